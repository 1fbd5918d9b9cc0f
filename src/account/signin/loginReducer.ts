import type { AuthErrorKey } from './authErrors';

export type LoginStatus = 'email' | 'sending' | 'otp' | 'verifying' | 'done';

export type LoginState = {
  status: LoginStatus;
  /** The e-mail field exactly as typed; trimmed where it is used. */
  email: string;
  /** Epoch ms from which the code may be sent again; only on the code step. */
  resendDeadline?: number;
  error?: AuthErrorKey;
};

export type LoginAction =
  | { type: 'EDIT_EMAIL'; email: string }
  | { type: 'SEND' }
  | { type: 'SEND_OK'; resendDeadline: number }
  | { type: 'SEND_ERR'; message: AuthErrorKey }
  | { type: 'VERIFY' }
  | { type: 'VERIFY_OK' }
  | { type: 'VERIFY_ERR'; message: AuthErrorKey }
  | { type: 'RESEND_OK'; resendDeadline: number }
  | { type: 'RESEND_ERR'; message: AuthErrorKey }
  | { type: 'CHANGE_EMAIL' }
  | { type: 'REHYDRATE'; email: string; resendDeadline: number }
  | { type: 'SESSION_MISSING' };

export const initialLoginState: LoginState = Object.freeze({ status: 'email', email: '' }) as LoginState;

/**
 * The sign-in flow. An action that does not fit the current step returns the very same
 * state, so late answers (a send that lands after a failure, a verify after a change of
 * address) change nothing.
 */
export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  const { status, email, resendDeadline } = state;
  switch (action.type) {
    case 'EDIT_EMAIL':
      return status === 'email' ? { status: 'email', email: action.email } : state;
    case 'SEND':
      return status === 'email' ? { status: 'sending', email } : state;
    case 'SEND_OK':
      return status === 'sending' ? { status: 'otp', email, resendDeadline: action.resendDeadline } : state;
    case 'SEND_ERR':
      return status === 'sending' ? { status: 'email', email, error: action.message } : state;
    case 'VERIFY':
      return status === 'otp' ? { status: 'verifying', email, resendDeadline } : state;
    case 'VERIFY_OK':
      return status === 'verifying' ? { status: 'done', email, resendDeadline } : state;
    case 'VERIFY_ERR':
      return status === 'verifying' ? { status: 'otp', email, resendDeadline, error: action.message } : state;
    case 'RESEND_OK':
      return status === 'otp' ? { status: 'otp', email, resendDeadline: action.resendDeadline } : state;
    case 'RESEND_ERR':
      return status === 'otp' ? { status: 'otp', email, resendDeadline, error: action.message } : state;
    case 'CHANGE_EMAIL':
      return status === 'otp' ? { status: 'email', email } : state;
    case 'REHYDRATE':
      return status === 'email' && email === '' && state.error === undefined
        ? { status: 'otp', email: action.email, resendDeadline: action.resendDeadline }
        : state;
    case 'SESSION_MISSING':
      // The code was accepted but no session came of it: back to the code step, where a
      // new code or another address can be asked for, instead of a spinner forever.
      return status === 'done' ? { status: 'otp', email, resendDeadline, error: 'fallback' } : state;
    default:
      return state;
  }
}
