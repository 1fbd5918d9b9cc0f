/**
 * "Ask your memory" without a language model: the answer is put together only from the
 * user's own items that the index retrieved, each one cited, and says so plainly when
 * nothing fits.
 */
import { reelDisplayTitle, type RagConfidence } from '@mnemly/shared';
import { questionTerms, termCoverage } from './search';

/** One retrieved item, best match first. */
export type AskSource = {
  id: string;
  platform: string;
  title: string | null;
  aiSummary: string | null;
  description: string | null;
  extractedText: string | null;
  sourceUrl: string;
};

export type AskReplyCitation = { reelId: string; title: string; sourceUrl: string };

export type AskReply = {
  answer: string;
  citations: AskReplyCitation[];
  confidence: RagConfidence;
  fallback?: 'no_answer';
};

/** How many items an answer draws on at most. */
export const ASK_MAX_SOURCES = 3;
/** How many retrieved candidates the answer builder looks at. */
export const ASK_CANDIDATES = 12;
/** Share of the question's words an item must hold to count as fitting. */
const MIN_COVERAGE = 0.5;
const EXCERPT_MAX = 280;

/** Shown when nothing in the memory fits; never blank, so the app always has a text. */
export const NO_ANSWER_TEXT = 'Nothing in your saved items answers that yet.';

/** The item's title as a citation shows it. */
export function displayTitle(source: Pick<AskSource, 'title' | 'platform' | 'sourceUrl'>): string {
  return reelDisplayTitle(source.title?.trim(), source.platform, source.sourceUrl);
}

function sentences(text: string): string[] {
  return text
    .split(/(?<=[.!?…])\s+|\n+/u)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function clip(text: string): string {
  if (text.length <= EXCERPT_MAX) return text;
  const cut = text.slice(0, EXCERPT_MAX);
  const space = cut.lastIndexOf(' ');
  return `${(space > EXCERPT_MAX / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** The sentence of the item that holds most of the question's words; its summary's first otherwise. */
function bestExcerpt(terms: readonly string[], source: AskSource): string | null {
  const texts = [source.aiSummary, source.description, source.extractedText].filter(
    (t): t is string => t !== null && t.trim() !== '',
  );
  let best: string | null = null;
  let bestScore = 0;
  for (const text of texts) {
    for (const sentence of sentences(text)) {
      const score = termCoverage(terms, sentence);
      if (score > bestScore) {
        best = sentence;
        bestScore = score;
      }
    }
  }
  if (best === null && texts.length > 0) best = sentences(texts[0]!)[0] ?? null;
  return best === null ? null : clip(best);
}

function haystack(source: AskSource): string {
  return [source.title, source.aiSummary, source.description, source.extractedText, source.sourceUrl]
    .filter((t): t is string => typeof t === 'string')
    .join('\n');
}

/**
 * Builds the answer to a question from the retrieved items (best first). Items that hold
 * fewer than half of the question's words do not count; with none left the answer is the
 * "no_answer" fallback with confidence "none" and no citations.
 */
export function buildAskReply(question: string, candidates: readonly AskSource[]): AskReply {
  const terms = questionTerms(question);
  const fitting = candidates
    .map((source) => ({ source, coverage: termCoverage(terms, haystack(source)) }))
    .filter((c) => terms.length > 0 && c.coverage >= MIN_COVERAGE)
    .slice(0, ASK_MAX_SOURCES);

  if (fitting.length === 0) {
    return { answer: NO_ANSWER_TEXT, citations: [], confidence: 'none', fallback: 'no_answer' };
  }

  const paragraphs = fitting.map(({ source }) => {
    const title = displayTitle(source);
    const excerpt = bestExcerpt(terms, source);
    return excerpt === null ? title : `${title}: ${excerpt}`;
  });
  const confidence = fitting.some((c) => c.coverage === 1) ? 'high' : 'low';
  return {
    answer: paragraphs.join('\n\n'),
    citations: fitting.map(({ source }) => ({
      reelId: source.id,
      title: displayTitle(source),
      sourceUrl: source.sourceUrl,
    })),
    confidence,
  };
}
