import { joinMeta, recentCardMeta, rediscoverCardMeta, type MetaPart } from './cardMeta';
import { cardSource, type CardSourceInput } from './hubCardRules';
import type { DateInput } from './relativeAge';

/** A translator: of the whole catalog for parts that name their namespace, or of one namespace. */
export type Translate = (key: string) => string;

function partText(part: MetaPart, t: Translate): string {
  return part.kind === 'key' ? t(`${part.namespace}.${part.key}`) : part.text;
}

export function translateMeta(parts: readonly MetaPart[], t: Translate): string {
  return joinMeta(parts.map((part) => partText(part, t)));
}

type RecentMetaInput = CardSourceInput & { contentType: string | null; intent: string | null };

/** The editorial card's line: the content type and the intent, else where the item is from. */
export function salonMetaLine(reel: RecentMetaInput, t: Translate): string {
  const meta = translateMeta(recentCardMeta(reel.contentType, reel.intent), t);
  return meta !== '' ? meta : cardSource(reel);
}

/** The paper card's line: the content type, then where the item is from; the intent has its stamp. */
export function paperMetaLine(reel: RecentMetaInput, t: Translate): string {
  const type = reel.contentType !== null && reel.contentType !== '' ? t(`ContentType.${reel.contentType}`) : '';
  return joinMeta([type, cardSource(reel)]);
}

/** A rediscover card's line: the content type's label and how long ago it was saved, either alone, or "". */
export function buildRediscoverMeta(
  contentType: string | null,
  createdAt: DateInput,
  now: DateInput,
  tContentType: Translate,
  locale: string,
): string {
  return joinMeta(
    rediscoverCardMeta(contentType, createdAt, now, locale).map((part) =>
      part.kind === 'key' ? tContentType(part.key) : part.text,
    ),
  );
}
