/*
 * Runs the browser share receiver against a fake address bar. A helper sets the address, takes the
 * share out of it, then mounts the receiver, in that order, because the receiver reads the pending
 * share once as it mounts. Tests then look at both ends: what `usePendingShare` reports and what
 * is left in the address. The pending share outlives an unmount, so it is forgotten after each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { forgetAddressShare, takeShareFromAddress } from './addressShare.web';
import { ShareIntentReceiver, usePendingShare } from './shareIntent.web';

// A minimal address bar: the browser's location and history are not part of this environment.
let address: URL;
/**
 * Both properties are typed optional so that they can be assigned before a test and deleted after
 * it.
 */
const browser = globalThis as unknown as { location?: unknown; history?: unknown };

beforeEach(() => {
  // Getters, not copied strings: `replaceState` swaps the `address` object, and later reads must
  // see the new one.
  browser.location = {
    get href() {
      return address.href;
    },
    get search() {
      return address.search;
    },
  };
  browser.history = {
    state: { router: 'kept' },
    replaceState: jest.fn((_state: unknown, _title: string, url: string) => {
      // Resolved against the current address, as a browser does, so a relative URL such as
      // "/?lang=hr" keeps the host.
      address = new URL(url, address);
    }),
  };
});

afterEach(() => {
  // A share left pending by one test would otherwise be found by the next receiver that mounts.
  forgetAddressShare();
  delete browser.location;
  delete browser.history;
});

/** Opens the page at `start`: the share is taken from the address as the code loads, then the receiver mounts. */
function renderReceiver(start: string, disabled = false) {
  address = new URL(start);
  takeShareFromAddress();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShareIntentReceiver options={{ disabled }}>{children}</ShareIntentReceiver>
  );
  return renderHook(() => usePendingShare(), { wrapper });
}

describe('the browser share receiver', () => {
  test('takes a pending share from the text and url parameters; its reset removes only them', () => {
    // The encoded "%3Fb%3D1" belongs to the shared link, so it must come out as "?b=1" inside
    // `webUrl` and not as a parameter of the page.
    const { result } = renderReceiver(
      'http://127.0.0.1:8787/?lang=hr&text=look%20at%20this&url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1#top',
    );
    expect(result.current).toMatchObject({
      hasShareIntent: true,
      text: 'look at this',
      webUrl: 'https://example.com/a?b=1',
      error: null,
    });

    act(() => result.current.resetShareIntent(true));
    expect(result.current).toMatchObject({ hasShareIntent: false, text: null, webUrl: null });
    // `lang` and the "#top" fragment survive; only the two share parameters are gone.
    expect(address.href).toBe('http://127.0.0.1:8787/?lang=hr#top');
  });

  test('the address drops the share at once; it stays pending across a reload until it is handled', () => {
    const first = renderReceiver('http://127.0.0.1:8787/?text=look&url=https%3A%2F%2Fexample.com%2Fa');
    // The router never sees it, so it cannot write it back when the person returns home.
    expect(address.href).toBe('http://127.0.0.1:8787/');
    expect(first.result.current).toMatchObject({ hasShareIntent: true, webUrl: 'https://example.com/a' });
    first.unmount();

    // The address now carries no share, so whatever is pending here was kept from the first
    // opening.
    const reloaded = renderReceiver('http://127.0.0.1:8787/');
    expect(reloaded.result.current).toMatchObject({ hasShareIntent: true, text: 'look' });
    act(() => reloaded.result.current.resetShareIntent(true));
    reloaded.unmount();

    // A third opening proves that the reset dropped the kept share too, not just the state of the
    // mounted receiver.
    expect(renderReceiver('http://127.0.0.1:8787/').result.current.hasShareIntent).toBe(false);
  });

  test('a share of text alone is pending, without a web link', () => {
    // A link inside `text` is not promoted to `webUrl`; finding it is left to the payload code.
    const { result } = renderReceiver('http://127.0.0.1:8787/?text=https%3A%2F%2Fexample.com%2Fx');
    expect(result.current).toMatchObject({ hasShareIntent: true, text: 'https://example.com/x', webUrl: null });
  });

  // [case, address opened, disabled, the address once loaded]
  test.each([
    ['an address without them', 'http://127.0.0.1:8787/library?page=2', false, 'http://127.0.0.1:8787/library?page=2'],
    ['a disabled receiver', 'http://127.0.0.1:8787/?text=hi', true, 'http://127.0.0.1:8787/'],
  ])('no share is pending for %s, and a reset leaves the address alone', (_name, start, disabled, loaded) => {
    // In the disabled case the parameter still leaves the address, since that happens before the
    // receiver mounts; the receiver merely ignores the share.
    const { result } = renderReceiver(start, disabled);
    expect(result.current.hasShareIntent).toBe(false);
    act(() => result.current.resetShareIntent(true));
    expect(address.href).toBe(loaded);
  });
});
