import type { CookieHeader } from '../backend/cookie';
import type { HubReadResults } from './hubReads';

// On the phone the hub's code is in the bundle from the start and its reads go out as it mounts.
export function takeHubPrefetch(_cookie: CookieHeader | undefined, _covers: boolean): Promise<HubReadResults> | null {
  return null;
}
