/*
 * Draws two square buttons side by side, one stepping the colour scheme preference and one
 * stepping the text size. Neither value is held here: both are read from their providers and
 * changed through them, so a press comes back as a new render with a new label, sign and
 * highlight. HubControls decides for each button whether its value differs from the default, and
 * Control turns that one flag into both the border colour and the colour of the sign.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { useFontScale } from '../components/font-scale-provider';
import { DEFAULT_FONT_SCALE } from '../components/fontScale';
import { Glyph } from '../components/Glyph';
import { SCHEME_GLYPHS } from '../components/schemeGlyphs';
import { Text } from '../components/Text';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { COLOR_SCHEME_PREFS, DEFAULT_COLOR_SCHEME_PREF, type ColorSchemePref } from '../theme/themePrefs';
import type { ThemeTokens } from '../theme/types';

/**
 * The side of each button, and the source of the gallery theme's radius: 44 / 2 = 22 makes that
 * frame a full circle.
 */
const SIZE = 44;
const EDITORIAL_RADIUS = 14;

/**
 * Steps through the list in its own order and wraps at the end: in a list of three, index 2 gives
 * (2 + 1) % 3 = 0. A value not in the list has index -1 and so lands on the first entry.
 */
export function nextColorSchemePref(pref: ColorSchemePref): ColorSchemePref {
  return COLOR_SCHEME_PREFS[(COLOR_SCHEME_PREFS.indexOf(pref) + 1) % COLOR_SCHEME_PREFS.length]!;
}

/**
 * There is no default case, so a new theme needs its own branch here: Control spreads the result,
 * and spreading undefined would throw. It is an array because editorial adds the theme's shadow as
 * a second style.
 */
function frame(tokens: ThemeTokens, highlighted: boolean): ViewStyle[] {
  const borderColor = highlighted ? tokens.primary : tokens.hairline;
  switch (tokens.theme) {
    case 'paper':
      return [{ borderWidth: 1.5, borderColor }];
    case 'gallery':
      return [{ borderWidth: 1, borderColor, borderRadius: SIZE / 2 }];
    case 'editorial':
      return [
        { borderWidth: 1, borderColor, borderRadius: EDITORIAL_RADIUS, backgroundColor: tokens.surface },
        tokens.shadows.clay,
      ];
  }
}

/**
 * The children are a function of the colour, so that the sign cannot drift from the border that
 * Control picks from the same flag.
 */
type ControlProps = {
  label: string;
  highlighted: boolean;
  onPress: () => void;
  tokens: ThemeTokens;
  children: (color: string) => ReactNode;
};

function Control({ label, highlighted, onPress, tokens, children }: ControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.control, ...frame(tokens, highlighted), pressed && styles.pressed]}
    >
      {children(highlighted ? tokens.primary : tokens.text)}
    </Pressable>
  );
}

/** Light or dark, and the text size, at hand on the home screen; each lights up once moved off its default. */
export function HubControls() {
  const { tokens, colorSchemePref, setColorSchemePref } = useTheme();
  const { fontScale, cycleFontScale } = useFontScale();
  const scheme = useTranslations('ColorScheme');
  const size = useTranslations('FontScale');
  return (
    <View style={styles.row}>
      <Control
        label={`${scheme('label')}: ${scheme(colorSchemePref)}`}
        highlighted={colorSchemePref !== DEFAULT_COLOR_SCHEME_PREF}
        onPress={() => setColorSchemePref(nextColorSchemePref(colorSchemePref))}
        tokens={tokens}
      >
        {(color) => <Glyph name={SCHEME_GLYPHS[colorSchemePref]} size={18} color={color} />}
      </Control>
      <Control
        label={size('toggleTitle', { level: size(fontScale) })}
        highlighted={fontScale !== DEFAULT_FONT_SCALE}
        onPress={cycleFontScale}
        tokens={tokens}
      >
        {(color) => (
          // A drawn sign, like the glyph beside it: the button's label is what is read out.
          <Text accessible={false} style={[styles.sign, { color, fontFamily: tokens.fonts.display }]}>
            <Text style={styles.capital}>A</Text>
            <Text style={styles.small}>a</Text>
          </Text>
        )}
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  control: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  sign: { fontWeight: '700' },
  capital: { fontSize: 13 },
  small: { fontSize: 17 },
});
