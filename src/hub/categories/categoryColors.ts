import type { ColorMode } from '../../theme/types';

const HUE_STEPS = 24;
const DEGREES_PER_STEP = 360 / HUE_STEPS;

/** FNV-1a over the UTF-16 code units: a quick, stable spread of short texts. */
function slugHash(slug: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < slug.length; i += 1) {
    hash ^= slug.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** One of a fixed ring of hues, so that neighbouring categories tell apart. */
function slugHue(slug: string): number {
  return (slugHash(slug) % HUE_STEPS) * DEGREES_PER_STEP;
}

/** The strong accent of a category: a paper tile's edge. The same slug always gives the same colour. */
export function categoryHue(slug: string): string {
  return `hsl(${slugHue(slug)}, 52%, 46%)`;
}

/**
 * The quiet fill that stands in for a category's picture: a missing editorial cover, a
 * gallery room's swatch. Deeper in the dark scheme, so it does not glare.
 */
export function categoryWash(slug: string, mode: ColorMode = 'light'): string {
  const hue = slugHue(slug);
  return mode === 'dark' ? `hsl(${hue}, 24%, 28%)` : `hsl(${hue}, 40%, 84%)`;
}
