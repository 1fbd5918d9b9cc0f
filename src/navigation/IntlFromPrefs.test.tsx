/*
 * Checks which language the screen shows before and after the preferences load, against a test
 * backend. A signed-in test first creates a user and hands over its session cookie, then renders
 * the session, preferences and translation providers in the app's order. The device reports German
 * throughout, so the heading tells the Croatian fallback, the saved language and the device's
 * apart.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslations } from 'use-intl';
import { answerDeviceLocales } from '../../test-support/deviceLocales';
import { setupTestBackend } from '../../test-support/testBackend';
import * as prefs from '../account/prefsStore';
import { SessionProvider } from '../backend/session';
import { IntlFromPrefs } from './IntlFromPrefs';

const mockDevice = { tags: ['de-DE'] };

answerDeviceLocales(() => ({ tags: mockDevice.tags, timeZone: 'Europe/Zagreb' }));

const backend = setupTestBackend();
let userCount = 0;

afterEach(() => {
  backend.signOutApp();
});

/**
 * The counter gives each call a new user, so a language saved in one test is not found by the
 * next. The save is checked for 200 to make a refused write fail here, not later as a wrong
 * heading.
 */
async function signInWithLanguage(language: string | null): Promise<void> {
  userCount += 1;
  const { cookie } = await backend.signIn(`intl-${userCount}@example.com`);
  if (language !== null) {
    expect((await backend.client(cookie).call('PATCH', '/api/user/language', { language })).status).toBe(200);
  }
  backend.sendSession(cookie);
}

function Title() {
  const t = useTranslations('Settings');
  const { loaded } = prefs.usePrefs();
  return (
    <>
      <Text testID="title">{t('title')}</Text>
      <Text testID="loaded">{loaded ? 'loaded' : 'not loaded'}</Text>
    </>
  );
}

function renderApp(isSignedIn: boolean) {
  return render(
    <SessionProvider value={{ refetch: () => {}, name: null, email: null }}>
      <prefs.PrefsProvider isSignedIn={isSignedIn}>
        <IntlFromPrefs isSignedIn={isSignedIn}>
          <Title />
        </IntlFromPrefs>
      </prefs.PrefsProvider>
    </SessionProvider>,
  );
}

describe('IntlFromPrefs', () => {
  test('signed in on a German device, the screen is Croatian while loading, then in the saved English', async () => {
    await signInWithLanguage('en');
    renderApp(true);
    // Read without waiting: the very first render must already be Croatian, not the device's
    // German.
    expect(screen.getByTestId('title')).toHaveTextContent('Postavke');
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Settings'));
  });

  test('signed in with no saved language, the screen stays Croatian', async () => {
    await signInWithLanguage(null);
    renderApp(true);
    expect(screen.getByTestId('loaded')).toHaveTextContent(/^not loaded$/);
    // The anchors matter, as "loaded" is also part of "not loaded". Only after this wait does the
    // Croatian heading say something about a missing language and not about loading.
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent(/^loaded$/));
    expect(screen.getByTestId('title')).toHaveTextContent('Postavke');
  });

  test('signed out, the screen follows the device', () => {
    renderApp(false);
    expect(screen.getByTestId('title')).toHaveTextContent('Einstellungen');
  });
});
