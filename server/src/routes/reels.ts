import { Hono } from 'hono';
import {
  assignCategorySchema,
  createReelSchema,
  listReelsQuerySchema,
  MS_PER_DAY,
  paginate,
  parseReelUrl,
  REDISCOVER_MUTE_TYPE_DAYS,
  REDISCOVER_SNOOZE_DAYS,
  REMINDER_COOLDOWN_DAYS,
  resurfaceActionSchema,
  slugifyCategory,
  statusUpdateSchema,
  type ParsedReelUrl,
} from '@mnemly/shared/service';
import {
  createCategory,
  findCategory,
  findCategoryBySlug,
  linkReelCategory,
  reelCategories,
  unlinkReelCategory,
} from '../data/categories';
import { muteContentType } from '../data/hub';
import { changeReel, findReel, listReels, saveReel, type ReelChange } from '../data/reels';
import { toIso, type CategoryRow, type Millis, type ReelRow } from '../data/rows';
import type { Db } from '../db';
import { fail, readJsonBody, validate } from '../http';
import type { ApiEnv } from '../session';
import { categoryJson } from './categories';

/** An item as lists and mutations answer it. */
export function reelJson(row: ReelRow) {
  return {
    id: row.id,
    ordinal: row.ordinal,
    platform: row.platform,
    platformReelId: row.platform_reel_id,
    sourceUrl: row.source_url,
    normalizedUrl: row.normalized_url,
    title: row.title,
    author: row.author,
    description: row.description,
    aiSummary: row.ai_summary,
    // The app only tests it for presence; the picture itself is served by the thumbnail route.
    thumbnailPath: row.thumbnail_path ? `/api/thumb/${row.id}` : null,
    contentType: row.content_type,
    intent: row.intent,
    status: row.status,
    enrichStatus: row.enrich_status,
    createdAt: toIso(row.created_at),
    updatedAt: toIso(row.updated_at),
    lastActionAt: toIso(row.last_action_at),
    deletedAt: toIso(row.deleted_at),
    reminderCount: row.reminder_count,
    remindedAt: toIso(row.reminded_at),
    openedAt: toIso(row.opened_at),
  };
}

const TITLE_MAX = 200;

/**
 * A title read from the link alone: the last path piece of a web page, made readable
 * ("/blog/how-to-brew-tea.html" gives "How to brew tea"). Platform items have ids, not words,
 * in their links; they get none and the app shows its own fallback.
 */
export function titleFromLink(parsed: ParsedReelUrl): string | null {
  if (parsed.platform !== 'WEB') return null;
  let piece: string;
  try {
    const segments = new URL(parsed.normalizedUrl).pathname.split('/').filter(Boolean);
    piece = decodeURIComponent(segments.at(-1) ?? '');
  } catch {
    return null;
  }
  const words = piece
    .replace(/\.(html?|php|aspx?|jsp)$/i, '')
    .replace(/[-_+.\s]+/g, ' ')
    .trim();
  // Ids and hashes are not titles.
  if (words.length < 3 || !/\p{L}{2}/u.test(words) || /^[\p{L}\d]{16,}$/u.test(words)) return null;
  const title = words.charAt(0).toLocaleUpperCase('en') + words.slice(1);
  return title.slice(0, TITLE_MAX);
}

/** The link the app opens: as sent when it is http(s), else the canonical https form. */
function openableLink(sent: string, parsed: ParsedReelUrl): string {
  try {
    const { protocol } = new URL(sent);
    if (protocol === 'http:' || protocol === 'https:') return sent.trim();
  } catch {
    // the schema already refused links that do not parse
  }
  return parsed.normalizedUrl;
}

type StatusBody = ReturnType<typeof statusUpdateSchema.parse>;

function statusColumns(status: string, now: Millis): ReelChange {
  const change: ReelChange = { status, last_action_at: now };
  if (status === 'ARCHIVED') change.archived_at = now;
  if (status === 'DONE') change.done_at = now;
  return change;
}

