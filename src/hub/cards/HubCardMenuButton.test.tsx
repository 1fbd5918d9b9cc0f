/*
 * Checks the card menu from the button through to the handlers it runs, in each visual theme and
 * in the search results as well. Most tests open the menu through a rendered RecentSection, so the
 * theme's own card and button placement take part. The dialog lives in a store outside the
 * rendered tree, which is why it is reset after each test and looked up through shared helpers.
 * Button sizes and the busy state are tested on the button alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { renderScreen } from '../../../test-support/renderScreen';
import { resetDialogs } from '../../components/dialog/dialogStore';
import { getTokens } from '../../theme/tokens';
import { useResultMenu } from '../HomeHubSections';
import type { HomeReel } from '../reads/hubRecords';
import { RecentSection } from '../RecentSection';
import { SearchResults } from '../search/SearchResults';
import { HubCardMenuButton, type CardMenuPlacement } from './HubCardMenuButton';

/**
 * A reel with just the required facts: no author, picture, content type or intent. Tests that need
 * another title spread it into a new object, so this one stays unchanged between tests.
 */
const REEL: HomeReel = {
  id: 'r/1',
  platform: 'YOUTUBE',
  title: 'Sourdough at home',
  author: null,
  thumbReelId: null,
  contentType: null,
  intent: null,
  sourceUrl: 'https://www.youtube.com/watch?v=1',
};

// The open dialog is module state and would outlive the test that opened it. The reset runs in act
// because a mounted dialog host may re-render in response.
afterEach(() => act(() => resetDialogs()));

/**
 * Without a category, the key is absent altogether, not present with an undefined value. Each call
 * makes fresh mocks, so counts do not add up across tests.
 */
function handlers(withCategory: boolean) {
  return {
    onOpenOriginal: jest.fn(),
    onTrash: jest.fn(),
    ...(withCategory ? { onAddToCategory: jest.fn() } : {}),
  };
}

// The dialog's card is a modal region, not one accessible element, so it is found by its role prop.
const dialog = () => screen.UNSAFE_getByProps({ role: 'alertdialog' });
/**
 * Uses the queryAll form so that a closed dialog gives false; dialog() above throws when there is
 * none, so it suits only tests that expect one.
 */
const dialogShown = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' }).length > 0;
/**
 * Buttons come back in tree order, which is what lets the tests compare the order of the labels.
 */
const dialogButtons = () => within(dialog()).getAllByRole('button');
const labelColor = (label: string) => StyleSheet.flatten(within(dialog()).getByText(label).props.style).color;

describe.each<VisualTheme>(['editorial', 'paper', 'gallery'])('the card menu in the %s theme', (theme) => {
  const tokens = getTokens(theme, 'light');

  // Renders a list of one reel, so there is a single “More options” button to find. The busyId is
  // null, which keeps that button enabled. The returned mocks are the ones the menu will call.
  async function openMenu(withCategory: boolean, reel: HomeReel = REEL) {
    const calls = handlers(withCategory);
    await renderScreen(
      <RecentSection
        reels={[reel]}
        actions={{ ...calls, cookieHeader: undefined, busyId: null, onOpen: jest.fn() }}
        onShowAll={jest.fn()}
      />,
      { theme },
    );
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    return calls;
  }

  test('offers every action in order, titled by the item, the trash in the danger colour', async () => {
    await openMenu(true);
    expect(within(dialog()).getByRole('header', { name: 'Sourdough at home' })).toBeOnTheScreen();
    expect(dialogButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Open original',
      'Add to category',
      'Move to trash',
      'Close',
    ]);
    expect(labelColor('Open original')).toBe(tokens.primary);
    expect(labelColor('Move to trash')).toBe(tokens.danger);
    expect(labelColor('Close')).toBe(tokens.muted);
  });

  // The trash handler is given only the reel's id, while the other two receive the whole reel.
  test.each([
    ['Open original', 'onOpenOriginal', REEL],
    ['Add to category', 'onAddToCategory', REEL],
    ['Move to trash', 'onTrash', REEL.id],
  ] as const)('“%s” closes the menu and runs %s once', async (label, handler, argument) => {
    const calls = await openMenu(true);
    fireEvent.press(within(dialog()).getByRole('button', { name: label }));
    expect(dialogShown()).toBe(false);
    // Comparing the full call list checks two things at once: the handler ran exactly once, and it
    // got this one argument and no others.
    expect(calls[handler]!.mock.calls).toEqual([[argument]]);
    const others = (['onOpenOriginal', 'onAddToCategory', 'onTrash'] as const).filter((name) => name !== handler);
    for (const name of others) expect(calls[name]).not.toHaveBeenCalled();
  });

  test('without a category handler: three buttons; Close and a tap outside do nothing else', async () => {
    const calls = await openMenu(false);
    // With no handler for it, the category action is dropped from the menu, not shown as disabled;
    // the remaining buttons keep their order.
    expect(dialogButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Open original',
      'Move to trash',
      'Close',
    ]);
    fireEvent.press(within(dialog()).getByRole('button', { name: 'Close' }));
    expect(dialogShown()).toBe(false);
    // Opening the menu a second time also shows that closing it left the button usable.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(dialogShown()).toBe(true);
    // The scrim lies beside the modal card, so accessibility queries count it hidden.
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    expect(dialogShown()).toBe(false);
    expect(calls.onOpenOriginal).not.toHaveBeenCalled();
    expect(calls.onTrash).not.toHaveBeenCalled();
  });

  test('an item without a title is titled “More options”', async () => {
    await openMenu(false, { ...REEL, title: null });
    expect(within(dialog()).getByRole('header', { name: 'More options' })).toBeOnTheScreen();
  });

  test('an item whose title runs on is titled by the part its card shows', async () => {
    // Ten characters repeated 10,000 times make a title of 100,000 characters, far beyond what a
    // card can show.
    const long = 'Sourdough '.repeat(10_000);
    await openMenu(false, { ...REEL, title: long });
    const header = within(dialog()).getByRole('header');
    expect(header.props.children.length).toBeLessThan(400);
    // The last character is the ellipsis, so it is cut off before checking that the rest is an
    // unchanged beginning of the title. A header that was merely shortened, without the mark,
    // would fail the next check.
    expect(long.startsWith(header.props.children.slice(0, -1))).toBe(true);
    expect(header.props.children.endsWith('…')).toBe(true);
  });
});

