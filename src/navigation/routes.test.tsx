import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { fakeSession } from '../../test-support/fakeAuthSession';
import { shareReceiver } from '../../test-support/shareReceiverMock';
import { usePrefs } from '../account/prefsStore';
import { useSessionValue } from '../backend/session';
import { useSnackbar } from '../components/snackbar/SnackbarProvider';

jest.mock('./authSession', () => require('../../test-support/fakeAuthSession').module);

// The user endpoints of the preferences store, answered in memory; an onboarding read can
// be held back (to see what the app does while it is in flight) or fail.
type OnboardingAnswer = boolean | 'fail';
const backend = {
  onboarded: true as OnboardingAnswer,
  held: null as null | (() => void),
  hold: false,
};

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

async function answer(url: string, init?: { method?: string }): Promise<Response> {
  const path = new URL(url).pathname;
  const method = init?.method ?? 'GET';
  if (path === '/api/user/language') return json(200, { data: { language: 'en' } });
  if (path === '/api/user/timezone') return json(200, { data: { timezone: 'Europe/Zagreb' } });
  if (path === '/api/user/onboarding' && method === 'POST') {
    backend.onboarded = true;
    return json(200, { data: { language: 'en', timezone: 'Europe/Zagreb' } });
  }
  if (path === '/api/user/onboarding') {
    if (backend.hold) await new Promise<void>((resolve) => (backend.held = resolve));
    if (backend.onboarded === 'fail') return json(500, { error: 'down' });
    return json(200, { data: { onboarded: backend.onboarded } });
  }
  return json(404, { code: 'NOT_FOUND' });
}

let mounts: Record<string, number> = {};
function Probe({ name, children }: { name: string; children?: React.ReactNode }) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <>
      <Text testID={`${name}-probe`}>{name}</Text>
      {children}
    </>
  );
}

function OnboardingProbe() {
  const { completeOnboarding } = usePrefs();
  return (
    <Probe name="onboarding">
      <Pressable accessibilityRole="button" onPress={() => void completeOnboarding({ language: 'en', country: 'HR' })}>
        <Text>finish onboarding</Text>
      </Pressable>
    </Probe>
  );
}

let refetches: (() => unknown)[] = [];
function HomeProbe() {
  const { show } = useSnackbar();
  refetches.push(useSessionValue().refetch);
  return (
    <Probe name="home">
      <Pressable accessibilityRole="button" onPress={() => show({ message: 'Moved to trash' })}>
        <Text>show a snack</Text>
      </Pressable>
    </Probe>
  );
}

// The real layouts, guards and providers, and every route of the table; the screens the
// tests look at are stand-ins.
const app = {
  _layout: require('../../app/_layout'),
  '(tabs)/_layout': require('../../app/(tabs)/_layout'),
  '(auth)/login': () => <Probe name="login" />,
  onboarding: OnboardingProbe,
  '(tabs)/index': HomeProbe,
  '(tabs)/settings': () => <Probe name="settings" />,
  save: () => <Probe name="save" />,
  capture: () => <Probe name="capture" />,
  library: () => <Probe name="library" />,
  cleanup: () => <Probe name="cleanup" />,
  'reels/[id]': () => <Probe name="reader" />,
  'language-picker': () => <Probe name="language-picker" />,
  'timezone-picker': () => <Probe name="timezone-picker" />,
};

type NavState = { routes: { name: string; state?: NavState }[] } | undefined;

/** How many "save" screens the stacks hold (a second push would add a second one). */
function countSave(state: NavState): number {
  return (state?.routes ?? []).reduce((n, route) => n + (route.name === 'save' ? 1 : 0) + countSave(route.state), 0);
}

let rendered: ReturnType<typeof renderRouter> | null = null;
function saveRoutes(): number {
  return countSave(rendered?.getRouterState() as NavState);
}

async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Renders the app and waits past the theme and font-scale loads, to the first session check. */
async function renderApp(context: Parameters<typeof renderRouter>[0] = app, initialUrl = '/') {
  rendered = renderRouter(context, { initialUrl });
  await screen.findByTestId('loading-view');
  return rendered;
}

