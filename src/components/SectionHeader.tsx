import type { ReactNode } from 'react';
import { StyleSheet, View, type FlexAlignType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import type { ThemeTokens } from '../theme/types';
import { Text } from './Text';

export type SectionHeaderProps = {
  theme: VisualTheme;
  tokens: ThemeTokens;
  heading: string;
  /** Shown after the heading when above 0. */
  count?: number;
  /** At the far end of the row: a link, a counter. */
  right?: ReactNode;
  /** The row's cross-axis alignment; centred by default. */
  align?: FlexAlignType;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The heading of a hub section in the theme's voice. */
function sectionHeadingStyle(theme: VisualTheme, tokens: ThemeTokens): TextStyle {
  switch (theme) {
    case 'paper':
      return { fontFamily: tokens.fonts.serif, fontSize: 22, fontWeight: '500', color: tokens.text };
    case 'gallery':
      return {
        fontFamily: tokens.fonts.sans,
        fontSize: 10.5,
        fontWeight: '500',
        textTransform: 'uppercase',
        letterSpacing: 1.2,
        color: tokens.muted,
      };
    default:
      return { fontFamily: tokens.fonts.display, fontSize: 19, fontWeight: '600', color: tokens.text };
  }
}

/** The count after a heading, with its distance from the heading. */
function sectionCountStyle(theme: VisualTheme, tokens: ThemeTokens): TextStyle {
  switch (theme) {
    case 'paper':
      return { fontFamily: tokens.fonts.mono, fontSize: 10, fontWeight: '700', color: tokens.muted, marginLeft: 8 };
    case 'gallery':
      return { fontFamily: tokens.fonts.sans, fontSize: 10.5, fontWeight: '500', color: tokens.muted, marginLeft: 8 };
    default:
      return { fontFamily: tokens.fonts.mono, fontSize: 10, fontWeight: '600', color: tokens.muted, marginLeft: 6 };
  }
}

/** The space the hub's sections keep from the screen's sides. */
export const SECTION_INSET = 16;
const PAPER_RULE_WIDTH = 1.5;

/** The heading row of every hub section. */
export function SectionHeader({ theme, tokens, heading, count, right, align, containerStyle }: SectionHeaderProps) {
  const paper = theme === 'paper';
  return (
    <View style={[paper ? styles.paperOuter : styles.plainOuter, containerStyle]}>
      <View
        style={[
          styles.row,
          { alignItems: align ?? 'center' },
          paper && { borderBottomWidth: PAPER_RULE_WIDTH, borderBottomColor: tokens.hairline, paddingBottom: 8 },
        ]}
      >
        <View style={styles.headingGroup}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.heading, sectionHeadingStyle(theme, tokens)]}
          >
            {heading}
          </Text>
          {count !== undefined && count > 0 ? (
            <Text style={sectionCountStyle(theme, tokens)}>{`· ${count}`}</Text>
          ) : null}
        </View>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  paperOuter: { marginBottom: 15 },
  plainOuter: { marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  headingGroup: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  heading: { flexShrink: 1 },
});
