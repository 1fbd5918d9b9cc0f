/*
 * Runs the reader route against a local test service and checks what appears on the screen in the
 * different themes. The tests share one signed-in user; item() seeds an item, openReader() renders
 * the route for it, and queries then wait for the content. The proxy records the app's requests,
 * so that tests can count them, and can hold a request back or replace an answer. Tests filter the
 * record by their own item's id, because the service and the record are shared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { deferred } from '../../test-support/deferred';
import type { Substitute } from '../../test-support/gatedProxy';
import { seedReel, type ReelColumns } from '../../test-support/reelFixtures';
import { renderRoutes } from '../../test-support/renderRoutes';
import type { RenderScreenOptions } from '../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { getTokens } from '../theme/tokens';
import { ReaderRoute } from './ReaderScreen';
import { formatSavedOn } from './savedOn';

// Starting a service and signing in can take longer than Jest's default of five seconds.
jest.setTimeout(60000);

// The local service offers translation and refuses it, as the real one does when its model is down.
const backend = setupTestBackend({ proxy: true, env: { MNEMLY_LEAD_TRANSLATOR: 'refusing' } });
/**
 * Set in beforeAll, so it may be read only inside tests and the helpers they call, not while the
 * module loads.
 */
let user: SignedInUser;

beforeAll(async () => {
  user = await backend.signIn('reader-screen@example.com');
});

/**
 * A small route table in Expo Router's file naming: the last part of the URL that openReader
 * builds becomes the id for ReaderRoute.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home screen</Text>,
  'reels/[id]': ReaderRoute,
};

/**
 * Months count from zero, so this is 7 March 2025, 23:30 UTC. In Zagreb, one hour ahead, it is
 * already 00:30 on the 8th, so a date formatted in UTC would show up as Mar 7.
 */
const SAVED_AT = Date.UTC(2025, 2, 7, 23, 30);
/**
 * The text runs from word0 to word200. The paper test expects "2 min" for it, and "w" as its drop
 * cap.
 */
const TEXT_201_WORDS = Array.from({ length: 201 }, (_, i) => `word${i}`).join(' ');

/**
 * Gives each seeded item a link of its own: r1, r2 and so on.
 */
let linkCount = 0;
/**
 * Seeds an item for the shared user and returns its id. The columns are spread after created_at,
 * so a test can also set another saving time.
 */
async function item(columns: ReelColumns = {}, link?: string): Promise<string> {
  linkCount += 1;
  return seedReel(
    backend.client(user.cookie),
    backend.service.dataDir,
    link ?? `https://www.example.com/r${linkCount}`,
    {
      created_at: SAVED_AT,
      ...columns,
    },
  );
}

/**
 * The shared user is filled in here, which is why the options type leaves it out. Encoding keeps
 * the id within one path segment.
 */
async function openReader(id: string, options: Omit<RenderScreenOptions, 'user'> = {}) {
  return renderRoutes(routes, { user, initialUrl: `/reels/${encodeURIComponent(id)}`, ...options });
}

/**
 * A style prop can be a nested array. Flattening merges it with later entries winning, which gives
 * the colour that is really drawn.
 */
const colorOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.color;
/**
 * Matches on the path, which has no query, but returns the full url, so a test can see whether
 * ?ordinal=1 was asked for.
 */
const detailUrls = (id: string) =>
  backend.proxy.requests.filter((r) => r.method === 'GET' && r.path === `/api/reels/${id}`).map((r) => r.url);

/** A record as the service gives it, for the answers the service cannot be brought to give. */
function record(fields: Record<string, unknown> = {}) {
  // By default an item with a lead but no text, picture, categories or translation. The fields are
  // spread last, so a test names only what it is about.
  return {
    id: 'subst',
    platform: 'WEB',
    intent: 'LEARN',
    sourceUrl: 'https://example.com/subst',
    hasThumb: false,
    contentType: null,
    title: 'A stand-in item',
    aiSummary: 'The stand-in lead.',
    description: null,
    extractedText: null,
    createdAt: '2025-03-07T10:00:00Z',
    categories: [],
    categorySuggestion: null,
    leadTranslation: null,
    leadTranslatable: false,
    ordinal: 1,
    ...fields,
  };
}
/**
 * Wraps the record in the data envelope in which the service sends its answers.
 */
const answer = (fields: Record<string, unknown>): Substitute => ({
  status: 200,
  body: JSON.stringify({ data: record(fields) }),
});

