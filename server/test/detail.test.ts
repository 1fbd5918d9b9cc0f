/*
 * Tests what the reader view of a saved item depends on: the detail record, the translate request
 * and the drawn thumbnail. One reader owns the items under test, while a second user owns a single
 * item that serves in the checks for foreign ids. Items are seeded with chosen field values and
 * then read back over HTTP. The reader's items and language setting carry over from test to test,
 * so some expectations depend on the order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { saveLink, seedReel } from '../../test-support/reelFixtures';
import { signIn } from '../../test-support/signIn';

let service: LocalService;
let me: ApiClient;
/**
 * Kept beside the client because the thumbnail tests use plain fetch, where they read response
 * headers and send if-none-match themselves.
 */
let myCookie: string;
let other: ApiClient;
let otherItem: string;

before(async () => {
  service = await startLocalService();
  myCookie = (await signIn(service, 'reader@example.com')).cookie;
  me = apiClient(service.origin, myCookie);
  other = await signedInClient(service, 'stranger@example.com');
  // Saved before the reader saves anything, so it would shift the ordinals below if they were
  // counted across users.
  otherItem = await saveLink(other, 'https://example.com/not-yours');
});

after(async () => {
  await service?.stop();
});

/**
 * The complete set of fields without the ordinal. The test compares it exactly, so a field added
 * to the answer has to be added here as well.
 */
const DETAIL_KEYS = [
  'id',
  'platform',
  'intent',
  'sourceUrl',
  'hasThumb',
  'contentType',
  'title',
  'aiSummary',
  'description',
  'extractedText',
  'createdAt',
  'categories',
  'categorySuggestion',
  'leadTranslation',
  'leadTranslatable',
];

describe('GET /api/reels/:id', () => {
  test('answers every field of the reader record; the ordinal only when asked for', async () => {
    // Has to be the reader's first item, since the ordinals below are fixed numbers. An item saved
    // for this user in an earlier test would move them.
    const first = await saveLink(me, 'https://example.com/first');
    const id = await seedReel(me, service.dataDir, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', {
      title: 'Knife skills',
      ai_summary: 'How to hold a chef knife.',
      description: null,
      extracted_text: 'Pinch grip. Claw hand.',
      content_type: 'TUTORIAL',
    });
    const plain = await me.call('GET', `/api/reels/${id}`);
    assert.equal(plain.status, 200);
    const data = plain.json.data;
    assert.deepEqual(Object.keys(data).sort(), [...DETAIL_KEYS].sort());
    assert.equal(data.id, id);
    assert.equal(data.platform, 'YOUTUBE');
    assert.equal(data.intent, 'UNKNOWN');
    assert.equal(data.hasThumb, true);
    assert.equal(data.contentType, 'TUTORIAL');
    assert.equal(data.title, 'Knife skills');
    assert.equal(data.aiSummary, 'How to hold a chef knife.');
    assert.equal(data.description, null);
    assert.equal(data.extractedText, 'Pinch grip. Claw hand.');
    // Date.parse gives NaN for text it cannot read, so this accepts a readable date without fixing
    // its value.
    assert.ok(!Number.isNaN(Date.parse(data.createdAt)));
    assert.deepEqual(data.categories, []);
    assert.equal(data.categorySuggestion, null);
    assert.equal(data.leadTranslation, null);
    // No translator runs here, so the reader offers no translation.
    assert.equal(data.leadTranslatable, false);

    const withOrdinal = await me.call('GET', `/api/reels/${id}?ordinal=1`);
    // The reader's second item gets 2 and the first gets 1; the stranger's older item is not
    // counted.
    assert.equal(withOrdinal.json.data.ordinal, 2);
    assert.equal((await me.call('GET', `/api/reels/${first}?ordinal=1`)).json.data.ordinal, 1);
  });

  test("lists the item's categories and suggests one of the user's own by a title word", async () => {
    const id = await seedReel(me, service.dataDir, 'https://example.com/pasta', { title: 'Quick pasta recipes' });
    // The category is created through another item, so the pasta item itself stays without one and
    // can still receive a suggestion.
    const otherId = await saveLink(me, 'https://example.com/unrelated');
    const made = await me.call('POST', `/api/reels/${otherId}/categories`, { name: 'Pasta nights' });
    assert.equal(made.status, 201);
    const suggested = (await me.call('GET', `/api/reels/${id}`)).json.data.categorySuggestion;
    // The word pasta in the title matches Pasta nights. It is an existing category, hence isNew is
    // false, and a title match carries the confidence 0.7.
    assert.deepEqual(suggested, { name: 'Pasta nights', isNew: false, confidence: 0.7 });

    const categoryId = made.json.data[0].id;
    assert.equal((await me.call('POST', `/api/reels/${id}/categories`, { categoryId })).status, 200);
    const after = (await me.call('GET', `/api/reels/${id}`)).json.data;
    assert.deepEqual(after.categories, [
      { id: categoryId, name: 'Pasta nights', slug: 'pasta-nights', isSystem: false },
    ]);
    // Once the item has a category, no suggestion is made any more.
    assert.equal(after.categorySuggestion, null);
  });

  test('offers a stored suggestion, new or matching an existing category', async () => {
    const id = await seedReel(me, service.dataDir, 'https://example.com/garden', {
      suggested_category: 'Garden',
      suggested_confidence: 0.9,
    });
    // No category of that name exists yet, so the stored suggestion is passed on as a new one with
    // its stored confidence.
    assert.deepEqual((await me.call('GET', `/api/reels/${id}`)).json.data.categorySuggestion, {
      name: 'Garden',
      isNew: true,
      confidence: 0.9,
    });
    await me.call('POST', '/api/categories', { name: 'garden' });
    // Nothing on the item has changed. The new category garden now matches the stored Garden, so
    // the answer takes over the category's own spelling and drops isNew, while the confidence
    // stays at 0.9.
    assert.deepEqual((await me.call('GET', `/api/reels/${id}`)).json.data.categorySuggestion, {
      name: 'garden',
      isNew: false,
      confidence: 0.9,
    });
  });

  test("shows a stored translation only in the user's current language", async () => {
    const id = await seedReel(me, service.dataDir, 'https://example.com/translated', {
      ai_summary: 'Ein Rezept.',
      lead_translation: 'A recipe.',
      lead_translation_lang: 'en',
    });
    await me.call('PATCH', '/api/user/language', { language: 'en' });
    assert.equal((await me.call('GET', `/api/reels/${id}`)).json.data.leadTranslation, 'A recipe.');
    // The stored text is marked en, so after the switch it no longer fits and is held back. The
    // reader stays on hr for the tests that follow.
    await me.call('PATCH', '/api/user/language', { language: 'hr' });
    assert.equal((await me.call('GET', `/api/reels/${id}`)).json.data.leadTranslation, null);
  });

  test("is 404 for an unknown id, another user's item and an id with a slash", async () => {
    // A foreign item gets the same answer as an unknown id, with or without the ordinal, so its
    // existence is not given away.
    for (const path of [
      `/api/reels/${otherItem}`,
      '/api/reels/no-such-id',
      `/api/reels/${encodeURIComponent('a/b')}`,
      `/api/reels/${otherItem}?ordinal=1`,
    ]) {
      const res = await me.call('GET', path);
      assert.equal(res.status, 404, path);
      assert.equal(res.json.code, 'NOT_FOUND', path);
    }
    // The owner can open it, which proves that the 404 above came from ownership and not from a
    // missing item.
    assert.equal((await other.call('GET', `/api/reels/${otherItem}`)).status, 200);
  });

  test('needs a session', async () => {
    assert.equal((await apiClient(service.origin).call('GET', `/api/reels/${otherItem}`)).status, 401);
  });
});

