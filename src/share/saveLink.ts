import { MNEMLY_BASE_URL } from '../backend/baseUrl';
import { currentCookieHeader } from '../backend/cookie';
import { postReel } from './reelRequests';
import { settleSave } from './saveFlow';
import type { SaveOutcome } from './saveOutcome';

/** Posts one link with the session held right now; never rejects. */
export function saveLink(link: string): Promise<SaveOutcome> {
  return settleSave(() => postReel(MNEMLY_BASE_URL, currentCookieHeader(), link));
}
