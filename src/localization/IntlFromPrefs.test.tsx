/*
 * Runs the preferences store and the language provider together against a locally started service
 * and checks which language the screen shows. A signed-in test creates a user, may save a language
 * for that user over HTTP, and stores the session cookie before it renders, so the cookie is in
 * place when the app first draws. The device is German throughout, a language that neither the
 * loading state nor the saved setting uses, so each source of the locale can be told from the
 * others by the title alone.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslations } from 'use-intl';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { clearSessionCookie, storeSessionCookie } from '../../test-support/sessionCookie';
import { signIn } from '../../test-support/signIn';
import { SessionProvider } from '../backend/session';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock". The tags are read at each call, not when the factory runs.
 */
const mockDevice = { tags: ['de-DE'] };

jest.mock('expo-localization', () => {
  const locales = () => mockDevice.tags.map((languageTag) => ({ languageTag }));
  const calendars = () => [{ timeZone: 'Europe/Zagreb' }];
  return { getLocales: locales, useLocales: locales, getCalendars: calendars, useCalendars: calendars };
});

let service: LocalService;
/**
 * Only types are named here. The modules themselves are required in beforeAll, since a static
 * import would load them before the service has an origin.
 */
let prefs: typeof import('../account/prefsStore');
let IntlFromPrefs: typeof import('./IntlFromPrefs').IntlFromPrefs;
let userCount = 0;

beforeAll(async () => {
  service = await startLocalService();
  // The backend origin is read once, when the modules load.
  require('expo-constants').default.expoConfig.extra.mnemlyBaseUrl = service.origin;
  prefs = require('../account/prefsStore');
  IntlFromPrefs = require('./IntlFromPrefs').IntlFromPrefs;
}, 60000);

afterAll(async () => {
  await service?.stop();
});

afterEach(() => {
  clearSessionCookie();
});

/**
 * The counter gives each call its own user, so a language saved by one test cannot show up in
 * another. With null nothing is sent and the user stays without a saved language.
 */
async function signInWithLanguage(language: string | null): Promise<void> {
  userCount += 1;
  const { cookie } = await signIn(service, `intl-${userCount}@example.com`);
  if (language !== null) {
    const response = await fetch(`${service.origin}/api/user/language`, {
      method: 'PATCH',
      headers: { Cookie: cookie, 'Content-Type': 'application/json' },
      body: JSON.stringify({ language }),
    });
    expect(response.status).toBe(200);
  }
  storeSessionCookie(cookie);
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
    expect(screen.getByTestId('title')).toHaveTextContent('Postavke');
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Settings'));
  });

  test('signed in with no saved language, the screen stays Croatian', async () => {
    await signInWithLanguage(null);
    renderApp(true);
    // The anchors are needed because "not loaded" contains "loaded": a bare /loaded/ would already
    // match here and the wait below would end at once.
    expect(screen.getByTestId('loaded')).toHaveTextContent(/^not loaded$/);
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent(/^loaded$/));
    expect(screen.getByTestId('title')).toHaveTextContent('Postavke');
  });

  test('signed out, the screen follows the device', () => {
    renderApp(false);
    expect(screen.getByTestId('title')).toHaveTextContent('Einstellungen');
  });
});
