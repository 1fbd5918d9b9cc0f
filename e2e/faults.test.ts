/*
 * Puts the app through a failing service and checks that screens show an error instead of a
 * spinner or an empty state, and recover on retry. The first half uses one shared page and really
 * halts and resumes the service, so those tests run in order and each leaves the page where the
 * next one starts. The second half opens a separate browser context per test and fakes single
 * answers by intercepting requests. Both halves use the same account, and `liveTitles` asks the
 * service itself what it holds, past anything the page shows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { DAY_MS, editReels, saveLink } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { addSessionCookie, openApp, signInAndOnboard, type Session } from './browser';

// One person with a few fresh saves and a few left untouched for a month meets the service
// going away under each screen, and coming back.
let session: Session;
let page: Page;
let api: ApiClient;

const WAIT = { timeout: 20000 };
const EMAIL = 'faults@example.com';
const FRESH = ['Fresh one', 'Fresh two'];
/**
 * Listed from the longest untouched to the most recent, the order in which the cleanup test meets
 * them as cards.
 */
const STALE = ['Stale one', 'Stale two', 'Stale three'];
const idOf = new Map<string, string>();

before(async () => {
  session = await openApp();
  const { service } = session;
  api = apiClient(service.origin, (await signIn(service, EMAIL)).cookie);
  for (const title of [...FRESH, ...STALE])
    idOf.set(title, await saveLink(api, `https://example.com/${title.replace(/ /g, '-').toLowerCase()}`));
  // The three stale items are set 30 days back and one minute apart, so "Stale one" is the oldest.
  // The fresh ones get a title and keep their dates.
  const monthAgo = Date.now() - 30 * DAY_MS;
  editReels(service.dataDir, [
    ...FRESH.map((title) => ({ id: idOf.get(title)!, columns: { title } })),
    ...STALE.map((title, i) => ({ id: idOf.get(title)!, columns: { title, last_action_at: monthAgo + i * 60_000 } })),
  ]);
  const reading = await api.call('POST', '/api/categories', { name: 'Reading' });
  assert.equal(reading.status, 201);
  // Both fresh items go into the collection, which gives its tile the name "Reading, 2 clippings"
  // that later tests click. A failed filing is caught here, where its cause is still plain.
  for (const title of FRESH) {
    const filed = await api.call('POST', `/api/reels/${idOf.get(title)}/categories`, {
      categoryId: reading.json.data.id,
    });
    assert.equal(filed.status, 200, `filing ${title} answered ${filed.status}`);
  }
  // The browser needs its own session; the cookie from the first sign-in belongs to `api` alone.
  await signInAndOnboard(session, EMAIL);
  page = session.page;
});

after(async () => {
  await session?.close();
});

/** Titles of the person's live items, as the service holds them. */
async function liveTitles(): Promise<string[]> {
  const res = await api.call('GET', '/api/reels?page=1&limit=100');
  assert.equal(res.status, 200);
  // Sorted so that callers can compare with a sorted list of their own, whatever order the service
  // answers in. It needs a running service, so call it after `resume`.
  return (res.json.data as { title: string }[]).map((item) => item.title).sort();
}

/** Stops the service the moment the page's first request to `path` leaves, so it finds nobody there. */
async function haltOnRequestTo(path: string) {
  let halted = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!halted) {
        // Set before the wait, so a second matching request that arrives during the halt does not
        // stop the service again.
        halted = true;
        await session.service.halt();
      }
      // The request is sent on rather than aborted, so the page meets a real connection failure.
      // Callers remove the route and resume the service in their `finally`.
      await route.continue();
    },
  );
}

const cleanup = () => page.getByTestId('cleanup-screen');
// An activity indicator: a progress bar that draws a turning ring, not a value.
const spinners = () => page.getByRole('progressbar').filter({ has: page.locator('svg') });

