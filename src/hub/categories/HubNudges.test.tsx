/*
 * Renders the two hub nudges through the shared screen helper and checks when they appear, what
 * they read in the themes, and when a press gets through. The auto-sort cases go through one local
 * helper that supplies an idle, visible nudge and hands back the press mock. The cleanup cases
 * render their nudge directly, since it takes just a count and a handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { renderScreen } from '../../../test-support/renderScreen';
import { getTokens } from '../../theme/tokens';
import { AutoSortNudge, CleanupNudge, type AutoSortNudgeProps } from './HubNudges';

/**
 * Spreads the given props after the defaults, so a test names only what differs from an idle nudge
 * with three items.
 */
async function renderAutoSort(props: Partial<AutoSortNudgeProps>, theme: VisualTheme = 'editorial') {
  const onAutoSort = jest.fn();
  await renderScreen(
    <AutoSortNudge uncategorizedCount={3} busy={false} resultMessage={null} onAutoSort={onAutoSort} {...props} />,
    { theme },
  );
  return onAutoSort;
}

describe('the auto-sort nudge', () => {
  // The negative count matters as much as zero: the component asks for a count above zero, not for
  // a count other than zero.
  test.each([0, -1])('with %i uncategorised items shows nothing, not even a result message', async (count) => {
    await renderAutoSort({ uncategorizedCount: count, resultMessage: 'Sorted 2 items into 1 category.' });
    expect(screen.queryByTestId('auto-sort-nudge')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Sorted 2 items into 1 category.')).toBeNull();
  });

  // The singular and plural rows pin the count passed to the translation; the gallery title shows
  // no number although it receives the same count.
  test.each<[VisualTheme, number, string, string]>([
    ['editorial', 1, 'Auto-sort 1 new save', 'Let Mnemly file them into collections'],
    ['editorial', 5, 'Auto-sort 5 new saves', 'Let Mnemly file them into collections'],
    ['paper', 5, 'Sort loose clippings', 'Let Mnemly file them into notebooks'],
    ['gallery', 1, 'Works awaiting placement', 'Let the curator arrange them'],
  ])('in the %s theme with %i items reads “%s”', async (theme, count, title, sub) => {
    const onAutoSort = await renderAutoSort({ uncategorizedCount: count }, theme);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(sub)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onAutoSort).toHaveBeenCalledTimes(1);
  });

  test('while sorting it reads “Sorting…”, is dimmed and takes no press', async () => {
    const onAutoSort = await renderAutoSort({ busy: true });
    // The name is matched by pattern because this nudge sets no accessibility label, so its name
    // is built from the title and the line below it.
    const button = screen.getByRole('button', { name: /Sorting…/ });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
    fireEvent.press(button);
    expect(onAutoSort).not.toHaveBeenCalled();
  });

  test('shows the last result as a status line under the row', async () => {
    await renderAutoSort({ resultMessage: 'Sorted 2 items into 1 category.' });
    const status = screen.getByText('Sorted 2 items into 1 category.');
    expect(status.props.role).toBe('status');
  });

  test('the editorial frame takes the intent colour of trying out; the paper frame a border in the primary colour', async () => {
    await renderAutoSort({}, 'editorial');
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      getTokens('editorial', 'light').intent.TRY.bg,
    );
    // The first nudge goes away before the second theme is rendered, so the two are not mounted
    // together.
    screen.unmount();
    await renderAutoSort({}, 'paper');
    const paper = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(paper).toMatchObject({ borderColor: getTokens('paper', 'light').primary, borderWidth: 1.5 });
  });
});

describe('the cleanup nudge', () => {
  test.each([0, -2])('with %i stale items shows nothing', async (count) => {
    await renderScreen(<CleanupNudge count={count} onPress={jest.fn()} />);
    expect(screen.queryByTestId('cleanup-nudge')).toBeNull();
  });

  test.each<[number, string]>([
    [1, 'Tidy up 1 old clip'],
    [4, 'Tidy up 4 old clips'],
  ])('with %i stale items is the button “%s”', async (count, title) => {
    const onPress = jest.fn();
    await renderScreen(<CleanupNudge count={count} onPress={onPress} />, { theme: 'gallery' });
    expect(screen.getByText('Old and skipped')).toBeOnTheScreen();
    // A plain string must match the whole name, which holds because the cleanup nudge uses its
    // title as the label and leaves the subtitle out.
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
