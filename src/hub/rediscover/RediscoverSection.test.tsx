/*
 * Renders the rediscover section under the editorial, paper and gallery themes and checks what is
 * shown and what presses report. One helper mounts the section with mock handlers and returns them
 * with the theme's tokens, so tests compare against token values instead of literal colours. The
 * cases run from the form the section takes, through texts and card shapes, to feedback buttons
 * and the card menu. Editorial and paper give a rail of cards, while gallery gives a single hero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Intent, VisualTheme } from '@mnemly/shared';
import { renderScreen } from '../../../test-support/renderScreen';
import { styleOf } from '../../../test-support/styleOf';
import { resetDialogs } from '../../components/dialog/dialogStore';
import { fontFaceName } from '../../theme/fonts';
import { getTokens } from '../../theme/tokens';
import type { RediscoverData, RediscoverReel } from '../reads/hubRecords';
import { RediscoverSection } from './RediscoverSection';

/**
 * Handed to the section as its current time, so expected ages such as "2 days ago" do not depend
 * on when the tests run.
 */
const NOW = new Date('2025-06-15T12:00:00Z');
const DAY = 86_400_000;

/**
 * A plain item, 30 days old, with no picture, content type or intent. A test overrides only what
 * it is about.
 */
function rediscoverReel(id: string, fields: Partial<RediscoverReel> = {}): RediscoverReel {
  return {
    id,
    platform: 'WEB',
    title: `Old ${id}`,
    author: null,
    thumbReelId: null,
    contentType: null,
    intent: null,
    sourceUrl: `https://example.com/${id}`,
    createdAt: new Date(NOW.getTime() - 30 * DAY),
    ...fields,
  };
}

/**
 * The default total of 20 lies well above the 8 at which the cold-start line stops, so tests that
 * pass only reels are unaffected by that rule.
 */
const data = (reels: RediscoverReel[], totalEligible = 20): RediscoverData => ({ reels, totalEligible });

/**
 * The category handler is left out entirely, not passed as undefined, when withCategory is false,
 * which stands for a screen that does not offer that action.
 */
async function renderRediscover(
  theme: VisualTheme,
  rediscover: RediscoverData | null,
  { busyId = null, withCategory = true }: { busyId?: string | null; withCategory?: boolean } = {},
) {
  const handlers = {
    onOpen: jest.fn(),
    onResurface: jest.fn(),
    onOpenOriginal: jest.fn(),
    onTrash: jest.fn(),
    ...(withCategory ? { onAddToCategory: jest.fn() } : {}),
  };
  // The section takes onResurface as a prop of its own, while the other handlers travel inside
  // actions together with the cookie and the busy id.
  const { onResurface, ...actions } = handlers;
  await renderScreen(
    <RediscoverSection
      data={rediscover}
      now={NOW}
      onResurface={onResurface}
      actions={{ ...actions, cookieHeader: undefined, busyId }}
    />,
    { theme },
  );
  // The tokens are those of the light scheme, so colour checks hold only while the screen is
  // rendered in light.
  return { ...handlers, tokens: getTokens(theme, 'light') };
}

// Dialog state lives in a store outside the rendered tree, so a menu opened in one test would
// otherwise still be there in the next. The reset runs inside act because it can update mounted
// components.
afterEach(() => act(() => resetDialogs()));

const railCard = (id: string) => screen.getByTestId(`rediscover-card-${id}`);
const THREE = [rediscoverReel('a'), rediscoverReel('b'), rediscoverReel('c')];

describe('which form the section takes', () => {
  // The cold-start line needs data that was read, no reels, and a total below 8: a total of 7
  // shows it and 8 does not. Null means nothing was read, so nothing is claimed about the user's
  // items.
  test.each<[string, RediscoverData | null, boolean]>([
    ['no data ever read', null, false],
    ['nothing today and few eligible', data([], 7), true],
    ['nothing today and none eligible', data([], 0), true],
    ['nothing today with the threshold reached', data([], 8), false],
  ])('%s: cold-start line %s, and no header', async (_name, rediscover, coldStart) => {
    await renderRediscover('paper', rediscover);
    expect(screen.queryAllByText('Still gathering memories…')).toHaveLength(coldStart ? 1 : 0);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('rediscover-section')).toBeNull();
  });

  test.each<[VisualTheme, string, string]>([
    ['editorial', 'Rediscover', '3 for today'],
    ['paper', 'Rediscover', '3 for today'],
    ['gallery', 'On view today', '3 works'],
  ])('%s: the heading and the counter of the day', async (theme, heading, counter) => {
    await renderRediscover(theme, data(THREE));
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    // React Native applies textTransform only when drawing, so the query finds the text as written
    // and the capitals have to be checked through the style.
    expect(styleOf(screen.getByText(counter))).toMatchObject({ textTransform: 'uppercase' });
    expect(screen.queryByText('· 3')).toBeNull();
  });

  test('the gallery shows the first of five as its one hero, and counts five works', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => rediscoverReel(id));
    await renderRediscover('gallery', data(five));
    expect(screen.getByText('5 works')).toBeOnTheScreen();
    expect(screen.getByTestId('rediscover-hero-a')).toBeOnTheScreen();
    // The part of a card that opens its item has the link role, so a single link shows that the
    // other four items got no card, although the counter still says 5.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.queryByText('Old b')).toBeNull();
  });
});

