/*
 * Walks through the app's screens in each of three themes and checks that every blur found points
 * at a marked target that does not contain it. Each stop is reached by a route push, a press, a
 * share or a session change; the walk waits for something on that screen, then `look` adds what
 * `blursOnShow` finds in the rendered tree. Faults are gathered along the way and compared with an
 * empty list at the end, so a single run names each faulty step. The two users, the reel and the
 * collection are made once and shared, while session and theme are set again before each test.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import { router } from 'expo-router';
import { act, configure, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { VisualTheme } from '@mnemly/shared';
import { fakeSession } from '../../test-support/fakeAuthSession';
import { saveLink } from '../../test-support/reelFixtures';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { shareReceiver } from '../../test-support/shareReceiverMock';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { VISUAL_THEME_KEY } from '../theme/themePrefs';

// Jest hoists this call above the imports, so the factory cannot use an imported name and has to
// require the fake itself.
jest.mock('../navigation/authSession', () => require('../../test-support/fakeAuthSession').module);

// One test waits for a dozen screens, each for up to the 10 seconds set below, which is far beyond
// Jest's default limit for a test.
jest.setTimeout(120000);
configure({ asyncUtilTimeout: 10000 });

const backend = setupTestBackend();

// Every route of the app, as the phone loads them.
const app = {
  _layout: require('../../app/_layout'),
  '(auth)/login': require('../../app/(auth)/login'),
  '(tabs)/_layout': require('../../app/(tabs)/_layout'),
  '(tabs)/index': require('../../app/(tabs)/index'),
  '(tabs)/settings': require('../../app/(tabs)/settings'),
  onboarding: require('../../app/onboarding'),
  capture: require('../../app/capture'),
  save: require('../../app/save'),
  library: require('../../app/library'),
  cleanup: require('../../app/cleanup'),
  'reels/[id]': require('../../app/reels/[id]'),
  'language-picker': require('../../app/language-picker'),
  'timezone-picker': require('../../app/timezone-picker'),
};

/** The nearest test id above a blur, marked when the blur lies in a sheet. */
function placeOf(node: ReactTestInstance): string {
  // One climb answers both questions. The first fitting id wins, but the loop still runs to the
  // root because the modal may lie above that id.
  let place: string | null = null;
  let inSheet = false;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const id = at.props.testID;
    // Ids ending in "-blur" belong to the blur layer itself and say little about where it is. A
    // blur with id "bar-blur" under "bottom-nav" is thus reported as "bottom-nav".
    if (place === null && typeof id === 'string' && !id.endsWith('-blur')) place = id;
    if (at.type === Modal) inSheet = true;
  }
  return `${inSheet ? 'sheet ' : ''}${place ?? 'the root'}`;
}

/**
 * Whether `node` lies inside `target` in the phone's view tree. A modal is a window of its own
 * on Android, so what lies in one is inside nothing outside it.
 */
function liesInside(node: ReactTestInstance, target: ReactTestInstance): boolean {
  // The climb starts at the parent, so a node is not inside itself. A target within the same modal
  // is met before the modal and counts as containing the blur; a target outside is cut off by the
  // modal and does not.
  for (let at = node.parent; at; at = at.parent) {
    if (at === target) return true;
    if (at.type === Modal) return false;
  }
  return false;
}

/**
 * `places` has one entry per blur, repeats included; `faults` has at most one per blur, since a
 * missing target rules out the containment check.
 */
type Blurs = { places: string[]; faults: string[] };

/** Every blur on show: where it is, and what Android would make of its target. */
function blursOnShow(): Blurs {
  const root = screen.UNSAFE_root;
  const targets = root.findAll((node) => node.type === BlurTargetView);
  const places: string[] = [];
  const faults: string[] = [];
  for (const blur of root.findAll((node) => node.type === BlurView)) {
    const place = placeOf(blur);
    places.push(place);
    const ref = blur.props.blurTarget;
    // Blur and target are paired by the identity of the ref object, not by its current value, so
    // both must be given the very same ref. A blur without a ref, or with one that no rendered
    // target carries, ends up with no target.
    const target = ref ? targets.find((candidate) => candidate.props.ref === ref) : undefined;
    if (target === undefined) faults.push(`${place}: blurs no marked tree, so Android draws no blur`);
    else if (liesInside(blur, target)) faults.push(`${place}: lies inside the tree it blurs`);
  }
  return { places, faults };
}

let user: SignedInUser;
let newcomer: SignedInUser;
let reelId: string;
let collectionId: string;

beforeAll(async () => {
  // This user finishes onboarding here, so the signed-in walk starts at the tabs. The newcomer
  // below is given a language and nothing more, which leaves the onboarding screen for the second
  // test to meet.
  user = await backend.signIn('blurs@example.com');
  const client = backend.client(user.cookie);
  expect((await client.call('POST', '/api/user/onboarding', { language: 'en', country: 'HR' })).status).toBe(200);
  reelId = await saveLink(client, 'https://www.youtube.com/watch?v=blur12345');
  const created = await client.call('POST', '/api/categories', { name: 'Frosted' });
  // Checking the status here makes a failed setup show up at its cause, not later as a screen that
  // never appears.
  expect(created.status).toBe(201);
  collectionId = created.json.data.id;
  newcomer = await backend.signIn('blurs-newcomer@example.com');
  await backend.client(newcomer.cookie).call('PATCH', '/api/user/language', { language: 'en' });
});

