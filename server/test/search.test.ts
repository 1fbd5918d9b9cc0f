/*
 * Checks the search and ask endpoints against a small set of items with known texts. The before
 * hook starts one service, fills it for the user me, moves one item to the trash and gives a
 * second user a matching item, so every result can be stated exactly. Tests that need other items
 * sign in a new user or use words that occur nowhere else, because the expected lists depend on
 * the shared set staying as it is.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { editReel, saveLink, seedReel } from '../../test-support/reelFixtures';

let service: LocalService;
let me: ApiClient;
let other: ApiClient;
/**
 * Maps a short name to the id the service gave, filled in by the before hook.
 */
const ids: Record<string, string> = {};

/**
 * URLSearchParams encodes q, so quotes, marks and spaces arrive as typed. The extra text is
 * appended unencoded and has to begin with an ampersand.
 */
const search = (client: ApiClient, q: string, extra = '') =>
  client.call('GET', `/api/reels/search?${new URLSearchParams({ q })}${extra}`);
const titles = (json: any): string[] => json.data.map((r: any) => r.title);

before(async () => {
  service = await startLocalService();
  me = await signedInClient(service, 'searcher@example.com');
  other = await signedInClient(service, 'neighbour@example.com');
  const d = service.dataDir;
  // The word sourdough stands in this title but only in the description of the pizza, which is
  // what the ranking tests rest on.
  ids.bread = await seedReel(me, d, 'https://example.com/bread', {
    title: 'Sourdough bread at home',
    ai_summary: 'A slow fermented loaf with a crisp crust.',
    content_type: 'RECIPE',
  });
  ids.pizza = await seedReel(me, d, 'https://example.com/pizza', {
    title: 'Neapolitan pizza',
    description: 'The dough rests overnight. Use sourdough starter for a deeper taste.',
    content_type: 'RECIPE',
  });
  ids.cevapi = await seedReel(me, d, 'https://example.com/grill', {
    title: 'Ćevapi na roštilju',
    extracted_text: 'Mljeveno meso, luk i lepinja.',
  });
  ids.hike = await seedReel(me, d, 'https://trails.example.org/velebit-hike', {
    title: 'Hiking Velebit',
    ai_summary: 'Three days on the Premužić trail, huts and water points.',
    content_type: 'PLACE',
  });
  ids.hindi = await seedReel(me, d, 'https://example.com/geet', { title: 'हिन्दी फ़िल्म गीत' });
  ids.trashed = await seedReel(me, d, 'https://example.com/trashed', { title: 'Sourdough crackers' });
  // Asserted, because an item left live here would show up in every sourdough result below.
  assert.equal((await me.call('PATCH', `/api/reels/${ids.trashed}/status`, { action: 'DELETE' })).status, 200);
  // Matches sourdough in its title too, so it would appear if results were not limited to the
  // user.
  await seedReel(other, d, 'https://example.com/theirs', { title: 'Sourdough of a neighbour' });
});

after(async () => {
  await service?.stop();
});

