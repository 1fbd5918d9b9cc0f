// One parser per platform, and the fallback for any public web page.
// The package builds without DOM or Node typings, so the WHATWG URL API the
// runtime provides (a polyfill on the phone) is described here.
import type { Platform } from '../types';

interface UrlSearchParamsApi {
  get(name: string): string | null;
  delete(name: string): void;
  toString(): string;
}

export interface WhatwgUrl {
  href: string;
  readonly protocol: string;
  username: string;
  password: string;
  hostname: string;
  readonly pathname: string;
  search: string;
  hash: string;
  readonly searchParams: UrlSearchParamsApi;
}

declare const URL: new (input: string) => WhatwgUrl;

export function parseUrl(text: string): WhatwgUrl | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export interface ParsedReelUrl {
  platform: Platform;
  reelId: string;
  normalizedUrl: string;
}

export interface LinkParser {
  readonly hosts: readonly string[];
  parse(url: WhatwgUrl): ParsedReelUrl | null;
}

export function matchesHost(hostname: string, host: string): boolean {
  const name = hostname.toLowerCase();
  return name === host || name.endsWith(`.${host}`);
}

const ID = '[A-Za-z0-9_-]';
const ALNUM = '[A-Za-z0-9]';
const HANDLE = '[A-Za-z0-9_]';

function result(platform: Platform, reelId: string, normalizedUrl: string): ParsedReelUrl {
  return { platform, reelId, normalizedUrl };
}

function pathPieces(url: WhatwgUrl): string[] {
  return url.pathname.split('/').filter((piece) => piece !== '');
}

const INSTAGRAM_ITEM = new RegExp(`/(?:reel|reels|p)/(${ID}+)`);

export const instagramParser: LinkParser = {
  hosts: ['instagram.com'],
  parse(url) {
    const match = INSTAGRAM_ITEM.exec(url.pathname);
    if (!match) return null;
    const id = match[1]!;
    return result('INSTAGRAM', id, `https://www.instagram.com/reel/${id}/`);
  },
};

const FACEBOOK_REEL = /^\/reel\/(\d+)/;
const FACEBOOK_SHARE = new RegExp(`^/share/([rv])/(${ID}+)`);
const FACEBOOK_VIDEOS = /\/videos\/(\d+)/;
const DIGITS_ONLY = /^\d+$/;

export const facebookParser: LinkParser = {
  hosts: ['facebook.com'],
  parse(url) {
    const base = 'https://www.facebook.com';
    const path = url.pathname;
    const reel = FACEBOOK_REEL.exec(path);
    if (reel) return result('FACEBOOK', reel[1]!, `${base}/reel/${reel[1]}`);
    const share = FACEBOOK_SHARE.exec(path);
    if (share) return result('FACEBOOK', share[2]!, `${base}/share/${share[1]}/${share[2]}/`);
    const videos = FACEBOOK_VIDEOS.exec(path);
    if (videos) return result('FACEBOOK', videos[1]!, `${base}/video/${videos[1]}`);
    if (path.startsWith('/watch')) {
      const v = url.searchParams.get('v');
      if (v !== null && DIGITS_ONLY.test(v)) return result('FACEBOOK', v, `${base}/watch?v=${v}`);
    }
    return null;
  },
};

// "v/" counts as a prefix only when an id follows it; "/v/" alone reads "v" as the id.
const FB_WATCH_ITEM = new RegExp(`^/(?:(v/)(?=${ID}))?(${ID}+)`);

export const fbWatchParser: LinkParser = {
  hosts: ['fb.watch'],
  parse(url) {
    const match = FB_WATCH_ITEM.exec(url.pathname);
    if (!match) return null;
    const prefix = match[1] ?? '';
    const id = match[2]!;
    return result('FACEBOOK', id, `https://fb.watch/${prefix}${id}/`);
  },
};

