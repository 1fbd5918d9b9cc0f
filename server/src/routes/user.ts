/*
 * Reads and writes the signed-in user's language, time zone and onboarding state. The handlers
 * take the user id from the request context, so the session middleware must have run before them.
 * Writes validate the body first and answer with what the update returned rather than with the
 * input.
 */
import { Hono } from 'hono';
import {
  countryToTimezone,
  DEFAULT_TIMEZONE,
  onboardingSchema,
  setLanguageSchema,
  setTimezoneSchema,
} from '@mnemly/shared/service';
import { getUserPrefs, updateUserPrefs } from '../data/users';
import type { Db } from '../db';
import { readJsonBody, validate } from '../http';
import type { ApiEnv } from '../session';

export function userRoutes({ db, now }: { db: Db; now: () => number }) {
  const r = new Hono<ApiEnv>();

  // A user without stored preferences gets null, not an error.
  r.get('/language', (c) => c.json({ data: { language: getUserPrefs(db, c.get('userId'))?.language ?? null } }));

  r.patch('/language', async (c) => {
    const { language } = validate(setLanguageSchema, await readJsonBody(c));
    const prefs = updateUserPrefs(db, c.get('userId'), { language }, now());
    return c.json({ data: { language: prefs.language } });
  });

  r.get('/timezone', (c) => c.json({ data: { timezone: getUserPrefs(db, c.get('userId'))?.timezone ?? null } }));

  r.patch('/timezone', async (c) => {
    const { timezone } = validate(setTimezoneSchema, await readJsonBody(c));
    const prefs = updateUserPrefs(db, c.get('userId'), { timezone }, now());
    return c.json({ data: { timezone: prefs.timezone } });
  });

  // The loose `!= null` makes a missing preferences record (undefined) and an unset time (null)
  // both read as not onboarded.
  r.get('/onboarding', (c) => c.json({ data: { onboarded: getUserPrefs(db, c.get('userId'))?.onboarded_at != null } }));

  r.post('/onboarding', async (c) => {
    const input = validate(onboardingSchema, await readJsonBody(c));
    // Without a device zone, the chosen country's zone.
    const timezone = input.timezone ?? countryToTimezone(input.country) ?? DEFAULT_TIMEZONE;
    const userId = c.get('userId');
    const at = now();
    // Read before the update, so that repeating the onboarding keeps the first completion time:
    // with 1000 stored and a clock at 5000, `onboarded_at` stays 1000.
    const previous = getUserPrefs(db, userId);
    const prefs = updateUserPrefs(
      db,
      userId,
      { language: input.language, country: input.country, timezone, onboarded_at: previous?.onboarded_at ?? at },
      at,
    );
    return c.json({
      data: { language: prefs.language, country: prefs.country, timezone: prefs.timezone, onboarded: true },
    });
  });

  return r;
}