describe('POST /api/reels/:id/translate', () => {
  test('refuses as unavailable, never with the daily-limit code, and stores nothing', async () => {
    const id = await seedReel(me, service.dataDir, 'https://example.com/to-translate', {
      ai_summary: 'Kratki sažetak.',
    });
    const res = await me.call('POST', `/api/reels/${id}/translate`);
    // No translator is running here. The code has to differ from the one for a used-up daily
    // limit, so a client can tell the two cases apart.
    assert.equal(res.status, 503);
    assert.equal(res.json.code, 'TRANSLATION_UNAVAILABLE');
    assert.equal(res.json.data, undefined);
    const detail = (await me.call('GET', `/api/reels/${id}`)).json.data;
    // Reads the item again to see that the failed attempt left no translation and did not alter
    // the summary.
    assert.equal(detail.leadTranslation, null);
    assert.equal(detail.aiSummary, 'Kratki sažetak.');
  });

  test('is 404 for an unknown or foreign item, and 401 without a session', async () => {
    assert.equal((await me.call('POST', `/api/reels/${otherItem}/translate`)).status, 404);
    assert.equal((await me.call('POST', '/api/reels/missing/translate')).status, 404);
    assert.equal((await apiClient(service.origin).call('POST', `/api/reels/${otherItem}/translate`)).status, 401);
  });
});

describe('GET /api/thumb/:id', () => {
  test('draws the item in its platform colour with its initial, cached per user', async () => {
    // The title carries markup characters and starts in lower case, which tests both the escaping
    // and the capital initial K.
    const id = await seedReel(me, service.dataDir, 'https://www.youtube.com/watch?v=abcdefghijk', {
      title: 'knife <skills> & "more"',
    });
    const res = await fetch(`${service.origin}/api/thumb/${id}`, { headers: { cookie: myCookie } });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    // Private keeps shared caches from storing an image that belongs to one signed-in user.
    assert.match(res.headers.get('cache-control') ?? '', /private/);
    assert.match(res.headers.get('cache-control') ?? '', /max-age=\d+/);
    const etag = res.headers.get('etag');
    assert.ok(etag);
    const svg = await res.text();
    assert.match(svg, /^<svg /);
    assert.match(svg, /fill="#D32F2F"/);
    assert.match(svg, />K</);
    assert.match(svg, /YOUTUBE/);
    // The raw tag must not reach the SVG, where it would become an element of the drawing.
    assert.doesNotMatch(svg, /<skills>/);

    const again = await fetch(`${service.origin}/api/thumb/${id}`, {
      headers: { cookie: myCookie, 'if-none-match': etag },
    });
    // Sending the etag back for an unchanged item saves the transfer of the image.
    assert.equal(again.status, 304);
  });

  test("falls back to the platform's initial without a title", async () => {
    const id = await seedReel(me, service.dataDir, 'https://example.com/untitled', { title: null });
    const svg = await (await fetch(`${service.origin}/api/thumb/${id}`, { headers: { cookie: myCookie } })).text();
    // With no title to take a letter from, the W comes from the platform of an ordinary web link.
    assert.match(svg, />W</);
  });

  test('is 404 for an unknown or foreign id and 401 without a session', async () => {
    // Here too a foreign item looks like an unknown one to a signed-in user, while a request
    // without a cookie is stopped with 401.
    assert.equal(
      (await fetch(`${service.origin}/api/thumb/${otherItem}`, { headers: { cookie: myCookie } })).status,
      404,
    );
    assert.equal((await fetch(`${service.origin}/api/thumb/nope`, { headers: { cookie: myCookie } })).status, 404);
    assert.equal((await fetch(`${service.origin}/api/thumb/${otherItem}`)).status, 401);
  });
});
