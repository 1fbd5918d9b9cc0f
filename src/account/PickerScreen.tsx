/*
 * Gives full-screen pickers their common frame: a status bar, a head with a back button and title,
 * and a body for the list. It also exports the way out of a picker and the notice for a failed
 * save, so that pickers share the same behaviour and look.
 */
import { useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import type { ThemeTokens } from '../theme/types';

const TITLE_SIZE = 24;
const BACK_GLYPH_SIZE = 22;
/**
 * Width and height of the back button; half of it, 22, is the corner radius, which makes the
 * pressed background a circle.
 */
const BACK_TARGET = 44;

/** Back to where the picker was opened from; a picker opened straight from a link goes to settings. */
export function useLeavePicker(): () => void {
  const router = useRouter();
  // Memoised on the router, so callers can list the returned function as a dependency without it
  // changing on each render.
  return useCallback(() => {
    // With no history there is nothing to go back to, so the settings screen replaces the picker.
    // Pushing it instead would leave the picker in the history, and going back from settings would
    // land on it again.
    if (router.canGoBack()) router.back();
    else router.replace('/settings');
  }, [router]);
}

export interface PickerScreenProps {
  title: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * Only the top inset is applied here. Content that scrolls to the bottom edge has to bring its own
 * padding there.
 */
export function PickerScreen({ title, testID, children }: PickerScreenProps) {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  // Needed for the back button's accessibility label, since the button shows just an arrow.
  const t = useTranslations('Sheet');
  const leave = useLeavePicker();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ThemedStatusBar />
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={leave}
          hitSlop={SPACING.xs}
          style={({ pressed }) => [
            styles.back,
            { borderRadius: BACK_TARGET / 2 },
            pressed && { backgroundColor: tokens.alpha.ghostHover },
          ]}
        >
          <Glyph name="arrow-left" size={BACK_GLYPH_SIZE} color={tokens.muted} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** Shown in a picker whose last choice was not saved, so the old value is not taken for the new one. */
export function PickerSaveFailed({ tokens }: { tokens: ThemeTokens }) {
  // Takes the colours as a prop but the text from the Error namespace, and as a polite live region
  // it is announced without interrupting speech.
  const t = useTranslations('Error');
  return (
    <View accessibilityLiveRegion="polite" role="alert" style={styles.failed}>
      <Text style={[styles.failedTitle, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>{t('title')}</Text>
      <Text style={[styles.failedBody, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {t('description')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
  },
  back: { width: BACK_TARGET, height: BACK_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: TITLE_SIZE, fontWeight: '700' },
  body: { flex: 1 },
  failed: { gap: 2, paddingHorizontal: SPACING.xs, paddingVertical: SPACING.xs },
  failedTitle: { fontSize: FONT.sm, fontWeight: '700' },
  failedBody: { fontSize: FONT.sm },
});