describe('the cards’ texts', () => {
  test.each<VisualTheme>(['editorial', 'paper', 'gallery'])(
    '%s: an untitled item shows its link as title and as the picture’s label',
    async (theme) => {
      const { onOpen } = await renderRediscover(theme, data([rediscoverReel('a', { title: null })]));
      expect(screen.getByText('https://example.com/a')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link', { name: 'https://example.com/a' }));
      expect(onOpen).toHaveBeenCalledWith('a');
    },
  );

  // The first row has no content type, so its line is the age alone without a separator. The
  // others join both parts: 2 * DAY reads as "2 days ago" and 3 * 3600_000 ms as "3 hr. ago". The
  // %# in the title prints the row's index.
  test.each<[VisualTheme, Partial<RediscoverReel>, string]>([
    ['paper', { createdAt: new Date(NOW.getTime() - 20_000) }, 'now'],
    ['editorial', { contentType: 'RECIPE', createdAt: new Date(NOW.getTime() - 2 * DAY) }, 'Recipe · 2 days ago'],
    ['gallery', { contentType: 'PLACE', createdAt: new Date(NOW.getTime() - 3 * 3600_000) }, 'Place · 3 hr. ago'],
  ])('%s: the meta line %#', async (theme, fields, meta) => {
    await renderRediscover(theme, data([rediscoverReel('a', fields)]));
    expect(screen.getByText(meta)).toBeOnTheScreen();
  });

  test('an intent outside the list takes the unknown colour: the rail’s line, the hero’s dot', async () => {
    // The cast gets a value past the type that parseHomeReel would have turned into null, so the
    // components' own fallback is what is tested. The content type gives the meta line a known
    // beginning to search for.
    const odd = rediscoverReel('a', { intent: 'MAYBE' as Intent, contentType: 'ARTICLE' });
    const { tokens } = await renderRediscover('editorial', data([odd]));
    expect(styleOf(within(railCard('a')).getByText(/^Article/)).color).toBe(tokens.intent.UNKNOWN.fg);
    // The first render is removed so that the queries below see the gallery alone.
    screen.unmount();
    const gallery = await renderRediscover('gallery', data([odd]));
    expect(styleOf(screen.getByTestId('intent-dot')).backgroundColor).toBe(gallery.tokens.intent.UNKNOWN.fg);
  });
});

describe('the rail’s variants', () => {
  // The last number is the picture's height, which differs with the thumb's shape: 132 for the
  // editorial frame and 150 for the paper polaroid.
  test.each<[VisualTheme, number, 'lg' | 'sm', number]>([
    ['editorial', 214, 'lg', 132],
    ['paper', 196, 'sm', 150],
  ])('%s: a card %d wide with the %s corners, its picture %d high', async (theme, width, radius, height) => {
    const { tokens } = await renderRediscover(theme, data(THREE));
    expect(styleOf(railCard('a'))).toMatchObject({ width, borderRadius: tokens.radii[radius] });
    expect(styleOf(within(railCard('a')).getByTestId('hub-thumb'))).toMatchObject({ width: '100%', height });
  });

  test('paper cards lean by place and carry alternating tape; editorial cards neither', async () => {
    await renderRediscover('paper', data(THREE));
    // The lean has two values taken in turn, so the third card repeats the first.
    expect(['a', 'b', 'c'].map((id) => styleOf(railCard(id)).transform)).toEqual([
      [{ rotate: '-1.4deg' }],
      [{ rotate: '1.1deg' }],
      [{ rotate: '-1.4deg' }],
    ]);
    const tape = (id: string) => styleOf(within(railCard(id)).getByTestId('washi-tape'));
    // On a card 196 wide, a strip of 66 at left 65 is centred, since (196 - 66) / 2 = 65. The
    // second strip is smaller, sits near the left corner and turns the other way.
    expect(tape('a')).toMatchObject({ width: 66, height: 22, left: 65, top: -8, transform: [{ rotate: '-3deg' }] });
    expect(tape('b')).toMatchObject({ width: 58, height: 20, left: 14, top: -7, transform: [{ rotate: '4deg' }] });
    expect(tape('c')).toMatchObject({ width: 66 });
    screen.unmount();
    await renderRediscover('editorial', data(THREE));
    expect(styleOf(railCard('a')).transform).toBeUndefined();
    expect(screen.queryByTestId('washi-tape')).toBeNull();
  });

  test.each<[string, RediscoverReel, string]>([
    [
      'a picture that fails to load gives the platform’s letter',
      rediscoverReel('a', { thumbReelId: 'a', platform: 'VIMEO' }),
      'V',
    ],
    ['no platform gives “M”', rediscoverReel('a', { platform: '' }), 'M'],
  ])('%s', async (_name, reel, letter) => {
    const { tokens } = await renderRediscover('editorial', data([reel]));
    // The second row has no picture id and therefore no image, so a query that may return null is
    // needed here; the error is fired only where an image was drawn.
    const image = screen.queryByTestId('hub-thumb-image');
    if (image) fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('hub-thumb-image')).toBeNull();
    expect(styleOf(screen.getByText(letter))).toMatchObject({
      fontSize: 30,
      fontFamily: fontFaceName(tokens.fonts.mono, 400),
    });
  });
});

