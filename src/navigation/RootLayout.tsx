import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FontScaleProvider } from '../components/font-scale-provider';
import { ShareIntentReceiver, type ShareIntentReceiverOptions } from '../share/shareIntent';
import { ThemeProvider } from '../theme/theme-provider';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';

/** The share-intent receiver's options: quiet, keeping a share across backgrounding, on. */
export const SHARE_OPTIONS: Readonly<ShareIntentReceiverOptions> = Object.freeze({
  debug: false,
  resetOnBackground: false,
  disabled: false,
});

/** The app's root: the platform providers, theme and font scale, then the navigator. */
export function RootLayout() {
  return (
    <ShareIntentReceiver options={SHARE_OPTIONS}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ThemeProvider>
            <FontScaleProvider>
              <RootNavigator />
            </FontScaleProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ShareIntentReceiver>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
