/**
 * npm run dev: the Metro dev server (web on :8081, phones through Expo) and the local
 * service with reload, started and stopped together.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
const origin = `http://localhost:${port}`;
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
  MNEMLY_CORS_ORIGINS: 'http://localhost:8081',
});
start('npx', ['expo', 'start', '--web', '--port', '8081'], { MNEMLY_BASE_URL: origin });
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
