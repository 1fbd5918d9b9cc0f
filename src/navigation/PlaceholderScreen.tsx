/*
 * Lays out a page with a heading, an optional back button beside it and the caller's children
 * beneath. The page pads itself clear of the safe-area insets and the bottom bar. The heading
 * arrives translated, while the button's spoken label is looked up here for the current visual
 * theme.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { useBottomBarInset } from '../components/BottomNav';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';
import { goBackOrHome } from './goBackOrHome';

/**
 * Side of the square back button and also the header's least height, so the header does not get
 * lower than the button when there is none.
 */
const BACK_SIZE = 44;

export interface PlaceholderScreenProps {
  /** The screen's heading, already translated. */
  title: string;
  /** Offer a back control (screens above the tabs). */
  back?: boolean;
  /** Runs before going back. */
  onBack?: () => void;
  testID?: string;
  /** What is already built of the screen, under the title. */
  children?: ReactNode;
}

/** A screen still to be built: its title and, above the tabs, a way back. */
export function PlaceholderScreen({ title, back = false, onBack, testID, children }: PlaceholderScreenProps) {
  const { tokens, visualTheme } = useTheme();
  const insets = useSafeAreaInsets();
  // The larger of this and the safe-area inset becomes the bottom padding, not their sum: a bar of
  // 80 over an inset of 34 gives 80, and 0 for the bar gives 34.
  const barInset = useBottomBarInset();
  const router = useRouter();
  const vocab = useTranslations('ThemeVocab');
  return (
    <View
      testID={testID}
      style={[
        styles.root,
        {
          backgroundColor: tokens.bg,
          paddingTop: insets.top + SPACING.md,
          paddingBottom: Math.max(barInset, insets.bottom),
        },
      ]}
    >
      <View style={styles.header}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={vocab(themeVocabKey(visualTheme, 'readerBackAria'))}
            hitSlop={SPACING.sm}
            onPress={() => {
              // Runs while this screen is still in place. Its result is not awaited, and an
              // exception here would keep the navigation from happening.
              onBack?.();
              goBackOrHome(router);
            }}
            style={styles.back}
          >
            <Glyph name="arrow-left" color={tokens.text} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The arrow is centred in a box wider than itself, so the negative margin moves it back towards
 * the page's left edge. The title's flex gives it the rest of the row, where a long one wraps to
 * two lines and is then cut.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: BACK_SIZE },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -SPACING.md,
  },
  title: { flex: 1, fontSize: FONT.xl, fontWeight: '700' },
});
