/*
 * Draws a row of equal segments, one per view mode, each with a small line drawing and a
 * translated label. The toggle holds no state: the parent passes the current mode, a press reports
 * the chosen one through `onChange`, and the highlight moves only when the parent passes the new
 * value back. The segment and the drawing are exported too and can be used without the toggle.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { Line, Rect, Svg } from '../components/svg';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { VIEW_MODES, type ViewMode } from './viewMode';

const GLYPH_SIZE = 14;
/**
 * A minimum, not a fixed height, so a larger system font can make the segment grow.
 */
const SEGMENT_HEIGHT = 36;
const INSET = 3;

/**
 * `as const` keeps the values as literal keys, which the typed translator can check. A view mode
 * missing here fails to compile where the label is looked up.
 */
const MODE_LABEL_KEYS = { grid: 'viewGrid', gallery: 'viewGallery', list: 'viewList' } as const;

/** The drawing of a mode on a 24 by 24 area: four squares, a picture over a line, three lines. */
export function ViewGlyph({ mode, color }: { mode: ViewMode; color: string }) {
  // Shared by all the shapes so they look alike. The grid's squares span 3 to 11 and 13 to 21,
  // leaving the same margin of 3 on both sides of the 24.
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' } as const;
  return (
    <Svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox="0 0 24 24" accessible={false} pointerEvents="none">
      {mode === 'grid'
        ? [
            [3, 3],
            [13, 3],
            [3, 13],
            [13, 13],
          ].map(([x, y]) => <Rect key={`${x},${y}`} x={x} y={y} width={8} height={8} rx={1.5} {...stroke} />)
        : null}
      {mode === 'gallery' ? (
        <>
          <Rect x={3} y={4} width={18} height={11} rx={2} {...stroke} />
          <Line x1={3} y1={19} x2={21} y2={19} {...stroke} />
        </>
      ) : null}
      {mode === 'list' ? [6, 12, 18].map((y) => <Line key={y} x1={4} y1={y} x2={20} y2={y} {...stroke} />) : null}
    </Svg>
  );
}

/**
 * The platform cannot change while the app runs, so it is read once.
 */
const WEB = Platform.OS === 'web';

type SegmentProps = { mode: ViewMode; selected: boolean; onPress: () => void; tokens: ThemeTokens };

export function ViewSegment({ mode, selected, onPress, tokens }: SegmentProps) {
  const t = useTranslations('Filters');
  // The label serves as both visible text and accessible name, so the two cannot drift apart.
  const label = t(MODE_LABEL_KEYS[mode]);
  // One colour for drawing and text, chosen to contrast with the filled background of a selected
  // segment or the plain one of the others.
  const color = selected ? tokens.onPrimary : tokens.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A web button tells its state as pressed: ARIA allows no aria-selected on it.
      aria-selected={WEB ? undefined : selected}
      aria-pressed={WEB ? selected : undefined}
      onPress={onPress}
      style={[
        styles.segment,
        { borderRadius: tokens.radii.full },
        selected ? { backgroundColor: tokens.primary } : null,
      ]}
    >
      <ViewGlyph mode={mode} color={color} />
      <Text numberOfLines={1} style={[styles.label, { color, fontFamily: tokens.fonts.sans }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ViewToggleProps = { value: ViewMode; onChange: (mode: ViewMode) => void; tokens: ThemeTokens };

/**
 * Pressing the segment already selected still calls `onChange` with the same mode, so the parent
 * must accept a repeated value.
 */
export function ViewToggle({ value, onChange, tokens }: ViewToggleProps) {
  const t = useTranslations('Filters');
  return (
    <View
      accessibilityLabel={t('viewLabel')}
      style={[
        styles.toggle,
        { borderRadius: tokens.radii.full, borderColor: tokens.hairline, backgroundColor: tokens.surfaceRaised },
      ]}
    >
      {VIEW_MODES.map((mode) => (
        <ViewSegment key={mode} mode={mode} selected={mode === value} onPress={() => onChange(mode)} tokens={tokens} />
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the segments equal widths whatever their label lengths; a label too long for its
 * share is cut to one line. The inset keeps the selected fill clear of the border, making the
 * toggle at least 36 + 2 * 3 = 42 high, plus its hairlines.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, padding: INSET },
  segment: {
    flex: 1,
    minHeight: SEGMENT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs + 2,
    paddingHorizontal: SPACING.sm,
  },
  label: { fontSize: FONT.sm, fontWeight: '600' },
});
