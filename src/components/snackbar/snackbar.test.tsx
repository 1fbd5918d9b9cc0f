/*
 * Checks the snackbar in three layers: the reducer as a plain function, the provider's timing, and
 * the snack as drawn. The provider tests run on fake timers and reach the snackbar API through a
 * small component that copies the hook's value into a module variable. A test therefore renders
 * the tree before it shows a snack, then moves the clock by hand to just before and just after a
 * deadline.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { secureStoreMock } from '../../../test-support/secureStoreMock';
import { fontFaceName } from '../../theme/fonts';
import { ThemeProvider, useTheme } from '../../theme/theme-provider';
import { VISUAL_THEME_KEY } from '../../theme/themePrefs';
import { getTokens } from '../../theme/tokens';
import { FontScaleProvider } from '../font-scale-provider';
import { FONT_SCALE_KEY } from '../fontScale';
import { SnackbarProvider, useSnackbar } from './SnackbarProvider';
import { SNACKBAR_DURATION_MS, initialSnackbarState, snackbarReducer } from './snackbarReducer';
import type { SnackMessage, SnackbarAction, SnackbarState } from './snackbarReducer';

describe('snackbarReducer', () => {
  const undo = { label: 'Undo', onPress: () => undefined };

  test('show gives each snack the next id, replacing the current one', () => {
    expect(SNACKBAR_DURATION_MS).toBe(5000);
    expect(initialSnackbarState).toEqual({ snack: null, seq: 0 });
    const first = snackbarReducer(initialSnackbarState, {
      type: 'show',
      message: { message: 'Moved to trash', action: undo },
    });
    expect(first).toEqual({ snack: { id: 1, message: 'Moved to trash', action: undo }, seq: 1 });
    const second = snackbarReducer(first, { type: 'show', message: { message: 'Saved' } });
    expect(second).toEqual({ snack: { id: 2, message: 'Saved' }, seq: 2 });
    // toEqual treats a property set to undefined as absent, so this separate check is what proves
    // that no `action` key was added.
    expect(second.snack).not.toHaveProperty('action');
  });

  // `seq` stays at 4 after the snack is gone, so the next one gets id 5. Ids are not reused within
  // a provider, and a late dismissal cannot hit a newer snack.
  const shown: SnackbarState = { snack: { id: 4, message: 'Saved' }, seq: 4 };
  const empty: SnackbarState = { snack: null, seq: 4 };
  test.each<[string, SnackbarState, SnackbarAction | { type: string }, SnackbarState]>([
    ['dismiss of the current id', shown, { type: 'dismiss', id: 4 }, empty],
    ['dismiss of a replaced id', shown, { type: 'dismiss', id: 3 }, shown],
    ['dismiss with no snack', empty, { type: 'dismiss', id: 4 }, empty],
    ['clear of the shown snack', shown, { type: 'clear' }, empty],
    ['clear with no snack', empty, { type: 'clear' }, empty],
    ['an unknown action', shown, { type: 'hide' }, shown],
  ])('%s', (_case, state, action, expected) => {
    const next = snackbarReducer(state, action as SnackbarAction);
    expect(next).toEqual(expected);
    // When nothing changes the same state object has to come back, which lets React skip the
    // update.
    if (expected === state) expect(next).toBe(state);
  });
});

/**
 * The latest hook values of the rendered tree, for use outside any component.
 */
let api: ReturnType<typeof useSnackbar> | null = null;
let theme: ReturnType<typeof useTheme> | null = null;
function Capture() {
  const snackbar = useSnackbar();
  const current = useTheme();
  // Without a dependency list this runs after every render of Capture, so the variables follow a
  // remounted provider or a changed theme.
  useEffect(() => {
    api = snackbar;
    theme = current;
  });
  return null;
}

/**
 * The user is the provider's key: another user unmounts the old provider with its state and mounts
 * an empty one.
 */
function Tree({ user }: { user: string }) {
  return (
    <ThemeProvider>
      <FontScaleProvider>
        <SnackbarProvider key={user}>
          <Capture />
          <Pressable testID="screen-button" />
        </SnackbarProvider>
      </FontScaleProvider>
    </ThemeProvider>
  );
}

