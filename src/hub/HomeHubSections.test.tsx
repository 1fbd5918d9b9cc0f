/*
 * Runs the two hub sections with their real data hook against a test backend, behind a proxy that
 * records requests and can hold back an answer. Each test signs in its own user, seeds saves of a
 * chosen age, renders the hub, then checks both what is on screen and what was sent. The sign-in
 * has to come before the render, because the Hub component reads the session's cookie header as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { VisualTheme } from '@mnemly/shared';
import { DAY_MS, editReels, saveLink } from '../../test-support/reelFixtures';
import { renderScreen } from '../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { currentCookieHeader } from '../backend/connection';
import { resetDialogs } from '../components/dialog/dialogStore';
import { HomeHubSections } from './HomeHubSections';
import { useHubData } from './useHubData';

jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
/**
 * Goes into the address and the links, so users and saves of different tests never collide on the
 * shared backend.
 */
let userCount = 0;

// The dialog store is a module, so an open menu would otherwise carry over into the next test.
afterEach(() => act(() => resetDialogs()));

/** A user whose session the app sends, with `fresh` new saves and `old` saves a month old. */
async function userWith(fresh: number, old: number): Promise<SignedInUser & { ids: string[] }> {
  userCount += 1;
  const user = await backend.signInApp(`sections-${userCount}@example.com`);
  const client = backend.client(user.cookie);
  const ids: string[] = [];
  // Saved one after another, so the ids are in order of saving, the last one being the newest.
  for (let i = 0; i < fresh + old; i += 1) {
    ids.push(await saveLink(client, `https://example.com/sections-${userCount}-${i}`));
  }
  // The first saves keep their real time; the others go back 30 days and one more second per
  // index, so no two share a creation time. With no fresh and five old saves, index 4 is 30 days
  // and 4 seconds old.
  editReels(
    backend.service.dataDir,
    ids.map((id, i) => ({
      id,
      columns: { title: `Saved ${i}`, ...(i >= fresh ? { created_at: Date.now() - 30 * DAY_MS - i * 1000 } : {}) },
    })),
  );
  return { ...user, ids };
}

/**
 * The time and the cookie header are state initialisers, so they are taken once and stay the same
 * through every re-render.
 */
function Hub() {
  const [now] = useState(() => new Date());
  const hub = useHubData({ onUnauthorized: () => undefined });
  const [cookieHeader] = useState(currentCookieHeader);
  return <HomeHubSections hub={hub} now={now} cookieHeader={cookieHeader} />;
}

/**
 * Waits only until the recent saves have been asked for, not until they are drawn, so the tests
 * still look for their cards with the waiting queries.
 */
async function renderHub(user: SignedInUser, theme: VisualTheme) {
  await renderScreen(<Hub />, { user, theme });
  await waitFor(() => expect(backend.proxy.requests.some((r) => r.path === '/api/reels/recent')).toBe(true));
}

const sent = (method: string, path: string) =>
  backend.proxy.requests.filter((r) => r.method === method && r.path === path);

test('few saves, none old enough: the cold-start line above the recent saves', async () => {
  const user = await userWith(2, 0);
  await renderHub(user, 'paper');
  expect(await screen.findByText('Still gathering memories…')).toBeOnTheScreen();
  expect(await screen.findByRole('header', { name: 'Recent clippings' })).toBeOnTheScreen();
  expect(screen.getByText('· 2')).toBeOnTheScreen();
});

test('feedback on a rediscover card runs alone: every other press waits for nothing and sends nothing', async () => {
  const user = await userWith(0, 5);
  // Asks the service which items it picks, since the test cannot know them from the seeding. The
  // length check backs the cast to a pair below.
  const picks: string[] = (await backend.client(user.cookie).call('GET', '/api/reels/rediscover')).json.data.reels.map(
    (reel: { id: string }) => reel.id,
  );
  expect(picks).toHaveLength(3);
  const [first, second] = picks as [string, string];
  await renderHub(user, 'paper');
  const card = async (id: string) => within(await screen.findByTestId(`rediscover-card-${id}`));

  // The hold must be in place before the first press: it keeps the snooze unfinished while the
  // other two presses are made.
  const gate = backend.proxy.hold('POST', `/api/reels/${first}/resurface`);
  fireEvent.press((await card(first)).getByRole('button', { name: 'Snooze' }));
  fireEvent.press((await card(first)).getByRole('button', { name: 'Hide this' }));
  expect((await card(first)).getByRole('button', { name: 'More options' })).toBeDisabled();
  // Another item's buttons stay enabled, but the hub runs one action at a time.
  fireEvent.press((await card(second)).getByRole('button', { name: 'Less like this' }));
  // The release runs inside act because the answer sets off state updates.
  await gate.answered;
  await act(async () => gate.release());

  // Three picks less the snoozed one leave 2. The single snooze body shows that the hide press on
  // the same card was dropped, and the empty list shows the same for the second card.
  await waitFor(() => expect(screen.queryByTestId(`rediscover-card-${first}`)).not.toBeOnTheScreen());
  expect(screen.getByText('2 for today')).toBeOnTheScreen();
  expect(sent('POST', `/api/reels/${first}/resurface`).map((r) => JSON.parse(r.body))).toEqual([{ action: 'snooze' }]);
  expect(sent('POST', `/api/reels/${second}/resurface`)).toEqual([]);
});

test('the menu of a recent card moves its item to the trash at once, and the section reloads without it', async () => {
  const user = await userWith(2, 0);
  const [older, newer] = user.ids as [string, string];
  await renderHub(user, 'editorial');
  const card = within(await screen.findByTestId(`hub-card-${newer}`));
  fireEvent.press(card.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Move to trash' }));

  await waitFor(() => expect(screen.queryByTestId(`hub-card-${newer}`)).not.toBeOnTheScreen());
  expect(screen.getByTestId(`hub-card-${older}`)).toBeOnTheScreen();
  expect(sent('PATCH', `/api/reels/${newer}/status`).map((r) => JSON.parse(r.body))).toEqual([{ action: 'DELETE' }]);
  // Asks the service itself, so a card that merely vanished from the screen would not pass.
  const recent = await backend.client(user.cookie).call('GET', '/api/reels/recent');
  expect(recent.json.data.map((reel: { id: string }) => reel.id)).toEqual([older]);
});
