/*
 * Tests the whole home screen against a test backend behind a proxy that can replace or drop
 * single answers. Users are signed in once before the tests and shared, so what a test writes for
 * a user stays for the later ones. Tests that depend on the hour fix the clock before rendering;
 * those about failures set up the proxy first, then clear it to let a retry reach the real
 * service.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { DAY_MS, editReel, saveLink } from '../../test-support/reelFixtures';
import { renderScreen } from '../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { getTokens } from '../theme/tokens';
import { HomeScreen } from './HomeScreen';

jest.setTimeout(60000);
// Every wait is for the local service; on a busy machine an answer can take seconds.
configure({ asyncUtilTimeout: 10000 });

const backend = setupTestBackend({ proxy: true });

/**
 * The failure tests replace these together, so that none of the four succeeds and leaves the hub
 * partly filled.
 */
const MAIN_READS = ['/api/reels/rediscover', '/api/reels/recent', '/api/categories', '/api/reels/count'];

// Every timer runs for real; only the clock the screen reads is fixed.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Must run before the render, so that the screen's first look at the clock already gets this
 * instant. Waits and network calls keep working because their timers are left real.
 */
function clockAt(instant: string) {
  jest.useFakeTimers({ now: new Date(instant), doNotFake: [...REAL_TIMERS] });
}

afterEach(() => jest.useRealTimers());

let user: SignedInUser;
let zoned: SignedInUser;
// Only one of the two users saves a zone; the other stands for the case with none. The status
// check makes a failed save show up here and not as a puzzling wrong greeting later.
beforeAll(async () => {
  user = await backend.signIn('home-screen@example.com');
  zoned = await backend.signIn('home-zoned@example.com');
  const saved = await backend.client(zoned.cookie).call('PATCH', '/api/user/timezone', {
    timezone: 'America/Los_Angeles',
  });
  expect(saved.status).toBe(200);
});

/**
 * One mock for all the tests, so a count is meaningful only after clearing it.
 */
const onUnauthorized = jest.fn();

/**
 * The options are spread after the default user, so a test can pass its own. Returns once the
 * screen itself is there, which does not mean that the hub's data has loaded.
 */
async function renderHome(options: Parameters<typeof renderScreen>[1] = {}) {
  const view = await renderScreen(<HomeScreen onUnauthorized={onUnauthorized} />, { user, ...options });
  await screen.findByTestId('home-screen');
  return view;
}

/**
 * Section titles are headers too; the greeting is the first one in the tree.
 */
const heading = () => screen.getAllByRole('header')[0]!;

describe('the greeting', () => {
  // Half an hour before midnight in UTC: mid-afternoon of Wednesday in Los Angeles, already
  // Thursday night in Zagreb.
  const INSTANT = '2025-01-15T23:30:00Z';

  // The instant is 15:30 on Wednesday in Los Angeles and 00:30 on Thursday in Zagreb, so the
  // greeting and the date both differ, and the hour just after midnight still counts as evening.
  // The users are wrapped in functions because this table is built before beforeAll has signed
  // them in.
  test.each([
    ['the saved zone', () => zoned, 'Good afternoon', 'WEDNESDAY · JANUARY 15'],
    ['Zagreb when none is saved', () => user, 'Good evening', 'THURSDAY · JANUARY 16'],
  ])('follows %s, not the phone', async (_case, who, greeting, date) => {
    clockAt(INSTANT);
    await renderHome({ user: who() });
    expect(heading()).toHaveTextContent(greeting, { exact: true });
    expect(screen.getByText(date)).toBeOnTheScreen();
  });

  test.each<[VisualTheme, string, boolean]>([
    ['editorial', 'Good evening,\nana.', false],
    ['paper', 'Good evening,\nana.', true],
    ['gallery', 'Good evening,\nana', true],
  ])('in the %s theme greets the first name as %j (italic: %p)', async (theme, text, italic) => {
    clockAt(INSTANT);
    await renderHome({ name: 'ana marić', theme });
    expect(heading()).toHaveTextContent(text, { exact: true });
    // Looks at the nested text of the name alone, as the heading's own style would not show the
    // italics.
    const nameStyle = StyleSheet.flatten(within(heading()).getByText('ana').props.style);
    expect(nameStyle?.fontStyle === 'italic').toBe(italic);
    // The image role also shows that the screen gives the avatar nothing to press; otherwise it
    // would be a button.
    const avatar = screen.getByRole('image', { name: 'ana' });
    expect(within(avatar).getByText('a')).toBeOnTheScreen();
  });

  test('without a name greets alone, with no avatar', async () => {
    clockAt(INSTANT);
    await renderHome({ name: null });
    expect(heading()).toHaveTextContent('Good evening', { exact: true });
    expect(screen.queryByRole('image')).toBeNull();
  });
});

