/*
 * Runs a child process and gives back its exit code with stdout and stderr joined in order of
 * arrival. A command that fails or cannot start still resolves, so callers must check `code`.
 */
import { spawn } from 'node:child_process';

export type RunResult = { code: number; output: string };

/** Runs a command with its output passed through (and kept, for counting); in `cwd` when given. */
export function run(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
  quiet = false,
  cwd?: string,
): Promise<RunResult> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const onData = (stream: NodeJS.WriteStream) => (d: Buffer) => {
      output += d.toString();
      if (!quiet) stream.write(d);
    };
    child.stdout.on('data', onData(process.stdout));
    child.stderr.on('data', onData(process.stderr));
    child.on('error', (err) => resolve({ code: 127, output: output + String(err) }));
    // `close` comes after both streams have ended, so `output` is complete. A process ended by a
    // signal has a null code, reported as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
