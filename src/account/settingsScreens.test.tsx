/*
 * Renders the settings screen and the two pickers inside the app's real providers and checks what
 * a user sees and what their taps cause. The router, navigation, share flow, auth client and
 * preferences store are replaced with mocks, so a test steers a screen by changing mockPrefs,
 * mockNavigation or mockDevice and then reads the calls those mocks recorded. These mocks are
 * shared by the whole module, and beforeEach puts them back to a signed-in user with English and
 * Europe/Zagreb saved on a device in Europe/Berlin. A test that needs other preferences replaces
 * mockPrefs before it renders, because the screen and the language provider read it during render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deferred } from '../../test-support/deferred';
import { answerDeviceLocales } from '../../test-support/deviceLocales';
import { SessionProvider, type SessionValue } from '../backend/session';
import { DialogHost } from '../components/dialog/DialogHost';
import { resetDialogs } from '../components/dialog/dialogStore';
import { FontScaleProvider } from '../components/font-scale-provider';
import { getMessages } from '../localization/messages';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { ThemeProvider } from '../theme/theme-provider';
import { LanguagePickerScreen } from './LanguagePickerScreen';
import type { PrefsValue } from './prefsStore';
import { SettingsScreen } from './SettingsScreen';
import { TimezonePickerScreen } from './TimezonePickerScreen';

/**
 * The names start with "mock" because Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only with that prefix. canGoBack answers true by default, so
 * going back is the normal way out of a picker.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * isFocused reads the field at call time, so a test can take the focus away from a screen that is
 * already rendered.
 */
const mockNavigation = { focused: true, isFocused: () => mockNavigation.focused };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
  // Stands in for the focus effect with a plain mount effect: it runs after mounting and again
  // when the callback's identity changes, but changing mockNavigation.focused does not trigger it.
  // React is required inside because a lifted factory may not use the file's imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

/**
 * The device zone sits in an object so that the callback below can pick up a later change; the
 * cast lets a test also set it to null.
 */
const mockDevice = { zone: 'Europe/Berlin' as string | null };
answerDeviceLocales(() => ({ tags: ['en-US'], timeZone: mockDevice.zone }));

/**
 * Exposed through the mocked useShareFlow, so the sign-out test can tell whether the screen passed
 * this callback on.
 */
const mockOnSignedOut = jest.fn();
jest.mock('../share/ShareFlowProvider', () => ({ useShareFlow: () => ({ onSignedOut: mockOnSignedOut }) }));
jest.mock('../backend/authClient', () => ({ authClient: { signOut: jest.fn() } }));

/**
 * usePrefs returns whatever this holds at the moment of the call. Assigning a new value after
 * rendering does not re-render anything by itself.
 */
let mockPrefs: PrefsValue;
jest.mock('./prefsStore', () => ({ usePrefs: () => mockPrefs }));

/**
 * Builds a settled, successful store value. Its jest.fn members are new on each call, so call
 * counts start at zero, and the overrides are spread last so that an explicit null replaces a
 * default.
 */
function prefs(overrides: Partial<PrefsValue> = {}): PrefsValue {
  return {
    language: 'en',
    timezone: 'Europe/Zagreb',
    onboarded: true,
    loading: false,
    loaded: true,
    error: null,
    reload: jest.fn(),
    saveLanguage: jest.fn(async () => true),
    saveTimezone: jest.fn(async () => true),
    completeOnboarding: jest.fn(async () => true),
    ...overrides,
  };
}

/**
 * Croatian messages for the tests without a saved language. Expected texts are taken from here so
 * that they follow the catalogue instead of repeating it.
 */
const hr = getMessages('hr')!;

/**
 * With initial metrics the safe-area provider can render its children at once; without them it
 * waits for a native measurement that does not arrive in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * The saved language goes to the intl provider as it does to the screens, so prefs({ language:
 * null }) changes the language of the whole tree. DialogHost comes after the children, which puts
 * a dialog's buttons behind the screen's own in query order.
 */
function InApp({ children, session }: { children: ReactNode; session: SessionValue }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FontScaleProvider>
          <SessionProvider value={session}>
            <MnemlyIntlProvider isSignedIn userLanguage={mockPrefs.language}>
              {children}
              <DialogHost />
            </MnemlyIntlProvider>
          </SessionProvider>
        </FontScaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Session fields given by a test win over Ana's defaults, including null ones. The helper must be
 * awaited: the empty async act lets effects and already resolved promises finish before the first
 * assertion.
 */
async function renderInApp(node: ReactNode, session: Partial<SessionValue> = {}) {
  const value = { refetch: jest.fn(), name: 'Ana', email: 'ana@example.com', ...session };
  const view = render(<InApp session={value}>{node}</InApp>);
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still answers true in the next
  // test.
  jest.clearAllMocks();
  mockNavigation.focused = true;
  mockDevice.zone = 'Europe/Berlin';
  mockPrefs = prefs();
  // Dialog state lives in a module store that outlasts a rendered tree, so a dialog left open by
  // one test would otherwise appear in the next.
  act(() => resetDialogs());
});

