import path from 'node:path';

export type ServiceConfig = {
  /** TCP port; 0 asks the system for a free one. */
  port: number;
  /** Interface to listen on; loopback unless told otherwise. */
  host: string;
  /** Folder holding the SQLite file and the dev mail outbox. */
  dataDir: string;
  /** Origin the app and the browser use to reach this service. Derived from the port when unset. */
  publicOrigin: string | null;
  /** Exported web build served at the root, or null to serve only the API. */
  webRoot: string | null;
  production: boolean;
};

const ROOT = path.resolve(__dirname, '..', '..');

function parsePort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be an integer from 0 to 65535, got "${raw}"`);
  return n;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const webRoot = env.MNEMLY_WEB_ROOT;
  return {
    port: parsePort(env.PORT, 8787),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(env.MNEMLY_DATA_DIR?.trim() || path.join(ROOT, '.data')),
    publicOrigin: env.MNEMLY_PUBLIC_ORIGIN?.trim().replace(/\/+$/, '') || null,
    webRoot: webRoot === '' ? null : path.resolve(webRoot?.trim() || path.join(ROOT, 'dist')),
    production: env.NODE_ENV === 'production',
  };
}

export function originFor(config: ServiceConfig, boundPort: number): string {
  return config.publicOrigin ?? `http://localhost:${boundPort}`;
}
