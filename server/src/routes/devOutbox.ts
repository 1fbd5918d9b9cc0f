import type { Hono } from 'hono';
import { readOutbox } from '../mail';
import type { ApiEnv } from '../session';
import { peerAddress } from './auth';

export const DEV_OUTBOX_PATH = '/dev/outbox';
const LATEST_MAILS = 20;

function isLoopback(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/** The host name a request was addressed to, or null when the Host header does not parse. */
function requestedHost(host: string | undefined): string | null {
  if (!host) return null;
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * A page elsewhere can point its own name at this machine and read the answer as its own
 * (DNS rebinding); only a request addressed to a loopback name or the service's origin is served.
 */
function isOwnHost(host: string | null, origin: string): boolean {
  if (host === null) return false;
  if (host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)) return true;
  try {
    return host === new URL(origin).hostname.toLowerCase();
  } catch {
    return false;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The latest mails of the dev outbox, for a person signing in locally. Loopback clients only. */
export function mountDevOutbox(app: Hono<ApiEnv>, dataDir: string, origin: () => string) {
  app.get(DEV_OUTBOX_PATH, (c) => {
    c.header('Cache-Control', 'no-store');
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    c.header('X-Content-Type-Options', 'nosniff');
    if (!isLoopback(peerAddress(c))) return c.text('The outbox is shown only to this machine.', 403);
    if (!isOwnHost(requestedHost(c.req.header('host')), origin()))
      return c.text("Open the outbox at this service's own address.", 403);
    const mails = readOutbox(dataDir, LATEST_MAILS);
    const items = mails
      .map(
        (m) => `<article class="mail">
  <header><strong>${escapeHtml(m.subject)}</strong><br>To: <span class="to">${escapeHtml(m.to)}</span> · <time>${escapeHtml(m.sentAt)}</time></header>
  <pre>${escapeHtml(m.text)}</pre>
</article>`,
      )
      .join('\n');
    return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mnemly dev outbox</title>
<style>body{font:15px/1.4 system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}.mail{border:1px solid #ccc;border-radius:8px;padding:.75rem 1rem;margin:0 0 1rem}pre{white-space:pre-wrap;font-size:1rem}</style>
</head><body>
<h1>Dev outbox</h1>
<p>The latest ${LATEST_MAILS} mails this local service sent, newest first. Reload for new ones.</p>
${items || '<p class="empty">No mail yet.</p>'}
</body></html>`);
  });
}
