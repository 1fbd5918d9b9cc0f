import { matchesHost, parseUrl, PLATFORM_PARSERS, webParser } from './linkParsers';
import type { ParsedReelUrl } from './linkParsers';

export type { ParsedReelUrl } from './linkParsers';

export const SUPPORTED_REEL_HOSTS: readonly string[] = Object.freeze(
  PLATFORM_PARSERS.flatMap((parser) => parser.hosts),
);

export function parseReelUrl(text: unknown): ParsedReelUrl | null {
  if (typeof text !== 'string') return null;
  const url = parseUrl(text);
  if (url === null) return null;
  // The first parser whose host matches decides; a platform link that is not
  // an item is still saveable as a plain web page.
  const chosen = PLATFORM_PARSERS.find((parser) => parser.hosts.some((host) => matchesHost(url.hostname, host)));
  return chosen?.parse(url) ?? webParser.parse(url);
}

export function isSaveableUrl(text: unknown): boolean {
  return parseReelUrl(text) !== null;
}
