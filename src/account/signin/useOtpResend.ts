import { useEffect, useState } from 'react';
import { COUNTDOWN_TICK_MS, remainingFromDeadline } from './otpCode';

/**
 * The resend countdown of the code step: seconds left until `deadline` (epoch ms),
 * recomputed against the clock on every tick rather than counted down, so a slow or
 * skipped tick never drifts.
 */
export function useOtpResend(deadline: number): { remaining: number; canResend: boolean } {
  const [reading, setReading] = useState(() => ({ deadline, remaining: remainingFromDeadline(deadline, Date.now()) }));

  let remaining = reading.remaining;
  if (reading.deadline !== deadline) {
    // A new deadline shows at once, not on the next tick.
    // eslint-disable-next-line react-hooks/purity -- read once per new deadline, then kept in state
    remaining = remainingFromDeadline(deadline, Date.now());
    setReading({ deadline, remaining });
  }

  useEffect(() => {
    const timer = setInterval(() => {
      const next = remainingFromDeadline(deadline, Date.now());
      setReading((last) =>
        last.deadline === deadline && last.remaining === next ? last : { deadline, remaining: next },
      );
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [deadline]);

  return { remaining, canResend: remaining === 0 };
}
