/*
 * Lets a user list, create, rename and delete categories over HTTP. Create and rename validate the
 * body, derive the slug from the name and pass both to the data layer. Each write comes back as a
 * CategoryWrite, whose kind decides between the category as JSON and the error response built by
 * refusal.
 */
import { Hono } from 'hono';
import { createCategorySchema, renameCategorySchema, slugifyCategory } from '@mnemly/shared/service';
import { createCategory, deleteCategory, listCategories, renameCategory, type CategoryWrite } from '../data/categories';
import type { CategoryRow } from '../data/rows';
import type { Db } from '../db';
import { fail, readJsonBody, validate } from '../http';
import type { ApiEnv } from '../session';

/** A category as the category requests answer it. */
export function categoryJson(row: CategoryRow) {
  // The item routes answer with this shape too, so a field changed here changes there as well.
  return { id: row.id, name: row.name, slug: row.slug, isSystem: row.is_system === 1 };
}

type Ctx = Parameters<typeof fail>[0];

/** The answer of a refused category write, or null when it went through. */
function refusal(c: Ctx, write: CategoryWrite) {
  switch (write.kind) {
    case 'ok':
      return null;
    case 'notFound':
      return fail(c, 404, 'NOT_FOUND', 'Nema takve kategorije');
    case 'system':
      return fail(c, 409, 'SYSTEM_CATEGORY', 'Ugrađena kategorija se ne može mijenjati');
    case 'duplicate':
      return fail(c, 409, 'DUPLICATE_CATEGORY', 'Kategorija s tim nazivom već postoji', {
        categoryId: write.category.id,
      });
  }
}

export function categoryRoutes({ db, now }: { db: Db; now: () => number }) {
  const r = new Hono<ApiEnv>();

  r.get('/', (c) => {
    const covers = c.req.query('covers') === '1' || c.req.query('covers') === 'true';
    // The cover field has three states: absent when not asked for, null when the category has no
    // cover item, else an object with its reelId.
    const data = listCategories(db, c.get('userId')).map((row) => ({
      ...categoryJson(row),
      reelCount: row.reel_count,
      ...(covers ? { cover: row.cover_reel_id ? { reelId: row.cover_reel_id } : null } : {}),
    }));
    return c.json({ data });
  });

  r.post('/', async (c) => {
    const { name } = validate(createCategorySchema, await readJsonBody(c));
    const write = createCategory(db, c.get('userId'), { name, slug: slugifyCategory(name), source: 'user' }, now());
    // The `!` holds because refusal returns null only for 'ok', which this check has excluded.
    if (write.kind !== 'ok') return refusal(c, write)!;
    return c.json({ data: categoryJson(write.category) }, 201);
  });

  r.patch('/:id', async (c) => {
    const { name } = validate(renameCategorySchema, await readJsonBody(c));
    // The slug changes along with the name, so a later lookup by slug finds the category under its
    // new name.
    const write = renameCategory(db, c.get('userId'), c.req.param('id'), { name, slug: slugifyCategory(name) }, now());
    if (write.kind !== 'ok') return refusal(c, write)!;
    return c.json({ data: categoryJson(write.category) });
  });

  r.delete('/:id', (c) => {
    const write = deleteCategory(db, c.get('userId'), c.req.param('id'));
    if (write.kind !== 'ok') return refusal(c, write)!;
    return c.json({ data: categoryJson(write.category) });
  });

  return r;
}
