/*
 * Draws one recent item as a card, in one of three layouts picked by the theme in the tokens. Each
 * layout derives the title and intent from the reel with shared helpers, opens the item through
 * actions.onOpen with its id, and places the same menu button in its own way. The menu sits beside
 * the pressable areas, not inside them, so pressing it does not also open the item. The cards keep
 * no state of their own: what is busy and which cookie header the picture uses come in through
 * actions.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { Glyph } from '../../components/Glyph';
import { Text } from '../../components/Text';
import { VIDEO_BADGE_FILL } from '../../theme/cardMarks';
import { getTokens } from '../../theme/tokens';
import type { ThemeTokens } from '../../theme/types';
import type { HomeReel } from '../reads/hubRecords';
import type { CardActions } from './cardActions';
import { HubCardMenuButton } from './HubCardMenuButton';
import { paperMetaLine, salonMetaLine } from './hubCardMeta';
import { narrowIntent, showsVideoBadge, shownTitle, stampAngle } from './hubCardRules';
import { HubThumb } from './HubThumb';

/**
 * Only the paper card reads index, for the angle of its stamp; the other two layouts ignore it.
 */
export type HubCardProps = {
  reel: HomeReel;
  tokens: ThemeTokens;
  actions: CardActions<HomeReel>;
  /** The card's place in its list. */
  index: number;
};

/** One recent item, drawn the way the theme draws a card. */
export function HubCard(props: HubCardProps) {
  // The editorial theme has no case of its own: it takes the default branch, as would any theme
  // added later without a case here.
  switch (props.tokens.theme) {
    case 'paper':
      return <PaperCard {...props} />;
    case 'gallery':
      return <GalleryCard {...props} />;
    default:
      return <SalonCard {...props} />;
  }
}

/**
 * Only the card whose id equals actions.busyId gets a disabled menu; with busyId null no card is
 * busy. The placement is split off so that the remaining props are the card's own.
 */
function Menu({ placement, ...props }: HubCardProps & { placement: 'inline' | 'corner' | 'quiet' }) {
  return (
    <HubCardMenuButton
      reel={props.reel}
      tokens={props.tokens}
      placement={placement}
      busy={props.actions.busyId === props.reel.id}
      actions={props.actions}
    />
  );
}

/**
 * The look carries size, line height and weight. Font family and colour come after it in the style
 * array, so the theme's values win even if a look sets them.
 */
type TitleAndMetaProps = { tokens: ThemeTokens; title: string; meta: string; look: TextStyle };

