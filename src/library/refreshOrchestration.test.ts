/*
 * Exercises the single-flight record as pure functions: each call takes a record and gives back
 * the next one with an outcome for the caller to act on. One table covers single steps, one test
 * plays a whole flight with its replay, and the last table covers the page arithmetic.
 */
import {
  initialRefreshOrchestration,
  requestLoadMore,
  requestRefresh,
  resolveNextPage,
  settleFetch,
  type RefreshOrchestration,
} from './refreshOrchestration';

const record = (epoch: number, inFlight: boolean, pendingRefresh = false): RefreshOrchestration => ({
  epoch,
  inFlight,
  pendingRefresh,
});

test.each([
  ['refresh, idle', () => requestRefresh(record(3, false)), record(4, true), 'start'],
  ['refresh, in flight', () => requestRefresh(record(3, true)), record(4, true, true), 'wait'],
  ['load-more, idle', () => requestLoadMore(record(3, false)), record(3, true), 'start'],
  ['load-more, in flight', () => requestLoadMore(record(3, true, true)), record(3, true, true), 'skip'],
  ['landing of the current epoch', () => settleFetch(record(3, true), 3), record(3, false), 'dispatch'],
  [
    'landing of an old epoch, a refresh pending',
    () => settleFetch(record(5, true, true), 3),
    record(5, false),
    'restart',
  ],
  ['landing of an old epoch, nothing pending', () => settleFetch(record(5, true), 3), record(5, false), 'ignore'],
])('%s', (_, run, state, outcome) => {
  expect(run()).toEqual({ state, outcome });
});

test('no function changes the record it is given', () => {
  // Writing to a frozen object throws in strict mode, so a mutation would fail here at once.
  const frozen = Object.freeze(record(1, true, true));
  requestRefresh(frozen);
  requestLoadMore(frozen);
  settleFetch(frozen, 0);
  expect(frozen).toEqual(record(1, true, true));
  expect(initialRefreshOrchestration).toEqual(record(0, false));
});

test('three refreshes during one flight: the flight is dropped and one replay runs', () => {
  let state = requestRefresh(initialRefreshOrchestration).state;
  const firstEpoch = state.epoch;
  // The epoch goes from 1 to 4 while the flight still carries 1, and three waits leave a single
  // pending flag.
  for (let i = 0; i < 3; i += 1) state = requestRefresh(state).state;
  const landed = settleFetch(state, firstEpoch);
  expect(landed.outcome).toBe('restart');
  const replay = requestRefresh(landed.state);
  expect(replay.outcome).toBe('start');
  // The replay runs under epoch 5 and lands under 5, so its answer applies.
  expect(settleFetch(replay.state, replay.state.epoch).outcome).toBe('dispatch');
});

// At 20 items a page, 20 removals after page 3 give 3 - 1 + 1 = 3, and 21 give 3 - 2 + 1 = 2. For
// page 1 with 60 removed the sum is -1, which is raised to 1.
test.each([
  [1, 0, 2],
  [3, 0, 4],
  [1, 1, 1],
  [3, 1, 3],
  [3, 20, 3],
  [3, 21, 2],
  [3, 45, 1],
  [1, 60, 1],
])('after %i pages with %i removed, the next page read is %i', (page, removed, next) => {
  expect(resolveNextPage(page, removed)).toBe(next);
});
