/*
 * Checks the two decisions behind the answer card: which phase it is in, and which words it shows
 * once there is an answer. Both functions are pure, so plain tables of inputs and expected values
 * suffice. In both, the order of the checks is the rule under test, which is why several rows set
 * conditions that compete.
 */
import type { AskAnswer } from './askAnswer';
import { phaseForAskPanel, resolveAnswerText, type AnswerText } from './askPanelPhase';
import type { AskFailure } from './searchRequests';

const answer = (over: Partial<AskAnswer> = {}): AskAnswer => ({
  answer: 'Bake it slow.',
  citations: [],
  confidence: 'high',
  ...over,
});

describe('phaseForAskPanel', () => {
  // The second row carries an error and a result left from before, and loading still wins. The
  // last row has nothing at all and gives the same 'none' as an unavailable ask.
  test.each<[boolean, AskFailure | null, AskAnswer | null, string]>([
    [true, null, null, 'thinking'],
    [true, 'server', answer(), 'thinking'],
    [false, 'unavailable', null, 'none'],
    [false, 'daily_cap', null, 'dailyCap'],
    [false, 'network', null, 'serviceError'],
    [false, 'server', null, 'serviceError'],
    [false, 'unauthorized', null, 'serviceError'],
    [false, null, answer(), 'answer'],
    [false, null, null, 'none'],
  ])('loading %s, error %s, result %j: %s', (loading, error, result, phase) => {
    expect(phaseForAskPanel(loading, error, result)).toBe(phase);
  });
});

describe('resolveAnswerText', () => {
  const own = (text: string): AnswerText => ({ kind: 'own', text });
  const notice = (key: 'serviceError' | 'noDirectAnswer' | 'noAnswer'): AnswerText => ({ kind: 'notice', key });
  // The second and third rows hold the same answer and differ only in the results flag: with items
  // listed the notice points at them, without them it is 'noAnswer'. The fourth drops the fallback
  // too, so the answer's own text comes through.
  test.each<[string, AskAnswer, boolean, AnswerText]>([
    [
      'a service error wins over everything',
      answer({ fallback: 'service_error', confidence: 'none' }),
      true,
      notice('serviceError'),
    ],
    [
      'no confidence while results are listed points at them',
      answer({ confidence: 'none', fallback: 'no_answer' }),
      true,
      notice('noDirectAnswer'),
    ],
    ['no answer without results', answer({ confidence: 'none', fallback: 'no_answer' }), false, notice('noAnswer')],
    [
      'no confidence without a fallback and without results shows its own text',
      answer({ confidence: 'none' }),
      false,
      own('Bake it slow.'),
    ],
    ['a low answer with results is shown as it is', answer({ confidence: 'low' }), true, own('Bake it slow.')],
  ])('%s', (_name, input, hasItems, expected) => {
    expect(resolveAnswerText(input, hasItems)).toEqual(expected);
  });
});
