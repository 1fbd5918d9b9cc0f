/*
 * Drives the memory screen against a test backend whose proxy records requests, so the tests check
 * both what is shown and what was asked of the service. Two accounts are signed in once and shared
 * by the whole run: one with nothing saved, one with three items and two collections. Tests that
 * rename the shared collection, trash an item or take one out of the collection put it back before
 * they end, because later tests count on the seeded state. The last groups call the view-mode
 * hook, the layout lookup and the picker's seed function directly, without the screen.
 */
import { act, configure, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { deferred } from '../../test-support/deferred';
import { seedReel } from '../../test-support/reelFixtures';
import { renderScreen } from '../../test-support/renderScreen';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { MemoryScreen, type MemoryScreenProps } from './MemoryScreen';
import { seedPickerCategories } from './seedPickerCategories';
import { useViewMode } from './useViewMode';
import { VIEW_MODE_KEY, viewModeLayout } from './viewMode';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to outer variables only
 * when their names start with "mock", so these two names must keep that prefix.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The focus is read when isFocused is called, not when the screen mounts, so a test can change it
 * while the screen is up.
 */
const mockNavigation = { focused: true, isFocused: () => mockNavigation.focused };
// Only the two hooks are replaced; everything else the module exports stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
}));

// One test can make several waits of up to eight seconds each, so Jest's default limit of five
// seconds would end it before the first wait gave up.
jest.setTimeout(60000);
// Sheets and rows animate on the test's real clock, which a busy machine slows down.
configure({ asyncUtilTimeout: 8000 });

const backend = setupTestBackend({ proxy: true });

let empty: SignedInUser;
let saver: SignedInUser;
let collectionId: string;
let emptyCollectionId: string;
const titles = ['Fresh pasta', 'Balcony garden', 'Velebit trail'];
/**
 * Filled in the order of the titles: ids[0] is the pasta, ids[1] the garden, ids[2] the trail.
 * Tests pick items by these positions.
 */
const ids: string[] = [];

beforeAll(async () => {
  empty = await backend.signIn('library-empty@example.com');
  saver = await backend.signIn('library-saver@example.com');
  const client = backend.client(saver.cookie);
  // Seeding waits for each item before the next, which keeps ids lined up with titles.
  for (const [i, title] of titles.entries()) {
    ids.push(await seedReel(client, backend.service.dataDir, `https://example.com/library/${i}`, { title }));
  }
  const made = await client.call('POST', '/api/categories', { name: 'Weekend' });
  collectionId = made.json.data.id;
  // Only the pasta goes into the collection. Its list therefore has a single card, and tests there
  // can look up a card's button without naming the row.
  await client.call('POST', `/api/reels/${ids[0]}/categories`, { categoryId: collectionId });
  emptyCollectionId = (await client.call('POST', '/api/categories', { name: 'Nothing yet' })).json.data.id;
});

// Clearing forgets recorded calls but keeps implementations, so canGoBack still answers true. The
// focus flag is a plain field that Jest does not reset, hence the line for it.
beforeEach(() => {
  mockNavigation.focused = true;
  jest.clearAllMocks();
});

const onUnauthorized = jest.fn();
const onSignedOut = jest.fn();

/**
 * Without props this shows the whole memory; props are spread last, so a test can override any
 * default. It waits only for the outer view, which is there during loading too, so callers must
 * still wait for the list's content.
 */
async function showLibrary(
  user: SignedInUser,
  props: Partial<MemoryScreenProps> = {},
  options: Parameters<typeof renderScreen>[1] = {},
) {
  const view = await renderScreen(
    <MemoryScreen onUnauthorized={onUnauthorized} onSignedOut={onSignedOut} isSystem={false} {...props} />,
    { user, ...options },
  );
  await screen.findByTestId('library-screen');
  return view;
}

/**
 * Takes the latest list read and turns its query into an object, so toEqual also fails on an
 * unexpected extra parameter. It throws if no read was made. The base address only lets a bare
 * path parse.
 */
const listQuery = () => {
  const request = backend.proxy.requests.filter((r) => r.method === 'GET' && r.path === '/api/reels').at(-1);
  return Object.fromEntries(new URL(request!.url, 'http://x').searchParams);
};
/**
 * The screen's own header comes before the banner, the list and the sheets in the tree, so the
 * first match is its title.
 */
