/*
 * Stages the outcomes of saving a link, both for text shared into the app through the `text` query
 * parameter and for a link typed on the capture screen. The stubs made by `onCreate` are installed
 * before the page loads and decide how the create request ends: held, refused or answered with a
 * chosen status. Entries without a stub let the service itself respond. `prepare` then waits for
 * the message that marks the outcome, after typing and saving where the capture screen needs it.
 */
import type { Page, Route } from 'playwright-core';
import type { TourEntry } from './types';

const LINK = 'https://www.instagram.com/reel/Cx1AbCdEf/';
const shared = (text: string) => `/?text=${encodeURIComponent(text)}`;

/** Answers the create request in place of the service, or lets it hang to show the saving phase. */
function onCreate(answer: (route: Route) => Promise<void>) {
  return async (page: Page) => {
    // The pattern has no trailing wildcard, so paths below `/api/reels` are not caught. Other
    // methods on the same path go on to the service; just the POST is replaced.
    await page.route('**/api/reels', (route) =>
      route.request().method() === 'POST' ? answer(route) : route.continue(),
    );
  };
}
const hang = onCreate(() => new Promise<void>(() => {}));
/**
 * Fails at network level, so the page gets no HTTP status at all, unlike the replies made by
 * `fulfil`.
 */
const refuse = onCreate((route) => route.abort('connectionrefused'));
const fulfil = (status: number, body: unknown) =>
  onCreate((route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }));

async function typeLink(page: Page, text: string) {
  await page.getByLabel('Link to a Reel').fill(text);
}
/**
 * An empty `shows` skips the final wait; `capture-saving` passes it because its request is held
 * and no outcome message can be awaited.
 */
async function typeAndSave(page: Page, text: string, shows: string) {
  await typeLink(page, text);
  await page.getByRole('button', { name: 'Save' }).click();
  if (shows) await page.getByText(shows).waitFor();
}

export const entries: TourEntry[] = [
  { name: 'save-saving', path: shared(`look ${LINK}`), beforeLoad: hang, waitFor: 'save-screen' },
  {
    name: 'save-saved',
    path: shared(`look at this one ${LINK}, it is great`),
    // The save is new to the service only once per user: each shot gets a user of its own.
    fresh: true,
    prepare: (page) => page.getByText('Saved to your memory ✓').waitFor(),
  },
  {
    name: 'save-restored',
    path: shared(LINK),
    beforeLoad: fulfil(200, { data: { id: 'r1' } }),
    prepare: (page) => page.getByText('Restored to Inbox').waitFor(),
  },
  {
    name: 'save-duplicate',
    // Saves the same address that `path` shares, so the page's own save meets an existing item.
    // Both literals must stay equal.
    seed: async ({ api }) => {
      await api!.call('POST', '/api/reels', { sourceUrl: 'https://example.com/articles/pasta-night' });
    },
    path: shared('https://example.com/articles/pasta-night'),
    prepare: (page) => page.getByText('Already in your memory').waitFor(),
  },
  {
    name: 'save-invalid',
    path: shared('Dinner at eight? Bring the recipe from last week, the long one with the lemons.'),
    prepare: (page) => page.getByText("This link can't be saved").waitFor(),
  },
  {
    name: 'save-error',
    path: shared(LINK),
    beforeLoad: refuse,
    prepare: (page) => page.getByText('Something went wrong').waitFor(),
  },
  {
    name: 'save-unauthorized',
    path: shared(LINK),
    beforeLoad: fulfil(401, { code: 'UNAUTHORIZED' }),
    // The entry's user is signed in as usual; the expired session is simulated by the 401 on the
    // create request alone.
    prepare: (page) => page.getByText('Your session has expired').waitFor(),
  },
  {
    name: 'capture-unsupported',
    path: '/capture',
    waitFor: 'capture-screen',
    prepare: (page) => typeLink(page, 'not a link at all'),
  },
  {
    name: 'capture-saving',
    path: '/capture',
    waitFor: 'capture-screen',
    beforeLoad: hang,
    prepare: (page) => typeAndSave(page, `look ${LINK}`, ''),
  },
  {
    name: 'capture-restored',
    path: '/capture',
    waitFor: 'capture-screen',
    beforeLoad: fulfil(200, { data: { id: 'r1' } }),
    prepare: (page) => typeAndSave(page, LINK, 'Restored to Inbox'),
  },
  {
    name: 'capture-error',
    path: '/capture',
    waitFor: 'capture-screen',
    beforeLoad: refuse,
    prepare: (page) => typeAndSave(page, LINK, 'Something went wrong'),
  },
];
