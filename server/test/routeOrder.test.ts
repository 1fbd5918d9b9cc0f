/*
 * Checks that no fixed path of the app is swallowed by a parameter or wildcard route registered
 * before it. The app is built on an in-memory database just to read its route table, which
 * shadowed then scans. A second test feeds shadowed a bad order, to prove that it can fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { createApp } from '../src/app';
import { migrate } from '../src/db';

type Route = { method: string; path: string };

/** A route's path as a pattern: a parameter takes one segment, a star the rest. */
function patternOf(path: string): RegExp {
  // "/api/reels/:id" becomes ^/api/reels/[^/]+$, which takes /api/reels/recent but not
  // /api/reels/1/status.
  const body = path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? '[^/]+' : segment === '*' ? '.*' : segment.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${body}$`);
}

/**
 * Fixed paths that an earlier route of the same method also matches: Hono answers with the
 * first match, so such a path would never reach its own handler.
 */
function shadowed(routes: readonly Route[]): string[] {
  const found: string[] = [];
  routes.forEach((route, i) => {
    if (route.method === 'ALL' || /[:*]/.test(route.path)) return;
    // Looks at earlier routes only, as a later one can't win.
    const earlier = routes.slice(0, i).find((r) => r.method === route.method && patternOf(r.path).test(route.path));
    if (earlier) found.push(`${route.method} ${route.path} is answered by ${earlier.path}`);
  });
  return found;
}

function serviceRoutes(): Route[] {
  const db = new Database(':memory:');
  migrate(db);
  const app = createApp({
    db,
    origin: 'http://localhost:8787',
    webRoot: '/nowhere',
    production: false,
    dataDir: '/nowhere',
    // Building the app must not ask for auth; a call would fail the test here.
    getAuth: () => {
      throw new Error('no request is made here');
    },
    askDailyLimit: 1,
    translateDailyLimit: 1,
  });
  return app.routes.map(({ method, path }) => ({ method, path }));
}

describe('route order', () => {
  test("every fixed path reaches its own handler, none is taken by an item's or a wildcard's", () => {
    const routes = serviceRoutes();
    const has = (method: string, path: string) => routes.some((r) => r.method === method && r.path === path);
    // Without this, an empty route list would pass the next check.
    assert.ok(has('GET', '/api/reels/:id') && has('GET', '/api/reels/recent') && has('GET', '/api/reels/search'));
    assert.deepEqual(shadowed(routes), []);
  });

  test('the check finds an item path mounted before the fixed ones', () => {
    const routes: Route[] = [
      { method: 'GET', path: '/api/reels/:id' },
      { method: 'GET', path: '/api/reels/recent' },
      { method: 'POST', path: '/api/reels/ask' },
      { method: 'GET', path: '/*' },
      { method: 'GET', path: '/dev/outbox' },
    ];
    // The POST path is not reported, because the earlier item route is GET.
    assert.deepEqual(shadowed(routes), [
      'GET /api/reels/recent is answered by /api/reels/:id',
      'GET /dev/outbox is answered by /*',
    ]);
  });
});
