/*
 * Renders the bottom bar inside the app's providers and checks its wording, presses, surface and
 * icon strokes in different themes. `renderNav` stores the theme, mounts the bar with a small tab
 * state and mocked callbacks, and returns the mocks for the test to inspect. The tab state is
 * fixed for each render, so a press shows up in the mocks and does not move the selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { ThemeProvider, useTheme } from '../theme/theme-provider';
import { VISUAL_THEME_KEY } from '../theme/themePrefs';
import { getTokens } from '../theme/tokens';
import { BottomNav, type BottomNavProps } from './BottomNav';
import { FontScaleProvider } from './font-scale-provider';
import { Path } from './svg';

/**
 * With initial metrics the safe-area provider renders its children at once; otherwise it would
 * wait for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

type NavState = BottomNavProps['state'];
/**
 * The state is cut down to an index and two routes, hence the cast through `unknown`.
 */
function tabState(index: number): NavState {
  return {
    index,
    routes: [
      { key: 'index-1', name: 'index' },
      { key: 'settings-1', name: 'settings' },
    ],
  } as unknown as NavState;
}

/**
 * The theme setter is reached through a hook, so a button inside the provider lets a test change
 * the theme while the bar stays mounted.
 */
function ThemeSwitch() {
  const { setVisualTheme } = useTheme();
  return <Pressable testID="to-gallery" onPress={() => setVisualTheme('gallery')} />;
}

async function renderNav(theme: string, index = 0) {
  secureStoreMock.values.set(VISUAL_THEME_KEY, theme);
  // `defaultPrevented: false` is the answer of a tab event that no listener stopped, which leaves
  // the bar free to navigate.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const onCapture = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FontScaleProvider>
          <MnemlyIntlProvider isSignedIn userLanguage="en">
            <BottomNav
              state={tabState(index)}
              navigation={navigation as unknown as BottomNavProps['navigation']}
              onCapture={onCapture}
            />
            <ThemeSwitch />
          </MnemlyIntlProvider>
        </FontScaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Lets promises started on mount settle, so the assertions see the state that follows them.
  await act(async () => {});
  return { navigation, onCapture };
}

test('the tabs carry the theme wording, report the one on show, and switch with the theme at once', async () => {
  await renderNav('paper');
  expect(screen.getByRole('button', { name: 'Archive' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Settings' })).not.toBeSelected();
  fireEvent.press(screen.getByTestId('to-gallery'));
  expect(screen.getByRole('button', { name: 'Collection' })).toBeSelected();
  expect(screen.queryByRole('button', { name: 'Archive' })).toBeNull();
});

test('a tab press goes to its tab; the capture button asks for capture; the tab on show stays', async () => {
  const { navigation, onCapture } = await renderNav('editorial');
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(navigation.navigate).toHaveBeenCalledWith('settings', undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Memory' }));
  // "Memory" is the tab already on show at index 0. The count staying at 1 after its press proves
  // that it did not navigate.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Save a new item' }));
  expect(onCapture).toHaveBeenCalledTimes(1);
});

test.each([
  ['paper', 'an opaque bar: the plain surface, no blur', 'bar-fill'],
  ['gallery', 'a translucent bar: a blur under the translucent surface', 'bar-blur'],
])('%s: %s', async (theme, _case, layer) => {
  await renderNav(theme);
  const tokens = getTokens(theme as 'paper' | 'gallery', 'light');
  // The other theme's layer must be absent, so a bar that drew both would fail.
  expect(screen.queryByTestId(layer === 'bar-fill' ? 'bar-blur' : 'bar-fill')).toBeNull();
  if (layer === 'bar-fill') {
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).backgroundColor).toBe(tokens.surface);
  } else {
    expect(StyleSheet.flatten(screen.getByTestId('bar-blur-fill').props.style).backgroundColor).toBe(tokens.barBg);
  }
});

test('tab icons are drawn at stroke 2, the capture icon too', async () => {
  await renderNav('editorial');
  // The set reduces equal widths to one value, so a single icon at another width adds a second
  // member and fails. With no paths at all, the query itself throws.
  const widths = screen.UNSAFE_getAllByType(Path).map((p) => p.props.strokeWidth);
  expect(new Set(widths)).toEqual(new Set([2]));
});
