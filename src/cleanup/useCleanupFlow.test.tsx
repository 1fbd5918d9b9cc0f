/*
 * Runs the cleanup hook through scripted steps: answer the waiting page request, press a card, or
 * retry. Page requests stay open until a step settles them, so the script decides when the flow
 * moves on, and the pages asked for are recorded to show both missing and surplus loads. The table
 * checks where a run ends up; the tests after it cover what a table row cannot express, namely
 * re-renders with a new handler, a change of locale and an unmount during a load.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import { deferred, type Deferred } from '../../test-support/deferred';
import type { FetchJsonResult } from '../backend/transport';
import type { MutationResult } from '../hub/cards/reelMutations';
import type { ResolutionKind } from './cleanupDecisions';
import { useCleanupFlow, type CleanupRequests } from './useCleanupFlow';

type Pagination = { page: number; totalPages: number; total: number };

/**
 * The pagination comes from the case and is not derived from ids, so a case can claim a total that
 * differs from the cards it sends.
 */
const stale = (ids: string[], { page, totalPages, total }: Pagination): FetchJsonResult => ({
  status: 200,
  json: {
    data: ids.map((id) => ({ id, title: `Item ${id}`, platform: 'TIKTOK', intent: 'TRY', lastActionAt: 0 })),
    pagination: { page, limit: 50, totalPages, total },
  },
});

/** A page whose entries all lack a usable id. */
const unusable = (pagination: Pagination): FetchJsonResult => ({
  status: 200,
  json: { data: [{ id: 1 }, { title: 'no id' }], pagination: { limit: 50, ...pagination } },
});

/**
 * 'fail' rejects the request itself; an error status such as 401 is still an answer that resolves.
 */
type Answer = FetchJsonResult | 'fail';
type Outcome = true | 'refused' | 'unauthorized';

/**
 * In a page step, page is the number the flow is expected to have asked for, not one the step
 * chooses.
 */
type Step =
  { page: number; answer: Answer } | { resolve: ResolutionKind; id: string; outcome?: Outcome } | { retry: true };

function setup({ newHandlerEachRender = false } = {}) {
  // Requests not yet answered, oldest first. The flow loads one page at a time, so more than one
  // entry here would mean that its guard had failed.
  const pending: { page: number; answer: Deferred<FetchJsonResult> }[] = [];
  // Keeps answered requests too, so that repeated reads of page 1 can be counted.
  const asked: number[] = [];
  const sent: [ResolutionKind, string][] = [];
  // Set by each resolve step just before the press, so an outcome does not carry over into the
  // next step.
  let nextOutcome: Outcome = true;
  const mutation = (kind: ResolutionKind) => async (id: string) => {
    sent.push([kind, id]);
    const outcome = nextOutcome;
    // 'refused' becomes the reason 'server', while 'unauthorized' keeps its name, as that is the
    // one reason for which the flow calls the handler.
    const result: MutationResult<true> =
      outcome === true ? { ok: true, data: true } : { ok: false, reason: outcome === 'refused' ? 'server' : outcome };
    return result;
  };
  // Built once per setup, outside the render, so the requests object stays the same across
  // re-renders.
  const requests: CleanupRequests = {
    fetchPage: (page) => {
      asked.push(page);
      // Left open on purpose: the flow stays in "loading" until a page step settles this promise.
      const answer = deferred<FetchJsonResult>();
      pending.push({ page, answer });
      return answer.promise;
    },
    keep: mutation('keep'),
    trash: mutation('delete'),
  };
  const unauthorized = jest.fn();
  // The wrapper reads this variable each time it renders, so assigning it and re-rendering changes
  // what useLocale gives the hook.
  let locale = 'en';
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale={locale} messages={{}}>
      {children}
    </IntlProvider>
  );
  // Mounting runs the load effect, so page 1 is already waiting for an answer when the first step
  // runs.
  const hook = renderHook(
    // A handler made afresh on every render, as an inline arrow or an unstable refetch would be.
    () => useCleanupFlow(newHandlerEachRender ? () => unauthorized() : unauthorized, requests),
    { wrapper },
  );

  async function run(step: Step) {
    if ('page' in step) {
      const next = pending.shift();
      if (next === undefined) throw new Error(`no page request is waiting for the answer to page ${step.page}`);
      expect(next.page).toBe(step.page);
      // The awaited act lets the answer, the state updates and any follow-up request settle first.
      // Without it the next page step could find nothing waiting.
      await act(async () => {
        // A rejection lands in the catch of loadPage, which moves the phase to "error" and leaves
        // cards and counters alone.
        if (step.answer === 'fail') next.answer.reject(new TypeError('Network request failed'));
        else next.answer.resolve(step.answer);
      });
    } else if ('resolve' in step) {
      nextOutcome = step.outcome ?? true;
      // What a card does with its press.
      await act(async () => {
        // resolve only sends the request; the card leaves the list and is counted when resolved is
        // called. A refused press skips that call, so the card stays.
        const ok = await hook.result.current.resolve(step.id, step.resolve);
        if (ok) hook.result.current.resolved(step.id, step.resolve);
      });
    } else {
      await act(async () => hook.result.current.retry());
    }
  }

  const setLocale = async (next: string) => {
    locale = next;
    // Changing the variable alone does nothing; the re-render carries the new locale to the
    // provider.
    await act(async () => hook.rerender({}));
  };

  return { hook, run, asked, pending, sent, unauthorized, setLocale };
}

