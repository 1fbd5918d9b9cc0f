/*
 * Sends shares through a mocked Android receiver and reads what reaches the share flow. Each test
 * mounts the receiver around the flow provider, lets the mock emit a text or a failure, then
 * checks the flow's view, its error flag and the native clear calls. The mock is one module-level
 * object that the tests share, so its call count has to be emptied between them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { shareReceiver } from '../../test-support/shareReceiverMock';
import { SHARE_OPTIONS } from '../navigation/RootLayout';
import { ShareFlowProvider, useShareFlow } from './ShareFlowProvider';
import { ShareIntentReceiver } from './shareIntent';

// The receiver is expo-share-intent's own JavaScript over a stand-in for its Android module.
function renderReceiver() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShareIntentReceiver options={SHARE_OPTIONS}>
      <ShareFlowProvider userId={null} refetch={() => {}}>
        {children}
      </ShareFlowProvider>
    </ShareIntentReceiver>
  );
  // Hands back the live `result` holder, not a snapshot, so `flow.current` read after an `act`
  // shows the latest render.
  return renderHook(() => useShareFlow(), { wrapper }).result;
}

// Without this, the single clear expected in the Done test would also count clears from earlier
// tests.
beforeEach(() => shareReceiver.nativeClears.mockClear());

const YOUTUBE = 'https://www.youtube.com/watch?v=abc123';
const PAGE = 'https://example.com/a';
const WIKI = 'https://en.wikipedia.org/wiki/Pasta_(food)';

describe('a text shared from another app on Android', () => {
  test.each([
    ['a link followed by a full stop', `Look at this ${YOUTUBE}.`, YOUTUBE, 'YOUTUBE'],
    ['a link followed by a comma', `${PAGE}, worth a read`, PAGE, 'WEB'],
    ['a link followed by "!"', `Wow ${YOUTUBE}!`, YOUTUBE, 'YOUTUBE'],
    ['a link followed by "?"', `Seen this ${PAGE}?`, PAGE, 'WEB'],
    ['a link whose ")" closes a "(" inside it', WIKI, WIKI, 'WEB'],
    ['a link in angle brackets', `<${PAGE}>`, PAGE, 'WEB'],
    ['words around the link', `Dinner idea: ${PAGE} tonight?`, PAGE, 'WEB'],
    ['two links: the first', `${YOUTUBE} and ${PAGE}`, YOUTUBE, 'YOUTUBE'],
    ['a bare link', YOUTUBE, YOUTUBE, 'YOUTUBE'],
    ['a non-web scheme', 'ftp://files.example.com/menu.pdf', null, null],
    ['only words', 'remember to buy basil', null, null],
  ])('%s', (_name, text, url, platform) => {
    const flow = renderReceiver();
    act(() => shareReceiver.share(text));
    expect(flow.current.view).toEqual({ rawText: text, url, platform, saveable: url !== null });
  });

  test('a share that launched the app is taken when the receiver starts', async () => {
    // Sent before anything is mounted, so no `act` is needed; the flow may pick it up after its
    // first render, hence the wait below.
    shareReceiver.share(`Look at this ${YOUTUBE}.`);
    const flow = renderReceiver();
    await waitFor(() => expect(flow.current.view?.url).toBe(YOUTUBE));
  });

  test('Done with the shown link clears the share on the phone as well', () => {
    const flow = renderReceiver();
    act(() => shareReceiver.share(PAGE));
    act(() => flow.current.onDone(PAGE));
    expect(flow.current.view).toBeNull();
    expect(shareReceiver.nativeClears).toHaveBeenCalledTimes(1);
  });

  test('a share the phone could not read is an error until dismissed', () => {
    const flow = renderReceiver();
    act(() => shareReceiver.fail());
    expect(flow.current.hasError).toBe(true);
    expect(flow.current.view).toBeNull();
    act(() => flow.current.dismissError());
    expect(flow.current.hasError).toBe(false);
  });
});
