/*
 * Checks the order of the calls, changes to the list during a call, and repeated subscriptions.
 * Listeners are module-wide, so each test unsubscribes its own.
 */
import { emitReelsChanged, subscribeReelsChanged } from './reelsChanged';

test('calls the listeners in subscription order, and no longer after they leave', () => {
  const calls: string[] = [];
  const leaveA = subscribeReelsChanged(() => calls.push('a'));
  const leaveB = subscribeReelsChanged(() => calls.push('b'));
  emitReelsChanged();
  leaveA();
  emitReelsChanged();
  leaveB();
  emitReelsChanged();
  expect(calls).toEqual(['a', 'b', 'b']);
});

test('listeners added or removed during a call do not change that call', () => {
  const calls: string[] = [];
  let leaveC = () => {};
  const leaveA = subscribeReelsChanged(() => {
    calls.push('a');
    // `leaveB` is declared further down, which works because this body first runs at the emit. B
    // is still called in that round.
    leaveB();
    leaveC = subscribeReelsChanged(() => calls.push('c'));
  });
  const leaveB = subscribeReelsChanged(() => calls.push('b'));
  emitReelsChanged();
  expect(calls).toEqual(['a', 'b']);
  leaveA();
  emitReelsChanged();
  expect(calls).toEqual(['a', 'b', 'c']);
  leaveC();
});

test('one function subscribed twice is called twice and leaves one subscription at a time', () => {
  const listener = jest.fn();
  const leaveFirst = subscribeReelsChanged(listener);
  const leaveSecond = subscribeReelsChanged(listener);
  emitReelsChanged();
  leaveFirst();
  // Leaving again must do nothing; removing by function would take the second subscription too.
  leaveFirst();
  emitReelsChanged();
  leaveSecond();
  emitReelsChanged();
  // Two calls, then one, then none.
  expect(listener).toHaveBeenCalledTimes(3);
});
