import { Hono } from 'hono';
import {
  countryToTimezone,
  DEFAULT_TIMEZONE,
  isSupportedLanguage,
  isValidCountry,
  isValidTimezone,
} from '@mnemly/shared';
import type { Db } from '../db';
import { InvalidInputError, readJsonBody, type InputIssue } from '../http';
import { getUserPrefs, updateUserPrefs } from '../repo';
import type { ApiEnv } from '../session';

const LANGUAGE_MESSAGE = 'Nepodržan jezik';
const TIMEZONE_MESSAGE = 'Nepoznata vremenska zona';
const COUNTRY_MESSAGE = 'Nepodržana država';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks named fields of a JSON object body; every failing field is reported. */
function readFields<K extends string>(
  body: unknown,
  rules: Record<K, { optional?: boolean; test: (v: unknown) => v is string; message: string }>,
): Record<K, string | undefined> {
  if (!isRecord(body)) throw new InvalidInputError([{ path: '', message: 'Tijelo zahtjeva mora biti JSON objekt' }]);
  const issues: InputIssue[] = [];
  const out = {} as Record<K, string | undefined>;
  for (const key of Object.keys(rules) as K[]) {
    const rule = rules[key];
    const value = body[key];
    if (value === undefined && rule.optional) continue;
    if (rule.test(value)) out[key] = value;
    else issues.push({ path: key, message: rule.message });
  }
  if (issues.length > 0) throw new InvalidInputError(issues);
  return out;
}

export function userRoutes(db: Db) {
  const r = new Hono<ApiEnv>();

  r.get('/language', (c) => c.json({ data: { language: getUserPrefs(db, c.get('userId'))?.language ?? null } }));

  r.patch('/language', async (c) => {
    const { language } = readFields(await readJsonBody(c), {
      language: { test: isSupportedLanguage, message: LANGUAGE_MESSAGE },
    });
    const prefs = updateUserPrefs(db, c.get('userId'), { language: language! });
    return c.json({ data: { language: prefs.language } });
  });

  r.get('/timezone', (c) => c.json({ data: { timezone: getUserPrefs(db, c.get('userId'))?.timezone ?? null } }));

  r.patch('/timezone', async (c) => {
    const { timezone } = readFields(await readJsonBody(c), {
      timezone: { test: isValidTimezone, message: TIMEZONE_MESSAGE },
    });
    const prefs = updateUserPrefs(db, c.get('userId'), { timezone: timezone! });
    return c.json({ data: { timezone: prefs.timezone } });
  });

  r.get('/onboarding', (c) => c.json({ data: { onboarded: getUserPrefs(db, c.get('userId'))?.onboarded_at != null } }));

  r.post('/onboarding', async (c) => {
    const input = readFields(await readJsonBody(c), {
      language: { test: isSupportedLanguage, message: LANGUAGE_MESSAGE },
      country: { test: isValidCountry, message: COUNTRY_MESSAGE },
      timezone: { optional: true, test: isValidTimezone, message: TIMEZONE_MESSAGE },
    });
    // Without a device zone, the chosen country's zone.
    const timezone = input.timezone ?? countryToTimezone(input.country) ?? DEFAULT_TIMEZONE;
    const userId = c.get('userId');
    const previous = getUserPrefs(db, userId);
    const prefs = updateUserPrefs(db, userId, {
      language: input.language!,
      country: input.country!,
      timezone,
      onboarded_at: previous?.onboarded_at ?? Date.now(),
    });
    return c.json({
      data: { language: prefs.language, country: prefs.country, timezone: prefs.timezone, onboarded: true },
    });
  });

  return r;
}