// The present moment is passed in, so the results do not depend on the day the test runs. Seen
// from 2025 the year is left out; seen from 2026 it is added, in each locale's own form.
test('the saved-on date is the day in Zagreb, in the app locale, with the year when it is another', () => {
  const lateOnTheSeventh = new Date(SAVED_AT);
  const sameYear = new Date('2025-11-30T12:00:00Z');
  expect(formatSavedOn(lateOnTheSeventh, sameYear, 'en')).toBe('Mar 8');
  expect(formatSavedOn(lateOnTheSeventh, sameYear, 'hr')).toBe('8. ožu');
  expect(formatSavedOn(lateOnTheSeventh, sameYear, 'sr')).toBe('8. mar');
  expect(formatSavedOn(lateOnTheSeventh, new Date('2026-01-02T12:00:00Z'), 'en')).toBe('Mar 8, 2025');
  expect(formatSavedOn(lateOnTheSeventh, new Date('2026-01-02T12:00:00Z'), 'hr')).toBe('8. ožu 2025.');
  // New Year's Eve late in the evening is already the new year in Zagreb.
  const lateOnNewYearsEve = new Date('2026-12-31T23:30:00Z');
  // The years are compared in Zagreb time as well: this is 00:30 on 1 January 2027, the same year
  // as the reading time. Comparing UTC years would set 2026 against 2027 and add a year.
  expect(formatSavedOn(lateOnNewYearsEve, new Date('2027-01-01T09:00:00Z'), 'en')).toBe('Jan 1');
});

