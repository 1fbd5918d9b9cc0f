import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';
import { VISUAL_THEMES } from '@mnemly/shared';
import { THEME_FONT_SOURCES } from './fonts';
import { ThemeProvider } from './theme-provider';
import { getTokens } from './tokens';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

function renderApp() {
  render(
    <ThemeProvider>
      <Text testID="screen">ready</Text>
    </ThemeProvider>,
  );
}

test('every font family a theme names is bundled and loaded', () => {
  const families = VISUAL_THEMES.flatMap((theme) => Object.values(getTokens(theme, 'light').fonts));
  for (const family of families) expect(Object.keys(THEME_FONT_SOURCES)).toContain(family);
});

test('the themed screens wait for the fonts', async () => {
  mockedUseFonts.mockReturnValue([false, null]);
  renderApp();
  // Let the preferences load: only the fonts are missing then.
  await act(async () => {});
  expect(screen.queryByTestId('screen')).toBeNull();
  expect(screen.getByTestId('theme-hydration')).toBeTruthy();
  expect(mockedUseFonts).toHaveBeenCalledWith(THEME_FONT_SOURCES);
});

test('fonts that fail to load leave the platform fonts and the app starts', async () => {
  mockedUseFonts.mockReturnValue([false, new Error('font file unreadable')]);
  renderApp();
  expect(await screen.findByTestId('screen')).toBeTruthy();
});
