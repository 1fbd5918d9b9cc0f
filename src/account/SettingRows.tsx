/*
 * Supplies the building blocks of the settings screens: a titled card, a row that leads on to
 * another place and a radio row for one choice. They hold no state: the parent passes in the value
 * or selection and reacts to onPress. Colours, radii and shadows come from the tokens prop, while
 * sizes and spacing are fixed in the styles below.
 */
import { Children, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';

const ROW_MIN_HEIGHT = 44;
const CARD_TITLE_SIZE = 12;
const HINT_SIZE = 12;
const ROW_GLYPH_SIZE = 18;
/**
 * Laid over the whole row when it is disabled, so label, hint and check mark fade together.
 */
const DISABLED_OPACITY = 0.5;

/**
 * The selected state of a radio for accessibility services. On the web a radio tells its
 * choice by aria-checked alone: ARIA allows no aria-selected on it.
 */
export function radioSelected(selected: boolean): boolean | undefined {
  // Undefined leaves the attribute out altogether, whereas false would still write it. On native
  // the boolean goes through as it is.
  return Platform.OS === 'web' ? undefined : selected;
}

export interface SettingCardProps {
  /**
   * Leaving it out and passing an empty string do the same: no header is rendered.
   */
  title?: string;
  tokens: ThemeTokens;
  children?: ReactNode;
}

/** A card of settings; its title always reads in capitals. */
export function SettingCard({ title, tokens, children }: SettingCardProps) {
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: tokens.surface,
          borderColor: tokens.hairline,
          borderRadius: tokens.radii.clay,
          boxShadow: tokens.shadows.clay.boxShadow,
          elevation: tokens.shadows.clay.elevation,
        },
      ]}
    >
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.cardTitle, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}
        >
          {title.toUpperCase()}
        </Text>
      ) : null}
      {Children.toArray(children)}
    </View>
  );
}

export interface NavRowProps {
  label: string;
  value: string;
  onPress: () => void;
  tokens: ThemeTokens;
}

/** A row that leads on: its label, the current value and a chevron. */
export function NavRow({ label, value, onPress, tokens }: NavRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.alpha.ghostHover }]}
    >
      <Text style={[styles.label, styles.navLabel, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.value, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {value}
      </Text>
      <Glyph name="chevron-right" size={ROW_GLYPH_SIZE} color={tokens.muted} />
    </Pressable>
  );
}

export interface OptionRowProps {
  label: string;
  /**
   * Shown under the label and also given as the accessibility hint, so it is read apart from the
   * row's name. An empty hint renders no text.
   */
  hint?: string;
  selected: boolean;
  onPress: () => void;
  tokens: ThemeTokens;
  disabled?: boolean;
}

/** One choice of a list: a radio row with a check mark when selected. */
export function OptionRow({ label, hint, selected, onPress, tokens, disabled = false }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-checked={selected}
      aria-selected={radioSelected(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: tokens.alpha.ghostHover },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.optionText}>
        <Text
          style={[
            styles.label,
            selected ? styles.selectedLabel : null,
            { color: selected ? tokens.primary : tokens.text, fontFamily: tokens.fonts.sans },
          ]}
        >
          {label}
        </Text>
        {hint ? (
          <Text style={[styles.hint, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{hint}</Text>
        ) : null}
      </View>
      {selected ? <Glyph name="check" size={ROW_GLYPH_SIZE} color={tokens.primary} /> : null}
    </Pressable>
  );
}

/**
 * In a nav row the label keeps its full width while the value takes the rest and is cut to one
 * line. The selected label's weight of 700 wins over the normal 500 because it comes later in the
 * style array.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: SPACING.lg, gap: SPACING.sm },
  cardTitle: { fontSize: CARD_TITLE_SIZE, fontWeight: '600', letterSpacing: 0.6 },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.xs,
    borderRadius: SPACING.sm,
  },
  label: { fontSize: FONT.md, fontWeight: '500' },
  navLabel: { flexShrink: 0 },
  selectedLabel: { fontWeight: '700' },
  value: { flex: 1, flexShrink: 1, fontSize: FONT.sm, textAlign: 'right' },
  optionText: { flex: 1, gap: 2 },
  hint: { fontSize: HINT_SIZE },
  disabled: { opacity: DISABLED_OPACITY },
});
