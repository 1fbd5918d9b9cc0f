/*
 * Tests the translate button in two halves: the pure state functions, which decide what a press
 * does and which text the lead shows, and the request that supplies their result. The state tests
 * pass plain objects through without a backend. The request tests first use a local service with a
 * small daily limit, where the order of calls matters, and then substituted answers for each way a
 * status and a body code can combine.
 */
import type { Substitute } from '../../test-support/gatedProxy';
import { seedReel } from '../../test-support/reelFixtures';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { postReelTranslate } from './translateRequest';
import {
  displayedLead,
  initialTranslateState,
  pressTranslate,
  settleTranslate,
  showingTranslation,
  type TranslateState,
} from './translateState';

jest.setTimeout(60000);

/**
 * The two resting states. The rows below spread them and change one field, so each expectation
 * shows just what a step alters.
 */
const idle: TranslateState = { status: 'idle', translated: null, showOriginal: false };
const shown: TranslateState = { status: 'translated', translated: 'Hello', showOriginal: false };

describe('translate state', () => {
  // Blank text counts as no translation, so the button starts by offering one. Other text is
  // trimmed and shown at once, without a request.
  test.each<[string | null, TranslateState]>([
    [null, idle],
    ['', idle],
    ['   \n', idle],
    ['  Hello ', shown],
  ])('the stored translation %j starts as %j', (stored, state) => {
    expect(initialTranslateState(stored)).toEqual(state);
  });

  // The last column says whether the press should send a request. While loading it is false, so a
  // second press can't start another one, and flipping between translation and original reuses the
  // text already held.
  test.each<[string, TranslateState, TranslateState, boolean]>([
    ['idle asks', idle, { ...idle, status: 'loading' }, true],
    ['an error asks again', { ...idle, status: 'error' }, { ...idle, status: 'loading' }, true],
    ['the limit asks again', { ...idle, status: 'limit' }, { ...idle, status: 'loading' }, true],
    ['loading does nothing', { ...idle, status: 'loading' }, { ...idle, status: 'loading' }, false],
    ['a translation flips to the original', shown, { ...shown, showOriginal: true }, false],
    ['and back', { ...shown, showOriginal: true }, shown, false],
  ])('press: %s', (_name, state, next, fetch) => {
    expect(pressTranslate(state)).toEqual({ next, fetch });
  });

  test('settle, and what the lead shows', () => {
    const loading: TranslateState = { ...idle, status: 'loading' };
    expect(settleTranslate(loading, { ok: true, text: 'Hi' })).toEqual({
      status: 'translated',
      translated: 'Hi',
      showOriginal: false,
    });
    // A failure keeps the other fields as they were and changes the status alone, which is what
    // lets the next press ask again.
    expect(settleTranslate(loading, { ok: false, reason: 'limit' })).toEqual({ ...idle, status: 'limit' });
    expect(settleTranslate(loading, { ok: false, reason: 'error' })).toEqual({ ...idle, status: 'error' });

    // Each pair checks the flag together with the text, as the two must agree: the translation
    // when it is showing, otherwise the original "Bok".
    expect([showingTranslation(shown), displayedLead(shown, 'Bok')]).toEqual([true, 'Hello']);
    const original = { ...shown, showOriginal: true };
    expect([showingTranslation(original), displayedLead(original, 'Bok')]).toEqual([false, 'Bok']);
    expect([showingTranslation(idle), displayedLead(idle, 'Bok')]).toEqual([false, 'Bok']);
  });
});

