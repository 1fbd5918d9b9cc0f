import fs from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { APP_SCHEME_ORIGIN, type Auth } from './auth';
import type { Db } from './db';
import { gzipStatic } from './gzipStatic';
import { BadJsonError, fail, InvalidInputError } from './http';
import { mountAuthRoutes } from './routes/auth';
import { autoSortRoutes } from './routes/autoSort';
import { categoryRoutes } from './routes/categories';
import { detailRoutes } from './routes/detail';
import { mountDevOutbox } from './routes/devOutbox';
import { hubRoutes } from './routes/hub';
import { reelRoutes } from './routes/reels';
import { searchRoutes } from './routes/search';
import { staleRoutes } from './routes/stale';
import { thumbRoutes } from './routes/thumbs';
import { translateRoutes } from './routes/translate';
import { userRoutes } from './routes/user';
import { requireUser, type ApiEnv } from './session';
import { UNAVAILABLE_TRANSLATOR, type LeadTranslator } from './translator';

export type AppDeps = {
  db: Db;
  origin: string;
  webRoot: string | null;
  production: boolean;
  dataDir: string;
  /** The auth library's instance; ready once the service listens. */
  getAuth: () => Auth;
  /** The one clock of every route ("now" in epoch milliseconds); the system's by default. */
  now?: () => number;
  askDailyLimit: number;
  /** Translates leads; none by default, so the reader offers no translation. */
  translator?: LeadTranslator;
  /** Lead translations one user may ask for per calendar day of their zone. */
  translateDailyLimit: number;
  /** Origins besides the service's own whose pages may change data (the web dev server's). */
  trustedOrigins?: readonly string[];
};

/** No request of the app comes near this; anything larger is refused before it is read whole. */
const API_BODY_MAX_BYTES = 1024 * 1024;

/** API paths that answer only with a live session (the user id is then in the context). */
// A trailing /* also covers the bare prefix.
const SIGNED_IN_PATHS = ['/user/*', '/reels/*', '/categories/*', '/thumb/*'];

export function createApp(deps: AppDeps) {
  const { db } = deps;
  const app = new Hono<ApiEnv>();
  const api = new Hono<ApiEnv>();

  api.use(
    '*',
    bodyLimit({
      maxSize: API_BODY_MAX_BYTES,
      onError: (c) => {
        // The rest of the body is never read: the connection cannot carry another request.
        c.header('Connection', 'close');
        return fail(c, 413, 'BODY_TOO_LARGE', 'Request body is too large');
      },
    }),
  );
  api.use('*', refuseForeignWrites(deps));
  api.get('/health', (c) => c.json({ data: { ok: true } }));
  mountAuthRoutes(api, deps.getAuth);

  const signedIn = requireUser(deps.getAuth);
  for (const p of SIGNED_IN_PATHS) api.use(p, signedIn);

  mountSignedInRoutes(api, {
    db,
    now: deps.now ?? Date.now,
    askDailyLimit: deps.askDailyLimit,
    translator: deps.translator ?? UNAVAILABLE_TRANSLATOR,
    translateDailyLimit: deps.translateDailyLimit,
  });

  app.route('/api', api);

  app.onError((err, c) => {
    if (err instanceof BadJsonError) return fail(c, 400, 'INVALID_JSON', err.message);
    if (err instanceof InvalidInputError) return fail(c, 400, 'INVALID_INPUT', err.message, { issues: err.issues });
    // Never echo internals; the message stays in the service's own log.
    console.error('[mnemly] unhandled error:', err instanceof Error ? err.message : String(err));
    return fail(c, 500, 'INTERNAL', 'Internal error');
  });

  if (!deps.production) mountDevOutbox(app, deps.dataDir, () => deps.origin);
  if (deps.webRoot) mountWebBuild(app, deps.webRoot);
  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? fail(c, 404, 'NOT_FOUND', 'No such endpoint') : c.text('Not found', 404),
  );
  return app;
}

export type SignedInDeps = Pick<AppDeps, 'db' | 'askDailyLimit' | 'translateDailyLimit'> & {
  now: () => number;
  translator: LeadTranslator;
};

/** The routes behind the session check, each family under its prefix. */
export function mountSignedInRoutes(
  api: Hono<ApiEnv>,
  { db, now, askDailyLimit, translator, translateDailyLimit }: SignedInDeps,
) {
  api.route('/user', userRoutes({ db, now }));
  api.route('/categories', categoryRoutes({ db, now }));
  api.route('/categories', autoSortRoutes({ db, now }));
  api.route('/thumb', thumbRoutes({ db }));
  api.route('/reels', reelRoutes({ db, now }));
  api.route('/reels', hubRoutes({ db, now }));
  api.route('/reels', staleRoutes({ db, now }));
  api.route('/reels', searchRoutes({ db, now, askDailyLimit }));
  api.route('/reels', translateRoutes({ db, translator, now, dailyLimit: translateDailyLimit }));
  // Last: Hono answers with the first route that matches, and GET /reels/:id matches every
  // one-segment path above (/recent, /search, ...). A test fails when any route is shadowed.
  api.route('/reels', detailRoutes({ db, translator }));
}

const STATE_CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * A page of another site must not change data with the session cookie (a page on another port
 * of this host is same-site, so the cookie goes along): a write whose Origin is present and is
 * neither the service's own nor a trusted one is refused, and so is a write whose body is not
 * JSON, which a page could otherwise send without the browser asking first. The phone app
 * sends no Origin, or its own scheme's.
 */
function refuseForeignWrites(deps: Pick<AppDeps, 'origin' | 'trustedOrigins'>): MiddlewareHandler<ApiEnv> {
  const trusted = new Set((deps.trustedOrigins ?? []).map(originOf).filter((o): o is string => o !== null));
  return async (c, next) => {
    if (!STATE_CHANGING_METHODS.has(c.req.method)) return next();
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== APP_SCHEME_ORIGIN) {
      const from = originOf(origin);
      if (from === null || (from !== originOf(deps.origin) && !trusted.has(from)))
        return fail(c, 403, 'FORBIDDEN_ORIGIN', 'Requests from this origin may not change data');
    }
    const type = c.req.header('content-type');
    const hasBody = Number(c.req.header('content-length') ?? 0) > 0 || c.req.header('transfer-encoding') !== undefined;
    if (type !== undefined ? type.split(';')[0]!.trim().toLowerCase() !== 'application/json' : hasBody)
      return fail(c, 415, 'UNSUPPORTED_MEDIA_TYPE', 'The body must be application/json');
    return next();
  };
}

function mountWebBuild(app: Hono<ApiEnv>, webRoot: string) {
  const root = path.relative(process.cwd(), webRoot) || '.';
  const compressed = gzipStatic(webRoot);
  app.use('/*', async (c, next) => (c.req.path.startsWith('/api/') ? next() : compressed(c, next)));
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
