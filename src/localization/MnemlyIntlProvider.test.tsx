import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLocale, useTimeZone, useTranslations } from 'use-intl';
import type { LanguageCode } from '@mnemly/shared';
import { announceDeviceChange, answerDeviceLocales } from '../../test-support/deviceLocales';
import { createCatalogSource, type CatalogSource } from './catalogCache';
import { CATALOGS, type MessageCatalog } from './messages';
import { CatalogIntlProvider, MnemlyIntlProvider } from './MnemlyIntlProvider';

const mockDevice: { tags: string[]; timeZone: string | null } = { tags: ['hr-HR'], timeZone: 'Europe/Zagreb' };

answerDeviceLocales(() => mockDevice);

function SettingsHeader({ missingKey = false }: { missingKey?: boolean }) {
  const t = useTranslations('Settings');
  const locale = useLocale();
  const timeZone = useTimeZone();
  return (
    <>
      <Text testID="title">{missingKey ? t('noSuchKey' as 'title') : t('title')}</Text>
      <Text testID="failed">{t('logoutFailed')}</Text>
      <Text testID="locale">{locale}</Text>
      <Text testID="zone">{timeZone ?? 'none'}</Text>
    </>
  );
}

function renderWith(props: { isSignedIn?: boolean; userLanguage: string | null }) {
  return render(
    <MnemlyIntlProvider {...props}>
      <SettingsHeader />
    </MnemlyIntlProvider>,
  );
}

beforeEach(() => {
  mockDevice.tags = ['hr-HR'];
  mockDevice.timeZone = 'Europe/Zagreb';
});

