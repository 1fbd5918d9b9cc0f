/**
 * Items for tests of a running local service: saved through its own endpoint, then given
 * the content or the age a test needs by writing the test's own data folder directly (the
 * service has no endpoint that sets a title or moves time, and must not get one).
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ApiClient } from './apiClient';

export const DAY_MS = 86_400_000;

/** Columns a test may set on an item. */
const EDITABLE_COLUMNS = [
  'title',
  'author',
  'description',
  'ai_summary',
  'extracted_text',
  'content_type',
  'intent',
  'status',
  'thumbnail_path',
  'suggested_category',
  'suggested_confidence',
  'lead_translation',
  'lead_translation_lang',
  'created_at',
  'last_action_at',
  'reminded_at',
  'reminder_count',
  'resurfaced_at',
  'open_count',
] as const;

export type ReelColumns = Partial<Record<(typeof EDITABLE_COLUMNS)[number], string | number | null>>;

/** Saves a link as the client's user and gives the new item's id. */
export async function saveLink(client: ApiClient, sourceUrl: string): Promise<string> {
  const res = await client.call('POST', '/api/reels', { sourceUrl });
  if (res.status !== 201) throw new Error(`saving ${sourceUrl} answered ${res.status}: ${res.text}`);
  return res.json.data.id as string;
}

/** Sets columns of items in the service's database file. */
export function editReels(dataDir: string, edits: readonly { id: string; columns: ReelColumns }[]): void {
  const db = new Database(path.join(dataDir, 'mnemly.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    db.transaction(() => {
      for (const { id, columns } of edits) {
        const keys = Object.keys(columns).filter((k): k is (typeof EDITABLE_COLUMNS)[number] =>
          (EDITABLE_COLUMNS as readonly string[]).includes(k),
        );
        if (keys.length !== Object.keys(columns).length)
          throw new Error(`not an editable column in ${Object.keys(columns)}`);
        if (keys.length === 0) continue;
        const info = db
          .prepare(`UPDATE reels SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`)
          .run({ ...columns, id });
        if (info.changes !== 1) throw new Error(`no item ${id}`);
      }
    })();
  } finally {
    db.close();
  }
}

export function editReel(dataDir: string, id: string, columns: ReelColumns): void {
  editReels(dataDir, [{ id, columns }]);
}

/** Saves a link and gives the item the columns at once. */
export async function seedReel(
  client: ApiClient,
  dataDir: string,
  sourceUrl: string,
  columns: ReelColumns = {},
): Promise<string> {
  const id = await saveLink(client, sourceUrl);
  if (Object.keys(columns).length > 0) editReel(dataDir, id, columns);
  return id;
}
