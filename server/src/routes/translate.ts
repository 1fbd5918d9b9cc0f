import { Hono } from 'hono';
import { dayBucket } from '@mnemly/shared';
import { findReel, saveLeadTranslation } from '../data/reels';
import { takeTranslateAllowance } from '../data/usage';
import type { Db } from '../db';
import { fail } from '../http';
import { userLanguage, userTimeZone } from '../preferences';
import type { ApiEnv } from '../session';
import type { LeadTranslator, TranslationOutcome } from '../translator';
import { leadOf } from './detail';
import { inTrash } from './reels';

export type TranslateDeps = {
  db: Db;
  translator: LeadTranslator;
  now: () => number;
  /** Translations one user may ask for per calendar day of their zone. */
  dailyLimit: number;
};

/** Translates an item's lead into the user's language and keeps the translation with the item. */
export function translateRoutes({ db, translator, now, dailyLimit }: TranslateDeps) {
  const r = new Hono<ApiEnv>();

  r.post('/:id/translate', async (c) => {
    const userId = c.get('userId');
    const row = findReel(db, userId, c.req.param('id'));
    if (!row) return fail(c, 404, 'NOT_FOUND', 'No such item');
    // Keeping a translation changes the item, and an item in the trash takes no change.
    if (row.deleted_at !== null) return inTrash(c);
    if (!translator.available) return fail(c, 503, 'TRANSLATION_UNAVAILABLE', 'Translation is not available');
    const lead = leadOf(row)?.trim();
    if (!lead) return fail(c, 409, 'NOTHING_TO_TRANSLATE', 'The item has no lead to translate');
    const day = dayBucket(new Date(now()), userTimeZone(db, userId));
    if (takeTranslateAllowance(db, userId, day, dailyLimit) === null) {
      return fail(c, 429, 'RATE_LIMITED', 'Daily translation limit reached');
    }
    const language = userLanguage(db, userId);
    let outcome: TranslationOutcome;
    try {
      outcome = await translator.translate({ text: lead, targetLanguage: language });
    } catch {
      // A translator that reaches out can fail in transit; that is a failed translation, not ours.
      outcome = { ok: false, reason: 'failed' };
    }
    const text = outcome.ok ? outcome.text.trim() : '';
    if (!text) {
      const unavailable = !outcome.ok && outcome.reason === 'unavailable';
      return unavailable
        ? fail(c, 503, 'TRANSLATION_UNAVAILABLE', 'Translation is not available')
        : fail(c, 502, 'TRANSLATION_FAILED', 'The translation failed');
    }
    saveLeadTranslation(db, userId, row.id, text, language, now());
    return c.json({ data: { text } });
  });

  return r;
}
