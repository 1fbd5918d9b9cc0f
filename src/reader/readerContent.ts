import { platformLabel } from '@mnemly/shared';
import type { ReelDetail } from './reelDetail';

/** What the screen gives the content builder, already translated. */
export type ReaderContentLabels = {
  /** The item's content type in words, or null when it has none. */
  typeLabel: string | null;
  readingTime: (minutes: number) => string;
  savedOn: (instant: Date) => string;
};

/** The texts of the reader's article. */
export type ReaderContent = {
  kicker: string;
  title: string;
  metaLine: string;
  lead: string | null;
  body: string | null;
};

export const BODY_MAX_LENGTH = 700;
/** A cut at the last space is taken only when that space lies past this position. */
export const BODY_MIN_CUT = 420;
export const WORDS_PER_MINUTE = 200;
export const META_SEPARATOR = ' · ';
const ELLIPSIS = '\u2026';

// Space, tab, the line breaks and the other Unicode space separators.
const WHITE = '[\\t\\n\\v\\f\\r\\u0085\\u2028\\u2029\\p{Zs}]';
const LEADING_WHITE = new RegExp(`^${WHITE}+`, 'u');
const TRAILING_WHITE = new RegExp(`${WHITE}+$`, 'u');
const WHITE_RUN = new RegExp(`${WHITE}+`, 'u');

function trimEnd(text: string): string {
  return text.replace(TRAILING_WHITE, '');
}

function trimWhite(text: string): string {
  return trimEnd(text.replace(LEADING_WHITE, ''));
}

/** A text that holds more than white space, or null. */
function present(text: string | null): string | null {
  return text !== null && trimWhite(text) !== '' ? text : null;
}

/** The link's host without one leading "www.", or null when it does not parse or has none. */
export function safeHostname(url: string): string | null {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
  if (host.startsWith('www.')) host = host.slice(4);
  return host === '' ? null : host;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The excerpt: the trimmed text, or its first 700 code units cut at a late space, with "…". */
export function excerptBody(source: string): string {
  const text = trimWhite(source);
  if (text.length <= BODY_MAX_LENGTH) return text;
  let piece = text.slice(0, BODY_MAX_LENGTH);
  const lastSpace = piece.lastIndexOf(' ');
  if (lastSpace > BODY_MIN_CUT) piece = piece.slice(0, lastSpace);
  // Never leave half of a character that takes two code units.
  else if (isHighSurrogate(piece.charCodeAt(piece.length - 1))) piece = piece.slice(0, -1);
  return trimEnd(piece) + ELLIPSIS;
}

/** Minutes at 200 words a minute, rounded up; null without words. */
export function readingMinutes(source: string | null): number | null {
  if (source === null) return null;
  const words = trimWhite(source)
    .split(WHITE_RUN)
    .filter((word) => word !== '').length;
  return words === 0 ? null : Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}

function joinPresent(parts: readonly (string | null)[]): string {
  return parts.filter((part): part is string => part !== null && part !== '').join(META_SEPARATOR);
}

/**
 * The reader's texts for one item. A summary or description of only white space counts as
 * none, so a description stands in for a blank summary. The extracted text, once there, is
 * the body's and the reading time's source even when blank: the description does not take
 * over the text's place, and a blank text gives no body and no reading time.
 */
export function buildReaderContent(detail: ReelDetail, labels: ReaderContentLabels): ReaderContent {
  const host = safeHostname(detail.sourceUrl);
  const label = platformLabel(detail.platform);
  const kicker = joinPresent([labels.typeLabel, host]).toUpperCase() || label.toUpperCase();
  const title = detail.title ?? host ?? label;

  const summary = present(detail.aiSummary);
  const description = present(detail.description);
  const text = detail.extractedText;
  const lead = summary ?? description;
  const bodySource = text ?? (summary !== null ? description : null);
  const excerpt = bodySource === null ? '' : excerptBody(bodySource);
  const body = excerpt === '' || excerpt === lead ? null : excerpt;

  const minutes = readingMinutes(text ?? description);
  const metaLine = joinPresent([
    minutes === null ? null : labels.readingTime(minutes),
    labels.savedOn(detail.createdAt),
  ]);
  return { kicker, title, metaLine, lead, body };
}