/**
 * phase and pages are compared in each case. Omitted kept, deleted and unauthorized count as 0,
 * while omitted ids and progress are not checked.
 */
type FlowCase = {
  steps: Step[];
  phase: string;
  ids?: string[];
  kept?: number;
  deleted?: number;
  progress?: [number, number];
  pages: number[];
  unauthorized?: number;
};

/**
 * With page 1 of 1 hasMore is false, so using up the cards ends the run; with page 1 of 2 it is
 * true and page 1 is read again.
 */
const P1of1 = { page: 1, totalPages: 1 };
const P1of2 = { page: 1, totalPages: 2 };

// Example: page 1 of 2 holds only 'a' and gives a total of 2. Keeping 'a' leaves 0 cards with more
// to come, so page 1 is asked for again; its answer says total 1, but progress stays 1 of 2. On a
// walk the next number follows the page asked for, not the one in the answer: the 1000-page case
// claims page 1 twice, yet the requests are 1 and 2.
test.each<[string, FlowCase]>([
  [
    'keep one of two',
    {
      steps: [
        { page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) },
        { resolve: 'keep', id: 'a' },
      ],
      phase: 'list',
      ids: ['b'],
      kept: 1,
      progress: [1, 2],
      pages: [1],
    },
  ],
  [
    'delete one of two',
    {
      steps: [
        { page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) },
        { resolve: 'delete', id: 'b' },
      ],
      phase: 'list',
      ids: ['a'],
      deleted: 1,
      progress: [1, 2],
      pages: [1],
    },
  ],
  [
    'the last card of a page with more to come reads page 1 again',
    {
      steps: [
        { page: 1, answer: stale(['a'], { ...P1of2, total: 2 }) },
        { resolve: 'keep', id: 'a' },
        { page: 1, answer: stale(['b'], { ...P1of1, total: 1 }) },
      ],
      phase: 'list',
      ids: ['b'],
      kept: 1,
      progress: [1, 2],
      pages: [1, 1],
    },
  ],
  [
    'the last card of the last page finishes the run',
    {
      steps: [
        { page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) },
        { resolve: 'keep', id: 'a' },
        { resolve: 'delete', id: 'b' },
      ],
      phase: 'done',
      ids: [],
      kept: 1,
      deleted: 1,
      progress: [2, 2],
      pages: [1],
    },
  ],
  [
    'a refused keep leaves the card and the counters',
    {
      steps: [
        { page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) },
        { resolve: 'keep', id: 'a', outcome: 'refused' },
      ],
      phase: 'list',
      ids: ['a', 'b'],
      progress: [0, 2],
      pages: [1],
    },
  ],
  [
    'a delete answered 401 leaves the card and asks for the session',
    {
      steps: [
        { page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) },
        { resolve: 'delete', id: 'a', outcome: 'unauthorized' },
      ],
      phase: 'list',
      ids: ['a', 'b'],
      pages: [1],
      unauthorized: 1,
    },
  ],
  [
    'an id listed twice is one card, resolved once',
    {
      steps: [
        { page: 1, answer: stale(['a', 'a', 'b'], { ...P1of1, total: 3 }) },
        { resolve: 'keep', id: 'a' },
      ],
      phase: 'list',
      ids: ['b'],
      kept: 1,
      progress: [1, 3],
      pages: [1],
    },
  ],
  [
    'a page without usable entries is stepped over without showing it',
    {
      steps: [
        { page: 1, answer: unusable({ page: 1, totalPages: 3, total: 5 }) },
        { page: 2, answer: stale(['c'], { page: 2, totalPages: 3, total: 5 }) },
      ],
      phase: 'list',
      ids: ['c'],
      progress: [0, 5],
      pages: [1, 2],
    },
  ],
  [
    'the walk ends at a second page without usable entries',
    {
      steps: [
        { page: 1, answer: unusable({ page: 1, totalPages: 1000, total: 5 }) },
        { page: 2, answer: unusable({ page: 1, totalPages: 1000, total: 5 }) },
      ],
      phase: 'done',
      ids: [],
      pages: [1, 2],
    },
  ],
  [
    'unusable entries on the only page end the run at once',
    { steps: [{ page: 1, answer: unusable({ ...P1of1, total: 2 }) }], phase: 'done', pages: [1] },
  ],
  [
    'nothing stale',
    { steps: [{ page: 1, answer: stale([], { page: 1, totalPages: 0, total: 0 }) }], phase: 'empty', pages: [1] },
  ],
  [
    'a later page with a total of 0 finishes, never empty',
    {
      steps: [
        { page: 1, answer: stale(['a'], { ...P1of2, total: 1 }) },
        { resolve: 'delete', id: 'a' },
        { page: 1, answer: stale([], { page: 1, totalPages: 0, total: 0 }) },
      ],
      phase: 'done',
      deleted: 1,
      pages: [1, 1],
    },
  ],
  [
    'the first total stands for the run',
    {
      steps: [
        { page: 1, answer: stale(['a'], { ...P1of2, total: 1 }) },
        { resolve: 'keep', id: 'a' },
        { page: 1, answer: stale(['b', 'c'], { ...P1of1, total: 3 }) },
        { resolve: 'keep', id: 'b' },
      ],
      phase: 'list',
      ids: ['c'],
      kept: 2,
      progress: [2, 1],
      pages: [1, 1],
    },
  ],
  [
    'a page answered 401',
    { steps: [{ page: 1, answer: { status: 401, json: {} } }], phase: 'error', pages: [1], unauthorized: 1 },
  ],
  [
    'a page answered 200 that is not a page',
    { steps: [{ page: 1, answer: { status: 200, json: { data: 'x' } } }], phase: 'error', pages: [1] },
  ],
  [
    'a failed request, then Try again, keeps the counters of the run',
    {
      steps: [
        { page: 1, answer: stale(['a'], { ...P1of2, total: 2 }) },
        { resolve: 'keep', id: 'a' },
        { page: 1, answer: 'fail' },
        { retry: true },
        { page: 1, answer: stale(['b'], { ...P1of1, total: 1 }) },
        { resolve: 'delete', id: 'b' },
      ],
      phase: 'done',
      kept: 1,
      deleted: 1,
      progress: [2, 2],
      pages: [1, 1, 1],
    },
  ],
])('%s', async (_, expected) => {
  const flow = setup();
  // One step at a time, since a page step can only answer a request that the steps before it
  // caused.
  for (const step of expected.steps) await flow.run(step);
  const { current } = flow.hook.result;
  expect(current.phase).toBe(expected.phase);
  if (expected.ids) expect(current.items.map((item) => item.id)).toEqual(expected.ids);
  expect([current.kept, current.deleted]).toEqual([expected.kept ?? 0, expected.deleted ?? 0]);
  if (expected.progress) expect([current.progress.resolved, current.progress.total]).toEqual(expected.progress);
  // The whole sequence is compared, so a surplus load fails the case even when the final state
  // looks right.
  expect(flow.asked).toEqual(expected.pages);
  // Catches a request that no step answered, such as a load started after the last step.
  expect(flow.pending).toHaveLength(0);
  expect(flow.unauthorized).toHaveBeenCalledTimes(expected.unauthorized ?? 0);
});

