/*
 * Exercises the search section's state with hand-controlled answers and fake time. Typing changes
 * the text, advancing the clock by 300 ms settles it, and each request then waits on a deferred
 * promise that the test resolves when it chooses. That control lets answers arrive late, out of
 * order or after the text was cleared. Searches follow the settled text while asks follow the live
 * text, so many tests type without settling when they are about asking.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import { searchPage } from '../../../test-support/searchAnswers';
import type { AskFailure, AskResult, SearchFailure, SearchResult } from './searchRequests';
import { useSearchSection } from './useSearchSection';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * that is why the definite assignment mark holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const NOW = '2025-03-10T12:00:00Z';

const failedSearch = (reason: SearchFailure): SearchResult => ({ ok: false, reason });
const failedAsk = (reason: AskFailure): AskResult => ({ ok: false, reason });
const answer = (text: string): AskResult => ({
  ok: true,
  data: { data: { answer: text, citations: [{ reelId: 'r1', title: 'Bread' }], confidence: 'high' } },
});

/**
 * Renders the hook with seams that record each call and leave it pending. Entries sit in call
 * order, so `searches[1]` is the second request sent, and a test can answer it before
 * `searches[0]`.
 */
function setup() {
  const searches: { text: string; answer: Deferred<SearchResult> }[] = [];
  const asks: { question: string; answer: Deferred<AskResult> }[] = [];
  const onSearch = jest.fn((text: string) => {
    const d = deferred<SearchResult>();
    searches.push({ text, answer: d });
    return d.promise;
  });
  const onAsk = jest.fn((question: string) => {
    const d = deferred<AskResult>();
    asks.push({ question, answer: d });
    return d.promise;
  });
  // The wrapper reads this variable each time it renders, so changing it and rerendering moves the
  // hook to another locale without remounting it.
  let locale = 'en';
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale={locale} messages={{}}>
      {children}
    </IntlProvider>
  );
  const hook = renderHook(({ now }: { now: string }) => useSearchSection({ onSearch, onAsk, now }), {
    wrapper,
    initialProps: { now: NOW },
  });
  const type = (text: string) => act(() => hook.result.current.setQuery(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Advances by exactly the debounce, so the text is settled and its search, if any, has been sent
  // when this returns.
  const settle = async (text: string) => {
    type(text);
    wait(300);
  };
  // The async `act` also lets the promise callbacks of the hook run, so the state that follows
  // from the answer is in place afterwards.
  const reply = async <T,>(d: Deferred<T>, value: T) => {
    await act(async () => d.resolve(value));
  };
  const setLocale = (next: string) => {
    locale = next;
    hook.rerender({ now: NOW });
  };
  return { ...hook, onSearch, onAsk, searches, asks, type, wait, settle, reply, setLocale };
}

// The debounce is a `setTimeout`; with fake timers it fires only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settling the text', () => {
  // The timer of "b" would fire at 300 but is cancelled at 250, and that of "br" would fire at 550
  // but is cancelled at 500. "bre" is typed at 500, so nothing has gone out at 799 and its search
  // leaves at 800.
  test('three letters typed within 300 ms send one search, for the whole text, 300 ms after the last', () => {
    const s = setup();
    s.type('b');
    s.wait(250);
    s.type('br');
    s.wait(250);
    s.type('bre');
    s.wait(299);
    expect(s.onSearch).not.toHaveBeenCalled();
    expect(s.result.current.debounced).toBe('');
    s.wait(1);
    expect(s.onSearch.mock.calls).toEqual([['bre']]);
    expect(s.result.current.debounced).toBe('bre');
  });

  // The minimum is measured on the trimmed text, but the request carries the raw one: " a " trims
  // to one character and is inactive, while "ab " trims to two and goes out with its space.
  test('a letter in spaces is not active and sends nothing; a trailing space is sent as typed', () => {
    const s = setup();
    s.settle(' a ');
    expect(s.result.current.active).toBe(false);
    expect(s.result.current.loading).toBe(false);
    expect(s.onSearch).not.toHaveBeenCalled();
    s.settle('ab ');
    expect(s.result.current.active).toBe(true);
    expect(s.result.current.trimmed).toBe('ab');
    expect(s.onSearch.mock.calls).toEqual([['ab ']]);
  });

  test('a pending settle is cancelled when the section goes', () => {
    const s = setup();
    s.type('bread');
    s.unmount();
    s.wait(1000);
    expect(s.onSearch).not.toHaveBeenCalled();
  });
});

