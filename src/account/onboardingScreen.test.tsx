/*
 * Renders the onboarding screen inside its real theme, font-scale and language providers, and
 * replaces the device settings and the preferences store. Tests set the device zone and tags
 * first, then render, pick options by their accessible names and press Continue. What reaches
 * completeOnboarding is the main result checked, along with how the screen looks while a request
 * runs or after it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deferred } from '../../test-support/deferred';
import { answerDeviceLocales } from '../../test-support/deviceLocales';
import { FontScaleProvider } from '../components/font-scale-provider';
import { getMessages } from '../localization/messages';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { ThemeProvider } from '../theme/theme-provider';
import { OnboardingScreen } from './OnboardingScreen';
import type { OnboardingInput } from './userApi';

/**
 * Handed over through a function, so the fields are read when the screen asks; a test must change
 * them before it renders.
 */
const mockDevice = { zone: 'Europe/Zagreb' as string | null, tags: ['de-AT', 'hr-HR'] };
answerDeviceLocales(() => ({ tags: mockDevice.tags, timeZone: mockDevice.zone }));

/**
 * The promise carries the outcome as a boolean: true for saved, false for a failure the screen has
 * to show.
 */
const mockComplete = jest.fn<Promise<boolean>, [OnboardingInput]>();
jest.mock('./prefsStore', () => ({ usePrefs: () => ({ completeOnboarding: mockComplete }) }));

// A new user has no saved language yet: the screen speaks the default language.
const t = getMessages('hr')!.Onboarding;
const tError = getMessages('hr')!.Error;
/**
 * The safe-area provider holds back its children until it knows the insets, and no native
 * measurement arrives in a test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

async function renderOnboarding() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FontScaleProvider>
          <MnemlyIntlProvider isSignedIn userLanguage={null}>
            <OnboardingScreen />
          </MnemlyIntlProvider>
        </FontScaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets promises and updates started by the first render settle before a test
  // looks at the screen.
  await act(async () => {});
}

const regionIn = (language: string, code: string) => new Intl.DisplayNames([language], { type: 'region' }).of(code)!;
/**
 * Rows are labelled as name, colon, value. Matching just the start finds the row whatever value it
 * currently shows.
 */
const countryRow = () => screen.getByRole('button', { name: new RegExp(`^${t.countryLabel}: `) });
const languageRow = () => screen.getByRole('button', { name: new RegExp(`^${t.languageLabel}: `) });
const continueButton = () => screen.getByRole('button', { name: t.continue });

/**
 * Takes the row as a function so that the lookup happens at the moment of the press, on the screen
 * as it is then.
 */
async function pick(row: () => ReturnType<typeof countryRow>, option: string) {
  fireEvent.press(row());
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: option })));
}

// mockReset also removes the default answer, so it has to be set again. The device fields go back
// to the Zagreb phone because some tests overwrite them.
beforeEach(() => {
  mockComplete.mockReset();
  mockComplete.mockResolvedValue(true);
  mockDevice.zone = 'Europe/Zagreb';
  mockDevice.tags = ['de-AT', 'hr-HR'];
});

test('proposes the country of the device zone and the first supported device language, in the default language', async () => {
  await renderOnboarding();
  expect(screen.getByRole('header', { name: t.title })).toBeTruthy();
  // Two languages meet in this label: the prefix is in the default language, while the country is
  // named in the proposed one, German.
  expect(countryRow().props.accessibilityLabel).toBe(`${t.countryLabel}: ${regionIn('de', 'HR')}`);
  expect(languageRow().props.accessibilityLabel).toBe(`${t.languageLabel}: Deutsch`);
});

