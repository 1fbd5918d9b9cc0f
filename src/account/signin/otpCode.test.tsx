/*
 * Covers the pure helpers for the code and its countdown with tables of inputs, then runs the
 * resend countdown hook on fake timers. The hook tests feed it deadlines from nextResendDeadline
 * and move the fake clock, so the displayed seconds can be predicted to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { formatCountdown, nextResendDeadline, remainingFromDeadline, sanitizeOtp } from './otpCode';
import { useOtpResend } from './useOtpResend';

test.each<[number, string]>([
  [45, '0:45'],
  [5, '0:05'],
  [0, '0:00'],
  [60, '1:00'],
  [125, '2:05'],
])('formatCountdown(%p) is %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

// Rounding goes up: 44_001 ms is 44.001 s and shows as 45, so 0 appears no sooner than the
// deadline itself. A deadline in the past is clamped to 0.
test.each<[number, number]>([
  [45_000, 45],
  [44_001, 45],
  [44_000, 44],
  [1, 1],
  [0, 0],
  [-5_000, 0],
])('%p ms before the deadline leaves %p s', (ahead, seconds) => {
  expect(remainingFromDeadline(1_000_000 + ahead, 1_000_000)).toBe(seconds);
});

test('the next deadline is one cooldown away', () => {
  expect(nextResendDeadline(1_000)).toBe(46_000);
});

// Other characters are removed before the cut to six. Cutting first would lose digits from the
// spaced and dashed sample.
test.each<[string, string]>([
  ['123456', '123456'],
  [' 12 a3-4b5 6 ', '123456'],
  ['1234567', '123456'],
  ['１２３', ''], // full-width digits are not the code's digits
  ['abc', ''],
  ['12', '12'],
])('sanitizeOtp(%p) is %p', (text, code) => {
  expect(sanitizeOtp(text)).toBe(code);
});

describe('useOtpResend', () => {
  const START = new Date('2030-01-01T10:00:00Z').getTime();
  beforeEach(() => {
    // The fake timers replace Date as well, so advancing them moves the clock and the ticks
    // together from START.
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('counts down from 45 s once a second, reaches 0 and allows a resend', () => {
    const { result } = renderHook(() => useOtpResend(nextResendDeadline(START)));
    expect(result.current).toEqual({ remaining: 45, canResend: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(44);
    act(() => jest.advanceTimersByTime(43_000));
    expect(result.current).toEqual({ remaining: 1, canResend: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toEqual({ remaining: 0, canResend: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toEqual({ remaining: 0, canResend: true });
  });

  test('reads the clock on each tick instead of counting ticks', () => {
    const { result } = renderHook(() => useOtpResend(nextResendDeadline(START)));
    // The clock jumps ahead (the phone slept) without the timer firing.
    act(() => jest.setSystemTime(START + 30_500));
    // The clock now stands at START + 31_500, 13.5 s before the deadline, which rounds up to 14.
    // Counting ticks would give 44.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(14);
  });

  test('a new deadline shows at once and restarts the timer', () => {
    const { result, rerender } = renderHook(({ deadline }: { deadline: number }) => useOtpResend(deadline), {
      initialProps: { deadline: START },
    });
    expect(result.current.canResend).toBe(true);
    act(() => jest.advanceTimersByTime(600));
    // The new deadline is START + 45_600. After 999 ms more, 44_001 ms are left and still show as
    // 45; the next millisecond makes it 44. A timer still running on the old rhythm would tick at
    // 1000 and 2000 ms, and miss that change at 1600.
    rerender({ deadline: nextResendDeadline(START + 600) });
    expect(result.current).toEqual({ remaining: 45, canResend: false });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.remaining).toBe(45);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.remaining).toBe(44);
  });

  test('stops its timer when the code step closes', () => {
    const { unmount } = renderHook(() => useOtpResend(nextResendDeadline(START)));
    // The count before unmounting shows that a timer was really running, so the 0 afterwards means
    // it was cleared.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
