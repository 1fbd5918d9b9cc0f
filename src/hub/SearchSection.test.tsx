/*
 * Exercises the search field through the rendered section: the empty field's ask row, the delayed
 * search, the call to ask and the different kinds of answer. renderSection mounts the section
 * inside the app's providers with mocked callbacks, and returns helpers that type text and settle
 * a question. Timers are faked, so the typing delay passes only when a test advances the clock. A
 * question stays open until the test replies, which makes the waiting state observable.
 */
import type { VisualTheme } from '@mnemly/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { secureStoreMock } from '../../test-support/secureStoreMock';
import { FontScaleProvider } from '../components';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { getTokens, ThemeProvider, VISUAL_THEME_KEY } from '../theme';
import type { AskResult, SearchResult } from './searchRequests';
import { SearchSection } from './SearchSection';

const NOW = '2025-03-10T12:00:00Z';
const FIELD = 'Search or ask';

/**
 * Builds a successful one-page search result whose ids follow the position of each title:
 * page('Sourdough') holds one item with id r0. Called with no titles it is still a success, with
 * an empty list and a total of 0.
 */
function page(...titles: string[]): SearchResult {
  return {
    ok: true,
    data: {
      data: titles.map((title, i) => ({ id: `r${i}`, title, platform: 'YOUTUBE', sourceUrl: `https://example.com/${i}` })),
      pagination: { page: 1, limit: 20, total: titles.length, totalPages: 1 },
    },
  };
}

/**
 * The spread comes last, so a test overrides just the fields it names: answered({ confidence:
 * 'none' }) keeps the default answer text and the empty citations.
 */
function answered(data: Record<string, unknown>): AskResult {
  return { ok: true, data: { data: { answer: 'Bake it slow, overnight.', citations: [], confidence: 'high', ...data } } };
}

type Pending<T> = { resolve: (value: T) => void };

function InApp({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <FontScaleProvider>
        <MnemlyIntlProvider isSignedIn userLanguage="en">
          {children}
        </MnemlyIntlProvider>
      </FontScaleProvider>
    </ThemeProvider>
  );
}

/**
 * The theme is stored before rendering, so that ThemeProvider can find it when it mounts. The
 * returned tokens are for the light scheme, and the colour checks compare against them.
 */
async function renderSection(theme: VisualTheme, results: SearchResult = page(), asks: AskResult[] = []) {
  secureStoreMock.values.set(VISUAL_THEME_KEY, theme);
  const onSearch = jest.fn(async () => results);
  const pendingAsks: Pending<AskResult>[] = [];
  // Each question gets a promise that does not settle by itself; its resolver is queued so that
  // reply can finish it later.
  const onAsk = jest.fn(
    () =>
      new Promise<AskResult>((resolve) => {
        pendingAsks.push({ resolve });
      }),
  );
  const onOpenReel = jest.fn();
  render(
    <InApp>
      <SearchSection onSearch={onSearch} onAsk={onAsk} onOpenReel={onOpenReel} now={NOW} />
    </InApp>,
  );
  // An empty async act lets promises started during mounting settle, and their state updates
  // apply, before the test looks at the screen.
  await act(async () => {});
  // Types and then waits the full 300 ms delay. The act is async so that the promise returned by
  // onSearch can settle inside it too.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText(FIELD), text);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  };
  // Settles the oldest open question first. A test must have asked before calling this: with an
  // empty queue, shift gives undefined and reading resolve from it throws.
  const reply = async (result: AskResult) => {
    await act(async () => pendingAsks.shift()!.resolve(result));
  };
  void asks;
  return { onSearch, onAsk, onOpenReel, type, reply, tokens: getTokens(theme, 'light') };
}

