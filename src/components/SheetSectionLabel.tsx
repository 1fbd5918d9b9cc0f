/*
 * Renders a muted one-style label whose capitals are made in the string itself.
 */
import { StyleSheet } from 'react-native';
import { SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { Text } from './Text';

const LABEL_SIZE = 11;
const LABEL_SPACING = 0.8;

/** The small capitals over a group of rows in a bottom sheet. */
export function SheetSectionLabel({ text, tokens }: { text: string; tokens: ThemeTokens }) {
  // `toUpperCase` ignores the app's language and can lengthen the text: "ß" becomes "SS".
  return (
    <Text style={[styles.sectionLabel, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Colour and font family come from the tokens at render; only theme-independent values belong
 * here.
 */
const styles = StyleSheet.create({
  sectionLabel: {
    fontSize: LABEL_SIZE,
    fontWeight: '700',
    letterSpacing: LABEL_SPACING,
    marginBottom: SPACING.sm,
  },
});
