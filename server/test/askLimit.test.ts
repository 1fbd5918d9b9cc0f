/*
 * Exercises the daily question limit over HTTP, against a local service started with a limit of 2.
 * The calls of the one test build on each other: what a request answers depends on how much of the
 * allowance the earlier ones took, so their order must stay.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signedInClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';

let service: LocalService;

before(async () => {
  service = await startLocalService({ env: { MNEMLY_ASK_DAILY_LIMIT: '2' } });
});

after(async () => {
  // `service` is still undefined when the start failed; the teardown then does nothing.
  await service?.stop();
});

test('past the daily question limit an ask is refused with 429 and the code the app reads as the daily cap', async () => {
  const me = await signedInClient(service, 'curious@example.com');
  const neighbour = await signedInClient(service, 'calm@example.com');

  // A refused body does not use up the allowance.
  assert.equal((await me.call('POST', '/api/reels/ask', { question: ' ' })).status, 400);
  // Takes the whole allowance of 2. Had the blank question above been counted, the second pass
  // would already answer 429.
  for (let i = 0; i < 2; i++) {
    assert.equal((await me.call('POST', '/api/reels/ask', { question: `anything ${i}?` })).status, 200);
  }
  const capped = await me.call('POST', '/api/reels/ask', { question: 'one more?' });
  assert.equal(capped.status, 429);
  assert.equal(capped.json.code, 'RATE_LIMITED');
  assert.equal((await me.call('POST', '/api/reels/ask', { question: 'and again?' })).status, 429);

  // The limit is each user's own, and search is not limited by it.
  assert.equal((await neighbour.call('POST', '/api/reels/ask', { question: 'mine?' })).status, 200);
  assert.equal((await me.call('GET', '/api/reels/search?q=anything')).status, 200);
});
