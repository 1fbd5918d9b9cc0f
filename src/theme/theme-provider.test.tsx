/*
 * Renders the provider around a small probe and checks what reaches it: the theme at start, later
 * changes by the device or the setters, and what ends up in the mocked store. The probe prints
 * theme, preference and scheme as one label, such as "paper/system/light", and wears the token
 * colours, so a test can check both. The device scheme and the store are shared mocks. Stored
 * values and failures therefore have to be set before the render or press that meets them.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { deviceColorScheme as device } from '../../test-support/colorScheme';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { ThemeProvider, useTheme } from './theme-provider';
import * as themePrefs from './themePrefs';
import { COLOR_SCHEME_KEY, VISUAL_THEME_KEY } from './themePrefs';
import { themeVocabKey } from './themeVocab';
import { getTokens } from './tokens';

function Probe() {
  const { tokens, visualTheme, colorSchemePref, scheme, setVisualTheme, setColorSchemePref } = useTheme();
  return (
    <>
      <Text testID="probe" style={{ color: tokens.text, backgroundColor: tokens.bg, fontFamily: tokens.fonts.display }}>
        {`${visualTheme}/${colorSchemePref}/${scheme}`}
      </Text>
      <Pressable testID="to-gallery" onPress={() => setVisualTheme('gallery')} />
      <Pressable testID="to-dark" onPress={() => setColorSchemePref('dark')} />
    </>
  );
}

/**
 * The store's answer comes through a promise, so the probe is missing from the first render.
 * findByTestId waits until the provider swaps the hydration view for its children.
 */
async function renderThemed() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  return screen.findByTestId('probe');
}

// A light device is the common start, so tests that leave it alone can expect "light" from the
// "system" preference.
beforeEach(() => act(() => device.set('light')));

test('shows only the hydration view until the preferences are loaded', async () => {
  device.set('dark');
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // These two checks run before any promise can settle, so the load is still pending. The
  // background is the dark one because the default preference is "system" and the device was set
  // to dark above.
  expect(screen.queryByTestId('probe')).toBeNull();
  expect(screen.getByTestId('theme-hydration')).toHaveStyle({ backgroundColor: getTokens('paper', 'dark').bg });
  expect(await screen.findByTestId('probe')).toHaveTextContent('paper/system/dark');
});

test('where the store answers at once, the first render already draws the stored theme', () => {
  // The spy has to be in place before the render, because the provider peeks while it sets up its
  // first state.
  const peek = jest
    .spyOn(themePrefs, 'peekThemePrefs')
    .mockReturnValue({ visualTheme: 'gallery', colorSchemePref: 'dark' });
  const load = jest.spyOn(themePrefs, 'loadThemePrefs');
  try {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // No waiting view, no read of its own: the preferences were there before the first frame.
    expect(screen.getByTestId('probe')).toHaveTextContent('gallery/dark/dark');
    expect(screen.queryByTestId('theme-hydration')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  } finally {
    // Restoring in the finally block keeps a failed expectation from leaving the spies on for
    // later tests.
    peek.mockRestore();
    load.mockRestore();
  }
});

test.each([
  ['nothing stored', {}, 'paper/system/light', getTokens('paper', 'light')],
  [
    'gallery and dark',
    { [VISUAL_THEME_KEY]: 'gallery', [COLOR_SCHEME_KEY]: 'dark' },
    'gallery/dark/dark',
    getTokens('gallery', 'dark'),
  ],
  [
    'invalid values',
    { [VISUAL_THEME_KEY]: 'neon', [COLOR_SCHEME_KEY]: 'dusk' },
    'paper/system/light',
    getTokens('paper', 'light'),
  ],
])('starts from %s', async (_case, stored, label, tokens) => {
  // The values go in before the render, since the provider reads the store only when it mounts.
  for (const [key, value] of Object.entries(stored)) secureStoreMock.values.set(key, value);
  const probe = await renderThemed();
  expect(probe).toHaveTextContent(label);
  expect(probe).toHaveStyle({ color: tokens.text, backgroundColor: tokens.bg, fontFamily: tokens.fonts.display });
});

test('starts with the defaults when the store cannot be read', async () => {
  // With gallery stored, a "paper" label can only come from the fallback, not from a read that
  // worked after all.
  secureStoreMock.values.set(VISUAL_THEME_KEY, 'gallery');
  secureStoreMock.fail({ get: true });
  expect(await renderThemed()).toHaveTextContent('paper/system/light');
});

test('"system" follows the device while the app runs; a fixed choice does not', async () => {
  const probe = await renderThemed();
  expect(probe).toHaveStyle({ backgroundColor: getTokens('paper', 'light').bg });

  act(() => device.set('dark'));
  expect(screen.getByTestId('probe')).toHaveTextContent('paper/system/dark');
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: getTokens('paper', 'dark').bg });

  // A device that reports no scheme counts as light, as anything but "dark" does.
  act(() => device.set(null));
  expect(screen.getByTestId('probe')).toHaveTextContent('paper/system/light');

  secureStoreMock.values.clear();
  fireEvent.press(screen.getByTestId('to-dark'));
  // The device now says light and the choice says dark, so the label proves that a fixed choice
  // wins.
  act(() => device.set('light'));
  expect(screen.getByTestId('probe')).toHaveTextContent('paper/dark/dark');
});

