/*
 * Checks the guards applied to values of unknown type: records, counts, web addresses and the
 * results of handed-in callbacks. The first three are plain tables of input and expected answer,
 * while settleCall also needs its timing checked.
 */
import { isHttpUrl, isRecord, safeCount, settleCall } from './guards';

test.each([
  [{}, true],
  [{ data: 1 }, true],
  [[], false],
  [null, false],
  [undefined, false],
  ['text', false],
  [3, false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

// Only whole numbers from zero up pass; the numeric string "3" is not converted. The null fallback
// lets a caller tell "no count" from a count of 0.
test.each([
  [0, 0, 0],
  [7, 0, 7],
  [3.5, 0, 0],
  [-1, 0, 0],
  ['3', 0, 0],
  [undefined, null, null],
  [NaN, null, null],
  [Infinity, 0, 0],
])('safeCount(%p, %p) is %p', (value, fallback, expected) => {
  expect(safeCount(value, fallback)).toBe(expected);
});

// Text that does not parse as a URL gives false instead of an exception, as "example.com" does for
// want of a scheme.
test.each([
  ['https://example.com/a?b=1', true],
  ['http://localhost:8787', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['ftp://example.com/file', false],
  ['javascript:alert(1)', false],
  ['mnemly://reels/1', false],
  ['example.com', false],
  ['not a url', false],
  ['', false],
])('isHttpUrl(%p) is %p', (text, expected) => {
  expect(isHttpUrl(text)).toBe(expected);
});

describe('settleCall', () => {
  // A throw counts as waited for, like a rejection; only a call that returns a non-promise gives
  // false.
  test.each<[string, () => unknown, boolean]>([
    ['a plain value', () => 'done', false],
    ['nothing', () => undefined, false],
    ['a promise that resolves', () => Promise.resolve('done'), true],
    ['a promise that rejects', () => Promise.reject(new Error('offline')), true],
    [
      'a throw',
      () => {
        throw new Error('offline');
      },
      true,
    ],
  ])('%s: waited for is %p, and nothing escapes', async (_name, call, waited) => {
    await expect(settleCall(call)).resolves.toBe(waited);
  });

  test('resolves only once the promise handed back has settled', async () => {
    let release!: () => void;
    const order: string[] = [];
    const pending = settleCall(() => new Promise<void>((resolve) => (release = resolve))).then(() =>
      order.push('settled'),
    );
    // A zero timer runs after the promise callbacks already queued, so a settleCall that resolved
    // too early would have pushed "settled" first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    order.push('before release');
    release();
    await pending;
    expect(order).toEqual(['before release', 'settled']);
  });
});
