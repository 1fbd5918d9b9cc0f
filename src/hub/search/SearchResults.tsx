/*
 * Shows the state of a text search as a list of cards, or as a single row in its place while
 * loading, after a failure or when nothing matched. The caller owns the search and passes in its
 * state; the code here chooses what to draw and sends presses back with the item's id and source
 * URL. Each card has a pressable part with picture, title and details, and beside it a menu when
 * the caller supplies a way to draw one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { platformLabel } from '@mnemly/shared';
import type { CookieHeader } from '../../backend/cookie';
import { RetryRow } from '../../components/RetryRow';
import { Text } from '../../components/Text';
import { useTheme } from '../../theme/theme-provider';
import { HubThumb } from '../cards/HubThumb';
import type { ReelCardModel } from '../cards/reelCardModel';
import type { OpenReel } from './AskViews';
import type { SearchFailure } from './searchRequests';

/** Draws a card's menu button at the end of its row; the results show none until one is given. */
export type RenderResultMenu = (item: ReelCardModel) => ReactNode;

type SearchResultsProps = {
  debounced: string;
  items: ReelCardModel[];
  loading: boolean;
  searchError: SearchFailure | null;
  retrySearch: () => void;
  cookieHeader: CookieHeader | undefined;
  onOpenReel: OpenReel;
  renderMenu?: RenderResultMenu;
};

export function SearchResults({
  debounced,
  items,
  loading,
  searchError,
  retrySearch,
  cookieHeader,
  onOpenReel,
  renderMenu,
}: SearchResultsProps) {
  const { tokens } = useTheme();
  const t = useTranslations('Search');
  const tError = useTranslations('Error');
  const hint = { fontFamily: tokens.fonts.sans, fontSize: 13.5, color: tokens.muted };

  // Loading is tested first, so a retry shows the searching line even while the earlier failure is
  // still in searchError, and an empty list is not reported as a miss before the answer is in.
  if (loading) return <Text style={hint}>{t('searching')}</Text>;
  if (searchError !== null) return <RetryRow message={tError('description')} onRetry={retrySearch} fontSize={13.5} />;
  // Failure is ruled out by now, so an empty list means the search found nothing. The query is
  // quoted as given, not trimmed: a settled ' zz top ' keeps its spaces.
  if (items.length === 0) return <Text style={hint}>{t('noResults', { query: debounced })}</Text>;
  return (
    <View testID="search-results" style={styles.list}>
      {items.map((item) => (
        <SearchResultCard
          key={item.id}
          item={item}
          cookieHeader={cookieHeader}
          onOpenReel={onOpenReel}
          renderMenu={renderMenu}
        />
      ))}
    </View>
  );
}

type SearchResultCardProps = {
  item: ReelCardModel;
  cookieHeader: CookieHeader | undefined;
  onOpenReel: OpenReel;
  renderMenu?: RenderResultMenu;
};

/**
 * The thumb is keyed by thumbReelId, so a new picture mounts a new HubThumb. Items without one
 * share the key 'letter', which is no clash, as each card holds a single thumb.
 */
export function SearchResultCard({ item, cookieHeader, onOpenReel, renderMenu }: SearchResultCardProps) {
  const { tokens } = useTheme();
  // The menu sits beside the pressable part, never inside it: one control inside another
  // is neither reachable by a screen reader nor valid in the browser.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.clay },
        tokens.shadows.clay,
      ]}
    >
      <Pressable accessibilityRole="button" onPress={() => onOpenReel(item.id, item.sourceUrl)} style={styles.open}>
        <HubThumb
          key={item.thumbReelId ?? 'letter'}
          reel={item}
          cookieHeader={cookieHeader}
          tokens={tokens}
          style={[styles.thumb, { borderRadius: tokens.radii.sm }]}
          monogramSize={22}
        />
        <View style={styles.text}>
          <Text
            numberOfLines={2}
            style={{
              fontFamily: tokens.fonts.serif,
              fontSize: 15.5,
              lineHeight: 20,
              fontWeight: '600',
              color: tokens.text,
            }}
          >
            {item.title}
          </Text>
          <ResultMeta platform={item.platform} ageLabel={item.ageLabel} />
        </View>
      </Pressable>
      {renderMenu?.(item)}
    </View>
  );
}

function ResultMeta({ platform, ageLabel }: { platform: string; ageLabel: string }) {
  const { tokens } = useTheme();
  // An empty label or age is left out altogether, which avoids a pill with nothing in it; the dot
  // is drawn in any case.
  const label = platformLabel(platform);
  return (
    <View style={styles.meta}>
      <View style={[styles.dot, { backgroundColor: tokens.primary }]} />
      {label !== '' && (
        <Text
          style={{
            fontFamily: tokens.fonts.mono,
            fontSize: 10,
            fontWeight: '600',
            textTransform: 'uppercase',
            color: tokens.muted,
          }}
        >
          {label}
        </Text>
      )}
      {ageLabel !== '' && (
        <View style={[styles.pill, { borderColor: tokens.hairline, borderRadius: tokens.radii.full }]}>
          <Text
            numberOfLines={1}
            style={{
              fontFamily: tokens.fonts.mono,
              fontSize: 9.5,
              fontWeight: '500',
              textTransform: 'uppercase',
              color: tokens.muted,
            }}
          >
            {ageLabel}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The open part takes the width the menu leaves, and minWidth 0 on it and on text makes a long
 * title wrap and be cut instead of widening the row.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, padding: 10 },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 56, height: 72 },
  text: { flex: 1, minWidth: 0, gap: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pill: { borderWidth: 1, paddingHorizontal: 6, paddingVertical: 1 },
});
