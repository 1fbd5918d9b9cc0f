/*
 * Pins down how shared text becomes a payload: which link is cut out, what remains as raw text and
 * whether the link can be saved. Most cases go through `toSharePayloadView`, with tables for link
 * endings, whitespace characters and inputs that hold no link. The last two tests call the cutting
 * and trimming helpers directly, for results that the full view would hide or blur.
 */
import { cutLinkEnd, toSharePayloadView, trimShareText } from './sharePayload';

const REEL = 'https://www.instagram.com/reel/Cx1AbC/';
const PAGE = 'https://example.com/article';

describe('toSharePayloadView', () => {
  test.each([
    ['a link alone', { text: PAGE }, PAGE],
    ['a link inside a sentence', { text: `look at this ${REEL} so good` }, REEL],
    ['the scheme in capitals', { text: 'HTTPS://example.com/A' }, 'HTTPS://example.com/A'],
    ['a full stop', { text: `read ${PAGE}.` }, PAGE],
    ['a comma', { text: `${PAGE}, then` }, PAGE],
    ['several marks', { text: `${PAGE}?!;:` }, PAGE],
    ['a closing guillemet', { text: `«${PAGE}»` }, PAGE],
    ['a quotation mark', { text: `"${PAGE}"` }, PAGE],
    ['an apostrophe', { text: `'${PAGE}'` }, PAGE],
    [
      'a bracket matched inside the link',
      { text: 'https://en.wikipedia.org/wiki/Mercury_(planet)' },
      'https://en.wikipedia.org/wiki/Mercury_(planet)',
    ],
    ['a bracket opened before the link, then a full stop', { text: `(see ${PAGE}).` }, PAGE],
    ['a matched bracket then an unmatched one', { text: '(https://example.com/a_(b))' }, 'https://example.com/a_(b)'],
    ['a square bracket, kept', { text: `[${PAGE}]` }, `${PAGE}]`],
    ['angle brackets around the link, as mail programs write it', { text: `<${PAGE}>` }, PAGE],
    ['angle brackets, then a full stop', { text: `see <${PAGE}>.` }, PAGE],
    [
      'an angle bracket matched inside the link, kept',
      { text: 'https://example.com/a<b>' },
      'https://example.com/a<b>',
    ],
    ['a typographic quotation mark, kept', { text: `“${PAGE}”` }, `${PAGE}”`],
    ['a left guillemet, kept', { text: `${PAGE}«` }, `${PAGE}«`],
  ])('finds the link in text: %s', (_name, input, url) => {
    expect(toSharePayloadView(input).url).toBe(url);
  });

  test.each([
    ['tab', '\t'],
    ['line feed', '\n'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['carriage return', '\r'],
    ['no-break space', '\u00a0'],
    ['ogham space mark', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200a'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['narrow no-break space', '\u202f'],
    ['medium mathematical space', '\u205f'],
    ['ideographic space', '\u3000'],
    ['zero-width no-break space', '\ufeff'],
  ])('%s ends a link and is trimmed', (_name, space) => {
    // The character stands at both edges and on both sides of the link, so one input checks
    // trimming, the end of the link and the inner whitespace that must stay.
    const view = toSharePayloadView({ text: `${space}watch${space}${PAGE}${space}later${space}` });
    expect(view.url).toBe(PAGE);
    expect(view.rawText).toBe(`watch${space}${PAGE}${space}later`);
  });

  test('a character outside the set, such as the zero-width space, is part of the link', () => {
    // Nothing but the listed whitespace ends a link, so the invisible character and "more" both
    // remain in it.
    expect(toSharePayloadView({ text: `${PAGE}\u200bmore` }).url).toBe(`${PAGE}\u200bmore`);
  });

  test('a saveable web link wins over a link in the text, which is not looked at', () => {
    // The web link is trimmed before it is judged, and the trimmed form serves as both `rawText`
    // and `url`.
    const view = toSharePayloadView({ text: `shared from ${PAGE}`, webUrl: `  ${REEL}\n` });
    expect(view).toEqual({ rawText: REEL, url: REEL, platform: 'INSTAGRAM', saveable: true });
  });

  test('an unsaveable web link falls back to the text, but stays the raw text', () => {
    // The two fields are chosen separately: `rawText` takes any non-empty web link, while `url`
    // needs a saveable one and otherwise searches the text.
    const view = toSharePayloadView({ text: `see ${REEL}.`, webUrl: ' ftp://example.com/file ' });
    expect(view).toEqual({ rawText: 'ftp://example.com/file', url: REEL, platform: 'INSTAGRAM', saveable: true });
  });

  test('only the first link of the text is tried', () => {
    // The localhost link is found first and refused; the search does not move on to the saveable
    // one after it.
    const view = toSharePayloadView({ text: `http://localhost:8080/x and ${PAGE}` });
    expect(view.url).toBeNull();
    expect(view.saveable).toBe(false);
  });

  test('the link is kept as cut, not normalised', () => {
    // The capital in the host and the order of the parameters survive because `url` is a slice of
    // the input, not a rebuilt address.
    const link = 'https://Example.com/Path?b=2&a=1';
    expect(toSharePayloadView({ text: link })).toEqual({ rawText: link, url: link, platform: 'WEB', saveable: true });
  });

  test.each([
    ['no text at all', {}, ''],
    ['empty text', { text: '' }, ''],
    ['whitespace only', { text: ' \t\u3000\n' }, ''],
    ['text without a link', { text: ' just words ' }, 'just words'],
    ['a bare scheme', { text: 'https://' }, 'https://'],
    ['an empty web link and no text', { webUrl: '   ' }, ''],
    ['null fields, as the capture screen passes', { text: null, webUrl: null }, ''],
  ])('%s: no saveable link', (_name, input, rawText) => {
    expect(toSharePayloadView(input)).toEqual({ rawText, url: null, platform: null, saveable: false });
  });

  test('a link that is nothing but punctuation after the scheme is cut away entirely', () => {
    // The three dots go one by one, then "/" is neither punctuation nor a bracket and stops the
    // cut.
    expect(cutLinkEnd('https://...')).toBe('https://');
    // No "(" is present, so the counts run 3 to 0, 2 to 0 and 1 to 0, and the loop ends on the
    // empty string.
    expect(cutLinkEnd(')))')).toBe('');
  });

  test('trimShareText leaves inner whitespace', () => {
    expect(trimShareText('\ufeff a  b \u00a0')).toBe('a  b');
  });
});
