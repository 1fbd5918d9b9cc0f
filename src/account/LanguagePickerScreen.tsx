/*
 * Lets the user pick the app language from the supported list. The stored value and its save
 * function come from the preferences store and pass through usePickerChoice, which hands back the
 * busy and failed flags and the function the rows call.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { SUPPORTED_LANGUAGES } from '@mnemly/shared';
import { Text } from '../components/Text';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { PickerSaveFailed, PickerScreen } from './PickerScreen';
import { usePrefs } from './prefsStore';
import { OptionRow } from './SettingRows';
import { usePickerChoice } from './usePickerChoice';

const HINT_SIZE = 12;

/**
 * A null language means none has been chosen: the hint is shown and no row is marked. The mark
 * follows the stored language, not the row last pressed.
 */
export function LanguagePickerScreen() {
  const { tokens } = useTheme();
  const t = useTranslations('Settings');
  const tHint = useTranslations('LanguageSelector');
  const { language, saveLanguage } = usePrefs();
  // While busy is set all rows are disabled, so a second choice cannot be made from the list. A
  // failure puts the notice above the list.
  const { busy, failed, choose } = usePickerChoice(language, saveLanguage);
  return (
    <PickerScreen testID="language-picker" title={t('language')}>
      <ScrollView contentContainerStyle={styles.content}>
        {failed ? <PickerSaveFailed tokens={tokens} /> : null}
        {language === null ? (
          <Text style={[styles.hint, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
            {tHint('defaultHint')}
          </Text>
        ) : null}
        <View accessibilityRole="radiogroup">
          {SUPPORTED_LANGUAGES.map(({ code, label }) => (
            <OptionRow
              key={code}
              label={label}
              selected={code === language}
              disabled={busy}
              onPress={() => choose(code)}
              tokens={tokens}
            />
          ))}
        </View>
      </ScrollView>
    </PickerScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl, gap: SPACING.sm },
  hint: { fontSize: HINT_SIZE, paddingHorizontal: SPACING.xs },
});
