/*
 * Draws the hub's strip of recent items: a header with a count and a show-all link, above one body
 * of cards. The theme decides the body's layout and the link's look, while the same card elements
 * go into whichever body is chosen. Reels and actions arrive through props and pass on to the
 * cards, so nothing is fetched or stored here. When recentVisible turns the list down, the section
 * renders nothing, header included.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { SECTION_INSET, SectionHeader } from '../components/SectionHeader';
import { Text } from '../components/Text';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';
import type { CardActions } from './cards/cardActions';
import { HubCard } from './cards/HubCard';
import { recentVisible } from './hubRules';
import type { HomeReel } from './reads/hubRecords';

export type RecentSectionProps = {
  reels: HomeReel[];
  actions: CardActions<HomeReel>;
  onShowAll: () => void;
};

/** The latest saves: a rail (editorial), clippings (paper) or a grid of works (gallery). */
export function RecentSection({ reels, actions, onShowAll }: RecentSectionProps) {
  const { tokens, visualTheme } = useTheme();
  const vocab = useTranslations('ThemeVocab');
  // Both hooks run above this return because React needs the same hooks in the same order on every
  // render; returning before them would break once the list switches between shown and hidden.
  if (!recentVisible(reels)) return null;

  const gallery = visualTheme === 'gallery';
  const showAll = (
    <Pressable accessibilityRole="link" hitSlop={8} onPress={onShowAll}>
      <Text
        style={[
          styles.showAll,
          gallery
            ? { fontFamily: tokens.fonts.sans, color: tokens.muted }
            : { fontFamily: tokens.fonts.mono, color: tokens.primary },
        ]}
      >
        {`${vocab(themeVocabKey(visualTheme, 'showAll'))} →`}
      </Text>
    </Pressable>
  );
  // The index only sets the paper card's stamp tilt; the key is the reel's id, so a card keeps its
  // state when its place in the list changes.
  const cards = reels.map((reel, index) => (
    <HubCard key={reel.id} reel={reel} tokens={tokens} actions={actions} index={index} />
  ));

  // The rail puts its inset on the scrolled content, not on the ScrollView, so cards can slide
  // right up to the screen's edge.
  return (
    <View testID="recent-section">
      <SectionHeader
        theme={visualTheme}
        tokens={tokens}
        heading={vocab(themeVocabKey(visualTheme, 'recentHeading'))}
        count={reels.length}
        right={showAll}
        containerStyle={styles.inset}
      />
      {visualTheme === 'editorial' ? (
        <ScrollView
          testID="recent-body"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rail}
        >
          {cards}
        </ScrollView>
      ) : (
        <View testID="recent-body" style={[styles.inset, gallery ? styles.grid : styles.list]}>
          {cards}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: SECTION_INSET },
  showAll: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase' },
  rail: { paddingHorizontal: SECTION_INSET, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 18 },
  list: { gap: 11 },
});
