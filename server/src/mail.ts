import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type Mail = { to: string; subject: string; text: string };

export type OutboxEntry = Mail & { id: string; sentAt: string };

/** Where the service hands its mail. */
export interface MailSender {
  send(mail: Mail): Promise<void>;
}

export const OUTBOX_DIR = 'outbox';

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, OUTBOX_DIR);
}

/**
 * The development sender: every mail becomes one JSON file in the outbox folder of the data
 * folder. File names sort by time of sending.
 */
export function createOutboxSender(dataDir: string): MailSender {
  const dir = outboxDir(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  let sequence = 0;
  return {
    async send(mail) {
      const now = new Date();
      sequence = (sequence + 1) % 1_000_000;
      const id = `${now.getTime().toString().padStart(15, '0')}-${String(sequence).padStart(6, '0')}-${crypto.randomBytes(4).toString('hex')}`;
      const entry: OutboxEntry = { id, sentAt: now.toISOString(), ...mail };
      const file = path.join(dir, `${id}.json`);
      const tmp = `${file}.tmp`;
      await fs.promises.writeFile(tmp, JSON.stringify(entry, null, 2), { mode: 0o600 });
      await fs.promises.rename(tmp, file);
    },
  };
}

/** The latest mails of the outbox, newest first. */
export function readOutbox(dataDir: string, limit = 20): OutboxEntry[] {
  const dir = outboxDir(dataDir);
  let names: string[];
  try {
    names = fs.readdirSync(dir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
  names.sort().reverse();
  const entries: OutboxEntry[] = [];
  for (const name of names.slice(0, limit)) {
    try {
      entries.push(JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as OutboxEntry);
    } catch {
      // a file being written or damaged by hand: skip it
    }
  }
  return entries;
}