test('a handler made afresh on every render loads nothing more; the newest one hears a 401', async () => {
  const flow = setup({ newHandlerEachRender: true });
  await flow.run({ page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) });
  // Each re-render passes a new handler. If loadPage depended on it, the load effect would run
  // again and ask for page 1 each time; the flow reads the handler through a ref instead.
  for (let i = 0; i < 3; i += 1) await act(async () => flow.hook.rerender({}));
  // The result is not ok, so 'a' stays in the list and can be pressed again in the next step.
  await flow.run({ resolve: 'keep', id: 'a', outcome: 'unauthorized' });
  await flow.run({ resolve: 'keep', id: 'a' });
  expect(flow.asked).toEqual([1]);
  expect(flow.unauthorized).toHaveBeenCalledTimes(1);
  expect(flow.hook.result.current.items.map((item) => item.id)).toEqual(['b']);
});

test('a new app locale reads page 1 again and keeps the run; one asked for during a load is dropped', async () => {
  const flow = setup();
  // The first request is still open, so the load that the new locale triggers returns at once and
  // asked stays at [1].
  await flow.setLocale('de');
  expect(flow.asked).toEqual([1]);
  await flow.run({ page: 1, answer: stale(['a', 'b'], { ...P1of1, total: 2 }) });
  // The fixture's lastActionAt of 0 is the epoch and the hook uses the real clock, so the number
  // in the label grows over time; only the presence of a digit is checked.
  expect(flow.hook.result.current.items[0]?.lastActionLabel).toMatch(/\d/);
  await flow.run({ resolve: 'delete', id: 'a' });
  // Nothing is in flight now, so this change does start a load, and the phase turns to "loading"
  // before the answer arrives.
  await flow.setLocale('fr');
  expect(flow.hook.result.current.phase).toBe('loading');
  await flow.run({ page: 1, answer: stale(['b'], { ...P1of1, total: 1 }) });
  const { current } = flow.hook.result;
  // A new page replaces the cards but not the counters, and the first total of 2 wins over the 1
  // in the second answer.
  expect([current.phase, current.deleted, current.progress.total]).toEqual(['list', 1, 2]);
  expect(flow.asked).toEqual([1, 1]);
});

test('an answer after the screen closed starts nothing', async () => {
  const flow = setup();
  // Unmounts while the request for page 1 is still open.
  flow.hook.unmount();
  // On a mounted screen this answer would lead on to page 2. Here loadPage sees after its await
  // that the screen is gone and returns null, which ends the loop.
  await flow.run({ page: 1, answer: unusable({ page: 1, totalPages: 3, total: 4 }) });
  expect(flow.asked).toEqual([1]);
});
