import { revealDistance } from './scrollReveal';

// A phone window 915 high with a bar covering its last 100: a box must end by 803 (12 clear of the bar).
test.each([
  ['a box well above the bar stays', 600, 0],
  ['a box ending exactly 12 above the bar stays', 803, 0],
  ['a box reaching under the bar scrolls up by the overlap and the gap', 880, 77],
  ['a box below the window scrolls up by all of it', 1000, 197],
])('%s', (_name, bottom, distance) => {
  expect(revealDistance(bottom, 915, 100)).toBe(distance);
});
