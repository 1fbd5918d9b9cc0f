/*
 * Holds what the hub shows in place of its sections, or above them, while they load, fail or are
 * empty. The views keep no state: HomeScreen picks one from the hub's phase and passes in the
 * retry or save action. CenterLoader is returned instead of the whole screen, while the others sit
 * inside its scroll view, and that decides how each is laid out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { Glyph } from '../components/Glyph';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { RetryRow } from '../components/RetryRow';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';

/** The first load: nothing but the indicator, over the whole screen. */
export function CenterLoader() {
  // It paints the background itself, because HomeScreen returns it before reaching its own
  // coloured root view.
  const { tokens } = useTheme();
  return (
    <View testID="home-loader" style={[styles.center, { backgroundColor: tokens.bg }]}>
      <LoadingSpinner tokens={tokens} size="large" />
    </View>
  );
}

/** A reload after a failed first load, under the greeting and the search that stay in place. */
export function BodyLoader() {
  // Placed by padding and not by filling the space: it is one block in the scroll content, below
  // the search.
  const { tokens } = useTheme();
  return (
    <View testID="home-body-loader" style={styles.bodyLoader}>
      <LoadingSpinner tokens={tokens} />
    </View>
  );
}

/** The hub could not be read at all; the greeting and the search stay usable above it. */
export function HubError({ onRetry }: { onRetry: () => void }) {
  // HubBody also puts this notice above its sections when some reads failed and others did not. In
  // both places the retry is the hub's refresh, which reads the hub again and not just the failed
  // part.
  const t = useTranslations('Error');
  return (
    <View accessibilityRole="alert" style={styles.error}>
      <RetryRow message={t('description')} onRetry={onRetry} fontSize={FONT.sm} />
    </View>
  );
}

/** Nothing saved yet: what the memory is for, and the way to a first save. */
export function HubEmptyState({ onSave }: { onSave: () => void }) {
  // The title and the button are worded per theme, through a key built from visualTheme; the body
  // text between them is the same in each theme. HomeScreen's onSave opens the capture route.
  const { tokens, visualTheme } = useTheme();
  const vocab = useTranslations('ThemeVocab');
  const home = useTranslations('Home');
  return (
    <View testID="home-empty" style={styles.empty}>
      <Glyph name="layers" size={36} color={tokens.muted} />
      <Text
        accessibilityRole="header"
        style={[styles.emptyTitle, { color: tokens.text, fontFamily: tokens.fonts.display }]}
      >
        {vocab(themeVocabKey(visualTheme, 'emptyTitle'))}
      </Text>
      <Text style={[styles.emptyBody, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {home('emptyBody')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onSave}
        style={({ pressed }) => [
          styles.cta,
          { backgroundColor: pressed ? tokens.primaryDark : tokens.primary, borderRadius: tokens.radii.clay },
        ]}
      >
        <Glyph name="plus" size={18} color={tokens.onPrimary} />
        <Text style={[styles.ctaLabel, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>
          {vocab(themeVocabKey(visualTheme, 'emptyCta'))}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The center style has flex: 1 and needs a parent with a height of its own. The others take their
 * height from padding and content, as blocks in a scroll view must.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyLoader: { paddingTop: SPACING.xxl, alignItems: 'center' },
  error: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.xl },
  empty: {
    alignItems: 'center',
    paddingHorizontal: SPACING.xxl,
    paddingTop: SPACING.xxl + SPACING.lg,
    gap: SPACING.md,
  },
  emptyTitle: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  emptyBody: { fontSize: FONT.sm, lineHeight: 20, textAlign: 'center' },
  cta: {
    marginTop: SPACING.sm,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.xl,
  },
  ctaLabel: { fontSize: FONT.md, fontWeight: '600' },
});
