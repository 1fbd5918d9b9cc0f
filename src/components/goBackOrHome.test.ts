/*
 * Checks both ways goBackOrHome can go, using a fake router whose history answer is fixed.
 */
import { goBackOrHome, type BackRouter } from './goBackOrHome';

function router(canGoBack: boolean): BackRouter & { back: jest.Mock; replace: jest.Mock } {
  return { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
}

test('goes back when there is a screen to go back to, else replaces the route with home', () => {
  const withHistory = router(true);
  goBackOrHome(withHistory);
  // Both methods are compared together, which also proves that the other one was not called.
  expect([withHistory.back.mock.calls.length, withHistory.replace.mock.calls]).toEqual([1, []]);

  const opened = router(false);
  goBackOrHome(opened);
  // No back, and one replace call whose single argument is "/".
  expect([opened.back.mock.calls.length, opened.replace.mock.calls]).toEqual([0, [['/']]]);
});
