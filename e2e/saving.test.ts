/*
 * Drives the ways of saving a link: pasted or typed into the capture screen, and shared through
 * the address as a text or url parameter. The tests run in order on one page and one account, so
 * saved links pile up: the first expects an exact list, the later ones look only for their own
 * link. Outcomes are checked on three sides: the text on screen, the create requests the page
 * sent, and the list the service returns.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, signInAndOnboard, type Session } from './browser';

let session: Session;
before(async () => {
  session = await openApp();
  // Without this grant the page could not write to the clipboard, which the paste helper does. It
  // is limited to the service's own origin.
  await session.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.service.origin,
  });
  await signInAndOnboard(session, 'saver@example.com');
});
after(async () => {
  await session?.close();
});

const WAIT = { timeout: 20000 };

async function savedLinks(page: Page): Promise<string[]> {
  // The fetch runs inside the page, so it carries the browser's session cookie, and the relative
  // address works only once the page is on the service's origin.
  return page.evaluate(async () => {
    const res = await fetch('/api/reels?page=1&limit=100', { headers: { accept: 'application/json' } });
    const body = (await res.json()) as { data: { sourceUrl: string }[] };
    return body.data.map((reel) => reel.sourceUrl);
  });
}

/** Counts the create requests the page sends from now on. */
function countPosts(page: Page): () => number {
  // The count lives in the closure and the listener stays on the page, surviving navigations and
  // reloads. Call this before the step that may post, since earlier requests are not seen.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/reels') count += 1;
  });
  return () => count;
}

async function openCapture(page: Page) {
  await page.getByRole('button', { name: 'Save a new item' }).click();
  const field = page.getByLabel('Link to a Reel');
  await field.waitFor(WAIT);
  return field;
}

async function paste(page: Page, text: string) {
  // The text goes in as an argument because the callback runs in the browser and cannot reach
  // variables of the test. The key press then pastes into whatever has the focus, so the caller
  // clicks the field first.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test('capture: a pasted link is saved and closes the screen; the same link again is a duplicate', async () => {
  const { page, service } = session;
  const link = 'https://example.com/articles/pasta-night';
  await page.goto(service.origin + '/');
  const field = await openCapture(page);
  await field.click();
  // The link is wrapped in words and followed by a full stop. The list checked below must hold the
  // bare link, without the "dinner idea" text or the final dot.
  await paste(page, `dinner idea ${link}.`);
  await page.getByRole('button', { name: 'Save' }).click();
  await field.waitFor({ state: 'detached', ...WAIT });
  // An exact comparison, which holds only while nothing else has been saved on this account; this
  // test therefore has to come first.
  assert.deepEqual(await savedLinks(page), [link]);

  const again = await openCapture(page);
  await again.fill(link);
  await page.getByRole('button', { name: 'Save' }).click();
  // A duplicate closes capture without a message and adds nothing.
  await again.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(await savedLinks(page), [link]);
});

test('capture: a link that cannot be saved is pointed out and Save stays off', async () => {
  const { page, service } = session;
  await page.goto(service.origin + '/');
  const field = await openCapture(page);
  await field.fill('http://192.168.1.10/admin');
  await page.getByText("This link isn't valid — check that it's a proper (http/https) link.").waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: 'Save' }).isDisabled(), true);
  // Escape plays the phone's back press.
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached', ...WAIT });
});

test('a shared link opens the save sheet once and saves it; back does nothing, Done closes it', async () => {
  const { page, service } = session;
  const link = 'https://www.youtube.com/watch?v=shared-e2e-1';
  // Counting starts before the navigation, because opening the address is enough to send the
  // request: no save button is pressed.
  const posts = countPosts(page);
  await page.goto(`${service.origin}/?text=${encodeURIComponent(`watch this ${link}`)}`);
  await page.getByText('Saved to your memory ✓').waitFor(WAIT);
  assert.equal(await page.getByText('YouTube', { exact: true }).count(), 1);
  assert.equal(new URL(page.url()).pathname, '/save');

  await page.keyboard.press('Escape');
  await page.evaluate(() => window.history.back());
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
  // handled Escape or back step time to show before the checks.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Saved to your memory ✓').isVisible(), true);
  assert.equal(new URL(page.url()).pathname, '/save');

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Saved to your memory ✓').waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: 'Save a new item' }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(posts(), 1);
  // The link from the first test is still on the account, so this asks for membership and not for
  // an exact list.
  assert.ok((await savedLinks(page)).includes(link));

  // The handled share has left the address: a reload does not offer it again.
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).search, '');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Archive' }).click();
  // Moving between tabs rewrites the address, which could bring the old query back; the pause lets
  // that happen before the check.
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).search, '');
  await page.reload();
  await page.getByRole('button', { name: 'Save a new item' }).waitFor(WAIT);
  // Leaves time for a second save to start after the reload. The address, the missing duplicate
  // message and the unchanged count together show that none did.
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText('Already in your memory').count(), 0);
  assert.equal(posts(), 1);
});

test('a shared note without a saveable link shows the invalid outcome and posts nothing', async () => {
  const { page, service } = session;
  const posts = countPosts(page);
  await page.goto(`${service.origin}/?text=${encodeURIComponent('see http://192.168.1.10/admin')}`);
  await page.getByText("This link can't be saved").waitFor(WAIT);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Save a new item' }).waitFor(WAIT);
  assert.equal(posts(), 0);
});

test('the service stopped mid-way gives the error outcome; Try again once it is back saves one item', async () => {
  const { page, service } = session;
  const link = 'https://example.com/recipes/while-down';
  // Stop the service just as the sheet's request leaves, so it finds nobody there.
  await page.route('**/api/reels', async (route) => {
    // Reads of the same path pass through untouched; only a create request may bring the service
    // down.
    if (route.request().method() !== 'POST') return route.continue();
    // Halting is awaited before the request is let go, so the request is certain to meet a stopped
    // service. In the other order it might still be answered.
    await service.halt();
    return route.continue();
  });
  await page.goto(`${service.origin}/?url=${encodeURIComponent(link)}`);
  await page.getByText('Something went wrong').waitFor(WAIT);
  await page.getByRole('button', { name: 'Cancel' }).waitFor(WAIT);

  // The route must go before the retry, or its handler would halt the service again on the next
  // POST.
  await page.unrouteAll();
  await service.resume();
  // A fresh counter that starts after the failed attempt, so the expected 1 is the retry alone.
  const posts = countPosts(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Saved to your memory ✓').waitFor(WAIT);
  assert.equal(posts(), 1);
  // Filtering by this link leaves the items of earlier tests out and would show 2 if the failed
  // attempt had been stored as well.
  assert.equal((await savedLinks(page)).filter((saved) => saved === link).length, 1);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Save a new item' }).waitFor(WAIT);
});
