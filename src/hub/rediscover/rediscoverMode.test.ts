/*
 * Checks which mode results from the loaded data, with the default threshold and with one passed
 * in.
 */
import { rediscoverMode } from './rediscoverMode';

describe('rediscoverMode', () => {
  // The rows with 7 and 8 pin the default threshold at 8; the cards row has totalEligible 0 to
  // show that present reels win over it.
  test.each([
    ['never loaded', null, 'hidden'],
    ['cards to show', { reels: [{ id: 'r' }], totalEligible: 0 }, 'cards'],
    ['none with few eligible', { reels: [], totalEligible: 3 }, 'coldstart'],
    ['none with one short of the threshold', { reels: [], totalEligible: 7 }, 'coldstart'],
    ['none at the threshold', { reels: [], totalEligible: 8 }, 'hidden'],
  ])('%s', (_name, data, mode) => {
    expect(rediscoverMode(data as never)).toBe(mode);
  });

  test('takes another threshold', () => {
    expect(rediscoverMode({ reels: [], totalEligible: 3 }, 3)).toBe('hidden');
  });
});
