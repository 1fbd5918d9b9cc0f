/*
 * Draws the parts of the cleanup screen: a header, and a body that shows one view for the current
 * phase. These views keep no state of their own; data comes in as props and presses go out through
 * onBack and onRetry. CleanupBody makes the choice between them, and in the list phase it leaves
 * the drawing of a card to the renderItem it is given. Texts come from the translations and
 * colours from the tokens passed in.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { Glyph } from '../components/Glyph';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';
import type { ThemeTokens } from '../theme/types';
import type { CleanupCardModel } from './cleanupCardModel';
import { cleanupProgressPercent, type CleanupPhase, type CleanupProgressValue } from './cleanupDecisions';

/**
 * The touch area is larger still, since hitSlop adds SPACING.sm on each side.
 */
const BACK_SIZE = 44;
/**
 * Shared by the track and its fill, which must be equally high for the bar to look whole.
 */
const BAR_HEIGHT = 6;
const PROGRESS_SIZE = 11;
const SUBTITLE_SIZE = 13;

/**
 * Adds the top safe-area inset to its own padding, so the heading stays clear of the status bar or
 * a notch. The spoken name of the back button depends on the visual theme, which is why useTheme
 * is read here although the tokens arrive as a prop.
 */
export function CleanupHeader({ tokens, onBack }: { tokens: ThemeTokens; onBack: () => void }) {
  const t = useTranslations('Cleanup');
  const vocab = useTranslations('ThemeVocab');
  const { visualTheme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.md }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={vocab(themeVocabKey(visualTheme, 'readerBackAria'))}
        hitSlop={SPACING.sm}
        onPress={onBack}
        style={styles.back}
      >
        <Glyph name="arrow-left" size={22} color={tokens.text} />
      </Pressable>
      <View style={styles.headings}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
        >
          {t('pageTitle')}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {t('pageSubtitle')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the count as text and as a bar. For 1 of 3 the percent is 33, which becomes both the
 * fill's width of 33% and the value read out, so the two cannot drift apart.
 */
export function CleanupProgress({ resolved, total, tokens }: CleanupProgressValue & { tokens: ThemeTokens }) {
  const t = useTranslations('Cleanup');
  const percent = cleanupProgressPercent({ resolved, total });
  // Kept in its original case for screen readers; only the visible line is put in capitals, as in
  // 1/3 RESOLVED beside 1/3 resolved.
  const label = t('progress', { resolved, total });
  return (
    <View style={styles.progress}>
      <Text style={[styles.progressLabel, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}>
        {label.toUpperCase()}
      </Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        // The aria form: the browser build drops accessibilityValue, and a bar without a value tells nothing.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={label}
        style={[styles.track, { backgroundColor: tokens.hairline, borderRadius: tokens.radii.sm }]}
      >
        <View
          testID="cleanup-progress-fill"
          style={[
            styles.fill,
            { width: `${percent}%`, backgroundColor: tokens.primary, borderRadius: tokens.radii.sm },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The summary after a run, with both counts filled into one translated sentence. The polite live
 * region lets Android announce it without cutting off other speech, as it replaces the list with
 * no change of focus.
 */
export function CleanupDone({ kept, deleted, tokens }: { kept: number; deleted: number; tokens: ThemeTokens }) {
  const t = useTranslations('Cleanup');
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.doneCard,
        { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.clay },
        tokens.shadows.clay,
      ]}
    >
      <Glyph name="check" size={28} color={tokens.primary} />
      <Text
        accessibilityRole="header"
        style={[styles.doneTitle, { color: tokens.text, fontFamily: tokens.fonts.display }]}
      >
        {t('doneTitle')}
      </Text>
      <Text style={[styles.centredBody, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {t('doneSummary', { kept, deleted })}
      </Text>
    </View>
  );
}

/**
 * For a user who had nothing to clean up at all; a finished run shows CleanupDone with its counts.
 */
export function CleanupEmpty({ tokens }: { tokens: ThemeTokens }) {
  const t = useTranslations('Cleanup');
  return (
    <View style={styles.centred}>
      <Glyph name="check" size={32} color={tokens.primary} />
      <Text style={[styles.centredBody, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {t('emptyMessage')}
      </Text>
    </View>
  );
}

/**
 * Shows the same general text whatever the cause, so a lost connection and a malformed page look
 * alike here. The retry button has no label of its own and is named by the text inside it.
 */
export function CleanupError({ tokens, onRetry }: { tokens: ThemeTokens; onRetry: () => void }) {
  const t = useTranslations('Error');
  return (
    <View style={styles.centred} accessibilityLiveRegion="polite">
      <Text style={[styles.centredBody, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>{t('title')}</Text>
      <Pressable accessibilityRole="button" hitSlop={SPACING.sm} onPress={onRetry} style={styles.retry}>
        <Text style={[styles.retryLabel, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The test id is how a test recognises this phase, as the spinner brings no text to search for.
 */
export function CleanupLoader({ tokens }: { tokens: ThemeTokens }) {
  return (
    <View style={styles.centred} testID="cleanup-loading">
      <LoadingSpinner tokens={tokens} size="large" />
    </View>
  );
}

/**
 * One set of props for all phases, though each phase reads only its share: items, progress,
 * renderItem and bottomInset serve the list, kept and deleted the summary, onRetry the error.
 */
export interface CleanupBodyProps {
  phase: CleanupPhase;
  tokens: ThemeTokens;
  items: CleanupCardModel[];
  progress: CleanupProgressValue;
  kept: number;
  deleted: number;
  onRetry: () => void;
  /**
   * Passed in by the screen, so the list needs to know nothing of how a card is resolved.
   */
  renderItem: (item: CleanupCardModel) => ReactElement;
  /** Room under the list's end: the bottom safe-area inset. */
  bottomInset: number;
}

/**
 * Picks the view for the phase. There is no default case, so a phase added to CleanupPhase needs
 * its own case here, or nothing is returned for it.
 */
export function CleanupBody({
  phase,
  tokens,
  items,
  progress,
  kept,
  deleted,
  onRetry,
  renderItem,
  bottomInset,
}: CleanupBodyProps) {
  switch (phase) {
    case 'loading':
      return <CleanupLoader tokens={tokens} />;
    case 'error':
      return <CleanupError tokens={tokens} onRetry={onRetry} />;
    case 'empty':
      return <CleanupEmpty tokens={tokens} />;
    case 'done':
      return (
        <View style={styles.doneWrap}>
          <CleanupDone kept={kept} deleted={deleted} tokens={tokens} />
        </View>
      );
    case 'list':
      // Keys are item ids, not positions: when a resolved card leaves, the others keep their own
      // lock, pending and error state. The progress bar is the list's header and scrolls along
      // with the cards. The bottom inset is added to the padding so that the last card can scroll
      // clear of the system's bottom bar.
      return (
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => renderItem(item)}
          ListHeaderComponent={<CleanupProgress resolved={progress.resolved} total={progress.total} tokens={tokens} />}
          contentContainerStyle={[styles.list, { paddingBottom: bottomInset + SPACING.xl }]}
          showsVerticalScrollIndicator={false}
        />
      );
  }
}

/**
 * The back arrow is 22 wide in a 44 box, which leaves 11 empty on each side; the negative left
 * margin draws it back towards the screen edge. The track hides overflow, so the fill stays within
 * its rounded corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -SPACING.md,
  },
  headings: { flex: 1 },
  title: { fontSize: FONT.xl, fontWeight: '700' },
  subtitle: { fontSize: SUBTITLE_SIZE, marginTop: 2 },
  progress: { gap: SPACING.sm, paddingBottom: SPACING.xs },
  progressLabel: { fontSize: PROGRESS_SIZE, letterSpacing: 0.8 },
  track: { height: BAR_HEIGHT, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
  list: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, gap: SPACING.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.xl },
  centredBody: { fontSize: FONT.md, textAlign: 'center' },
  retry: { paddingVertical: SPACING.xs, paddingHorizontal: SPACING.md },
  retryLabel: { fontSize: FONT.md, fontWeight: '700' },
  doneWrap: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
  doneCard: {
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.xl,
    paddingHorizontal: SPACING.lg,
  },
  doneTitle: { fontSize: FONT.lg, fontWeight: '700', textAlign: 'center' },
});
