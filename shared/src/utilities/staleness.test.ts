import {
  daysAgo,
  getCleanupEligible,
  getReminderEligible,
  getStaleness,
  MS_PER_DAY,
  type StaleCandidate,
} from './staleness';

const NOW = new Date('2025-03-30T12:00:00.000Z');
const HOUR = 3_600_000;

function ago(ms: number): Date {
  return new Date(NOW.getTime() - ms);
}

function inboxItem(overrides: Partial<StaleCandidate> = {}): StaleCandidate {
  return {
    status: 'INBOX',
    deletedAt: null,
    lastActionAt: ago(7 * MS_PER_DAY),
    reminderCount: 0,
    remindedAt: null,
    ...overrides,
  };
}

test('daysAgo counts fixed 24-hour days back from now', () => {
  expect(daysAgo(7, NOW).toISOString()).toBe('2025-03-23T12:00:00.000Z');
  expect(daysAgo(0.5, NOW).toISOString()).toBe('2025-03-30T00:00:00.000Z');
  expect(Math.abs(daysAgo(1).getTime() - (Date.now() - MS_PER_DAY))).toBeLessThan(1000);
});

test.each([
  ['6 days 23 hours', 7 * MS_PER_DAY - HOUR, 'fresh', 6],
  ['exactly 7 days', 7 * MS_PER_DAY, 'warning', 7],
  ['13 days 23 hours', 14 * MS_PER_DAY - HOUR, 'warning', 13],
  ['exactly 14 days', 14 * MS_PER_DAY, 'critical', 14],
  ['400 days', 400 * MS_PER_DAY, 'critical', 400],
  ['a future date', -3 * MS_PER_DAY, 'fresh', 0],
])('staleness of %s ago', (_label, elapsed, level, days) => {
  expect(getStaleness(ago(elapsed), NOW)).toEqual({ level, days });
});

test('staleness reads the clock when no now is given', () => {
  expect(getStaleness(new Date(Date.now() - 7 * MS_PER_DAY - 1000))).toEqual({ level: 'warning', days: 7 });
});

describe('reminder eligibility', () => {
  test.each<[string, Partial<StaleCandidate>, boolean]>([
    ['last acted on exactly 7 days ago, never reminded', {}, true],
    ['last acted on 1 ms short of 7 days ago', { lastActionAt: ago(7 * MS_PER_DAY - 1) }, false],
    ['reminded exactly 3 days ago', { reminderCount: 1, remindedAt: ago(3 * MS_PER_DAY) }, true],
    ['reminded 2 days 23 hours ago', { reminderCount: 1, remindedAt: ago(3 * MS_PER_DAY - HOUR) }, false],
    ['reminded twice, at a great age', { reminderCount: 2, lastActionAt: ago(90 * MS_PER_DAY) }, false],
    ['archived', { status: 'ARCHIVED', lastActionAt: ago(30 * MS_PER_DAY) }, false],
    ['done', { status: 'DONE', lastActionAt: ago(30 * MS_PER_DAY) }, false],
    ['in the trash', { deletedAt: ago(MS_PER_DAY), lastActionAt: ago(30 * MS_PER_DAY) }, false],
  ])('an inbox item %s: %s', (_label, overrides, expected) => {
    expect(getReminderEligible(inboxItem(overrides), NOW)).toBe(expected);
  });
});

describe('cleanup eligibility', () => {
  test.each<[string, Partial<StaleCandidate>, boolean]>([
    ['13 days quiet, reminded twice', { lastActionAt: ago(13 * MS_PER_DAY), reminderCount: 2 }, true],
    ['13 days quiet, reminded once', { lastActionAt: ago(13 * MS_PER_DAY), reminderCount: 1 }, false],
    ['exactly 14 days quiet', { lastActionAt: ago(14 * MS_PER_DAY) }, true],
    ['1 ms short of 14 days quiet', { lastActionAt: ago(14 * MS_PER_DAY - 1) }, false],
    ['just saved, reminded twice', { lastActionAt: NOW, reminderCount: 2 }, true],
    ['archived and old', { status: 'ARCHIVED', lastActionAt: ago(60 * MS_PER_DAY) }, false],
    ['in the trash and reminded twice', { deletedAt: NOW, reminderCount: 2 }, false],
  ])('an inbox item %s: %s', (_label, overrides, expected) => {
    expect(getCleanupEligible(inboxItem(overrides), NOW)).toBe(expected);
  });
});
