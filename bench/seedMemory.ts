import { CONTENT_TYPES } from '@mnemly/shared';
import type { ApiClient } from '../test-support/apiClient';
import type { LocalService } from '../test-support/localService';
import { DAY_MS, editReels, saveLink } from '../test-support/reelFixtures';

/**
 * A memory of `items` saves spread over a year, some filed into `categories` collections,
 * some stale, some due again: what the hub reads for a user who has used the app a while.
 */
export async function seedMemory(
  service: LocalService,
  client: ApiClient,
  { items, categories }: { items: number; categories: number },
): Promise<void> {
  const ids: string[] = [];
  for (let i = 0; i < items; i += 1) ids.push(await saveLink(client, `https://example.com/saved/${i}`));
  const now = Date.now();
  editReels(
    service.dataDir,
    ids.map((id, i) => ({
      id,
      columns: {
        title: `Saved item ${i}`,
        content_type: CONTENT_TYPES[i % CONTENT_TYPES.length]!,
        created_at: now - (i % 365) * DAY_MS,
        last_action_at: now - (i % 365) * DAY_MS,
        reminder_count: i % 10 === 0 ? 2 : 0,
      },
    })),
  );
  for (let c = 0; c < categories; c += 1) {
    const made = await client.call('POST', '/api/categories', { name: `Collection ${c}` });
    const categoryId = made.json.data.id as string;
    for (let i = c; i < items / 2; i += categories) {
      await client.call('POST', `/api/reels/${ids[i]}/categories`, { categoryId });
    }
  }
}