// The tag de-AT makes the language de in all three cases. A null pick submits the proposed country
// untouched. Picking DE on a Zagreb phone replaces the zone with Europe/Berlin, since the device
// zone lies in another country.
test.each([
  [
    'the device zone in the proposed country',
    'Europe/Zagreb',
    null,
    { language: 'de', country: 'HR', timezone: 'Europe/Zagreb' },
  ],
  [
    'a device zone of the country that is not its table zone',
    'America/Chicago',
    null,
    { language: 'de', country: 'US', timezone: 'America/Chicago' },
  ],
  [
    'another country with its own zone',
    'Europe/Zagreb',
    'DE',
    { language: 'de', country: 'DE', timezone: 'Europe/Berlin' },
  ],
])('submit: %s', async (_case, zone, picked, expected) => {
  mockDevice.zone = zone;
  await renderOnboarding();
  if (picked) await pick(countryRow, regionIn('de', picked));
  await act(async () => fireEvent.press(continueButton()));
  // Comparing the whole call list proves a single request as well as its content.
  expect(mockComplete.mock.calls).toEqual([[expected]]);
});

// Without a zone the country stays empty, so the row shows its placeholder and Continue waits for
// a choice. Picking France enables it, yet no zone is derived from the country: the request leaves
// that to the backend.
test('no device zone: no country proposed, Continue disabled, and the request carries no zone', async () => {
  mockDevice.zone = null;
  mockDevice.tags = ['en-GB'];
  await renderOnboarding();
  expect(countryRow().props.accessibilityLabel).toBe(`${t.countryLabel}: ${t.countryPlaceholder}`);
  expect(continueButton()).toBeDisabled();
  await pick(countryRow, regionIn('en', 'FR'));
  expect(continueButton()).toBeEnabled();
  await act(async () => fireEvent.press(continueButton()));
  expect(mockComplete).toHaveBeenCalledTimes(1);
  const [input] = mockComplete.mock.calls[0]!;
  expect(input.timezone).toBeUndefined();
  expect(input).toMatchObject({ language: 'en', country: 'FR' });
});

// The proposed country stays HR; just its name follows the new language. The option list is read
// after the change and compared with a Serbian sort of itself.
test('choosing Serbian names the countries from the "sr" data and re-sorts them', async () => {
  await renderOnboarding();
  await pick(languageRow, 'Srpski');
  expect(countryRow().props.accessibilityLabel).toBe(`${t.countryLabel}: ${regionIn('sr', 'HR')}`);
  fireEvent.press(countryRow());
  const names = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
  expect(names).toContain(regionIn('sr', 'DE'));
  expect(names).toEqual([...names].sort(new Intl.Collator('sr').compare));
});

// The held-back answer keeps the first request running, so the second press lands while the screen
// is busy and must not start another.
test('one submit at a time; a failure shows the text and unlocks, the next press hides it while it runs', async () => {
  const first = deferred<boolean>();
  mockComplete.mockReturnValueOnce(first.promise);
  await renderOnboarding();
  fireEvent.press(continueButton());
  fireEvent.press(continueButton());
  expect(mockComplete).toHaveBeenCalledTimes(1);
  expect(continueButton()).toBeBusy();
  // While the request runs, the country row can no longer be found as a button, so the submitted
  // values cannot be altered.
  expect(screen.queryByRole('button', { name: new RegExp(`^${t.countryLabel}: `) })).toBeNull();

  // Failure arrives as a resolved false, not as a rejection. The row is back afterwards, so the
  // choice can be changed before trying again.
  await act(async () => first.resolve(false));
  expect(screen.getByText(tError.title)).toBeTruthy();
  expect(screen.getByText(tError.description)).toBeTruthy();
  expect(countryRow()).toBeTruthy();

  // Holding back the second answer too shows that the error text goes away on the press itself,
  // not when the request succeeds.
  const second = deferred<boolean>();
  mockComplete.mockReturnValueOnce(second.promise);
  fireEvent.press(continueButton());
  expect(screen.queryByText(tError.title)).toBeNull();
  expect(mockComplete).toHaveBeenCalledTimes(2);
  await act(async () => second.resolve(true));
  // Done: the screen stays busy until the root layout replaces it.
  expect(continueButton()).toBeBusy();
});
