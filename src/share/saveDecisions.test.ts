/*
 * Checks the decisions behind saving a link with plain values and in-memory posts, without a
 * backend or a screen. An answer becomes an outcome in resolveSaveOutcome, the outcome sits in a
 * phase, and the phase decides what is shown and whether a retry is offered. The last part drives
 * runSaveFlow, which uses decidePostResult after each post to publish, discard or post again.
 */
import { decidePostResult, runSaveFlow, settleSave } from './saveFlow';
import {
  resolveSaveOutcome,
  saveOutcomeKey,
  SAVE_OUTCOMES,
  type PostReelResult,
  type SaveOutcome,
} from './saveOutcome';
import { INVALID, SAVING, phaseForUrl, phaseOffersRetry, shouldAutoPost, type SavePhase } from './savePhase';
import { shouldResetOnDone } from './shouldResetOnDone';

describe('resolveSaveOutcome', () => {
  // The status is decided first; only 200 and 201 then look at the envelope, and only 409 at the
  // code. That is why 401 and 500 keep their outcome although data is present. The code must match
  // exactly, in case and in type.
  test.each<[string, PostReelResult, SaveOutcome]>([
    ['201 with data', { status: 201, hasDataEnvelope: true }, 'saved'],
    ['201 without data', { status: 201, hasDataEnvelope: false }, 'error'],
    ['200 with data', { status: 200, hasDataEnvelope: true }, 'restored'],
    ['200 without data', { status: 200, hasDataEnvelope: false }, 'error'],
    ['409 DUPLICATE', { status: 409, code: 'DUPLICATE', hasDataEnvelope: false }, 'duplicate'],
    ['409 DUPLICATE with data too', { status: 409, code: 'DUPLICATE', hasDataEnvelope: true }, 'duplicate'],
    ['409 lower-case code', { status: 409, code: 'duplicate', hasDataEnvelope: false }, 'error'],
    ['409 numeric code', { status: 409, code: 409, hasDataEnvelope: false }, 'error'],
    ['409 without code', { status: 409, hasDataEnvelope: false }, 'error'],
    ['400', { status: 400, code: 'VALIDATION', hasDataEnvelope: false }, 'invalid'],
    ['401', { status: 401, hasDataEnvelope: true }, 'unauthorized'],
    ['403', { status: 403, hasDataEnvelope: false }, 'error'],
    ['404', { status: 404, hasDataEnvelope: false }, 'error'],
    ['500', { status: 500, hasDataEnvelope: true }, 'error'],
    ['204', { status: 204, hasDataEnvelope: false }, 'error'],
  ])('%s gives %s', (_name, result, outcome) => {
    expect(resolveSaveOutcome(result)).toBe(outcome);
  });

  test('each outcome is its own catalog key', () => {
    // Compares the whole list, so adding, removing or reordering an outcome fails here until the
    // catalog is looked at too.
    expect(SAVE_OUTCOMES.map(saveOutcomeKey)).toEqual([
      'saved',
      'restored',
      'duplicate',
      'invalid',
      'unauthorized',
      'error',
    ]);
  });
});

