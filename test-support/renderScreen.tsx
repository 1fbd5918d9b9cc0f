/**
 * Renders one screen inside the app's real provider stack, in the root layout's order:
 * share-intent receiver, gesture root, safe area, theme, font scale, then the session
 * context, preferences store, localization, share flow, snackbar (keyed by the user) and the
 * dialog host. Resolves once the theme, the font scale and (signed in) the preferences have
 * loaded, so the screen is on show.
 *
 *   const backend = setupTestBackend();
 *
 *   test('...', async () => {
 *     const user = await backend.signInApp('reader@example.com');
 *     const view = await renderScreen(<LibraryRoute />, { user, theme: 'gallery', scheme: 'dark' });
 *     expect(await screen.findByRole('header', { name: 'Library' })).toBeOnTheScreen();
 *     expect(view.refetch).not.toHaveBeenCalled();
 *   });
 *
 *   await renderScreen(<LoginScreen />); // signed out: no session, the device's language
 *
 * Options: `user` (from `backend.signIn`/`signInApp`; its session is stored so the app sends it,
 * and its saved language is set to `language` on the service first, "en" unless given; null
 * keeps what the service has), `theme`, `scheme` (the colour-scheme preference), `device` (the
 * device's colour scheme; change it live with `deviceColorScheme.set` inside act), `fontScale`,
 * `strict` (the whole tree in React's strict mode, which mounts every effect, cleans it up and
 * mounts it again, as a remount would).
 * The result is the testing library's render result plus `refetch` (the session refetch, a
 * jest.fn), `prefs()` (the preferences store's current value) and `rerender(element)`.
 */
import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { VisualTheme } from '@mnemly/shared';
import { PrefsProvider, usePrefs, type PrefsValue } from '../src/account/prefsStore';
import { backendBaseUrl } from '../src/backend/connection';
import { resolveSessionValue, SessionProvider } from '../src/backend/session';
import { BlurTargetArea } from '../src/components/blur';
import { DialogHost } from '../src/components/dialog/DialogHost';
import { FontScaleProvider } from '../src/components/font-scale-provider';
import { FONT_SCALE_KEY, type FontScale } from '../src/components/fontScale';
import { SnackbarProvider } from '../src/components/snackbar/SnackbarProvider';
import { IntlFromPrefs } from '../src/navigation/IntlFromPrefs';
import { ShareFlowProvider } from '../src/share/ShareFlowProvider';
import { ShareIntentReceiver } from '../src/share/shareIntent';
import { ThemeProvider } from '../src/theme/theme-provider';
import { COLOR_SCHEME_KEY, VISUAL_THEME_KEY, type ColorSchemePref } from '../src/theme/themePrefs';
import { deviceColorScheme } from './colorScheme';
import { secureStoreMock } from './secureStoreMock';
import { storeSessionCookie } from './sessionCookie';
import type { SignedInUser } from './testBackend';

export { deviceColorScheme } from './colorScheme';

/** A phone-sized frame with the insets of a phone with a notch and gesture bar. */
export const SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RenderScreenOptions = {
  user?: SignedInUser | null;
  /** The signed-in user's name in the session context (none by default). */
  name?: string | null;
  language?: string | null;
  theme?: VisualTheme;
  scheme?: ColorSchemePref;
  device?: 'light' | 'dark';
  fontScale?: FontScale;
  strict?: boolean;
};

export type RenderedScreen = Omit<RenderResult, 'rerender'> & {
  refetch: jest.Mock;
  prefs: () => PrefsValue;
  rerender: (element: ReactElement) => void;
};

const PROVIDERS_TIMEOUT_MS = 10000;

const SHARE_OPTIONS = { debug: false, resetOnBackground: false, disabled: false };

async function saveLanguage(user: SignedInUser, language: string): Promise<void> {
  const answer = await fetch(`${backendBaseUrl()}/api/user/language`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', accept: 'application/json', Cookie: user.cookie },
    body: JSON.stringify({ language }),
  });
  if (answer.status !== 200) throw new Error(`saving the language "${language}" answered ${answer.status}`);
}

/** The provider stack around any tree, with the stored settings and the session a test asks for. */
export type PreparedScreen = {
  tree: (children: ReactNode) => ReactElement;
  refetch: jest.Mock;
  prefs: () => PrefsValue;
  /** Resolves once the providers have loaded. */
  settled: () => Promise<void>;
};

export async function prepareScreen(options: RenderScreenOptions = {}): Promise<PreparedScreen> {
  const user = options.user ?? null;
  if (user !== null) {
    const language = options.language === undefined ? 'en' : options.language;
    if (language !== null) await saveLanguage(user, language);
    storeSessionCookie(user.cookie);
  }
  if (options.theme) secureStoreMock.values.set(VISUAL_THEME_KEY, options.theme);
  if (options.scheme) secureStoreMock.values.set(COLOR_SCHEME_KEY, options.scheme);
  if (options.fontScale) secureStoreMock.values.set(FONT_SCALE_KEY, options.fontScale);
  deviceColorScheme.set(options.device ?? 'light');

  const refetch = jest.fn();
  const prefs = { current: undefined as PrefsValue | undefined };
  const session = resolveSessionValue(
    user === null ? null : { user: { name: options.name ?? null, email: user.email } },
    refetch,
  );

  function PrefsProbe({ children }: { children: ReactNode }) {
    prefs.current = usePrefs();
    return children;
  }

  const tree = (screen: ReactNode) => (
    <ShareIntentReceiver options={SHARE_OPTIONS}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
          <ThemeProvider>
            <FontScaleProvider>
              <SessionProvider value={session}>
                <PrefsProvider isSignedIn={user !== null}>
                  <PrefsProbe>
                    <IntlFromPrefs isSignedIn={user !== null}>
                      <ShareFlowProvider userId={user?.userId ?? null} refetch={refetch}>
                        <SnackbarProvider key={user?.userId ?? 'anon'}>
                          <BlurTargetArea>{screen}</BlurTargetArea>
                        </SnackbarProvider>
                        <DialogHost />
                      </ShareFlowProvider>
                    </IntlFromPrefs>
                  </PrefsProbe>
                </PrefsProvider>
              </SessionProvider>
            </FontScaleProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ShareIntentReceiver>
  );

  // A wait, not a measure: on a busy machine the first preferences read can take seconds.
  const settled = () =>
    waitFor(
      () => {
        if (prefs.current === undefined || prefs.current.loading) throw new Error('the providers are still loading');
      },
      { timeout: PROVIDERS_TIMEOUT_MS },
    );

  return { tree, refetch, prefs: () => prefs.current!, settled };
}

export async function renderScreen(element: ReactElement, options: RenderScreenOptions = {}): Promise<RenderedScreen> {
  const prepared = await prepareScreen(options);
  const tree = options.strict
    ? (screen: ReactElement) => <StrictMode>{prepared.tree(screen)}</StrictMode>
    : prepared.tree;
  const view = render(tree(element));
  await prepared.settled();
  return {
    ...view,
    refetch: prepared.refetch,
    prefs: prepared.prefs,
    rerender: (next) => view.rerender(tree(next)),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