const heading = () => screen.getAllByRole('header')[0]!;
const EMPTY_LIBRARY =
  "Your memory is empty — Share anything from the web to Mnemly — a link, video, recipe — and it'll show up here, organized.";

describe('the whole memory', () => {
  // With no category name the title falls back to the theme's own word for the memory, which is
  // why the expected word changes with the theme.
  test.each<[VisualTheme, string]>([
    ['editorial', 'Memory'],
    ['paper', 'Archive'],
    ['gallery', 'Collection'],
  ])('in the %s theme: titled %p, every status listed, sign-out at the right', async (theme, word) => {
    await showLibrary(empty, {}, { theme, scheme: theme === 'gallery' ? 'dark' : 'light' });
    expect(await screen.findByText(EMPTY_LIBRARY)).toBeOnTheScreen();
    expect(heading()).toHaveTextContent(word);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Manage collection' })).toBeNull();
    expect(listQuery()).toEqual({ page: '1', limit: '20', status: 'INBOX,ARCHIVED,DONE' });
    // The screen is the memory itself: its back button does not promise to lead there.
    expect(screen.queryByRole('button', { name: /^Back to / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('only the large spinner while the first page loads', async () => {
    // The hold is set before rendering because the screen asks for its first page without any
    // action from the user.
    const gate = backend.proxy.hold('GET', '/api/reels');
    await showLibrary(empty);
    await gate.answered;
    expect(screen.getByTestId('library-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('library-list')).toBeNull();

    // Releasing inside act lets the state updates that follow the reply settle before the next
    // check.
    await act(async () => gate.release());
    expect(await screen.findByText(EMPTY_LIBRARY)).toBeOnTheScreen();
    expect(screen.queryByTestId('library-loader')).toBeNull();
  });

  test('a failed first load shows the banner without the empty notice; Try again reads the list', async () => {
    // The substitute stays in force until it is cleared, so the first load is sure to fail.
    backend.proxy.substitute('GET', '/api/reels', { status: 503 });
    await showLibrary(empty);
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_LIBRARY)).toBeNull();
    expect(screen.queryByTestId('library-loader')).toBeNull();

    // Must come before the press, or the retry would get the 503 as well.
    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(EMPTY_LIBRARY)).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('a category', () => {
  test('a system category: its name, no status filter, nothing at the right', async () => {
    // The service knows this collection as "Weekend"; the heading shows "Travel" because title and
    // system flag come from the props.
    await showLibrary(saver, { categoryId: collectionId, categoryName: 'Travel', isSystem: true });
    expect(await screen.findByRole('button', { name: 'Fresh pasta' })).toBeOnTheScreen();
    expect(heading()).toHaveTextContent('Travel');
    expect(listQuery()).toEqual({ page: '1', limit: '20', categoryId: collectionId });
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Manage collection' })).toBeNull();
  });

  test('an empty collection says so in its own words', async () => {
    await showLibrary(saver, { categoryId: emptyCollectionId, categoryName: 'Nothing yet' });
    expect(
      await screen.findByText('This category is empty — Add items to this category from Uncategorized.'),
    ).toBeOnTheScreen();
  });

  test('a collection of the user: the manage button; a rename retitles at once, without reading the list again', async () => {
    await showLibrary(saver, { categoryId: collectionId, categoryName: 'Weekend' });
    await screen.findByRole('button', { name: 'Fresh pasta' });
    // Counted once the card is visible, so the first read is already included and any later
    // difference comes from the rename.
    const reads = backend.proxy.requests.filter((r) => r.path === '/api/reels').length;
    fireEvent.press(screen.getByRole('button', { name: 'Manage collection' }));
    fireEvent.changeText(await screen.findByLabelText('Rename collection'), ' Weekends away ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Collection renamed')).toBeOnTheScreen();
    expect(heading()).toHaveTextContent('Weekends away');
    expect(backend.proxy.requests.filter((r) => r.path === '/api/reels').length).toBe(reads);
    // The collection is created once for the whole run, so its name is put back through the API.
    await backend.client(saver.cookie).call('PATCH', `/api/categories/${collectionId}`, { name: 'Weekend' });
  });
});

describe('deleting the collection', () => {
  // Makes a collection of its own, leaving the shared ones alone, and uses the time to keep names
  // apart. It stops at the confirmation: the caller presses "Delete", which leaves room to hold
  // the request first.
  async function deleteShown(strict = false) {
    const gone = await backend.client(saver.cookie).call('POST', '/api/categories', { name: `Doomed ${Date.now()}` });
    const id: string = gone.json.data.id;
    await showLibrary(saver, { categoryId: id, categoryName: 'Doomed' }, { strict });
    fireEvent.press(screen.getByRole('button', { name: 'Manage collection' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete collection' }));
    return id;
  }

  // Strict mode mounts the screen, takes it down and mounts it again, as a remount would.
  test.each([
    ['mounted once', false],
    ['mounted again under strict mode', true],
  ])('goes back once it is done (%s)', async (_name, strict) => {
    // In the strict run the first takedown clears the mounted flag. If the second mount did not
    // set it again, the delete would finish without going back and the count below would be zero.
    await deleteShown(strict);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Collection deleted');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('that lands after the person has moved on leaves them where they are', async () => {
    const id = await deleteShown();
    const gate = backend.proxy.hold('DELETE', `/api/categories/${id}`);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await gate.answered;
    // The focus changes after the service has answered but before the screen gets the reply, so
    // the delete callback runs on a screen that is no longer in front.
    mockNavigation.focused = false;
    await act(async () => gate.release());
    // This message shows that the delete has been handled, so the missing navigation below is not
    // just a check made too early.
    await screen.findByText('Collection deleted');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('items', () => {
  test('open in the reader by their encoded id; the screen reader can move one to the trash', async () => {
    await showLibrary(saver);
    fireEvent.press(await screen.findByRole('button', { name: 'Velebit trail' }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/reels/${encodeURIComponent(ids[2]!)}`);

    // Stands for the action a screen reader triggers on the item, which reaches the trash without
    // a swipe.
    fireEvent(screen.getByRole('button', { name: 'Balcony garden' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
    // The message can appear while the row is still on its way out, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Balcony garden' })).toBeNull());
    // Besides testing undo, this brings back the item that the card menu test needs.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByRole('button', { name: 'Balcony garden' })).toBeOnTheScreen();
  });

  test('the stored mode shows once read; a choice rebuilds the list and is stored', async () => {
    // Stored before rendering, and different from the starting mode "grid", so a selected
    // "Gallery" proves that the stored value was read.
    secureStoreMock.values.set(VIEW_MODE_KEY, 'gallery');
    await showLibrary(saver);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gallery' })).toBeSelected());
    // Looked up afresh on each call: a FlatList cannot change its column count in place, so going
    // from one column to two needs a new instance.
    const list = () => screen.UNSAFE_getByType(FlatList);
    expect(list().props.numColumns).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Grid' }));
    expect(screen.getByRole('button', { name: 'Grid' })).toBeSelected();
    expect(list().props.numColumns).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'List' }));
    expect(list().props.numColumns).toBe(1);
    // Saving is asynchronous and "Grid" was chosen first, so this waits until the last choice is
    // the stored one.
    await waitFor(() => expect(secureStoreMock.values.get(VIEW_MODE_KEY)).toBe('list'));
    expect(within(screen.getByTestId('library-list')).getAllByRole('button', { name: /./ }).length).toBeGreaterThan(0);
  });
});

describe('the card menu', () => {
  const reads = () => backend.proxy.requests.filter((r) => r.method === 'GET' && r.path === '/api/reels').length;

  test('offers the source, a category, the trash and close; its trash is the swipe move with its undo', async () => {
    await showLibrary(saver);
    // The whole memory has a "More options" button on each row, so the search is limited to the
    // garden's row.
    const row = await screen.findByTestId(`swipe-row-${ids[1]}`);
    fireEvent.press(within(row).getByRole('button', { name: 'More options' }));
    for (const label of ['Open original', 'Add to category', 'Move to trash', 'Close']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Move to trash' }));
    expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Balcony garden' })).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByRole('button', { name: 'Balcony garden' })).toBeOnTheScreen();
  });

  test('the picker starts with the collection (renamed) chosen; closed without a change it reads nothing, after one it reads once', async () => {
    await showLibrary(saver, { categoryId: collectionId, categoryName: 'Weekend' });
    await screen.findByRole('button', { name: 'Fresh pasta' });
    fireEvent.press(screen.getByRole('button', { name: 'Manage collection' }));
    fireEvent.changeText(await screen.findByLabelText('Rename collection'), 'Weekend trips');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Collection renamed');

    // Needs no row lookup, since the collection holds one item.
    const openPicker = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      fireEvent.press(screen.getByRole('button', { name: 'Add to category' }));
      return screen.findByTestId('category-picker');
    };
    // Taken after the rename, so only reads caused by the picker count from here.
    const before = reads();
    await openPicker();
    expect(await screen.findByRole('checkbox', { name: 'Weekend trips' })).toBeChecked();
    fireEvent.press(screen.getByTestId('category-picker-scrim'));
    await waitFor(() => expect(screen.queryByTestId('category-picker')).toBeNull());
    // A read that should not happen gives nothing to wait for, so a stray one gets 100 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reads()).toBe(before);

    await openPicker();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Weekend trips' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Weekend trips' })).not.toBeChecked());
    fireEvent.press(screen.getByTestId('category-picker-scrim'));
    // Taken out of the collection, the item leaves its list, which is then empty.
    expect(await screen.findByText(/^This category is empty/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fresh pasta' })).toBeNull();
    // Two openings and one change add up to a single extra read.
    expect(reads()).toBe(before + 1);

    // Restores both the name and the membership that this test changed.
    const client = backend.client(saver.cookie);
    await client.call('PATCH', `/api/categories/${collectionId}`, { name: 'Weekend' });
    await client.call('POST', `/api/reels/${ids[0]}/categories`, { categoryId: collectionId });
  });
});

describe('the view mode', () => {
  test.each([
    ['grid', { numColumns: 2, variant: 'tile' }],
    ['gallery', { numColumns: 1, variant: 'card' }],
    ['list', { numColumns: 1, variant: 'row' }],
    ['something else', { numColumns: 1, variant: 'card' }],
  ])('%p lays out as %o', (mode, layout) => {
    // An unknown mode gets the gallery's layout here, whereas the hook below turns an unknown
    // stored value into "grid" before it reaches a layout.
    expect(viewModeLayout(mode)).toEqual(layout);
  });

  test('a choice made before the stored mode is read wins over it', async () => {
    secureStoreMock.values.set(VIEW_MODE_KEY, 'gallery');
    const store = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    const read = deferred<string | null>();
    // Set before the hook renders, so its first read stays pending until the test resolves it.
    store.getItemAsync.mockImplementationOnce(() => read.promise);
    const { result } = renderHook(() => useViewMode());
    expect(result.current.viewMode).toBe('grid');
    act(() => result.current.setViewMode('list'));
    // The older choice arrives after the user's own and must not replace "list".
    await act(async () => read.resolve('gallery'));
    expect(result.current.viewMode).toBe('list');
    await waitFor(() => expect(secureStoreMock.values.get(VIEW_MODE_KEY)).toBe('list'));
  });

  test.each([['nonsense'], [null]])('a stored %p reads as grid', async (stored) => {
    // Null stands for nothing stored, so the key is removed rather than given a value.
    if (stored === null) secureStoreMock.values.delete(VIEW_MODE_KEY);
    else secureStoreMock.values.set(VIEW_MODE_KEY, stored);
    const { result } = renderHook(() => useViewMode());
    // "grid" is also the starting mode, so without this pause the check would pass before the
    // stored value had been looked at.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.viewMode).toBe('grid');
  });
});

// Only a user's own collection gives the picker a starting entry. Its slug is derived from the
// name: "Ljetovanje u Đakovu" becomes "ljetovanje-u-djakovu", with đ written as dj. A missing name
// still yields an entry, with an empty name and slug, because the id is what identifies the
// collection.
test.each([
  [{ isSystem: false }, []],
  [{ categoryId: 'c1', name: 'Ljetovanje u Đakovu', isSystem: true }, []],
  [
    { categoryId: 'c1', name: 'Ljetovanje u Đakovu', isSystem: false },
    [{ id: 'c1', name: 'Ljetovanje u Đakovu', slug: 'ljetovanje-u-djakovu', isSystem: false }],
  ],
  [{ categoryId: 'c1', name: null, isSystem: false }, [{ id: 'c1', name: '', slug: '', isSystem: false }]],
])('the picker opened from %o starts with %o', (input, seeded) => {
  expect(seedPickerCategories(input)).toEqual(seeded);
});
