import { Hono } from 'hono';
import { findReel } from '../data/reels';
import type { Db } from '../db';
import { fail } from '../http';
import type { ApiEnv } from '../session';
import { drawThumbnail } from '../thumbnail';

/** The picture only changes with the item's platform or title; a day of caching is safe. */
const CACHE_CONTROL = 'private, max-age=86400';

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

export function thumbRoutes({ db }: { db: Db }) {
  const r = new Hono<ApiEnv>();

  r.get('/:id', (c) => {
    const reel = findReel(db, c.get('userId'), c.req.param('id'));
    if (!reel) return fail(c, 404, 'NOT_FOUND', 'No such item');
    const { svg, etag } = drawThumbnail({ platform: reel.platform, title: reel.title });
    const headers = {
      'cache-control': CACHE_CONTROL,
      etag,
      vary: 'Cookie',
      'x-content-type-options': 'nosniff',
      // The picture is drawn from the user's own text; never let it act as a page.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    };
    if (matchesEtag(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);
    return c.body(svg, 200, { ...headers, 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  return r;
}
