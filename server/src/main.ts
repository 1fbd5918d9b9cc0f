import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { originFor, readConfig } from './config';
import { openDatabase } from './db';

function main() {
  const config = readConfig();
  const db = openDatabase(config.dataDir);
  let origin = config.publicOrigin ?? `http://localhost:${config.port}`;
  const app = createApp({ db, get origin() { return origin; }, webRoot: config.webRoot, production: config.production });

  const server = serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info: AddressInfo) => {
    origin = originFor(config, info.port);
    console.log(`Mnemly local service listening on ${origin}`);
    console.log(`Data folder: ${config.dataDir}`);
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close(() => {
      db.close();
      process.exit(0);
    });
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

process.on('unhandledRejection', (reason) => {
  console.error('[mnemly] unhandled rejection:', reason instanceof Error ? reason.message : String(reason));
});

main();