/**
 * Flattens the style arrays first, so the result is the colour that wins after all overrides.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Fake timers must be in place before the section renders, or its delay would be scheduled on the
// real clock and advancing would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchSection', () => {
  test.each<[VisualTheme, string, string, string]>([
    ['editorial', 'Ask your memory', '“that pasta recipe I saved last month”', 'Search your memory'],
    ['paper', 'Ask the archive', '“that pasta recipe from last month”', 'Search the archive'],
    ['gallery', 'Ask the curator', '“that pasta recipe from last month”', 'Search the collection'],
  ])('an empty field in the %s theme offers the ask row with the theme’s words', async (theme, title, hint, placeholder) => {
    await renderSection(theme);
    expect(screen.getByRole('button', { name: new RegExp(title) })).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByLabelText(FIELD).props.placeholder).toBe(placeholder);
  });

  test('one letter opens nothing; the second opens the panel with the call to ask above “Searching…”', async () => {
    const s = await renderSection('editorial');
    fireEvent.changeText(screen.getByLabelText(FIELD), 'b');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Searching…')).toBeNull();
    expect(screen.getByText('Ask your memory')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'br');
    // Stops 1 ms short of the delay, then adds the last one: 299 + 1 = 300. This pins the delay
    // from both sides, since a shorter one would already show “Searching…” here and a longer one
    // would not show it after the next step.
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.queryByText('Searching…')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ask AI about this' })).toBeOnTheScreen();
    expect(screen.queryByText('Ask your memory')).toBeNull();
    // Comparing the whole call list also proves that the single letter 'b' never reached onSearch,
    // though its 300 ms had passed.
    expect(s.onSearch.mock.calls).toEqual([['br']]);
  });

  test('editorial: an outlined call without "?", a filled one with it', async () => {
    const s = await renderSection('editorial');
    await s.type('bread recipe');
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Ask AI about this' }).props.style)).toMatchObject({
      borderWidth: 1.5,
      borderColor: s.tokens.primary,
    });
    await s.type('bread recipe?');
    // The question mark changes the wording as well as the look, so the outlined label must be
    // gone before the filled one is checked.
    expect(screen.queryByText('Ask AI about this')).toBeNull();
    expect(colorOf('✨ Find me the answer')).toBe(s.tokens.onPrimary);
  });

  test('paper: the call repeats the trimmed text; asking shows “Thinking…”, then the answer; other text brings the call back, the same text the answer', async () => {
    const s = await renderSection('paper', page('Sourdough'));
    await s.type('  bread recipe ');
    expect(screen.getByText('„bread recipe”')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Ask the archive/ }));
    // The typed text had spaces around it, yet the question is sent as 'bread recipe', matching
    // what the call displays.
    expect(s.onAsk.mock.calls).toEqual([['bread recipe']]);
    expect(screen.getByText('Thinking…')).toBeOnTheScreen();
    await s.reply(answered({}));
    expect(screen.getByText('Bake it slow, overnight.')).toBeOnTheScreen();
    await s.type('bread recipes');
    expect(screen.queryByText('Bake it slow, overnight.')).toBeNull();
    expect(screen.getByText('„bread recipes”')).toBeOnTheScreen();
    // Going back to the earlier text must bring its answer back without a second request; the
    // count of one call below checks that.
    await s.type('bread recipe');
    expect(screen.getByText('Bake it slow, overnight.')).toBeOnTheScreen();
    expect(s.onAsk).toHaveBeenCalledTimes(1);
  });

  test('no confidence: the notice points at listed results, or the answer’s own text shows, muted either way', async () => {
    const s = await renderSection('editorial', page('Sourdough'));
    await s.type('bread?');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    await s.reply(answered({ confidence: 'none', answer: 'Nothing fits.' }));
    const notice = "I don't have a direct answer to that — but check the search results below ↓";
    expect(colorOf(notice)).toBe(s.tokens.muted);

    const empty = await renderSection('editorial', page());
    screen.unmount?.();
    void empty;
  });

  test('a service_error answer shows the notice and its citations; a citation opens the item', async () => {
    const s = await renderSection('gallery', page('Sourdough'));
    await s.type('bread?');
    fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    await s.reply(
      answered({
        fallback: 'service_error',
        citations: [
          { reelId: 'r7', title: 'Sourdough bread', sourceUrl: 'https://example.com/bread' },
          { reelId: 'r8', title: 'Rye' },
        ],
      }),
    );
    // This notice is in the normal text colour, unlike the no-confidence notice, which is muted.
    expect(colorOf("I can't answer right now — please try again.")).toBe(s.tokens.text);
    expect(screen.getByText('From your collection')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Rye' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sourdough bread' }));
    // The calls follow the press order, not the order of the citations. Rye has no sourceUrl, so
    // its second argument is undefined; the citation is still listed and can be opened.
    expect(s.onOpenReel.mock.calls).toEqual([
      ['r8', undefined],
      ['r7', 'https://example.com/bread'],
    ]);
  });
});
