import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const gzip = promisify(zlib.gzip);

// Text and font files of the web build; images and the like are compressed already.
const COMPRESSIBLE: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

type Entry = { mtimeMs: number; size: number; body: Promise<Buffer> };

/**
 * Serves the web build's text and font files gzipped to a client that accepts it, as static
 * hosting with precompressed files would: each file is compressed once, at the highest level,
 * and kept until it changes on disk. Everything else falls through to the plain file server.
 */
export function gzipStatic(webRoot: string): MiddlewareHandler {
  const root = path.resolve(webRoot);
  const cache = new Map<string, Entry>();

  const compressed = (file: string, stat: fs.Stats): Promise<Buffer> => {
    const cached = cache.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.body;
    const body = fs.promises.readFile(file).then((raw) => gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }));
    cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    body.catch(() => cache.delete(file));
    return body;
  };

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const type = COMPRESSIBLE[path.extname(c.req.path).toLowerCase()];
    if (type === undefined || !/\bgzip\b/i.test(c.req.header('accept-encoding') ?? '')) return next();
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(c.req.path));
    } catch {
      return next();
    }
    if (!file.startsWith(root + path.sep)) return next();
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat?.isFile()) return next();
    let body: Buffer;
    try {
      body = await compressed(file, stat);
    } catch {
      return next();
    }
    c.header('Content-Type', type);
    c.header('Content-Encoding', 'gzip');
    c.header('Vary', 'Accept-Encoding');
    c.header('Content-Length', String(body.length));
    return c.body(new Uint8Array(body));
  };
}
