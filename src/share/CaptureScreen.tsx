/*
 * Draws the capture screen: a header with a way back, a link field, notes on what went wrong and
 * the save button. The text, the loading flag and the messages come from useCapture; the screen
 * passes it the way back, a focus test and onUnauthorized from the share flow, and renders what it
 * returns. Because of useShareFlow, it has to be rendered below a ShareFlowProvider.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { Glyph } from '../components/Glyph';
import { goBackOrHome } from '../components/goBackOrHome';
import { PrimaryButton } from '../components/PrimaryButton';
import { Text } from '../components/Text';
import { TextInput } from '../components/TextInput';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { useEscapeKey } from './backKeys';
import { saveOutcomeKey } from './saveOutcome';
import { useShareFlow } from './ShareFlowProvider';
import { useCapture } from './useCapture';

const TITLE_SIZE = 24;
const BACK_GLYPH_SIZE = 22;
const NOTE_SIZE = 13;
// A link looks the same in every language.
const LINK_PLACEHOLDER = 'https://…';

export function CaptureRoute() {
  return <CaptureScreen />;
}

/** The route "/capture": type or paste a link and save it. */
export function CaptureScreen() {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTranslations('Capture');
  const outcomes = useTranslations('SaveOutcome');
  const { onUnauthorized } = useShareFlow();
  const router = useRouter();
  const navigation = useNavigation();

  const goBack = useCallback(() => goBackOrHome(router), [router]);
  // Asks the navigation at each call instead of keeping a flag from the last render, so a caller
  // that waits for an answer learns whether the screen is in front at that moment.
  const isInFront = useCallback(() => navigation.isFocused(), [navigation]);
  const capture = useCapture({ onUnauthorized, isInFront, goBack });
  const { resume } = capture;
  // Runs on each focus, and again while focused whenever resume changes identity, so resume needs
  // to stay the same function between renders unless a rerun is wanted.
  useFocusEffect(resume);
  // Only while capture is in front: the save sheet may be open over it.
  useEscapeKey(() => {
    if (isInFront()) goBack();
  });

  // Drawn for an unsupported link and for a save outcome; the two are tested separately below, and
  // this screen doesn't make them exclude each other.
  const note = (text: string) => (
    <Text style={[styles.note, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>{text}</Text>
  );

  // The safe-area insets are added to the screen's own padding, so content clears the system bars.
  // The keyboard's done key calls capture.save directly: canSave disables the button only, so save
  // can be reached while canSave is false.
  return (
    <View
      testID="capture-screen"
      style={[
        styles.screen,
        { backgroundColor: tokens.bg, paddingTop: insets.top + SPACING.lg, paddingBottom: insets.bottom + SPACING.lg },
      ]}
    >
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
        >
          {t('sheetTitle')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('done')} hitSlop={SPACING.md} onPress={goBack}>
          <Glyph name="arrow-left" size={BACK_GLYPH_SIZE} color={tokens.muted} />
        </Pressable>
      </View>
      <Text style={[styles.subtitle, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {t('sheetSubtitle')}
      </Text>
      <TextInput
        value={capture.text}
        onChangeText={capture.setText}
        placeholder={LINK_PLACEHOLDER}
        placeholderTextColor={tokens.placeholder}
        accessibilityLabel={t('urlLabel')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        keyboardType="url"
        inputMode="url"
        returnKeyType="done"
        onSubmitEditing={capture.save}
        style={[
          styles.field,
          {
            borderColor: tokens.hairline,
            backgroundColor: tokens.surface,
            borderRadius: tokens.radii.sm,
            color: tokens.text,
            fontFamily: tokens.fonts.sans,
          },
        ]}
      />
      {capture.showUnsupported ? note(t('unsupportedError')) : null}
      {capture.message !== null ? note(outcomes(saveOutcomeKey(capture.message))) : null}
      <PrimaryButton
        label={t('save')}
        onPress={capture.save}
        tokens={tokens}
        loading={capture.loading}
        disabled={!capture.canSave}
      />
    </View>
  );
}

/**
 * The title takes the free width (flex 1), so a long one wraps instead of pushing the back button
 * out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: SPACING.lg, gap: SPACING.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md },
  title: { flex: 1, fontSize: TITLE_SIZE, fontWeight: '700' },
  subtitle: { fontSize: FONT.sm },
  field: { borderWidth: 1, fontSize: FONT.md, paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
  note: { fontSize: NOTE_SIZE },
});
