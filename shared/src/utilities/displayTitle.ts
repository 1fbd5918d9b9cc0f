// How a saved item is named wherever it is listed or cited.
import { PLATFORM_META } from '../types';
import { parseUrl } from './linkParsers';

/** Between the platform's label and the link's host in a fallback title. */
export const TITLE_SEPARATOR = ' · ';

/** The brand name of a platform code; a code the vocabulary does not list is shown as it is. */
export function platformLabel(platform: string): string {
  return Object.prototype.hasOwnProperty.call(PLATFORM_META, platform)
    ? PLATFORM_META[platform as keyof typeof PLATFORM_META].label
    : platform;
}

function hostOf(link: string): string {
  return parseUrl(link)?.hostname ?? '';
}

/**
 * The item's own title when it has one that is not blank (kept as it is); else the
 * platform's label and the link's host, or the label alone when the link has no host.
 */
export function reelDisplayTitle(title: unknown, platform: string, sourceUrl: string): string {
  if (typeof title === 'string' && title.trim() !== '') return title;
  const label = platformLabel(platform);
  const host = hostOf(sourceUrl);
  return host === '' ? label : `${label}${TITLE_SEPARATOR}${host}`;
}
