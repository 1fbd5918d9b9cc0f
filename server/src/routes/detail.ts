import { Hono } from 'hono';
import { slugifyCategory } from '@mnemly/shared';
import { chooseTarget } from '../autoSort';
import { findCategoryBySlug, ownCategories, reelCategories } from '../data/categories';
import { findReel } from '../data/reels';
import { toIso, type CategoryRow, type ReelRow } from '../data/rows';
import type { Db } from '../db';
import { fail } from '../http';
import { userLanguage } from '../preferences';
import type { ApiEnv } from '../session';
import type { LeadTranslator } from '../translator';
import { categoryJson } from './categories';

/** How sure a suggestion from a shared title word is; stored suggestions carry their own. */
const TITLE_MATCH_CONFIDENCE = 0.7;
const STORED_SUGGESTION_CONFIDENCE = 0.5;

export type DetailDeps = { db: Db; translator: LeadTranslator };

const present = (text: string | null) => (text !== null && text.trim() !== '' ? text : null);

/** The text the reader shows as the item's lead: a blank summary counts as none. */
export function leadOf(row: ReelRow): string | null {
  return present(row.ai_summary) ?? present(row.description);
}

type Suggestion = { name: string; isNew: boolean; confidence: number };

/**
 * The category the service would put the item in, unless it is already there: the stored
 * suggestion when there is one, else a category of the user's own that shares a title word.
 */
function categorySuggestion(db: Db, userId: string, row: ReelRow, current: readonly CategoryRow[]): Suggestion | null {
  const inCategory = (id: string) => current.some((c) => c.id === id);
  const stored = row.suggested_category?.trim();
  if (stored) {
    const existing = findCategoryBySlug(db, userId, slugifyCategory(stored));
    if (existing && inCategory(existing.id)) return null;
    return {
      name: existing?.name ?? stored,
      isNew: existing === null,
      confidence: row.suggested_confidence ?? STORED_SUGGESTION_CONFIDENCE,
    };
  }
  const own = ownCategories(db, userId);
  const target = chooseTarget(
    { id: row.id, title: row.title, contentType: null, platform: '' },
    own.map((c) => ({ id: c.id, name: c.name })),
  );
  if (target?.kind !== 'own' || inCategory(target.categoryId)) return null;
  const category = own.find((c) => c.id === target.categoryId)!;
  return { name: category.name, isNew: false, confidence: TITLE_MATCH_CONFIDENCE };
}

/** One item as the reader reads it, with its position among the user's saves when asked for. */
export function detailRoutes({ db, translator }: DetailDeps) {
  const r = new Hono<ApiEnv>();

  r.get('/:id', (c) => {
    const userId = c.get('userId');
    const row = findReel(db, userId, c.req.param('id'));
    if (!row) return fail(c, 404, 'NOT_FOUND', 'No such item');
    const categories = reelCategories(db, userId, row.id);
    const lead = leadOf(row);
    const language = userLanguage(db, userId);
    const wantOrdinal = c.req.query('ordinal');
    return c.json({
      data: {
        id: row.id,
        platform: row.platform,
        intent: row.intent,
        sourceUrl: row.source_url,
        hasThumb: Boolean(row.thumbnail_path),
        contentType: row.content_type,
        title: row.title,
        aiSummary: row.ai_summary,
        description: row.description,
        extractedText: row.extracted_text,
        createdAt: toIso(row.created_at),
        categories: categories.map(categoryJson),
        categorySuggestion: categorySuggestion(db, userId, row, categories),
        // A translation into another language than the user's current one is not theirs to read.
        leadTranslation: row.lead_translation_lang === language ? row.lead_translation : null,
        leadTranslatable: translator.available && lead !== null && lead.trim() !== '',
        ...(wantOrdinal === '1' || wantOrdinal === 'true' ? { ordinal: row.ordinal } : {}),
      },
    });
  });

  return r;
}