// Each button's label names its current setting, so finding a button by label already proves the
// step was taken. The cycles are Automatic, Light, Dark and standard, larger, largest, each
// returning to its start.
test('the colour-scheme and text-size buttons step through their settings and light up off the default', async () => {
  const view = await renderHome({ theme: 'editorial' });
  const scheme = (label: string) => screen.getByRole('button', { name: `Light or dark: ${label}` });
  const border = (label: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).borderColor;
  // The tokens depend on the light or dark scheme, so the loop compares the border with this
  // colour only at the Light step and not at Dark.
  const primary = getTokens('editorial', 'light').primary;
  expect(border('Light or dark: Automatic')).not.toBe(primary);
  for (const [from, to] of [
    ['Automatic', 'Light'],
    ['Light', 'Dark'],
    ['Dark', 'Automatic'],
  ] as const) {
    fireEvent.press(scheme(from));
    expect(scheme(to)).toBeOnTheScreen();
    if (to === 'Light') expect(border('Light or dark: Light')).toBe(primary);
  }
  expect(border('Light or dark: Automatic')).not.toBe(primary);

  const sizeButton = (level: string) => screen.getByRole('button', { name: `Text size: ${level}` });
  fireEvent.press(sizeButton('standard'));
  fireEvent.press(sizeButton('larger'));
  expect(sizeButton('largest')).toBeOnTheScreen();
  fireEvent.press(sizeButton('largest'));
  expect(sizeButton('standard')).toBeOnTheScreen();
  expect(border('Text size: standard')).not.toBe(primary);
  // One press beyond the full cycle leaves the default again, to show that the border lights up
  // for text size as well.
  fireEvent.press(sizeButton('standard'));
  expect(border('Text size: larger')).toBe(primary);
  view.unmount();
});

// The shared user has saved nothing, so the real service answers with an empty memory and no
// substitution is needed. The search must stay available even then.
test.each<[VisualTheme, string, string]>([
  ['editorial', 'Your memory is empty', 'Save your first item'],
  ['paper', 'Your archive is empty', 'Save your first clipping'],
  ['gallery', 'Your collection is empty', 'Add your first work'],
])('a memory with nothing in it shows the empty state in the words of the %s theme', async (theme, title, cta) => {
  await renderHome({ theme });
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: cta })).toBeOnTheScreen();
  expect(screen.getByLabelText('Search or ask')).toBeOnTheScreen();
});

