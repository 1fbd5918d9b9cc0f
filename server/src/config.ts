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
  /** Other origins whose pages may send state-changing requests (the web dev server's). */
  trustedOrigins: string[];
  /** The auth library's signing secret, or null to keep a generated one in the data folder. */
  authSecret: string | null;
  /** Questions one user may ask per calendar day of their zone. */
  askDailyLimit: number;
  /** Which lead translator runs: none (the reader offers no translation) or one that refuses every request. */
  leadTranslator: LeadTranslatorMode;
  /** Lead translations one user may ask for per calendar day of their zone. */
  translateDailyLimit: number;
};

export const LEAD_TRANSLATOR_MODES = ['none', 'refusing'] as const;
export type LeadTranslatorMode = (typeof LEAD_TRANSLATOR_MODES)[number];

export const DEFAULT_ASK_DAILY_LIMIT = 50;
export const DEFAULT_TRANSLATE_DAILY_LIMIT = 100;

const ROOT = path.resolve(__dirname, '..', '..');

function parsePort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be an integer from 0 to 65535, got "${raw}"`);
  return n;
}

/** A whole number of at least 0; the default when unset or blank. */
function parseCount(name: string, raw: string | undefined, fallback: number): number {
  const text = raw?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new Error(`${name} must be a whole number of 0 or more, got "${raw}"`);
  return Number(text);
}

/** A comma-separated list of origins; each must be an http(s) origin, written as one. */
function parseOrigins(raw: string | undefined): string[] {
  if (!raw?.trim()) return [];
  return raw.split(',').map((piece) => {
    const text = piece.trim();
    let url: URL | null = null;
    try {
      url = new URL(text);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/+$/, ''))
      throw new Error(`MNEMLY_TRUSTED_ORIGINS must list http(s) origins separated by commas, got "${text}"`);
    return url.origin;
  });
}

function parseTranslatorMode(raw: string | undefined): LeadTranslatorMode {
  const text = raw?.trim() || 'none';
  const mode = LEAD_TRANSLATOR_MODES.find((known) => known === text);
  if (!mode)
    throw new Error(`MNEMLY_LEAD_TRANSLATOR must be one of ${LEAD_TRANSLATOR_MODES.join(', ')}, got "${text}"`);
  return mode;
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
    trustedOrigins: parseOrigins(env.MNEMLY_TRUSTED_ORIGINS),
    authSecret: env.BETTER_AUTH_SECRET?.trim() || null,
    askDailyLimit: parseCount('MNEMLY_ASK_DAILY_LIMIT', env.MNEMLY_ASK_DAILY_LIMIT, DEFAULT_ASK_DAILY_LIMIT),
    leadTranslator: parseTranslatorMode(env.MNEMLY_LEAD_TRANSLATOR),
    translateDailyLimit: parseCount(
      'MNEMLY_TRANSLATE_DAILY_LIMIT',
      env.MNEMLY_TRANSLATE_DAILY_LIMIT,
      DEFAULT_TRANSLATE_DAILY_LIMIT,
    ),
  };
}

export function originFor(config: ServiceConfig, boundPort: number): string {
  return config.publicOrigin ?? `http://localhost:${boundPort}`;
}
