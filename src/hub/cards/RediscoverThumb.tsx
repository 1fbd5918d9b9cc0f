/*
 * Turns a named shape into a box height and a letter size, and leaves the choice between picture
 * and letter, with its failure state, to `HubThumb`.
 */
import type { CookieHeader } from '../../backend/cookie';
import type { ThemeTokens } from '../../theme/types';
import { HubThumb, type HubThumbReel } from './HubThumb';

export type RediscoverThumbShape = 'frame' | 'polaroid' | 'hero';

/**
 * The Record type makes a shape without an entry a compile error. The letter grows with the box:
 * 30 at a height of 132, 44 at 250. The freeze covers the outer table, not the entries inside it.
 */
export const REDISCOVER_THUMB_SHAPES: Readonly<Record<RediscoverThumbShape, { height: number; letterSize: number }>> =
  Object.freeze({
    frame: { height: 132, letterSize: 30 },
    polaroid: { height: 150, letterSize: 32 },
    hero: { height: 250, letterSize: 44 },
  });

export type RediscoverThumbProps = {
  card: HubThumbReel;
  shape: RediscoverThumbShape;
  cookieHeader: CookieHeader | undefined;
  tokens: ThemeTokens;
};

/** The picture of a rediscover card (and the reader's hero): the full width of its parent at its shape's height. */
export function RediscoverThumb({ card, shape, cookieHeader, tokens }: RediscoverThumbProps) {
  const { height, letterSize } = REDISCOVER_THUMB_SHAPES[shape];
  return (
    <HubThumb
      reel={card}
      cookieHeader={cookieHeader}
      tokens={tokens}
      style={{ width: '100%', height }}
      monogramSize={letterSize}
      monogramWeight="400"
    />
  );
}
