import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import type { FontScale } from '../components/fontScale';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import type { ColorMode, ThemeTokens } from '../theme/types';
import { ReaderBarBackground } from './ReaderHeader';
import {
  READER_BAR_PAD,
  READER_BAR_ROW_H,
  READER_GLYPH,
  READER_SIDE,
  READER_SQUARE,
  READER_TYPE,
} from './readerLayout';

// The text-size control draws a small and a large letter: a picture, not a word.
const SMALL_LETTER = 'A';
const LARGE_LETTER = 'a';

export type ReaderActionsBarProps = {
  tokens: ThemeTokens;
  scheme: ColorMode;
  insetBottom: number;
  externalHref: string | null;
  onOpenOriginal: () => void;
  onTrash: () => void;
  trashBusy: boolean;
  fontScale: FontScale;
  onCycleFontScale: () => void;
};

function squareFrame(tokens: ThemeTokens): ViewStyle {
  switch (tokens.theme) {
    case 'paper':
      return { borderWidth: 1.5, borderColor: tokens.hairline };
    case 'gallery':
      return { borderRadius: READER_SQUARE / 2, borderWidth: 1, borderColor: tokens.hairline };
    case 'editorial':
      return {
        borderRadius: 14,
        borderWidth: 1,
        borderColor: tokens.hairline,
        backgroundColor: tokens.surface,
        boxShadow: tokens.shadows.clay.boxShadow,
        elevation: tokens.shadows.clay.elevation,
      };
  }
}

function openRadius(tokens: ThemeTokens): number {
  if (tokens.theme === 'editorial') return 14;
  if (tokens.theme === 'paper') return 2;
  return READER_BAR_ROW_H / 2;
}

function OpenOriginal({
  tokens,
  externalHref,
  onOpenOriginal,
}: Pick<ReaderActionsBarProps, 'tokens' | 'externalHref' | 'onOpenOriginal'>) {
  const t = useTranslations('Reel');
  const label = t('openOriginal');
  const radius = { borderRadius: openRadius(tokens) };
  if (externalHref === null) {
    return (
      <View
        testID="reader-open-inert"
        accessibilityLabel={label}
        aria-disabled={true}
        style={[
          styles.open,
          radius,
          styles.openInert,
          { backgroundColor: tokens.surfaceRaised, borderColor: tokens.hairline },
        ]}
      >
        <Glyph name="external-link" size={READER_GLYPH.barOpen} color={tokens.muted} />
        <Text numberOfLines={1} style={[styles.openLabel, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {label}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onOpenOriginal}
      style={({ pressed }) => [styles.open, radius, { backgroundColor: tokens.primary }, pressed && styles.pressed]}
    >
      <Glyph name="external-link" size={READER_GLYPH.barOpen} color={tokens.onPrimary} />
      <Text numberOfLines={1} style={[styles.openLabel, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function FontScaleButton({
  tokens,
  fontScale,
  onCycleFontScale,
}: Pick<ReaderActionsBarProps, 'tokens' | 'fontScale' | 'onCycleFontScale'>) {
  const t = useTranslations('FontScale');
  const raised = fontScale !== 'standard';
  const color = raised ? tokens.primary : tokens.text;
  const letter = { color, fontFamily: tokens.fonts.display };
  return (
    <Pressable
      testID="reader-font-scale"
      accessibilityRole="button"
      accessibilityLabel={t('toggleTitle', { level: t(fontScale) })}
      onPress={onCycleFontScale}
      style={({ pressed }) => [
        styles.square,
        squareFrame(tokens),
        raised && { borderColor: tokens.primary },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.letters}>
        <Text style={[styles.letter, READER_TYPE.fontScaleSmall, letter]}>{SMALL_LETTER}</Text>
        <Text style={[styles.letter, READER_TYPE.fontScaleLarge, letter]}>{LARGE_LETTER}</Text>
      </View>
    </Pressable>
  );
}

/** The floating bar at the bottom: open at the source, text size, move to the trash. */
export function ReaderActionsBar({
  tokens,
  scheme,
  insetBottom,
  externalHref,
  onOpenOriginal,
  onTrash,
  trashBusy,
  fontScale,
  onCycleFontScale,
}: ReaderActionsBarProps) {
  const t = useTranslations('Reel');
  const gallery = tokens.theme === 'gallery';
  return (
    <View
      testID="reader-actions"
      style={[
        styles.bar,
        {
          paddingBottom: insetBottom + READER_BAR_PAD,
          borderTopWidth: tokens.signature.barBorderW,
          borderTopColor: tokens.hairline,
        },
      ]}
    >
      <ReaderBarBackground tokens={tokens} scheme={scheme} fill={tokens.barBgPinned} />
      <View style={styles.row}>
        <OpenOriginal tokens={tokens} externalHref={externalHref} onOpenOriginal={onOpenOriginal} />
        <FontScaleButton tokens={tokens} fontScale={fontScale} onCycleFontScale={onCycleFontScale} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('moveToTrash')}
          aria-disabled={trashBusy}
          aria-busy={trashBusy}
          disabled={trashBusy}
          onPress={onTrash}
          style={({ pressed }) => [
            styles.square,
            squareFrame(tokens),
            trashBusy ? styles.busy : pressed && styles.pressed,
          ]}
        >
          <Glyph name="trash" size={gallery ? READER_GLYPH.trashGallery : READER_GLYPH.trash} color={tokens.danger} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: READER_BAR_PAD },
  row: {
    height: READER_BAR_ROW_H,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: READER_SIDE - 8,
  },
  open: {
    flex: 1,
    height: READER_BAR_ROW_H,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  openInert: { borderWidth: 1, opacity: 0.7 },
  openLabel: { ...READER_TYPE.button, fontWeight: '600', flexShrink: 1 },
  square: {
    width: READER_SQUARE,
    height: READER_SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { flexDirection: 'row', alignItems: 'baseline', gap: 1 },
  letter: { fontWeight: '700' },
  pressed: { opacity: 0.6 },
  busy: { opacity: 0.5 },
});
