/*
 * Draws the two prompts of the hub: one that starts an automatic sort of uncategorised items and
 * one that leads to the cleanup of stale ones. Both return null unless their count is above zero;
 * otherwise they translate their texts and hand them, with functions that draw the icons, to one
 * shared pressable row. The row derives its frame, icon box, colours and type from the theme held
 * in the tokens, then calls the icon functions with the colours it chose. Whether a sort is
 * running and what it last reported come in as props, so nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import type { Intent, VisualTheme } from '@mnemly/shared';
import { Glyph } from '../../components/Glyph';
import { Text } from '../../components/Text';
import { SPACING } from '../../theme/scales';
import { useTheme } from '../../theme/theme-provider';
import { themeVocabKey } from '../../theme/themeVocab';
import type { ThemeTokens } from '../../theme/types';
import { AngleIcon, ListIcon, StarIcon } from './nudgeIcons';

const ICON_SIZE = 18;
const ICON_BOX = 38;
const ICON_BOX_RADIUS = 11;
const EDITORIAL_RADIUS = 16;
const PAPER_BORDER = 1.5;
/**
 * Takes precedence over the pressed opacity, because a busy row is disabled and must look so even
 * under a finger.
 */
const BUSY_OPACITY = 0.6;
const PRESSED_OPACITY = 0.9;
const SUB_SIZE = 12;
const MESSAGE_SIZE = 12;

/**
 * The parts of the row that vary by theme as plain values; frames and icon boxes differ in shape
 * and are built in the row itself.
 */
type FrameLook = {
  /**
   * A key into the theme's fonts rather than a family name, so the tokens decide the actual
   * typeface.
   */
  titleFont: keyof ThemeTokens['fonts'];
  titleSize: number;
  titleWeight: '400' | '600';
  /**
   * Names a colour token, looked up at render, which lets the same look follow whatever colours
   * the current tokens hold.
   */
  chevronColor: 'primary' | 'muted';
  chevronSize: number;
  chevronStroke: number;
};

const SANS_LOOK: FrameLook = {
  titleFont: 'sans',
  titleSize: 14,
  titleWeight: '600',
  chevronColor: 'primary',
  chevronSize: 19,
  chevronStroke: 2,
};

/**
 * Keyed by the full theme union, so adding a theme without a look fails type checking. Editorial
 * and paper share one object, so a change to it reaches both.
 */
const LOOKS: Record<VisualTheme, FrameLook> = {
  editorial: SANS_LOOK,
  paper: SANS_LOOK,
  gallery: {
    titleFont: 'serif',
    titleSize: 16,
    titleWeight: '400',
    chevronColor: 'muted',
    chevronSize: 18,
    chevronStroke: 1.7,
  },
};

type NudgeFrameProps = {
  tokens: ThemeTokens;
  /** The editorial frame's fill: the background colour of this intent. */
  intent: Intent;
  /** Draws the sign in the colour the frame gives it. */
  icon: (color: string) => ReactNode;
  /**
   * Receives colour, size and stroke width from the theme's look, so the caller picks the shape
   * and the row keeps the proportions.
   */
  chevron: (color: string, size: number, strokeWidth: number) => ReactNode;
  title: string;
  sub: string;
  /**
   * When left out, the accessible name comes from the texts inside the row, title and subtitle
   * together.
   */
  accessibilityLabel?: string;
  /**
   * Blocks presses, dims the row and reports the state to assistive technology; defaults to false
   * for nudges that start no work.
   */
  busy?: boolean;
  onPress: () => void;
  testID?: string;
};

/** The row both nudges share: a sign, the title over a muted line, a chevron; framed by the theme. */
function NudgeFrame({
  tokens,
  intent,
  icon,
  chevron,
  title,
  sub,
  accessibilityLabel,
  busy = false,
  onPress,
  testID,
}: NudgeFrameProps) {
  // Read from the tokens rather than from a separate prop, so the frame cannot disagree with the
  // colours it is filled with.
  const theme = tokens.theme;
  const look = LOOKS[theme];
  // Editorial fills with the intent's background, paper draws a bordered surface with a shadow,
  // and gallery gets just a hairline above and below with no fill. The intent therefore has no
  // effect outside the editorial theme.
  const frame =
    theme === 'editorial'
      ? { backgroundColor: tokens.intent[intent].bg, borderRadius: EDITORIAL_RADIUS }
      : theme === 'paper'
        ? {
            backgroundColor: tokens.surface,
            borderWidth: PAPER_BORDER,
            borderColor: tokens.primary,
            borderRadius: tokens.radii.clay,
            boxShadow: tokens.shadows.clay.boxShadow,
            elevation: tokens.shadows.clay.elevation,
          }
        : {
            borderTopWidth: StyleSheet.hairlineWidth,
            borderBottomWidth: StyleSheet.hairlineWidth,
            borderColor: tokens.hairline,
          };
  // Null in the gallery theme leaves the box without width, height or fill, so it shrinks to the
  // icon; React Native skips null entries in a style array.
  const iconBox =
    theme === 'editorial'
      ? {
          width: ICON_BOX,
          height: ICON_BOX,
          borderRadius: ICON_BOX_RADIUS,
          backgroundColor: tokens.surface,
          boxShadow: tokens.shadows.clay.boxShadow,
          elevation: tokens.shadows.clay.elevation,
        }
      : theme === 'paper'
        ? { width: ICON_BOX, height: ICON_BOX, backgroundColor: tokens.primary }
        : null;
  // Must contrast with the box above: paper fills that box with the primary colour, so its icon
  // switches to the colour meant to sit on primary.
  const iconColor = theme === 'editorial' ? tokens.primary : theme === 'paper' ? tokens.onPrimary : tokens.gold;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        theme === 'gallery' ? styles.galleryRow : styles.framedRow,
        frame,
        { opacity: busy ? BUSY_OPACITY : pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={[styles.iconBox, iconBox]}>{icon(iconColor)}</View>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={{
            color: tokens.text,
            fontFamily: tokens.fonts[look.titleFont],
            fontSize: look.titleSize,
            fontWeight: look.titleWeight,
          }}
        >
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.sub, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {sub}
        </Text>
      </View>
      {chevron(tokens[look.chevronColor], look.chevronSize, look.chevronStroke)}
    </Pressable>
  );
}