describe('the body', () => {
  let filled: SignedInUser;
  // One new save and two whose creation and last action both lie 400 days back; none has a
  // category. Every test in this group shares them.
  beforeAll(async () => {
    filled = await backend.signIn('home-filled@example.com');
    const client = backend.client(filled.cookie);
    await saveLink(client, 'https://example.com/fresh');
    const untouched = Date.now() - 400 * DAY_MS;
    for (const name of ['old-1', 'old-2']) {
      const id = await saveLink(client, `https://example.com/${name}`);
      editReel(backend.service.dataDir, id, { created_at: untouched, last_action_at: untouched });
    }
  });

  // The count of 2 takes in the two aged saves and leaves out the new one.
  test('uncategorised and stale items bring the two nudges', async () => {
    await renderHome({ user: filled });
    expect(await screen.findByRole('button', { name: /Sort loose clippings/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tidy up 2 old clips' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  // The four main reads are made to answer with nothing, while the stale read still reaches the
  // service, where two old saves exist. The last check proves that the stale read was made, so the
  // nudge is not missing merely because nobody asked.
  test('stale items alone leave the memory empty, without the cleanup nudge', async () => {
    const answer = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
    backend.proxy.substitute('GET', '/api/reels/rediscover', answer({ data: { reels: [], totalEligible: 0 } }));
    backend.proxy.substitute('GET', '/api/reels/recent', answer({ data: [] }));
    backend.proxy.substitute('GET', '/api/categories', answer({ data: [] }));
    backend.proxy.substitute('GET', '/api/reels/count', answer({ data: { inbox: 0, archive: 0 } }));
    await renderHome({ user: filled });
    expect(await screen.findByTestId('home-empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Tidy up/ })).toBeNull();
    expect(backend.proxy.requests.some((r) => r.path === '/api/reels/stale')).toBe(true);
  });

  test.each([
    ['without a collection', false],
    ['beside the collection that loaded', true],
  ])('the reads that would show items failing: not the empty state but the notice, %s', async (_case, collection) => {
    // Three reads fail while the categories still answer. With the items unknown, an invitation to
    // save a first one could be untrue, so the notice has to appear instead, whether or not a
    // collection loaded.
    for (const path of ['/api/reels/rediscover', '/api/reels/recent', '/api/reels/count'])
      backend.proxy.substitute('GET', path, { status: 500, body: '{"code":"INTERNAL"}' });
    const categories = collection
      ? [{ id: 'c1', name: 'Reading', slug: 'reading', isSystem: false, reelCount: 2 }]
      : [];
    backend.proxy.substitute('GET', '/api/categories', { status: 200, body: JSON.stringify({ data: categories }) });
    await renderHome({ user: filled });
    expect(await screen.findByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
    if (collection) expect(screen.getByRole('button', { name: /^Reading, 2 clippings/ })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(screen.queryByText('Save your first clipping')).toBeNull();

    // Cleared before the press, so that the retry gets the service's real answers.
    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('recent-section')).toBeOnTheScreen();
    expect(screen.queryByText('Something got stuck. Try again in a sec.')).toBeNull();
  });

  test('a category given from a card menu reads the hub again once the picker closes; none given, nothing is read', async () => {
    // Created before the render, so that the picker has it to offer.
    await backend.client(filled.cookie).call('POST', '/api/categories', { name: 'Weekend' });
    await renderHome({ user: filled });
    // Counts reads of the recent saves as the measure of how often the hub was loaded.
    const passes = () => backend.proxy.requests.filter((r) => r.path === '/api/reels/recent').length;
    const recent = within(await screen.findByTestId('recent-section'));
    // Returns the category's checkbox, which both proves that the picker has opened and gives the
    // second round something to press.
    const openPicker = async () => {
      fireEvent.press(recent.getAllByRole('button', { name: 'More options' })[0]!);
      fireEvent.press(await screen.findByRole('button', { name: 'Add to category' }));
      return screen.findByRole('checkbox', { name: 'Weekend' });
    };
    const close = () =>
      fireEvent.press(within(screen.getByTestId('category-picker')).getByTestId('category-picker-scrim'));
    // Taken after the recent section has appeared, so the first load is already in the number.
    const before = passes();

    // Opened and closed without a choice. The empty act gives a reload the chance to start before
    // the count is compared.
    await openPicker();
    close();
    await act(async () => undefined);
    expect(passes()).toBe(before);

    fireEvent.press(await openPicker());
    // Waits for the tick before closing, so the picker closes with the choice made. The count must
    // then rise by exactly one: closing reloads the hub once.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Weekend' })).toBeChecked());
    close();
    expect(await screen.findByRole('button', { name: /^Weekend, 1 clipping/ })).toBeOnTheScreen();
    expect(passes()).toBe(before + 1);
  });
});

test('a hub that cannot be read keeps the greeting and the search above the notice, and Try again reads it anew', async () => {
  for (const path of MAIN_READS) backend.proxy.substitute('GET', path, 'drop');
  await renderHome();
  expect(await screen.findByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
  // The clock is real in this test, so any of the three greetings may show; the anchors still rule
  // out a name.
  expect(heading()).toHaveTextContent(/^Good (morning|afternoon|evening)$/);
  // Typed before the retry, so that the text can show whether the search field survived it.
  fireEvent.changeText(screen.getByLabelText('Search or ask'), 'pasta');
  expect(screen.getByLabelText('Search or ask')).toHaveDisplayValue('pasta');

  backend.proxy.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('header', { name: 'Your archive is empty' })).toBeOnTheScreen();
  expect(screen.queryByText('Something got stuck. Try again in a sec.')).toBeNull();
  // The search kept its text: the notice went, the screen did not start over.
  expect(screen.getByLabelText('Search or ask')).toHaveDisplayValue('pasta');
  // A dropped connection says nothing about the session, so it must not count as a lost one.
  expect(onUnauthorized).not.toHaveBeenCalled();
});

test('a 401 from the hub asks the session again', async () => {
  for (const path of MAIN_READS)
    backend.proxy.substitute('GET', path, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
  // Earlier tests share this mock, and the check below counts its calls.
  onUnauthorized.mockClear();
  await renderHome();
  // All four reads answer 401, yet the session is to be asked about once, not once per read.
  await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
  // Lets updates that are still pending settle inside act before the test ends.
  await act(async () => undefined);
});
