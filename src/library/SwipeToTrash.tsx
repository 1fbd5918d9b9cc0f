import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type AccessibilityProps } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { CookieHeader } from '../backend/cookie';
import { Glyph } from '../components/Glyph';
import type { ThemeTokens } from '../theme/types';
import { shouldCommitSwipe } from './swipeTrash';
import { useSwipeTrash } from './useSwipeTrash';

/** How a library item is drawn: a grid tile, a gallery card or a list row. */
export type ReelVariant = 'tile' | 'card' | 'row';

/**
 * What a row gives the card inside it: the same move as the swipe, its name, and whether
 * the press under way turned into a drag of the row (on the web a released drag still
 * clicks the card; on the phone the gesture cancels the press itself).
 */
export type SwipeTrashAction = {
  onDelete: () => void;
  deleteLabel: string;
  /** True from the start of a drag of the row until the row is back at rest, closed. */
  pressWasDrag: () => boolean;
};

export const SwipeTrashActionContext = createContext<SwipeTrashAction | null>(null);

const FRICTION = 2;
const RIGHT_THRESHOLD = 44;
const PANEL_WIDTH = 88;
const GLYPH_SIZE = 22;

type ActionProps = Pick<AccessibilityProps, 'accessibilityActions' | 'onAccessibilityAction'>;
const NO_ACTION_PROPS: ActionProps = Object.freeze({});

/** Offers the row's move to screen readers as the "delete" action of the view it is spread on. */
export function useSwipeTrashActionProps(): ActionProps {
  const action = useContext(SwipeTrashActionContext);
  return useMemo(() => {
    if (action === null) return NO_ACTION_PROPS;
    return {
      accessibilityActions: [{ name: 'delete', label: action.deleteLabel }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'delete') action.onDelete();
      },
    };
  }, [action]);
}

/**
 * The red panel a left swipe reveals; screen readers reach the move through the "delete"
 * action instead. Its mark is drawn only once the row has been moved (`revealed`): a list
 * mounts many rows, and most are never swiped.
 */
export function TrashAction({ tokens, revealed = true }: { tokens: ThemeTokens; revealed?: boolean }) {
  return (
    <View
      style={[styles.panel, { backgroundColor: tokens.danger }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {revealed ? <Glyph name="trash" size={GLYPH_SIZE} color={tokens.onPrimary} /> : null}
    </View>
  );
}

export type SwipeToTrashProps = {
  reelId: string;
  cookieHeader: CookieHeader | undefined;
  tokens: ThemeTokens;
  onRemoved: (id: string) => void;
  onUnauthorized: () => void;
  refresh: () => void;
  variant: ReelVariant;
  children: ReactNode;
};

/**
 * A library item in a swipeable row: swiped open to the left it goes to the trash, and
 * the item leaves the list only once the service has agreed.
 */
export function SwipeToTrash({
  reelId,
  cookieHeader,
  tokens,
  onRemoved,
  onUnauthorized,
  refresh,
  variant,
  children,
}: SwipeToTrashProps) {
  const { swipeRef, commit, deleteLabel } = useSwipeTrash({ reelId, cookieHeader, onRemoved, onUnauthorized, refresh });
  const dragged = useRef(false);
  const [revealed, setRevealed] = useState(false);
  const action = useMemo<SwipeTrashAction>(
    () => ({
      onDelete: commit,
      deleteLabel,
      pressWasDrag: () => dragged.current,
    }),
    [commit, deleteLabel],
  );
  const fill = variant === 'tile' ? styles.fill : undefined;
  return (
    <Swipeable
      ref={swipeRef}
      testID={`swipe-row-${reelId}`}
      friction={FRICTION}
      rightThreshold={RIGHT_THRESHOLD}
      overshootRight={false}
      renderRightActions={() => <TrashAction tokens={tokens} revealed={revealed} />}
      onSwipeableOpenStartDrag={() => {
        dragged.current = true;
        setRevealed(true);
      }}
      onSwipeableClose={() => {
        dragged.current = false;
      }}
      onSwipeableOpen={(side) => {
        if (shouldCommitSwipe(side)) commit();
      }}
      containerStyle={[{ borderRadius: variant === 'row' ? tokens.radii.sm : tokens.radii.clay }, fill]}
      childrenContainerStyle={fill}
    >
      <SwipeTrashActionContext.Provider value={action}>{children}</SwipeTrashActionContext.Provider>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
