/*
 * Renders the save sheet, the failed-share banner and the save and capture routes, and checks what
 * a person sees and what leaves the app. Posts go to the test backend through a proxy that can
 * replace, hold or drop them. The sheet is first tested alone, with callbacks in place of
 * navigation; the route tests then mount a small router with the share providers around it and
 * check the path after each step. All posts come from one signed-in user, so links must not repeat
 * between tests that expect a real save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import type { Substitute } from '../../test-support/gatedProxy';
import { renderScreen } from '../../test-support/renderScreen';
import { shareReceiver } from '../../test-support/shareReceiverMock';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { FontScaleProvider } from '../components/font-scale-provider';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { SHARE_OPTIONS } from '../navigation/RootLayout';
import { ThemeProvider } from '../theme/theme-provider';
import { getTokens } from '../theme/tokens';
import type { ColorMode } from '../theme/types';
import { CaptureRoute } from './CaptureScreen';
import type { SaveOutcome } from './saveOutcome';
import { SaveRoute, SaveScreen } from './SaveScreen';
import { ShareErrorBanner } from './ShareErrorBanner';
import { ShareFlowProvider } from './ShareFlowProvider';
import { ShareIntentReceiver } from './shareIntent';
import { toSharePayloadView } from './sharePayload';

jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
let user: SignedInUser;

beforeAll(async () => {
  user = await backend.signIn('screens@example.com');
});

// Clears the recorded calls, so the check that Done cleared the native share counts only calls
// from its own test.
beforeEach(() => {
  backend.sendSession(user.cookie);
  shareReceiver.nativeClears.mockClear();
});
const tokens = getTokens('paper', 'light');
/**
 * A style prop may be a nested array; flattening gives the colour that finally applies.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Narrowed to the create request, since other traffic may pass the same proxy.
 */
const posts = () => backend.proxy.requests.filter((r) => r.method === 'POST' && r.path === '/api/reels');
let linkCount = 0;
/**
 * A new link on each call: a repeated one would already be kept for this user and come back as a
 * duplicate instead of saved.
 */
const newLink = () => `https://example.com/screens-item-${++linkCount}`;

const refetch = jest.fn();

/**
 * Wraps only the route tests, which take their share from the receiver; the sheet tests hand
 * SaveScreen its view directly.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ShareIntentReceiver options={SHARE_OPTIONS}>
      <ThemeProvider>
        <FontScaleProvider>
          <MnemlyIntlProvider isSignedIn userLanguage="en">
            <ShareFlowProvider userId={null} refetch={refetch}>
              {children}
            </ShareFlowProvider>
          </MnemlyIntlProvider>
        </FontScaleProvider>
      </ThemeProvider>
    </ShareIntentReceiver>
  );
}

/**
 * "saved" is left out because it comes from the real service. Each answer has just what
 * resolveSaveOutcome needs: data beside the 200, the exact code beside the 409. The Record type
 * asks for an entry here for each new outcome.
 */
const SUBSTITUTES: Record<Exclude<SaveOutcome, 'saved'>, Substitute> = {
  restored: { status: 200, body: '{"data":{"id":"r1"}}' },
  duplicate: { status: 409, body: '{"code":"DUPLICATE"}' },
  invalid: { status: 400, body: '{"code":"VALIDATION"}' },
  unauthorized: { status: 401, body: '{"code":"UNAUTHORIZED"}' },
  error: { status: 500, body: '{"code":"INTERNAL"}' },
};

