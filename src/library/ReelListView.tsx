/*
 * Draws the items of a list state as a virtualised FlatList whose column count and item look both
 * follow from the view mode. The state and every handler come from the parent: a pull calls
 * `refresh`, nearing the end calls `loadMore`, and the phase in the state decides which spinner or
 * notice shows. Each item passes through `renderItem` to a memoised cell, which sets the width,
 * wraps the item in its swipe row and picks the component for the variant. Handlers should keep
 * their identity between renders, or the memoised cells are drawn again.
 */
import { memo, useCallback, type ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { Text } from '../components/Text';
import type { ReelCardModel } from '../hub/cards/reelCardModel';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { ReelCard, ReelRow, ReelTile, type ReelItemActions, type ReelItemProps } from './ReelItems';
import type { ReelListState } from './reelList';
import { SwipeToTrash, type ReelVariant } from './SwipeToTrash';
import { viewModeLayout, type ViewMode } from './viewMode';

/**
 * Used for the space between columns, between rows and in the cell width sum, so the three agree
 * when it changes.
 */
const GAP = 12;
/**
 * Measured in visible list lengths: on a list 700 high, `loadMore` is called once the end is
 * within 280 of the visible area.
 */
const END_THRESHOLD = 0.4;
// Rows are heavy (a swipe gesture, a picture, a menu): a short window of screens keeps few mounted.
const INITIAL_ROWS = 10;
/**
 * Upper limit of rows added per render batch while scrolling; larger batches leave fewer blanks
 * but hold the JavaScript thread longer.
 */
const BATCH_ROWS = 8;
/**
 * Counts the visible screen too: 5 keeps about two screens above and two below it mounted.
 */
const WINDOW_SCREENS = 5;
/**
 * The Record type makes a new variant without a component a compile error. Built once at module
 * level, so the component types stay the same between renders and React does not remount items.
 */
const ITEM_VIEWS: Record<ReelVariant, ComponentType<ReelItemProps>> = {
  tile: ReelTile,
  card: ReelCard,
  row: ReelRow,
};

/**
 * `refresh` has two uses: the pull gesture, and the swipe row of each item.
 */
export type ReelListViewProps = {
  state: ReelListState;
  tokens: ThemeTokens;
  refresh: () => void;
  loadMore: () => void;
  filtered: boolean;
  mode: ViewMode;
  removeItem: (id: string) => void;
  onUnauthorized: () => void;
  actions: ReelItemActions;
};

/**
 * Both translation hooks run on every render, whichever text is picked, because hooks may not be
 * called conditionally.
 */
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
  refresh,
  loadMore,
  filtered,
  mode,
  removeItem,
  onUnauthorized,
  actions,
}: ReelListViewProps) {
  const { numColumns, variant } = viewModeLayout(mode);
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing. For example, with two columns, a width of 390 and a side
  // padding of 16, a cell gets (390 - 32 - 12) / 2 = 173. With one column the width stays
  // undefined.
  const { width } = useWindowDimensions();
  // Two equal columns, also for a last item alone in its row.
  const cellWidth = numColumns > 1 ? (width - SPACING.lg * 2 - GAP * (numColumns - 1)) / numColumns : undefined;

  // FlatList draws its cells again when this function changes, so the dependencies name everything
  // the cell receives besides its item. A value left out would leave cells with a stale handler or
  // stale colours.
  const renderItem = useCallback<ListRenderItem<ReelCardModel>>(
    ({ item }) => (
      <ListCell
        card={item}
        width={cellWidth}
        variant={variant}
        tokens={tokens}
        removeItem={removeItem}
        onUnauthorized={onUnauthorized}
        refresh={refresh}
        actions={actions}
      />
    ),
    [cellWidth, tokens, removeItem, onUnauthorized, refresh, variant, actions],
  );

  // The notice needs both an idle phase and a page above 0, so an empty list still waiting for its
  // first page does not claim to be empty. The column style is passed only for several columns
  // because FlatList throws when a single-column list gets one.
  return (
    <FlatList
      // A new column count needs a new list; every mode starts again from the top.
      key={mode}
      testID="library-list"
      data={state.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={numColumns}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={WINDOW_SCREENS}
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
          <LoadingSpinner tokens={tokens} testID="library-more" style={styles.footer} />
        ) : null
      }
    />
  );
}

type ListCellProps = Omit<ReelItemProps, 'card'> &
  Pick<ReelListViewProps, 'removeItem' | 'onUnauthorized' | 'refresh'> & {
    /**
     * Declared again as ReelCardModel, the type of the list's data, after being omitted from the
     * item props.
     */
    card: ReelCardModel;
    width: number | undefined;
    variant: ReelVariant;
  };

// The list draws its mounted cells again whenever its window moves or a page lands; a cell
// whose item and handlers are the same stays as it is.
const ListCell = memo(function ListCell({
  card,
  width,
  variant,
  tokens,
  removeItem,
  onUnauthorized,
  refresh,
  actions,
}: ListCellProps) {
  // The capitalised name is required: JSX would read a lower-case one as a host element.
  const ItemView = ITEM_VIEWS[variant];
  return (
    <View style={width === undefined ? null : { width }}>
      <SwipeToTrash
        reelId={card.id}
        cookieHeader={actions.cookieHeader}
        tokens={tokens}
        onRemoved={removeItem}
        onUnauthorized={onUnauthorized}
        refresh={refresh}
        variant={variant}
      >
        <ItemView card={card} tokens={tokens} actions={actions} />
      </SwipeToTrash>
    </View>
  );
});

/**
 * Ids must be unique within the list, since React uses them to match cells with items when pages
 * are added or items removed.
 */
function keyOf(card: ReelCardModel): string {
  return card.id;
}

/**
 * FlatList puts this between rows only, not before the first or after the last; in a two-column
 * mode it separates pairs of cells.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The horizontal padding of `content` is the `SPACING.lg * 2` taken off in the cell width, and the
 * gap of `columns` is the one subtracted there. Change them together or two cells no longer fill
 * the row exactly.
 */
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