/** A card's title in the serif face, with its mono meta line under it. */
function TitleAndMeta({ tokens, title, meta, look }: TitleAndMetaProps) {
  return (
    <>
      <Text numberOfLines={2} style={[look, { fontFamily: tokens.fonts.serif, color: tokens.text }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[styles.meta, { fontFamily: tokens.fonts.mono, color: tokens.muted }]}>
        {meta}
      </Text>
    </>
  );
}

/**
 * A fixed width, since a card in a horizontal rail has no column to fill. The picture takes 100%
 * of it, which makes it 152 wide and 104 high.
 */
export const SALON_CARD_WIDTH = 152;

/** The editorial card: a rounded picture on top, the title and its line under it. */
export function SalonCard(props: HubCardProps) {
  const { reel, tokens, actions } = props;
  const { cookieHeader, onOpen } = actions;
  const t = useTranslations();
  // The result is used as a key into tokens.intent and into the Intent messages, so the reel's raw
  // intent must pass through here first.
  const intent = narrowIntent(reel.intent);
  const title = shownTitle(reel);
  // Picture and title are separate press targets with the same effect, because the menu shares the
  // title's row. The picture is marked as not accessible, so assistive technology meets one link
  // per card, named by the title. The key on HubThumb remounts it when thumbReelId changes, so
  // state from the previous picture does not carry over; a reel with no thumbReelId uses the key
  // 'letter'.
  return (
    <View style={styles.salon} testID={`hub-card-${reel.id}`}>
      <Pressable accessible={false} onPress={() => onOpen(reel.id)} style={({ pressed }) => pressed && styles.pressed}>
        <HubThumb
          key={reel.thumbReelId ?? 'letter'}
          reel={reel}
          cookieHeader={cookieHeader}
          tokens={tokens}
          style={styles.salonThumb}
          monogramSize={28}
        />
        {intent !== 'UNKNOWN' ? (
          <View testID="intent-dot" style={[styles.salonDot, { backgroundColor: tokens.intent[intent].fg }]} />
        ) : null}
        {showsVideoBadge(reel) ? (
          <View testID="video-badge" pointerEvents="none" style={styles.badgeLayer}>
            <View style={[styles.badge, { backgroundColor: VIDEO_BADGE_FILL }]}>
              {/* The badge is white in every scheme, so its mark takes the light scheme's ink. */}
              <Glyph name="play" size={14} color={getTokens(tokens.theme, 'light').text} />
            </View>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.salonBelow}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={title}
          onPress={() => onOpen(reel.id)}
          style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
        >
          <TitleAndMeta tokens={tokens} title={title} meta={salonMetaLine(reel, t)} look={styles.salonTitle} />
        </Pressable>
        <Menu {...props} placement="inline" />
      </View>
    </View>
  );
}

/**
 * The width of the coloured strip at the clipping's left side. The strip sets no height: the card
 * is a row, whose children stretch to its full height by default.
 */
const PAPER_EDGE = 4;
const PAPER_STAMP_BORDER = 1.5;

/** The paper clipping: an intent-coloured edge, a small picture, the text and a stamp. */
export function PaperCard(props: HubCardProps) {
  const { reel, tokens, index, actions } = props;
  const { cookieHeader, onOpen } = actions;
  const t = useTranslations();
  // The edge is drawn for every intent, 'UNKNOWN' included, so tokens.intent needs an entry for
  // that too. The stamp is left out for 'UNKNOWN', as it would have no intent to name.
  const intent = narrowIntent(reel.intent);
  const title = shownTitle(reel);
  // The whole row is one link labelled with the title alone, so the meta line and the stamp are
  // not part of its spoken name. The menu comes after the row as its sibling and is positioned
  // absolutely, which lays it over the row's top right corner without taking space from the text.
  // The stamp's angle depends on the card's index, so it stays the same from one render to the
  // next while the card keeps its place.
  return (
    <View
      testID={`hub-card-${reel.id}`}
      style={[styles.paper, { backgroundColor: tokens.surface, borderRadius: tokens.radii.sm }, tokens.shadows.clay]}
    >
      <View testID="intent-edge" style={[styles.paperEdge, { backgroundColor: tokens.intent[intent].fg }]} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => onOpen(reel.id)}
        style={({ pressed }) => [styles.paperRow, pressed && styles.pressed]}
      >
        <HubThumb
          key={reel.thumbReelId ?? 'letter'}
          reel={reel}
          cookieHeader={cookieHeader}
          tokens={tokens}
          style={[styles.paperThumb, { borderRadius: tokens.radii.sm }]}
          monogramSize={20}
        />
        <View style={styles.paperText}>
          <TitleAndMeta tokens={tokens} title={title} meta={paperMetaLine(reel, t)} look={styles.paperTitle} />
        </View>
        {intent !== 'UNKNOWN' ? (
          <View
            testID="intent-stamp"
            style={[
              styles.stamp,
              { borderColor: tokens.intent[intent].fg, transform: [{ rotate: `${stampAngle(index)}deg` }] },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.stampText, { fontFamily: tokens.fonts.mono, color: tokens.intent[intent].fg }]}
            >
              {t(`Intent.${intent}`)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Menu {...props} placement="corner" />
    </View>
  );
}

/** The gallery work: the picture in a frame, then its wall label. */
export function GalleryCard(props: HubCardProps) {
  const { reel, tokens, actions } = props;
  const { cookieHeader, onOpen } = actions;
  const t = useTranslations();
  const intent = narrowIntent(reel.intent);
  const title = shownTitle(reel);
  // Here the dot and the intent's name are drawn even for 'UNKNOWN', so the messages need a text
  // for it, and each work has the same rows between picture and title. There is no meta line,
  // which is why the title is styled here and not through TitleAndMeta. The menu is absolute at
  // the card's top right corner, over the frame.
  return (
    <View testID={`hub-card-${reel.id}`} style={styles.gallery}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title}
        onPress={() => onOpen(reel.id)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={[styles.galleryFrame, { backgroundColor: tokens.surface, borderColor: tokens.hairline }]}>
          <HubThumb
            key={reel.thumbReelId ?? 'letter'}
            reel={reel}
            cookieHeader={cookieHeader}
            tokens={tokens}
            style={styles.galleryThumb}
            monogramSize={32}
          />
        </View>
        <View style={styles.galleryIntent}>
          <View testID="intent-dot" style={[styles.galleryDot, { backgroundColor: tokens.intent[intent].fg }]} />
          <Text
            numberOfLines={1}
            style={[styles.galleryIntentText, { fontFamily: tokens.fonts.sans, color: tokens.muted }]}
          >
            {t(`Intent.${intent}`)}
          </Text>
        </View>
        <Text
          numberOfLines={2}
          style={{
            fontFamily: tokens.fonts.serif,
            fontSize: 15,
            lineHeight: 19,
            fontWeight: '400',
            color: tokens.text,
          }}
        >
          {title}
        </Text>
      </Pressable>
      <Menu {...props} placement="quiet" />
    </View>
  );
}

/**
 * On the 152-wide editorial card the badge spans 8 to 40 from the left and the dot spans 136 to
 * 144, so they cannot meet. The minWidth of 0 on flexible text boxes lets long titles shrink and
 * wrap instead of pushing the menu or stamp out. Gallery cards take 48% of the row, so two fit
 * with 4% left between them: in a row 300 wide, two of 144 and a gap of 12. The paper card's
 * hidden overflow trims the square edge strip to the rounded corners.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  grow: { flex: 1, minWidth: 0 },
  meta: { fontSize: 9.5, fontWeight: '500', textTransform: 'uppercase', letterSpacing: 0.4, marginTop: 4 },

  salon: { width: SALON_CARD_WIDTH },
  salonTitle: { fontSize: 15, lineHeight: 19, fontWeight: '600' },
  salonThumb: { width: '100%', height: 104, borderRadius: 15 },
  salonDot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4 },
  // In the top left corner, clear of the picture's letter and name in the middle and of the intent dot.
  badgeLayer: { position: 'absolute', left: 8, top: 8 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  salonBelow: { flexDirection: 'row', alignItems: 'flex-start', gap: 2, marginTop: 8 },

  paper: { flexDirection: 'row', overflow: 'hidden' },
  paperEdge: { width: PAPER_EDGE },
  paperRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  paperThumb: { width: 56, height: 56 },
  paperTitle: { fontSize: 16, lineHeight: 20, fontWeight: '500' },
  // The corner menu sits over the row's end: the text keeps clear of it, the stamp sits below it.
  paperText: { flex: 1, minWidth: 0, paddingRight: 28 },
  stamp: {
    alignSelf: 'flex-end',
    borderWidth: PAPER_STAMP_BORDER,
    paddingHorizontal: 5,
    paddingVertical: 2,
    maxWidth: 92,
  },
  stampText: { fontSize: 9, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },

  gallery: { width: '48%' },
  galleryFrame: { borderWidth: StyleSheet.hairlineWidth, padding: 7 },
  galleryThumb: { width: '100%', height: 132 },
  galleryIntent: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, marginBottom: 4 },
  galleryDot: { width: 5, height: 5, borderRadius: 2.5 },
  galleryIntentText: { flexShrink: 1, fontSize: 9.5, fontWeight: '500', textTransform: 'uppercase', letterSpacing: 1 },
});
