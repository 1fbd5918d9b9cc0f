import { StyleSheet } from 'react-native';
import { FONT, SPACING } from '../theme/scales';

/** What the two sign-in steps share. */
export const loginStyles = StyleSheet.create({
  step: { gap: SPACING.lg },
  heading: { gap: SPACING.sm },
  title: { fontSize: FONT.xl, fontWeight: '800' },
  subtitle: { fontSize: FONT.md },
  error: { fontSize: FONT.sm },
});
