import { isSaveableUrl, parseReelUrl, type Platform } from '@mnemly/shared';

/** The one shape of a shared or typed link, rebuilt from its input every time. */
export type SharePayloadView = {
  rawText: string;
  /** The saveable link exactly as cut from the input, or null. */
  url: string | null;
  platform: Platform | null;
  saveable: boolean;
};

export type SharePayloadInput = {
  text?: string | null;
  webUrl?: string | null;
};

// Spelled out rather than \s or String.prototype.trim, whose sets differ between JS engines.
const WHITESPACE = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const EDGE_WHITESPACE = new RegExp(`^[${WHITESPACE}]+|[${WHITESPACE}]+$`, 'g');
const FIRST_LINK = new RegExp(`https?://[^${WHITESPACE}]+`, 'i');

// Punctuation that ends a sentence around a link rather than belonging to it.
const TRAILING_PUNCTUATION = new Set(['.', ',', ';', ':', '!', '?', '\u00bb', '"', "'"]);

export function trimShareText(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}

function countChar(text: string, char: string): number {
  let count = 0;
  for (const c of text) if (c === char) count += 1;
  return count;
}

// A closing bracket stays when it closes one opened inside the link. ">" is here because
// mail and notes programs write links as "<https://...>", and no link ends in a bare ">".
const CLOSING_BRACKETS: Readonly<Record<string, string>> = { ')': '(', '>': '<' };

/** Cuts sentence punctuation and unmatched closing brackets off the end of a found link. */
export function cutLinkEnd(link: string): string {
  let cut = link;
  while (cut.length > 0) {
    const last = cut[cut.length - 1]!;
    const opening = CLOSING_BRACKETS[last];
    if (opening !== undefined) {
      if (countChar(cut, last) <= countChar(cut, opening)) break;
    } else if (!TRAILING_PUNCTUATION.has(last)) {
      break;
    }
    cut = cut.slice(0, -1);
  }
  return cut;
}

function findTextLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const found = FIRST_LINK.exec(text);
  if (!found) return null;
  const link = cutLinkEnd(found[0]);
  return isSaveableUrl(link) ? link : null;
}

export function toSharePayloadView({ text, webUrl }: SharePayloadInput): SharePayloadView {
  const trimmedWebUrl = typeof webUrl === 'string' ? trimShareText(webUrl) : '';
  const rawText = trimmedWebUrl !== '' ? trimmedWebUrl : typeof text === 'string' ? trimShareText(text) : '';
  const url = trimmedWebUrl !== '' && isSaveableUrl(trimmedWebUrl) ? trimmedWebUrl : findTextLink(text);
  return {
    rawText,
    url,
    platform: url === null ? null : (parseReelUrl(url)?.platform ?? null),
    saveable: url !== null,
  };
}