describe('MnemlyIntlProvider', () => {
  test('a signed-in user reads the screen in the saved language, and a new saved language shows at once', () => {
    mockDevice.tags = ['de-DE'];
    const view = renderWith({ isSignedIn: true, userLanguage: 'en' });
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
    expect(screen.getByTestId('failed')).toHaveTextContent("Couldn't log out");
    expect(screen.getByTestId('locale')).toHaveTextContent('en');

    view.rerender(
      <MnemlyIntlProvider isSignedIn userLanguage="sl">
        <SettingsHeader />
      </MnemlyIntlProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Nastavitve');
  });

  test('right after sign-in, before the preferences arrive, the screen is in Croatian', () => {
    mockDevice.tags = ['en-US'];
    renderWith({ isSignedIn: true, userLanguage: null });
    expect(screen.getByTestId('title')).toHaveTextContent('Postavke');
    expect(screen.getByTestId('locale')).toHaveTextContent('hr');
  });

  test('signed out, a Serbian device in Cyrillic script gets the Latin-script catalog under "sr"', () => {
    mockDevice.tags = ['sr-Cyrl-RS'];
    renderWith({ userLanguage: null });
    expect(screen.getByTestId('title')).toHaveTextContent('Podešavanja');
    expect(screen.getByTestId('locale')).toHaveTextContent('sr');
  });

  test('signed out, the screen follows a change of the device languages', () => {
    mockDevice.tags = ['pt-BR', 'it-IT'];
    renderWith({ isSignedIn: false, userLanguage: 'en' });
    expect(screen.getByTestId('title')).toHaveTextContent('Impostazioni');

    mockDevice.tags = ['fr-FR'];
    act(() => announceDeviceChange());
    expect(screen.getByTestId('locale')).toHaveTextContent('fr');
  });

  test('the formatter gets the device time zone, or none without a calendar', () => {
    mockDevice.timeZone = 'Europe/Ljubljana';
    const view = renderWith({ userLanguage: null });
    expect(screen.getByTestId('zone')).toHaveTextContent('Europe/Ljubljana');
    view.unmount();

    mockDevice.timeZone = null;
    renderWith({ userLanguage: null });
    expect(screen.getByTestId('zone')).toHaveTextContent('none');
  });

  test('a missing message shows the fallback text and nothing is logged', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MnemlyIntlProvider userLanguage={null}>
        <SettingsHeader missingKey />
      </MnemlyIntlProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Settings.noSuchKey');
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

/**
 * A source like the browser's: English in the code, every other catalog fetched on demand.
 * Each fetch waits until the test lets it through, with the phone's own catalog, or fails.
 */
function fetchedOnDemand() {
  const fetches: { code: LanguageCode; arrive: () => void; fail: () => void }[] = [];
  const fetchOf = (code: LanguageCode) => () =>
    new Promise<MessageCatalog>((resolve, reject) => {
      fetches.push({ code, arrive: () => resolve(CATALOGS[code]), fail: () => reject(new Error('chunk missing')) });
    });
  const codes = Object.keys(CATALOGS).filter((code) => code !== 'en') as LanguageCode[];
  const source = createCatalogSource(
    { en: CATALOGS.en },
    Object.fromEntries(codes.map((code) => [code, fetchOf(code)])),
  );
  /** Lets the latest fetch of `code` through (or fails it), and lets the screen render. */
  const settle = async (code: LanguageCode, outcome: 'arrive' | 'fail' = 'arrive') => {
    const fetch = fetches.filter((pending) => pending.code === code).at(-1);
    if (!fetch) throw new Error(`"${code}" was never fetched`);
    await act(async () => fetch[outcome]());
  };
  const fetched = (code: LanguageCode) => fetches.filter((pending) => pending.code === code).length;
  return { source, settle, fetched };
}

function withSource(source: CatalogSource, props: { isSignedIn?: boolean; userLanguage: string | null }) {
  return (
    <CatalogIntlProvider source={source} {...props}>
      <SettingsHeader />
    </CatalogIntlProvider>
  );
}

describe('catalogs that are fetched when first wanted', () => {
  test('a new language shows only once its catalog is in; until then the old one stays, locale and texts', async () => {
    const { source, settle } = fetchedOnDemand();
    const view = render(withSource(source, { isSignedIn: true, userLanguage: 'en' }));
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');

    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'de' }));
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
    expect(screen.getByTestId('locale')).toHaveTextContent('en');

    await settle('de');
    expect(screen.getByTestId('title')).toHaveTextContent('Einstellungen');
    expect(screen.getByTestId('locale')).toHaveTextContent('de');

    // Back to a language already fetched: at once, with no fetch to wait for.
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'en' }));
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'de' }));
    expect(screen.getByTestId('title')).toHaveTextContent('Einstellungen');
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'en' }));
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'it' }));
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
  });

  test('a catalog that arrives after its language stopped being wanted does not show', async () => {
    const { source, settle } = fetchedOnDemand();
    const view = render(withSource(source, { isSignedIn: true, userLanguage: 'en' }));
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'hr' }));
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'sl' }));
    await settle('hr');
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
    await settle('sl');
    expect(screen.getByTestId('title')).toHaveTextContent('Nastavitve');
    expect(screen.getByTestId('locale')).toHaveTextContent('sl');
  });

  test('the first render draws no text, only the start-up view, until the first catalog is in', async () => {
    mockDevice.tags = ['it-IT'];
    const { source, settle } = fetchedOnDemand();
    render(withSource(source, { userLanguage: null }));
    expect(screen.getByTestId('theme-hydration')).toBeTruthy();
    expect(screen.queryByTestId('title')).toBeNull();

    await settle('it');
    expect(screen.queryByTestId('theme-hydration')).toBeNull();
    expect(screen.getByTestId('title')).toHaveTextContent('Impostazioni');
  });

  test('a failed fetch never leaves the screen waiting: English at first, else the language on screen; the next want fetches again', async () => {
    mockDevice.tags = ['fr-FR'];
    const { source, settle, fetched } = fetchedOnDemand();
    const view = render(withSource(source, { userLanguage: null }));
    await settle('fr', 'fail');
    expect(screen.getByTestId('title')).toHaveTextContent('Settings');
    expect(screen.getByTestId('locale')).toHaveTextContent('en');

    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'es' }));
    await settle('es');
    expect(screen.getByTestId('title')).toHaveTextContent('Ajustes');

    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'fr' }));
    expect(fetched('fr')).toBe(2);
    await settle('fr', 'fail');
    expect(screen.getByTestId('title')).toHaveTextContent('Ajustes');
    expect(screen.getByTestId('locale')).toHaveTextContent('es');

    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'es' }));
    view.rerender(withSource(source, { isSignedIn: true, userLanguage: 'fr' }));
    expect(fetched('fr')).toBe(3);
    await settle('fr');
    expect(screen.getByTestId('title')).toHaveTextContent('Réglages');
  });
});
