import { isHttpUrl, isRecord, safeCount } from './guards';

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
