import { useCallback, useEffect, useRef, useState } from 'react';
import { settleCall } from '../../backend/guards';
import { useLatest } from '../../components/hooks/useLatest';
import { useMounted } from '../../components/hooks/useMounted';
import { settleAuth } from './authErrors';
import { buildLoginFlowSnapshot, clearLoginFlow, commitOtpSent, loadLoginFlow, saveLoginFlow } from './loginFlow';
import { initialLoginState, loginReducer, type LoginAction, type LoginState } from './loginReducer';
import { nextResendDeadline } from './otpCode';
import { authClientSignIn, sendOtp, type SignInCalls } from './signInCalls';

export type LoginController = {
  state: LoginState;
  /** Failed verifications so far; never lowered while the screen lives. */
  attempts: number;
  send: () => Promise<void>;
  /** Gives whether a new code went out and its step is shown. */
  resend: () => Promise<boolean>;
  verify: (code: string) => Promise<void>;
  editEmail: (text: string) => void;
  changeEmail: () => void;
};

/**
 * State and effects of the sign-in screen. The flow state lives in a ref as well as in
 * React state, so every guard reads the step as it is now, not as of the last render:
 * two presses in one frame send one request.
 *
 * `onAuthed` runs after a code is accepted (the session refetch). When it returns a
 * promise and the screen is still open once it settles, no session came of the code and
 * the code step comes back with an error.
 */
export function useLoginController(onAuthed?: () => unknown, calls: SignInCalls = authClientSignIn): LoginController {
  const [state, setState] = useState<LoginState>(initialLoginState);
  const [attempts, setAttempts] = useState(0);
  const current = useRef<LoginState>(initialLoginState);
  // Raised by "Change email" only: an answer noted under an older generation is dropped.
  const flowGeneration = useRef(0);
  // The generation of the resend that is out, if any.
  const resendInFlight = useRef<number | null>(null);
  // Drops in the same commit that removes the screen.
  const open = useMounted();
  const onAuthedRef = useLatest(onAuthed);
  const callsRef = useLatest(calls);

  const dispatch = useCallback(
    (action: LoginAction) => {
      const next = loginReducer(current.current, action);
      if (next === current.current) return;
      current.current = next;
      if (open.current) setState(next);
    },
    [open],
  );

  useEffect(() => {
    let live = true;
    void loadLoginFlow().then((snapshot) => {
      if (live && snapshot)
        dispatch({ type: 'REHYDRATE', email: snapshot.email, resendDeadline: snapshot.resendDeadline });
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const send = useCallback(async () => {
    const { status, email: typed } = current.current;
    const email = typed.trim();
    if (status !== 'email' || !email.includes('@')) return;
    const generation = flowGeneration.current;
    const isCurrent = () => flowGeneration.current === generation;
    dispatch({ type: 'SEND' });
    const result = await sendOtp(email, callsRef.current);
    if (!isCurrent()) return;
    if (!result.ok) {
      dispatch({ type: 'SEND_ERR', message: result.message });
      return;
    }
    const now = Date.now();
    const resendDeadline = nextResendDeadline(now);
    await commitOtpSent<LoginAction>({
      snapshot: buildLoginFlowSnapshot(email, resendDeadline, now),
      event: { type: 'SEND_OK', resendDeadline },
      isCurrent,
      save: saveLoginFlow,
      dispatch,
    });
  }, [callsRef, dispatch]);

  const resend = useCallback(async () => {
    const { status, email: typed } = current.current;
    const generation = flowGeneration.current;
    if (status !== 'otp' || resendInFlight.current === generation) return false;
    resendInFlight.current = generation;
    const isCurrent = () => flowGeneration.current === generation;
    try {
      const email = typed.trim();
      const result = await sendOtp(email, callsRef.current);
      if (!isCurrent()) return false;
      if (!result.ok) {
        dispatch({ type: 'RESEND_ERR', message: result.message });
        return false;
      }
      const now = Date.now();
      const resendDeadline = nextResendDeadline(now);
      return await commitOtpSent<LoginAction>({
        snapshot: buildLoginFlowSnapshot(email, resendDeadline, now),
        event: { type: 'RESEND_OK', resendDeadline },
        isCurrent,
        save: saveLoginFlow,
        dispatch,
      });
    } finally {
      if (resendInFlight.current === generation) resendInFlight.current = null;
    }
  }, [callsRef, dispatch]);

  const verify = useCallback(
    async (code: string) => {
      const { status, email: typed } = current.current;
      if (status !== 'otp') return;
      const email = typed.trim();
      dispatch({ type: 'VERIFY' });
      const action = await settleAuth<LoginAction, LoginAction>(
        () => callsRef.current.signInWithCode(email, code),
        { type: 'VERIFY_OK' },
        (message) => ({ type: 'VERIFY_ERR', message }),
      );
      dispatch(action);
      if (action.type === 'VERIFY_ERR') {
        setAttempts((n) => n + 1);
        return;
      }
      void clearLoginFlow();
      const authed = onAuthedRef.current;
      if (!authed) return;
      // Without a promise there is nothing to wait for: the root layout takes it from here.
      // Settled, failed or not, what counts is whether the screen is still here.
      if (!(await settleCall(authed))) return;
      if (open.current) dispatch({ type: 'SESSION_MISSING' });
    },
    [callsRef, dispatch, onAuthedRef, open],
  );

  const editEmail = useCallback((text: string) => dispatch({ type: 'EDIT_EMAIL', email: text }), [dispatch]);

  const changeEmail = useCallback(() => {
    if (current.current.status !== 'otp') return;
    flowGeneration.current += 1;
    void clearLoginFlow();
    dispatch({ type: 'CHANGE_EMAIL' });
  }, [dispatch]);

  return { state, attempts, send, resend, verify, editEmail, changeEmail };
}