describe('postReelTranslate against the local service', () => {
  // A translator that offers translation and refuses it, and two translations a day.
  const backend = setupTestBackend({
    proxy: true,
    env: { MNEMLY_LEAD_TRANSLATOR: 'refusing', MNEMLY_TRANSLATE_DAILY_LIMIT: '2' },
  });
  let user: SignedInUser;

  beforeAll(async () => {
    user = await backend.signIn('translate-request@example.com');
  });

  test('refused, then the daily limit; an item without a lead and a foreign one fail', async () => {
    const client = backend.client(user.cookie);
    const id = await seedReel(client, backend.service.dataDir, 'https://example.com/translate-me', {
      ai_summary: 'Kratki sažetak.',
    });
    // Seeded without a summary, so the item has no lead to translate.
    const bare = await seedReel(client, backend.service.dataDir, 'https://example.com/translate-bare');
    // These two failures come before the counted ones and must not use up the allowance of two; if
    // they did, the loop below would meet the limit too early.
    expect(await postReelTranslate(backend.origin, user.header, bare)).toEqual({ ok: false, reason: 'error' });
    expect(await postReelTranslate(backend.origin, user.header, 'someone-elses')).toEqual({
      ok: false,
      reason: 'error',
    });
    // Both attempts are refused by the translator yet still count, so the third one for this item
    // is answered with the limit.
    for (let i = 0; i < 2; i++) {
      expect(await postReelTranslate(backend.origin, user.header, id)).toEqual({ ok: false, reason: 'error' });
    }
    expect(await postReelTranslate(backend.origin, user.header, id)).toEqual({ ok: false, reason: 'limit' });
    // The limit is already reached here, so this also shows that a missing session is reported
    // ahead of it.
    expect(await postReelTranslate(backend.origin, undefined, id)).toEqual({ ok: false, reason: 'unauthorized' });

    const sent = backend.proxy.requests.filter((r) => r.path === `/api/reels/${id}/translate`);
    // Four requests carry this item's id: two refused, one over the limit and one without a
    // session. The other two items have paths of their own and are filtered out.
    expect(sent.map((r) => [r.method, r.body])).toEqual(Array(4).fill(['POST', '']));
  });

  // A code in the body decides even under a 200, and UNAUTHORIZED wins over text sent beside it. A
  // bare 429 means the limit only when the body has no code key or isn't JSON; with another code,
  // or a null one, it is a plain error. A dropped connection is an error too, since this request
  // has no network reason.
  test.each<[string, Substitute, unknown]>([
    [
      '200 with text: trimmed',
      { status: 200, body: '{"data":{"text":"  Hello there \\n"}}' },
      { ok: true, text: 'Hello there' },
    ],
    ['200 with blank text', { status: 200, body: '{"data":{"text":"  "}}' }, { ok: false, reason: 'error' }],
    ['200 without data', { status: 200, body: '{"text":"Hello"}' }, { ok: false, reason: 'error' }],
    [
      '200 with the code RATE_LIMITED',
      { status: 200, body: '{"code":"RATE_LIMITED"}' },
      { ok: false, reason: 'limit' },
    ],
    [
      '200 with the code UNAUTHORIZED',
      { status: 200, body: '{"code":"UNAUTHORIZED","data":{"text":"x"}}' },
      { ok: false, reason: 'unauthorized' },
    ],
    ['401', { status: 401 }, { ok: false, reason: 'unauthorized' }],
    ['429 without a code key', { status: 429, body: '{"message":"slow down"}' }, { ok: false, reason: 'limit' }],
    [
      '429 with a body that is not JSON',
      { status: 429, body: 'Too many', contentType: 'text/plain' },
      { ok: false, reason: 'limit' },
    ],
    ['429 with another code', { status: 429, body: '{"code":"BUSY"}' }, { ok: false, reason: 'error' }],
    ['429 with a null code', { status: 429, body: '{"code":null}' }, { ok: false, reason: 'error' }],
    ['500', { status: 500, body: '{"code":"INTERNAL"}' }, { ok: false, reason: 'error' }],
    ['a dropped connection', 'drop', { ok: false, reason: 'error' }],
  ])('%s', async (_name, answer, result) => {
    // The substitute is registered under the encoded path, so it answers only if the slash in r/1
    // is sent as %2F.
    backend.proxy.substitute('POST', '/api/reels/r%2F1/translate', answer);
    expect(await postReelTranslate(backend.origin, user.header, 'r/1')).toEqual(result);
  });
});