const TIKTOK_SHORT_HOSTS: readonly string[] = ['vm.tiktok.com', 'vt.tiktok.com'];
const TIKTOK_SHORT_ITEM = new RegExp(`^/(${ALNUM}+)`);
const TIKTOK_T_ITEM = new RegExp(`^/t/(${ALNUM}+)`);
const TIKTOK_USER_ITEM = /^\/@([A-Za-z0-9_.-]+)\/(video|photo)\/(\d+)/;
const TIKTOK_V_ITEM = /^\/v\/(\d+)\.html/;

export const tiktokParser: LinkParser = {
  hosts: ['tiktok.com'],
  parse(url) {
    const host = url.hostname.toLowerCase();
    const path = url.pathname;
    if (TIKTOK_SHORT_HOSTS.includes(host)) {
      const short = TIKTOK_SHORT_ITEM.exec(path);
      return short ? result('TIKTOK', short[1]!, `https://${host}/${short[1]}/`) : null;
    }
    const base = 'https://www.tiktok.com';
    const t = TIKTOK_T_ITEM.exec(path);
    if (t) return result('TIKTOK', t[1]!, `${base}/t/${t[1]}/`);
    const user = TIKTOK_USER_ITEM.exec(path);
    if (user) return result('TIKTOK', user[3]!, `${base}/@${user[1]}/${user[2]}/${user[3]}`);
    const v = TIKTOK_V_ITEM.exec(path);
    if (v) return result('TIKTOK', v[1]!, `${base}/video/${v[1]}`);
    return null;
  },
};

const TWEET = new RegExp(`^/(${HANDLE}{1,15})/status/(\\d+)`);
const TWEET_BY_ID = /^\/i\/(?:web\/)?status\/(\d+)/;

export const twitterParser: LinkParser = {
  hosts: ['x.com', 'twitter.com'],
  parse(url) {
    const path = url.pathname;
    const tweet = TWEET.exec(path);
    if (tweet && tweet[1] !== 'i') {
      return result('TWITTER', tweet[2]!, `https://x.com/${tweet[1]}/status/${tweet[2]}`);
    }
    const byId = TWEET_BY_ID.exec(path);
    if (byId) return result('TWITTER', byId[1]!, `https://x.com/i/web/status/${byId[1]}`);
    return null;
  },
};

const YOUTUBE_SHORT_ITEM = new RegExp(`^/(${ID}{6,})`);
const YOUTUBE_V = new RegExp(`^${ID}{6,}$`);
const YOUTUBE_PATH_ITEM = new RegExp(`^/(?:shorts|embed|live|v)/(${ID}{6,})`);

function youtubeResult(id: string): ParsedReelUrl {
  return result('YOUTUBE', id, `https://www.youtube.com/watch?v=${id}`);
}

export const youtubeParser: LinkParser = {
  hosts: ['youtube.com', 'youtu.be'],
  parse(url) {
    const path = url.pathname;
    if (matchesHost(url.hostname, 'youtu.be')) {
      const short = YOUTUBE_SHORT_ITEM.exec(path);
      return short ? youtubeResult(short[1]!) : null;
    }
    if (path.startsWith('/watch')) {
      const v = url.searchParams.get('v');
      if (v !== null && YOUTUBE_V.test(v)) return youtubeResult(v);
    }
    const item = YOUTUBE_PATH_ITEM.exec(path);
    return item ? youtubeResult(item[1]!) : null;
  },
};

const SPOTIFY_ITEM = new RegExp(`^/(?:intl-[a-z]{2}/)?(track|episode|album|playlist|show|artist)/(${ALNUM}+)`);

export const spotifyParser: LinkParser = {
  hosts: ['open.spotify.com'],
  parse(url) {
    const match = SPOTIFY_ITEM.exec(url.pathname);
    if (!match) return null;
    return result('SPOTIFY', match[2]!, `https://open.spotify.com/${match[1]}/${match[2]}`);
  },
};

