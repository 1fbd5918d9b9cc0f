/*
 * Checks RecentSection in its three themes: first what they have in common, then the sizes and
 * layout of each, then the details peculiar to one theme's card. Each test builds its items with
 * homeReel, renders them through renderRecent and finds the parts by test id, role or visible
 * text. Colours and fonts are compared with the theme's own tokens, so a changed palette does not
 * break the tests, while sizes, angles and wording are written out and must be changed together
 * with the component.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { renderScreen } from '../../test-support/renderScreen';
import { styleOf } from '../../test-support/styleOf';
import { fontFaceName } from '../theme/fonts';
import { getTokens } from '../theme/tokens';
import type { HomeReel } from './reads/hubRecords';
import { RecentSection } from './RecentSection';

/**
 * A plain web item with nothing optional filled in. The overrides are spread last, so a test can
 * also take a default away, as title: null does.
 */
function homeReel(id: string, fields: Partial<HomeReel> = {}): HomeReel {
  return {
    id,
    platform: 'WEB',
    title: `Item ${id}`,
    author: null,
    thumbReelId: null,
    contentType: null,
    intent: null,
    sourceUrl: `https://www.example.com/${id}`,
    ...fields,
  };
}

/**
 * Renders the section with fresh mocks and hands them back, along with the light tokens the
 * colours are compared with. A null busyId means that no item is busy.
 */
async function renderRecent(theme: VisualTheme, reels: HomeReel[], busyId: string | null = null) {
  const handlers = {
    onOpen: jest.fn(),
    onOpenOriginal: jest.fn(),
    onTrash: jest.fn(),
    onShowAll: jest.fn(),
  };
  // onShowAll is a prop of the section itself, while the other handlers travel together in
  // actions, next to the cookie header and the busy id.
  const { onShowAll, ...actions } = handlers;
  const view = await renderScreen(
    <RecentSection reels={reels} actions={{ ...actions, cookieHeader: undefined, busyId }} onShowAll={onShowAll} />,
    { theme },
  );
  return { ...handlers, view, tokens: getTokens(theme, 'light') };
}

/**
 * Looked up on each call and not kept, so it reads the current tree; it throws when no card has
 * that id, so call it only after a render.
 */
const card = (id: string) => screen.getByTestId(`hub-card-${id}`);
const thumbOf = (id: string) => within(card(id)).getByTestId('hub-thumb');

