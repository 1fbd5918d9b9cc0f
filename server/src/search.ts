/**
 * Turning what a person typed into a full-text query, and judging how well an item covers it.
 *
 * The user's text never reaches the FTS5 parser as syntax: it is cut into words of letters
 * (with their marks) and digits, and each word is handed over as a quoted string with a prefix star. Quotes, colons,
 * parentheses, NEAR, AND/OR/NOT and the like therefore stay plain text (or vanish as separators).
 */

/** More words than this add nothing to ranking and only slow the match down. */
const MAX_QUERY_TERMS = 16;

/** Words too common to say anything about which item answers a question. */
const STOP_WORDS: ReadonlySet<string> = new Set([
  // English
  'a',
  'an',
  'and',
  'are',
  'about',
  'can',
  'did',
  'do',
  'does',
  'for',
  'from',
  'had',
  'has',
  'have',
  'how',
  'i',
  'in',
  'is',
  'it',
  'me',
  'my',
  'of',
  'on',
  'or',
  'saved',
  'save',
  'should',
  'that',
  'the',
  'this',
  'to',
  'was',
  'what',
  'when',
  'where',
  'which',
  'who',
  'why',
  'with',
  'you',
  'your',
  'any',
  'some',
  'there',
  'be',
  // Croatian, Serbian, Slovenian
  'a',
  'ali',
  'bi',
  'da',
  'ga',
  'i',
  'ili',
  'je',
  'koja',
  'koje',
  'koji',
  'kako',
  'kada',
  'kad',
  'gdje',
  'gde',
  'li',
  'me',
  'mi',
  'moj',
  'moja',
  'moje',
  'na',
  'ne',
  'od',
  'po',
  'sam',
  'se',
  'si',
  'su',
  'sta',
  'sto',
  'to',
  'u',
  'za',
  'zasto',
  'kaj',
  'kje',
  'kdo',
  'pa',
  'tudi',
  'in',
  'ki',
  'so',
  // German, Spanish, French, Italian
  'der',
  'die',
  'das',
  'ein',
  'eine',
  'und',
  'ist',
  'wie',
  'was',
  'wo',
  'ich',
  'mein',
  'meine',
  'zu',
  'mit',
  'el',
  'la',
  'los',
  'las',
  'un',
  'una',
  'y',
  'es',
  'que',
  'como',
  'donde',
  'mi',
  'de',
  'del',
  'en',
  'por',
  'para',
  'le',
  'les',
  'une',
  'et',
  'est',
  'qui',
  'quoi',
  'ou',
  'mon',
  'ma',
  'mes',
  'du',
  'des',
  'il',
  'lo',
  'gli',
  'di',
  'che',
  'cosa',
  'dove',
  'per',
  'con',
  'non',
]);

/** Lower-cased, with every mark removed: how words are compared here, outside the index. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '');
}

/** Runs of letters (with their combining marks) and digits. */
const WORD = /[\p{L}\p{N}][\p{L}\p{M}\p{N}]*/gu;

/**
 * The words of a text, lower-cased and composed, for the index to match. The index folds
 * accents itself; stripping marks here would break words of scripts whose vowels are marks
 * (Devanagari and the like), which the index keeps.
 */
export function queryTerms(text: string): string[] {
  const words = text.toLowerCase().normalize('NFC').match(WORD) ?? [];
  const seen = new Set<string>();
  const terms: string[] = [];
  for (const word of words) {
    const key = foldText(word);
    if (seen.has(key)) continue;
    seen.add(key);
    terms.push(word);
    if (terms.length >= MAX_QUERY_TERMS) break;
  }
  return terms;
}

/** The words of a question that carry meaning; none when it holds only common words. */
export function questionTerms(question: string): string[] {
  return queryTerms(question).filter((t) => {
    const folded = foldText(t);
    return !STOP_WORDS.has(folded) && (folded.length > 1 || /\p{N}/u.test(folded));
  });
}

/**
 * The FTS5 expression for a list of words, each a quoted prefix term. A word can hold only
 * letters, marks and digits, so quoting it cannot be broken out of. Null when there is nothing to match.
 */
export function ftsExpression(terms: readonly string[], join: 'AND' | 'OR'): string | null {
  const parts = terms.filter((t) => t.length > 0).map((t) => `"${t.replace(/"/g, '""')}"*`);
  return parts.length > 0 ? parts.join(` ${join} `) : null;
}

/** Share of the words (0 to 1) that begin some word of the text, counted as the index counts them. */
export function termCoverage(terms: readonly string[], text: string): number {
  if (terms.length === 0) return 0;
  const words = new Set(foldText(text).match(/[\p{L}\p{N}]+/gu) ?? []);
  let hits = 0;
  for (const term of terms.map(foldText)) {
    for (const word of words) {
      if (word.startsWith(term)) {
        hits++;
        break;
      }
    }
  }
  return hits / terms.length;
}
