/*
 * Holds the heading, the error line and the spacing that the two sign-in steps have in common.
 * Colours and font families come in through the tokens prop, so the static styles carry only
 * sizes, weights and gaps.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { Text } from '../../components/Text';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import type { AuthErrorKey } from './authErrors';

/** What the two sign-in steps share. */
export const loginStepStyle = StyleSheet.create({ step: { gap: SPACING.lg } }).step;

/**
 * Title and subtitle arrive already translated. The header role lets a screen reader jump to the
 * title.
 */
export function LoginHeading({ title, subtitle, tokens }: { title: string; subtitle: string; tokens: ThemeTokens }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{subtitle}</Text>
    </View>
  );
}

/** The message of the last failure, announced when it appears. */
export function ErrorLine({ tokens, error }: { tokens: ThemeTokens; error: AuthErrorKey }) {
  // The error is a catalog key, not a text, so the AuthErrorKey type keeps raw server messages
  // from being passed in here.
  const t = useTranslations('AuthError');
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.error, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}
    >
      {t(error)}
    </Text>
  );
}

/**
 * No colour or font family belongs here, since these styles are created once and would not follow
 * a theme change.
 */
const styles = StyleSheet.create({
  heading: { gap: SPACING.sm },
  title: { fontSize: FONT.xl, fontWeight: '800' },
  subtitle: { fontSize: FONT.md },
  error: { fontSize: FONT.sm },
});
