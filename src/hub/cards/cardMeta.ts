import { relativeAge, type DateInput } from './relativeAge';

/** One part of a card's meta line: a catalog key to translate, or text shown as it is. */
export type MetaPart =
  { kind: 'key'; namespace: 'ContentType' | 'Intent'; key: string } | { kind: 'text'; text: string };

export const META_SEPARATOR = ' \u00b7 ';

function isSet(code: string | null | undefined): code is string {
  return code !== null && code !== undefined && code !== '';
}

export function recentCardMeta(contentType: string | null | undefined, intent: string | null | undefined): MetaPart[] {
  const parts: MetaPart[] = [];
  if (isSet(contentType)) parts.push({ kind: 'key', namespace: 'ContentType', key: contentType });
  if (isSet(intent) && intent !== 'UNKNOWN') parts.push({ kind: 'key', namespace: 'Intent', key: intent });
  return parts;
}

export function rediscoverCardMeta(
  contentType: string | null | undefined,
  date: DateInput,
  now: DateInput,
  locale: string,
): MetaPart[] {
  const parts: MetaPart[] = [];
  if (isSet(contentType)) parts.push({ kind: 'key', namespace: 'ContentType', key: contentType });
  const age = relativeAge(date, now, locale);
  if (age !== '') parts.push({ kind: 'text', text: age });
  return parts;
}

/** Joins the texts that are not empty; none gives "". */
export function joinMeta(texts: readonly (string | null | undefined)[]): string {
  return texts.filter((text): text is string => typeof text === 'string' && text !== '').join(META_SEPARATOR);
}