describe('search runs', () => {
  test('loading holds until the run of the settled text is applied; its items become cards', async () => {
    const s = setup();
    s.settle('bread');
    expect(s.result.current.loading).toBe(true);
    await s.reply(s.searches[0]!.answer, searchPage('Sourdough', 'Rye'));
    expect(s.result.current.loading).toBe(false);
    expect(s.result.current.items.map((item) => [item.title, item.ageLabel])).toEqual([
      ['Sourdough', '1 hr. ago'],
      ['Rye', '1 hr. ago'],
    ]);
    expect(s.result.current.searchError).toBeNull();
  });

  // Both requests are pending at once, and the newer one is answered first. Settling "bread" ended
  // the run of "bre", so the later "Breakfast" answer must not overwrite "Sourdough".
  test('an answer for an older text is dropped even when it arrives last', async () => {
    const s = setup();
    s.settle('bre');
    s.settle('bread');
    await s.reply(s.searches[1]!.answer, searchPage('Sourdough'));
    await s.reply(s.searches[0]!.answer, searchPage('Breakfast'));
    expect(s.result.current.items.map((item) => item.title)).toEqual(['Sourdough']);
    expect(s.result.current.loading).toBe(false);
  });

  // Settling "p" sends no request, yet it still ends the run of "pizza". The items therefore stay
  // those of "bread", the last answer that was applied, even though the section is no longer
  // active.
  test('shortening the text below the minimum sends nothing, keeps the last answer and drops the pending one', async () => {
    const s = setup();
    s.settle('bread');
    await s.reply(s.searches[0]!.answer, searchPage('Sourdough'));
    s.settle('pizza');
    s.settle('p');
    await s.reply(s.searches[1]!.answer, searchPage('Margherita'));
    expect(s.onSearch).toHaveBeenCalledTimes(2);
    expect(s.result.current.active).toBe(false);
    expect(s.result.current.items.map((item) => item.title)).toEqual(['Sourdough']);
  });

  // Each row gives the settled result and the error expected from it. The last row is a successful
  // response whose body does not parse as a page, which becomes "server" rather than an empty
  // list.
  test.each<[string, SearchResult, SearchFailure]>([
    ['a failure keeps its reason', failedSearch('network'), 'network'],
    ['an unauthorized failure is shown too', failedSearch('unauthorized'), 'unauthorized'],
    ['a body that is no page counts as a server failure', { ok: true, data: { data: [] } }, 'server'],
  ])('%s', async (_name, result, reason) => {
    const s = setup();
    s.settle('bread');
    await s.reply(s.searches[0]!.answer, result);
    expect(s.result.current).toMatchObject({ loading: false, items: [], searchError: reason });
  });

  // The settled text does not change on a retry, so the second request has to come from the retry
  // itself, trailing space included. Loading is checked before the answer arrives, and the old
  // error must already be gone by then.
  test('a retry shows loading at once and sends the same settled text again', async () => {
    const s = setup();
    s.settle('bread ');
    await s.reply(s.searches[0]!.answer, failedSearch('server'));
    act(() => s.result.current.retrySearch());
    expect(s.result.current).toMatchObject({ loading: true, searchError: null });
    expect(s.onSearch.mock.calls).toEqual([['bread '], ['bread ']]);
    await s.reply(s.searches[1]!.answer, searchPage('Sourdough'));
    expect(s.result.current).toMatchObject({ loading: false, searchError: null });
  });

  // The clock serves the labels when an answer is parsed, so changing it sends nothing. A locale
  // change does search again, but the answer on show still belongs to "bread", so loading stays
  // false. `setLocale` also puts the clock back to `NOW`, which is why the German label again says
  // one hour.
  test('a new locale searches again without loading; a new clock does not search', async () => {
    const s = setup();
    s.settle('bread');
    await s.reply(s.searches[0]!.answer, searchPage('Sourdough'));
    s.rerender({ now: '2025-03-11T12:00:00Z' });
    expect(s.onSearch).toHaveBeenCalledTimes(1);
    s.setLocale('de');
    expect(s.onSearch).toHaveBeenCalledTimes(2);
    expect(s.result.current.loading).toBe(false);
    await s.reply(s.searches[1]!.answer, searchPage('Sauerteig'));
    expect(s.result.current.items.map((item) => [item.title, item.ageLabel])).toEqual([['Sauerteig', 'vor 1 Std.']]);
  });
});

