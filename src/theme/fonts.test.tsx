/*
 * Checks that the fonts named by the themes, the faces drawn for each weight and the wait before
 * the first screen agree with one another. The phone's loading is driven through a mocked
 * `useFonts`, whose pair of loaded and error decides whether the app shows. The browser's loading
 * runs against an imitation of `FontFace` and `document.fonts`, with a new copy of the web module
 * for each test because that module keeps its progress in module-level state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { StyleSheet, Text } from 'react-native';
import { VISUAL_THEMES, type VisualTheme } from '@mnemly/shared';
import { deferred } from '../../test-support/deferred';
import { Text as AppText } from '../components/Text';
import { familyFontSources, resolveFontFace, THEME_FONT_SOURCES } from './fonts';
import { ThemeProvider } from './theme-provider';
import { getTokens } from './tokens';

// Jest hoists this above the imports, so the theme provider gets the mock too. It answers
// undefined until told otherwise, so a test sets its result before rendering.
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

// A weight without a face of its own takes another of the family: '550' goes up to Inter_600, and
// '900' stops at Inter_800, as '800' does at SpaceGrotesk_700. DMSerifDisplay keeps its one face
// even at '700'. A family outside the themes, or none, gives null.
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
  // The cast lets through weights such as '550' that the parameter's type may not list.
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
  // The weight is gone from the style because the face Newsreader_600 already carries it. Text
  // without a theme family keeps its `fontWeight`.
  expect(title).toEqual({ fontFamily: 'Newsreader_600', fontSize: 15 });
  expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toEqual({ fontWeight: '700' });
});

describe('in the browser', () => {
  const GALLERY_FACES = Object.keys(familyFontSources(Object.values(getTokens('gallery', 'light').fonts))).sort();
  const PAPER_FACES = Object.keys(familyFontSources(Object.values(getTokens('paper', 'light').fonts))).sort();

  // The web module starts its loads when it is first imported, so each test takes a fresh copy
  // of it (sharing this file's React), over a store that holds `stored` as the visual theme and
  // answers at once, as the browser's does.
  function loadWebModule(stored: string | null): typeof import('./fontLoading.web') {
    // A second copy of React in the isolated registry would not be the one the renderer drives,
    // and the hook's state calls would fail.
    const react = jest.requireActual<typeof import('react')>('react');
    const store = {
      // Any other key reads as null, so the rest of the preferences take their defaults.
      readSecureNow: (key: string) => (key === 'mnemly.visual-theme' ? stored : null),
      readSecure: async () => null,
      writeSecure: async () => undefined,
      deleteSecure: async () => undefined,
    };
    let loaded: typeof import('./fontLoading.web') | undefined;
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('../storage/secureStore', () => store);
      loaded = jest.requireActual<typeof import('./fontLoading.web')>('./fontLoading.web');
    });
    return loaded!;
  }

  // The browser's font loading: every face registered with the document, each load held until
  // the test settles it (or answering with `load` when given).
  type Browser = {
    added: { family: string; source: string }[];
    pending: Map<string, ReturnType<typeof deferred<void>>>;
  };
  // Must run before `loadWebModule`: the module looks for `FontFace` and `document` while it is
  // being imported, and without them it settles the stored theme's faces with no request.
  function installFontLoading(load?: () => Promise<void>): Browser {
    const browser: Browser = { added: [], pending: new Map() };
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        if (load) return load();
        const d = deferred<void>();
        // Kept by family name, so a test can settle the faces one by one.
        browser.pending.set(this.family, d);
        return d.promise;
      }
    }
    const globals = globalThis as { FontFace?: unknown; document?: unknown };
    globals.FontFace = FakeFontFace;
    globals.document = { fonts: { add: (face: FakeFontFace) => browser.added.push(face) } };
    return browser;
  }
  // Repeats are kept, so comparing with a list of unique names also shows that no face was
  // requested twice.
  const requested = (browser: Browser) => browser.added.map((face) => face.family).sort();

  // Fake timers throughout, so the delayed load of the other themes never outlives its test.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    const globals = globalThis as { FontFace?: unknown; document?: unknown };
    delete globals.FontFace;
    delete globals.document;
  });

  // Shows the hook's answer as text, which the tests then look for.
  function Probe({ hook, theme }: { hook: (theme: VisualTheme | null) => boolean; theme: VisualTheme | null }) {
    return <Text>{hook(theme) ? 'settled' : 'waiting'}</Text>;
  }

  test('the stored theme’s faces are fetched by the browser as the code loads; the first screen waits for all of them', async () => {
    const browser = installFontLoading();
    const web = loadWebModule('gallery');
    expect(requested(browser)).toEqual(GALLERY_FACES);
    for (const face of browser.added) expect(face.source).toMatch(/^url\(".+"\)$/);

    render(<Probe hook={web.useThemeFontsSettled} theme="gallery" />);
    // All faces but one are settled first. The screen must still wait, which shows that it needs
    // the whole set and not just some face.
    const [last, ...others] = GALLERY_FACES;
    await act(async () => others.forEach((name) => browser.pending.get(name)!.resolve()));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => browser.pending.get(last!)!.resolve());
    expect(screen.getByText('settled')).toBeTruthy();

    // The other themes' faces once the first screen has been up a while, each face once.
    expect(requested(browser)).toEqual(GALLERY_FACES);
    // Matches the module's delay of 1000 ms, counted from settling. The gallery faces are already
    // in its map, so only the missing ones are added.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(requested(browser)).toEqual(Object.keys(THEME_FONT_SOURCES).sort());
  });

  // Three ways to fail, one result. A rejection is absorbed by the second `then` handler; a throw
  // lands in the `catch` of `startFace`; and undefined ends there too, since calling `then` on it
  // throws.
  test.each<[string, () => Promise<void>]>([
    [
      'rejects',
      async () => {
        throw new Error('offline');
      },
    ],
    [
      'throws at once',
      () => {
        throw new Error('bad source');
      },
    ],
    ['answers nothing', () => undefined as unknown as Promise<void>],
  ])(
    'with no theme stored the default one is drawn; a face whose load %s settles too, and settled stays',
    async (_, load) => {
      const browser = installFontLoading(load);
      const web = loadWebModule(null);
      // Nothing stored reads as the default theme.
      expect(requested(browser)).toEqual(PAPER_FACES);
      const { rerender } = render(<Probe hook={web.useThemeFontsSettled} theme="paper" />);
      // An empty `act` lets the settled promises and the state change they cause run through
      // before the check.
      await act(async () => {});
      expect(screen.getByText('settled')).toBeTruthy();
      // Another theme later never takes the screen back to waiting.
      rerender(<Probe hook={web.useThemeFontsSettled} theme="gallery" />);
      expect(screen.getByText('settled')).toBeTruthy();
      // A screen mounted afresh finds it settled at once.
      render(<Probe hook={web.useThemeFontsSettled} theme={null} />);
      expect(screen.getByText('settled')).toBeTruthy();
      // The other themes' faces then fail the same way, quietly.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(requested(browser)).toEqual(Object.keys(THEME_FONT_SOURCES).sort());
    },
  );

  test('a browser without font loading draws at once, in its own fonts', async () => {
    // With no `installFontLoading` call there is no `FontFace`, so each load resolves at once and
    // nothing is registered.
    const web = loadWebModule('paper');
    render(<Probe hook={web.useThemeFontsSettled} theme="paper" />);
    await act(async () => {});
    expect(screen.getByText('settled')).toBeTruthy();
  });
});

test('the themed screens wait for the fonts', async () => {
  // Neither loaded nor failed: the one state in which the phone's hook keeps waiting.
  mockedUseFonts.mockReturnValue([false, null]);
  renderApp();
  // Let the preferences load: only the fonts are missing then.
  await act(async () => {});
  expect(screen.queryByTestId('screen')).toBeNull();
  expect(screen.getByTestId('theme-hydration')).toBeTruthy();
  expect(mockedUseFonts).toHaveBeenCalledWith(THEME_FONT_SOURCES);
});

test('fonts that fail to load leave the platform fonts and the app starts', async () => {
  // Loaded stays false, so it is the error alone that counts as settled. `findByTestId` then waits
  // for the preferences to load.
  mockedUseFonts.mockReturnValue([false, new Error('font file unreadable')]);
  renderApp();
  expect(await screen.findByTestId('screen')).toBeTruthy();
});