describe('save sheet', () => {
  async function renderSheet(text: string, theme: VisualTheme = 'paper', scheme: ColorMode = 'light') {
    const onDone = jest.fn();
    const onUnauthorized = jest.fn();
    const view = toSharePayloadView({ text });
    await renderScreen(<SaveScreen view={view} onDone={onDone} onUnauthorized={onUnauthorized} />, {
      user,
      theme,
      scheme,
    });
    return { onDone, onUnauthorized };
  }

  // The rows spread over themes and modes, and the colour is looked up in the row's own tokens, so
  // a colour fixed to one theme would fail in another.
  test.each<[SaveOutcome, string, 'danger' | 'text', boolean, VisualTheme, ColorMode]>([
    ['saved', 'Saved to your memory ✓', 'text', true, 'paper', 'light'],
    ['restored', 'Restored to Inbox', 'text', false, 'editorial', 'dark'],
    ['duplicate', 'Already in your memory', 'text', false, 'gallery', 'light'],
    ['invalid', "This link can't be saved", 'danger', false, 'gallery', 'dark'],
  ])(
    '%s: %j in the %s colour, the hint shown: %s, and Done (%s, %s)',
    async (outcome, message, tone, hint, theme, scheme) => {
      if (outcome !== 'saved') backend.proxy.substitute('POST', '/api/reels', SUBSTITUTES[outcome]);
      const link = newLink();
      // The link stands inside a sentence with a comma right after it. The sheet must show, and
      // hand to onDone, the link without that comma.
      const { onDone } = await renderSheet(`look at ${link}, really`, theme, scheme);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(colorOf(message)).toBe(getTokens(theme, scheme)[tone]);
      // Compared with null to get a boolean, so a single line covers the row that shows the hint
      // and those that do not.
      expect(screen.queryByText("You'll see this again in Rediscover") !== null).toBe(hint);
      expect(screen.getByText(link)).toBeOnTheScreen();
      expect(screen.getByText('Web')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(onDone).toHaveBeenCalledWith(link);
    },
  );

  test.each<['error' | 'unauthorized', string]>([
    ['error', 'Something went wrong'],
    ['unauthorized', 'Your session has expired'],
  ])('%s: in the danger colour with Try again and Cancel; Try again posts the link again', async (outcome, message) => {
    backend.proxy.substitute('POST', '/api/reels', SUBSTITUTES[outcome]);
    // The outcome is part of the link, so the two rows save different items; with a shared link,
    // the second retry would end as a duplicate.
    const link = `https://www.youtube.com/watch?v=sheet-${outcome}`;
    const { onDone, onUnauthorized } = await renderSheet(link, 'editorial', 'light');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(colorOf(message)).toBe(getTokens('editorial', 'light').danger);
    expect(screen.getByText('YouTube')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(outcome === 'unauthorized' ? 1 : 0);

    // Removes the failing answer, so the retry reaches the service, and empties the recorded
    // requests, so the count below sees the retry alone.
    backend.proxy.clear();
    // Holds the request before it reaches the service, so the saving message stays up long enough
    // to be seen.
    const gate = backend.proxy.holdRequest('POST', '/api/reels');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Saving to your memory…')).toBeOnTheScreen();
    await gate.arrived;
    gate.release();
    expect(await screen.findByText('Saved to your memory ✓')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledWith(link);
  });

  test('Cancel after a failure gives the share up like Done', async () => {
    // No answer comes at all; settleSave turns the failure into an error, and that outcome offers
    // Cancel.
    backend.proxy.substitute('POST', '/api/reels', 'drop');
    const link = newLink();
    const { onDone } = await renderSheet(link);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(onDone).toHaveBeenCalledWith(link);
  });

  test('a share without a saveable link: invalid at once, the shared text, no platform, and Done with no link', async () => {
    const { onDone } = await renderSheet('  a note with no link  ');
    expect(await screen.findByText("This link can't be saved")).toBeOnTheScreen();
    expect(screen.getByText('a note with no link')).toBeOnTheScreen();
    expect(screen.queryByText('Web')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // With no link in the text, Done reports null, the value shouldResetOnDone compares with the
    // latest link.
    expect(onDone).toHaveBeenCalledWith(null);
    expect(posts()).toHaveLength(0);
  });
});

test('the failed-share banner keeps its Croatian words in an English app and dismisses', async () => {
  const onDismiss = jest.fn();
  await renderScreen(<ShareErrorBanner onDismiss={onDismiss} />, { user, theme: 'gallery', scheme: 'dark' });
  expect(await screen.findByText('Dijeljenje nije uspjelo')).toBeOnTheScreen();
  expect(colorOf('Dijeljenje nije uspjelo')).toBe(getTokens('gallery', 'dark').danger);
  fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

describe('routes', () => {
  function Home() {
    return <Text>home screen</Text>;
  }
  function Other() {
    return <Text>other screen</Text>;
  }
  // The providers sit in the layout, above the stack, so the share and its state outlive the move
  // from one screen to another.
  function routes() {
    return {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      index: Home,
      other: Other,
      capture: CaptureRoute,
      save: SaveRoute,
    };
  }
  // Takes setTimeout from the actual timers module; the global one would wait for a faked clock
  // that nobody moves.
  const realDelay = (ms: number) =>
    new Promise<void>((resolve) => (jest.requireActual('timers') as typeof import('timers')).setTimeout(resolve, ms));
  // Emits the event name that useSwallowBack subscribes to, inside act so that any state change is
  // rendered before the next check.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  test('save: without a pending share it redirects home; with one, back does nothing and Done leaves', async () => {
    renderRouter(routes(), { initialUrl: '/save' });
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');

    // The share comes before the push: opened without one, the save route goes straight back home,
    // as the lines above show. A text without a link also keeps the service out of this test.
    act(() => shareReceiver.share('nothing to save'));
    act(() => router.push('/save'));
    expect(await screen.findByText("This link can't be saved")).toBeOnTheScreen();
    pressBack();
    expect(screen).toHavePathname('/save');
    expect(screen.getByText("This link can't be saved")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Done has to clear the share on the native side too, not just leave the screen.
    expect(shareReceiver.nativeClears).toHaveBeenCalled();
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });

  test('capture: validation, messages in the danger colour, editing clears them, and duplicate closes', async () => {
    renderRouter(routes(), { initialUrl: '/' });
    await screen.findByText('home screen');
    act(() => router.push('/capture'));
    const field = await screen.findByLabelText('Link to a Reel');
    const save = () => screen.getByRole('button', { name: 'Save' });
    const unsupported = "This link isn't valid — check that it's a proper (http/https) link.";

    // An empty field has nothing to save, so the button is off, but shouldShowUnsupportedLink
    // gives no message until something is typed.
    expect(screen.queryByText(unsupported)).toBeNull();
    expect(save()).toBeDisabled();
    fireEvent.changeText(field, 'not a link');
    expect(screen.getByText(unsupported)).toBeOnTheScreen();
    expect(colorOf(unsupported)).toBe(tokens.danger);
    expect(save()).toBeDisabled();

    const link = newLink();
    // The full stop after the link is not part of it: the request checked below carries the bare
    // link.
    fireEvent.changeText(field, `keep ${link}.`);
    expect(screen.queryByText(unsupported)).toBeNull();
    backend.proxy.substitute('POST', '/api/reels', SUBSTITUTES.restored);
    fireEvent.press(save());
    // The second press comes while the first post is under way and must not send another; the list
    // of posts below holds exactly one.
    fireEvent.press(save());
    expect(await screen.findByText('Restored to Inbox')).toBeOnTheScreen();
    expect(colorOf('Restored to Inbox')).toBe(tokens.danger);
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([{ sourceUrl: link }]);
    // "restored" does not close capture: only saved and duplicate do, so the message can be read
    // here.
    expect(screen).toHavePathname('/capture');

    // Only the full stop goes, and the link stays the same; the message belongs to the text as it
    // was and disappears with any edit.
    fireEvent.changeText(field, `keep ${link}`);
    expect(screen.queryByText('Restored to Inbox')).toBeNull();

    backend.proxy.substitute('POST', '/api/reels', SUBSTITUTES.duplicate);
    fireEvent.press(save());
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // A duplicate closes the screen, so resolveCaptureMessage gives no message for it.
    expect(screen.queryByText('Already in your memory')).toBeNull();
  });

  test('capture: an answer that arrives while another screen is in front does not close that screen', async () => {
    renderRouter(routes(), { initialUrl: '/' });
    await screen.findByText('home screen');
    act(() => router.push('/capture'));
    fireEvent.changeText(await screen.findByLabelText('Link to a Reel'), newLink());
    // Set before Save is pressed, so the answer cannot land until the other screen is in front.
    const gate = backend.proxy.hold('POST', '/api/reels');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // A route of this test's own table, which the app's typed routes do not know.
    act(() => router.push('/other' as Href));
    expect(await screen.findByText('other screen')).toBeOnTheScreen();

    await gate.answered;
    gate.release();
    // The answer travels in real time; the router's test harness fakes the timers.
    await act(() => realDelay(200));
    // Checked only after the answer had time to land. For a covered screen decideCaptureAnswer
    // gives just "hold", so nothing is closed; a close carried out now would take away the other
    // screen instead.
    expect(screen).toHavePathname('/other');
    expect(screen.getByText('other screen')).toBeOnTheScreen();

    // Back on capture, the saved answer lands and capture closes as it would have.
    act(() => router.back());
    // In front again, decideHeldAnswer turns the held "saved" into show and close, and the path
    // goes from /capture to /. The wait is needed because this happens after the step back, not
    // within it.
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});
