import { withAlpha } from './color';

/**
 * Marks that sit on pictures rather than on the page, so they keep one colour in every
 * theme and scheme: the play badge over a video's thumbnail and the edge of a strip of tape.
 */
export const VIDEO_BADGE_FILL = withAlpha('#FFFFFF', 0.9);
export const TAPE_EDGE = 'rgba(120, 86, 48, 0.16)';
