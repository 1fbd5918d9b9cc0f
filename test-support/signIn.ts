/**
 * Signs a user in on a running local service the way the app does, over HTTP: ask for a code,
 * read it from the service's dev mail outbox, sign in with it. Free of any test runner so that
 * jest and node's runner can both use it.
 */
import { readOutbox, type OutboxEntry } from '../server/src/mail';
import type { LocalService } from './localService';

const CODE_PATTERN = /\b(\d{6})\b/;

/** Every mail of the service's dev outbox, newest first, read as the service reads it. */
function outboxMails(dataDir: string): OutboxEntry[] {
  return readOutbox(dataDir, Number.POSITIVE_INFINITY);
}

/** The code of the newest mail to `email` that is not among `seenIds`; waits a little for it. */
export async function readCodeFromOutbox(
  dataDir: string,
  email: string,
  seenIds: ReadonlySet<string> = new Set(),
  timeoutMs = 5000,
): Promise<string> {
  const wanted = email.trim().toLowerCase();
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mail = outboxMails(dataDir).find((m) => m.to.toLowerCase() === wanted && !seenIds.has(m.id));
    const code = mail && CODE_PATTERN.exec(mail.text)?.[1];
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`no sign-in code for ${email} reached the outbox`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Ids of the mails in the outbox now, to tell a new mail from older ones. */
export function outboxIds(dataDir: string): Set<string> {
  return new Set(outboxMails(dataDir).map((m) => m.id));
}

/** The Cookie header value ("name=value; name=value") of a response's Set-Cookie headers. */
export function cookieFromResponse(response: Response): string {
  return response.headers
    .getSetCookie()
    .map((line) => line.split(';', 1)[0]!.trim())
    .filter((pair) => pair.includes('=') && !pair.endsWith('='))
    .join('; ');
}

// Sent as a page of the service's own origin would send them.
function authHeaders(service: Pick<LocalService, 'origin'>): Record<string, string> {
  return { 'content-type': 'application/json', accept: 'application/json', origin: service.origin };
}

export async function sendSignInCode(service: Pick<LocalService, 'origin'>, email: string): Promise<Response> {
  return fetch(`${service.origin}/api/auth/email-otp/send-verification-otp`, {
    method: 'POST',
    headers: authHeaders(service),
    body: JSON.stringify({ email, type: 'sign-in' }),
  });
}

export async function verifySignInCode(
  service: Pick<LocalService, 'origin'>,
  email: string,
  otp: string,
): Promise<Response> {
  return fetch(`${service.origin}/api/auth/sign-in/email-otp`, {
    method: 'POST',
    headers: authHeaders(service),
    body: JSON.stringify({ email, otp }),
  });
}

/** Signs `email` in (creating the user on first sign-in); gives the session's Cookie header and user id. */
export async function signIn(
  service: Pick<LocalService, 'origin' | 'dataDir'>,
  email: string,
): Promise<{ cookie: string; userId: string }> {
  const seen = outboxIds(service.dataDir);
  const sent = await sendSignInCode(service, email);
  if (!sent.ok) throw new Error(`sending a sign-in code failed: ${sent.status} ${await sent.text()}`);
  const otp = await readCodeFromOutbox(service.dataDir, email, seen);
  const verified = await verifySignInCode(service, email, otp);
  if (!verified.ok) throw new Error(`signing in with the code failed: ${verified.status} ${await verified.text()}`);
  const body = (await verified.json()) as { user?: { id?: unknown } };
  const userId = body.user?.id;
  const cookie = cookieFromResponse(verified);
  if (typeof userId !== 'string' || !cookie) throw new Error('sign-in answered without a user or a session cookie');
  return { cookie, userId };
}
