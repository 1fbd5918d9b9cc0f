import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { platformLabel } from '@mnemly/shared';
import type { CookieHeader } from '../backend/cookie';
import { Text } from '../components/Text';
import type { CardActions } from '../hub/cards/cardActions';
import { joinMeta } from '../hub/cards/cardMeta';
import { HubCardMenuButton } from '../hub/cards/HubCardMenuButton';
import { HubThumb } from '../hub/cards/HubThumb';
import type { ReelCardModel } from '../hub/cards/reelCardModel';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { SwipeTrashActionContext, useSwipeTrashActionProps } from './SwipeToTrash';

const PRESSED_OPACITY = 0.7;
const MONOGRAM_SIZE = 28;
const CARD_THUMB = 72;
const ROW_THUMB = 44;
const META_SIZE = 11;

export type ReelThumbProps = {
  thumbReelId: string | null;
  platform: string;
  cookieHeader: CookieHeader | undefined;
  tokens: ThemeTokens;
  style: StyleProp<ViewStyle>;
  radius?: number;
};

/** An item's picture, or its platform letter; a new picture id starts a fresh thumbnail. */
export function ReelThumb({ thumbReelId, platform, cookieHeader, tokens, style, radius }: ReelThumbProps) {
  return (
    <HubThumb
      key={thumbReelId ?? 'monogram'}
      reel={{ thumbReelId, platform }}
      cookieHeader={cookieHeader}
      tokens={tokens}
      style={[{ borderRadius: radius ?? tokens.radii.sm }, style]}
      monogramSize={MONOGRAM_SIZE}
    />
  );
}

export type ReelCardMenuProps = {
  card: ReelCardModel;
  tokens: ThemeTokens;
  placement: 'inline' | 'corner';
  actions: ReelItemActions;
};

/**
 * The card's "more" menu. Its trash choice is the enclosing row's move, the same as a
 * swipe; outside a row it does nothing.
 */
export function ReelCardMenu({ card, tokens, placement, actions }: ReelCardMenuProps) {
  const action = useContext(SwipeTrashActionContext);
  return (
    <HubCardMenuButton
      reel={card}
      tokens={tokens}
      placement={placement}
      busy={false}
      actions={{
        onOpenOriginal: actions.onOpenOriginal,
        onAddToCategory: actions.onAddToCategory,
        onTrash: () => action?.onDelete(),
      }}
    />
  );
}

/** A listed item's actions; its trash is the enclosing row's swipe, and the row shows no busy item. */
export type ReelItemActions = Omit<CardActions<ReelCardModel>, 'onTrash' | 'busyId'>;

export type ReelItemProps = {
  card: ReelCardModel;
  tokens: ThemeTokens;
  actions: ReelItemActions;
};

/** The item's main area: opens it, and offers the move to the trash to screen readers. */
function ItemPressable({
  card,
  onOpen,
  style,
  children,
}: Pick<ReelItemProps, 'card'> & {
  onOpen: (id: string) => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const actionProps = useSwipeTrashActionProps();
  const row = useContext(SwipeTrashActionContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      {...actionProps}
      onPress={() => {
        if (!row?.pressWasDrag()) onOpen(card.id);
      }}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

function MetaLine({ card, tokens }: { card: ReelCardModel; tokens: ThemeTokens }) {
  const meta = joinMeta([platformLabel(card.platform), card.ageLabel]);
  if (meta === '') return null;
  return (
    <Text numberOfLines={1} style={[styles.meta, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}>
      {meta}
    </Text>
  );
}

function surface(tokens: ThemeTokens, radius: number): ViewStyle {
  return { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: radius };
}

function ReelTileView({ card, tokens, actions }: ReelItemProps) {
  return (
    <View style={[styles.tile, surface(tokens, tokens.radii.clay)]}>
      <ItemPressable card={card} onOpen={actions.onOpen} style={styles.fill}>
        <ReelThumb
          thumbReelId={card.thumbReelId}
          platform={card.platform}
          cookieHeader={actions.cookieHeader}
          tokens={tokens}
          style={styles.tileThumb}
          radius={0}
        />
        {/* The spacing sits outside the text: a clamped text would show its cut lines in its own padding. */}
        <View style={styles.tileText}>
          <Text numberOfLines={2} style={[styles.tileTitle, { color: tokens.text, fontFamily: tokens.fonts.display }]}>
            {card.title}
          </Text>
        </View>
      </ItemPressable>
      <ReelCardMenu card={card} tokens={tokens} placement="corner" actions={actions} />
    </View>
  );
}

/** How the gallery card and the list row differ; they are otherwise one line of picture, text and menu. */
type LineLook = { box: ViewStyle; thumb: ViewStyle; title: TextStyle; titleLines: number; radius: 'clay' | 'sm' };

function LineItem({ card, tokens, actions, look }: ReelItemProps & { look: LineLook }) {
  return (
    <View style={[styles.line, look.box, surface(tokens, tokens.radii[look.radius])]}>
      <ItemPressable card={card} onOpen={actions.onOpen} style={styles.lineMain}>
        <ReelThumb
          thumbReelId={card.thumbReelId}
          platform={card.platform}
          cookieHeader={actions.cookieHeader}
          tokens={tokens}
          style={look.thumb}
        />
        <View style={styles.lineText}>
          <Text
            numberOfLines={look.titleLines}
            style={[look.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
          >
            {card.title}
          </Text>
          <MetaLine card={card} tokens={tokens} />
        </View>
      </ItemPressable>
      <ReelCardMenu card={card} tokens={tokens} placement="inline" actions={actions} />
    </View>
  );
}

function ReelCardView(props: ReelItemProps) {
  return <LineItem {...props} look={CARD_LOOK} />;
}

function ReelRowView(props: ReelItemProps) {
  return <LineItem {...props} look={ROW_LOOK} />;
}

/** Grid: the picture on top, the title under it. */
export const ReelTile = memo(ReelTileView);
/** Gallery: a card with a middle-sized picture, the title and the meta line. */
export const ReelCard = memo(ReelCardView);
/** List: one line per item with a small picture. */
export const ReelRow = memo(ReelRowView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  tile: { flex: 1, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  tileThumb: { width: '100%', aspectRatio: 1 },
  tileText: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, paddingBottom: SPACING.md },
  tileTitle: { fontSize: FONT.sm + 1, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  card: { padding: SPACING.md, gap: SPACING.sm },
  row: { paddingVertical: SPACING.sm, paddingHorizontal: SPACING.md, gap: SPACING.sm },
  lineMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  lineText: { flex: 1, gap: SPACING.xs },
  cardThumb: { width: CARD_THUMB, height: CARD_THUMB },
  rowThumb: { width: ROW_THUMB, height: ROW_THUMB },
  cardTitle: { fontSize: FONT.md, fontWeight: '600' },
  rowTitle: { fontSize: FONT.sm + 1, fontWeight: '600' },
  meta: { fontSize: META_SIZE, letterSpacing: 0.3 },
});

const CARD_LOOK: LineLook = {
  box: styles.card,
  thumb: styles.cardThumb,
  title: styles.cardTitle,
  titleLines: 2,
  radius: 'clay',
};
const ROW_LOOK: LineLook = {
  box: styles.row,
  thumb: styles.rowThumb,
  title: styles.rowTitle,
  titleLines: 1,
  radius: 'sm',
};
