/*
 * Drives the whole search section through its visible field, buttons and texts, with searching and
 * asking replaced by mocks. Searches answer from a queue of prepared results, whereas each ask
 * stays open until the test replies, so that the waiting state can be looked at. Time is faked:
 * typing moves the clock by the 300 ms of the debounce, and no timer fires unless a test advances
 * it. The cases cover the field with its idle row, asking and its failures, and the result list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { renderScreen } from '../../../test-support/renderScreen';
import { searchPage } from '../../../test-support/searchAnswers';
import { getTokens } from '../../theme/tokens';
import type { AskResult, SearchResult } from './searchRequests';
import { SearchSection } from './SearchSection';

/**
 * Passed in as now, which keeps age labels such as “1 hr. ago” the same whenever the tests run.
 */
const NOW = '2025-03-10T12:00:00Z';
/**
 * The accessibility label of the field; unlike the placeholder it is the same in all three themes,
 * so the tests can find the field by it.
 */
const FIELD = 'Search or ask';
const SERVICE_ERROR = "I can't answer right now — please try again.";

/**
 * The given data is spread last, so a test overrides only what it cares about: answered({
 * confidence: 'none' }) keeps the default answer text and the empty citations.
 */
function answered(data: Record<string, unknown>): AskResult {
  return {
    ok: true,
    data: { data: { answer: 'Bake it slow, overnight.', citations: [], confidence: 'high', ...data } },
  };
}

/** Renders the section; searches answer with the queued results in turn (the last one repeats). */
async function renderSection(theme: VisualTheme, ...searchResults: SearchResult[]) {
  const queue = searchResults.length > 0 ? searchResults : [searchPage()];
  // Takes from the front until one result is left and then keeps giving that one: with a failure
  // and a page queued, the first search fails and all later ones find the page.
  const onSearch = jest.fn(async (_text: string) => (queue.length > 1 ? queue.shift()! : queue[0]!));
  // Resolvers of the asks still open, oldest first; reply takes the first, so it must follow an
  // ask or there is nothing to call.
  const pendingAsks: ((result: AskResult) => void)[] = [];
  const onAsk = jest.fn((_question: string) => new Promise<AskResult>((resolve) => pendingAsks.push(resolve)));
  const onOpenReel = jest.fn();
  await renderScreen(<SearchSection onSearch={onSearch} onAsk={onAsk} onOpenReel={onOpenReel} now={NOW} />, { theme });
  return {
    onSearch,
    onAsk,
    onOpenReel,
    tokens: getTokens(theme, 'light'),
    // Replaces the whole text rather than adding to it, then lets exactly the debounce time pass.
    // The async act also lets the search promise settle, so results are on screen when it returns.
    type: async (text: string) => {
      fireEvent.changeText(screen.getByLabelText(FIELD), text);
      await act(async () => jest.advanceTimersByTime(300));
    },
    submit: () => fireEvent(screen.getByLabelText(FIELD), 'submitEditing'),
    reply: async (result: AskResult) => {
      await act(async () => pendingAsks.shift()!(result));
    },
  };
}

