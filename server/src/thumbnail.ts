/**
 * The picture of an item, drawn here: a square in its platform's colour with the initial of
 * its title (or of the platform when it has no title) and the platform's name underneath.
 */
import { createHash } from 'node:crypto';
import { PLATFORM_META } from '@mnemly/shared';

export const THUMB_SIZE = 480;

/** Brand colours; anything unlisted gets the neutral ink. */
const PLATFORM_COLOURS: Readonly<Record<string, string>> = {
  INSTAGRAM: '#C13584',
  FACEBOOK: '#1877F2',
  TIKTOK: '#111111',
  TWITTER: '#14171A',
  WEB: '#3D5A80',
  YOUTUBE: '#D32F2F',
  SPOTIFY: '#1DB954',
  REDDIT: '#FF4500',
  BLUESKY: '#1185FE',
  VIMEO: '#1AB7EA',
  SOUNDCLOUD: '#FF5500',
};
const DEFAULT_COLOUR = '#44403C';

export type ThumbSubject = { platform: string; title: string | null };
export type DrawnThumb = { svg: string; etag: string };

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function platformLabel(platform: string): string {
  const meta = (PLATFORM_META as Record<string, { label: string } | undefined>)[platform];
  return meta?.label ?? platform;
}

/** First letter or digit of a text, upper-cased; whole code points, so an emoji-free initial. */
function initialOf(text: string | null): string | null {
  if (text === null) return null;
  const match = /[\p{L}\p{N}]/u.exec(text);
  return match ? match[0].toLocaleUpperCase('en') : null;
}

export function platformColour(platform: string): string {
  return PLATFORM_COLOURS[platform] ?? DEFAULT_COLOUR;
}

/**
 * The letter and the name keep to the middle third of the height, which survives the widest
 * crop the app makes of a square picture (the reader's picture on a wide phone, up to 3:1).
 */
export function drawThumbnail(subject: ThumbSubject): DrawnThumb {
  const label = platformLabel(subject.platform);
  const initial = initialOf(subject.title) ?? initialOf(label) ?? 'M';
  const colour = platformColour(subject.platform);
  const s = THUMB_SIZE;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<rect width="${s}" height="${s}" fill="${colour}"/>` +
    `<circle cx="${s * 0.8}" cy="${s * 0.2}" r="${s * 0.32}" fill="#FFFFFF" fill-opacity="0.08"/>` +
    `<text x="50%" y="44%" text-anchor="middle" dominant-baseline="central" fill="#FFFFFF" ` +
    `font-family="Georgia, 'Times New Roman', serif" font-size="${s * 0.22}">${escapeXml(initial)}</text>` +
    (label !== ''
      ? `<text x="50%" y="${s * 0.63}" text-anchor="middle" fill="#FFFFFF" fill-opacity="0.85" ` +
        `font-family="Menlo, Consolas, monospace" font-size="${s * 0.055}" letter-spacing="4">${escapeXml(label.toUpperCase())}</text>`
      : '') +
    `</svg>`;
  const etag = `"${createHash('sha256').update(svg).digest('base64url').slice(0, 27)}"`;
  return { svg, etag };
}