/**
 * The stored values must be in place before the render, since the providers read them on mount.
 * The empty act lets those reads finish, so that Capture is mounted and `api` is set.
 */
async function renderHost(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) secureStoreMock.values.set(key, value);
  const view = render(<Tree user="anon" />);
  await act(async () => {});
  return view;
}

/**
 * Needs a rendered tree: `api` is null until Capture's effect has run.
 */
function show(message: SnackMessage) {
  act(() => api!.show(message));
}

/**
 * Inside act, so a dismissal fired by the timer is already drawn when the call returns.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('SnackbarProvider', () => {
  // Clearing `api` keeps a test from talking to an earlier test's provider. The fake clock is
  // installed before the render, so the provider's timeout is made on it.
  beforeEach(() => {
    api = null;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('a snack stays for 5000 ms after it shows', async () => {
    await renderHost();
    show({ message: 'Saved' });
    // At 4999 ms the snack is still there; the next millisecond completes the 5000.
    advance(SNACKBAR_DURATION_MS - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByTestId('snackbar-host')).toBeNull();
  });

  test('clear takes the snack away and cancels its timer; the next snack gets its full time', async () => {
    await renderHost();
    // A baseline rather than zero, as the rendered tree may hold timers of its own.
    const idle = jest.getTimerCount();
    show({ message: 'Moved to trash', action: { label: 'Undo', onPress: () => undefined } });
    expect(jest.getTimerCount()).toBeGreaterThan(idle);
    act(() => api!.clear());
    expect(screen.queryByText('Moved to trash')).toBeNull();
    // Back at the baseline: clearing cancels the timeout instead of leaving it to fire on nothing.
    expect(jest.getTimerCount()).toBe(idle);
    show({ message: 'Saved' });
    advance(SNACKBAR_DURATION_MS - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('a newer snack replaces the shown one at once and gets its own full time', async () => {
    await renderHost();
    show({ message: 'A' });
    advance(3000);
    show({ message: 'B' });
    expect(screen.queryByText('A')).toBeNull();
    // A's time would have ended now, at 5000 ms on the clock, but B has been up for only 2000.
    advance(2000);
    expect(screen.getByText('B')).toBeTruthy();
    // 2000 + 2999 puts B at 4999 ms, one short of its own limit.
    advance(SNACKBAR_DURATION_MS - 2001);
    expect(screen.getByText('B')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('B')).toBeNull();
  });

  test('the action runs once, dismisses its snack, and leaves a later snack alone', async () => {
    await renderHost();
    const onPress = jest.fn();
    show({ message: 'Moved to trash', action: { label: 'Undo', onPress } });
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Moved to trash')).toBeNull();

    advance(1000);
    show({ message: 'Restored' });
    // The clock now stands at 5000 ms, when the first snack would have expired. "Restored" came at
    // 2000, so it is 3000 ms old and stays until 7000.
    advance(3000);
    expect(screen.getByText('Restored')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('Restored')).toBeNull();
  });

  test('a snack shown by the action itself survives the dismissal that follows the press', async () => {
    await renderHost();
    // The provider runs the action first and dismisses afterwards. The snack shown here takes id 2
    // while the dismissal names id 1, so the reducer leaves the new one alone; clearing without an
    // id would wipe out the failure message.
    const onPress = () => api!.show({ message: 'Undo failed' });
    show({ message: 'Moved to trash', action: { label: 'Undo', onPress } });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.queryByText('Moved to trash')).toBeNull();
    advance(SNACKBAR_DURATION_MS - 1);
    expect(screen.getByText('Undo failed')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Undo failed')).toBeNull();
  });

  test('show keeps its identity while snacks come and go', async () => {
    await renderHost();
    const first = api!.show;
    show({ message: 'A' });
    advance(SNACKBAR_DURATION_MS);
    // `show` only dispatches and closes over no snack, so effects that depend on it do not run
    // again when a snack appears or expires.
    expect(api!.show).toBe(first);
  });

  test('a new provider for another user drops the shown snack and its timer', async () => {
    const view = await renderHost();
    show({ message: 'A' });
    advance(3000);
    view.rerender(<Tree user="user-2" />);
    expect(screen.queryByText('A')).toBeNull();
    // `show` now reaches the new provider, because Capture was remounted with it and its effect
    // replaced `api`.
    show({ message: 'B' });
    // This is where A's timer would have fired, 5000 ms after it showed; B is only 2000 ms old.
    advance(2000);
    expect(screen.getByText('B')).toBeTruthy();
    advance(SNACKBAR_DURATION_MS - 2000);
    expect(screen.queryByText('B')).toBeNull();
  });

  test('unmounting the provider cancels the timer', async () => {
    const view = await renderHost();
    const idle = jest.getTimerCount();
    show({ message: 'A' });
    // Showing a snack starts exactly one timer, and the unmount has to take it away again.
    expect(jest.getTimerCount()).toBe(idle + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});

describe('the snack as drawn', () => {
  test('a polite live region with the message cut to two lines, inverted colours', async () => {
    await renderHost({ [VISUAL_THEME_KEY]: 'editorial' });
    // Five lines, well over the limit of two. The test renderer does no text layout, so the cut is
    // checked through the `numberOfLines` prop and not by what is visible.
    show({ message: 'one\ntwo\nthree\nfour\nfive', action: { label: 'Undo', onPress: () => undefined } });
    const tokens = getTokens('editorial', 'light');
    const host = screen.getByTestId('snackbar-host');
    expect(host.props['aria-live']).toBe('polite');
    // No safe-area provider surrounds this tree, so the inset counts as 0 and the bottom is the
    // bare offset of 72.
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({
      left: 16,
      right: 16,
      bottom: 72,
      pointerEvents: 'box-none',
    });

    const message = screen.getByText(/^one/);
    expect(message.props.numberOfLines).toBe(2);
    // The bar sets font family and weight separately; what is drawn names the face for the pair,
    // 500 for the message and 700 for the action label.
    expect(message).toHaveStyle({ color: tokens.bg, fontSize: 14, fontFamily: fontFaceName(tokens.fonts.sans, 500) });
    const label = screen.getByText('Undo');
    expect(label).toHaveStyle({
      color: tokens.primaryLight,
      fontSize: 14,
      fontFamily: fontFaceName(tokens.fonts.sans, 700),
    });
    const button = screen.getByRole('button', { name: 'Undo' });
    expect(button.props.hitSlop).toBe(8);
  });

  test('sits 72 above the bottom safe-area inset', async () => {
    // A bottom inset of 34 has to be added to the offset, 34 + 72 = 106, not replace it.
    const insets = { top: 24, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Tree user="anon" />
      </SafeAreaInsetsContext.Provider>,
    );
    await act(async () => {});
    show({ message: 'Saved' });
    expect(StyleSheet.flatten(screen.getByTestId('snackbar-host').props.style).bottom).toBe(34 + 72);
  });

  test('follows the font scale and a change of theme or scheme', async () => {
    await renderHost({ [FONT_SCALE_KEY]: 'xlarge' });
    show({ message: 'Saved' });
    // The bar's text goes through the scaled Text, so 14 becomes 14 × 1.32 = 18.48.
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).fontSize).toBeCloseTo(14 * 1.32, 10);
    expect(screen.getByText('Saved')).toHaveStyle({ color: getTokens('paper', 'light').bg });

    // The theme changes while the snack is up: the same snack has to take the new colours and font
    // without being shown again.
    act(() => theme!.setVisualTheme('gallery'));
    act(() => theme!.setColorSchemePref('dark'));
    const dark = getTokens('gallery', 'dark');
    expect(screen.getByText('Saved')).toHaveStyle({ color: dark.bg, fontFamily: fontFaceName(dark.fonts.sans, 500) });
  });
});

test('outside any provider show does nothing and does not fail', () => {
  // No wrapper here, so the hook returns the context's default, whose functions do nothing.
  // Components can then use snackbars in a tree that has no provider.
  const { result } = renderHook(() => useSnackbar());
  expect(() => result.current.show({ message: 'Nobody hears this' })).not.toThrow();
  expect(screen.queryByText('Nobody hears this')).toBeNull();
});