/** Whether a body touches only the trash state, the one thing an item in the trash accepts. */
function onlyTrashChange(body: StatusBody): boolean {
  const actionOk = body.action === undefined || body.action === 'DELETE' || body.action === 'UNDELETE';
  return actionOk && body.intent === undefined && body.status === undefined && body.remindLater === undefined;
}

/**
 * The columns that a status body changes on an item. Plain fields first, then the action, so
 * an action wins over a field that says otherwise. Moving to and from the trash leaves the
 * last-action time alone, so an undo gives the item back exactly as it was.
 */
export function decideStatusChange(row: ReelRow, body: StatusBody, now: Millis): ReelChange {
  let change: ReelChange = {};
  if (body.intent !== undefined) change = { ...change, intent: body.intent, last_action_at: now };
  if (body.status !== undefined) change = { ...change, ...statusColumns(body.status, now) };
  if (body.delete === true) change.deleted_at = row.deleted_at ?? now;
  if (body.delete === false) change.deleted_at = null;
  if (body.remindLater === true) {
    change.reminded_at = now;
    change.remind_after = now + REMINDER_COOLDOWN_DAYS * MS_PER_DAY;
  }
  switch (body.action) {
    case undefined:
      break;
    case 'TRIAGE':
      change = { ...change, intent: body.intent!, last_action_at: now };
      break;
    case 'ARCHIVE':
      change = { ...change, ...statusColumns('ARCHIVED', now) };
      break;
    case 'DONE':
      change = { ...change, ...statusColumns('DONE', now) };
      break;
    case 'RESTORE':
      change = { ...change, ...statusColumns('INBOX', now) };
      break;
    case 'KEEP':
      change = {
        ...change,
        last_action_at: now,
        kept_at: now,
        reminder_count: 0,
        reminded_at: null,
        remind_after: null,
      };
      break;
    case 'DELETE':
      change.deleted_at = row.deleted_at ?? now;
      break;
    case 'UNDELETE':
      change.deleted_at = null;
      break;
    case 'REMIND_LATER':
      change = { ...change, reminded_at: now, remind_after: now + REMINDER_COOLDOWN_DAYS * MS_PER_DAY };
      break;
    case 'REMINDER_SHOWN':
      change = { ...change, reminder_count: row.reminder_count + 1, reminded_at: now };
      break;
    case 'OPEN':
      change = { ...change, opened_at: now, open_count: row.open_count + 1, last_action_at: now };
      break;
  }
  return change;
}

/** The refusal of a change to an item in the trash, other than taking it out. */
export function inTrash(c: Parameters<typeof fail>[0]) {
  return fail(c, 409, 'IN_TRASH', 'Zapis je u smeću');
}

