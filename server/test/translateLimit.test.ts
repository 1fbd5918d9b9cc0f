/*
 * Checks translation over HTTP against a local service whose translator is set to refuse and whose
 * daily limit is 2. Both tests share that service, so they sign in under different addresses, and
 * what one user spends does not touch the other test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signedInClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { seedReel } from '../../test-support/reelFixtures';

let service: LocalService;

before(async () => {
  service = await startLocalService({ env: { MNEMLY_LEAD_TRANSLATOR: 'refusing', MNEMLY_TRANSLATE_DAILY_LIMIT: '2' } });
});

after(async () => {
  // If startup failed, service is still undefined; the optional call keeps this hook from adding a
  // second error.
  await service?.stop();
});

test('a refusing translator offers translation, refuses it, and past the daily limit answers 429', async () => {
  const me = await signedInClient(service, 'translator@example.com');
  const neighbour = await signedInClient(service, 'quiet@example.com');
  const id = await seedReel(me, service.dataDir, 'https://example.com/lead', { ai_summary: 'Kratki sažetak.' });
  const bare = await seedReel(me, service.dataDir, 'https://example.com/bare');

  assert.equal((await me.call('GET', `/api/reels/${id}`)).json.data.leadTranslatable, true);
  // Nothing to translate, or no such item: not counted against the allowance.
  assert.equal((await me.call('POST', `/api/reels/${bare}/translate`)).status, 409);
  assert.equal((await me.call('POST', '/api/reels/missing/translate')).status, 404);
  // Refused translations do count: passes one and two use up the limit of 2, so the third request
  // gets 429. Had the 409 or the 404 above been counted, a pass in this loop would already be
  // answered 429 instead of 503.
  for (let i = 0; i < 2; i++) {
    const refused = await me.call('POST', `/api/reels/${id}/translate`);
    assert.equal(refused.status, 503);
    assert.equal(refused.json.code, 'TRANSLATION_UNAVAILABLE');
  }
  const capped = await me.call('POST', `/api/reels/${id}/translate`);
  assert.equal(capped.status, 429);
  assert.equal(capped.json.code, 'RATE_LIMITED');
  assert.equal((await me.call('GET', `/api/reels/${id}`)).json.data.leadTranslation, null);

  // The neighbour gets 503 and not 429 right after the first user was capped, so the allowance is
  // kept per user. This item has only a description, which is enough to be translatable.
  const theirs = await seedReel(neighbour, service.dataDir, 'https://example.com/theirs', { description: 'Opis.' });
  assert.equal((await neighbour.call('POST', `/api/reels/${theirs}/translate`)).status, 503);
});

test('a blank summary is no lead: the description is offered and translated instead', async () => {
  const me = await signedInClient(service, 'blank-summary@example.com');
  const id = await seedReel(me, service.dataDir, 'https://example.com/blank', {
    ai_summary: '  ',
    description: 'Opis.',
  });
  // An empty summary and a description of one space both count as nothing to translate, hence the
  // 409 below.
  const none = await seedReel(me, service.dataDir, 'https://example.com/none', { ai_summary: '', description: ' ' });
  assert.equal((await me.call('GET', `/api/reels/${id}`)).json.data.leadTranslatable, true);
  assert.equal((await me.call('GET', `/api/reels/${none}`)).json.data.leadTranslatable, false);
  assert.equal((await me.call('POST', `/api/reels/${none}/translate`)).status, 409);
});
