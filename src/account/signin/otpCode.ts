/** Digits of a sign-in code. */
export const OTP_LENGTH = 6;
/** Cooldown before a code may be sent again. */
export const RESEND_SECONDS = 45;
/** How often the resend countdown is recomputed. */
export const COUNTDOWN_TICK_MS = 1000;

export function nextResendDeadline(now: number): number {
  return now + RESEND_SECONDS * 1000;
}

/** Whole seconds until the deadline, rounded up; 0 once it has passed. */
export function remainingFromDeadline(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** m:ss, as 0:45 or 2:05. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The digits of typed or pasted text, at most one code's worth. */
export function sanitizeOtp(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}