describe('save flow decisions', () => {
  // A link is posted by itself once: the same link again does not post, and neither does a share
  // that lost its link.
  test.each<[string | null, string | null, boolean]>([
    [null, 'a', true],
    ['a', 'b', true],
    ['a', 'a', false],
    [null, null, false],
    ['a', null, false],
  ])('shouldAutoPost(last %s, current %s) is %s', (last, current, expected) => {
    expect(shouldAutoPost(last, current)).toBe(expected);
  });

  // A stored phase that differs from both SAVING and INVALID, so each row shows whether it was
  // kept or replaced.
  const saved: SavePhase = { kind: 'outcome', outcome: 'saved' };
  test.each<[string, string | null, string | null, SavePhase]>([
    ['the link on screen keeps its phase', 'a', 'a', saved],
    ['a new link shows saving', 'a', 'b', SAVING],
    ['no link shows invalid', 'a', null, INVALID],
    ['no link on either side keeps the phase', null, null, saved],
  ])('phaseForUrl: %s', (_name, stateUrl, current, phase) => {
    expect(phaseForUrl({ url: stateUrl, phase: saved }, current)).toEqual(phase);
  });

  // INVALID is an outcome as well, so the kind alone does not decide: posting a refused link again
  // would bring the same refusal, while an error or an expired session can pass.
  test.each<[SavePhase, boolean]>([
    [{ kind: 'outcome', outcome: 'error' }, true],
    [{ kind: 'outcome', outcome: 'unauthorized' }, true],
    [{ kind: 'outcome', outcome: 'saved' }, false],
    [{ kind: 'outcome', outcome: 'restored' }, false],
    [{ kind: 'outcome', outcome: 'duplicate' }, false],
    [INVALID, false],
    [SAVING, false],
  ])('retry is offered for %o: %s', (phase, offered) => {
    expect(phaseOffersRetry(phase)).toBe(offered);
  });

  // The repost row carries the latest link, not the one just posted.
  test.each([
    ['a', 'a', { kind: 'publish' }],
    ['a', null, { kind: 'discard' }],
    ['a', 'b', { kind: 'repost', url: 'b' }],
  ])('decidePostResult(%s, latest %s)', (posted, latest, decision) => {
    expect(decidePostResult(posted, latest)).toEqual(decision);
  });

  // Two nulls count as equal, so a share without a link can still be finished; a share that
  // changed meanwhile is not reset.
  test.each<[string | null, string | null, boolean]>([
    ['a', 'a', true],
    [null, null, true],
    ['a', 'b', false],
    ['a', null, false],
    [null, 'a', false],
  ])('shouldResetOnDone(%s, latest %s) is %s', (link, latest, expected) => {
    expect(shouldResetOnDone(link, latest)).toBe(expected);
  });
});

describe('settleSave', () => {
  test('maps the answer', async () => {
    await expect(settleSave(async () => ({ status: 201, hasDataEnvelope: true }))).resolves.toBe('saved');
  });

  test.each([
    ['a network failure', new TypeError('fetch failed')],
    ['a timeout', new Error('Aborted')],
  ])('%s is an error', async (_name, failure) => {
    // The rejection is made inside the callback, so settleSave is there to catch it. The kind of
    // error makes no difference.
    await expect(settleSave(() => Promise.reject(failure))).resolves.toBe('error');
  });
});

describe('runSaveFlow', () => {
  // The latest link as the share changes while posts are under way, one value per read.
  function scripted(latestAfterEachPost: (string | null)[]) {
    const posted: string[] = [];
    let reads = 0;
    return {
      posted,
      post: async (link: string): Promise<SaveOutcome> => {
        posted.push(link);
        // One link fails, so a published outcome shows which post it came from.
        return link === 'bad' ? 'error' : 'saved';
      },
      // Beyond the script the answer is null, which means discard; a flow that posts too often
      // therefore ends instead of looping forever.
      readLatest: () => latestAfterEachPost[reads++] ?? null,
    };
  }

  test('publishes the answer for a link that is still on screen', async () => {
    const flow = scripted(['a']);
    await expect(runSaveFlow('a', flow.post, flow.readLatest)).resolves.toEqual({
      kind: 'publish',
      url: 'a',
      outcome: 'saved',
    });
    expect(flow.posted).toEqual(['a']);
  });

  test('follows the share until the posted link is the latest, then publishes only that', async () => {
    // Post a, read b: post again. Post b, read bad: post again. Post bad, read bad: publish. The
    // "saved" answers for a and b are dropped, and only the error of the last link comes out.
    const flow = scripted(['b', 'bad', 'bad']);
    await expect(runSaveFlow('a', flow.post, flow.readLatest)).resolves.toEqual({
      kind: 'publish',
      url: 'bad',
      outcome: 'error',
    });
    expect(flow.posted).toEqual(['a', 'b', 'bad']);
  });

  test('discards when the share lost its link meanwhile', async () => {
    const flow = scripted(['b', null]);
    await expect(runSaveFlow('a', flow.post, flow.readLatest)).resolves.toEqual({ kind: 'discard' });
    // The second link was still posted, since the share lost its link only after that; discarding
    // holds back the answer, not the request.
    expect(flow.posted).toEqual(['a', 'b']);
  });
});