test('changing the visual theme or scheme redraws at once and is saved', async () => {
  await renderThemed();

  fireEvent.press(screen.getByTestId('to-gallery'));
  const gallery = getTokens('gallery', 'light');
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: gallery.bg, fontFamily: gallery.fonts.display });

  fireEvent.press(screen.getByTestId('to-dark'));
  // Still gallery: setting one preference must carry the other over from the current state.
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: getTokens('gallery', 'dark').bg });

  // The setters don't wait for the save. The empty async act lets pending promises run before the
  // store is inspected.
  await act(async () => {});
  expect(secureStoreMock.values.get(VISUAL_THEME_KEY)).toBe('gallery');
  expect(secureStoreMock.values.get(COLOR_SCHEME_KEY)).toBe('dark');
});

test('a failed save keeps the choice for the running app', async () => {
  await renderThemed();
  secureStoreMock.fail({ set: true });
  fireEvent.press(screen.getByTestId('to-gallery'));
  await act(async () => {});
  // The state changes before the save starts and isn't rolled back, so the choice holds although
  // nothing was written.
  expect(screen.getByTestId('probe')).toHaveTextContent('gallery/system/light');
  expect(secureStoreMock.values.has(VISUAL_THEME_KEY)).toBe(false);
});

test('the setters keep their identity across changes', async () => {
  const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  // Until the load has finished the wrapper renders no children, so the hook has not run and there
  // is no result to read.
  await act(async () => {});
  const { setVisualTheme, setColorSchemePref } = result.current;
  act(() => setVisualTheme('editorial'));
  act(() => device.set('dark'));
  // Identity, not equality, can be checked here because getTokens hands out one shared record per
  // theme and mode.
  expect(result.current.tokens).toBe(getTokens('editorial', 'dark'));
  expect(result.current.setVisualTheme).toBe(setVisualTheme);
  expect(result.current.setColorSchemePref).toBe(setColorSchemePref);
});

test('useTheme outside the provider is a programming error', () => {
  // React also reports an error thrown during render to the console; the empty mock keeps that out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useTheme())).toThrow(
    'useTheme() se mora zvati unutar <ThemeProvider> (v. src/theme/theme-provider)',
  );
});

test.each([
  ['paper', 'navMemory', 'paper.navMemory'],
  ['gallery', 'readerOrdinal', 'gallery.readerOrdinal'],
  ['editorial', 'navSettings', 'editorial.navSettings'],
] as const)('themeVocabKey(%s, %s) is %s', (theme, key, expected) => {
  expect(themeVocabKey(theme, key)).toBe(expected);
});
