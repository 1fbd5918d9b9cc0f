/**
 * Starts the real local service in a child process, on a free port with a fresh data
 * folder, for tests that talk to it over HTTP (jest and the browser tests alike).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type LocalService = {
  origin: string;
  port: number;
  dataDir: string;
  /** Everything the service printed so far (stdout and stderr). */
  output: () => string;
  stop: () => Promise<void>;
  /** Stops the service but keeps its data folder, so that resume() brings back the same users and items. */
  halt: () => Promise<void>;
  /** Starts a halted service again on the same port with the same data. */
  resume: () => Promise<void>;
};

export type StartOptions = {
  /** Fixed port (the browser tests bake the origin into the web build); 0 by default. */
  port?: number;
  /** Exported web build to serve, or none. */
  webRoot?: string | null;
  env?: Record<string, string>;
  timeoutMs?: number;
  /** A data folder of the caller's (created when missing, kept at stop); a fresh temporary one otherwise. */
  dataDir?: string;
};

export async function startLocalService(options: StartOptions = {}): Promise<LocalService> {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'mnemly-test-'));
  fs.mkdirSync(dataDir, { recursive: true });
  const tsxCli = require.resolve('tsx/cli', { paths: [ROOT] });
  let log = '';

  const launch = async (port: number) => {
    const child: ChildProcess = spawn(process.execPath, [tsxCli, path.join(ROOT, 'server/src/main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: String(port),
        HOST: '127.0.0.1',
        MNEMLY_DATA_DIR: dataDir,
        MNEMLY_WEB_ROOT: options.webRoot ?? '',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const from = log.length;
    child.stdout?.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (log += d.toString()));

    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const halt = async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
        await exited;
        clearTimeout(timer);
      }
    };

    const origin = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`local service did not start in time:\n${log}`)),
        options.timeoutMs ?? 30000,
      );
      const onData = () => {
        const m = /listening on (http:\/\/\S+)/.exec(log.slice(from));
        if (m) {
          clearTimeout(timer);
          resolve(m[1]!);
        }
      };
      child.stdout?.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`local service exited (${code}) before it listened:\n${log}`));
      });
    }).catch(async (err) => {
      await halt();
      throw err;
    });
    return { origin, halt };
  };

  let running: Awaited<ReturnType<typeof launch>> | null = null;
  const stop = async () => {
    await running?.halt();
    running = null;
    if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    running = await launch(options.port ?? 0);
  } catch (err) {
    await stop();
    throw err;
  }
  const origin = running.origin;
  const port = Number(new URL(origin).port);

  return {
    origin,
    port,
    dataDir,
    output: () => log,
    stop,
    halt: async () => {
      await running?.halt();
      running = null;
    },
    resume: async () => {
      if (running === null) running = await launch(port);
    },
  };
}

/** A port that is free right now, for builds that must know their origin before the service starts. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}
