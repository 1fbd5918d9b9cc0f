/*
 * Pins down which response bodies parseAskAnswer turns into an answer and which it refuses with
 * null. Most table rows override parts of one good body, and a second test mixes good and bad
 * citations in a single list. Together they show two grades of damage: a bad answer text,
 * citations value or confidence sinks the whole, while a bad citation or an unknown fallback costs
 * only itself.
 */
import { parseAskAnswer, type AskAnswer } from './askAnswer';

const cite = { reelId: 'r1', title: 'Sourdough bread', sourceUrl: 'https://example.com/bread' };
/**
 * The overrides are spread last, so they replace the defaults, and `citations: undefined` really
 * removes the list instead of falling back to `[cite]`.
 */
const body = (data: Record<string, unknown>) => ({
  data: { answer: 'Bake it slow.', citations: [cite], confidence: 'high', ...data },
});

describe('parseAskAnswer', () => {
  test.each<[string, unknown, AskAnswer | null]>([
    [
      'a plain answer, texts kept as sent',
      body({ answer: '  Bake it slow. ' }),
      { answer: '  Bake it slow. ', citations: [cite], confidence: 'high' },
    ],
    [
      'the no_answer fallback',
      body({ fallback: 'no_answer', confidence: 'none', citations: [] }),
      { answer: 'Bake it slow.', citations: [], confidence: 'none', fallback: 'no_answer' },
    ],
    [
      'the service_error fallback keeps its citations',
      body({ fallback: 'service_error', confidence: 'low' }),
      { answer: 'Bake it slow.', citations: [cite], confidence: 'low', fallback: 'service_error' },
    ],
    [
      'an unknown fallback is ignored',
      body({ fallback: 'later' }),
      { answer: 'Bake it slow.', citations: [cite], confidence: 'high' },
    ],
    ['a blank answer', body({ answer: ' \n\t ' }), null],
    ['an empty answer', body({ answer: '' }), null],
    ['an answer that is not text', body({ answer: 42 }), null],
    ['a blank answer even with a fallback', body({ answer: '   ', fallback: 'no_answer' }), null],
    ['citations missing', body({ citations: undefined }), null],
    ['citations not a list', body({ citations: { 0: cite } }), null],
    ['a confidence outside the list', body({ confidence: 'medium' }), null],
    ['a confidence in another case', body({ confidence: 'HIGH' }), null],
    ['data that is a list', { data: [] }, null],
    ['no data', { answer: 'Bake it slow.' }, null],
    ['a body that is not an object', 'Bake it slow.', null],
    ['null', null, null],
  ])('%s', (_name, input, expected) => {
    expect(parseAskAnswer(input)).toEqual(expected);
  });

  // The first five entries fail on shape, id or title and vanish. The next three have only an
  // unusable link, so they stay without it. Of nine entries four are left.
  test('citations that are not items are dropped and the rest kept in order; a link must be http(s)', () => {
    const parsed = parseAskAnswer(
      body({
        citations: [
          'r9',
          null,
          { reelId: 'r2', title: '   ' },
          { reelId: '', title: 'No id' },
          { reelId: 7, title: 'Numeric id' },
          { reelId: 'r3', title: ' Pizza ', sourceUrl: 'ftp://example.com/pizza' },
          { reelId: 'r4', title: 'Cevapi', sourceUrl: 'not a link' },
          { reelId: 'r5', title: 'Hike', sourceUrl: 42 },
          cite,
        ],
      }),
    );
    // The spaces around ' Pizza ' survive: trimming serves the blank check only.
    expect(parsed?.citations).toEqual([
      { reelId: 'r3', title: ' Pizza ' },
      { reelId: 'r4', title: 'Cevapi' },
      { reelId: 'r5', title: 'Hike' },
      cite,
    ]);
  });
});
