/*
 * Shows the first sign-in step, where an e-mail address is typed and a code requested. The parent
 * owns the address, the sending flag and the error, and this component keeps just the field's
 * focus. Typing goes up through onChangeEmail, while the button and the keyboard's send key both
 * lead to onSubmit. While sending is true the field is locked and neither can submit again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextInput } from '../../components/TextInput';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import type { AuthErrorKey } from './authErrors';
import { ErrorLine, LoginHeading, loginStepStyle } from './LoginStepTexts';

const FIELD_HEIGHT = 52;

/**
 * onSubmit carries no address, so the parent must send the one it passed in as email, which is the
 * text as typed.
 */
export type LoginEmailStepProps = {
  email: string;
  tokens: ThemeTokens;
  sending: boolean;
  error?: AuthErrorKey;
  onChangeEmail: (text: string) => void;
  onSubmit: () => void;
};

export function LoginEmailStep({ email, tokens, sending, error, onChangeEmail, onSubmit }: LoginEmailStepProps) {
  const t = useTranslations('Auth');
  // Looks for an "@" and nothing more: "ana" keeps the button disabled, "ana@" enables it.
  const canSend = !sending && email.trim().includes('@');
  const [focused, setFocused] = useState(false);

  return (
    <View style={loginStepStyle}>
      <LoginHeading title={t('otpTitle')} subtitle={t('otpSubtitle')} tokens={tokens} />
      <TextInput
        value={email}
        onChangeText={onChangeEmail}
        placeholder={t('emailPlaceholder')}
        placeholderTextColor={tokens.placeholder}
        accessibilityLabel={t('emailLabel')}
        editable={!sending}
        autoFocus
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => {
          // The keyboard's send key does not go through the button, so its disabled state has to
          // be checked again here.
          if (canSend) onSubmit();
        }}
        style={[
          styles.field,
          {
            color: tokens.text,
            backgroundColor: tokens.surface,
            // The accent border marks the focus, in place of the browser's own ring.
            borderColor: focused ? tokens.primary : tokens.hairline,
            borderRadius: tokens.radii.clay,
            fontFamily: tokens.fonts.sans,
          },
        ]}
      />
      {error ? <ErrorLine tokens={tokens} error={error} /> : null}
      <PrimaryButton
        label={sending ? t('sending') : t('sendCode')}
        onPress={onSubmit}
        tokens={tokens}
        loading={sending}
        disabled={!canSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: FIELD_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: SPACING.lg,
    fontSize: FONT.md,
  },
});
