/*
 * Shows the second sign-in step, where the mailed code is entered, a new one requested or the
 * address changed. The typed code lives here, while the parent runs the verification and reports
 * back through verifying, attempts and error. OtpInput receives onComplete to hand over a finished
 * code, and the component empties the cells when a try ends or a resend succeeds. The countdown
 * comes from useOtpResend, driven by the parent's deadline.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { Text } from '../../components/Text';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import type { AuthErrorKey } from './authErrors';
import { ErrorLine, LoginHeading, loginStepStyle } from './LoginStepTexts';
import { formatCountdown } from './otpCode';
import { OtpInput } from './OtpInput';
import { useOtpResend } from './useOtpResend';

/**
 * Widens the touch area of the two small text links without changing the layout.
 */
const LINK_SLOP = 8;

/**
 * attempts is compared for change, not size, so the parent has to alter it to signal another
 * failed try. onResend must resolve to true just when a new code was sent, since that empties the
 * cells.
 */
export type LoginOtpStepProps = {
  email: string;
  tokens: ThemeTokens;
  verifying: boolean;
  attempts: number;
  error?: AuthErrorKey;
  resendDeadline: number;
  onComplete: (code: string) => void;
  onResend: () => Promise<boolean>;
  onChangeEmail: () => void;
};

export function LoginOtpStep({
  email,
  tokens,
  verifying,
  attempts,
  error,
  resendDeadline,
  onComplete,
  onResend,
  onChangeEmail,
}: LoginOtpStepProps) {
  const t = useTranslations('Auth');
  const { remaining, canResend } = useOtpResend(resendDeadline);
  const [code, setCode] = useState('');

  // A code that did not sign in (wrong, expired, or no session came of it) empties the
  // cells for the next try.
  const [seen, setSeen] = useState({ attempts, verifying });
  // State is set during render, so React renders again before the old digits reach the screen.
  // seen must be updated in the same branch, or the condition would stay true and the render would
  // loop.
  if (seen.attempts !== attempts || seen.verifying !== verifying) {
    // The start of a check, verifying false to true, keeps the digits visible. Its end clears them
    // even when attempts did not move, which covers a check that passed but brought no session.
    if (seen.attempts !== attempts || (seen.verifying && !verifying)) setCode('');
    setSeen({ attempts, verifying });
  }

  // A resend during a check would empty the cells under a code still being verified, so the link
  // waits for both the countdown and the check.
  const resendEnabled = canResend && !verifying;
  const resend = async () => {
    // When the resend fails, the typed digits stay, as the earlier code may still be the one to
    // use.
    if (await onResend()) setCode('');
  };

  return (
    <View style={loginStepStyle}>
      <LoginHeading title={t('codeTitle')} subtitle={t('codeSentTo', { email })} tokens={tokens} />
      <OtpInput
        value={code}
        onChangeText={setCode}
        onComplete={onComplete}
        tokens={tokens}
        editable={!verifying}
        autoFocus
      />
      <View style={styles.statusRow}>
        <Text style={[styles.small, styles.validity, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {t('codeValidity')}
        </Text>
        {verifying ? (
          <View style={styles.checking} accessibilityLiveRegion="polite">
            <ActivityIndicator size="small" color={tokens.primary} aria-hidden />
            <Text style={[styles.small, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>
              {t('verifying')}
            </Text>
          </View>
        ) : null}
      </View>
      {error ? <ErrorLine tokens={tokens} error={error} /> : null}
      <View style={styles.links}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!resendEnabled}
          disabled={!resendEnabled}
          hitSlop={LINK_SLOP}
          onPress={() => void resend()}
        >
          <Text
            style={[
              styles.link,
              { color: resendEnabled ? tokens.primary : tokens.muted, fontFamily: tokens.fonts.sans },
            ]}
          >
            {remaining > 0 ? t('resendIn', { time: formatCountdown(remaining) }) : t('resend')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={verifying}
          disabled={verifying}
          hitSlop={LINK_SLOP}
          onPress={onChangeEmail}
        >
          <Text style={[styles.link, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('changeEmail')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md },
  validity: { flexShrink: 1 },
  checking: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  small: { fontSize: FONT.sm },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.sm,
  },
  link: { fontSize: FONT.sm, fontWeight: '600' },
});