describe('GET /api/reels/search', () => {
  test('ranks a title match above a match in the text, and leaves out trashed and foreign items', async () => {
    const res = await search(me, 'sourdough');
    assert.equal(res.status, 200);
    // Four titles or texts hold the word, but the trashed crackers and the neighbour's item are
    // missing from both the list and the total.
    assert.deepEqual(titles(res.json), ['Sourdough bread at home', 'Neapolitan pizza']);
    assert.deepEqual(res.json.pagination, { page: 1, limit: 20, total: 2, totalPages: 1 });
    const first = res.json.data[0];
    assert.equal(first.id, ids.bread);
    assert.equal(first.sourceUrl, 'https://example.com/bread');
    assert.equal(typeof first.createdAt, 'string');
    assert.ok('thumbnailPath' in first && 'platform' in first);
  });

  test('matches word beginnings, any accents and the link', async () => {
    // Every typed word must begin some word of the item, in whichever field. So "sourdough pizza"
    // drops the bread, and "trails example" finds the hike by the host of its link.
    const cases: [string, string[]][] = [
      ['sourd', ['Sourdough bread at home', 'Neapolitan pizza']],
      ['cevapi rostilju', ['Ćevapi na roštilju']],
      ['ĆEVAPI', ['Ćevapi na roštilju']],
      ['premuzic', ['Hiking Velebit']],
      ['trails example', ['Hiking Velebit']],
      ['sourdough pizza', ['Neapolitan pizza']],
      ['  bread  ', ['Sourdough bread at home']],
      // Vowel signs are marks the index keeps: they must reach it as typed.
      ['हिन्दी', ['हिन्दी फ़िल्म गीत']],
      ['फ़िल्म गी', ['हिन्दी फ़िल्म गीत']],
      // An accent typed as a separate combining mark is the same letter.
      ['c\u0301evapi', ['Ćevapi na roštilju']],
    ];
    for (const [q, expected] of cases) {
      const res = await search(me, q);
      assert.equal(res.status, 200, q);
      assert.deepEqual(titles(res.json), expected, q);
    }
  });

  test('takes the text as words only: query syntax and SQL never error or widen the match', async () => {
    const hostile = [
      '"',
      '"sourdough',
      'sourdough"',
      'NEAR(sourdough pizza)',
      'sourdough OR hiking',
      'title:hiking',
      '*',
      'sour*',
      '-sourdough',
      "'; DROP TABLE reels; --",
      '(((',
      'AND',
      '^hiking',
    ];
    // For these inputs it is enough that the request succeeds with a list. What some of them match
    // is checked after the loop.
    for (const q of hostile) {
      const res = await search(me, q);
      assert.equal(res.status, 200, q);
      assert.ok(Array.isArray(res.json.data), q);
    }
    // "OR" is a word here, not an operator: no item holds all three words.
    assert.deepEqual(titles((await search(me, 'sourdough OR hiking')).json), []);
    // Text with no word in it matches nothing; it is neither an error nor a request for
    // everything.
    assert.deepEqual(titles((await search(me, '!!! ???')).json), []);
    // Runs after the DROP TABLE text, so it also shows that the items are still there.
    assert.equal((await search(me, 'hiking')).json.data.length, 1);
  });

  test('pages through the matches in rank order', async () => {
    // With one item per page, the rank order must hold across separate requests, and the total
    // stays 2 on each page.
    const first = await search(me, 'sourdough', '&limit=1&page=1');
    const second = await search(me, 'sourdough', '&limit=1&page=2');
    const third = await search(me, 'sourdough', '&limit=1&page=3');
    assert.deepEqual(titles(first.json), ['Sourdough bread at home']);
    assert.deepEqual(titles(second.json), ['Neapolitan pizza']);
    assert.deepEqual(third.json.data, []);
    assert.deepEqual(second.json.pagination, { page: 2, limit: 1, total: 2, totalPages: 2 });
  });

  test('equal matches come newer first, then by id, the same on every page', async () => {
    const twin = await signedInClient(service, 'twins@example.com');
    // Has the same title as the four below but an earlier date, so only the date can place it.
    const older = await seedReel(twin, service.dataDir, 'https://example.com/twin-old', {
      title: 'Quark dumplings',
      created_at: Date.UTC(2023, 0, 1),
    });
    // Four items alike in title and time, which leaves the id as the sole way to order them.
    const same: string[] = [];
    for (let i = 0; i < 4; i++) {
      same.push(
        await seedReel(twin, service.dataDir, `https://example.com/twin-${i}`, {
          title: 'Quark dumplings',
          created_at: Date.UTC(2024, 0, 1),
        }),
      );
    }
    // Ids ascend among the equal four, and the item from 2023 comes last.
    const expected = [...same.sort(), older];
    const all = await search(twin, 'quark', '&limit=20');
    assert.deepEqual(
      all.json.data.map((r: any) => r.id),
      expected,
    );
    // Five items at 2 a page come as 2, 2 and 1. Without a fixed tie-break an item could appear on
    // two pages and another on none.
    const paged = [];
    for (let page = 1; page <= 3; page++)
      paged.push(...(await search(twin, 'quark', `&limit=2&page=${page}`)).json.data);
    assert.deepEqual(
      paged.map((r: any) => r.id),
      expected,
    );
  });

  test('filters by content type', async () => {
    const res = await search(me, 'sourdough', '&contentType=RECIPE');
    assert.equal(res.json.data.length, 2);
    assert.deepEqual((await search(me, 'sourdough', '&contentType=PLACE')).json.data, []);
  });

  test('finds an item by its new title after it changes', async () => {
    const id = await saveLink(me, 'https://example.com/renamed');
    // The title is changed through the data directory and not by a request, so the search must
    // follow the stored row itself.
    editReel(service.dataDir, id, { title: 'Quince marmalade' });
    assert.deepEqual(titles((await search(me, 'quince')).json), ['Quince marmalade']);
    editReel(service.dataDir, id, { title: 'Fig jam' });
    // The old word must stop matching as well; adding the new title to the index would not be
    // enough.
    assert.deepEqual((await search(me, 'quince')).json.data, []);
    assert.deepEqual(titles((await search(me, 'fig')).json), ['Fig jam']);
  });

  test('refuses a bad query with 400 and a code', async () => {
    // Each entry is the whole query string, so the last one leaves q out. A q of blanks counts as
    // empty, and 201 characters are too many.
    for (const extra of [
      'q=',
      'q=%20%20',
      `q=${'a'.repeat(201)}`,
      'q=x&limit=0',
      'q=x&limit=101',
      'q=x&page=0',
      'q=x&contentType=recipe',
      '',
    ]) {
      const res = await me.call('GET', `/api/reels/search?${extra}`);
      assert.equal(res.status, 400, extra);
      assert.equal(res.json.code, 'INVALID_INPUT', extra);
    }
    // With its two spaces this text is 202 characters long, yet it passes: the ends are trimmed
    // before the length is checked, and 200 is allowed.
    const padded = await me.call('GET', `/api/reels/search?q=${encodeURIComponent(` ${'a'.repeat(200)} `)}`);
    assert.equal(padded.status, 200);
  });

  test('needs a session', async () => {
    // This client has not signed in.
    const res = await apiClient(service.origin).call('GET', '/api/reels/search?q=sourdough');
    assert.equal(res.status, 401);
  });
});

