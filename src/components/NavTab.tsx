import { Platform, Pressable, StyleSheet, type TextStyle } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { Glyph, type GlyphName } from './Glyph';
import { Text } from './Text';

const ICON_SIZE = 24;
const ICON_STROKE = 2;

function labelStyle(theme: VisualTheme, tokens: ThemeTokens): TextStyle {
  switch (theme) {
    case 'paper':
      return {
        fontFamily: tokens.fonts.mono,
        fontSize: 9,
        fontWeight: '700',
        letterSpacing: 0.54,
        textTransform: 'uppercase',
      };
    case 'gallery':
      return {
        fontFamily: tokens.fonts.sans,
        fontSize: 9,
        fontWeight: '500',
        letterSpacing: 1.26,
        textTransform: 'uppercase',
      };
    case 'editorial':
      return { fontFamily: tokens.fonts.sans, fontSize: 12, fontWeight: '600' };
  }
}

export interface NavTabProps {
  icon: GlyphName;
  /** Visible label and accessible name. */
  label: string;
  /** The tab on show: reported selected and drawn in the accent. */
  active: boolean;
  onPress: () => void;
  tokens: ThemeTokens;
}

const WEB = Platform.OS === 'web';
// react-native-web passes aria-current to the element; React Native's own props do not name it.
const CURRENT_PAGE = { 'aria-current': 'page' } as object;

/** One tab of the bottom bar: its icon over its label, in the theme's tab typography. */
export function NavTab({ icon, label, active, onPress, tokens }: NavTabProps) {
  const color = active ? (tokens.theme === 'gallery' ? tokens.text : tokens.primary) : tokens.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // On the web the bar's tabs are buttons, and ARIA allows no aria-selected on a button:
      // the tab on show is the current page there.
      aria-selected={WEB ? undefined : active}
      {...(WEB && active ? CURRENT_PAGE : null)}
      onPress={onPress}
      style={styles.tab}
    >
      <Glyph name={icon} size={ICON_SIZE} strokeWidth={ICON_STROKE} color={color} />
      <Text numberOfLines={1} style={[labelStyle(tokens.theme, tokens), { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.lg,
    paddingVertical: 6,
  },
});
