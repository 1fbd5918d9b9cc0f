/**
 * The phone's link opener. React Native's Linking, and expo-linking over it, run in jest as on
 * an Android phone; only their native module, "IntentAndroid", is stood in for here (the setup
 * file puts `nativeIntentAndroid` in its place). It opens every link handed to it and knows of
 * no link that opened the app; a test watches or steers it through `linkOpener`, e.g.
 * `linkOpener.openURL.mockRejectedValueOnce(...)` for a link no app on the phone can show.
 */
const native = {
  openURL: jest.fn(async (_url: string) => {}),
  canOpenURL: jest.fn(async (_url: string) => true),
  getInitialURL: jest.fn(async (): Promise<string | null> => null),
  openSettings: jest.fn(async () => {}),
  sendIntent: jest.fn(async (_action: string, _extras?: object) => {}),
};

export const linkOpener = native;

export const nativeIntentAndroid = { __esModule: true, default: native };
