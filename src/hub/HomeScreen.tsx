import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { resolveUserTimezone } from '@mnemly/shared';
import { usePrefs } from '../account/prefsStore';
import { currentCookieHeader } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { useSessionValue } from '../backend/session';
import { useBottomBarInset } from '../components/BottomNav';
import { ScrollRevealProvider, useScrollReveal } from '../components/scrollReveal';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { ShareErrorBanner } from '../share/ShareErrorBanner';
import { useShareFlow } from '../share/ShareFlowProvider';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { CategoryPicker } from './categories/CategoryPicker';
import { collectionRoute } from './categories/collectionRules';
import { AutoSortNudge, CleanupNudge } from './categories/HubNudges';
import { KolekcijeSection } from './categories/KolekcijeSection';
import { usePickerTarget } from './categories/usePickerTarget';
import { resolveFirstName } from './greeting';
import { GreetingSection } from './GreetingSection';
import { HomeHubSections, useResultMenu } from './HomeHubSections';
import { BodyLoader, CenterLoader, HubEmptyState, HubError } from './HubPhaseViews';
import { decideHubView } from './hubRules';
import { SearchSection } from './search/SearchSection';
import { useSearchSeams } from './search/useSearchSeams';
import { useHubData, type HubData } from './useHubData';

/** An item of the hub whose categories the picker edits. */
type PickerItem = { id: string; title: string | null };

export type HomeScreenProps = {
  /** The session refetch, for a 401 anywhere on the screen. */
  onUnauthorized: () => void;
};

/** The home hub: the greeting, search and ask, then what the memory holds. */
export function HomeScreen({ onUnauthorized }: HomeScreenProps) {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const barInset = useBottomBarInset();
  const router = useRouter();
  const { name } = useSessionValue();
  const { timezone } = usePrefs();
  // The screen's own clock: the greeting and the ages hold still while it stays open.
  const [now, setNow] = useState(() => new Date());
  const [cookieHeader] = useState(currentCookieHeader);
  const hub = useHubData({ onUnauthorized });
  const { onSearch, onAsk } = useSearchSeams(cookieHeader, onUnauthorized);
  // Started with no category selected; the hub is read again once it closes after a change.
  const picker = usePickerTarget<PickerItem>(hub.refresh);
  const renderResultMenu = useResultMenu(hub, picker.open);
  const scrollRef = useRef<ScrollView>(null);
  const scrollReveal = useScrollReveal(scrollRef, Math.max(barInset, insets.bottom));

  const onPull = useCallback(() => {
    setNow(new Date());
    hub.refresh();
  }, [hub]);

  // Only the first load takes the whole screen. A retry after a failed first load also
  // loads as "loading"; by then the greeting and the search are up, and must keep their text.
  const [framed, setFramed] = useState(false);
  if (!framed && hub.phase !== 'loading') setFramed(true);
  if (!framed) return <CenterLoader />;
  const view = decideHubView(hub.phase, hub.sections, hub.known);

  return (
    <View testID="home-screen" style={[styles.fill, { backgroundColor: tokens.bg }]}>
      <ThemedStatusBar />
      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        onScroll={scrollReveal.onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: insets.top + SPACING.lg,
          paddingBottom: SPACING.xxl + Math.max(barInset, insets.bottom),
        }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={hub.phase === 'refreshing'}
            onRefresh={onPull}
            tintColor={tokens.primary}
            colors={[tokens.primary]}
          />
        }
      >
        <ScrollRevealProvider value={scrollReveal.reveal}>
          <GreetingSection name={resolveFirstName(name)} now={now} tz={resolveUserTimezone(timezone)} />
          <View style={styles.search}>
            <SearchSection
              onSearch={onSearch}
              onAsk={onAsk}
              onOpenReel={hub.onOpen}
              now={now}
              renderMenu={renderResultMenu}
            />
          </View>
          {view === 'loader' ? (
            <BodyLoader />
          ) : view === 'error' ? (
            <HubError onRetry={hub.refresh} />
          ) : view === 'empty' ? (
            <HubEmptyState onSave={() => router.push('/capture')} />
          ) : (
            <HubBody
              withError={view === 'bodyWithError'}
              hub={hub}
              now={now}
              cookieHeader={cookieHeader}
              onAddToCategory={picker.open}
              onCleanup={() => router.push('/cleanup')}
              onOpenCategory={(categoryId, name, isSystem) => router.push(collectionRoute(categoryId, name, isSystem))}
            />
          )}
        </ScrollRevealProvider>
      </ScrollView>
      {picker.target !== null && (
        <CategoryPicker
          reelId={picker.target.id}
          reelTitle={picker.target.title}
          cookieHeader={cookieHeader}
          onUnauthorized={onUnauthorized}
          onChange={picker.onChange}
          onClose={picker.onClose}
        />
      )}
    </View>
  );
}

type HubBodyProps = {
  hub: HubData;
  /** The reads that would show items failed: the error notice stands above what did load. */
  withError: boolean;
  now: Date;
  cookieHeader: CookieHeader | undefined;
  onAddToCategory: (item: PickerItem) => void;
  onCleanup: () => void;
  onOpenCategory: (categoryId: string, name: string, isSystem: boolean) => void;
};

/** What the memory holds, section by section; each section hides itself when it has nothing to show. */
function HubBody({ hub, withError, now, cookieHeader, onAddToCategory, onCleanup, onOpenCategory }: HubBodyProps) {
  const { sections } = hub;
  return (
    <View testID="home-body" style={styles.body}>
      {withError ? <HubError onRetry={hub.refresh} /> : null}
      <HomeHubSections hub={hub} now={now} cookieHeader={cookieHeader} onAddToCategory={onAddToCategory} />
      <AutoSortNudge
        uncategorizedCount={sections.counts.inbox}
        busy={hub.autoSortBusy}
        resultMessage={hub.autoSortMessage}
        onAutoSort={hub.onAutoSort}
      />
      <CleanupNudge count={sections.staleCount} onPress={onCleanup} />
      <KolekcijeSection
        categories={sections.categories}
        cookieHeader={cookieHeader}
        onOpenCategory={onOpenCategory}
        onCreateCategory={hub.onCreateCategory}
      />
    </View>
  );
}

/**
 * The home tab. Every return to it (from the other tab, or from a screen over it) makes
 * the screen afresh, so the hub is read again from the start; the first focus does not.
 */
export function HomeRoute() {
  const { tokens } = useTheme();
  const { hasError, dismissError } = useShareFlow();
  const { refetch } = useSessionValue();
  const [generation, setGeneration] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setGeneration((count) => count + 1);
      focusedBefore.current = true;
    }, []),
  );
  return (
    <View style={[styles.fill, { backgroundColor: tokens.bg }]}>
      {hasError && <ShareErrorBanner onDismiss={dismissError} />}
      <HomeScreen key={generation} onUnauthorized={refetch} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  body: { paddingTop: SPACING.xl },
});
