/*
 * Draws the rediscover items as a row of cards that scrolls sideways, in one of two looks. The
 * variant selects a record of sizes and switches from which a card takes its shape, while tilt and
 * tape depend on the variant being paper. The rail passes the handlers on unchanged, and the card
 * adds its item's id before a feedback action goes up. The component functions keep no state of
 * their own: the busy item comes in with the actions and locks that card's menu and footer
 * together.
 */
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useLocale, useTranslations } from 'use-intl';
import type { ResurfaceAction } from '@mnemly/shared';
import { SECTION_INSET } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { TAPE_EDGE } from '../../theme/cardMarks';
import type { ThemeTokens } from '../../theme/types';
import type { CardActions } from '../cards/cardActions';
import { HubCardMenuButton } from '../cards/HubCardMenuButton';
import { buildRediscoverMeta } from '../cards/hubCardMeta';
import {
  narrowIntent,
  paperTilt,
  RAIL_RESURFACE_ICONS,
  rediscoverTitle,
  RESURFACE_ORDER,
  tapeShape,
} from '../cards/hubCardRules';
import { RediscoverThumb, type RediscoverThumbShape } from '../cards/RediscoverThumb';
import type { DateInput } from '../cards/relativeAge';
import type { RediscoverReel } from '../reads/hubRecords';
import { ResurfaceButton } from './ResurfaceButton';

/** What every rediscover card is handed by its section. */
export type RediscoverCardHandlers = {
  /**
   * The instant that ages are measured from. It is handed in, so the cards of one render share it
   * instead of each reading the clock.
   */
  now: DateInput;
  onResurface: (id: string, action: ResurfaceAction) => void;
  actions: CardActions<RediscoverReel>;
};

export type RailVariant = 'editorial' | 'paper';

type VariantLook = {
  shape: RediscoverThumbShape;
  width: number;
  radius: 'lg' | 'sm';
  /**
   * Whether the card cuts off what reaches past its rounded corners.
   */
  clip: boolean;
  /**
   * Space around the picture and text inside the pressable part. For paper it leaves 196 - 11 - 11
   * = 174 of the card's width.
   */
  inner: { paddingTop: number; paddingLeft: number; paddingRight: number };
  text: { paddingHorizontal: number; paddingTop: number; paddingBottom: number };
  meta: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
  title: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
  /**
   * Used both for the line above the footer and for the dividers between its cells, so the two
   * stay equally thick.
   */
  ruleWidth: number;
  gap: number;
  railTop: number;
};

/**
 * The values of one look depend on each other. Editorial has no inner padding, so its picture runs
 * to the card's edges and needs the clip to follow the rounded corners. Paper must stay unclipped,
 * because its tape starts above the card's top edge; railTop leaves room for that inside the
 * scroll view, 8 for a strip that starts at -8.
 */
export const RAIL_VARIANTS: Readonly<Record<RailVariant, VariantLook>> = Object.freeze({
  editorial: {
    shape: 'frame',
    width: 214,
    radius: 'lg',
    clip: true,
    inner: { paddingTop: 0, paddingLeft: 0, paddingRight: 0 },
    text: { paddingHorizontal: 13, paddingTop: 12, paddingBottom: 6 },
    meta: { fontSize: 9.5, fontWeight: '500' },
    title: { fontSize: 17, fontWeight: '400' },
    ruleWidth: StyleSheet.hairlineWidth,
    gap: 13,
    railTop: 0,
  },
  paper: {
    shape: 'polaroid',
    width: 196,
    radius: 'sm',
    clip: false,
    inner: { paddingTop: 11, paddingLeft: 11, paddingRight: 11 },
    text: { paddingHorizontal: 3, paddingTop: 11, paddingBottom: 12 },
    meta: { fontSize: 8.5, fontWeight: '700' },
    title: { fontSize: 17, fontWeight: '500' },
    ruleWidth: 1.5,
    gap: 20,
    railTop: 8,
  },
});

export type RailProps = RediscoverCardHandlers & {
  reels: RediscoverReel[];
  variant: RailVariant;
  tokens: ThemeTokens;
};

/** The rediscover cards side by side, scrolled sideways. */
export function Rail({ reels, variant, tokens, ...handlers }: RailProps) {
  // Cards are keyed by item id, but tilt and tape follow the index. When the first card goes away
  // the second keeps its identity, moves from index 1 to 0 and takes on the other lean and strip.
  const look = RAIL_VARIANTS[variant];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.rail, { gap: look.gap, paddingTop: look.railTop }]}
    >
      {reels.map((reel, index) => (
        <RediscoverRailCard key={reel.id} reel={reel} variant={variant} tokens={tokens} index={index} {...handlers} />
      ))}
    </ScrollView>
  );
}

export type RediscoverRailCardProps = RediscoverCardHandlers & {
  reel: RediscoverReel;
  variant: RailVariant;
  tokens: ThemeTokens;
  index: number;
};

/**
 * The part that opens the item, the menu button and the footer are siblings inside the card, so a
 * press on a footer button does not also open the item. The tape comes last in order to lie on top
 * of the picture.
 */