export type AutoSortNudgeProps = {
  /** The number of items in no category. */
  uncategorizedCount: number;
  /**
   * True while a sort runs: the title changes to the sorting text and presses are ignored.
   */
  busy: boolean;
  /** The line about the last auto-sort, or null. */
  resultMessage: string | null;
  /**
   * Called on a press of the row, but not while busy, because the row is then disabled.
   */
  onAutoSort: () => void;
};

/** Offers to file the uncategorised items; shows nothing at all while there are none. */
export function AutoSortNudge({ uncategorizedCount, busy, resultMessage, onAutoSort }: AutoSortNudgeProps) {
  // The theme name selects wording and icon here, while the row takes its frame from the tokens;
  // both come from the same hook call, which keeps them in step.
  const { tokens, visualTheme } = useTheme();
  const t = useTranslations();
  // Comes after the hooks, which must run in the same order on each render even when the count
  // drops to zero. Written as a negated comparison, it also hides the nudge for NaN.
  if (!(uncategorizedCount > 0)) return null;
  // The running text replaces the count for the time being: with three items, the editorial title
  // goes from "Auto-sort 3 new saves" to "Sorting…" and back if the count has not changed.
  const title = busy
    ? t('AutoSort.sorting')
    : t(`ThemeVocab.${themeVocabKey(visualTheme, 'autoSortTitle')}`, { count: uncategorizedCount });
  // The result line sits outside the pressable row, so it is neither dimmed while busy nor part of
  // the button's name. An empty message draws no line, just like null.
  return (
    <View style={styles.box} testID="auto-sort-nudge">
      <NudgeFrame
        tokens={tokens}
        intent="TRY"
        icon={(color) =>
          visualTheme === 'paper' ? (
            <ListIcon size={ICON_SIZE} color={color} />
          ) : (
            <StarIcon size={ICON_SIZE} color={color} />
          )
        }
        chevron={(color, size, strokeWidth) => <AngleIcon size={size} color={color} strokeWidth={strokeWidth} />}
        title={title}
        sub={t(`ThemeVocab.${themeVocabKey(visualTheme, 'autoSortSub')}`)}
        busy={busy}
        onPress={onAutoSort}
      />
      {resultMessage ? (
        <Text
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.message, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}
        >
          {resultMessage}
        </Text>
      ) : null}
    </View>
  );
}

export type CleanupNudgeProps = {
  /** The number of stale items. */
  count: number;
  onPress: () => void;
};

/** Leads to the cleanup of stale items; shows nothing while there are none. */
export function CleanupNudge({ count, onPress }: CleanupNudgeProps) {
  const { tokens } = useTheme();
  const t = useTranslations('Cleanup');
  // Kept below both hooks for the same reason as in the auto-sort nudge.
  if (!(count > 0)) return null;
  // Used twice, as visible text and as accessibility label, so the button is announced by its
  // title without the subtitle.
  const title = t('nudge', { count });
  return (
    <View style={styles.box} testID="cleanup-nudge">
      <NudgeFrame
        tokens={tokens}
        intent="BUY"
        icon={(color) => <Glyph name="spark" size={ICON_SIZE} color={color} />}
        chevron={(color, size, strokeWidth) => (
          <Glyph name="chevron-right" size={size} color={color} strokeWidth={strokeWidth} />
        )}
        title={title}
        sub={t('pageSubtitle')}
        accessibilityLabel={title}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The gallery row has no horizontal padding, as its hairlines span the row without a filled frame
 * to keep clear of, and gains a little more vertical room instead.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: SPACING.lg, marginBottom: SPACING.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  framedRow: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
  galleryRow: { paddingVertical: SPACING.md + SPACING.xs },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  sub: { fontSize: SUB_SIZE },
  message: { fontSize: MESSAGE_SIZE, textAlign: 'center', marginTop: SPACING.sm },
});
