import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { SignOutButton } from '../account/SignOutButton';
import { Glyph } from '../components/Glyph';
import { goBackOrHome } from '../components/goBackOrHome';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';
import type { ThemeTokens } from '../theme/types';

const BACK_SIZE = 44;
const MANAGE_SIZE = 36;

export type MemoryScreenHeaderProps = {
  tokens: ThemeTokens;
  /** The collection's name; none for the whole memory. */
  title: string | null;
  filtered: boolean;
  canManage: boolean;
  onManage: () => void;
  onSignedOut: () => void;
};

/** Whatever belongs at the header's right end: sign-out for the whole memory, the manage button for a collection. */
function HeaderRightSlot({
  tokens,
  filtered,
  canManage,
  onManage,
  onSignedOut,
}: Omit<MemoryScreenHeaderProps, 'title'>) {
  const t = useTranslations('CategoryManage');
  if (!filtered) return <SignOutButton tokens={tokens} onSignedOut={onSignedOut} />;
  if (!canManage) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('menuLabel')}
      hitSlop={SPACING.xs}
      onPress={onManage}
      style={styles.manage}
    >
      <Glyph name="more" size={18} color={tokens.muted} />
    </Pressable>
  );
}

export function MemoryScreenHeader(props: MemoryScreenHeaderProps) {
  const { tokens, title } = props;
  const { visualTheme } = useTheme();
  const vocab = useTranslations('ThemeVocab');
  const nav = useTranslations('Nav');
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        // Plain "Back": the screen itself is the memory, and back may lead home or to a collection's opener.
        accessibilityLabel={nav('back')}
        hitSlop={SPACING.sm}
        onPress={() => goBackOrHome(router)}
        style={styles.back}
      >
        <Glyph name="arrow-left" color={tokens.text} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
      >
        {title ?? vocab(themeVocabKey(visualTheme, 'navMemory'))}
      </Text>
      <HeaderRightSlot {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: BACK_SIZE,
    // The other screens' headers stand clear of the top edge by as much.
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.lg,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -SPACING.md,
  },
  title: { flex: 1, fontSize: FONT.xl, fontWeight: '700' },
  manage: { width: MANAGE_SIZE, height: MANAGE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