beforeEach(() => {
  fakeSession.reset();
  shareReceiver.clear();
  Object.assign(backend, { onboarded: true, held: null, hold: false });
  mounts = {};
  refetches = [];
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(((url: string, init?: { method?: string }) => answer(String(url), init)) as typeof fetch);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the loading view shows while the first check runs, then the sign-in group', async () => {
  await renderApp('app');
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  act(() => fakeSession.signedOut());
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
});

describe('the session poll', () => {
  test('asks again every 3000 ms after a failed check with no session, and stops once one settles', async () => {
    await renderApp();
    jest.useFakeTimers();
    act(() => fakeSession.set({ isPending: false, data: null, error: new Error('offline') }));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2999));
    expect(fakeSession.refetch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fakeSession.refetch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(6000));
    expect(fakeSession.refetch).toHaveBeenCalledTimes(3);
    act(() => fakeSession.signedOut());
    act(() => jest.advanceTimersByTime(9000));
    expect(fakeSession.refetch).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('login-probe')).toBeOnTheScreen();
  });

  test('does not run while a session is present, even after a failed check', async () => {
    await renderApp();
    jest.useFakeTimers();
    act(() => fakeSession.signedIn());
    act(() => fakeSession.set({ error: new Error('offline') }));
    act(() => jest.advanceTimersByTime(10000));
    expect(fakeSession.refetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('start-up without a good answer', () => {
  test('after a few seconds the loading view says the service cannot be reached, and Try again checks at once', async () => {
    jest.useFakeTimers();
    await renderApp();
    act(() => fakeSession.set({ isPending: false, data: null, error: new Error('502') }));
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Check your internet connection and try again')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    const polled = fakeSession.refetch.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fakeSession.refetch).toHaveBeenCalledTimes(polled + 1);
    // The next check raises the pending flag: the notice stays, its button busy, until an answer settles.
    act(() => fakeSession.set({ isPending: true, error: null }));
    expect(screen.getByText('Check your internet connection and try again')).toBeOnTheScreen();
    act(() => fakeSession.signedIn());
    expect(await screen.findByTestId('home-probe')).toBeOnTheScreen();
  });

  test('a check that fails late, after the first seconds, says so at once; one that settles takes it away', async () => {
    jest.useFakeTimers();
    await renderApp();
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    act(() => fakeSession.set({ isPending: false, data: null, error: new Error('timeout') }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    act(() => fakeSession.signedOut());
    expect(await screen.findByTestId('login-probe')).toBeOnTheScreen();
  });
});

describe('the guarded groups', () => {
  test.each<[string, () => void, OnboardingAnswer, string]>([
    ['signed out: sign-in only', () => fakeSession.signedOut(), true, 'login'],
    ['not onboarded: onboarding only', () => fakeSession.signedIn(), false, 'onboarding'],
    ['onboarded: the app', () => fakeSession.signedIn(), true, 'home'],
    ['onboarding state unreadable: the app', () => fakeSession.signedIn(), 'fail', 'home'],
  ])('%s', async (_case, session, onboarded, shown) => {
    backend.onboarded = onboarded;
    await renderApp();
    act(session);
    expect(await screen.findByTestId(`${shown}-probe`)).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId(`${shown}-probe`)).toBeOnTheScreen();
  });

  test('a closed group cannot be reached by a push', async () => {
    await renderApp();
    act(() => fakeSession.signedOut());
    await screen.findByTestId('login-probe');
    const { router } = require('expo-router');
    act(() => router.push('/settings'));
    await settle();
    expect(screen.queryByTestId('settings-probe')).toBeNull();
    expect(screen.getByTestId('login-probe')).toBeOnTheScreen();
  });
});

describe('the save sheet', () => {
  test('is pushed once when an allowed share arrives, and not again for a second share', async () => {
    await renderApp();
    act(() => fakeSession.signedIn());
    await screen.findByTestId('home-probe');
    await settle();
    expect(saveRoutes()).toBe(0);
    act(() => shareReceiver.share('look https://www.youtube.com/watch?v=dQw4w9WgXcQ'));
    expect(await screen.findByTestId('save-probe')).toBeOnTheScreen();
    await settle();
    act(() => shareReceiver.share('and https://vimeo.com/76979871'));
    await settle();
    expect(saveRoutes()).toBe(1);
  });

  test('waits while onboarding is needed and opens once when it completes', async () => {
    backend.onboarded = false;
    shareReceiver.share('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    await renderApp();
    act(() => fakeSession.signedIn());
    expect(await screen.findByTestId('onboarding-probe')).toBeOnTheScreen();
    await settle();
    expect(saveRoutes()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    expect(await screen.findByTestId('save-probe')).toBeOnTheScreen();
    await settle();
    expect(saveRoutes()).toBe(1);
  });

  test('is not pushed before the onboarding state of a new sign-in is known', async () => {
    backend.onboarded = false;
    backend.hold = true;
    shareReceiver.share('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    await renderApp();
    act(() => fakeSession.signedIn());
    await settle();
    expect(saveRoutes()).toBe(0);
    await waitFor(() => expect(backend.held).not.toBeNull());
    act(() => backend.held!());
    expect(await screen.findByTestId('onboarding-probe')).toBeOnTheScreen();
    await settle();
    expect(saveRoutes()).toBe(0);
  });
});

test('an incoming share link with "dataUrl=" opens the home path', async () => {
  await renderApp('app', 'mnemly://dataUrl=mnemlyShareKey#weburl');
  act(() => fakeSession.signedIn());
  await screen.findByTestId('bottom-nav');
  expect(screen).toHavePathname('/');
});

test('a change of user re-creates the snackbar host, dropping the snack', async () => {
  await renderApp();
  act(() => fakeSession.signedIn({ id: 'ana', name: 'Ana', email: 'ana@example.com' }));
  fireEvent.press(await screen.findByRole('button', { name: 'show a snack' }));
  expect(screen.getByText('Moved to trash')).toBeOnTheScreen();
  act(() => fakeSession.signedOut());
  await screen.findByTestId('login-probe');
  expect(screen.queryByText('Moved to trash')).toBeNull();
  act(() => fakeSession.signedIn({ id: 'ben', name: 'Ben', email: 'ben@example.com' }));
  await screen.findByTestId('home-probe');
  expect(screen.queryByText('Moved to trash')).toBeNull();
});

test('a refetch while a session is present keeps the screen on show mounted', async () => {
  await renderApp();
  act(() => fakeSession.signedIn());
  await screen.findByTestId('home-probe');
  await settle();
  expect(mounts.home).toBe(1);
  act(() => fakeSession.set({ isPending: true }));
  expect(screen.queryByTestId('loading-view')).toBeNull();
  act(() => fakeSession.set({ isPending: false, error: new Error('offline') }));
  await settle();
  expect(screen.getByTestId('home-probe')).toBeOnTheScreen();
  expect(mounts.home).toBe(1);
});

test('the session refetch keeps one identity across renders and calls the client without arguments', async () => {
  await renderApp();
  act(() => fakeSession.signedIn());
  await screen.findByTestId('home-probe');
  const later = jest.fn();
  // The client hands out a new refetch, and a new user record re-renders the readers.
  act(() =>
    fakeSession.set({ refetch: later, data: { user: { id: 'user-1', name: 'Ana M.', email: 'ana@example.com' } } }),
  );
  expect(refetches.length).toBeGreaterThan(1);
  expect(new Set(refetches).size).toBe(1);
  act(() => {
    void refetches[0]!();
  });
  expect(later).toHaveBeenCalledWith();
  expect(fakeSession.refetch).not.toHaveBeenCalled();
});

test('the session refetch resolves, once the check has settled, to whether a session is still held', async () => {
  await renderApp();
  act(() => fakeSession.signedIn());
  await screen.findByTestId('home-probe');
  const refetch = refetches[0]!;

  // The router's test renderer runs on fake timers: the refetch's wait for the render is one of them.
  const settled = async (answer: () => void) => {
    fakeSession.refetch.mockImplementation(async () => answer());
    let held: unknown;
    await act(async () => {
      held = refetch();
      await jest.advanceTimersByTimeAsync(1);
    });
    return { held };
  };
  await expect((await settled(() => undefined)).held).resolves.toBe(true);
  await expect((await settled(() => fakeSession.signedOut())).held).resolves.toBe(false);
});
