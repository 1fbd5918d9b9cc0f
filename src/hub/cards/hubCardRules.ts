import { INTENTS, isVideoPlatform, platformLabel, type Intent, type ResurfaceAction } from '@mnemly/shared';
import { cutTitle } from '../../components/cutTitle';

/** The most lines any card gives its title. */
export const CARD_TITLE_LINES = 2;

function hostOf(link: string): string {
  try {
    return new URL(link).hostname;
  } catch {
    return '';
  }
}

/** The intent a card shows: a listed one, else "UNKNOWN" (null included). */
export function narrowIntent(intent: string | null | undefined): Intent {
  return (INTENTS as readonly unknown[]).includes(intent) ? (intent as Intent) : 'UNKNOWN';
}

export type CardSourceInput = { author?: string | null; sourceUrl: string; platform: string };

/** Who or where an item is from: its author, else its link's host without one "www.", else the platform. */
export function cardSource({ author, sourceUrl, platform }: CardSourceInput): string {
  if (typeof author === 'string' && author !== '') return author;
  // A link that parses without a host (a mail link) has nothing to show either.
  const host = hostOf(sourceUrl).replace(/^www\./, '');
  return host === '' ? platformLabel(platform) : host;
}

/** A card's title: the item's own, else where it is from. */
export function shownTitle(item: CardSourceInput & { title: string | null }): string {
  return cutTitle(item.title ?? cardSource(item), CARD_TITLE_LINES);
}

/** The rediscover cards fall back to the link itself. */
export function rediscoverTitle(item: { title: string | null; sourceUrl: string }): string {
  return cutTitle(item.title ?? item.sourceUrl, CARD_TITLE_LINES);
}

/** The play mark sits only on a video that has a picture to sit on. */
export function showsVideoBadge(item: { thumbReelId: string | null; platform: string }): boolean {
  return item.thumbReelId !== null && isVideoPlatform(item.platform);
}

const STAMP_ANGLES = [-2, 1.5, -1.5] as const;

/** The paper stamp's turn, in degrees, by the card's place in its list. */
export function stampAngle(index: number): number {
  return STAMP_ANGLES[((index % 3) + 3) % 3]!;
}

/** The paper rail card's tilt, in degrees: even places lean left, odd ones right. */
export function paperTilt(index: number): number {
  return index % 2 === 0 ? -1.4 : 1.1;
}

export type TapeShape = { width: number; height: number; left: number; top: number; rotate: number };

const TAPE_EVEN: TapeShape = Object.freeze({ width: 66, height: 22, left: 65, top: -8, rotate: -3 });
const TAPE_ODD: TapeShape = Object.freeze({ width: 58, height: 20, left: 14, top: -7, rotate: 4 });

/** The strip of tape across a paper card's top edge, alternating by place. */
export function tapeShape(index: number): TapeShape {
  return index % 2 === 0 ? TAPE_EVEN : TAPE_ODD;
}

/** The three kinds of rediscover feedback, in the order they stand everywhere. */
export const RESURFACE_ORDER: readonly ResurfaceAction[] = Object.freeze(['snooze', 'hide', 'muteType']);

export type ResurfaceIconName = 'clock' | 'slash' | 'minus' | 'less';

// The hero and the rail draw "hide" and "less like this" with different marks.
export const HERO_RESURFACE_ICONS: Readonly<Record<ResurfaceAction, ResurfaceIconName>> = Object.freeze({
  snooze: 'clock',
  hide: 'minus',
  muteType: 'less',
});

export const RAIL_RESURFACE_ICONS: Readonly<Record<ResurfaceAction, ResurfaceIconName>> = Object.freeze({
  snooze: 'clock',
  hide: 'slash',
  muteType: 'minus',
});