describe('a loaded item', () => {
  // Walks through the whole article in one theme, with an item that has all the parts filled in.
  test('paper: source, title, meta, ordinal, picture with tape, margin note, drop cap and collections', async () => {
    const id = await item(
      {
        title: 'Knife skills',
        ai_summary: 'How to hold a knife.',
        extracted_text: TEXT_201_WORDS,
        content_type: 'TUTORIAL',
        intent: 'LEARN',
      },
      'https://www.youtube.com/watch?v=knife',
    );
    // The category has to exist before the item can be filed in it, as the second call needs its
    // id.
    const category = await backend.client(user.cookie).call('POST', '/api/categories', { name: 'Kitchen' });
    await backend
      .client(user.cookie)
      .call('POST', `/api/reels/${id}/categories`, { categoryId: category.json.data.id });
    // Read from the service instead of being written into the test, so the expectation holds
    // whatever number the item gets.
    const ordinal = (await backend.client(user.cookie).call('GET', `/api/reels/${id}?ordinal=1`)).json.data.ordinal;

    await openReader(id, { theme: 'paper' });
    expect(await screen.findByRole('header', { name: 'Knife skills' })).toBeOnTheScreen();
    // The content type and the link's host, without its www, make up the kicker. Paper adds no
    // intent to it, so LEARN is looked up separately as the stamp.
    expect(screen.getByText('TUTORIAL · YOUTUBE.COM')).toBeOnTheScreen();
    // Saved in 2025, read in a later year: the date carries its year.
    expect(screen.getByText('2 min · saved Mar 8, 2025')).toBeOnTheScreen();
    expect(screen.getByText('LEARN')).toBeOnTheScreen();
    expect(screen.getByText(`CLIPPING № ${ordinal}`)).toBeOnTheScreen();
    expect(screen.getByTestId('reader-hero-tape')).toBeOnTheScreen();
    expect(screen.getByText('MARGIN NOTE')).toBeOnTheScreen();
    expect(screen.getByText('How to hold a knife.')).toBeOnTheScreen();
    expect(screen.getByTestId('reader-drop-cap')).toHaveTextContent('w');
    expect(within(screen.getByTestId('reader-collections')).getByText('Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('FILED IN')).toBeOnTheScreen();
    // One link is in the header and the other in the action bar.
    expect(screen.getAllByRole('link', { name: 'Open original' })).toHaveLength(2);
    // An opaque theme: neither bar blurs.
    expect(screen.queryByTestId('reader-bar-blur')).toBeNull();
    // Comparing the whole list proves that the app read the item exactly once, with the ordinal.
    // The read made above through backend.client does not count here.
    expect(detailUrls(id)).toEqual([`/api/reels/${id}?ordinal=1`]);
  });

  // Opens the same item in two themes, so the differences come from the theme and not from the
  // data.
  test('editorial asks for no ordinal and shows none; gallery blurs both bars and numbers the work', async () => {
    const id = await item({ title: 'Numbered', ai_summary: 'A lead.', extracted_text: 'Some body text.' });
    const view = await openReader(id, { theme: 'editorial' });
    expect(await screen.findByRole('header', { name: 'Numbered' })).toBeOnTheScreen();
    // Covers the number signs of both paper and gallery, so neither wording can slip in.
    expect(screen.queryByText(/№|NO\./)).toBeNull();
    expect(screen.queryByTestId('reader-drop-cap')).toBeNull();
    expect(screen.getByTestId('reader-intent-pill')).toBeOnTheScreen();
    // Without the query, since this theme has no use for the number.
    expect(detailUrls(id)).toEqual([`/api/reels/${id}`]);
    // The first reader has to go before the second is drawn, or the queries below could find its
    // elements.
    view.unmount();

    await openReader(id, { theme: 'gallery', scheme: 'dark' });
    expect(await screen.findByRole('header', { name: 'Numbered' })).toBeOnTheScreen();
    expect(screen.getByText(/^NO\. \d+$/)).toBeOnTheScreen();
    // The header's background and the action bar's.
    expect(screen.getAllByTestId('reader-bar-blur')).toHaveLength(2);
    expect(screen.getByText('CURATOR’S NOTE')).toBeOnTheScreen();
  });

  test('neither lead nor body, and no picture: the hint below the meta line', async () => {
    // A seeded item has a picture unless it is taken away, hence the explicit null.
    const id = await item({ title: 'Bare', thumbnail_path: null });
    await openReader(id);
    expect(await screen.findByText('Open the original to read the full content.')).toBeOnTheScreen();
    expect(screen.queryByTestId('reader-hero')).toBeNull();
    expect(screen.queryByTestId('reader-summary')).toBeNull();
    // With no text there is no reading time, so the meta line is the date alone, with no separator
    // left in front of it.
    expect(screen.getByText('saved Mar 8, 2025')).toBeOnTheScreen();
  });

  // The summary is an empty string here, not null. It must count as missing, so that the
  // description becomes the lead in the summary's place.
  test('an empty summary gives way to the description, which is not lost', async () => {
    const id = await item({ title: 'Described', ai_summary: '', description: 'What the page said about itself.' });
    await openReader(id);
    expect(await screen.findByText('What the page said about itself.')).toBeOnTheScreen();
    expect(screen.getByTestId('reader-summary')).toBeOnTheScreen();
    expect(screen.queryByText('Open the original to read the full content.')).toBeNull();
  });

  test('a link that is not http(s): no open button in the header, the bar’s open control inert', async () => {
    // No item called subst is seeded; the replaced answer alone makes it exist for the app.
    backend.proxy.substitute('GET', '/api/reels/subst', answer({ sourceUrl: 'ftp://example.com/file' }));
    await openReader('subst');
    expect(await screen.findByRole('header', { name: 'A stand-in item' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Open original' })).toBeNull();
    // The two bars differ here: the header drops its link, while the action bar keeps the control
    // in place but disabled.
    expect(screen.getByTestId('reader-open-inert')).toBeDisabled();
  });

  test('a picture that fails to load shows the platform letter', async () => {
    const id = await item({ title: 'Broken picture' }, 'https://www.youtube.com/watch?v=broken');
    await openReader(id);
    await screen.findByRole('header', { name: 'Broken picture' });
    const hero = screen.getByTestId('reader-hero');
    // The load error is fired by hand on the image, so the test does not depend on a real failed
    // download.
    fireEvent(within(hero).getByTestId('hub-thumb-image'), 'error', { nativeEvent: { error: 'gone' } });
    // The letter comes from the platform, which follows from the youtube.com link.
    expect(within(hero).getByText('Y')).toBeOnTheScreen();
  });
});

describe('the state views', () => {
  // Covers an id the service does not know, then an answer of 500, then a retry on the same screen
  // that gets the real item.
  test('an unknown item, a failed read with Try again, and a read that then succeeds', async () => {
    const notFound = await openReader('no-such-item');
    expect(await screen.findByText('This item is no longer here')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to archive' })).toBeOnTheScreen();
    notFound.unmount();

    const id = await item({ title: 'Back again' });
    backend.proxy.substitute('GET', `/api/reels/${id}`, { status: 500, body: '{"code":"INTERNAL"}' });
    await openReader(id);
    expect(await screen.findByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
    // Has to come before the press, so that the retry reaches the service and not the replaced
    // answer.
    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Back again' })).toBeOnTheScreen();
  });

  test('a 401 keeps the spinner while the session is read again; a session still there gives Try again', async () => {
    // A session of its own, ended on the service while the read is on its way.
    const ending = await backend.signIn('reader-ending@example.com');
    const id = await seedReel(backend.client(ending.cookie), backend.service.dataDir, 'https://example.com/guarded');
    // Stops the read on its way, before the service sees it. The session can then be ended in
    // between, and the 401 comes from the service itself.
    const gate = backend.proxy.holdRequest('GET', `/api/reels/${id}`);
    const view = await renderRoutes(routes, { user: ending, initialUrl: `/reels/${id}` });
    // The session read stays pending until this is resolved, which leaves time to look at the
    // state between the 401 and its end. It must be in place before the gate is released.
    const sessionRead = deferred<void>();
    view.refetch.mockReturnValue(sessionRead.promise);
    // Signing out waits until the read is under way; otherwise the session could end before the
    // app has asked for anything.
    await gate.arrived;
    // Sent straight to the service with the cookie of this session only, so the shared user stays
    // signed in for the other tests.
    const signedOut = await fetch(`${backend.service.origin}/api/auth/sign-out`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: ending.cookie, origin: backend.service.origin },
      body: '{}',
    });
    expect(signedOut.status).toBe(200);
    gate.release();
    // The call proves that the 401 has reached the app; only then does a visible spinner mean that
    // it is waiting for the session.
    await waitFor(() => expect(view.refetch).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('reader-loading')).toBeOnTheScreen();
    // Resolved inside act, so the state updates that follow are applied before the next query.
    await act(async () => sessionRead.resolve());
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByTestId('reader-loading')).toBeNull();
  });
});

describe('the action bar', () => {
  // The largest scale is the last step, so a press leads round to the standard one.
  test('the text-size control at the largest scale is drawn in the primary colour and cycles on', async () => {
    const id = await item({ title: 'Large print', ai_summary: 'Read it big.' });
    await openReader(id, { theme: 'gallery', fontScale: 'xlarge' });
    const control = await screen.findByRole('button', { name: 'Text size: largest' });
    // No scheme is passed to openReader here, and the expected colours are those of the light
    // scheme.
    expect(colorOf(within(control).getByText('a'))).toBe(getTokens('gallery', 'light').primary);
    fireEvent.press(control);
    const standard = screen.getByRole('button', { name: 'Text size: standard' });
    expect(colorOf(within(standard).getByText('a'))).toBe(getTokens('gallery', 'light').text);
  });

  // Has two rounds on the same screen: a 500, which shows a message, and a 401, which leads to a
  // new session read.
  test('trash is disabled while it runs; a refusal says so and the reader stays', async () => {
    const id = await item({ title: 'Stays' });
    const view = await openReader(id, { theme: 'editorial' });
    const trash = await screen.findByRole('button', { name: 'Move to trash' });
    // Replaced before the press, so that the real status change never happens and the item stays
    // out of the trash.
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 500, body: '{"code":"INTERNAL"}' });
    // Two presses in a row: the second must send nothing, which the count of one request below
    // confirms.
    fireEvent.press(trash);
    fireEvent.press(trash);
    expect(trash).toBeDisabled();
    expect(await screen.findByText("Couldn't move to trash.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Looked up again by name while waiting, since the control is enabled again only after the
    // refusal has been handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Move to trash' })).toBeEnabled());
    expect(backend.proxy.requests.filter((r) => r.path === `/api/reels/${id}/status`)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Stays' })).toBeOnTheScreen();

    // From here on the same request is answered with 401 instead of 500.
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    fireEvent.press(screen.getByRole('button', { name: 'Move to trash' }));
    await waitFor(() => expect(view.refetch).toHaveBeenCalledTimes(1));
    // A 401 must not read as success either.
    expect(screen.queryByText('Moved to trash')).toBeNull();
  });
});

describe('the lead translation', () => {
  // Waits for the button under the given name. Its label changes with each state, so finding a
  // label also shows that the state was reached.
  const translateButton = (name: string) => screen.findByRole('button', { name });
  // The app's translate requests for one item, used to tell a new request from a switch between
  // texts already at hand.
  const translations = (id: string) =>
    backend.proxy.requests.filter((r) => r.method === 'POST' && r.path === `/api/reels/${id}/translate`);

  // Needs no replaced answer, because the service was set up to refuse translations.
  test('the service refuses: "Translation failed", and a press asks again', async () => {
    const id = await item({ title: 'Refused', ai_summary: 'Izvorni sažetak.' });
    await openReader(id);
    fireEvent.press(await translateButton('Translate'));
    expect(await translateButton('Translation failed')).toBeOnTheScreen();
    expect(screen.getByText('Izvorni sažetak.')).toBeOnTheScreen();
    // The failed label is still a working button, and pressing it sends the second request.
    fireEvent.press(await translateButton('Translation failed'));
    await waitFor(() => expect(translations(id)).toHaveLength(2));
  });

  test('a translation shows trimmed, toggles to the original and back without asking again', async () => {
    const id = await item({ title: 'Translated', ai_summary: 'Izvorni sažetak.' });
    // The spaces around the text are there on purpose; the reader is to show it without them.
    backend.proxy.substitute('POST', `/api/reels/${id}/translate`, {
      status: 200,
      body: '{"data":{"text":"  The summary, translated.  "}}',
    });
    await openReader(id);
    fireEvent.press(await translateButton('Translate'));
    expect(await screen.findByText('The summary, translated.')).toBeOnTheScreen();
    // The label names what a press will show, so it reads Original while the translation is on the
    // screen.
    fireEvent.press(await translateButton('Original'));
    expect(screen.getByText('Izvorni sažetak.')).toBeOnTheScreen();
    fireEvent.press(await translateButton('Translate'));
    expect(screen.getByText('The summary, translated.')).toBeOnTheScreen();
    // Still one request after three presses: the translation is kept and switching back uses it.
    expect(translations(id)).toHaveLength(1);
  });

  // Checks two refusals in turn on one screen, with the button usable again after the first.
  test('the daily limit, and a 401 that refetches the session once and reads as failed', async () => {
    const id = await item({ title: 'Limited', ai_summary: 'Izvorni sažetak.' });
    backend.proxy.substitute('POST', `/api/reels/${id}/translate`, { status: 429, body: '{"code":"RATE_LIMITED"}' });
    const view = await openReader(id, { theme: 'gallery' });
    fireEvent.press(await translateButton('Translate'));
    expect(await translateButton('Daily limit reached — try again tomorrow.')).toBeOnTheScreen();

    // Takes over from the 429 for the next press, which the limit label still allows.
    backend.proxy.substitute('POST', `/api/reels/${id}/translate`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    fireEvent.press(await translateButton('Daily limit reached — try again tomorrow.'));
    expect(await translateButton('Translation failed')).toBeOnTheScreen();
    expect(view.refetch).toHaveBeenCalledTimes(1);
  });

  test('while asking, the button reads "Translating…" and ignores presses', async () => {
    const id = await item({ title: 'Slow', ai_summary: 'Izvorni sažetak.' });
    await openReader(id);
    // Keeps the exchange open until release, so the waiting state can be examined. It is set
    // before the press that sends the request.
    const held = backend.proxy.hold('POST', `/api/reels/${id}/translate`);
    fireEvent.press(await translateButton('Translate'));
    const busy = await translateButton('Translating…');
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await held.answered;
    held.release();
    expect(await translateButton('Translation failed')).toBeOnTheScreen();
    // The press on the busy button sent nothing.
    expect(translations(id)).toHaveLength(1);
  });

  // Each row gives a name, the fields that differ from record(), the lead expected on the screen,
  // and whether a translate button is there. A stored translation is shown even when no new one is
  // offered, and one made only of spaces counts as none.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['a stored translation without the offer: shown, no button', { leadTranslation: 'Stored.' }, 'Stored.', false],
    [
      'a stored translation of spaces: the lead',
      { leadTranslation: '   ', leadTranslatable: true },
      'The stand-in lead.',
      true,
    ],
    [
      'a stored translation with the offer: shown, Original',
      { leadTranslation: 'Stored.', leadTranslatable: true },
      'Stored.',
      true,
    ],
  ])('%s', async (_name, fields, lead, button) => {
    backend.proxy.substitute('GET', '/api/reels/subst', answer(fields));
    await openReader('subst');
    expect(await screen.findByText(lead)).toBeOnTheScreen();
    // Accepts either label, so it checks only whether the button is there.
    expect(screen.queryByRole('button', { name: /^(Translate|Original)$/ }) !== null).toBe(button);
  });
});

test('the add chip opens the category picker, and its change shows among the chips', async () => {
  const id = await item({ title: 'Filed', ai_summary: 'A lead.' });
  // Created for the user but not filed on the item, so the name can reach the chips only through
  // the picker.
  await backend.client(user.cookie).call('POST', '/api/categories', { name: 'Evenings' });
  await openReader(id, { theme: 'gallery' });
  fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Evenings' }));
  // The chip appears once the picker has reported its change through onChange, hence the wait.
  await waitFor(() => expect(within(screen.getByTestId('reader-collections')).getByText('Evenings')).toBeOnTheScreen());
});
