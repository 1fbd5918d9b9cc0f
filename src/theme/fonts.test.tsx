import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { StyleSheet, Text } from 'react-native';
import { VISUAL_THEMES } from '@mnemly/shared';
import { deferred } from '../../test-support/deferred';
import { Text as AppText } from '../components/Text';
import { REGULAR_FONT_SOURCES, resolveFontFace, THEME_FONT_SOURCES } from './fonts';
import { ThemeProvider } from './theme-provider';
import { getTokens } from './tokens';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => undefined) }));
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

test.each<[string | undefined, string | number | undefined, string | null]>([
  ['Inter', undefined, 'Inter'],
  ['Inter', 'normal', 'Inter'],
  ['Inter', '500', 'Inter_500'],
  ['Inter', 'bold', 'Inter_700'],
  ['Inter', 800, 'Inter_800'],
  ['Inter', '900', 'Inter_800'],
  ['Inter', '550', 'Inter_600'],
  ['SpaceGrotesk', '800', 'SpaceGrotesk_700'],
  ['DMSerifDisplay', '700', 'DMSerifDisplay'],
  ['Georgia', '700', null],
  [undefined, '700', null],
])('%s at weight %p is drawn with the face %p', (family, weight, face) => {
  expect(resolveFontFace(family, weight as never)).toBe(face);
});

test('every family of every theme has a loaded face at each weight the screens use', () => {
  const families = VISUAL_THEMES.flatMap((theme) => Object.values(getTokens(theme, 'light').fonts));
  for (const family of families)
    for (const weight of ['400', '500', '600', '700', '800'] as const)
      expect(Object.keys(THEME_FONT_SOURCES)).toContain(resolveFontFace(family, weight));
});

test('the app text draws a theme family with the face of its weight, and other text as it is', () => {
  mockedUseFonts.mockReturnValue([true, null]);
  render(
    <>
      <AppText style={{ fontFamily: 'Newsreader', fontWeight: '600', fontSize: 15 }}>Title</AppText>
      <AppText style={{ fontWeight: '700' }}>Plain</AppText>
    </>,
  );
  const title = StyleSheet.flatten(screen.getByText('Title').props.style);
  expect(title).toEqual({ fontFamily: 'Newsreader_600', fontSize: 15 });
  expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toEqual({ fontWeight: '700' });
});

describe('in the browser', () => {
  // The web module starts its loads when it is first imported, so each test takes a fresh copy
  // of it (sharing this file's React and font loader).
  function loadWebModule(): typeof import('./fontLoading.web') {
    const react = jest.requireActual<typeof import('react')>('react');
    const expoFont = { useFonts, loadAsync };
    let loaded: typeof import('./fontLoading.web') | undefined;
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('expo-font', () => expoFont);
      loaded = jest.requireActual<typeof import('./fontLoading.web')>('./fontLoading.web');
    });
    return loaded!;
  }

  beforeEach(() => jest.mocked(loadAsync).mockClear());

  function Probe({ hook }: { hook: () => boolean }) {
    return <Text>{hook() ? 'settled' : 'waiting'}</Text>;
  }

  test('the regular faces are asked for as the code loads; the first screen waits for them alone (font library)', async () => {
    const regular = deferred<void>();
    jest.mocked(loadAsync).mockImplementationOnce(() => regular.promise);
    const web = loadWebModule();
    expect(jest.mocked(loadAsync).mock.calls).toEqual([[REGULAR_FONT_SOURCES]]);

    render(<Probe hook={web.useThemeFontsSettled} />);
    expect(screen.getByText('waiting')).toBeTruthy();

    await act(async () => regular.resolve());
    expect(screen.getByText('settled')).toBeTruthy();
    const rest = jest.mocked(loadAsync).mock.calls[1]![0] as Record<string, unknown>;
    expect(Object.keys(rest).sort()).toEqual(
      Object.keys(THEME_FONT_SOURCES)
        .filter((name) => !(name in REGULAR_FONT_SOURCES))
        .sort(),
    );
    expect(Object.keys(rest)).toContain('Inter_700');
  });

  test('where the browser loads fonts itself, each face is registered and fetched by it directly', async () => {
    const loads = new Map<string, ReturnType<typeof deferred<void>>>();
    const added: { family: string; source: string }[] = [];
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {
        loads.set(family, deferred<void>());
      }
      load() {
        return loads.get(this.family)!.promise;
      }
    }
    const globals = globalThis as { FontFace?: unknown; document?: unknown };
    globals.FontFace = FakeFontFace;
    globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
    try {
      const web = loadWebModule();
      expect(added.map((face) => face.family).sort()).toEqual(Object.keys(REGULAR_FONT_SOURCES).sort());
      for (const face of added) expect(face.source).toMatch(/^url\(".+"\)$/);
      expect(loadAsync).not.toHaveBeenCalled();

      render(<Probe hook={web.useThemeFontsSettled} />);
      const [last, ...others] = Object.keys(REGULAR_FONT_SOURCES);
      await act(async () => others.forEach((name) => loads.get(name)!.resolve()));
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => loads.get(last!)!.resolve());
      expect(screen.getByText('settled')).toBeTruthy();
      expect(added).toHaveLength(Object.keys(THEME_FONT_SOURCES).length);
    } finally {
      delete globals.FontFace;
      delete globals.document;
    }
  });

  test('a failed load settles too, and a screen mounted later finds the fonts settled at once', async () => {
    const regular = deferred<void>();
    jest.mocked(loadAsync).mockImplementationOnce(() => regular.promise);
    const web = loadWebModule();
    await act(async () => regular.reject(new Error('offline')));
    render(<Probe hook={web.useThemeFontsSettled} />);
    expect(screen.getByText('settled')).toBeTruthy();
  });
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
