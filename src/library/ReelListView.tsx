import { useCallback, type ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import type { CookieHeader } from '../backend/cookie';
import { Text } from '../components/Text';
import type { ReelCardModel } from '../hub/reelCardModel';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { ReelCard, ReelRow, ReelTile, type ReelItemProps } from './ReelItems';
import type { ReelListState } from './reelList';
import { SwipeToTrash, type ReelVariant } from './SwipeToTrash';
import { viewModeLayout, type ViewMode } from './viewMode';

const GAP = 12;
const END_THRESHOLD = 0.4;
const ITEM_VIEWS: Record<ReelVariant, ComponentType<ReelItemProps>> = {
  tile: ReelTile,
  card: ReelCard,
  row: ReelRow,
};

export type ReelListViewProps = {
  state: ReelListState;
  tokens: ThemeTokens;
  cookieHeader: CookieHeader | undefined;
  refresh: () => void;
  loadMore: () => void;
  filtered: boolean;
  mode: ViewMode;
  removeItem: (id: string) => void;
  onUnauthorized: () => void;
  onOpen: (id: string) => void;
  onOpenOriginal: (card: ReelCardModel) => void;
  onAddToCategory: (card: ReelCardModel) => void;
};

function EmptyNotice({ filtered, tokens }: { filtered: boolean; tokens: ThemeTokens }) {
  const home = useTranslations('Home');
  const category = useTranslations('Category');
  const text = filtered
    ? `${category('emptyTitle')} — ${category('emptyDescription')}`
    : `${home('emptyTitle')} — ${home('emptyBody')}`;
  return <Text style={[styles.empty, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{text}</Text>;
}

/** The listed items, one swipe row each, paged at the end and refreshed by a pull. */
export function ReelListView({
  state,
  tokens,
  cookieHeader,
  refresh,
  loadMore,
  filtered,
  mode,
  removeItem,
  onUnauthorized,
  onOpen,
  onOpenOriginal,
  onAddToCategory,
}: ReelListViewProps) {
  const { numColumns, variant } = viewModeLayout(mode);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Two equal columns, also for a last item alone in its row.
  const cellWidth = numColumns > 1 ? (width - SPACING.lg * 2 - GAP * (numColumns - 1)) / numColumns : undefined;
  const ItemView = ITEM_VIEWS[variant];

  const renderItem = useCallback<ListRenderItem<ReelCardModel>>(
    ({ item }) => (
      <View style={cellWidth === undefined ? null : { width: cellWidth }}>
        <SwipeToTrash
          reelId={item.id}
          cookieHeader={cookieHeader}
          tokens={tokens}
          onRemoved={removeItem}
          onUnauthorized={onUnauthorized}
          refresh={refresh}
          variant={variant}
        >
          <ItemView
            card={item}
            cookieHeader={cookieHeader}
            tokens={tokens}
            onOpen={onOpen}
            onOpenOriginal={onOpenOriginal}
            onAddToCategory={onAddToCategory}
          />
        </SwipeToTrash>
      </View>
    ),
    [
      cellWidth,
      cookieHeader,
      tokens,
      removeItem,
      onUnauthorized,
      refresh,
      variant,
      ItemView,
      onOpen,
      onOpenOriginal,
      onAddToCategory,
    ],
  );

  return (
    <FlatList
      // A new column count needs a new list; every mode starts again from the top.
      key={mode}
      testID="library-list"
      data={state.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? styles.columns : undefined}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xxl }]}
      refreshControl={
        <RefreshControl
          refreshing={state.phase === 'refreshing'}
          onRefresh={refresh}
          colors={[tokens.primary]}
          tintColor={tokens.primary}
          progressBackgroundColor={tokens.surface}
        />
      }
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      ListEmptyComponent={
        state.phase === 'idle' && state.page > 0 ? <EmptyNotice filtered={filtered} tokens={tokens} /> : null
      }
      ListFooterComponent={
        state.phase === 'loadingMore' ? (
          <ActivityIndicator testID="library-more" color={tokens.primary} style={styles.footer} />
        ) : null
      }
    />
  );
}

function keyOf(card: ReelCardModel): string {
  return card.id;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  columns: { gap: GAP },
  separator: { height: GAP },
  empty: {
    fontSize: FONT.sm,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.xxl,
  },
  footer: { paddingVertical: SPACING.lg },
});
