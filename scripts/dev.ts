/**
 * npm run dev: the Metro dev server (web on :8081, phones through Expo) and the local
 * service with reload, started and stopped together. Metro forwards /api and /dev to
 * the service, so the browser sees one origin.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
const METRO_PORT = 8081;
const origin = `http://localhost:${METRO_PORT}`;
const children: ChildProcess[] = [];

function start(cmd: string, args: string[], env: Record<string, string>) {
  // Own process group, so stopping it also stops what it spawned (Metro's workers).
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', () => stopAll());
  return child;
}

let stopping = false;
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(0), 500);
}

start('npx', ['tsx', 'watch', 'server/src/main.ts'], {
  PORT: String(port),
  MNEMLY_WEB_ROOT: '',
  MNEMLY_PUBLIC_ORIGIN: origin,
  // The page is served by Metro, on this origin or the loopback address of the same port.
  MNEMLY_TRUSTED_ORIGINS: `${origin},http://127.0.0.1:${METRO_PORT}`,
});
start('npx', ['expo', 'start', '--web', '--port', String(METRO_PORT)], {
  MNEMLY_BASE_URL: origin,
  MNEMLY_DEV_API: `http://127.0.0.1:${port}`,
});
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
