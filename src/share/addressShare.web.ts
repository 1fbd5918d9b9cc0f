/**
 * A share that opens the browser app arrives in the address, the way a Web Share Target
 * opens an app: `?text=…` and `?url=…`. The router keeps whatever address the app opened
 * with and writes it back when the person returns to that screen, so a share left there
 * would be offered again on every reload. It is therefore taken out of the address before
 * the router starts, and waits in the tab's session storage until it is handled (Done,
 * Cancel, sign-out): a reload before then still finds it, one after it does not.
 */
export type AddressShare = { text: string | null; webUrl: string | null };

const SHARE_PARAMS = ['text', 'url'] as const;
const PENDING_KEY = 'mnemly.pending-web-share';

// The share taken in this page's life, for a browser that keeps no session storage.
let taken: AddressShare | null = null;

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Moves a share found in the address into the session store and drops it from the address. */
export function takeShareFromAddress(): void {
  if (typeof window === 'undefined' || window.location === undefined) return;
  const address = new URL(window.location.href);
  const text = address.searchParams.get('text');
  const webUrl = address.searchParams.get('url');
  if (text === null && webUrl === null) return;
  taken = { text, webUrl };
  try {
    sessionStore()?.setItem(PENDING_KEY, JSON.stringify({ text, webUrl }));
  } catch {
    // Without the store a reload before Done loses the share; the address is cleaned all the same.
  }
  for (const name of SHARE_PARAMS) address.searchParams.delete(name);
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
}

/** The share that waits to be handled, or null. */
export function pendingAddressShare(): AddressShare | null {
  if (taken !== null) return taken;
  try {
    const stored: unknown = JSON.parse(sessionStore()?.getItem(PENDING_KEY) ?? 'null');
    if (stored === null || typeof stored !== 'object') return null;
    const { text, webUrl } = stored as Record<string, unknown>;
    const share = { text: textOrNull(text), webUrl: textOrNull(webUrl) };
    return share.text === null && share.webUrl === null ? null : share;
  } catch {
    return null;
  }
}

/** The share is handled: a reload no longer offers it. */
export function forgetAddressShare(): void {
  taken = null;
  try {
    sessionStore()?.removeItem(PENDING_KEY);
  } catch {
    // Nothing could be stored either.
  }
}

takeShareFromAddress();
