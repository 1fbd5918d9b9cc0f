import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import { postReel } from './reelRequests';
import { settleSave } from './saveFlow';
import type { SaveOutcome } from './saveOutcome';

/** Posts one link with the session held right now; never rejects. */
export function saveLink(link: string): Promise<SaveOutcome> {
  return settleSave(() => postReel(backendBaseUrl(), currentCookieHeader(), link));
}
