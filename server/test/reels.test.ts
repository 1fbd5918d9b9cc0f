/*
 * Drives the item endpoints over HTTP against one locally started service, as two signed-in users,
 * and checks status codes, error codes and the JSON that comes back. The service and its data live
 * from the top-level before hook to the after hook, so items saved by one test are still there for
 * the next. The duplicate tests depend on that: they need the links saved by the first test. Tests
 * that must not meet old items take a new link from freshLink or sign in a user of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { editReels, saveLink } from '../../test-support/reelFixtures';

/**
 * Assigned in the before hook, so these are unset while the describe bodies run and may be read
 * only inside tests, hooks or functions called from them.
 */
let service: LocalService;
let ana: ApiClient;
let ben: ApiClient;
/**
 * Raised before use, so the first link ends in entry-1. It is not reset between groups, because a
 * repeated number would meet an item already saved and answer 409.
 */
let counter = 0;

/** A link no other test has saved. */
const freshLink = () => `https://example.com/notes/entry-${++counter}`;

/**
 * Saves through the API and insists on 201, so a link that is a duplicate (409) or restored from
 * the trash (200) fails here and not in a later, less clear assertion. The response text is the
 * failure message. Tests about those other answers call the endpoint directly.
 */
async function save(client: ApiClient, sourceUrl: string) {
  const res = await client.call('POST', '/api/reels', { sourceUrl });
  assert.equal(res.status, 201, res.text);
  return res.json.data as { id: string; sourceUrl: string; [key: string]: unknown };
}

// The service has to be up before either client can sign in to it.
before(async () => {
  service = await startLocalService();
  ana = await signedInClient(service, 'ana@example.com');
  ben = await signedInClient(service, 'ben@example.com');
});
after(async () => {
  // If the start failed, service is still unset; the optional call keeps this hook from adding a
  // TypeError of its own.
  await service?.stop();
});

