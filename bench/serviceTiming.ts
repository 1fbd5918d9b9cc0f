/** What the benchmarks of the service's routes share: a database of their own, a signed-in app, a timer. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { openDatabase, type Db } from '../server/src/db';
import type { ApiEnv } from '../server/src/session';

/** A database in a fresh temporary folder, closed and removed once `work` is done with it. */
export async function withDatabase<T>(prefix: string, work: (db: Db) => Promise<T>): Promise<T> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const db = openDatabase(dir);
  try {
    return await work(db);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Routes mounted by `mount`, each request made as `userId`, without a sign-in. */
export function signedInAs(userId: string, mount: (app: Hono<ApiEnv>) => void): Hono<ApiEnv> {
  const app = new Hono<ApiEnv>();
  app.use('*', async (c, next) => {
    c.set('userId', userId);
    await next();
  });
  mount(app);
  return app;
}

/** The median and p90 of `rounds` calls of `once`, after `warmup` calls not counted; and the last answer. */
export async function timeCalls<T>(
  once: () => Promise<T>,
  { rounds, warmup }: { rounds: number; warmup: number },
): Promise<{ median: number; p90: number; last: T }> {
  for (let i = 0; i < warmup; i++) await once();
  const samples: number[] = [];
  let last!: T;
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    last = await once();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)]!, p90: samples[Math.floor(samples.length * 0.9)]!, last };
}