test('the hub shows its error view while the service is away and its items again after Try again', async () => {
  await page.goto(session.service.origin + '/');
  await page.getByTestId('home-body').waitFor(WAIT);
  // Halted after home has loaded once, so what follows tests a failed refresh of a screen that
  // already had its items.
  await session.service.halt();
  try {
    // Each return to the tab reads the hub anew.
    await page.getByTestId('bottom-nav').getByRole('button', { name: en.ThemeVocab.paper.navSettings }).click();
    await page.getByTestId('settings-screen').getByRole('radiogroup').first().waitFor(WAIT);
    await page.getByTestId('bottom-nav').getByRole('button', { name: en.ThemeVocab.paper.navMemory }).click();
    await page.getByTestId('home-screen').getByText(en.Error.description).waitFor(WAIT);
    assert.equal(await spinners().count(), 0, 'a spinner still turns beside the error');
  } finally {
    // Resumed even when an assertion failed; the later tests need the service and would otherwise
    // fail along with this one.
    await session.service.resume();
  }
  await page.getByTestId('home-screen').getByRole('button', { name: en.Error.retry }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
  // The nudge counts the three stale items, so its return shows that the hub really read its data
  // again.
  await page.getByRole('button', { name: 'Tidy up 3 old clips' }).waitFor(WAIT);
  assert.equal(await page.getByText(en.Error.description).count(), 0);
  assert.deepEqual(await liveTitles(), [...FRESH, ...STALE].sort());
});

test('a service that takes the hub’s reads and never answers: they give up in time and the error view shows', async () => {
  // Installed before the reads start, so that their time limits are set on the fake clock and can
  // be reached by moving it forward.
  await page.clock.install();
  const held: Route[] = [];
  // The handler stores the route without answering it, which leaves the request open for as long
  // as the test wants. This covers the whole API, not one path.
  await page.route('**/api/**', (route) => void held.push(route));
  try {
    await page.getByTestId('bottom-nav').getByRole('button', { name: en.ThemeVocab.paper.navSettings }).click();
    await page.getByTestId('settings-screen').getByRole('radiogroup').first().waitFor(WAIT);
    await page.getByTestId('bottom-nav').getByRole('button', { name: en.ThemeVocab.paper.navMemory }).click();
    await spinners().first().waitFor(WAIT);
    // Guards the timing below: had no request been caught, there would be no time limit to
    // measure.
    assert.ok(held.length > 0, 'the hub sent nothing');
    // Each request is given 15 s, its body included.
    await page.clock.fastForward(14_000);
    assert.equal(await page.getByText(en.Error.description).count(), 0, 'the hub gave up early');
    assert.ok(await spinners().first().isVisible());
    await page.clock.fastForward(1_000);
    await page.getByTestId('home-screen').getByText(en.Error.description).waitFor({ timeout: 5000 });
    assert.equal(await spinners().count(), 0, 'a spinner still turns beside the error');
  } finally {
    // The interception goes first, so the retry below reaches the service; then the held requests
    // are ended. An abort that fails is ignored, as the page may have given that request up
    // already.
    await page.unrouteAll();
    for (const route of held) await route.abort().catch(() => undefined);
  }
  await page.getByTestId('home-screen').getByRole('button', { name: en.Error.retry }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
});

test('the library shows its error banner when its first page fails, and the items after Try again', async () => {
  // Set up before the click, since opening the collection is what sends the request that triggers
  // the halt.
  await haltOnRequestTo('/api/reels');
  const library = page.getByTestId('library-screen');
  try {
    await page.getByTestId('collections-section').getByRole('button', { name: 'Reading, 2 clippings' }).click();
    await library.getByRole('heading', { name: 'Reading' }).waitFor(WAIT);
    await library.getByRole('alert').getByText(en.Error.title).waitFor(WAIT);
    assert.equal(await spinners().count(), 0, 'a spinner still turns beside the error');
    // A failed read must not look like a collection without items, so the empty text has to be
    // absent while the banner shows.
    assert.equal(await library.getByText(en.Category.emptyTitle, { exact: false }).count(), 0);
  } finally {
    await page.unrouteAll();
    await session.service.resume();
  }
  await library.getByRole('alert').getByRole('button', { name: en.Error.retry }).click();
  for (const title of FRESH) await library.getByRole('button', { name: title, exact: true }).waitFor(WAIT);
  assert.equal(await library.getByRole('alert').count(), 0);
  // Returns to home, where the reader test begins with a card from the recent section.
  await library.getByRole('button', { name: en.Nav.back, exact: true }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
});

test('the reader shows its error view when the item cannot be read, and the item after Try again', async () => {
  const id = idOf.get(FRESH[0]!)!;
  // Matches the item's own address and nothing below it, so home's requests do not stop the
  // service early.
  await haltOnRequestTo(`/api/reels/${id}`);
  const reader = page.getByTestId('reader-error');
  try {
    await page.getByTestId('recent-section').getByRole('link', { name: FRESH[0]!, exact: true }).click();
    await reader.getByRole('heading', { name: en.Error.title }).waitFor(WAIT);
    await reader.getByText(en.Error.description).waitFor(WAIT);
    assert.equal(await spinners().count(), 0, 'a spinner still turns beside the error');
  } finally {
    await page.unrouteAll();
    await session.service.resume();
  }
  await reader.getByRole('button', { name: en.Error.retry }).click();
  await page.getByRole('heading', { name: FRESH[0]!, exact: true }).waitFor(WAIT);

  // The service goes away as the trash request leaves: the item stays, and the reader says so.
  await page.route(`**/api/reels/${id}/**`, async (route) => {
    await session.service.halt();
    return route.continue();
  });
  try {
    await page.getByRole('button', { name: en.Reel.moveToTrash }).click();
    await page.getByText(en.Reel.trashFailed).waitFor(WAIT);
    // Still on a reader address: a failed trash must not navigate away as a successful one does.
    assert.match(new URL(page.url()).pathname, /^\/reels\//);
  } finally {
    await page.unrouteAll();
    await session.service.resume();
  }
  // Asked after the service is back. The page's message alone would not prove that the item
  // survived.
  assert.deepEqual(await liveTitles(), [...FRESH, ...STALE].sort(), 'the item went while the service was away');
  // Leaves the shared page on home, whose nudge opens the cleanup test.
  await page.getByRole('button', { name: en.ThemeVocab.paper.readerBackAria }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
});

test('cleanup: a failed read shows its error view and Try again walks on; a failed answer keeps the card', async () => {
  await haltOnRequestTo('/api/reels/stale');
  try {
    await page.getByRole('button', { name: 'Tidy up 3 old clips' }).click();
    await page.getByRole('heading', { name: en.Cleanup.pageTitle }).waitFor(WAIT);
    await page.getByTestId('cleanup-screen').getByText(en.Error.title).waitFor(WAIT);
    assert.equal(await spinners().count(), 0, 'a spinner still turns beside the error');
  } finally {
    await page.unrouteAll();
    await session.service.resume();
  }
  await page.getByTestId('cleanup-screen').getByRole('button', { name: en.Error.retry }).click();
  await cleanup().getByText(STALE[0]!, { exact: true }).waitFor(WAIT);
  // The retry begins a walk of three cards with none resolved; the failed read has not counted as
  // progress.
  await page.getByText(en.Cleanup.progress.replace('{resolved}', '0').replace('{total}', '3')).waitFor(WAIT);

  // The service goes away just as a Delete leaves: the card stays, says so, and may be tried again.
  await page.route('**/api/reels/**', async (route) => {
    // Reads pass through, so just an answer to a card can bring the service down.
    if (route.request().method() === 'GET') return route.continue();
    await session.service.halt();
    return route.continue();
  });
  try {
    await page.getByRole('button', { name: en.Cleanup.delete, exact: true }).first().click();
    await page.getByTestId('cleanup-screen').getByRole('alert').getByText(en.Error.title).waitFor(WAIT);
    // The card must still be there beside the alert. Removing it before the service confirmed
    // would lose the person's chance to answer again.
    assert.ok(await cleanup().getByText(STALE[0]!, { exact: true }).isVisible());
    assert.equal(await spinners().count(), 0, 'the Delete button still spins');
  } finally {
    await page.unrouteAll();
    await session.service.resume();
  }
  assert.deepEqual(await liveTitles(), [...FRESH, ...STALE].sort(), 'an item went while the service was away');

  // The same card is now deleted for good. Each step waits for its card to leave before the next
  // click, because the buttons carry the same names on every card and a quick second click could
  // hit the old one.
  await page.getByRole('button', { name: en.Cleanup.delete, exact: true }).first().click();
  await cleanup()
    .getByText(STALE[0]!, { exact: true })
    .waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: en.Cleanup.keep, exact: true }).first().click();
  await cleanup()
    .getByText(STALE[1]!, { exact: true })
    .waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: en.Cleanup.keep, exact: true }).first().click();
  await page.getByText(en.Cleanup.doneTitle).waitFor(WAIT);
  // One delete and two keeps: the Delete that failed earlier is not counted, or the summary would
  // say two deleted.
  await page.getByText(en.Cleanup.doneSummary.replace('{kept}', '2').replace('{deleted}', '1')).waitFor(WAIT);
  // Five items less the deleted "Stale one" leaves four; the two kept ones are still live.
  assert.deepEqual(await liveTitles(), [...FRESH, STALE[1]!, STALE[2]!].sort());
});

// The service answering wrongly rather than going away: each test below stands in for one
// family of answers with the page's own request interception, the rest reaching the service.

/** A page of its own, signed in as the faults user unless told otherwise, with a fake clock when asked. */
async function ownPage(options: { signedIn?: boolean; clock?: boolean } = {}) {
  const context = await session.browser.newContext();
  if (options.signedIn !== false)
    await addSessionCookie(context, (await signIn(session.service, EMAIL)).cookie, origin());
  const own = await context.newPage();
  // Installed before the first navigation, so timers the app sets while starting are already under
  // the test's control.
  if (options.clock) await own.clock.install();
  return { page: own, close: () => context.close() };
}

/**
 * A function, because the session does not exist yet when the module loads.
 */
const origin = () => session.service.origin;

test('start-up: a session check that never answers gives up, unreadable answers keep the loading view, and the way back is offered', async () => {
  const { page: own, close } = await ownPage({ clock: true });
  const hung: Route[] = [];
  // The route reads this on each request, so changing it switches the behaviour for requests still
  // to come; one already held stays held.
  let answer: 'hang' | 'unreadable' | 'service' = 'hang';
  await own.route('**/api/auth/get-session', async (route) => {
    if (answer === 'hang') return void hung.push(route);
    if (answer === 'unreadable') return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    return route.continue();
  });
  try {
    await own.goto(origin() + '/');
    await own.getByTestId('loading-view').waitFor(WAIT);
    // Waits until the first check has been caught before the mode changes. Switched too early,
    // that check would get the unreadable answer and nothing would hang.
    while (hung.length === 0) await own.waitForTimeout(50);
    answer = 'unreadable';
    await own.clock.fastForward(14_000);
    assert.equal(await own.getByText(en.AuthError.networkError).count(), 0, 'the check gave up early');
    // 15 s after it left, the first check gives up; the poll then asks again every 3 s.
    await own.clock.fastForward(1_000);
    // In total 14 + 1 + 3 = 18 s: the held check ends at 15 s, and the poll due 3 s later gets
    // "{}" with status 200. That body tells neither signed in nor signed out, so the error has to
    // appear instead of the sign-in form.
    await own.clock.fastForward(3_000);
    await own.getByText(en.AuthError.networkError).waitFor(WAIT);
    assert.equal(
      await own.getByRole('button', { name: en.Auth.sendCode }).count(),
      0,
      'a valid session was shown the sign-in',
    );
    // Changed before the click, so the retry reaches the service, where the cookie is still valid,
    // and leads to home.
    answer = 'service';
    await own.getByRole('button', { name: en.Error.retry }).click();
    await own.getByTestId('home-body').waitFor(WAIT);
  } finally {
    for (const route of hung) await route.abort().catch(() => undefined);
    await close();
  }
});

test('sign-in: a send-code request that never answers gives the e-mail step back with its error line', async () => {
  // Without a cookie the page opens on the e-mail step. The address typed below gets no mail, as
  // the request is held in the browser.
  const { page: own, close } = await ownPage({ signedIn: false, clock: true });
  const hung: Route[] = [];
  await own.route('**/api/auth/email-otp/send-verification-otp', (route) => void hung.push(route));
  try {
    await own.goto(origin() + '/');
    await own.getByRole('textbox').fill('someone@example.com');
    await own.getByRole('button', { name: en.Auth.sendCode }).click();
    await own.getByText(en.Auth.sending).waitFor(WAIT);
    // The request must have left before the clock moves; otherwise its 15 s would start after the
    // jump and the error would not come.
    while (hung.length === 0) await own.waitForTimeout(50);
    await own.clock.fastForward(15_000);
    await own.getByText(en.AuthError.networkError).waitFor(WAIT);
    // The button has to be usable again, or the person would be stuck on a step that failed.
    assert.ok(await own.getByRole('button', { name: en.Auth.sendCode }).isEnabled());
  } finally {
    for (const route of hung) await route.abort().catch(() => undefined);
    await close();
  }
});

test('a session whose user name is not a text: the app stays up and greets without a name', async () => {
  const { page: own, close } = await ownPage();
  const crashes: string[] = [];
  // Attached before the page loads, to catch an uncaught error thrown during the very first
  // render.
  own.on('pageerror', (error) => crashes.push(error.message));
  await own.route('**/api/auth/get-session', async (route) => {
    // Fetches the real answer and changes one field, so the session stays valid in every other
    // way. An answer without a user passes unchanged.
    const answer = await route.fetch();
    const body = await answer.json();
    if (body?.user) body.user.name = 42;
    await route.fulfill({ response: answer, json: body });
  });
  try {
    await own.goto(origin() + '/');
    await own.getByTestId('home-body').waitFor(WAIT);
    await own.getByTestId('recent-section').getByRole('link', { name: FRESH[0]!, exact: true }).waitFor(WAIT);
    assert.deepEqual(crashes, []);
    // The greeting alone, with no name after it.
    const greetings = [en.Home.greeting_morning, en.Home.greeting_afternoon, en.Home.greeting_evening];
    const headings = (await own.getByRole('heading').allInnerTexts()).map((text) => text.trim());
    // Searches by beginning, then demands equality: a heading such as a greeting followed by ",
    // 42" is found here but fails the check below, and the message shows what it read.
    const greeting = headings.find((text) => greetings.some((words) => text.startsWith(words)));
    assert.ok(greeting !== undefined && greetings.includes(greeting), `the greeting reads ${JSON.stringify(greeting)}`);
  } finally {
    await close();
  }
});

/**
 * With no space there is nowhere to break the line, and a single title becomes one very long run
 * of text.
 */
const LONG_TITLE = 'W'.repeat(100_000);

/** Gives every item of the matching list answers a title of 100,000 characters without a space. */
async function lengthenTitles(own: Page, pathname: string) {
  await own.route(
    (url) => url.pathname === pathname,
    async (route) => {
      // Only reads are rewritten; a change sent to the same path goes to the service as it is.
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = await answer.json();
      for (const item of body?.data ?? []) item.title = LONG_TITLE;
      await route.fulfill({ response: answer, json: body });
    },
  );
}

/** Milliseconds from `start` until the page answers a script again (its layout work done). */
async function msUntilIdle(own: Page, start: number): Promise<number> {
  // The timeout set within an animation frame runs once that frame's work is over, so the promise
  // settles when the page is free again. The figure is taken on the test's side and includes the
  // trip to the browser.
  await own.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return Date.now() - start;
}

test('titles of 100,000 characters: the library and cleanup draw them cut to their lines', async () => {
  const { page: own, close } = await ownPage();
  // Long enough to see how long the uncut titles took, for the figure printed below.
  const SLOW = { timeout: 120_000 };
  const drawn: Record<string, number> = {};
  // Its own item for cleanup to walk: the walk above left none stale.
  const stale = await saveLink(api, 'https://example.com/left-alone-again');
  // Makes the new save stale but sets no title; the long one comes from the rewritten answer, so
  // the service never stores it.
  editReels(session.service.dataDir, [{ id: stale, columns: { last_action_at: Date.now() - 30 * DAY_MS } }]);
  try {
    await own.goto(origin() + '/');
    await own.getByTestId('home-body').waitFor(WAIT);
    // Routed after home has drawn, so the first load keeps its normal titles and the measurement
    // starts from a settled page.
    await lengthenTitles(own, '/api/reels');
    await lengthenTitles(own, '/api/reels/stale');

    let start = Date.now();
    await own.getByTestId('collections-section').getByRole('button', { name: 'Reading, 2 clippings' }).click();
    const libraryTitle = own.getByTestId('library-screen').getByText(/^W+/).first();
    await libraryTitle.waitFor(SLOW);
    console.log(`library with 100,000-character titles usable after ${await msUntilIdle(own, start)} ms`);
    // Counts the characters in the element, not those visible: text hidden by styling alone would
    // still count as 100,000 and still cost layout time.
    drawn.library = ((await libraryTitle.textContent()) ?? '').length;
    await own.goBack();
    await own.getByTestId('home-body').waitFor(SLOW);

    start = Date.now();
    await own.getByRole('button', { name: /^Tidy up/ }).click();
    const cleanupTitle = own.getByTestId('cleanup-screen').getByText(/^W+/).first();
    await cleanupTitle.waitFor(SLOW);
    console.log(`cleanup with 100,000-character titles usable after ${await msUntilIdle(own, start)} ms`);
    drawn.cleanup = ((await cleanupTitle.textContent()) ?? '').length;
    // The progress bar tells its value, not only its name.
    const bar = own.getByTestId('cleanup-screen').getByRole('progressbar');
    // No card has been answered yet, so the value is 0, and the spoken text must carry that number
    // too.
    assert.equal(await bar.getAttribute('aria-valuenow'), '0');
    assert.ok((await bar.getAttribute('aria-valuetext'))?.includes('0'));
  } finally {
    await close();
  }
  // Checked after both screens were measured, so one that is too long does not keep the other from
  // being timed. The bound of 2,000 is a fiftieth of the full title.
  for (const [screen, length] of Object.entries(drawn))
    assert.ok(length < 2_000, `${screen} lays out a title of ${length} characters`);
});

test('home after reads fail: not the empty state but the error notice, and the items after Try again', async () => {
  const { page: own, close } = await ownPage();
  // Three of home's reads fail with status 500 while other paths, the session check among them,
  // still reach the service. The person therefore stays signed in and sees home itself.
  const failing = new Set(['/api/reels/rediscover', '/api/reels/recent', '/api/reels/count']);
  await own.route(
    (url) => failing.has(url.pathname),
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"INTERNAL"}' }),
  );
  try {
    await own.goto(origin() + '/');
    const home = own.getByTestId('home-screen');
    await home.getByText(en.Error.description).waitFor(WAIT);
    assert.equal(await own.getByTestId('home-empty').count(), 0, 'a full memory was called empty');
    // Removed before the retry, which would otherwise get the same 500 answers.
    await own.unrouteAll();
    await home.getByRole('button', { name: en.Error.retry }).click();
    await own.getByTestId('recent-section').getByRole('link', { name: FRESH[0]!, exact: true }).waitFor(WAIT);
    assert.equal(await home.getByText(en.Error.description).count(), 0);
  } finally {
    await close();
  }
});

