/*
 * Handles one POST that sorts a user's inbox in three steps: it reads the uncategorised items and
 * the user's own categories, has planAutoSort match them as plain data, then writes one link per
 * plan entry. The answer summarises that plan.
 */
import { Hono } from 'hono';
import { slugifyCategory } from '@mnemly/shared';
import { planAutoSort, summarizeAutoSort } from '../autoSort';
import { ensureSystemCategory, linkReelCategory, ownCategories, uncategorizedInboxReels } from '../data/categories';
import type { Db } from '../db';
import type { ApiEnv } from '../session';

/** Files the user's uncategorised inbox items by the sorting rules, all in one transaction. */
export function autoSortRoutes({ db, now }: { db: Db; now: () => number }) {
  const r = new Hono<ApiEnv>();

  r.post('/auto-sort', (c) => {
    const userId = c.get('userId');
    const at = now();
    // The immediate() call takes SQLite's write lock before the first read, so no other connection
    // can change items or categories between planning and linking. A throw inside rolls back all
    // links.
    const summary = db
      .transaction(() => {
        const items = uncategorizedInboxReels(db, userId).map((row) => ({
          id: row.id,
          title: row.title,
          contentType: row.content_type,
          platform: row.platform,
        }));
        const plan = planAutoSort(
          items,
          ownCategories(db, userId).map((row) => ({ id: row.id, name: row.name })),
        );
        for (const { reelId, target } of plan) {
          // An 'own' target already carries an id.
          const categoryId =
            target.kind === 'own'
              ? target.categoryId
              : ensureSystemCategory(
                  db,
                  userId,
                  { systemKey: target.systemKey, name: target.name, slug: slugifyCategory(target.name) },
                  at,
                ).id;
          linkReelCategory(db, reelId, categoryId, 'system', at);
        }
        return summarizeAutoSort(plan);
      })
      .immediate();
    return c.json({ data: { ...summary, failed: false } });
  });

  return r;
}