describe('saving a link', () => {
  // The two items saved here stay in the service and are what the duplicate tests below collide
  // with.
  test('a new link is saved with 201 and what the link itself tells', async () => {
    // The extra t=42 shows two things: the item id is taken from v alone, and the link is kept
    // with its query as it was sent.
    const res = await ana.call('POST', '/api/reels', { sourceUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42' });
    assert.equal(res.status, 201);
    const reel = res.json.data;
    assert.equal(typeof reel.id, 'string');
    assert.equal(reel.platform, 'YOUTUBE');
    assert.equal(reel.platformReelId, 'dQw4w9WgXcQ');
    assert.equal(reel.sourceUrl, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42');
    // The link holds no readable words, so the title stays null, unlike the web link below.
    assert.equal(reel.title, null);
    assert.equal(reel.status, 'INBOX');
    assert.equal(reel.intent, 'UNKNOWN');
    // The service draws a picture for every item it saves.
    assert.equal(reel.thumbnailPath, `/api/thumb/${reel.id}`);
    // Date.parse gives NaN for text that is no date, so this accepts a readable timestamp without
    // fixing its value.
    assert.ok(!Number.isNaN(Date.parse(reel.createdAt)));

    const web = await save(ana, 'https://blog.example.org/posts/how-to-brew-green-tea.html?utm_source=news');
    assert.equal(web.platform, 'WEB');
    // The title comes from the last path segment: "how-to-brew-green-tea.html" loses its
    // extension, its hyphens become spaces and the first letter is raised. The query adds nothing
    // to it.
    assert.equal(web.title, 'How to brew green tea');
  });

  test('the same item by another form of its link is a duplicate: 409 DUPLICATE', async () => {
    // The short host carries the same id, dQw4w9WgXcQ, as the watch link saved above, so the match
    // is by item and not by the text of the link.
    const res = await ana.call('POST', '/api/reels', { sourceUrl: 'https://youtu.be/dQw4w9WgXcQ' });
    assert.equal(res.status, 409);
    assert.equal(res.json.code, 'DUPLICATE');
    // The earlier save had utm_source=news; without it the link must still count as the same one.
    const again = await ana.call('POST', '/api/reels', {
      sourceUrl: 'https://blog.example.org/posts/how-to-brew-green-tea.html',
    });
    assert.equal(again.json.code, 'DUPLICATE');
  });

  test('another user saves the same link as an item of their own', async () => {
    // Ana already holds this item, so a 201 for Ben shows that duplicates are looked for per user.
    const res = await ben.call('POST', '/api/reels', { sourceUrl: 'https://youtu.be/dQw4w9WgXcQ' });
    assert.equal(res.status, 201);
  });

  test('a link on a platform host with another scheme is kept as its https form, so it can be opened', async () => {
    // Only the scheme changes: the host and path come back as they were sent.
    const reel = await save(ana, 'ftp://www.instagram.com/reel/CxYz123/');
    assert.equal(reel.platform, 'INSTAGRAM');
    assert.equal(reel.sourceUrl, 'https://www.instagram.com/reel/CxYz123/');
  });

  test('an item in the trash comes back with 200 when saved again', async () => {
    const link = freshLink();
    const reel = await save(ana, link);
    assert.equal((await ana.call('PATCH', `/api/reels/${reel.id}/status`, { action: 'DELETE' })).status, 200);
    // Asks the service anew on each call, so the same check works before and after the restore.
    // The limit of 100 is the largest the endpoint takes, and keeps Ana's items from other tests
    // from pushing this one off the page.
    const listed = async () =>
      (await ana.call('GET', '/api/reels?limit=100')).json.data.map((r: { id: string }) => r.id);
    assert.ok(!(await listed()).includes(reel.id));

    const restored = await ana.call('POST', '/api/reels', { sourceUrl: link });
    // A restore answers 200 because no item is created: the id is the old one and deletedAt is
    // cleared. The save helper can't be used here, since it demands 201.
    assert.equal(restored.status, 200);
    assert.equal(restored.json.data.id, reel.id);
    assert.equal(restored.json.data.deletedAt, null);
    assert.ok((await listed()).includes(reel.id));
    // Once the item is live again, its link counts as a duplicate like that of any other live
    // item.
    assert.equal((await ana.call('POST', '/api/reels', { sourceUrl: link })).status, 409);
  });

  test('concurrent saves of one link make one item', async () => {
    const link = freshLink();
    // All 12 requests are started before any answer is awaited, so they can overlap in the
    // service. Awaiting them one by one would test plain duplicates.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => ana.call('POST', '/api/reels', { sourceUrl: link })),
    );
    // Which request wins is not fixed, so the statuses are sorted first. The default sort compares
    // text, which for three-digit codes gives the numeric order: one 201, then eleven 409s.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [201, ...Array(11).fill(409)]);
    // The statuses alone could hide a second stored row, so the items with this link are counted
    // as well.
    const all = (await ana.call('GET', '/api/reels?limit=100')).json.data.filter(
      (r: { sourceUrl: string }) => r.sourceUrl === link,
    );
    assert.equal(all.length, 1);
  });

  // Each row is a test name, the body to send and the expected message. A null message means that
  // only the status and the code are checked. The body is unknown so that wrong shapes, such as an
  // array, can be listed.
  const refusals: [string, unknown, string | null][] = [
    ['a text that is no URL', { sourceUrl: 'not a link' }, 'URL mora biti validan'],
    ['a bare host', { sourceUrl: 'example.com/page' }, 'URL mora biti validan'],
    [
      'a private address',
      { sourceUrl: 'http://192.168.1.10/admin' },
      'Nije valjan link (mora biti http/https s pravom adresom)',
    ],
    ['a script link', { sourceUrl: 'javascript:alert(1)' }, 'Nije valjan link (mora biti http/https s pravom adresom)'],
    ['a number', { sourceUrl: 42 }, null],
    ['null', { sourceUrl: null }, null],
    ['no link at all', {}, null],
    ['an unknown intent', { sourceUrl: 'https://example.com/a', intent: 'MAYBE' }, null],
    ['an array body', [{ sourceUrl: 'https://example.com/a' }], null],
  ];
  // The loop runs while the group is being set up and registers one test per row, so a failure is
  // reported under the name of its case.
  for (const [name, body, message] of refusals) {
    test(`refuses ${name} with 400 and the schema's message`, async () => {
      const res = await ana.call('POST', '/api/reels', body);
      assert.equal(res.status, 400);
      assert.equal(res.json.code, 'INVALID_INPUT');
      // Comparing the whole array also proves that there is exactly one issue, and that it points
      // at sourceUrl.
      if (message) assert.deepEqual(res.json.issues, [{ path: 'sourceUrl', message }]);
    });
  }

  test('malformed JSON is 400 INVALID_JSON; a huge body is 413', async () => {
    // The closing brace is missing. The body goes out through raw as text, because a value passed
    // to call could not be malformed in this way.
    const bad = await ana.raw('POST', '/api/reels', '{"sourceUrl": "https://example.com/x"');
    assert.equal(bad.status, 400);
    assert.equal(bad.json.code, 'INVALID_JSON');
    // This body is well-formed JSON of a little over 2,000,000 characters, so the refusal can come
    // only from its size.
    const huge = await ana.raw(
      'POST',
      '/api/reels',
      JSON.stringify({ sourceUrl: `https://example.com/${'a'.repeat(2_000_000)}` }),
    );
    assert.equal(huge.status, 413);
    assert.equal(huge.json.code, 'BODY_TOO_LARGE');
  });

  test('an extra field is dropped, not stored', async () => {
    // Unknown fields do not cause a 400: the save succeeds and the item starts in INBOX although
    // the body asked for DONE.
    const res = await ana.call('POST', '/api/reels', {
      sourceUrl: freshLink(),
      status: 'DONE',
      userId: 'someone-else',
    });
    assert.equal(res.status, 201);
    assert.equal(res.json.data.status, 'INBOX');
  });
});

describe('listing items', () => {
  let lister: ApiClient;
  // Newest first, because each id is put at the front: ids[0] is item-4 and ids[4] is item-0.
  const ids: string[] = [];
  // The tests below address items by index and rely on this state: ids[0] and ids[4] stay in the
  // inbox, ids[1] is archived, ids[2] is done and ids[3] is in the trash.
  before(async () => {
    lister = await signedInClient(service, 'lister@example.com');
    // Each save is awaited before the next one starts, which fixes the saving order that the
    // listings are compared with.
    for (let i = 0; i < 5; i++) ids.unshift((await save(lister, `https://example.net/list/item-${i}`)).id);
    await lister.call('PATCH', `/api/reels/${ids[1]}/status`, { action: 'ARCHIVE' });
    await lister.call('PATCH', `/api/reels/${ids[2]}/status`, { action: 'DONE' });
    await lister.call('PATCH', `/api/reels/${ids[3]}/status`, { action: 'DELETE' });
  });

  // Keeps the order of the answer, so comparing the result checks sorting as well as membership.
  const idsOf = (res: { json: { data: { id: string }[] } }) => res.json.data.map((r) => r.id);

  test('by default the inbox outside the trash, newest first, with the page record', async () => {
    const res = await lister.call('GET', '/api/reels');
    assert.equal(res.status, 200);
    assert.deepEqual(idsOf(res), [ids[0], ids[4]]);
    assert.deepEqual(res.json.pagination, { page: 1, limit: 20, total: 2, totalPages: 1 });
  });

  test('a status list, pages and limits', async () => {
    // The list has a space after its first comma, which must be tolerated. Four items qualify, ids
    // 0, 1, 2 and 4, so a limit of 2 makes two pages.
    const all = await lister.call('GET', `/api/reels?status=${encodeURIComponent('INBOX, ARCHIVED,DONE')}&limit=2`);
    assert.deepEqual(idsOf(all), [ids[0], ids[1]]);
    assert.deepEqual(all.json.pagination, { page: 1, limit: 2, total: 4, totalPages: 2 });
    // The second page goes on at ids[2] and passes over the trashed ids[3], which belongs to no
    // status in the list.
    const second = await lister.call('GET', '/api/reels?status=INBOX%2CARCHIVED%2CDONE&limit=2&page=2');
    assert.deepEqual(idsOf(second), [ids[2], ids[4]]);
    // A page past the end is an empty answer and no error, and the total still counts the one done
    // item.
    const beyond = await lister.call('GET', '/api/reels?status=DONE&page=9');
    assert.deepEqual(beyond.json.data, []);
    assert.equal(beyond.json.pagination.total, 1);
  });

  test('items saved at the same time page in saving order, newest first, each once, to the last page', async () => {
    // A user of its own, so that the pages hold these seven items and nothing else.
    const same = await signedInClient(service, 'same-time@example.com');
    const saved: string[] = [];
    for (let i = 0; i < 7; i++) saved.unshift(await saveLink(same, `https://example.net/same/${i}`));
    // Giving all seven the same creation time removes it as a sort key, so the order must come
    // from the tie-break. The edit goes through the data directory because the creation time is
    // set by the service on a save.
    editReels(
      service.dataDir,
      saved.map((id) => ({ id, columns: { created_at: Date.UTC(2024, 0, 1) } })),
    );
    const pages = [];
    // Seven items at 3 a page give 3, 3, 1 and then an empty fourth page. An unstable order would
    // show up as a repeated or lost id.
    for (let page = 1; page <= 4; page++) pages.push(idsOf(await same.call('GET', `/api/reels?limit=3&page=${page}`)));
    assert.deepEqual(pages, [saved.slice(0, 3), saved.slice(3, 6), saved.slice(6), []]);
  });

  test('another user sees none of these items', async () => {
    // Asks for the three statuses, so an item can't be missing merely because the default shows
    // the inbox.
    const res = await ben.call('GET', '/api/reels?status=INBOX,ARCHIVED,DONE&limit=100');
    for (const id of ids) assert.ok(!idsOf(res).includes(id));
  });

  // Values are matched by exact case, limits run from 1 to 100 in whole numbers, and an empty
  // value is refused and not read as an absent filter.
  for (const query of [
    'status=',
    'status=INBOX,TRASH',
    'status=inbox',
    'limit=0',
    'limit=101',
    'limit=2.5',
    'page=0',
    'page=abc',
    'contentType=recipe',
    'categoryId=',
  ]) {
    test(`refuses ?${query} with 400`, async () => {
      const res = await lister.call('GET', `/api/reels?${query}`);
      assert.equal(res.status, 400);
      assert.equal(res.json.code, 'INVALID_INPUT');
    });
  }

  test('a category of another user, or none, answers 404', async () => {
    const bens = await ben.call('POST', '/api/categories', { name: 'Bens' });
    // A category of Ben's gets the same answer as an id that does not exist, so the reply does not
    // reveal that it is there.
    assert.equal((await lister.call('GET', `/api/reels?categoryId=${bens.json.data.id}`)).status, 404);
    assert.equal((await lister.call('GET', '/api/reels?categoryId=nope')).status, 404);
  });

  test('by category and uncategorised', async () => {
    const cat = (await lister.call('POST', '/api/categories', { name: 'Lists' })).json.data;
    // Puts ids[0] alone in the category, which leaves ids[4] as the one uncategorised item in the
    // inbox.
    await lister.call('POST', `/api/reels/${ids[0]}/categories`, { categoryId: cat.id });
    assert.deepEqual(idsOf(await lister.call('GET', `/api/reels?categoryId=${cat.id}`)), [ids[0]]);
    assert.deepEqual(idsOf(await lister.call('GET', '/api/reels?uncategorized=1')), [ids[4]]);
    // TRUE does not switch the filter on and is no error either: the answer is the whole inbox.
    assert.deepEqual(idsOf(await lister.call('GET', '/api/reels?uncategorized=TRUE')), [ids[0], ids[4]]);
  });
});

describe('item status actions', () => {
  // Encoding keeps an id such as "a/b" within one path segment, so it reaches the status route as
  // an id. The default client is read at each call, when the before hook has already set ana.
  const patch = (id: string, body: unknown, client = ana) =>
    client.call('PATCH', `/api/reels/${encodeURIComponent(id)}/status`, body);

  // Each row gives a body and the fields to look at afterwards. The empty body is accepted and
  // leaves the item with its starting values.
  const cases: [string, unknown, Record<string, unknown>][] = [
    ['ARCHIVE', { action: 'ARCHIVE' }, { status: 'ARCHIVED' }],
    ['DONE', { action: 'DONE' }, { status: 'DONE' }],
    ['TRIAGE with an intent', { action: 'TRIAGE', intent: 'LEARN' }, { intent: 'LEARN', status: 'INBOX' }],
    ['REMINDER_SHOWN', { action: 'REMINDER_SHOWN' }, { reminderCount: 1 }],
    ['a plain status', { status: 'ARCHIVED' }, { status: 'ARCHIVED' }],
    ['a plain intent', { intent: 'BUY' }, { intent: 'BUY' }],
    ['an empty body', {}, { status: 'INBOX', intent: 'UNKNOWN' }],
  ];
  for (const [name, body, expected] of cases) {
    test(`${name} answers the changed item`, async () => {
      const reel = await save(ana, freshLink());
      const res = await patch(reel.id, body);
      assert.equal(res.status, 200, res.text);
      // Compares just the listed fields and names the field in a failure.
      for (const [key, value] of Object.entries(expected)) assert.equal(res.json.data[key], value, key);
    });
  }

  test('RESTORE brings an archived item back to the inbox; KEEP renews it and clears its reminders', async () => {
    const reel = await save(ana, freshLink());
    await patch(reel.id, { action: 'ARCHIVE' });
    assert.equal((await patch(reel.id, { action: 'RESTORE' })).json.data.status, 'INBOX');
    await patch(reel.id, { action: 'REMINDER_SHOWN' });
    // The second reminder brings the count to 2, so the zero after KEEP is a real reset. Within
    // this test the name before hides the imported hook.
    const before = (await patch(reel.id, { action: 'REMINDER_SHOWN' })).json.data;
    assert.equal(before.reminderCount, 2);
    const kept = (await patch(reel.id, { action: 'KEEP' })).json.data;
    assert.equal(kept.reminderCount, 0);
    assert.equal(kept.remindedAt, null);
    // Both actions can fall in the same millisecond, so an equal time is accepted.
    assert.ok(Date.parse(kept.lastActionAt) >= Date.parse(before.lastActionAt));
  });

  test('OPEN answers the link and marks the item opened', async () => {
    const reel = await save(ana, freshLink());
    const res = await patch(reel.id, { action: 'OPEN' });
    assert.equal(res.json.data.sourceUrl, reel.sourceUrl);
    assert.ok(res.json.data.openedAt);
  });

  test('DELETE moves to the trash and UNDELETE gives the item back as it was', async () => {
    const reel = await save(ana, freshLink());
    const trashed = (await patch(reel.id, { action: 'DELETE' })).json.data;
    assert.ok(trashed.deletedAt);
    // Deleting twice is harmless, while KEEP on a trashed item is refused with 409: it has to be
    // restored first.
    assert.equal((await patch(reel.id, { action: 'DELETE' })).status, 200);
    const kept = await patch(reel.id, { action: 'KEEP' });
    assert.equal(kept.status, 409);
    assert.equal(kept.json.code, 'IN_TRASH');
    const back = (await patch(reel.id, { action: 'UNDELETE' })).json.data;
    assert.equal(back.deletedAt, null);
    // The time equals the one from the save, so neither DELETE nor UNDELETE counts as an action on
    // the item.
    assert.equal(back.lastActionAt, reel.lastActionAt);
    assert.equal(back.status, 'INBOX');
  });

  test('TRIAGE without an intent, an unknown action or a wrong type is 400', async () => {
    const reel = await save(ana, freshLink());
    const triage = await patch(reel.id, { action: 'TRIAGE' });
    assert.equal(triage.status, 400);
    assert.deepEqual(triage.json.issues, [{ path: 'intent', message: 'Intent je obavezan uz akciju TRIAGE' }]);
    // Names are matched by exact case, so "delete" is not DELETE, and TRASH is not a status
    // although items can be in the trash.
    for (const body of [{ action: 'EXPLODE' }, { action: 'delete' }, { delete: 'yes' }, { status: 'TRASH' }]) {
      assert.equal((await patch(reel.id, body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await ana.raw('PATCH', `/api/reels/${reel.id}/status`, '{action:DELETE}')).json.code, 'INVALID_JSON');
  });

  test("another user's item, or no item, answers 404 and stays as it was", async () => {
    const reel = await save(ana, freshLink());
    // Ben tries Ana's real item, a missing id, an id with a slash and one with SQL quotes. The
    // same 404 for each means the reply does not tell them apart.
    for (const id of [reel.id, 'no-such-item', 'a/b', "x' OR '1'='1"]) {
      const res = await patch(id, { action: 'DELETE' }, ben);
      assert.equal(res.status, 404, id);
      assert.equal(res.json.code, 'NOT_FOUND');
    }
    // Read back as Ana, since Ben's 404 alone would not prove that her item was left untouched.
    const listed = (await ana.call('GET', '/api/reels?limit=100')).json.data.map((r: { id: string }) => r.id);
    assert.ok(listed.includes(reel.id));
  });
});

describe('resurface', () => {
  test('each action is accepted for an item of the user', async () => {
    // A new item for each action, so that no action meets an item already changed by the one
    // before.
    for (const action of ['snooze', 'hide', 'muteType']) {
      const reel = await save(ana, freshLink());
      const res = await ana.call('POST', `/api/reels/${reel.id}/resurface`, { action });
      assert.equal(res.status, 200, action);
      assert.equal(typeof res.json.data, 'object');
    }
  });

  test('a bad action is 400; another user, no item or the trash refuse', async () => {
    const reel = await save(ana, freshLink());
    for (const body of [{ action: 'Snooze' }, { action: 'forget' }, {}, { action: 1 }]) {
      assert.equal((await ana.call('POST', `/api/reels/${reel.id}/resurface`, body)).status, 400);
    }
    assert.equal((await ben.call('POST', `/api/reels/${reel.id}/resurface`, { action: 'hide' })).status, 404);
    assert.equal((await ana.call('POST', '/api/reels/nope/resurface', { action: 'hide' })).status, 404);
    // The move to the trash comes last: the checks above need the item live, and after it the same
    // request answers 409.
    await ana.call('PATCH', `/api/reels/${reel.id}/status`, { action: 'DELETE' });
    assert.equal((await ana.call('POST', `/api/reels/${reel.id}/resurface`, { action: 'hide' })).status, 409);
  });
});