test('a reader opened directly trashes its item at once: home, when you come back, leaves it out', async () => {
  const title = 'Trash me at once';
  const id = await saveLink(api, 'https://example.com/trash-me-at-once');
  editReels(session.service.dataDir, [{ id, columns: { title } }]);
  const { page: own, close } = await ownPage();
  try {
    // Opened by its address, so there is no earlier home page in this tab to go back to; trashing
    // must lead there by itself.
    await own.goto(`${origin()}/reels/${id}`);
    await own.getByRole('button', { name: en.Reel.moveToTrash }).click();
    await own.getByTestId('home-body').waitFor(WAIT);
    const recent = own.getByTestId('recent-section');
    // Waits for another item first. Counting zero straight away would also succeed on a list that
    // has not been filled yet.
    await recent.getByRole('link', { name: FRESH[0]!, exact: true }).waitFor(WAIT);
    assert.equal(
      await recent.getByRole('link', { name: title, exact: true }).count(),
      0,
      'home lists the trashed item',
    );
  } finally {
    await close();
  }
});

test('an undo refused with 401 while the session holds: the restore is said to have failed and offered again', async () => {
  const title = FRESH[1]!;
  const id = idOf.get(title)!;
  const { page: own, close } = await ownPage();
  // Refuses one undo and then lets the next through, so the same route serves both the failure and
  // the retry.
  let refuseUndo = true;
  await own.route(`**/api/reels/${id}/status`, (route) => {
    // Trashing and restoring use the same address, so the request body tells them apart. The trash
    // request passes and really changes the item.
    const undo = route.request().postData()?.includes('UNDELETE') === true;
    if (!undo || !refuseUndo) return route.continue();
    refuseUndo = false;
    return route.fulfill({ status: 401, contentType: 'application/json', body: '{"code":"UNAUTHORIZED"}' });
  });
  try {
    await own.goto(origin() + '/');
    const recent = own.getByTestId('recent-section');
    await recent.getByRole('link', { name: title, exact: true }).click();
    await own.getByRole('button', { name: en.Reel.moveToTrash }).click();
    await own.getByText(en.Reel.trashed).waitFor(WAIT);
    await own.getByRole('button', { name: en.Snackbar.undo }).click();
    await own.getByText(en.Reel.restoreFailed).waitFor(WAIT);
    // The refused undo never reached the service, so the item must still be missing from the live
    // list.
    assert.ok(!(await liveTitles()).includes(title));
    await own.getByRole('button', { name: en.Error.retry }).click();
    // The card comes back on home, and the service is asked as well, so a restore shown on the
    // page alone would not pass.
    await recent.getByRole('link', { name: title, exact: true }).waitFor(WAIT);
    assert.ok((await liveTitles()).includes(title));
  } finally {
    await close();
  }
});
