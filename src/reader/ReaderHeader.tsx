/*
 * Draws the bar that floats over the top of the reader, with the back button on the left, the
 * item's number in the middle where the theme has one, and the link to the source on the right.
 * ReaderBarBackground lies beneath them and is exported on its own; it blurs or fills plainly
 * depending on tokens.signature.barBlur. ReaderHeader makes the same test to choose a translucent
 * or a plain colour for it. No state is kept: presses go straight to the callbacks.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { BlurFill } from '../components/blur';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { withAlpha } from '../theme/color';
import { SPACING } from '../theme/scales';
import { themeVocabKey } from '../theme/themeVocab';
import type { ColorMode, ThemeTokens } from '../theme/types';
import {
  READER_BLUR_INTENSITY,
  READER_GLYPH,
  READER_HEADER_ALPHA,
  READER_HEADER_BUTTON,
  READER_HEADER_BUTTON_GALLERY,
  READER_HEADER_H,
  READER_SIDE,
  READER_TYPE,
} from './readerLayout';

/** What a floating bar lies on: a blur of the content behind it where the theme blurs its bars. */
export function ReaderBarBackground({
  tokens,
  scheme,
  fill,
}: {
  tokens: ThemeTokens;
  scheme: ColorMode;
  /**
   * The caller picks the opacity. Over a blur the colour is translucent; without one it has to
   * hide the scrolling text by itself.
   */
  fill: string;
}) {
  // The number serves only as a switch here; the strength of the blur is READER_BLUR_INTENSITY
  // whatever its value.
  if (tokens.signature.barBlur > 0) {
    return <BlurFill testID="reader-bar-blur" intensity={READER_BLUR_INTENSITY} tint={scheme} fill={fill} />;
  }
  // The fill covers the whole bar, so it is kept out of touch handling.
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} />;
}

export type ReaderHeaderProps = {
  tokens: ThemeTokens;
  scheme: ColorMode;
  /**
   * Added as padding above the row, which makes the bar insetTop + READER_HEADER_H high. The
   * scroll view below pads its content by the same sum.
   */
  insetTop: number;
  onBack: () => void;
  /** The item's web link, when it can be opened. */
  externalHref?: string | null;
  /**
   * The link is drawn only when this and externalHref are both given; otherwise an empty view of
   * the same size takes its place.
   */
  onOpenOriginal?: () => void;
  ordinal?: number | null;
};

/**
 * There is no default case: the three themes cover the type, and under strict null checks
 * TypeScript rejects the function if a further theme is added without a frame.
 */
function backFrame(tokens: ThemeTokens): ViewStyle {
  switch (tokens.theme) {
    case 'paper':
      return {
        width: READER_HEADER_BUTTON,
        height: READER_HEADER_BUTTON,
        borderWidth: 1.5,
        borderColor: tokens.hairline,
        backgroundColor: tokens.surface,
      };
    // A radius of half the side makes a circle. No background is set, so the bar's own fill shows
    // inside the ring.
    case 'gallery':
      return {
        width: READER_HEADER_BUTTON_GALLERY,
        height: READER_HEADER_BUTTON_GALLERY,
        borderRadius: READER_HEADER_BUTTON_GALLERY / 2,
        borderWidth: 1,
        borderColor: tokens.hairline,
      };
    // A shadow marks the edge here, in place of the border the other two themes draw.
    case 'editorial':
      return {
        width: READER_HEADER_BUTTON,
        height: READER_HEADER_BUTTON,
        borderRadius: 12,
        backgroundColor: tokens.surface,
        boxShadow: tokens.shadows.clay.boxShadow,
        elevation: tokens.shadows.clay.elevation,
      };
  }
}

/** The floating header: back, the item's running number, and open at the source. */
export function ReaderHeader({
  tokens,
  scheme,
  insetTop,
  onBack,
  externalHref = null,
  onOpenOriginal,
  ordinal = null,
}: ReaderHeaderProps) {
  const vocab = useTranslations('ThemeVocab');
  const tReel = useTranslations('Reel');
  const gallery = tokens.theme === 'gallery';
  // Must agree with the test in ReaderBarBackground: a translucent colour without the blur would
  // let the article's text show through behind the buttons.
  const fill = tokens.signature.barBlur > 0 ? withAlpha(tokens.bg, READER_HEADER_ALPHA) : tokens.bg;
  // Null stands for the theme that shows no number. Keeping the theme in its own constant lets the
  // null check narrow its type to the other two for the readerOrdinal key below.
  const ordinalTheme = tokens.theme === 'editorial' ? null : tokens.theme;
  // Null, undefined and 0 leave the middle empty. A 12 reads "CLIPPING № 12" in paper and "NO. 12"
  // in gallery.
  const showOrdinal = ordinalTheme !== null && typeof ordinal === 'number' && ordinal > 0;

  return (
    <View testID="reader-header" style={[styles.bar, { paddingTop: insetTop }]}>
      <ReaderBarBackground tokens={tokens} scheme={scheme} fill={fill} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={vocab(themeVocabKey(tokens.theme, 'readerBackAria'))}
          onPress={onBack}
          hitSlop={SPACING.xs}
          style={({ pressed }) => [styles.button, backFrame(tokens), pressed && styles.pressed]}
        >
          <Glyph name="arrow-left" size={gallery ? READER_GLYPH.backGallery : READER_GLYPH.back} color={tokens.text} />
        </Pressable>
        {showOrdinal ? (
          <View pointerEvents="none" style={styles.ordinal}>
            <Text
              numberOfLines={1}
              style={[styles.ordinalText, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}
            >
              {vocab(themeVocabKey(ordinalTheme, 'readerOrdinal'), { n: ordinal }).toUpperCase()}
            </Text>
          </View>
        ) : null}
        {externalHref && onOpenOriginal ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={tReel('openOriginal')}
            onPress={onOpenOriginal}
            hitSlop={SPACING.xs}
            style={({ pressed }) => [styles.button, styles.open, pressed && styles.pressed]}
          >
            <Glyph
              name="external-link"
              size={gallery ? READER_GLYPH.openGallery : READER_GLYPH.open}
              color={tokens.muted}
            />
          </Pressable>
        ) : (
          <View style={styles.open} />
        )}
      </View>
    </View>
  );
}

/**
 * The ordinal fills the whole row and centres its text there, so it stays in the middle whatever
 * the buttons' widths. It therefore also lies over the back button, which is why its view takes no
 * pointer events.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    height: READER_HEADER_H,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: READER_SIDE - SPACING.sm,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  open: { width: READER_HEADER_BUTTON, height: READER_HEADER_BUTTON },
  pressed: { opacity: 0.6 },
  ordinal: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ordinalText: { ...READER_TYPE.tiny, fontWeight: '700' },
});
