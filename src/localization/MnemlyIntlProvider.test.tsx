/*
 * Renders the provider around a small probe component and reads back the title, locale and time
 * zone that its children receive. The tests steer it from two sides: the props for the session and
 * saved language, and a shared mutable device record that must be set before the render that is to
 * see it. Device tags are mostly chosen to disagree with the expected language, so that a pass
 * shows which source won.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLocale, useTimeZone, useTranslations } from 'use-intl';
import { announceDeviceChange, answerDeviceLocales } from '../../test-support/deviceLocales';
import { MnemlyIntlProvider } from './MnemlyIntlProvider';

const mockDevice: { tags: string[]; timeZone: string | null } = { tags: ['hr-HR'], timeZone: 'Europe/Zagreb' };

// The record is handed over through a function, so the tests can replace its fields later.
answerDeviceLocales(() => mockDevice);

/**
 * The cast gets an unknown key past the typed message keys, so that the fallback text can be shown
 * on purpose.
 */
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

// The tests write to the one shared record, so every test starts again from a Croatian device.
beforeEach(() => {
  mockDevice.tags = ['hr-HR'];
  mockDevice.timeZone = 'Europe/Zagreb';
});

describe('MnemlyIntlProvider', () => {
  test('a signed-in user reads the screen in the saved language, and a new saved language shows at once', () => {
    // Had the device won, the title would be the German "Einstellungen".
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
    // There is no Portuguese catalog, so the second tag, Italian, decides. The saved "en" is
    // passed as well and must have no effect while signed out.
    mockDevice.tags = ['pt-BR', 'it-IT'];
    renderWith({ isSignedIn: false, userLanguage: 'en' });
    expect(screen.getByTestId('title')).toHaveTextContent('Impostazioni');

    mockDevice.tags = ['fr-FR'];
    // Inside act the re-render caused by the announcement is finished before the next line reads
    // the screen.
    act(() => announceDeviceChange());
    expect(screen.getByTestId('locale')).toHaveTextContent('fr');
  });

  test('the formatter gets the device time zone, or none without a calendar', () => {
    mockDevice.timeZone = 'Europe/Ljubljana';
    const view = renderWith({ userLanguage: null });
    expect(screen.getByTestId('zone')).toHaveTextContent('Europe/Ljubljana');
    view.unmount();

    // After the unmount this is a first render without a zone, not a change from one zone to
    // another.
    mockDevice.timeZone = null;
    renderWith({ userLanguage: null });
    expect(screen.getByTestId('zone')).toHaveTextContent('none');
  });

  test('a missing message shows the fallback text and nothing is logged', () => {
    // By default use-intl reports a missing message through console.error, so zero calls show that
    // the provider's own error handler took its place.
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
