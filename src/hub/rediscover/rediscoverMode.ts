import { REDISCOVER_COLDSTART_MIN } from '@mnemly/shared';
import type { RediscoverData } from '../reads/hubRecords';

export type RediscoverMode = 'hidden' | 'cards' | 'coldstart';

/** Cards when there is something to show; the cold-start hint only while few items could ever show. */
export function rediscoverMode(data: RediscoverData | null, min: number = REDISCOVER_COLDSTART_MIN): RediscoverMode {
  if (data === null) return 'hidden';
  if (data.reels.length > 0) return 'cards';
  return data.totalEligible < min ? 'coldstart' : 'hidden';
}
