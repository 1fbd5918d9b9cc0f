/*
 * Exercises the translation and detail routes in one process, against an in-memory database and a
 * scripted translator. Each case builds its own service with serviceWith, which hands back the id
 * of one saved item, a function for sending requests and the database handle for direct edits. A
 * POST to the translate path drives the route, and a GET on the detail path then shows whether a
 * translation was kept. Where it matters what the translator was asked, its requests are collected
 * in an array.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { Hono } from 'hono';
import { saveReel } from '../src/data/reels';
import { migrate } from '../src/db';
import { detailRoutes } from '../src/routes/detail';
import { translateRoutes } from '../src/routes/translate';
import type { ApiEnv } from '../src/session';
import type { LeadTranslator, TranslationRequest } from '../src/translator';

// The real routes and database with a configured translator in place of the refusing one:
// the translator is the one outside dependency, so it alone is stood in for.
function serviceWith(translator: LeadTranslator) {
  // An in-memory database belongs to its one connection, so every call here starts from an empty
  // schema and no row carries over between cases.
  const db = new Database(':memory:');
  migrate(db);
  const app = new Hono<ApiEnv>();
  // Hono runs handlers in the order they are registered, so this has to come before the routes.
  // The user id must equal the one given to saveReel below, or the requests would not come from
  // the item's owner.
  app.use('*', async (c, next) => {
    c.set('userId', 'user-1');
    await next();
  });
  app.route('/reels', translateRoutes({ db, translator, now: () => 1_700_000_000_000, dailyLimit: 100 }));
  app.route('/reels', detailRoutes({ db, translator }));
  const { reel } = saveReel(
    db,
    'user-1',
    {
      sourceUrl: 'https://example.com/a',
      normalizedUrl: 'https://example.com/a',
      platform: 'WEB',
      platformReelId: 'https://example.com/a',
      intent: 'UNKNOWN',
      title: 'A',
      author: null,
      enrichStatus: 'pending',
    },
    1_700_000_000_000,
  );
  // The spaces around the summary let the first test show that the translator receives trimmed
  // text.
  db.prepare('UPDATE reels SET ai_summary = ? WHERE id = ?').run('  Kratki sažetak.  ', reel.id);
  const call = async (method: string, path: string) => {
    const res = await app.request(path, { method });
    return { status: res.status, json: (await res.json()) as any };
  };
  return { id: reel.id, call, db };
}

function translator(translate: LeadTranslator['translate']): LeadTranslator {
  return { available: true, translate };
}

describe('lead translation with a configured translator', () => {
  test('answers the trimmed translation, keeps it, and the detail then carries it', async () => {
    const asked: TranslationRequest[] = [];
    const { id, call } = serviceWith(
      translator(async (request) => {
        asked.push(request);
        return { ok: true, text: '  A short summary.  ' };
      }),
    );
    assert.equal((await call('GET', `/reels/${id}`)).json.data.leadTranslatable, true);
    const res = await call('POST', `/reels/${id}/translate`);
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { data: { text: 'A short summary.' } });
    // The language is copied from the request itself, so this pins the text and the count of one
    // request, whichever language the route picks.
    assert.deepEqual(asked, [{ text: 'Kratki sažetak.', targetLanguage: asked[0]!.targetLanguage }]);
    assert.equal((await call('GET', `/reels/${id}`)).json.data.leadTranslation, 'A short summary.');
  });

  test('an item in the trash is refused with 409 IN_TRASH, untranslated and unchanged, until it is restored', async () => {
    const asked: TranslationRequest[] = [];
    const { id, call, db } = serviceWith(
      translator(async (request) => {
        asked.push(request);
        return { ok: true, text: 'A short summary.' };
      }),
    );
    db.prepare('UPDATE reels SET deleted_at = ? WHERE id = ?').run(1_700_000_000_000, id);
    // With pluck, get returns the bare column value instead of a row object, so the two readings
    // compare directly.
    const updatedAt = () => db.prepare('SELECT updated_at FROM reels WHERE id = ?').pluck().get(id);
    const before = updatedAt();
    const res = await call('POST', `/reels/${id}/translate`);
    assert.equal(res.status, 409);
    assert.equal(res.json.code, 'IN_TRASH');
    assert.deepEqual(asked, []);
    assert.equal(updatedAt(), before);
    // No usage row means the refused request took nothing from the daily allowance.
    assert.equal(db.prepare('SELECT COUNT(*) FROM translate_usage').pluck().get(), 0);
    assert.equal((await call('GET', `/reels/${id}`)).json.data.leadTranslation, null);

    db.prepare('UPDATE reels SET deleted_at = NULL WHERE id = ?').run(id);
    assert.equal((await call('POST', `/reels/${id}/translate`)).status, 200);
    // One request in total: the POST made while the item was in the trash never reached the
    // translator.
    assert.equal(asked.length, 1);
  });

  test('a translation that did not happen is never reported or kept', async () => {
    // Each row holds a name, the translator's behaviour and the expected status and code. Blank
    // text counts as a failure although it arrives with ok: true, and a thrown error becomes the
    // same 502; only 'unavailable' gives 503.
    const cases: [string, LeadTranslator['translate'], number, string][] = [
      ['blank text', async () => ({ ok: true, text: '   ' }), 502, 'TRANSLATION_FAILED'],
      ['failed', async () => ({ ok: false, reason: 'failed' }), 502, 'TRANSLATION_FAILED'],
      ['unavailable', async () => ({ ok: false, reason: 'unavailable' }), 503, 'TRANSLATION_UNAVAILABLE'],
      [
        'thrown',
        async () => {
          throw new Error('connection reset');
        },
        502,
        'TRANSLATION_FAILED',
      ],
    ];
    for (const [name, translate, status, code] of cases) {
      const { id, call } = serviceWith(translator(translate));
      const res = await call('POST', `/reels/${id}/translate`);
      assert.equal(res.status, status, name);
      assert.equal(res.json.code, code, name);
      assert.equal(res.json.data, undefined, name);
      assert.equal((await call('GET', `/reels/${id}`)).json.data.leadTranslation, null, name);
    }
  });
});