// Each row is a theme, its heading and its "show all" wording; the three tests below run once per
// row, nine runs in all.
describe.each<[VisualTheme, string, string]>([
  ['editorial', 'Recent', 'See all →'],
  ['paper', 'Recent clippings', 'All →'],
  ['gallery', 'Recently acquired', 'All →'],
])('the %s theme', (theme, heading, showAll) => {
  test('the header names the section in the theme’s words and counts a single item', async () => {
    const { onShowAll } = await renderRecent(theme, [homeReel('r1')]);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText('· 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(showAll));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });

  test('an empty list shows nothing, not even the header', async () => {
    await renderRecent(theme, []);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('header', { name: heading })).toBeNull();
    expect(screen.queryByTestId('recent-section')).toBeNull();
  });

  test('the card opens its item from the picture and the text; the busy item’s menu alone is disabled', async () => {
    const { onOpen } = await renderRecent(theme, [homeReel('r1'), homeReel('r2')], 'r2');
    fireEvent.press(screen.getByRole('link', { name: 'Item r1' }));
    fireEvent.press(thumbOf('r1'));
    // Two presses, one on the link and one on the picture, give two calls. Comparing the whole
    // argument lists also proves that the handler gets the id alone, without the press event.
    expect(onOpen.mock.calls).toEqual([['r1'], ['r1']]);
    const menuOf = (id: string) => within(card(id)).getByRole('button', { name: 'More options' });
    expect(menuOf('r1')).toBeEnabled();
    // Only r2 was passed as the busy id, so r1 in the same render shows that the lock is per item
    // and not for the whole list.
    expect(menuOf('r2')).toBeDisabled();
    expect(styleOf(menuOf('r2')).opacity).toBe(0.4);
  });
});

describe('the cards’ geometry', () => {
  // The columns are the theme, the card's box, the thumbnail's box and the letter's font size. The
  // empty object for paper sets no demand on the card, since toMatchObject checks only the keys it
  // is given.
  test.each<[VisualTheme, object, object, number]>([
    ['editorial', { width: 152 }, { width: '100%', height: 104, borderRadius: 15 }, 28],
    ['paper', {}, { width: 56, height: 56 }, 20],
    ['gallery', { width: '48%' }, { width: '100%', height: 132 }, 32],
  ])('%s: the card, its thumbnail and its letter', async (theme, cardBox, thumbBox, letter) => {
    const { tokens } = await renderRecent(theme, [homeReel('r1', { platform: 'TIKTOK' })]);
    expect(styleOf(card('r1'))).toMatchObject(cardBox);
    expect(styleOf(thumbOf('r1'))).toMatchObject(thumbBox);
    // The item has no picture, so the thumbnail falls back to a letter, here T for TIKTOK. The
    // weight is checked through the name of the font face, as fontFaceName builds it for 700.
    expect(styleOf(within(thumbOf('r1')).getByText('T'))).toMatchObject({
      fontSize: letter,
      fontFamily: fontFaceName(tokens.fonts.mono, 700),
    });
  });

  test.each<[VisualTheme, object, object]>([
    ['editorial', { horizontal: true, showsHorizontalScrollIndicator: false }, { gap: 12 }],
    ['gallery', {}, { flexDirection: 'row', flexWrap: 'wrap', rowGap: 18 }],
    ['paper', {}, { gap: 11 }],
  ])('%s: how the cards are laid out', async (theme, props, layout) => {
    await renderRecent(theme, [homeReel('r1'), homeReel('r2'), homeReel('r3')]);
    const body = screen.getByTestId('recent-body');
    expect(body.props).toMatchObject(props);
    // A scroll view keeps its layout in contentContainerStyle and a plain view in style. Merging
    // the two lets one assertion serve every row; where there is no content container style, the
    // spread adds nothing.
    expect({ ...styleOf(body), ...StyleSheet.flatten(body.props.contentContainerStyle) }).toMatchObject(layout);
  });
});

describe('the editorial card', () => {
  test('no content type and an unknown intent: the source as its line and no intent dot', async () => {
    await renderRecent('editorial', [homeReel('r1', { title: null, intent: 'UNKNOWN' })]);
    expect(within(card('r1')).getAllByText('example.com')).toHaveLength(2);
    expect(within(card('r1')).queryByTestId('intent-dot')).toBeNull();
  });

  test('a recipe saved to try: its type and intent, and a dot in the intent’s colour', async () => {
    const { tokens } = await renderRecent('editorial', [homeReel('r1', { contentType: 'RECIPE', intent: 'TRY' })]);
    expect(within(card('r1')).getByText('Recipe · Try')).toBeOnTheScreen();
    // The dot takes the foreground colour of the intent, from the same token table that the
    // component's theme provides.
    expect(styleOf(within(card('r1')).getByTestId('intent-dot')).backgroundColor).toBe(tokens.intent.TRY.fg);
  });

  // The last column is the number of badges expected. The rows change one condition at a time: the
  // badge needs both the YouTube platform and a picture, and a picture on another platform is not
  // enough.
  test.each([
    ['a YouTube item with a picture shows the play badge', { platform: 'YOUTUBE', thumbReelId: 'r1' }, 1],
    ['without a picture it does not', { platform: 'YOUTUBE', thumbReelId: null }, 0],
    ['nor does a Facebook item', { platform: 'FACEBOOK', thumbReelId: 'r1' }, 0],
  ])('%s', async (_name, fields, badges) => {
    await renderRecent('editorial', [homeReel('r1', fields)]);
    expect(screen.queryAllByTestId('video-badge')).toHaveLength(badges);
  });
});

describe('the paper card', () => {
  test('an item without an intent has the unknown colour on its edge and no stamp', async () => {
    const { tokens } = await renderRecent('paper', [homeReel('r1', { author: 'r/Cooking', title: null })]);
    // The edge is drawn even without an intent, in the unknown colour, whereas the stamp is left
    // out altogether.
    expect(styleOf(within(card('r1')).getByTestId('intent-edge')).backgroundColor).toBe(tokens.intent.UNKNOWN.fg);
    expect(within(card('r1')).queryByTestId('intent-stamp')).toBeNull();
    // With the title missing, the author becomes the name of the card's link.
    expect(within(card('r1')).getByRole('link', { name: 'r/Cooking' })).toBeOnTheScreen();
  });

  test('the stamps turn by place, the fourth like the first; the line holds the type and the source', async () => {
    // Four items, because the angles repeat after three: the card at index 3 gets the angle of
    // index 0, -2deg. Intent and type are the same on each, so only the place in the list can make
    // the stamps differ.
    const reels = ['a', 'b', 'c', 'd'].map((id) => homeReel(id, { intent: 'LEARN', contentType: 'TUTORIAL' }));
    const { tokens } = await renderRecent('paper', reels);
    const stamp = (id: string) => styleOf(within(card(id)).getByTestId('intent-stamp'));
    expect(['a', 'b', 'c', 'd'].map((id) => stamp(id).transform)).toEqual([
      [{ rotate: '-2deg' }],
      [{ rotate: '1.5deg' }],
      [{ rotate: '-1.5deg' }],
      [{ rotate: '-2deg' }],
    ]);
    expect(stamp('a').borderColor).toBe(tokens.intent.LEARN.fg);
    expect(within(card('a')).getByText('Learn')).toBeOnTheScreen();
    expect(within(card('a')).getByText('Tutorial · example.com')).toBeOnTheScreen();
  });
});

// Unlike the editorial card, which drops the dot for an unknown intent, the gallery card says so
// in words and keeps a dot in the unknown colour.
test('a gallery work without an intent shows the dot and “Not sure yet”', async () => {
  const { tokens } = await renderRecent('gallery', [homeReel('r1')]);
  expect(within(card('r1')).getByText('Not sure yet')).toBeOnTheScreen();
  expect(styleOf(within(card('r1')).getByTestId('intent-dot')).backgroundColor).toBe(tokens.intent.UNKNOWN.fg);
});
