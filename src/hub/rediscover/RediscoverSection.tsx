/*
 * Draws the hub's block of resurfaced items in one of three ways: nothing at all, a short
 * cold-start line, or a header with cards. The mode comes from the loaded data, and the visual
 * theme then picks the layout: gallery gets a single large hero, the other themes a rail. The card
 * handlers pass through the section untouched and are spread on to whichever layout is drawn.
 * Opening an item and giving feedback end in callbacks from the parent, and no state is kept here.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useLocale, useTranslations } from 'use-intl';
import type { VisualTheme } from '@mnemly/shared';
import { SECTION_INSET, SectionHeader } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../theme/theme-provider';
import { themeVocabKey } from '../../theme/themeVocab';
import type { ThemeTokens } from '../../theme/types';
import { HubCardMenuButton } from '../cards/HubCardMenuButton';
import { buildRediscoverMeta } from '../cards/hubCardMeta';
import { HERO_RESURFACE_ICONS, narrowIntent, rediscoverTitle, RESURFACE_ORDER } from '../cards/hubCardRules';
import { RediscoverThumb } from '../cards/RediscoverThumb';
import type { RediscoverData, RediscoverReel } from '../reads/hubRecords';
import { rediscoverMode } from './rediscoverMode';
import { Rail, type RediscoverCardHandlers } from './RediscoverRail';
import { ResurfaceButton } from './ResurfaceButton';

export type RediscoverSectionProps = RediscoverCardHandlers & {
  data: RediscoverData | null;
};

/**
 * The themes share the uppercase, the letter spacing and the muted colour through base; the cases
 * add only font, size and weight. The default case serves whatever is neither paper nor gallery,
 * so a new theme would get the mono 10.5 look until it has a case.
 */
function counterStyle(theme: VisualTheme, tokens: ThemeTokens): TextStyle {
  const base: TextStyle = { textTransform: 'uppercase', letterSpacing: 0.6, color: tokens.muted };
  switch (theme) {
    case 'paper':
      return { ...base, fontFamily: tokens.fonts.mono, fontSize: 10, fontWeight: '700' };
    case 'gallery':
      return { ...base, fontFamily: tokens.fonts.sans, fontSize: 10.5, fontWeight: '500' };
    default:
      return { ...base, fontFamily: tokens.fonts.mono, fontSize: 10.5, fontWeight: '500' };
  }
}

/** A few older saves the service brings back today; a line while the memory is still small. */
export function RediscoverSection({ data, ...handlers }: RediscoverSectionProps) {
  // The hooks run before the early returns below. React needs the same hooks in the same order on
  // each render, and data can go from null to loaded between two renders.
  const { tokens, visualTheme } = useTheme();
  const vocab = useTranslations('ThemeVocab');
  const t = useTranslations('Rediscover');
  const mode = rediscoverMode(data);
  // rediscoverMode already answers 'hidden' for null, so the second test changes nothing at run
  // time; it lets TypeScript treat data as non-null from here on.
  if (mode === 'hidden' || data === null) return null;
  if (mode === 'coldstart') {
    return (
      <Text
        testID="rediscover-coldstart"
        style={[styles.coldStart, { fontFamily: tokens.fonts.sans, color: tokens.muted }]}
      >
        {t('coldStart')}
      </Text>
    );
  }
  // Counts the cards handed over, not totalEligible; it is at least 1 here, because the 'cards'
  // mode needs a non-empty list.
  const count = data.reels.length;
  return (
    <View testID="rediscover-section">
      <SectionHeader
        theme={visualTheme}
        tokens={tokens}
        heading={vocab(themeVocabKey(visualTheme, 'rediscoverHeading'))}
        align="baseline"
        right={
          <Text style={counterStyle(visualTheme, tokens)}>
            {vocab(themeVocabKey(visualTheme, 'rediscoverCount'), { count })}
          </Text>
        }
        containerStyle={styles.inset}
      />
      {visualTheme === 'gallery' ? (
        <RediscoverHeroGallery reels={data.reels} tokens={tokens} {...handlers} />
      ) : (
        <Rail
          reels={data.reels}
          variant={visualTheme === 'paper' ? 'paper' : 'editorial'}
          tokens={tokens}
          {...handlers}
        />
      )}
    </View>
  );
}