describe('settings screen', () => {
  // Section titles and the brand are looked up in capitals because that is the text actually
  // rendered. A preference row carries its value in its accessible name, so one query checks label
  // and value together.
  test('account, appearance, preferences and version, with the saved values', async () => {
    await renderInApp(<SettingsScreen />);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByText('ACCOUNT')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time zone: Europe/Zagreb' })).toBeTruthy();
    expect(screen.getByText('MNEMLY')).toBeTruthy();
    expect(screen.getByText('v0.0.1 — MVP')).toBeTruthy();
  });

  // The card drops whichever of name and e-mail is null, while the log-out button stays in both
  // cases.
  test.each([
    ['no name: only the e-mail', { name: null }, ['ana@example.com'], ['Ana']],
    ['neither: only the button', { name: null, email: null }, [], ['Ana', 'ana@example.com']],
  ])('account card, %s', async (_case, session, shown, hidden) => {
    await renderInApp(<SettingsScreen />, session);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  // With nothing saved the language row falls back to the app's locale, hr, shown as Hrvatski, and
  // the zone row falls back to the device's Europe/Berlin. The row labels are Croatian too.
  test('no saved language or zone: the app language and the device zone', async () => {
    mockPrefs = prefs({ language: null, timezone: null });
    await renderInApp(<SettingsScreen />);
    // Signed in without a saved language, the app speaks Croatian.
    expect(screen.getByRole('button', { name: `${hr.Settings.language}: Hrvatski` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${hr.Settings.timezone}: Europe/Berlin` })).toBeTruthy();
  });

  test('while the preferences load only the spinner stands between appearance and about', async () => {
    // The mix is deliberate: loading has to win over both the values kept from an earlier load and
    // the earlier error.
    mockPrefs = prefs({ loading: true, loaded: true, error: 'network' });
    await renderInApp(<SettingsScreen />);
    expect(screen.queryByRole('button', { name: /^Language/ })).toBeNull();
    expect(screen.queryByText('SOMETHING WENT WRONG')).toBeNull();
    expect(screen.getByText('MNEMLY')).toBeTruthy();
  });

  test('a failed load after a good one: the error card above the kept values, and Try again reloads', async () => {
    // loaded stays true next to the error, which is what separates this case from a failed first
    // load: the rows remain usable below the card.
    mockPrefs = prefs({ error: 'network' });
    await renderInApp(<SettingsScreen />);
    expect(screen.getByText('SOMETHING WENT WRONG')).toBeTruthy();
    expect(screen.getByText('Something got stuck. Try again in a sec.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockPrefs.reload).toHaveBeenCalledTimes(1);
  });

  test('a first load that failed shows the error card only', async () => {
    // With loaded false there are no values worth showing, so the language row must be absent. The
    // null language also turns the error card Croatian.
    mockPrefs = prefs({ loaded: false, error: 'server', language: null, timezone: null });
    await renderInApp(<SettingsScreen />);
    expect(screen.getByText(hr.Error.title.toUpperCase())).toBeTruthy();
    expect(screen.queryByRole('button', { name: new RegExp(`^${hr.Settings.language}`) })).toBeNull();
  });

  test('the rows open their pickers, once per tap', async () => {
    await renderInApp(<SettingsScreen />);
    const language = screen.getByRole('button', { name: 'Language: English' });
    fireEvent.press(language);
    fireEvent.press(language);
    fireEvent.press(screen.getByRole('button', { name: 'Time zone: Europe/Zagreb' }));
    // Three presses give one push: the first blocks a repeat on the same row and also a press on
    // the other row, so two pickers cannot be stacked.
    expect(mockRouter.push.mock.calls).toEqual([['/language-picker']]);
  });

  // The choices go through the real theme and font-scale providers. Elements are queried again
  // after each press, so the assertions see the re-rendered state.
  test('appearance: a theme, a scheme and the text size apply at once', async () => {
    await renderInApp(<SettingsScreen />);
    const paper = screen.getByRole('radio', { name: 'Spomenar' });
    expect(paper).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Galerija' }));
    expect(screen.getByRole('radio', { name: 'Galerija' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Spomenar' })).not.toBeChecked();
    expect(screen.getByText('A quiet gallery — framed memories')).toBeTruthy();

    expect(screen.getByRole('radio', { name: 'Automatic' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Text size: standard' }));
    expect(screen.getByRole('button', { name: 'Text size: larger' })).toBeTruthy();
  });

  test('sign-out hands the share flow’s reset to the button', async () => {
    const { authClient } = require('../backend/authClient');
    // An answer without an error field counts as a completed sign-out.
    authClient.signOut.mockResolvedValue({ data: { success: true } });
    await renderInApp(<SettingsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // Once the dialog is open, two buttons are called "Log out". The last one is the dialog's
    // confirmation, since DialogHost renders after the screen. The async act waits for the
    // sign-out promise before the callback is checked.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!));
    expect(mockOnSignedOut).toHaveBeenCalledTimes(1);
  });
});

describe('language picker', () => {
  test('the eight languages by their own names, the saved one selected', async () => {
    await renderInApp(<LanguagePickerScreen />);
    // The labels are collected in render order, so the comparison below fixes the order of the
    // languages as well as their names.
    const names = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([
      'Hrvatski',
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      'Srpski',
      'Slovenščina',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.queryByText('On the default for now — pick yours.')).toBeNull();
  });

  test('nothing saved: the hint, no row selected', async () => {
    mockPrefs = prefs({ language: null });
    await renderInApp(<LanguagePickerScreen />);
    expect(screen.getByText(hr.LanguageSelector.defaultHint)).toBeTruthy();
    // The app is showing Croatian here, yet Hrvatski must not look chosen: the mark follows the
    // saved value, not the language in use.
    expect(screen.getAllByRole('radio').filter((row) => row.props['aria-checked'])).toEqual([]);
  });

  // Picking what is already saved needs no request, so the picker closes without calling the
  // store.
  test('the saved language only goes back', async () => {
    await renderInApp(<LanguagePickerScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(mockPrefs.saveLanguage).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('a new language: rows locked while saving, a second row does nothing, then back', async () => {
    // The deferred promise holds the save open, which gives the test time to press a second row
    // and look at the locked state before answering.
    const answer = deferred<boolean>();
    mockPrefs = prefs({ saveLanguage: jest.fn(() => answer.promise) });
    await renderInApp(<LanguagePickerScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Italiano' }));
    expect(mockPrefs.saveLanguage).toHaveBeenCalledTimes(1);
    expect(mockPrefs.saveLanguage).toHaveBeenCalledWith('de');
    expect(screen.getByRole('radio', { name: 'Italiano' })).toBeDisabled();
    await act(async () => answer.resolve(true));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // A save that resolves to false counts as a failure even though nothing was thrown. The mark
  // stays on English because the store value has not changed, and the rows unlock for another try.
  test('a save the store did not apply keeps the picker open and says so; the next pick tries again', async () => {
    mockPrefs = prefs({ saveLanguage: jest.fn(async () => false) });
    await renderInApp(<LanguagePickerScreen />);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' })));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeEnabled();
    // The same mock now succeeds, so the second press must both remove the error and produce the
    // single back call.
    (mockPrefs.saveLanguage as jest.Mock).mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' })));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('a picker left during the save does nothing more', async () => {
    const answer = deferred<boolean>();
    mockPrefs = prefs({ saveLanguage: jest.fn(() => answer.promise) });
    await renderInApp(<LanguagePickerScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    // Focus is lost while the save is pending. Going back at that point would close whatever
    // screen the user has moved on to.
    mockNavigation.focused = false;
    await act(async () => answer.resolve(true));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('the back button goes back, or to settings when there is nothing to go back to', async () => {
    await renderInApp(<LanguagePickerScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Applies to the next canGoBack call and then falls back to true. With no history, the picker
    // replaces itself with settings instead of calling back.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/settings');
  });
});

describe('time-zone picker', () => {
  // Both helpers use queryAll, so a search without matches gives an empty list instead of
  // throwing. The headers include the screen's own title, which is why "Time zone" comes first in
  // the expectations.
  const rows = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
  const headers = () => screen.queryAllByRole('header').map((node) => node.props.children);

  test('the saved zone pinned without a header, then Europe first', async () => {
    await renderInApp(<TimezonePickerScreen />);
    expect(rows()[0]).toBe('Europe/Zagreb');
    // The pinned zone is taken out of its region's group, so it appears once and not again under
    // EUROPE.
    expect(rows().filter((zone) => zone === 'Europe/Zagreb')).toHaveLength(1);
    expect(headers().slice(0, 2)).toEqual(['Time zone', 'EUROPE']);
    expect(screen.getByRole('radio', { name: 'Europe/Zagreb' })).toBeChecked();
  });

  test('the search re-groups at once: zag, york, and new york', async () => {
    await renderInApp(<TimezonePickerScreen />);
    const search = screen.getByLabelText('Search zone (e.g. Zagreb)');
    // The query is trimmed and compared without regard to case. The match is the pinned saved
    // zone, so no region header appears.
    fireEvent.changeText(search, '  ZAG ');
    expect(rows()).toEqual(['Europe/Zagreb']);
    expect(headers()).toEqual(['Time zone']);
    // The saved zone is filtered like the others: it does not contain "york", so its pinned row
    // disappears and the match stands under its region.
    fireEvent.changeText(search, 'york');
    expect(rows()).toEqual(['America/New_York']);
    expect(headers()).toEqual(['Time zone', 'AMERICA']);
    // The zone name has an underscore between the words, so a query with a space finds nothing.
    fireEvent.changeText(search, 'new york');
    expect(rows()).toEqual([]);
  });

  // The list is narrowed first so that the New York row is rendered and can be pressed; the zone's
  // identifier is what gets saved.
  test('a picked zone is saved, then the picker goes back', async () => {
    await renderInApp(<TimezonePickerScreen />);
    fireEvent.changeText(screen.getByLabelText('Search zone (e.g. Zagreb)'), 'york');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'America/New_York' })));
    expect(mockPrefs.saveTimezone).toHaveBeenCalledWith('America/New_York');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
