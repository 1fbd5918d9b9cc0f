/**
 * npm start: exports the web build when it is missing or older than the sources (or was
 * built for another origin), then serves it and the API from the local service.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { EXPO_ENV, run } from './run';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
const origin = process.env.MNEMLY_PUBLIC_ORIGIN ?? `http://localhost:${port}`;
const webRoot = path.join(root, 'dist');
const stampFile = path.join(webRoot, '.mnemly-build.json');
/**
 * Files or folders whose change makes the build stale; an input not listed here does not trigger a
 * new export.
 */
const SOURCES = ['app', 'src', 'shared/src', 'app.json', 'app.config.ts', 'package-lock.json', 'babel.config.js'];

/**
 * Newest modification time at or below `p`, in milliseconds, and 0 when it does not exist. A
 * folder's own time counts too, which is how a deleted or renamed file shows.
 */
function newestMtime(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

/**
 * Any doubt means a rebuild: no page or stamp, an unreadable stamp, or another origin. A build
 * made for port 8787 is stale when started with PORT=9000, as the default origin follows the port.
 */
function isStale(): boolean {
  if (!fs.existsSync(path.join(webRoot, 'index.html')) || !fs.existsSync(stampFile)) return true;
  try {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as { origin?: string; builtAt?: number };
    if (stamp.origin !== origin || typeof stamp.builtAt !== 'number') return true;
    return SOURCES.some((s) => newestMtime(path.join(root, s)) > stamp.builtAt!);
  } catch {
    return true;
  }
}

async function main() {
  if (isStale()) {
    console.log(`Exporting the web build for ${origin} …`);
    // Taken before the export, so a source edited while it runs is newer than the stamp and causes
    // a rebuild next time.
    const builtAt = Date.now();
    const res = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webRoot],
      { ...EXPO_ENV, MNEMLY_BASE_URL: origin },
      true,
    );
    if (res.code !== 0) {
      console.error(res.output);
      process.exit(1);
    }
    // Written only after a successful export, since the stamp is what vouches for the build.
    fs.writeFileSync(stampFile, JSON.stringify({ origin, builtAt }));
  }
  console.log(`Starting the local service; open ${origin} in a browser once it listens.`);
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), MNEMLY_PUBLIC_ORIGIN: origin, MNEMLY_WEB_ROOT: webRoot },
  });
  // The signal is only passed on; this process stays until the service has exited, then ends with
  // its code, or 0 when a signal ended it.
  const forward = (sig: NodeJS.Signals) => child.kill(sig);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code) => process.exit(code ?? 0));
}

void main();