export function reelRoutes({ db, now: clock }: { db: Db; now: () => number }) {
  const r = new Hono<ApiEnv>();

  const notFound = (c: Parameters<typeof fail>[0]) => fail(c, 404, 'NOT_FOUND', 'Nema takvog zapisa');

  r.post('/', async (c) => {
    const body = validate(createReelSchema, await readJsonBody(c));
    const parsed = parseReelUrl(body.sourceUrl);
    // The schema accepted the link, so it parses; this only keeps the types honest.
    if (!parsed) return fail(c, 400, 'INVALID_INPUT', 'Nije valjan link (mora biti http/https s pravom adresom)');
    const result = saveReel(
      db,
      c.get('userId'),
      {
        sourceUrl: openableLink(body.sourceUrl, parsed),
        normalizedUrl: parsed.normalizedUrl,
        platform: parsed.platform,
        platformReelId: parsed.reelId,
        intent: body.intent ?? 'UNKNOWN',
        title: titleFromLink(parsed),
        author: null,
        // This service reads nothing from the internet: what the link says is all there is.
        enrichStatus: 'skipped',
      },
      clock(),
    );
    if (result.kind === 'duplicate') {
      return fail(c, 409, 'DUPLICATE', 'Ovaj link je već spremljen', { reelId: result.reel.id });
    }
    return c.json({ data: reelJson(result.reel) }, result.kind === 'created' ? 201 : 200);
  });

  r.get('/', (c) => {
    const query = validate(listReelsQuerySchema, c.req.query());
    const userId = c.get('userId');
    if (query.categoryId !== undefined && !findCategory(db, userId, query.categoryId)) return notFound(c);
    const { rows, total } = listReels(db, userId, {
      statuses: query.status,
      contentType: query.contentType,
      uncategorized: query.uncategorized,
      categoryId: query.categoryId,
      page: query.page,
      limit: query.limit,
    });
    return c.json({ data: rows.map(reelJson), pagination: paginate(total, query.page, query.limit) });
  });

  r.patch('/:id/status', async (c) => {
    const body = validate(statusUpdateSchema, await readJsonBody(c));
    const userId = c.get('userId');
    const current = findReel(db, userId, c.req.param('id'));
    if (!current) return notFound(c);
    if (current.deleted_at !== null && !onlyTrashChange(body)) return inTrash(c);
    const now = clock();
    const row = changeReel(db, userId, current.id, (fresh) => decideStatusChange(fresh, body, now), now);
    if (!row) return notFound(c);
    return c.json({ data: reelJson(row) });
  });

  r.post('/:id/resurface', async (c) => {
    const { action } = validate(resurfaceActionSchema, await readJsonBody(c));
    const userId = c.get('userId');
    const current = findReel(db, userId, c.req.param('id'));
    if (!current) return notFound(c);
    if (current.deleted_at !== null) return inTrash(c);
    const now = clock();
    let change: ReelChange;
    if (action === 'snooze') change = { snoozed_until: now + REDISCOVER_SNOOZE_DAYS * MS_PER_DAY };
    else if (action === 'hide') change = { resurface_hidden_at: now };
    else if (current.content_type) {
      muteContentType(db, userId, current.content_type, now + REDISCOVER_MUTE_TYPE_DAYS * MS_PER_DAY);
      change = { snoozed_until: now + REDISCOVER_SNOOZE_DAYS * MS_PER_DAY };
    } else {
      // No type to mute: keep this one item away for the mute period instead.
      change = { snoozed_until: now + REDISCOVER_MUTE_TYPE_DAYS * MS_PER_DAY };
    }
    const row = changeReel(db, userId, current.id, () => change, now);
    if (!row) return notFound(c);
    return c.json({ data: { ...reelJson(row), resurface: action } });
  });

  r.post('/:id/categories', async (c) => {
    const body = validate(assignCategorySchema, await readJsonBody(c));
    const userId = c.get('userId');
    const reel = findReel(db, userId, c.req.param('id'));
    if (!reel) return notFound(c);
    if (reel.deleted_at !== null) return inTrash(c);

    let category: CategoryRow | null;
    let created = false;
    if (body.categoryId !== undefined) {
      category = findCategory(db, userId, body.categoryId);
      if (!category) return notFound(c);
    } else {
      const slug = slugifyCategory(body.name!);
      category = findCategoryBySlug(db, userId, slug);
      if (category && body.source !== 'ai') {
        // A name typed as new that is already taken: the person is told, as when creating a category.
        return fail(c, 409, 'DUPLICATE_CATEGORY', 'Kategorija s tim nazivom već postoji', { categoryId: category.id });
      }
      // An accepted suggestion may name a category that exists already: it means that category.
      if (!category) {
        const write = createCategory(db, userId, { name: body.name!, slug, source: body.source ?? 'user' }, clock());
        if (write.kind !== 'ok' && write.kind !== 'duplicate') return fail(c, 500, 'INTERNAL', 'Internal error');
        category = write.category;
        created = write.kind === 'ok';
      }
    }
    linkReelCategory(db, reel.id, category.id, body.source ?? 'user', clock());
    return c.json({ data: reelCategories(db, userId, reel.id).map(categoryJson) }, created ? 201 : 200);
  });

  r.delete('/:id/categories/:categoryId', (c) => {
    const userId = c.get('userId');
    const reel = findReel(db, userId, c.req.param('id'));
    if (!reel) return notFound(c);
    const category = findCategory(db, userId, c.req.param('categoryId'));
    if (!category) return notFound(c);
    unlinkReelCategory(db, reel.id, category.id);
    return c.json({ data: reelCategories(db, userId, reel.id).map(categoryJson) });
  });

  return r;
}
