/*
 * Starts the service and shuts it down. Configuration, database, secret and mail sender are
 * prepared first, then the app is built around getters, because the origin and the auth object get
 * their final values only in the listen callback. A stop signal closes the server before the
 * database.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { createAuth, migrateAuthTables, type Auth } from './auth';
import { originFor, readConfig } from './config';
import { openDatabase } from './db';
import { createOutboxSender, outboxDir } from './mail';
import { DEV_OUTBOX_PATH } from './routes/devOutbox';
import { loadAuthSecret } from './secret';
import { leadTranslatorFor } from './translator';

async function main() {
  const config = readConfig();
  const db = openDatabase(config.dataDir);
  // Awaited before listening, so no request arrives ahead of the auth tables.
  await migrateAuthTables(db);
  const secret = loadAuthSecret(config.dataDir, config.authSecret);
  const mail = createOutboxSender(config.dataDir);
  let origin = config.publicOrigin ?? `http://localhost:${config.port}`;
  // The auth library needs the final origin, known once the port is bound.
  let auth: Auth | null = null;
  const getAuth = () => {
    if (!auth) throw new Error('auth is not ready before the service listens');
    return auth;
  };
  const app = createApp({
    db,
    // A getter, since a plain property would keep the provisional text copied here.
    get origin() {
      return origin;
    },
    webRoot: config.webRoot,
    production: config.production,
    dataDir: config.dataDir,
    getAuth,
    trustedOrigins: config.trustedOrigins,
    askDailyLimit: config.askDailyLimit,
    translator: leadTranslatorFor(config.leadTranslator),
    translateDailyLimit: config.translateDailyLimit,
  });

  const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info: AddressInfo) => {
    // Set before `createAuth`, which receives the string's current value.
    origin = originFor(config, info.port);
    auth = createAuth({ db, origin, trustedOrigins: config.trustedOrigins, secret, mail });
    console.log(`Mnemly local service listening on ${origin}`);
    console.log(`Data folder: ${config.dataDir}`);
    const page = config.production ? '' : ` (latest mails at ${origin}${DEV_OUTBOX_PATH})`;
    console.log(`Mail outbox: ${outboxDir(config.dataDir)}${page}`);
  });

  let stopping = false;
  const stop = () => {
    // A second signal must not close the server and database again.
    if (stopping) return;
    stopping = true;
    server.close(() => {
      db.close();
      process.exit(0);
    });
    // Connections still open can delay the close callback; after two seconds the process exits
    // without `db.close()`. `unref` keeps this timer from holding the process open itself.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// With this handler, Node logs a stray rejection and keeps serving instead of ending the process.
process.on('unhandledRejection', (reason) => {
  console.error('[mnemly] unhandled rejection:', reason instanceof Error ? reason.message : String(reason));
});

main().catch((err) => {
  console.error('[mnemly] failed to start:', err instanceof Error ? err.message : String(err));
  process.exit(1);
});