describe('POST /api/reels/ask', () => {
  test('answers from the items that fit, citing them', async () => {
    const res = await me.call('POST', '/api/reels/ask', { question: 'How long is the Velebit hike?' });
    assert.equal(res.status, 200);
    const { answer, citations, confidence, fallback } = res.json.data;
    // The wording around them is left open; the answer has to name the item and use its summary.
    assert.match(answer, /Hiking Velebit/);
    assert.match(answer, /Three days/);
    assert.deepEqual(citations, [
      { reelId: ids.hike, title: 'Hiking Velebit', sourceUrl: 'https://trails.example.org/velebit-hike' },
    ]);
    assert.ok(['high', 'low'].includes(confidence));
    // The field is absent when there is an answer, and is set to no_answer in the test further
    // down.
    assert.equal(fallback, undefined);
  });

  test('cites several fitting items, best first, and never a foreign or trashed one', async () => {
    const res = await me.call('POST', '/api/reels/ask', { question: 'what did I save about sourdough?' });
    const cited = res.json.data.citations.map((c: any) => c.reelId);
    // The order is the same as in the search: the title match before the match in the description.
    assert.deepEqual(cited, [ids.bread, ids.pizza]);
    assert.equal(res.json.data.confidence, 'high');
  });

  test('finds and cites an item written in a script whose vowels are marks', async () => {
    // Both words come from the title, and the question mark at the end must not get in the way.
    const res = await me.call('POST', '/api/reels/ask', { question: 'हिन्दी गीत?' });
    assert.deepEqual(
      res.json.data.citations.map((c: any) => c.reelId),
      [ids.hindi],
    );
    assert.equal(res.json.data.confidence, 'high');
  });

  test('says so when nothing fits: a non-blank answer, no citations, confidence none, the no_answer fallback', async () => {
    // Three ways to find nothing: no fitting item, no word at all, and a word too common to count.
    // "the" does occur in the hike's summary, yet that item must not be cited for it.
    for (const question of ['What is the capital of Mongolia?', '???', 'the']) {
      const res = await me.call('POST', '/api/reels/ask', { question });
      assert.equal(res.status, 200, question);
      const data = res.json.data;
      assert.ok(typeof data.answer === 'string' && data.answer.trim() !== '', question);
      assert.deepEqual(data.citations, [], question);
      assert.equal(data.confidence, 'none', question);
      assert.equal(data.fallback, 'no_answer', question);
    }
  });

  test('refuses a bad body with 400', async () => {
    // A missing, blank or overlong question and one of the wrong type are all refused, whereas
    // "???" above is a valid question without an answer.
    for (const body of [{}, { question: '   ' }, { question: 'x'.repeat(501) }, { question: 42 }]) {
      const res = await me.call('POST', '/api/reels/ask', body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.json.code, 'INVALID_INPUT');
    }
    const broken = await me.raw('POST', '/api/reels/ask', '{"question":');
    assert.equal(broken.status, 400);
    assert.equal(broken.json.code, 'INVALID_JSON');
  });

  test('needs a session', async () => {
    const res = await apiClient(service.origin).call('POST', '/api/reels/ask', { question: 'sourdough?' });
    assert.equal(res.status, 401);
  });
});
