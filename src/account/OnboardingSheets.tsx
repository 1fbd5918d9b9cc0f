/*
 * Renders the country and language sheets of onboarding, both built from one generic radio list in
 * a bottom sheet. The controller's single sheet value decides which is open, so the two can never
 * be visible together. Picking a row stores the code in the controller and closes the sheet.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useTranslations } from 'use-intl';
import { SUPPORTED_LANGUAGES } from '@mnemly/shared';
import { BottomSheet } from '../components/BottomSheet';
import type { ThemeTokens } from '../theme/types';
import type { CountryOption } from './onboardingDefaults';
import { OptionRow } from './SettingRows';
import type { OnboardingController } from './useOnboarding';

/**
 * Largest share of the window height the list may take: in a window 800 high it stops at 480 and
 * scrolls from there.
 */
const LIST_MAX_SHARE = 0.6;

export type SheetOption = { code: string; label: string };

export interface OnboardingSheetProps {
  visible: boolean;
  title: string;
  options: readonly SheetOption[];
  /**
   * A code that no option carries leaves all rows unmarked.
   */
  selectedCode: string;
  onSelect: (code: string) => void;
  onClose: () => void;
  tokens: ThemeTokens;
}

export function OnboardingSheet({
  visible,
  title,
  options,
  selectedCode,
  onSelect,
  onClose,
  tokens,
}: OnboardingSheetProps) {
  // Read through the hook so that the limit follows rotation and window resizing.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      <ScrollView accessibilityRole="radiogroup" style={[styles.list, { maxHeight: height * LIST_MAX_SHARE }]}>
        {options.map((option) => (
          <OptionRow
            key={option.code}
            label={option.label}
            selected={option.code === selectedCode}
            onPress={() => onSelect(option.code)}
            tokens={tokens}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Built once at load, as the labels do not depend on the chosen language; country names do, so
 * they arrive as a prop.
 */
const LANGUAGE_OPTIONS: readonly SheetOption[] = SUPPORTED_LANGUAGES.map(({ code, label }) => ({ code, label }));

export interface OnboardingSheetsProps {
  controller: OnboardingController;
  countryOptions: readonly CountryOption[];
  tokens: ThemeTokens;
}

export function OnboardingSheets({ controller, countryOptions, tokens }: OnboardingSheetsProps) {
  const t = useTranslations('Onboarding');
  const { sheet, setSheet, country, setCountry, language, setLanguage } = controller;
  const close = () => setSheet(null);
  return (
    <>
      <OnboardingSheet
        visible={sheet === 'country'}
        title={t('countryLabel')}
        options={countryOptions.map(({ code, name }) => ({ code, label: name }))}
        selectedCode={country}
        onSelect={(code) => {
          // A pick both stores and closes; dismissing the sheet only closes it and leaves the
          // earlier choice in place.
          setCountry(code);
          close();
        }}
        onClose={close}
        tokens={tokens}
      />
      <OnboardingSheet
        visible={sheet === 'language'}
        title={t('languageLabel')}
        options={LANGUAGE_OPTIONS}
        selectedCode={language}
        onSelect={(code) => {
          setLanguage(code);
          close();
        }}
        onClose={close}
        tokens={tokens}
      />
    </>
  );
}

/**
 * A scroll view grows by default; turning that off lets a short list take just the height of its
 * rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
