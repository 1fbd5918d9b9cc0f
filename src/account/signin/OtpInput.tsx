/*
 * Draws a one-time code as separate cells while a single transparent text input on top does the
 * editing. The parent owns the value: typed text is sanitized, handed up through onChangeText and
 * comes back as the digits in the cells. A full code is also reported through onComplete, with no
 * button in between.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { useTranslations } from 'use-intl';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import { OTP_LENGTH, sanitizeOtp } from './otpCode';

const CELL_HEIGHT = 58;
const CELL_BORDER = 2;
/**
 * The indexes are fixed, so they serve as stable keys for the cells.
 */
const CELLS = Array.from({ length: OTP_LENGTH }, (_, i) => i);

export type OtpInputProps = {
  value: string;
  onChangeText: (code: string) => void;
  onComplete: (code: string) => void;
  tokens: ThemeTokens;
  editable?: boolean;
  autoFocus?: boolean;
};

/**
 * Shows only what it is given; an empty digit still draws the cell, because its height is fixed.
 */
export function OtpCell({ digit, active, tokens }: { digit: string; active: boolean; tokens: ThemeTokens }) {
  return (
    <View
      testID="otp-cell"
      style={[
        styles.cell,
        {
          borderColor: active ? tokens.primary : tokens.hairline,
          borderRadius: tokens.radii.sm,
          backgroundColor: tokens.surface,
        },
      ]}
    >
      <Text style={[styles.digit, { color: tokens.text, fontFamily: tokens.fonts.mono }]}>{digit}</Text>
    </View>
  );
}

/**
 * Six cells over one invisible text input that takes the typing, pastes and the
 * platform's one-time-code autofill. A full code completes at once.
 */
export function OtpInput({
  value,
  onChangeText,
  onComplete,
  tokens,
  editable = true,
  autoFocus = false,
}: OtpInputProps) {
  const t = useTranslations('Auth');
  const input = useRef<NativeTextInput>(null);
  // With two digits the active cell is index 2. With all six, length 6 would point past the end,
  // so the last cell, 5, stays active.
  const active = Math.min(value.length, OTP_LENGTH - 1);

  // Back from checking a code (a wrong one): the keyboard comes back for the next try.
  const wasEditable = useRef(editable);
  // The ref starts equal to editable, so this does nothing on the first render, where the
  // autoFocus prop does the work. Only a change from false to true brings the focus back.
  useEffect(() => {
    if (editable && !wasEditable.current && autoFocus) input.current?.focus();
    // Must come after the comparison, or the change would never be noticed.
    wasEditable.current = editable;
  }, [editable, autoFocus]);

  // Sanitizing comes before both callbacks, so the parent does not see stray characters from a
  // paste.
  const onChange = (text: string) => {
    const code = sanitizeOtp(text);
    onChangeText(code);
    // The code is passed along directly because the value prop still holds the previous text at
    // this point.
    if (code.length === OTP_LENGTH) onComplete(code);
  };

  return (
    <View style={styles.row}>
      {CELLS.map((i) => (
        <OtpCell key={i} digit={value[i] ?? ''} active={editable && i === active} tokens={tokens} />
      ))}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel={t('codeTitle')}
        value={value}
        onChangeText={onChange}
        editable={editable}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCorrect={false}
        caretHidden
        style={[StyleSheet.absoluteFill, styles.hiddenInput, { color: tokens.text }]}
      />
    </View>
  );
}

/**
 * The input is made invisible by opacity rather than removed, so it still covers the row and
 * receives taps and focus.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    borderWidth: CELL_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: FONT.otp, fontWeight: '700' },
  hiddenInput: { opacity: 0, fontSize: FONT.otp },
});
