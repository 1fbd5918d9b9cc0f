/*
 * Renders the settings card for how the app looks: a list of visual themes, a row of colour scheme
 * buttons and a row that cycles the text size. Theme and scheme come from the theme provider and
 * the text size from the font scale provider, so the card keeps no state of its own. A press calls
 * a provider's setter, and the new value comes back through the hooks to move the selection.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { VISUAL_THEME_NAMES, VISUAL_THEMES } from '@mnemly/shared';
import { useFontScale } from '../components/font-scale-provider';
import { FONT_SCALES, type FontScale } from '../components/fontScale';
import { Glyph, type GlyphName } from '../components/Glyph';
import { SCHEME_GLYPHS } from '../components/schemeGlyphs';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { COLOR_SCHEME_PREFS } from '../theme/themePrefs';
import type { ThemeTokens } from '../theme/types';
import { OptionRow, radioSelected, SettingCard } from './SettingRows';

const GLYPH_SIZE = 18;
const SMALL_TEXT = 12;
/**
 * A dot's diameter is this base plus its index times the growth: the first is 6, the second 9, the
 * third 12.
 */
const SCALE_STEP_BASE = 6;
const SCALE_STEP_GROWTH = 3;

export interface SchemeButtonProps {
  label: string;
  glyph: GlyphName;
  /**
   * Set by the parent, which compares its own value with the one chosen; the button never toggles
   * itself.
   */
  active: boolean;
  onPress: () => void;
  tokens: ThemeTokens;
}

/**
 * Must sit inside a radiogroup, since it announces itself as a radio. The checked state goes out
 * through aria-checked, and aria-selected is added only where radioSelected allows it.
 */
export function SchemeButton({ label, glyph, active, onPress, tokens }: SchemeButtonProps) {
  // Glyph and label share this colour, so they change together with the border when the choice
  // moves.
  const color = active ? tokens.primary : tokens.muted;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      aria-selected={radioSelected(active)}
      onPress={onPress}
      style={[
        styles.schemeButton,
        {
          borderColor: active ? tokens.primary : tokens.hairline,
          borderRadius: tokens.radii.clay,
          backgroundColor: active ? tokens.alpha.ghostHover : 'transparent',
        },
      ]}
    >
      <Glyph name={glyph} size={GLYPH_SIZE} color={color} />
      <Text numberOfLines={1} style={[styles.schemeLabel, { color, fontFamily: tokens.fonts.sans }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The text size, cycled as on the home screen and in the reader; the steps show where it stands. */
function FontScaleRow({ tokens }: { tokens: ThemeTokens }) {
  // The same namespace holds both the sentence and the names of the sizes: the current size is
  // translated first and then placed into the title as its level.
  const t = useTranslations('FontScale');
  const { fontScale, cycleFontScale } = useFontScale();
  // Serves as visible text and as the accessibility label. The dots carry no text, so this is what
  // tells a screen reader the current size.
  const label = t('toggleTitle', { level: t(fontScale) });
  // Dots up to and including this index are filled: at index 1 the first two are coloured and the
  // rest stay in the hairline colour. A size missing from the list would give -1 and fill none.
  const reached = FONT_SCALES.indexOf(fontScale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={cycleFontScale}
      style={({ pressed }) => [styles.scaleRow, pressed && { backgroundColor: tokens.alpha.ghostHover }]}
    >
      <Text style={[styles.scaleLabel, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>{label}</Text>
      <View style={styles.scaleSteps}>
        {FONT_SCALES.map((scale: FontScale, index) => {
          // Used for width and height, and halved for the corner radius, which makes a circle at
          // whatever size.
          const size = SCALE_STEP_BASE + index * SCALE_STEP_GROWTH;
          return (
            <View
              key={scale}
              style={{
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: index <= reached ? tokens.primary : tokens.hairline,
              }}
            />
          );
        })}
      </View>
    </Pressable>
  );
}

/**
 * Two separate radiogroups keep theme and scheme as independent choices. The text size row stays
 * outside them because it is a button that steps on, not a choice among radios.
 */
export function AppearanceSection({ tokens }: { tokens: ThemeTokens }) {
  const t = useTranslations('Settings');
  // Only the theme descriptions are translated here; the names come from the shared table and read
  // the same in every language. Each theme in the shared list therefore needs a description key in
  // this namespace.
  const tTheme = useTranslations('ThemePicker');
  const tScheme = useTranslations('ColorScheme');
  const { visualTheme, colorSchemePref, setVisualTheme, setColorSchemePref } = useTheme();
  return (
    <SettingCard title={t('themeTitle')} tokens={tokens}>
      <View accessibilityRole="radiogroup">
        {VISUAL_THEMES.map((theme) => (
          <OptionRow
            key={theme}
            label={VISUAL_THEME_NAMES[theme]}
            hint={tTheme(`description.${theme}`)}
            selected={theme === visualTheme}
            onPress={() => setVisualTheme(theme)}
            tokens={tokens}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.hairline }]} />
      <Text style={[styles.smallLabel, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {tScheme('label')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.schemeRow}>
        {COLOR_SCHEME_PREFS.map((pref) => (
          <SchemeButton
            key={pref}
            label={tScheme(pref)}
            glyph={SCHEME_GLYPHS[pref]}
            active={pref === colorSchemePref}
            onPress={() => setColorSchemePref(pref)}
            tokens={tokens}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.hairline }]} />
      <FontScaleRow tokens={tokens} />
    </SettingCard>
  );
}

/**
 * The scheme buttons share the row's width equally through flex: 1, and the dots stand on a common
 * bottom line through flex-end.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: SPACING.xs },
  smallLabel: { fontSize: SMALL_TEXT },
  schemeRow: { flexDirection: 'row', gap: SPACING.sm },
  schemeButton: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
  },
  schemeLabel: { fontSize: SMALL_TEXT, fontWeight: '600' },
  scaleRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.xs,
    borderRadius: SPACING.sm,
  },
  scaleLabel: { flex: 1, fontSize: FONT.md, fontWeight: '500' },
  scaleSteps: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.xs },
});
