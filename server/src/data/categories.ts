/** Categories and the links of items to them. */
import type { Db } from '../db';
import { newId, type CategoryRow, type Millis, type ReelRow } from './rows';

export function findCategory(db: Db, userId: string, categoryId: string): CategoryRow | null {
  return (
    (db.prepare('SELECT * FROM categories WHERE id = ? AND user_id = ?').get(categoryId, userId) as
      CategoryRow | undefined) ?? null
  );
}

export function findCategoryBySlug(db: Db, userId: string, slug: string): CategoryRow | null {
  return (
    (db.prepare('SELECT * FROM categories WHERE user_id = ? AND slug = ?').get(userId, slug) as
      CategoryRow | undefined) ?? null
  );
}

export type CategoryListEntry = CategoryRow & { reel_count: number; cover_reel_id: string | null };

/**
 * The user's categories, built-in ones first, then by name; each with the number of its
 * items outside the trash and, as cover, its newest such item that has a thumbnail.
 */
export function listCategories(db: Db, userId: string): CategoryListEntry[] {
  return db
    .prepare(
      `SELECT c.*,
         (SELECT COUNT(*) FROM reel_categories rc
            WHERE rc.category_id = c.id AND rc.reel_live = 1) AS reel_count,
         (SELECT rc.reel_id FROM reel_categories rc
            WHERE rc.category_id = c.id AND rc.reel_live = 1 AND rc.reel_has_thumb = 1
            ORDER BY rc.reel_created_at DESC, rc.reel_ordinal DESC LIMIT 1) AS cover_reel_id
       FROM categories c
       WHERE c.user_id = ?
       ORDER BY c.is_system DESC, c.name COLLATE NOCASE, c.created_at`,
    )
    .all(userId) as CategoryListEntry[];
}

export type CategoryWrite =
  | { kind: 'ok'; category: CategoryRow }
  | { kind: 'duplicate'; category: CategoryRow }
  | { kind: 'system' }
  | { kind: 'notFound' };

/** A new category of the user; a name whose slug is taken is a duplicate. */
export function createCategory(
  db: Db,
  userId: string,
  input: { name: string; slug: string; source: string },
  now: Millis,
): CategoryWrite {
  return db
    .transaction((): CategoryWrite => {
      const taken = findCategoryBySlug(db, userId, input.slug);
      if (taken) return { kind: 'duplicate', category: taken };
      const id = newId();
      db.prepare(
        `INSERT INTO categories (id, user_id, name, slug, is_system, source, created_at, updated_at)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
      ).run(id, userId, input.name, input.slug, input.source, now, now);
      return { kind: 'ok', category: findCategory(db, userId, id)! };
    })
    .immediate();
}

/**
 * The built-in category of a key (for example a content type), created on first use. Its
 * name and slug are the service's; the user can neither rename nor delete it.
 */
export function ensureSystemCategory(
  db: Db,
  userId: string,
  input: { systemKey: string; name: string; slug: string },
  now: Millis,
): CategoryRow {
  return db
    .transaction((): CategoryRow => {
      const found = db
        .prepare('SELECT * FROM categories WHERE user_id = ? AND system_key = ?')
        .get(userId, input.systemKey) as CategoryRow | undefined;
      if (found) return found;
      // A category of the user's own may already carry the slug; the built-in one then takes a suffixed slug.
      let slug = input.slug;
      for (let n = 2; findCategoryBySlug(db, userId, slug); n++) slug = `${input.slug}-${n}`;
      const id = newId();
      db.prepare(
        `INSERT INTO categories (id, user_id, name, slug, is_system, system_key, source, created_at, updated_at)
       VALUES (?, ?, ?, ?, 1, ?, 'system', ?, ?)`,
      ).run(id, userId, input.name, slug, input.systemKey, now, now);
      return findCategory(db, userId, id)!;
    })
    .immediate();
}

export function renameCategory(
  db: Db,
  userId: string,
  categoryId: string,
  input: { name: string; slug: string },
  now: Millis,
): CategoryWrite {
  return db
    .transaction((): CategoryWrite => {
      const category = findCategory(db, userId, categoryId);
      if (!category) return { kind: 'notFound' };
      if (category.is_system === 1) return { kind: 'system' };
      const taken = findCategoryBySlug(db, userId, input.slug);
      if (taken && taken.id !== categoryId) return { kind: 'duplicate', category: taken };
      db.prepare('UPDATE categories SET name = ?, slug = ?, updated_at = ? WHERE id = ? AND user_id = ?').run(
        input.name,
        input.slug,
        now,
        categoryId,
        userId,
      );
      return { kind: 'ok', category: findCategory(db, userId, categoryId)! };
    })
    .immediate();
}

/** Deletes a category of the user's own; its items stay, without it. */
export function deleteCategory(db: Db, userId: string, categoryId: string): CategoryWrite {
  return db
    .transaction((): CategoryWrite => {
      const category = findCategory(db, userId, categoryId);
      if (!category) return { kind: 'notFound' };
      if (category.is_system === 1) return { kind: 'system' };
      db.prepare('DELETE FROM categories WHERE id = ? AND user_id = ?').run(categoryId, userId);
      return { kind: 'ok', category };
    })
    .immediate();
}

/** The categories of one item, in the order they were given to it. */
export function reelCategories(db: Db, userId: string, reelId: string): CategoryRow[] {
  return db
    .prepare(
      `SELECT c.* FROM reel_categories rc
       JOIN categories c ON c.id = rc.category_id
       JOIN reels r ON r.id = rc.reel_id
       WHERE rc.reel_id = ? AND r.user_id = ? AND c.user_id = ?
       ORDER BY rc.created_at, c.name COLLATE NOCASE`,
    )
    .all(reelId, userId, userId) as CategoryRow[];
}

/** Puts an item into a category (both the user's; checked by the caller). True when the link is new. */
export function linkReelCategory(db: Db, reelId: string, categoryId: string, source: string, now: Millis): boolean {
  const info = db
    .prepare('INSERT OR IGNORE INTO reel_categories (reel_id, category_id, source, created_at) VALUES (?, ?, ?, ?)')
    .run(reelId, categoryId, source, now);
  return info.changes > 0;
}

export function unlinkReelCategory(db: Db, reelId: string, categoryId: string): boolean {
  return (
    db.prepare('DELETE FROM reel_categories WHERE reel_id = ? AND category_id = ?').run(reelId, categoryId).changes > 0
  );
}

/** Inbox items in no category, oldest first: what auto-sort works through. */
export function uncategorizedInboxReels(db: Db, userId: string): ReelRow[] {
  return db
    .prepare(
      `SELECT r.* FROM reels r
       WHERE r.user_id = ? AND r.status = 'INBOX' AND r.deleted_at IS NULL
         AND r.category_count = 0
       ORDER BY r.created_at, r.rowid`,
    )
    .all(userId) as ReelRow[];
}

/** The user's own categories (not built-in), oldest first. */
export function ownCategories(db: Db, userId: string): CategoryRow[] {
  return db
    .prepare('SELECT * FROM categories WHERE user_id = ? AND is_system = 0 ORDER BY created_at, rowid')
    .all(userId) as CategoryRow[];
}