/**
 * getByText throws when the text is missing, so each use also proves that the text is shown.
 * Flattening merges the style array into one object before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the field and the ask row', () => {
  test.each<[VisualTheme, string, string, string]>([
    ['editorial', 'Ask your memory', '“that pasta recipe I saved last month”', 'Search your memory'],
    ['paper', 'Ask the archive', '“that pasta recipe from last month”', 'Search the archive'],
    ['gallery', 'Ask the curator', '“that pasta recipe from last month”', 'Search the collection'],
  ])(
    'an empty field in the %s theme offers the ask row with the theme’s words',
    async (theme, title, hint, placeholder) => {
      await renderSection(theme);
      expect(screen.getByRole('button', { name: new RegExp(title) })).toBeOnTheScreen();
      // The hint of a longer language wraps once on a narrow phone instead of being cut.
      expect(screen.getByText(hint)).toHaveProp('numberOfLines', 2);
      expect(screen.getByLabelText(FIELD).props.placeholder).toBe(placeholder);
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    },
  );

  test('the clear button shows for a field of spaces only and empties it', async () => {
    const s = await renderSection('paper');
    // The three spaces sit through the debounce too, yet no search is made: the field counts as
    // filled for the clear button but as empty for searching.
    await s.type('   ');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(s.onSearch).not.toHaveBeenCalled();
  });

  test('one letter opens nothing; the second, 300 ms on, opens the panel with the call to ask above “Searching…”', async () => {
    const s = await renderSection('editorial');
    await s.type('b');
    expect(screen.queryByText('Searching…')).toBeNull();
    expect(screen.getByText('Ask your memory')).toBeOnTheScreen();
    // Changes the text directly instead of through type, to split the wait into 299 ms and the
    // last 1 ms.
    fireEvent.changeText(screen.getByLabelText(FIELD), 'br');
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('Searching…')).toBeNull();
    // A synchronous act fires the timer but does not wait for the search promise, so the searching
    // line can still be seen; the empty async act further down lets the answer in.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ask AI about this' })).toBeOnTheScreen();
    expect(screen.queryByText('Ask your memory')).toBeNull();
    expect(s.onSearch.mock.calls).toEqual([['br']]);
    await act(async () => {});
    expect(screen.getByText('No results for “br”')).toBeOnTheScreen();
  });
});

describe('asking', () => {
  test('editorial: an outlined call without "?", a filled one with it', async () => {
    const s = await renderSection('editorial');
    await s.type('bread recipe');
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Ask AI about this' }).props.style)).toMatchObject({
      borderWidth: 1.5,
      borderColor: s.tokens.primary,
    });
    await s.type('bread recipe?');
    expect(screen.queryByText('Ask AI about this')).toBeNull();
    // The label's colour tells the filled form here, as AskCta uses onPrimary only on the primary
    // fill.
    expect(colorOf('✨ Find me the answer')).toBe(s.tokens.onPrimary);
  });

  test('paper: the call repeats the trimmed text; “Thinking…”, then the answer; other text brings the call back, the same text the answer', async () => {
    const s = await renderSection('paper', searchPage('Sourdough'));
    await s.type('  bread recipe ');
    expect(screen.getByText('„bread recipe”')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Ask the archive/ }));
    expect(s.onAsk.mock.calls).toEqual([['bread recipe']]);
    expect(screen.getByText('Thinking…')).toBeOnTheScreen();
    await s.reply(answered({}));
    expect(screen.getByText('Bake it slow, overnight.')).toBeOnTheScreen();
    await s.type('bread recipes');
    expect(screen.queryByText('Bake it slow, overnight.')).toBeNull();
    expect(screen.getByText('„bread recipes”')).toBeOnTheScreen();
    // The first text had spaces around it and this one has none, yet the kept answer returns
    // without a second request: an answer is matched by the trimmed question.
    await s.type('bread recipe');
    expect(screen.getByText('Bake it slow, overnight.')).toBeOnTheScreen();
    expect(s.onAsk).toHaveBeenCalledTimes(1);
  });

  test('no confidence while results are listed points at them, muted; without results the answer’s own text shows, muted', async () => {
    // Two results are queued: bread? finds an item, so the notice points at the list, and rye?
    // finds none, so the answer's own text is used.
    const s = await renderSection('editorial', searchPage('Sourdough'), searchPage());
    await s.type('bread?');
    s.submit();
    await s.reply(answered({ confidence: 'none', answer: 'Nothing fits.' }));
    expect(colorOf("I don't have a direct answer to that — but check the search results below ↓")).toBe(s.tokens.muted);
    await s.type('rye?');
    s.submit();
    await s.reply(answered({ confidence: 'none', answer: 'Nothing fits.' }));
    expect(screen.getByText('No results for “rye?”')).toBeOnTheScreen();
    expect(colorOf('Nothing fits.')).toBe(s.tokens.muted);
  });

  test('a service_error answer shows the notice with its citations; a citation opens that item', async () => {
    const s = await renderSection('gallery', searchPage('Sourdough'));
    await s.type('bread?');
    s.submit();
    await s.reply(
      answered({
        fallback: 'service_error',
        citations: [
          { reelId: 'r7', title: 'Sourdough bread', sourceUrl: 'https://example.com/bread' },
          { reelId: 'r8', title: 'Rye' },
        ],
      }),
    );
    // The notice takes the place of the default answer text, although the request itself came back
    // with ok: true.
    expect(screen.getByText(SERVICE_ERROR)).toBeOnTheScreen();
    expect(screen.getByText('From your collection')).toBeOnTheScreen();
    // Pressed in reverse order, so that the calls below show each chip opening its own item, with
    // undefined for the missing source.
    fireEvent.press(screen.getByRole('button', { name: 'Rye' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sourdough bread' }));
    expect(s.onOpenReel.mock.calls).toEqual([
      ['r8', undefined],
      ['r7', 'https://example.com/bread'],
    ]);
  });

  test('a failed ask shows the daily limit in the danger colour, other failures the service error with a retry', async () => {
    const s = await renderSection('paper');
    await s.type('bread?');
    s.submit();
    await s.reply({ ok: false, reason: 'daily_cap' });
    expect(colorOf('Daily limit reached — try again tomorrow.')).toBe(s.tokens.danger);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await s.type('rye?');
    s.submit();
    await s.reply({ ok: false, reason: 'network' });
    expect(colorOf(SERVICE_ERROR)).toBe(s.tokens.danger);
    // The retry sends the question that failed, which is why rye? appears twice in the calls.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(s.onAsk.mock.calls).toEqual([['bread?'], ['rye?'], ['rye?']]);
    expect(screen.getByText('Thinking…')).toBeOnTheScreen();
  });

  test('an unavailable ask takes every ask control away for good; searching goes on', async () => {
    const s = await renderSection('editorial', searchPage('Sourdough'));
    await s.type('bread?');
    s.submit();
    await s.reply({ ok: false, reason: 'unavailable' });
    expect(screen.queryByText('Thinking…')).toBeNull();
    expect(screen.queryByRole('button', { name: /Find me the answer|Ask AI/ })).toBeNull();
    expect(screen.getByText('Sourdough')).toBeOnTheScreen();
    // Submitting now must not reach onAsk, which the single call counted at the end confirms.
    s.submit();
    await s.type('');
    expect(screen.queryByText('Ask your memory')).toBeNull();
    await s.type('pizza');
    expect(s.onSearch.mock.calls.map(([text]) => text)).toEqual(['bread?', 'pizza']);
    expect(s.onAsk).toHaveBeenCalledTimes(1);
  });
});

describe('results', () => {
  test('cards show the title, the platform and the age, and open their item', async () => {
    const s = await renderSection('paper', searchPage('Sourdough bread'));
    await s.type('bread');
    expect(screen.getByText('YouTube')).toBeOnTheScreen();
    expect(screen.getByText('1 hr. ago')).toBeOnTheScreen();
    // The press lands on the title and is handled by the card's pressable part around it.
    fireEvent.press(screen.getByText('Sourdough bread'));
    expect(s.onOpenReel).toHaveBeenCalledWith('r0', 'https://example.com/0');
  });

  test('no matches: the hint quotes the settled text as typed, spaces included', async () => {
    const s = await renderSection('gallery');
    await s.type(' zz top ');
    expect(screen.getByText('No results for “ zz top ”')).toBeOnTheScreen();
  });

  test('a failed search shows the error row; “Try again” turns it into “Searching…” at once', async () => {
    // The failure is used up by the first search, so the retry with the same text gets the page.
    const s = await renderSection('editorial', { ok: false, reason: 'server' }, searchPage('Sourdough'));
    await s.type('bread');
    expect(colorOf('Something got stuck. Try again in a sec.')).toBe(s.tokens.danger);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getByText('Sourdough')).toBeOnTheScreen();
    expect(s.onSearch.mock.calls).toEqual([['bread'], ['bread']]);
  });
});
