import fs from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Db } from './db';
import { BadJsonError, fail } from './http';

export type AppDeps = {
  db: Db;
  origin: string;
  webRoot: string | null;
  production: boolean;
};

export function createApp(deps: AppDeps) {
  const app = new Hono();
  const api = new Hono();

  api.get('/health', (c) => c.json({ data: { ok: true } }));

  api.notFound((c) => fail(c, 404, 'NOT_FOUND', 'No such endpoint'));
  app.route('/api', api);

  app.onError((err, c) => {
    if (err instanceof BadJsonError) return fail(c, 400, 'INVALID_JSON', err.message);
    // Never echo internals; the message stays in the service's own log.
    console.error('[mnemly] unhandled error:', err instanceof Error ? err.message : String(err));
    return fail(c, 500, 'INTERNAL', 'Internal error');
  });

  if (deps.webRoot) mountWebBuild(app, deps.webRoot);
  app.notFound((c) => (c.req.path.startsWith('/api/') ? fail(c, 404, 'NOT_FOUND', 'No such endpoint') : c.text('Not found', 404)));
  return app;
}

function mountWebBuild(app: Hono, webRoot: string) {
  const root = path.relative(process.cwd(), webRoot) || '.';
  app.use('/*', async (c, next) => {
    if (c.req.path.startsWith('/api/')) return next();
    return serveStatic({ root })(c, next);
  });
  // Single-page build: every other path is a client route.
  app.get('*', (c) => {
    if (c.req.path.startsWith('/api/')) return fail(c, 404, 'NOT_FOUND', 'No such endpoint');
    const index = path.join(webRoot, 'index.html');
    if (!fs.existsSync(index)) return c.text('The web build is missing: run `npm run build:web`.', 503);
    return c.html(fs.readFileSync(index, 'utf8'));
  });
}
