/** The message keys of the catalog namespace "AuthError". */
export const AUTH_ERROR_KEYS = [
  'invalidOtp',
  'otpExpired',
  'tooManyAttempts',
  'rateLimited',
  'fallback',
  'networkError',
] as const;

export type AuthErrorKey = (typeof AUTH_ERROR_KEYS)[number];

/** A call to the auth client that never got an answer. */
export const NETWORK_ERROR_KEY: AuthErrorKey = 'networkError';

const CODE_KEYS: Readonly<Record<string, AuthErrorKey>> = Object.freeze({
  INVALID_OTP: 'invalidOtp',
  OTP_EXPIRED: 'otpExpired',
  TOO_MANY_ATTEMPTS: 'tooManyAttempts',
});

/** The message key of an auth client refusal, by its error code first and its HTTP status second. */
export function authErrorKey(code: unknown, status: unknown): AuthErrorKey {
  // Own entries only: a code such as "constructor" must not reach the prototype.
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(CODE_KEYS, code)) return CODE_KEYS[code]!;
  if (status === 429) return 'rateLimited';
  return 'fallback';
}

/** The part of an auth client result that sign-in reads: an optional refusal. */
export type AuthCallResult = { data?: unknown; error?: { code?: unknown; status?: unknown } | null } | null | undefined;

/**
 * Runs one auth client call and settles it into a value: `ok` when the client answered
 * without an error, otherwise what `onError` makes of the message key. Never rejects.
 */
export async function settleAuth<Ok, Err>(
  call: () => Promise<AuthCallResult>,
  ok: Ok,
  onError: (key: AuthErrorKey) => Err,
): Promise<Ok | Err> {
  let result: AuthCallResult;
  try {
    result = await call();
  } catch {
    return onError(NETWORK_ERROR_KEY);
  }
  const error = result?.error;
  if (error !== undefined && error !== null) {
    const { code, status } = typeof error === 'object' ? error : { code: undefined, status: undefined };
    return onError(authErrorKey(code, status));
  }
  return ok;
}