export type RediscoverHeroGalleryProps = RediscoverCardHandlers & {
  reels: RediscoverReel[];
  tokens: ThemeTokens;
};

/** The gallery's one large work of the day: the first item. */
export function RediscoverHeroGallery({ reels, tokens, now, onResurface, actions }: RediscoverHeroGalleryProps) {
  const { cookieHeader, onOpen } = actions;
  const tContentType = useTranslations('ContentType');
  const locale = useLocale();
  // The section calls this with a non-empty list, but the component is exported: an empty list
  // from another caller gives undefined here and draws nothing.
  const reel = reels[0];
  if (reel === undefined) return null;
  // Only the item whose id equals busyId is blocked. The flag stops the feedback buttons and is
  // passed to the menu button, while the picture and the title can still be pressed.
  const busy = actions.busyId === reel.id;
  const title = rediscoverTitle(reel);
  const meta = buildRediscoverMeta(reel.contentType, reel.createdAt, now, tContentType, locale);
  // The thumb is keyed by thumbReelId, or 'letter' when there is none, so a change of picture
  // mounts a fresh RediscoverThumb instead of carrying state over from the previous one.
  return (
    <View
      testID={`rediscover-hero-${reel.id}`}
      style={[styles.hero, { backgroundColor: tokens.surface, borderColor: tokens.hairline }, tokens.shadows.clay]}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => onOpen(reel.id)}
        style={({ pressed }) => pressed && styles.heroPressed}
      >
        <RediscoverThumb
          key={reel.thumbReelId ?? 'letter'}
          card={reel}
          shape="hero"
          cookieHeader={cookieHeader}
          tokens={tokens}
        />
      </Pressable>
      <View style={styles.heroRow}>
        <View style={styles.plaque}>
          <View style={styles.plaqueLine}>
            <View
              testID="intent-dot"
              style={[styles.heroDot, { backgroundColor: tokens.intent[narrowIntent(reel.intent)].fg }]}
            />
            <Text numberOfLines={1} style={[styles.heroMeta, { fontFamily: tokens.fonts.sans, color: tokens.muted }]}>
              {meta}
            </Text>
          </View>
          {/* The picture above is the link for screen readers; the title is a larger target for the thumb. */}
          <Pressable accessible={false} onPress={() => onOpen(reel.id)}>
            <Text numberOfLines={2} style={[styles.heroTitle, { fontFamily: tokens.fonts.serif, color: tokens.text }]}>
              {title}
            </Text>
          </Pressable>
        </View>
        <View style={styles.heroButtons}>
          {RESURFACE_ORDER.map((action) => (
            <ResurfaceButton
              key={action}
              action={action}
              icon={HERO_RESURFACE_ICONS[action]}
              color={tokens.muted}
              size={18}
              strokeWidth={1.6}
              busy={busy}
              onPress={() => onResurface(reel.id, action)}
            />
          ))}
        </View>
      </View>
      <HubCardMenuButton reel={reel} tokens={tokens} placement="quiet" busy={busy} actions={actions} />
    </View>
  );
}

/**
 * In the hero row the plaque takes the width the buttons leave; minWidth 0 lets it become narrower
 * than its text, so a long title is cut after two lines rather than pushing the buttons out.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: SECTION_INSET },
  coldStart: { fontSize: 13.5, paddingHorizontal: SECTION_INSET },
  hero: { marginHorizontal: SECTION_INSET, borderWidth: StyleSheet.hairlineWidth, padding: 10 },
  heroPressed: { opacity: 0.85 },
  heroRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 16,
    paddingTop: 14,
    paddingHorizontal: 4,
    paddingBottom: 6,
  },
  plaque: { flex: 1, minWidth: 0, gap: 6 },
  plaqueLine: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  heroDot: { width: 6, height: 6, borderRadius: 3 },
  heroMeta: { flexShrink: 1, fontSize: 9.5, fontWeight: '500', textTransform: 'uppercase', letterSpacing: 1 },
  heroTitle: { fontSize: 24, lineHeight: 29, fontWeight: '400' },
  heroButtons: { flexDirection: 'row', gap: 14, paddingBottom: 6 },
});
