/*
 * Runs the share flow provider inside the real ShareIntentReceiver, while shares come from a mock
 * receiver and the owner is kept in a mock secure store. Each test shares text, switches the user
 * or calls a callback, then reads the hook's value, the receiver's clears and the stored owner.
 * Shares and owner reads settle asynchronously, so steps go through act and waitFor before
 * anything is asserted.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { shareReceiver as receiver } from '../../test-support/shareReceiverMock';
import { SHARE_OPTIONS } from '../navigation/RootLayout';
import { ShareFlowProvider, useShareFlow, type ShareFlowValue } from './ShareFlowProvider';
import { ShareIntentReceiver } from './shareIntent';
import { SHARE_OWNER_KEY } from './shareOwner';

/**
 * Filters the store's reads down to the owner key, so reads of other keys don't count. It is a
 * function so that the calls are looked at when asked for, not once at load.
 */
const ownerReads = () =>
  secureStoreMock.native.getValueWithKeyAsync.mock.calls.filter(([key]) => key === SHARE_OWNER_KEY);

const REEL = 'https://www.instagram.com/reel/Cx1AbC/';
const OTHER = 'https://example.com/other';

beforeEach(() => {
  // This drops recorded calls but keeps the mocks' implementations; a pending share is separate
  // state, so the receiver is cleared as well.
  jest.clearAllMocks();
  receiver.clear();
});

function renderFlow(userId: string | null, refetch = jest.fn()) {
  const wrapper = ({ children, userId: id }: { children: ReactNode; userId: string | null }) => (
    <ShareIntentReceiver options={SHARE_OPTIONS}>
      <ShareFlowProvider userId={id} refetch={refetch}>
        {children}
      </ShareFlowProvider>
    </ShareIntentReceiver>
  );
  let currentUser = userId;
  // Keeps the value of every render, since result.current shows only the latest and would miss a
  // share that was exposed for a single render.
  const history: ShareFlowValue[] = [];
  const hook = renderHook(
    () => {
      const value = useShareFlow();
      history.push(value);
      return value;
    },
    {
      // Reads currentUser at render time, so a rerender hands the mounted provider a new userId
      // without remounting it.
      wrapper: ({ children }: { children: ReactNode }) => wrapper({ children, userId: currentUser }),
    },
  );
  const switchUser = (next: string | null) => {
    // Must be set before the rerender, which would otherwise render the old user again.
    currentUser = next;
    hook.rerender({});
  };
  return { ...hook, history, switchUser, refetch };
}

const share = (text: string) => act(() => receiver.share(text));

describe('ShareFlowProvider', () => {
  test('useShareFlow outside the provider is a developer error', () => {
    // React reports an error thrown during render through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useShareFlow();
      return <Text>never</Text>;
    }
    expect(() => render(<Reader />)).toThrow('useShareFlow mora biti unutar <ShareFlowProvider>');
  });

  test('no pending share: no view; a share without a link still gives a view', async () => {
    const { result } = renderFlow('u1');
    expect(result.current.view).toBeNull();
    await share('   ');
    // Blank text is trimmed to '' but still gives a view, so null is left to mean that nothing is
    // pending.
    expect(result.current.view).toEqual({ rawText: '', url: null, platform: null, saveable: false });
  });

  test('signed out, a pending share waits unjudged; after the owner signs in it is allowed', async () => {
    secureStoreMock.values.set(SHARE_OWNER_KEY, 'u1');
    receiver.share(`look ${REEL}`);
    const { result, switchUser } = renderFlow(null);
    // Lets effects and promises settle, so that the empty list of owner reads below means none was
    // started, not that one was still to come.
    await act(async () => {});
    expect(result.current.view?.url).toBe(REEL);
    expect(result.current.shareAllowed).toBe(false);
    expect(ownerReads()).toEqual([]);
    expect(receiver.nativeClears).not.toHaveBeenCalled();

    switchUser('u1');
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(result.current.view?.url).toBe(REEL);
    expect(receiver.nativeClears).not.toHaveBeenCalled();
  });

  test("another account signing in never sees the owner's pending share; its own later shares pass", async () => {
    secureStoreMock.values.set(SHARE_OWNER_KEY, 'u1');
    receiver.share(REEL);
    const { result, history, switchUser } = renderFlow(null);
    await waitFor(() => expect(result.current.view?.url).toBe(REEL));
    switchUser('u2');
    await waitFor(() => expect(result.current.view).toBeNull());
    expect(receiver.nativeClears).toHaveBeenCalled();
    // The view alone may appear while signed out. What no render may show is the owner's link
    // together with shareAllowed true.
    expect(history.some((value) => value.view?.url === REEL && value.shareAllowed)).toBe(false);
    await waitFor(() => expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u2'));

    await share(OTHER);
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(result.current.view?.url).toBe(OTHER);
    // Still the one clear from the quarantine: the new account's own share was not discarded.
    expect(receiver.nativeClears).toHaveBeenCalledTimes(1);
  });

  test('Done resets only for the latest link: a Done for a replaced share leaves the newer one pending', async () => {
    const { result } = renderFlow('u1');
    await share(REEL);
    await share(OTHER);
    // The argument names the link that was finished. REEL no longer matches the pending OTHER, so
    // nothing is reset.
    act(() => result.current.onDone(REEL));
    expect(receiver.nativeClears).not.toHaveBeenCalled();
    expect(result.current.view?.url).toBe(OTHER);

    act(() => result.current.onDone(OTHER));
    expect(receiver.nativeClears).toHaveBeenCalled();
    expect(result.current.view).toBeNull();
  });

  test('Done for a share without a link resets it', async () => {
    const { result } = renderFlow('u1');
    await share('no link here');
    // A share without a link has url null, and null passed here matches it.
    act(() => result.current.onDone(null));
    expect(result.current.view).toBeNull();
  });

  test('a failed share shows as an error until dismissed', async () => {
    const { result } = renderFlow('u1');
    await act(() => receiver.fail());
    expect(result.current.hasError).toBe(true);
    act(() => result.current.dismissError());
    expect(receiver.nativeClears).toHaveBeenCalled();
    expect(result.current.hasError).toBe(false);
  });

  test('onUnauthorized is the session refetch it was given', () => {
    const { result, refetch } = renderFlow('u1');
    result.current.onUnauthorized();
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test('sign-out forgets the pending share and the owner, so the next account passes', async () => {
    const { result, switchUser } = renderFlow('u1');
    // Waits until u1 is stored, so that the later check for a missing key shows a removal and not
    // an owner that was never written.
    await waitFor(() => expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u1'));
    await share(REEL);
    // Called while u1 is still the current user; the id becomes null only in the next step.
    act(() => result.current.onSignedOut());
    switchUser(null);
    expect(result.current.view).toBeNull();
    await waitFor(() => expect(secureStoreMock.values.has(SHARE_OWNER_KEY)).toBe(false));

    switchUser('u2');
    await share(OTHER);
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    // The single clear belongs to the sign-out. With no owner stored, u2's share is kept and
    // causes no second one.
    expect(receiver.nativeClears).toHaveBeenCalledTimes(1);
  });
});