const REDDIT_POST = new RegExp(`^/r/(${HANDLE}+)/comments/(${ALNUM}+)`);

export const redditParser: LinkParser = {
  hosts: ['reddit.com'],
  parse(url) {
    const match = REDDIT_POST.exec(url.pathname);
    if (!match) return null;
    return result('REDDIT', match[2]!, `https://www.reddit.com/r/${match[1]}/comments/${match[2]}/`);
  },
};

const BLUESKY_POST = new RegExp(`^/profile/([^/]+)/post/(${ALNUM}+)`);

export const blueskyParser: LinkParser = {
  hosts: ['bsky.app'],
  parse(url) {
    const match = BLUESKY_POST.exec(url.pathname);
    if (!match) return null;
    return result('BLUESKY', match[2]!, `https://bsky.app/profile/${match[1]}/post/${match[2]}`);
  },
};

export const vimeoParser: LinkParser = {
  hosts: ['vimeo.com'],
  parse(url) {
    const last = pathPieces(url).pop();
    if (last === undefined || !DIGITS_ONLY.test(last)) return null;
    return result('VIMEO', last, `https://vimeo.com/${last}`);
  },
};

const SOUNDCLOUD_RESERVED: readonly string[] = [
  'discover',
  'you',
  'pages',
  'stations',
  'search',
  'tags',
  'upload',
  'settings',
  'stream',
  'feed',
];

export const soundcloudParser: LinkParser = {
  hosts: ['soundcloud.com'],
  parse(url) {
    const pieces = pathPieces(url);
    if (pieces.length < 2 || SOUNDCLOUD_RESERVED.includes(pieces[0]!.toLowerCase())) return null;
    const id = pieces.join('/');
    return result('SOUNDCLOUD', id, `https://soundcloud.com/${id}`);
  },
};

export const PLATFORM_PARSERS: readonly LinkParser[] = [
  instagramParser,
  facebookParser,
  fbWatchParser,
  tiktokParser,
  twitterParser,
  youtubeParser,
  spotifyParser,
  redditParser,
  blueskyParser,
  vimeoParser,
  soundcloudParser,
];

const TRACKING_PARAMS: readonly string[] = [
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_term',
  'utm_content',
  'fbclid',
  'gclid',
  'gbraid',
  'wbraid',
  'msclkid',
  'yclid',
  'igshid',
  'igsh',
  'mc_cid',
  'mc_eid',
  'si',
  'ref',
  'ref_src',
  'ref_url',
];

export function normalizeWebUrl(url: WhatwgUrl): string {
  const copy = parseUrl(url.href);
  if (copy === null) return url.href;
  copy.hostname = copy.hostname.toLowerCase();
  copy.username = '';
  copy.password = '';
  copy.hash = '';
  for (const name of TRACKING_PARAMS) copy.searchParams.delete(name);
  // Rewrite the query from the parameter list even when nothing was removed,
  // so every web link gets the same form-urlencoded query (and an empty one no "?").
  copy.search = copy.searchParams.toString();
  return copy.href;
}

// Loopback, private, link-local and shared-address ranges, read off the host text.
const PRIVATE_HOST_PREFIX =
  /^(?:127\.|10\.|192\.168\.|169\.254\.|172\.(?:1[6-9]|2\d|3[01])\.|100\.(?:6[4-9]|[7-9]\d|1[01]\d|12[0-7])\.)/;

function isPrivateHost(host: string): boolean {
  return host === 'localhost' || host === '0.0.0.0' || host.endsWith('.local') || PRIVATE_HOST_PREFIX.test(host);
}

export const webParser: LinkParser = {
  hosts: [],
  parse(url) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    // A fully qualified name ("localhost.") reaches the same machine as the bare one.
    const host = url.hostname.toLowerCase().replace(/\.$/, '');
    if (!host.includes('.') || isPrivateHost(host)) return null;
    const normalized = normalizeWebUrl(url);
    return result('WEB', normalized, normalized);
  },
};
