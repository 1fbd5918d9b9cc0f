/*
 * Pins down the texts that buildReaderContent, safeHostname and excerptBody give for one item. The
 * build helper lays each case's few fields over a shared base item and fixed labels, so a row
 * shows only what matters to it. The tables cover the fallbacks of kicker and title, the choice of
 * lead and body, the cut of long texts and the meta line, with limits tested on both sides.
 */
import { buildReaderContent, excerptBody, safeHostname, type ReaderContentLabels } from './readerContent';
import type { ReelDetail } from './reelDetail';

/**
 * Every optional text is null here, so a case that sets one field knows that nothing else feeds
 * the result.
 */
const BASE: ReelDetail = {
  id: 'r1',
  platform: 'YOUTUBE',
  intent: 'LEARN',
  sourceUrl: 'https://www.youtube.com/watch?v=abc',
  hasThumb: false,
  contentType: null,
  title: 'Knife skills',
  aiSummary: null,
  description: null,
  extractedText: null,
  createdAt: new Date('2025-03-07T23:30:00Z'),
  categories: [],
  categorySuggestion: null,
  leadTranslation: null,
  leadTranslatable: false,
};

const LABELS: ReaderContentLabels = {
  typeLabel: null,
  // Prints the number it is given, so the meta line shows the minutes exactly as computed.
  readingTime: (minutes) => `${minutes} min`,
  // Ignores the instant and returns a fixed text, which keeps the expected meta lines free of the
  // machine's time zone and locale.
  savedOn: () => 'saved 8 Mar',
};

/**
 * The spreads are shallow and the case comes last: a field given as null replaces the base value,
 * which is how the null title cases work.
 */
const build = (fields: Partial<ReelDetail>, labels: Partial<ReaderContentLabels> = {}) =>
  buildReaderContent({ ...BASE, ...fields }, { ...LABELS, ...labels });