describe('feedback and the menu', () => {
  const labels = ['Snooze', 'Hide this', 'Less like this'];

  // The same mark can stand for different actions: "minus" is hide in the gallery but less like
  // this on the rail. That is why the marks are checked by position for each theme.
  test.each<[VisualTheme, string, string[]]>([
    ['gallery', 'rediscover-hero-a', ['clock', 'minus', 'less']],
    ['editorial', 'rediscover-card-a', ['clock', 'slash', 'minus']],
    ['paper', 'rediscover-card-a', ['clock', 'slash', 'minus']],
  ])('%s: the three buttons in order, with their marks, send their action for the item', async (theme, card, icons) => {
    const { onResurface } = await renderRediscover(theme, data(THREE));
    const buttons = labels.map((name) => within(screen.getByTestId(card)).getByRole('button', { name }));
    buttons.forEach((button, i) => expect(within(button).getByTestId(`resurface-icon-${icons[i]}`)).toBeTruthy());
    buttons.forEach((button) => fireEvent.press(button));
    // Comparing the full list of calls proves the order and also that each press reported exactly
    // once, with the id of the card it was made on.
    expect(onResurface.mock.calls).toEqual([
      ['a', 'snooze'],
      ['a', 'hide'],
      ['a', 'muteType'],
    ]);
  });

  test.each<[VisualTheme, string]>([
    ['gallery', 'rediscover-hero-a'],
    ['paper', 'rediscover-card-a'],
  ])(
    '%s: while the item’s action runs its buttons and its menu do nothing; other items stay free',
    async (theme, card) => {
      // Only item a is busy, so a lock that wrongly covered the whole section would show up on
      // card b below.
      const { onResurface } = await renderRediscover(theme, data(THREE), { busyId: 'a' });
      const busy = within(screen.getByTestId(card));
      for (const name of labels) {
        const button = busy.getByRole('button', { name });
        expect(button).toBeDisabled();
        expect(styleOf(button).opacity).toBe(0.4);
        fireEvent.press(button);
      }
      expect(busy.getByRole('button', { name: 'More options' })).toBeDisabled();
      expect(onResurface).not.toHaveBeenCalled();
      // The gallery draws just the first item, so there is no second card whose buttons could be
      // checked.
      if (theme === 'paper') {
        expect(within(railCard('b')).getByRole('button', { name: 'Snooze' })).toBeEnabled();
        expect(within(railCard('b')).getByRole('button', { name: 'More options' })).toBeEnabled();
      }
    },
  );

  test.each<[VisualTheme, string]>([
    ['gallery', 'rediscover-hero-a'],
    ['editorial', 'rediscover-card-a'],
  ])('%s: the card menu offers “Add to category” when the screen gives it', async (theme, card) => {
    const { onAddToCategory, onTrash } = await renderRediscover(theme, data(THREE));
    // The menu's entries are looked up on the whole screen, not within the card, because the menu
    // is a dialog drawn outside it. It is opened again before the second choice.
    fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to category' }));
    // Adding to a category hands over the whole item, while moving to the trash passes only its
    // id.
    expect(onAddToCategory).toHaveBeenCalledWith(THREE[0]);
    fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('button', { name: 'Move to trash' }));
    expect(onTrash).toHaveBeenCalledWith('a');
  });
});