export function RediscoverRailCard({
  reel,
  variant,
  tokens,
  index,
  now,
  onResurface,
  actions,
}: RediscoverRailCardProps) {
  const { cookieHeader, onOpen } = actions;
  // Compares with a single id, so just the card being worked on is locked; a null busyId matches
  // no card.
  const busy = actions.busyId === reel.id;
  const look = RAIL_VARIANTS[variant];
  const paper = variant === 'paper';
  const tContentType = useTranslations('ContentType');
  const locale = useLocale();
  const meta = buildRediscoverMeta(reel.contentType, reel.createdAt, now, tContentType, locale);
  const title = rediscoverTitle(reel);
  // The intent is narrowed before the lookup because it may be null or outside the list. Indexing
  // the tokens with such a value directly would find no entry, and reading fg from it would throw.
  const ink = tokens.intent[narrowIntent(reel.intent)].fg;
  // The picture's key changes when thumbReelId does, which mounts a fresh thumb, so a load failure
  // remembered for one picture cannot carry over to the next. An empty meta text leaves its line
  // out altogether, so no blank gap with a bottom margin remains above the title.
  return (
    <View
      testID={`rediscover-card-${reel.id}`}
      style={[
        {
          width: look.width,
          backgroundColor: tokens.surface,
          borderRadius: tokens.radii[look.radius],
          overflow: look.clip ? 'hidden' : 'visible',
        },
        tokens.shadows.clay,
        paper && { transform: [{ rotate: `${paperTilt(index)}deg` }] },
      ]}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => onOpen(reel.id)}
        style={({ pressed }) => [look.inner, pressed && styles.pressed]}
      >
        <RediscoverThumb
          key={reel.thumbReelId ?? 'letter'}
          card={reel}
          shape={look.shape}
          cookieHeader={cookieHeader}
          tokens={tokens}
        />
        <View style={look.text}>
          {meta !== '' ? (
            <Text numberOfLines={1} style={[styles.meta, look.meta, { fontFamily: tokens.fonts.mono, color: ink }]}>
              {meta}
            </Text>
          ) : null}
          <Text
            numberOfLines={2}
            style={[styles.title, look.title, { fontFamily: tokens.fonts.serif, color: tokens.text }]}
          >
            {title}
          </Text>
        </View>
      </Pressable>
      <HubCardMenuButton reel={reel} tokens={tokens} placement="corner" busy={busy} actions={actions} />
      <ResurfaceFooter
        ruleWidth={look.ruleWidth}
        tokens={tokens}
        busy={busy}
        onResurface={(action) => onResurface(reel.id, action)}
      />
      {paper ? <WashiTape index={index} tokens={tokens} /> : null}
    </View>
  );
}

type ResurfaceFooterProps = {
  ruleWidth: number;
  tokens: ThemeTokens;
  busy: boolean;
  /**
   * Receives the action alone; the card's closure supplies the item id.
   */
  onResurface: (action: ResurfaceAction) => void;
};

/** Snooze, hide and less like this, in three equal cells under a rule. */
export function ResurfaceFooter({ ruleWidth, tokens, busy, onResurface }: ResurfaceFooterProps) {
  // Only cells after the first get a left border, so three cells have two dividers and no line at
  // the card's outer edge.
  return (
    <View style={[styles.footer, { borderTopWidth: ruleWidth, borderTopColor: tokens.hairline }]}>
      {RESURFACE_ORDER.map((action, i) => (
        <ResurfaceButton
          key={action}
          action={action}
          icon={RAIL_RESURFACE_ICONS[action]}
          color={tokens.muted}
          size={15}
          strokeWidth={1.8}
          busy={busy}
          onPress={() => onResurface(action)}
          style={[styles.footerButton, i > 0 && { borderLeftWidth: ruleWidth, borderLeftColor: tokens.hairline }]}
        />
      ))}
    </View>
  );
}

/** A strip of tape across the top edge of a paper card; it alternates by the card's place. */
export function WashiTape({ index, tokens }: { index: number; tokens: ThemeTokens }) {
  // The strip is placed absolutely against the card and takes no touches; otherwise it would block
  // presses on the picture beneath it. A theme without a tape colour falls back to its hairline
  // colour.
  const { width, height, left, top, rotate } = tapeShape(index);
  return (
    <View
      testID="washi-tape"
      pointerEvents="none"
      style={[
        styles.tape,
        {
          width,
          height,
          left,
          top,
          transform: [{ rotate: `${rotate}deg` }],
          backgroundColor: tokens.tape ?? tokens.hairline,
          borderColor: TAPE_EDGE,
        },
      ]}
    />
  );
}

/**
 * The rail's side padding belongs to the scrolled content, so cards line up with the inset at rest
 * yet can slide to the screen's edge. The equal flex of the footer buttons is what makes the cells
 * the same width.
 */
const styles = StyleSheet.create({
  rail: { paddingHorizontal: SECTION_INSET, paddingBottom: 8 },
  pressed: { opacity: 0.8 },
  meta: { textTransform: 'uppercase', letterSpacing: 0.5, marginBottom: 6 },
  title: { lineHeight: 21 },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  tape: { position: 'absolute', borderWidth: 1 },
});
