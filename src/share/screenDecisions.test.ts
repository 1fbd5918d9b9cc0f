/*
 * Checks the share screens' decision functions with plain inputs and expected results, with no
 * rendering and no mocks. One block turns a save outcome into the sheet's tone, actions, hint and
 * link line; the other turns an outcome, and where the capture screen stands, into messages and
 * ordered effects. Payload views are built by the real toSharePayloadView, so the link and text
 * cases also depend on its parsing.
 */
import {
  decideCaptureAnswer,
  decideHeldAnswer,
  resolveCaptureMessage,
  shouldShowUnsupportedLink,
  type CaptureEffect,
  type CapturePresence,
} from './captureDecisions';
import type { SaveOutcome } from './saveOutcome';
import {
  classifyOutcomeTone,
  decideOutcomeActions,
  resolveLinkLine,
  shouldShowRediscoverHint,
} from './saveSheetDecisions';
import { toSharePayloadView } from './sharePayload';

describe('save sheet outcome decisions', () => {
  test.each<[SaveOutcome, 'danger' | 'text', 'retryOrCancel' | 'done', boolean]>([
    ['saved', 'text', 'done', true],
    ['restored', 'text', 'done', false],
    ['duplicate', 'text', 'done', false],
    ['invalid', 'danger', 'done', false],
    ['unauthorized', 'danger', 'retryOrCancel', false],
    ['error', 'danger', 'retryOrCancel', false],
  ])('%s: %s colour, %s, hint %s', (outcome, tone, actions, hint) => {
    expect(classifyOutcomeTone(outcome)).toBe(tone);
    expect(decideOutcomeActions(outcome)).toBe(actions);
    expect(shouldShowRediscoverHint(outcome)).toBe(hint);
  });

  test('the link line is the link found, else the shared text', () => {
    expect(resolveLinkLine(toSharePayloadView({ text: 'see https://example.com/a. ok' }))).toBe(
      'https://example.com/a',
    );
    expect(resolveLinkLine(toSharePayloadView({ text: '  just words  ' }))).toBe('just words');
  });
});

describe('capture decisions', () => {
  test.each<[string, boolean]>([
    ['', false],
    ['hello', true],
    ['ftp://example.com/file', true],
    ['word https://example.com/a.', false],
  ])('text %j shows the unsupported-link message: %s', (text, shown) => {
    // The message needs text that holds no usable link: empty text stays silent, while an ftp
    // address counts as unsupported just like 'hello'.
    expect(shouldShowUnsupportedLink(text, toSharePayloadView({ text, webUrl: null }))).toBe(shown);
  });

  test.each<[SaveOutcome | null, SaveOutcome | null]>([
    [null, null],
    ['saved', null],
    ['duplicate', null],
    ['restored', 'restored'],
    ['invalid', 'invalid'],
    ['unauthorized', 'unauthorized'],
    ['error', 'error'],
  ])('outcome %s shows message %s', (outcome, message) => {
    expect(resolveCaptureMessage(outcome)).toBe(message);
  });

  test.each<[SaveOutcome, CapturePresence, CaptureEffect[]]>([
    ['saved', 'front', ['show', 'close']],
    ['duplicate', 'front', ['show', 'close']],
    ['restored', 'front', ['show']],
    ['unauthorized', 'front', ['refetch', 'show']],
    // Gone: nothing of the screen is touched, and nothing navigates.
    ['saved', 'gone', []],
    ['error', 'gone', []],
    ['unauthorized', 'gone', ['refetch']],
    // Covered: the answer waits for capture to be in front again.
    ['saved', 'covered', ['hold']],
    ['unauthorized', 'covered', ['refetch', 'hold']],
  ])('%s answered while capture is %s: %j', (outcome, presence, effects) => {
    // toEqual compares order too, so 'refetch' has to come before 'show' or 'hold'. The refetch
    // concerns the session, not the screen, which is why it remains when capture is gone.
    expect(decideCaptureAnswer(outcome, presence)).toEqual(effects);
  });

  test('a held answer lands without a second session refetch', () => {
    // The refetch already ran when the answer was held, as ['refetch', 'hold'], so only the
    // screen's part is left.
    expect(decideHeldAnswer('unauthorized')).toEqual(['show']);
    expect(decideHeldAnswer('duplicate')).toEqual(['show', 'close']);
  });
});