beforeEach(() => fakeSession.reset());
afterEach(() => jest.useRealTimers());

const THEMES: VisualTheme[] = ['editorial', 'paper', 'gallery'];

/** Looks at the blurs at each step of a walk through the app. */
function blurWalk() {
  const places = new Set<string>();
  const faults: string[] = [];
  // Places go into a set because the same blur may be seen at several steps. Faults stay a list
  // and carry the step, as in "reader, reader-header: lies inside the tree it blurs".
  const look = (step: string) => {
    const blurs = blursOnShow();
    blurs.places.forEach((place) => places.add(place));
    faults.push(...blurs.faults.map((fault) => `${step}, ${fault}`));
  };
  return { look, faults, places: () => [...places] };
}

/**
 * Waiting for `shown` before returning matters: a `look` taken straight after the push could still
 * examine the screen before.
 */
const go = async (path: Parameters<typeof router.push>[0], shown: () => Promise<unknown>) => {
  act(() => router.push(path));
  await shown();
};

describe.each(THEMES)('on Android in the %s theme, no blur lies inside the tree it blurs', (theme) => {
  // The theme is stored before the app is rendered, so that the app starts in it.
  beforeEach(() => secureStoreMock.values.set(VISUAL_THEME_KEY, theme));

  test('signed in: the tabs and their bar, every screen, the sheets and the save sheet', async () => {
    const { look, faults, places } = blurWalk();
    // The session cookie is in place before the sign-in is announced, so requests made by the
    // signed-in screens can already carry it.
    backend.sendSession(user.cookie);
    renderRouter(app, { initialUrl: '/' });
    // `renderRouter` turns on Jest's fake timers, so the real ones have to be restored after it;
    // doing so earlier would have no effect.
    jest.useRealTimers();
    act(() => fakeSession.signedIn({ id: user.userId, name: 'Ana', email: user.email }));
    await screen.findByRole('button', { name: 'Settings' });
    // The collection's name shows that the home data has arrived, so the blurs are examined on a
    // filled screen.
    await screen.findByText(/Frosted/);
    look('home');

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByTestId('settings-screen');
    look('settings');

    await go('/capture', () => screen.findByTestId('capture-screen'));
    look('capture');
    await go('/language-picker', () => screen.findByText('Deutsch'));
    look('language picker');
    await go('/timezone-picker', () => screen.findAllByText(/Zagreb/));
    look('time-zone picker');
    await go('/cleanup', () => screen.findByTestId('cleanup-screen'));
    look('cleanup');

    await go({ pathname: '/library', params: { categoryId: collectionId, name: 'Frosted', isSystem: '0' } }, () =>
      screen.findByRole('button', { name: 'Manage collection' }),
    );
    look('library');
    fireEvent.press(screen.getByRole('button', { name: 'Manage collection' }));
    await screen.findByLabelText('Rename collection');
    look('collection sheet');

    await go(`/reels/${encodeURIComponent('no-such-item')}`, () => screen.findByTestId('reader-not-found'));
    look('reader without its item');
    await go(`/reels/${encodeURIComponent(reelId)}`, () => screen.findByTestId('reader-actions'));
    look('reader');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('category-picker');
    look('category picker');

    // The save sheet is reached as a shared text would open it, not by a push.
    act(() => shareReceiver.share('Look at this https://example.com/a-blurred-recipe.'));
    await screen.findByTestId('save-screen');
    await screen.findByRole('button', { name: 'Done' });
    look('save sheet');

    expect(faults).toEqual([]);
    // An empty fault list also results when no blur is drawn at all. The gallery theme is known to
    // blur its bar, so here the walk must have met the named places and at least one blur in a
    // sheet.
    if (theme === 'gallery') {
      expect(places()).toEqual(expect.arrayContaining(['reader-header', 'reader-actions', 'bottom-nav']));
      expect(places().filter((place) => place.startsWith('sheet '))).not.toEqual([]);
    }
  });

  test('signed out and new: sign-in, onboarding and its sheet', async () => {
    const { look, faults, places } = blurWalk();
    renderRouter(app, { initialUrl: '/' });
    jest.useRealTimers();
    act(() => fakeSession.signedOut());
    await screen.findByTestId('login-screen');
    look('sign-in');

    backend.sendSession(newcomer.cookie);
    act(() => fakeSession.signedIn({ id: newcomer.userId, name: null, email: newcomer.email }));
    // The button's name goes on after the colon, so the pattern fixes its beginning alone.
    fireEvent.press(await screen.findByRole('button', { name: /^Country: / }));
    await screen.findAllByRole('radio');
    look('onboarding country sheet');

    expect(faults).toEqual([]);
    if (theme === 'gallery') expect(places().filter((place) => place.startsWith('sheet '))).not.toEqual([]);
  });
});
