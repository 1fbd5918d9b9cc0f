/*
 * Turns the route's parameters into a list of saved items and connects that list to the header,
 * the view toggle and the two category dialogs. The list hook owns loading, paging and removal,
 * while the screen keeps only whether the manage sheet is open and the name given by a rename. A
 * rename changes just the local title, whereas a category change made in the picker leads to a
 * refresh of the list. The route keys the screen by category, so this local state never carries
 * over from one category to another.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { REEL_STATUSES } from '@mnemly/shared';
import { currentCookieHeader } from '../backend/connection';
import { useSessionValue } from '../backend/session';
import { goBackOrHome } from '../components/goBackOrHome';
import { useMounted } from '../components/hooks/useMounted';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { showOriginal } from '../hub/cards/openReel';
import type { ReelCardModel } from '../hub/cards/reelCardModel';
import { CategoryPicker } from '../hub/categories/CategoryPicker';
import { usePickerTarget } from '../hub/categories/usePickerTarget';
import { useShareFlow } from '../share/ShareFlowProvider';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { CategoryManageSheet } from './CategoryManageSheet';
import { ErrorBanner } from './ErrorBanner';
import { MemoryScreenHeader } from './MemoryScreenHeader';
import type { ReelItemActions } from './ReelItems';
import { ReelListView } from './ReelListView';
import { seedPickerCategories } from './seedPickerCategories';
import { useReelList } from './useReelList';
import { useViewMode } from './useViewMode';
import { ViewToggle } from './ViewToggle';

/**
 * The category id alone decides between the whole memory and one category. The name is only a
 * label and may be missing; isSystem withholds the manage button and the picker's starting entry.
 */
export type MemoryScreenProps = {
  onUnauthorized: () => void;
  onSignedOut: () => void;
  categoryId?: string;
  categoryName?: string;
  isSystem: boolean;
};

/** The library: every saved item, or one category's, in the chosen view mode. */
export function MemoryScreen({ onUnauthorized, onSignedOut, categoryId, categoryName, isSystem }: MemoryScreenProps) {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const navigation = useNavigation();
  // Built once: thumbnails, row actions, the sheets and the source links use it; pages build their own.
  const [cookieHeader] = useState(currentCookieHeader);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null until a rename succeeds. It then wins over the prop, which still holds the name the
  // screen was opened with.
  const [newName, setNewName] = useState<string | null>(null);
  // Opened as "Weekend" and renamed to "Weekend trips", this gives "Weekend trips". With neither
  // name it is null, and the header shows the theme's word for the memory.
  const titleName = newName ?? categoryName ?? null;
  const { viewMode, setViewMode } = useViewMode();
  // A collection lists its items with the service's own default statuses.
  const list = useReelList({ onUnauthorized, categoryId, status: categoryId ? undefined : REEL_STATUSES });
  // The target is the card whose picker is open, or null. The refresh is handed over so that the
  // list is read again after a change, not after each closing.
  const picker = usePickerTarget<ReelCardModel>(list.refresh);

  const mountedRef = useMounted();

  // The id is encoded because a slash or question mark in it would otherwise change the route.
  const onOpen = useCallback((id: string) => router.push(`/reels/${encodeURIComponent(id)}`), [router]);
  const onOpenOriginal = useCallback((card: ReelCardModel) => void showOriginal(cookieHeader, card), [cookieHeader]);
  // The item components are memoized, so a new object on each render would redraw the listed items
  // even when only a sheet opens. The dependency is picker.open, not the whole picker object.
  const actions = useMemo<ReelItemActions>(
    () => ({ cookieHeader, onOpen, onOpenOriginal, onAddToCategory: picker.open }),
    [cookieHeader, onOpen, onOpenOriginal, picker.open],
  );
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // A delete that lands after the person has moved on must not take them back from wherever they are.
  const onDeleted = useCallback(() => {
    // Both checks are needed: a screen covered by another one can still be mounted without being
    // focused, and after an unmount there is nothing left to go back from.
    if (mountedRef.current && navigation.isFocused()) goBackOrHome(router);
  }, [mountedRef, navigation, router]);

  // Compares with undefined, so an empty id would count as a category here but not in the status
  // choice above. The route turns empty parameters into undefined before they get this far.
  const filtered = categoryId !== undefined;
  // Page 0 means that no page has arrived yet. Page 0 without an error shows only the spinner;
  // page 0 with an error shows the banner and the list view; an error on a later page puts the
  // banner above the items already loaded.
  const { state } = list;
  return (
    <View testID="library-screen" style={[styles.fill, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ThemedStatusBar />
      <MemoryScreenHeader
        tokens={tokens}
        title={titleName}
        filtered={filtered}
        canManage={filtered && !isSystem}
        onManage={openSheet}
        onSignedOut={onSignedOut}
      />
      <View style={styles.toggle}>
        <ViewToggle value={viewMode} onChange={setViewMode} tokens={tokens} />
      </View>
      {state.phase === 'error' ? (
        <View style={styles.banner}>
          <ErrorBanner tokens={tokens} onRetry={list.refresh} />
        </View>
      ) : null}
      {state.page === 0 && state.phase !== 'error' ? (
        <View style={styles.loader}>
          <LoadingSpinner tokens={tokens} testID="library-loader" size="large" />
        </View>
      ) : (
        <ReelListView
          state={state}
          tokens={tokens}
          refresh={list.refresh}
          loadMore={list.loadMore}
          filtered={filtered}
          mode={viewMode}
          removeItem={list.removeItem}
          onUnauthorized={onUnauthorized}
          actions={actions}
        />
      )}
      {categoryId !== undefined ? (
        <CategoryManageSheet
          visible={sheetOpen}
          onClose={closeSheet}
          categoryId={categoryId}
          name={titleName ?? ''}
          cookieHeader={cookieHeader}
          onRenamed={setNewName}
          onDeleted={onDeleted}
          onUnauthorized={onUnauthorized}
        />
      ) : null}
      {picker.target !== null ? (
        <CategoryPicker
          reelId={picker.target.id}
          reelTitle={picker.target.title}
          current={seedPickerCategories({ categoryId, name: titleName, isSystem })}
          cookieHeader={cookieHeader}
          onChange={picker.onChange}
          onUnauthorized={onUnauthorized}
          onClose={picker.onClose}
        />
      ) : null}
    </View>
  );
}

function param(value: string | string[] | undefined): string | undefined {
  // A repeated parameter arrives as an array and counts as absent, as does an empty one:
  // "?categoryId=" opens the whole memory.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "/library", optionally with `categoryId`, `name` and `isSystem` ("1" for a system category). */
export function LibraryRoute() {
  // The session's refetch serves as the unauthorized handler, so a refused request leads to the
  // session being read again.
  const { refetch } = useSessionValue();
  const { onSignedOut } = useShareFlow();
  const params = useLocalSearchParams<{ categoryId?: string; name?: string; isSystem?: string }>();
  // Cleaned once and used for both the key and the prop, so the two cannot disagree about which
  // category is shown.
  const categoryId = param(params.categoryId);
  return (
    <MemoryScreen
      // Another category is another screen: a new list, a new view-mode load, closed sheets.
      key={categoryId ?? 'all'}
      onUnauthorized={refetch}
      onSignedOut={onSignedOut}
      categoryId={categoryId}
      categoryName={param(params.name)}
      isSystem={params.isSystem === '1'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toggle: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  banner: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
