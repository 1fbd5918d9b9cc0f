/*
 * Asks a new user for country and language before going on. The choices, the open sheet and the
 * submit state live in the useOnboarding controller; this screen shows them in two rows that each
 * open a sheet. The same controller is handed to OnboardingSheets, so a choice made there appears
 * in the rows here. The continue button stays disabled until a country is set.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { languageByCode } from '@mnemly/shared';
import { PrimaryButton } from '../components/PrimaryButton';
import { Text } from '../components/Text';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { buildCountryOptions } from './onboardingDefaults';
import { OnboardingSheets } from './OnboardingSheets';
import { NavRow, SettingCard } from './SettingRows';
import { useOnboarding } from './useOnboarding';

/**
 * Fades the two rows while busy. The fade is only the visible part: pointerEvents stops touches,
 * and the three accessibility props hide the rows from screen readers on Android, iOS and the web.
 */
const LOCKED_OPACITY = 0.5;

export function OnboardingScreen() {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTranslations('Onboarding');
  const tError = useTranslations('Error');
  // Call this once and pass the result down. A second call in the sheets could not be counted on
  // to share this screen's choices.
  const controller = useOnboarding();
  const { country, language, busy, failed, setSheet, submit } = controller;
  // Named and ordered in the language picked here, so the list follows that choice.
  const countryOptions = useMemo(() => buildCountryOptions(language), [language]);
  // Undefined while the country is still the empty string or is not among the options; the row
  // then shows the placeholder. The name is looked up from the code on each render, so it changes
  // with the language too.
  const countryName = countryOptions.find((option) => option.code === country)?.name;

  return (
    <View
      testID="onboarding-screen"
      style={[
        styles.root,
        { backgroundColor: tokens.bg, paddingTop: insets.top, paddingBottom: insets.bottom + SPACING.lg },
      ]}
    >
      <ThemedStatusBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
        >
          {t('title')}
        </Text>
        <Text style={[styles.subtitle, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('subtitle')}</Text>
        <View
          pointerEvents={busy ? 'none' : 'auto'}
          importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={busy}
          aria-hidden={busy}
          style={busy ? styles.locked : null}
        >
          <SettingCard tokens={tokens}>
            <NavRow
              label={t('countryLabel')}
              value={countryName ?? t('countryPlaceholder')}
              onPress={() => setSheet('country')}
              tokens={tokens}
            />
            <NavRow
              label={t('languageLabel')}
              value={languageByCode(language)?.label ?? language}
              onPress={() => setSheet('language')}
              tokens={tokens}
            />
          </SettingCard>
        </View>
        {failed ? (
          <View accessibilityLiveRegion="polite" role="alert" style={styles.failed}>
            <Text style={[styles.failedTitle, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>
              {tError('title')}
            </Text>
            <Text style={[styles.failedBody, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
              {tError('description')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.foot}>
        <PrimaryButton
          label={t('continue')}
          onPress={submit}
          loading={busy}
          disabled={country === ''}
          tokens={tokens}
        />
      </View>
      <OnboardingSheets controller={controller} countryOptions={countryOptions} tokens={tokens} />
    </View>
  );
}

/**
 * The foot lies outside the scroll view, so the continue button stays in view when large text
 * makes the content scroll. The root's bottom padding adds the safe area inset to the normal
 * spacing.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.xxl, paddingBottom: SPACING.lg, gap: SPACING.lg },
  title: { fontSize: FONT.xl, fontWeight: '800' },
  subtitle: { fontSize: FONT.md, lineHeight: 22 },
  locked: { opacity: LOCKED_OPACITY },
  failed: { gap: 2 },
  failedTitle: { fontSize: FONT.sm, fontWeight: '700' },
  failedBody: { fontSize: FONT.sm },
  foot: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm },
});
