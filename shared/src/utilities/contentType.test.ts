import { parseContentType } from './contentType';

test.each([
  ['RECIPE', 'RECIPE'],
  ['OTHER', 'OTHER'],
  ['recipe', undefined],
  ['', undefined],
  [' RECIPE', undefined],
  [undefined, undefined],
  [null, undefined],
  [3, undefined],
])('%j reads as %j', (value, expected) => {
  expect(parseContentType(value)).toBe(expected);
});
