/*
 * Checks that renderScreen gives a screen working providers, using a probe that prints what the
 * contexts hand it. One test renders with no options and no user; the other signs in over HTTP,
 * renders with chosen settings, then changes the device's scheme and raises a snackbar on the same
 * mounted tree.
 */
import { act, screen } from '@testing-library/react-native';
import { useTranslations } from 'use-intl';
import { usePrefs } from '../src/account/prefsStore';
import { useSessionValue } from '../src/backend/session';
import { useFontScale } from '../src/components/font-scale-provider';
import { useSnackbar } from '../src/components/snackbar/SnackbarProvider';
import { Text } from '../src/components/Text';
import { useTheme } from '../src/theme/theme-provider';
import { deviceColorScheme, renderScreen } from './renderScreen';
import { setupTestBackend } from './testBackend';

const backend = setupTestBackend();

/**
 * Joins five context values in a fixed order, so one exact text match checks them together; a null
 * email or language prints as "nobody" or "none".
 */
function ProbeScreen() {
  const t = useTranslations('Settings');
  const { visualTheme, scheme } = useTheme();
  const { fontScale } = useFontScale();
  const { email } = useSessionValue();
  const { language } = usePrefs();
  const snackbar = useSnackbar();
  return (
    <>
      <Text accessibilityRole="header">{t('title')}</Text>
      <Text>{[visualTheme, scheme, fontScale, email ?? 'nobody', language ?? 'none'].join(' ')}</Text>
      <Text onPress={() => snackbar.show({ message: 'Shown' })}>Show a snack</Text>
    </>
  );
}

test('signed out: the default theme on a light device, the device language, no session', async () => {
  const view = await renderScreen(<ProbeScreen />);
  expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  expect(screen.getByText('paper light standard nobody none')).toBeOnTheScreen();
  // Waiting ends when `loading` is false, so a signed-out render resolves although `loaded` stays
  // false.
  expect(view.prefs()).toMatchObject({ loading: false, loaded: false });
});

test('signed in: the stored theme and font scale, the saved language, the session, a live device', async () => {
  const user = await backend.signInApp('render-screen@example.com');
  // Saves "de" on the service before mounting, so the first preferences read can find it.
  const view = await renderScreen(<ProbeScreen />, {
    user,
    language: 'de',
    theme: 'gallery',
    scheme: 'system',
    device: 'dark',
    fontScale: 'large',
  });
  expect(screen.getByRole('header', { name: 'Einstellungen' })).toBeOnTheScreen();
  expect(screen.getByText('gallery dark large render-screen@example.com de')).toBeOnTheScreen();
  expect(view.prefs()).toMatchObject({ loaded: true, error: null, onboarded: false });

  // With the stored scheme "system" the device decides, so only the second word changes, from dark
  // to light.
  act(() => deviceColorScheme.set('light'));
  expect(screen.getByText('gallery light large render-screen@example.com de')).toBeOnTheScreen();

  await act(async () => screen.getByText('Show a snack').props.onPress());
  expect(await screen.findByText('Shown')).toBeOnTheScreen();
  expect(view.refetch).not.toHaveBeenCalled();
});
