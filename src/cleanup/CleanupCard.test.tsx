import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { VISUAL_THEMES, type VisualTheme } from '@mnemly/shared';
import { deferred } from '../../test-support/deferred';
import { renderScreen } from '../../test-support/renderScreen';
import { getTokens } from '../theme/tokens';
import type { ColorMode } from '../theme/types';
import { CleanupCard } from './CleanupCard';
import type { CleanupCardModel } from './cleanupCardModel';

const CARD: CleanupCardModel = {
  id: 'r1',
  title: 'Crispy chickpeas in the air fryer',
  platform: 'TIKTOK',
  intent: 'TRY',
  lastActionLabel: '3 weeks ago',
};

/**
 * Gives back the onResolved mock, so a test supplies the service's answer through onResolve and
 * reads from the mock what the card reported upwards.
 */
async function renderCard(
  onResolve: (id: string, kind: 'keep' | 'delete') => Promise<boolean>,
  card: CleanupCardModel = CARD,
  theme: VisualTheme = 'paper',
  scheme: ColorMode = 'light',
) {
  const onResolved = jest.fn();
  await renderScreen(
    <CleanupCard card={card} tokens={getTokens(theme, scheme)} onResolve={onResolve} onResolved={onResolved} />,
    { theme, scheme },
  );
  return onResolved;
}

const keep = () => screen.getByRole('button', { name: 'Keep' });
const remove = () => screen.getByRole('button', { name: 'Delete' });
/**
 * Flattens nested style arrays into one object; an element without a style gives an empty object,
 * so reading a property yields undefined and does not throw.
 */
const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

test('presses in the same frame send one resolution; a resolved card stays locked', async () => {
  const answer = deferred<boolean>();
  const onResolve = jest.fn(() => answer.promise);
  const onResolved = await renderCard(onResolve);
  act(() => {
    // All before the card is drawn again, so only the lock can stop them.
    fireEvent.press(keep());
    fireEvent.press(keep());
    fireEvent.press(remove());
  });
  expect(onResolve.mock.calls).toEqual([['r1', 'keep']]);
  expect(keep()).toBeDisabled();
  expect(keep()).toBeBusy();
  expect(remove()).toBeDisabled();

  // The answer is given inside act, so the state changes that follow the card's await are applied
  // before the next check.
  await act(async () => answer.resolve(true));
  expect(onResolved.mock.calls).toEqual([['r1', 'keep']]);
  // Success does not release the lock, so this late press leaves the call count at 1.
  fireEvent.press(remove());
  expect(onResolve).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a refused delete shows the error line and unlocks; the next press clears the line', async () => {
  const answers = [deferred<boolean>(), deferred<boolean>()];
  let calls = 0;
  // Hands out the answers in press order: the first press waits on answers[0], the second on
  // answers[1].
  const onResolve = jest.fn((): Promise<boolean> => answers[calls++]!.promise);
  const onResolved = await renderCard(onResolve);
  fireEvent.press(remove());
  await act(async () => answers[0]!.resolve(false));
  expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
  expect(keep()).toBeEnabled();
  expect(remove()).toBeEnabled();

  fireEvent.press(keep());
  // The line goes at the press itself, while answers[1] is still open.
  expect(screen.queryByRole('alert')).toBeNull();
  await act(async () => answers[1]!.resolve(true));
  expect(onResolve.mock.calls).toEqual([
    ['r1', 'delete'],
    ['r1', 'keep'],
  ]);
  // The refused delete is absent here: onResolved hears of a resolution only after a true answer.
  expect(onResolved.mock.calls).toEqual([['r1', 'keep']]);
});

test('an unlisted intent shows as not sure yet in its colour; no age, no platform show nothing', async () => {
  const tokens = getTokens('gallery', 'dark');
  // NAP is not among the listed intents, so the card falls back to UNKNOWN for both the label and
  // the colour.
  await renderCard(async () => true, { ...CARD, platform: '', intent: 'NAP', lastActionLabel: '' }, 'gallery', 'dark');
  expect(styleOf(screen.getByText('NOT SURE YET')).color).toBe(tokens.intent.UNKNOWN.fg);
  expect(screen.queryByText('3 weeks ago')).toBeNull();
  // The platform badge is still drawn, with empty text. It is the single match, because an empty
  // age label draws no text at all.
  expect(screen.getByText('')).toBeOnTheScreen();
});

/**
 * Pairs each visual theme with light and dark, giving two test rows per theme.
 */
const LOOKS = VISUAL_THEMES.flatMap((theme) => (['light', 'dark'] as const).map((scheme) => [theme, scheme] as const));

test.each(LOOKS)('in %s %s the card draws from the theme', async (theme, scheme) => {
  const tokens = getTokens(theme, scheme);
  await renderCard(async () => true, CARD, theme, scheme);
  expect(styleOf(keep())).toMatchObject({ backgroundColor: tokens.primary });
  expect(styleOf(screen.getByText('Keep')).color).toBe(tokens.onPrimary);
  expect(styleOf(screen.getByText('Delete')).color).toBe(tokens.danger);
  expect(styleOf(screen.getByText('TIKTOK')).color).toBe(tokens.muted);
  expect(styleOf(screen.getByText('TRY')).color).toBe(tokens.intent.TRY.fg);
  const title = styleOf(screen.getByText(CARD.title));
  // The text component picks the family's cut for the weight ("Fraunces_600").
  expect([title.color, title.fontFamily?.split('_')[0]]).toEqual([tokens.text, tokens.fonts.display]);
  expect(screen.getByText('3 weeks ago')).toBeOnTheScreen();
});
