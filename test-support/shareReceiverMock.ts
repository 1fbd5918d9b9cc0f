/**
 * The phone's side of the share-intent receiver. expo-share-intent's own JavaScript runs in
 * jest as it does on an Android phone; only its native module, which jest has not got, is
 * stood in for here, answering as the Android module does: a share that launched the app is
 * handed over when the JavaScript asks for it, a share made while the app runs arrives as an
 * event, and in both the phone hands over the shared text alone.
 *
 * The setup file registers `nativeShareModule` as the native module "ExpoShareIntentModule";
 * tests share text into the app, or make the receiver fail, through `shareReceiver`.
 */
/** What the Android module sends for a text share (an ACTION_SEND of text/plain). */
type AndroidTextShare = { text: string; type: 'text'; meta: { title: string | null } };

type Emitter = {
  emit(event: 'onChange', payload: { value: AndroidTextShare }): void;
  emit(event: 'onError', payload: { value: string }): void;
  listenerCount(event: string): number;
};

// The share that launched the app, kept by the native side until the JavaScript asks for it.
let launchShare: AndroidTextShare | null = null;

// The module object the library was given (jest wraps the registered one in a module object
// of its own), reached the way the app reaches it.
function moduleAsLoaded(): Emitter {
  return require('expo-share-intent').ShareIntentModule as Emitter;
}

const nativeClears = jest.fn((_key: string) => {
  launchShare = null;
});

export const nativeShareModule = {
  // An async function on the phone: its event arrives after the asking render's effects, once
  // the library listens.
  getShareIntent: async (_url: string) => {
    await Promise.resolve();
    const pending = launchShare;
    launchShare = null;
    if (pending) moduleAsLoaded().emit('onChange', { value: pending });
  },
  clearShareIntent: nativeClears,
  hasShareIntent: (_key: string) => launchShare !== null,
};

export const shareReceiver = {
  /** Another app shares text: it launches the app when the app is not running yet. */
  share(text: string) {
    const share: AndroidTextShare = { text, type: 'text', meta: { title: null } };
    const native = moduleAsLoaded();
    if (native.listenerCount('onChange') === 0) launchShare = share;
    else native.emit('onChange', { value: share });
  },
  /** The native side could not read a share. */
  fail(message = 'could not read the share') {
    moduleAsLoaded().emit('onError', { value: message });
  },
  /** Calls of the native clear, which the library makes when the app resets the share with true. */
  nativeClears,
  /** Forgets a share that no app took, between tests. */
  clear() {
    launchShare = null;
  },
};
