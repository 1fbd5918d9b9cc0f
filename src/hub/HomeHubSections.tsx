/*
 * Joins the hub's data and actions to the home screen's two sections and to the menu on search
 * results. The component packs the callbacks, the cookie header and the busy id into one object
 * that both sections share; the hook returns a render function for a single result's menu. Neither
 * holds state of its own: a busy id changed in the hub flows down through the memo dependencies.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CookieHeader } from '../backend/cookie';
import { useTheme } from '../theme/theme-provider';
import type { CardActions } from './cards/cardActions';
import { HubCardMenuButton } from './cards/HubCardMenuButton';
import type { ReelCardModel } from './cards/reelCardModel';
import type { HomeReel, RediscoverReel } from './reads/hubRecords';
import { RecentSection } from './RecentSection';
import { RediscoverSection } from './rediscover/RediscoverSection';
import type { RenderResultMenu } from './search/SearchResults';
import type { HubData } from './useHubData';

export type HomeHubSectionsProps = {
  hub: HubData;
  now: Date;
  /** The screen's Cookie header record, built once when the screen is made. */
  cookieHeader: CookieHeader | undefined;
  onAddToCategory?: (item: HomeReel | RediscoverReel) => void;
};

/** Rediscover and the recent saves, wired to the hub's data and actions. */
export function HomeHubSections({ hub, now, cookieHeader, onAddToCategory }: HomeHubSectionsProps) {
  const router = useRouter();
  const onShowAll = useCallback(() => router.push('/library'), [router]);
  const { sections, busyReelId, onOpen, onOpenOriginal, onTrash, onResurface } = hub;
  // Keeps its identity until one of the six values changes, so an unrelated render hands the
  // sections the same object. A field added to the object must join the dependencies too, or the
  // cards would keep a stale one.
  const actions = useMemo<CardActions<HomeReel | RediscoverReel>>(
    () => ({ cookieHeader, onOpen, onOpenOriginal, onTrash, onAddToCategory, busyId: busyReelId }),
    [cookieHeader, onOpen, onOpenOriginal, onTrash, onAddToCategory, busyReelId],
  );
  return (
    <View style={styles.sections}>
      <RediscoverSection data={sections.rediscover} now={now} onResurface={onResurface} actions={actions} />
      <RecentSection reels={sections.recent} actions={actions} onShowAll={onShowAll} />
    </View>
  );
}

/** The card menu of a search result, running the hub's actions. */
export function useResultMenu(
  hub: Pick<HubData, 'busyReelId' | 'onOpenOriginal' | 'onTrash'>,
  onAddToCategory?: (item: ReelCardModel) => void,
): RenderResultMenu {
  const { tokens } = useTheme();
  const { busyReelId, onOpenOriginal, onTrash } = hub;
  // The busy id has to be a dependency: the returned function closes over it, and would otherwise
  // go on comparing items with an old id. Only the item whose action is running gets a busy menu.
  return useCallback(
    (item: ReelCardModel) => (
      <HubCardMenuButton
        reel={item}
        tokens={tokens}
        placement="inline"
        busy={busyReelId === item.id}
        actions={{ onOpenOriginal, onTrash, onAddToCategory }}
      />
    ),
    [tokens, busyReelId, onOpenOriginal, onTrash, onAddToCategory],
  );
}

const styles = StyleSheet.create({
  sections: { gap: 28, marginBottom: 28 },
});