describe('asking', () => {
  // Asking uses the live text, so no settling is needed here. The text without a question mark is
  // ignored, and the other goes out without its outer spaces.
  test('the submit key asks with the trimmed text only when it holds "?"', async () => {
    const s = setup();
    s.type('  bread recipe ');
    act(() => s.result.current.handleSubmit());
    expect(s.onAsk).not.toHaveBeenCalled();
    s.type('  which bread recipe? ');
    expect(s.result.current.isQuestion).toBe(true);
    act(() => s.result.current.handleSubmit());
    expect(s.onAsk.mock.calls).toEqual([['which bread recipe?']]);
    expect(s.result.current).toMatchObject({ askLoading: true, showAnswer: true, askError: null, askResult: null });
    await s.reply(s.asks[0]!.answer, answer('Bake it slow.'));
    expect(s.result.current.askLoading).toBe(false);
    expect(s.result.current.askResult?.answer).toBe('Bake it slow.');
  });

  // Both entry points are tried with each text. "?" and " ? " trim to one character and the blank
  // text to none, all below the minimum of two, while "a?" is exactly long enough.
  test('a question too short to open the panel is never sent', () => {
    const s = setup();
    for (const text of ['?', ' ? ', '  ']) {
      s.type(text);
      act(() => s.result.current.handleSubmit());
      act(() => s.result.current.handleAsk(text));
    }
    expect(s.onAsk).not.toHaveBeenCalled();
    s.type('a?');
    act(() => s.result.current.handleSubmit());
    expect(s.onAsk.mock.calls).toEqual([['a?']]);
  });

  test('presses while an ask is under way are dropped, not queued', async () => {
    const s = setup();
    s.type('bread?');
    // Both calls run in one `act`, before a rerender could show `askLoading`. The second is
    // dropped only because the guard does not depend on rendered state.
    act(() => {
      s.result.current.handleSubmit();
      s.result.current.handleAsk('bread?');
    });
    act(() => s.result.current.handleAsk('pizza?'));
    expect(s.onAsk).toHaveBeenCalledTimes(1);
    await s.reply(s.asks[0]!.answer, answer('Bake it slow.'));
    act(() => s.result.current.handleAsk('bread?'));
    expect(s.onAsk).toHaveBeenCalledTimes(2);
  });

  // Visibility compares the trimmed live text with the question asked. " bread? " trims back to
  // "bread?", so the stored answer reappears without a second request.
  test('the answer hides while the text differs from the question and shows again, unasked, when restored', async () => {
    const s = setup();
    s.type('bread?');
    act(() => s.result.current.handleSubmit());
    await s.reply(s.asks[0]!.answer, answer('Bake it slow.'));
    s.type('bread? and pizza');
    expect(s.result.current.showAnswer).toBe(false);
    s.type(' bread? ');
    expect(s.result.current.showAnswer).toBe(true);
    expect(s.onAsk).toHaveBeenCalledTimes(1);
  });

  // Clearing empties the text at once, but "bread?" remains the settled text for another 300 ms,
  // so `active` is still true right after the clear. The ask is not cancelled: its answer is
  // stored, and it stays hidden because no asked question is remembered.
  test('clearing during an ask: the ask completes and stores its outcome, which stays hidden', async () => {
    const s = setup();
    s.settle('bread?');
    act(() => s.result.current.handleSubmit());
    act(() => s.result.current.handleClear());
    expect(s.result.current).toMatchObject({ query: '', showAnswer: false, active: true });
    await s.reply(s.asks[0]!.answer, answer('Bake it slow.'));
    expect(s.result.current).toMatchObject({ askLoading: false, showAnswer: false });
    expect(s.result.current.askResult?.answer).toBe('Bake it slow.');
    s.wait(300);
    expect(s.result.current.active).toBe(false);
  });

  // The rows cover failures that stay visible in the answer card. The last one is a successful
  // response with a blank answer, which the parser rejects and the hook stores as "server".
  test.each<[string, AskResult, Partial<ReturnType<typeof useSearchSection>>]>([
    ['the daily cap', failedAsk('daily_cap'), { askError: 'daily_cap', askResult: null }],
    ['unauthorized', failedAsk('unauthorized'), { askError: 'unauthorized', askResult: null }],
    ['a network failure', failedAsk('network'), { askError: 'network', askResult: null }],
    [
      'an answer the parser rejects',
      { ok: true, data: { data: { answer: ' ', citations: [], confidence: 'none' } } },
      { askError: 'server', askResult: null },
    ],
  ])('%s is stored as a failure', async (_name, result, expected) => {
    const s = setup();
    s.type('bread?');
    act(() => s.result.current.handleSubmit());
    await s.reply(s.asks[0]!.answer, result);
    expect(s.result.current).toMatchObject({ ...expected, askLoading: false, askHidden: false, showAnswer: true });
  });

  // "unavailable" is not stored as an error but switches asking off, so the later "pizza?" is
  // never sent. Settling "pizza" still searches, which shows that the two paths are independent.
  test('an unavailable ask hides asking for the life of the section; searching goes on', async () => {
    const s = setup();
    s.settle('bread?');
    act(() => s.result.current.handleSubmit());
    await s.reply(s.asks[0]!.answer, failedAsk('unavailable'));
    expect(s.result.current).toMatchObject({ askHidden: true, askError: null, askResult: null, showAnswer: false });
    act(() => s.result.current.handleAsk('pizza?'));
    expect(s.onAsk).toHaveBeenCalledTimes(1);
    s.settle('pizza');
    expect(s.onSearch.mock.calls.map(([text]) => text)).toEqual(['bread?', 'pizza']);
  });
});