/**
 * Makes n different words with one space between them: words(3) is 'w0 w1 w2'.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

// The kicker joins type label and host and falls back to the platform label only when both are
// missing. The title goes from title to host to platform label, but only past null, so an empty
// title is kept.
describe('kicker and title', () => {
  test.each<[string, Partial<ReelDetail>, string | null, string, string]>([
    ['no type label: the host without "www."', {}, null, 'YOUTUBE.COM', 'Knife skills'],
    ['a type label and a host', {}, 'Tutorial', 'TUTORIAL · YOUTUBE.COM', 'Knife skills'],
    [
      'an unparseable link and no type: the platform label',
      { sourceUrl: 'not a link' },
      null,
      'YOUTUBE',
      'Knife skills',
    ],
    [
      'an unparseable link with a type: the type alone',
      { sourceUrl: 'not a link' },
      'Recept',
      'RECEPT',
      'Knife skills',
    ],
    ['a null title: the host', { title: null }, null, 'YOUTUBE.COM', 'youtube.com'],
    ['a null title and no host: the platform label', { title: null, sourceUrl: '::' }, null, 'YOUTUBE', 'YouTube'],
    ['an empty title stays empty', { title: '' }, null, 'YOUTUBE.COM', ''],
    ['only one "www." goes', { sourceUrl: 'https://www.www.Example.COM/x' }, null, 'WWW.EXAMPLE.COM', 'Knife skills'],
  ])('%s', (_name, fields, typeLabel, kicker, title) => {
    const content = build(fields, { typeLabel });
    expect(content.kicker).toBe(kicker);
    expect(content.title).toBe(title);
  });

  test('safeHostname', () => {
    expect(safeHostname('https://WWW.Example.com:8080/a')).toBe('example.com');
    // This link does parse, but it has no host; that gives null just like a link that fails to
    // parse.
    expect(safeHostname('mailto:someone@example.com')).toBeNull();
    expect(safeHostname('')).toBeNull();
  });
});

// The lead is the summary or else the description. The body takes the extracted text if it is not
// null, and the description only when a summary already leads, so the same text never appears
// twice.
describe('lead and body', () => {
  test.each<[string, Partial<ReelDetail>, string | null, string | null]>([
    ['only a description: it is the lead, no body', { description: 'x' }, 'x', null],
    ['a summary and a description: lead and body', { aiSummary: 's', description: 'd' }, 's', 'd'],
    ['the text wins over the description as body', { aiSummary: 's', description: 'd', extractedText: 't' }, 's', 't'],
    ['a text equal to the lead: no body', { aiSummary: 'same', extractedText: 'same' }, 'same', null],
    [
      'a text that equals the lead once trimmed: no body',
      { aiSummary: 'same', extractedText: '  same \n' },
      'same',
      null,
    ],
    ['nothing at all: neither', {}, null, null],
    ['only a text: a body without lead', { extractedText: '  Full text.  ' }, null, 'Full text.'],
    // An empty summary counts as none: the description leads instead of being lost.
    ['an empty summary and a description', { aiSummary: '', description: 'd' }, 'd', null],
    ['a blank summary and a text', { aiSummary: ' \n ', extractedText: 't' }, null, 't'],
    [
      'only blank texts: neither, so the empty hint shows',
      { aiSummary: '', description: '\t', extractedText: ' ' },
      null,
      null,
    ],
    [
      'a blank text is still the body source: no body, the description does not step in',
      { aiSummary: 's', description: 'd', extractedText: '  ' },
      's',
      null,
    ],
  ])('%s', (_name, fields, lead, body) => {
    const content = build(fields);
    expect(content.lead).toBe(lead);
    expect(content.body).toBe(body);
  });

  // The last space counts only past index 420. With 421 letters before it, the space sits at index
  // 421 and the cut falls there; with 420 it sits at 420, and the cut stays at 700. The ellipsis
  // is added after the cut, so a result can be 701 code units long.
  test.each<[string, string, string]>([
    ['exactly 700 code units stay whole', 'a'.repeat(700), 'a'.repeat(700)],
    ['701 with the last space at 421: cut at 421', 'a'.repeat(421) + ' ' + 'b'.repeat(279), 'a'.repeat(421) + '…'],
    [
      '701 with the last space at 420: cut at 700',
      'a'.repeat(420) + ' ' + 'b'.repeat(280),
      'a'.repeat(420) + ' ' + 'b'.repeat(279) + '…',
    ],
    ['white space before the cut is trimmed', 'a'.repeat(430) + ' \n ' + 'b'.repeat(400), 'a'.repeat(430) + '…'],
    ['a long text without spaces', 'x'.repeat(1000), 'x'.repeat(700) + '…'],
    ['the length counts after trimming', '   ' + 'a'.repeat(700) + '   ', 'a'.repeat(700)],
    // A cut at 700 that would halve an emoji drops the whole emoji.
    ['never half of a surrogate pair', 'a'.repeat(699) + '😀' + 'b'.repeat(50), 'a'.repeat(699) + '…'],
    ['a pair just before the cut stays', 'a'.repeat(698) + '😀' + 'b'.repeat(50), 'a'.repeat(698) + '😀…'],
  ])('%s', (_name, source, expected) => {
    expect(excerptBody(source)).toBe(expected);
  });
});

// Minutes are words divided by 200, rounded up: 201 words give 1.005 and so 2, 401 give 3 and 450
// give 3.
describe('meta line and reading time', () => {
  test.each<[string, Partial<ReelDetail>, string]>([
    ['200 words: 1 minute', { extractedText: words(200) }, '1 min · saved 8 Mar'],
    ['201 words: 2 minutes', { extractedText: words(201) }, '2 min · saved 8 Mar'],
    ['one word: at least 1 minute', { extractedText: 'word' }, '1 min · saved 8 Mar'],
    ['runs of white space split once', { extractedText: ` ${'a \t\n '.repeat(401)} ` }, '3 min · saved 8 Mar'],
    ['the description counts without a text', { description: words(450) }, '3 min · saved 8 Mar'],
    [
      'the text counts before the description',
      { description: words(450), extractedText: 'short' },
      '1 min · saved 8 Mar',
    ],
    ['no word source: the saved-on text alone', {}, 'saved 8 Mar'],
    ['a word source of only white space: the saved-on text alone', { description: ' \n\t ' }, 'saved 8 Mar'],
    [
      'a blank text is the word source, not the description behind it',
      { description: words(450), extractedText: ' \n ' },
      'saved 8 Mar',
    ],
    ['the summary is not read', { aiSummary: words(900) }, 'saved 8 Mar'],
  ])('%s', (_name, fields, meta) => {
    expect(build(fields).metaLine).toBe(meta);
  });

  test('empty label texts drop out of the meta line; the saved-on label gets the instant', () => {
    const savedOn = jest.fn(() => '');
    // An empty saved-on text leaves no separator behind: the line is '1 min', not '1 min' with a
    // dot after it.
    expect(build({ extractedText: 'a b' }, { savedOn }).metaLine).toBe('1 min');
    expect(savedOn).toHaveBeenCalledWith(BASE.createdAt);
    // With no words and no saved-on text there is nothing to join, so the line is an empty string
    // and not null.
    expect(build({}, { savedOn: () => '' }).metaLine).toBe('');
  });
});
