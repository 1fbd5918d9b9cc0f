/*
 * Lays out the settings page: a card for the signed-in person with the sign-out button, the
 * appearance section, the language and timezone rows, and a card with the app version. The
 * preferences store steers the middle of the page through its loading, loaded and error flags,
 * while the cards around it render whatever those flags say. The two rows show resolved values and
 * push a picker route. The timezone picker works on the same usePrefs hook, so the page and that
 * picker share one source for the saved zone.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocale, useTranslations } from 'use-intl';
import { useSessionValue } from '../backend/session';
import { useBottomBarInset } from '../components/BottomNav';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { Text } from '../components/Text';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { useDeviceIntlSettings } from '../localization/deviceLocale';
import { useShareFlow } from '../share/ShareFlowProvider';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import type { ThemeTokens } from '../theme/types';
import { AppearanceSection } from './AppearanceSection';
import { usePrefs } from './prefsStore';
import { NavRow, SettingCard } from './SettingRows';
import { resolveLanguageRowValue, resolveTimezoneRowValue } from './settingsValues';
import { SignOutButton } from './SignOutButton';

const TITLE_SIZE = 28;
const NAME_SIZE = 16;
const EMAIL_SIZE = 13;

type PickerPath = '/language-picker' | '/timezone-picker';

export function PrefsLoading({ tokens }: { tokens: ThemeTokens }) {
  return (
    <View style={styles.loading}>
      <LoadingSpinner tokens={tokens} />
    </View>
  );
}

/**
 * The retry press runs whatever the caller passes as onRetry, which here is the store's reload.
 * This card keeps no state of its own, so it goes away when the store's flags change.
 */
export function PrefsError({ tokens, onRetry }: { tokens: ThemeTokens; onRetry: () => void }) {
  const t = useTranslations('Error');
  return (
    <SettingCard title={t('title')} tokens={tokens}>
      <Text style={[styles.body, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('description')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={SPACING.sm} style={styles.retry}>
        <Text style={[styles.retryLabel, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>{t('retry')}</Text>
      </Pressable>
    </SettingCard>
  );
}

export function PrefsSection({ tokens }: { tokens: ThemeTokens }) {
  const t = useTranslations('Settings');
  const router = useRouter();
  const appLocale = useLocale();
  const { timeZone: deviceZone } = useDeviceIntlSettings();
  const { language, timezone } = usePrefs();
  // One picker per tap: a second tap in the same frame would stack a second picker.
  const opening = useRef(false);
  // Runs on each return of focus, so coming back from a picker frees the rows again; without it
  // they would stay dead after the first visit. The empty dependency list keeps the callback's
  // identity stable. A new function per render would rerun the effect while the screen is still
  // focused and could clear the latch too early.
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  // The latch is a ref because it is read and written at once, whereas a state value would still
  // read false until the next render. Both rows share it: a tap on language followed at once by
  // one on timezone pushes just the language picker.
  const open = (path: PickerPath) => {
    if (opening.current) return;
    opening.current = true;
    router.push(path);
  };
  return (
    <SettingCard tokens={tokens}>
      <NavRow
        label={t('language')}
        value={resolveLanguageRowValue(language, appLocale)}
        onPress={() => open('/language-picker')}
        tokens={tokens}
      />
      <NavRow
        label={t('timezone')}
        value={resolveTimezoneRowValue(timezone, deviceZone)}
        onPress={() => open('/timezone-picker')}
        tokens={tokens}
      />
    </SettingCard>
  );
}

export function SettingsScreen() {
  const { tokens } = useTheme();
  // The foot padding takes the larger of the two insets, not their sum. With a bar inset of 80 and
  // a safe-area inset of 16 the base is 80, not 96; with no bar inset the 16 still applies.
  const insets = useSafeAreaInsets();
  // The tab bar lies over the foot of the screen: the about card must scroll clear of it.
  const barInset = useBottomBarInset();
  const t = useTranslations('Settings');
  const tCommon = useTranslations('Common');
  // Name and email are tested separately, so an account with just one of them shows that line and
  // leaves no blank one.
  const { name, email } = useSessionValue();
  const { onSignedOut } = useShareFlow();
  // Loading wins over the other flags, so a reload shows the spinner in place of both the error
  // card and the rows. Once loading ends, error and loaded are tested independently: if both are
  // set, the error card stands above the rows, which stay usable.
  const { loading, loaded, error, reload } = usePrefs();
  return (
    <View testID="settings-screen" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + SPACING.lg, paddingBottom: Math.max(barInset, insets.bottom) + SPACING.xl },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
        >
          {t('title')}
        </Text>
        <SettingCard title={t('account')} tokens={tokens}>
          {name ? (
            <Text style={[styles.name, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>{name}</Text>
          ) : null}
          {email ? (
            <Text style={[styles.email, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{email}</Text>
          ) : null}
          <SignOutButton tokens={tokens} onSignedOut={onSignedOut} />
        </SettingCard>
        <AppearanceSection tokens={tokens} />
        {loading ? <PrefsLoading tokens={tokens} /> : null}
        {!loading && error ? <PrefsError tokens={tokens} onRetry={reload} /> : null}
        {!loading && loaded ? <PrefsSection tokens={tokens} /> : null}
        <SettingCard title={tCommon('appName')} tokens={tokens}>
          <Text style={[styles.version, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}>
            {t('appVersion')}
          </Text>
        </SettingCard>
      </ScrollView>
    </View>
  );
}

/**
 * The gap in content applies between children that rendered, so a preferences branch that yields
 * null leaves no hole between the cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: SPACING.lg, gap: SPACING.lg },
  title: { fontSize: TITLE_SIZE, fontWeight: '700' },
  name: { fontSize: NAME_SIZE, fontWeight: '600' },
  email: { fontSize: EMAIL_SIZE },
  loading: { alignItems: 'center', paddingVertical: SPACING.lg },
  body: { fontSize: FONT.sm },
  retry: { alignSelf: 'flex-start', paddingVertical: SPACING.xs },
  retryLabel: { fontSize: FONT.sm, fontWeight: '600' },
  version: { fontSize: FONT.sm },
});
