/*
 * Checks the sign-in reducer exhaustively by crossing one sample action per action type with a set
 * of named states. A table lists the pairs that must produce a new state, and the remaining pairs
 * are computed from it and must hand back the same object. Adding a state or action sample
 * therefore widens the "unchanged" half by itself, and a real transition has to be entered in the
 * table. A last test chains actions to show that data survives from step to step.
 */
import { initialLoginState, loginReducer, type LoginAction, type LoginState } from './loginReducer';

/**
 * The outer spaces matter: the expected rows carry them too, so a reducer that trimmed the address
 * would fail.
 */
const EMAIL = ' ana@example.com ';
const states = {
  pristine: initialLoginState,
  typed: { status: 'email', email: EMAIL },
  emailError: { status: 'email', email: EMAIL, error: 'networkError' },
  sending: { status: 'sending', email: EMAIL },
  otp: { status: 'otp', email: EMAIL, resendDeadline: 1000 },
  otpError: { status: 'otp', email: EMAIL, resendDeadline: 1000, error: 'invalidOtp' },
  verifying: { status: 'verifying', email: EMAIL, resendDeadline: 1000 },
  done: { status: 'done', email: EMAIL, resendDeadline: 1000 },
} satisfies Record<string, LoginState>;
type StateName = keyof typeof states;

/**
 * The samples use deadlines 2000 and 3000 against 1000 in the states, so a row shows whether the
 * deadline came from the action or was carried over.
 */
const actions = {
  EDIT_EMAIL: { type: 'EDIT_EMAIL', email: 'b' },
  SEND: { type: 'SEND' },
  SEND_OK: { type: 'SEND_OK', resendDeadline: 2000 },
  SEND_ERR: { type: 'SEND_ERR', message: 'rateLimited' },
  VERIFY: { type: 'VERIFY' },
  VERIFY_OK: { type: 'VERIFY_OK' },
  VERIFY_ERR: { type: 'VERIFY_ERR', message: 'otpExpired' },
  RESEND_OK: { type: 'RESEND_OK', resendDeadline: 2000 },
  RESEND_ERR: { type: 'RESEND_ERR', message: 'fallback' },
  CHANGE_EMAIL: { type: 'CHANGE_EMAIL' },
  REHYDRATE: { type: 'REHYDRATE', email: 'saved@example.com', resendDeadline: 3000 },
  SESSION_MISSING: { type: 'SESSION_MISSING' },
} satisfies Record<LoginAction['type'], LoginAction>;
type ActionName = keyof typeof actions;

// Every transition that changes the state; every other pair must return the same object.
const transitions: [ActionName, StateName, LoginState][] = [
  ['EDIT_EMAIL', 'pristine', { status: 'email', email: 'b' }],
  ['EDIT_EMAIL', 'typed', { status: 'email', email: 'b' }],
  ['EDIT_EMAIL', 'emailError', { status: 'email', email: 'b' }],
  ['SEND', 'pristine', { status: 'sending', email: '' }],
  ['SEND', 'typed', { status: 'sending', email: EMAIL }],
  ['SEND', 'emailError', { status: 'sending', email: EMAIL }],
  ['SEND_OK', 'sending', { status: 'otp', email: EMAIL, resendDeadline: 2000 }],
  ['SEND_ERR', 'sending', { status: 'email', email: EMAIL, error: 'rateLimited' }],
  ['VERIFY', 'otp', { status: 'verifying', email: EMAIL, resendDeadline: 1000 }],
  ['VERIFY', 'otpError', { status: 'verifying', email: EMAIL, resendDeadline: 1000 }],
  ['VERIFY_OK', 'verifying', { status: 'done', email: EMAIL, resendDeadline: 1000 }],
  ['VERIFY_ERR', 'verifying', { status: 'otp', email: EMAIL, resendDeadline: 1000, error: 'otpExpired' }],
  ['RESEND_OK', 'otp', { status: 'otp', email: EMAIL, resendDeadline: 2000 }],
  ['RESEND_OK', 'otpError', { status: 'otp', email: EMAIL, resendDeadline: 2000 }],
  ['RESEND_ERR', 'otp', { status: 'otp', email: EMAIL, resendDeadline: 1000, error: 'fallback' }],
  ['RESEND_ERR', 'otpError', { status: 'otp', email: EMAIL, resendDeadline: 1000, error: 'fallback' }],
  ['CHANGE_EMAIL', 'otp', { status: 'email', email: EMAIL }],
  ['CHANGE_EMAIL', 'otpError', { status: 'email', email: EMAIL }],
  ['REHYDRATE', 'pristine', { status: 'otp', email: 'saved@example.com', resendDeadline: 3000 }],
  ['SESSION_MISSING', 'done', { status: 'otp', email: EMAIL, resendDeadline: 1000, error: 'fallback' }],
];

describe('loginReducer', () => {
  test.each(transitions)('%s from %s', (action, from, expected) => {
    const next = loginReducer(states[from], actions[action]);
    // Exact members: what the table leaves out must be absent, not undefined.
    expect(JSON.parse(JSON.stringify(next))).toStrictEqual(expected);
    // JSON.stringify drops undefined members, so the check above would let `error: undefined`
    // through; comparing the key lists catches it.
    expect(Object.keys(next).sort()).toEqual(Object.keys(expected).sort());
  });

  const changing = new Set(transitions.map(([action, from]) => `${action}/${from}`));
  // 12 actions times 8 states make 96 pairs; the table's 20 rows are removed, which leaves 76 to
  // be checked for identity.
  const unchanged = (Object.keys(actions) as ActionName[]).flatMap((action) =>
    (Object.keys(states) as StateName[])
      .filter((from) => !changing.has(`${action}/${from}`))
      .map((from) => [action, from] as const),
  );

  // Identity matters because the controller's dispatch compares by reference and skips the React
  // update when the reducer returns the same object.
  test.each(unchanged)('%s from %s leaves the very same state', (action, from) => {
    expect(loginReducer(states[from], actions[action])).toBe(states[from]);
  });

  test('an unknown action leaves the very same state', () => {
    expect(loginReducer(states.otp, { type: 'NOPE' } as unknown as LoginAction)).toBe(states.otp);
  });

  test('the flow reaches done and a failed verification keeps the countdown', () => {
    const steps: LoginAction[] = [
      actions.EDIT_EMAIL,
      actions.SEND,
      actions.SEND_OK,
      actions.VERIFY,
      actions.VERIFY_ERR,
      actions.VERIFY,
      actions.VERIFY_OK,
    ];
    // Keeps each intermediate state: seen[0] is the initial one and seen[i] follows the i-th
    // action, so 7 actions give 8 states.
    const seen = steps.reduce<LoginState[]>(
      (acc, a) => [...acc, loginReducer(acc[acc.length - 1]!, a)],
      [initialLoginState],
    );
    expect(seen.map((s) => s.status)).toEqual([
      'email',
      'email',
      'sending',
      'otp',
      'verifying',
      'otp',
      'verifying',
      'done',
    ]);
    // seen[5] follows VERIFY_ERR. Its 2000 was set by SEND_OK and passed through the verifying
    // step.
    expect(seen[5]).toMatchObject({ resendDeadline: 2000, error: 'otpExpired' });
    // The strict comparison also proves that the second VERIFY dropped the earlier otpExpired
    // error.
    expect(seen[7]).toStrictEqual({ status: 'done', email: 'b', resendDeadline: 2000 });
  });
});
