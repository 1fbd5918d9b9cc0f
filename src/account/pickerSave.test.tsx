/*
 * Drives the language and time-zone pickers and the settings screen through their accessible
 * labels and roles, with the router replaced and requests going to a test backend whose proxy can
 * swap answers. The picker tests sign in an onboarded user, tap a row, then compare the screen,
 * the store values from view.prefs() and the calls on the shared mockRouter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/renderScreen';
import { setupTestBackend } from '../../test-support/testBackend';
import { getMessages } from '../localization/messages';
import { LanguagePickerScreen } from './LanguagePickerScreen';
import { SettingsScreen } from './SettingsScreen';
import { TimezonePickerScreen } from './TimezonePickerScreen';

// The pickers and settings on the real preferences store, against the local service.
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// Jest lifts this call above the imports. The factory may name mockRouter because of its "mock"
// prefix, and the arrow reads it only when a screen calls useRouter, after the constant is set.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ isFocused: () => true }),
  // Runs the focus effect as an ordinary effect, so it repeats only when the callback changes.
  // React is required here because a lifted factory may not use imported names.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const backend = setupTestBackend({ proxy: true });
const de = getMessages('de')!;
let userCount = 0;

async function signedInUser() {
  // A new number gives each test its own user, so a value saved by one test is not another's
  // starting point.
  userCount += 1;
  const user = await backend.signInApp(`picker-${userCount}@example.com`);
  // Onboarding saves English and Europe/Zagreb first, which makes the later picks real changes:
  // tapping the saved value would go back without saving.
  const done = await backend.client(user.cookie).call('POST', '/api/user/onboarding', {
    language: 'en',
    country: 'HR',
    timezone: 'Europe/Zagreb',
  });
  expect(done.status).toBe(200);
  return user;
}

beforeEach(() => jest.clearAllMocks());

test('a picked zone is stored by the service, held by the store, and the picker goes back', async () => {
  const user = await signedInUser();
  const view = await renderScreen(<TimezonePickerScreen />, { user });
  fireEvent.changeText(screen.getByLabelText('Search zone (e.g. Zagreb)'), 'tokyo');
  fireEvent.press(screen.getByRole('radio', { name: 'Asia/Tokyo' }));
  await screen.findByRole('radio', { name: 'Asia/Tokyo', checked: true });
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(view.prefs().timezone).toBe('Asia/Tokyo');
  // Asks the service directly, since the store alone could not show that the zone was kept.
  const saved = await backend.client(user.cookie).call('GET', '/api/user/timezone');
  expect(saved.json).toEqual({ data: { timezone: 'Asia/Tokyo' } });
});

test('a save the service refuses keeps the picker; the next pick saves and the app speaks the new language', async () => {
  const user = await signedInUser();
  const view = await renderScreen(<LanguagePickerScreen />, { user });
  backend.proxy.substitute('PATCH', '/api/user/language', { status: 500, body: '{}' });
  fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(view.prefs()).toMatchObject({ language: 'en', error: 'server' });
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

  // The substituted 500 has to go before the second tap, or that save would be refused as well.
  backend.proxy.clear();
  fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
  expect(await screen.findByRole('header', { name: de.Settings.language })).toBeOnTheScreen();
  expect(screen.queryByText(de.Error.title)).toBeNull();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(view.prefs()).toMatchObject({ language: 'de', error: null });
});

test('settings reads the store: the saved values, and the device zone while none is saved', async () => {
  const user = await backend.signInApp('picker-fresh@example.com');
  const view = await renderScreen(<SettingsScreen />, { user, language: 'de' });
  expect(view.prefs().timezone).toBeNull();
  expect(screen.getByRole('button', { name: `${de.Settings.language}: Deutsch` })).toBeOnTheScreen();
  // A new user has no zone saved: settings shows the device's.
  const deviceZone = require('expo-localization').getCalendars()[0]?.timeZone ?? 'Europe/Zagreb';
  expect(screen.getByRole('button', { name: `${de.Settings.timezone}: ${deviceZone}` })).toBeOnTheScreen();
  expect(screen.getByText(user.email)).toBeOnTheScreen();
});