// The sizes are written out here instead of being imported, so a change to the button's styles
// shows up as a failure. Fields not listed, such as the corner button's background, are not
// compared.
test.each<[CardMenuPlacement, object]>([
  ['inline', { width: 36, height: 36 }],
  ['corner', { width: 32, height: 32, borderRadius: 16, position: 'absolute', top: 8, right: 8 }],
  ['quiet', { width: 44, height: 44, position: 'absolute', top: 0, right: 0 }],
])('the %s button’s box; busy, it is disabled and opens nothing', async (placement, box) => {
  const tokens = getTokens('paper', 'light');
  await renderScreen(
    <HubCardMenuButton reel={REEL} tokens={tokens} placement={placement} busy actions={handlers(false)} />,
    { theme: 'paper' },
  );
  const button = screen.getByRole('button', { name: 'More options' });
  // The opacity is merged into the expected box because the busy style is added on top of the
  // placement's style and must not replace its size or position.
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ ...box, opacity: 0.4 });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(dialogShown()).toBe(false);
});

test('a search result carries the same menu, which runs the hub’s actions and is disabled while its item is busy', async () => {
  // Only r2 is busy, so one render shows both cases: the first result's menu works and the second
  // one's is disabled.
  const hub = { busyReelId: 'r2', onOpenOriginal: jest.fn(), onTrash: jest.fn() };
  const items = ['r1', 'r2'].map((id) => ({
    id,
    title: `Result ${id}`,
    platform: 'WEB',
    sourceUrl: `https://example.com/${id}`,
    thumbReelId: null,
    ageLabel: '',
  }));
  // useResultMenu is a hook, so it has to be called inside a component; this small one also puts
  // it under the providers that renderScreen supplies.
  function Results() {
    const renderMenu = useResultMenu(hub);
    return (
      <SearchResults
        debounced="res"
        items={items}
        loading={false}
        searchError={null}
        retrySearch={jest.fn()}
        cookieHeader={undefined}
        onOpenReel={jest.fn()}
        renderMenu={renderMenu}
      />
    );
  }
  await renderScreen(<Results />, { theme: 'gallery' });
  const menus = screen.getAllByRole('button', { name: 'More options' });
  const [first, second] = menus;
  expect(second).toBeDisabled();
  fireEvent.press(first!);
  // The title proves that the first button belongs to r1, so each row's menu is bound to its own
  // item.
  expect(within(dialog()).getByRole('header', { name: 'Result r1' })).toBeOnTheScreen();
  fireEvent.press(within(dialog()).getByRole('button', { name: 'Move to trash' }));
  expect(hub.onTrash).toHaveBeenCalledWith('r1');
});
