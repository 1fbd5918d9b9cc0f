import { openURL } from 'expo-linking';
import { backendBaseUrl } from '../../backend/connection';
import type { CookieHeader } from '../../backend/cookie';
import { isHttpUrl } from '../../backend/guards';
import { markOpened } from './reelMutations';

/** Hands a web link to the system; anything but http(s) is refused before it gets there. */
export async function openUrl(link: string): Promise<boolean> {
  if (!isHttpUrl(link)) return false;
  try {
    await openURL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Shows the item at its source, then tells the service it was opened. The mark is not
 * waited for and its answer, a 401 included, changes nothing for the person.
 */
export async function openReelOriginal(
  base: string,
  cookie: CookieHeader | undefined,
  reel: { id: string; sourceUrl: string },
): Promise<void> {
  if (!(await openUrl(reel.sourceUrl))) return;
  void markOpened(base, cookie, reel.id);
}

/** `openReelOriginal` against the service the app talks to, read as the item is opened. */
export function showOriginal(cookie: CookieHeader | undefined, reel: { id: string; sourceUrl: string }): Promise<void> {
  return openReelOriginal(backendBaseUrl(), cookie, reel);
}
