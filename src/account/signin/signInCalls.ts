import { authClient } from '../../backend/authClient';
import { settleAuth, type AuthCallResult, type AuthErrorKey } from './authErrors';

/** The two auth client calls that sign-in makes, so that tests can stand in for the client. */
export type SignInCalls = {
  sendCode: (email: string) => Promise<AuthCallResult>;
  signInWithCode: (email: string, otp: string) => Promise<AuthCallResult>;
};

export const authClientSignIn: SignInCalls = {
  sendCode: (email) => authClient.emailOtp.sendVerificationOtp({ email, type: 'sign-in' }),
  signInWithCode: (email, otp) => authClient.signIn.emailOtp({ email, otp }),
};

export type SendOtpResult = { ok: true } | { ok: false; message: AuthErrorKey };

/** Asks the service to mail a sign-in code to `email` (already trimmed). Never rejects. */
export function sendOtp(email: string, calls: SignInCalls = authClientSignIn): Promise<SendOtpResult> {
  return settleAuth(
    () => calls.sendCode(email),
    { ok: true } as const,
    (message): SendOtpResult => ({ ok: false, message }),
  );
}
