/*
 * Draws collections in three looks: a card with a cover picture, a card with a coloured edge, and
 * full-width rows with a colour swatch. Both cards share one pressable frame that gives them their
 * shadow, spoken label and pressed dimming, while the rows handle presses themselves. Names,
 * counts and colours' slugs arrive as properties, and a press reports the collection's id to the
 * caller. The only state kept is whether a cover picture failed to load.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { thumbUrl } from '../../backend/connection';
import type { CookieHeader } from '../../backend/cookie';
import { Glyph } from '../../components/Glyph';
import { Text } from '../../components/Text';
import { SPACING } from '../../theme/scales';
import { useTheme } from '../../theme/theme-provider';
import type { ThemeTokens } from '../../theme/types';
import { categoryHue, categoryWash } from './categoryColors';

/**
 * Two tiles fill 96% of a row and leave 4% for the gap between them; a gap wider than that would
 * push the second tile onto the next line of a wrapping parent.
 */
const TILE_WIDTH = '48%';
const PRESSED_TILE = 0.92;
/**
 * The flat rows fade further than the raised cards, which only drop to 0.92.
 */
const PRESSED_ROOM = 0.6;
const COVER_HEIGHT = 96;
/**
 * Used for both the frame and the clipped content inside it; the two must match or the corners
 * stop lining up.
 */
const EDITORIAL_RADIUS = 18;
const PAPER_EDGE = 8;
const SWATCH = 40;
/**
 * Key for a cover without an item, where the id is null.
 */
const NO_COVER = 'no-cover';

/**
 * Joins both texts into one spoken label, since the label on the pressable stands for its
 * contents: "Soups" and "12 items" become "Soups, 12 items".
 */
function tileLabel(name: string, countLabel: string): string {
  return `${name}, ${countLabel}`;
}

export type CategoryCoverProps = {
  reelId: string | null;
  slug: string;
  cookieHeader: CookieHeader | undefined;
};

/**
 * Once loading fails, the wash stays for as long as this instance lives, because nothing sets
 * `failed` back. Use it through `CategoryCover`, whose key creates a new instance for another
 * item.
 */
function CoverPicture({ reelId, slug, cookieHeader }: CategoryCoverProps) {
  const { tokens } = useTheme();
  const [failed, setFailed] = useState(false);
  // A missing cover and a failed one end in the same wash, at the same height as a picture, so
  // tiles keep their size when loading fails.
  if (reelId === null || failed) {
    return (
      <View testID="category-cover-wash" style={[styles.cover, { backgroundColor: categoryWash(slug, tokens.mode) }]} />
    );
  }
  // The picture is absolutely positioned and takes up no room, so the surrounding view must supply
  // the height of 96.
  return (
    <View style={styles.cover}>
      <Image
        testID="category-cover-image"
        source={{ uri: thumbUrl(reelId), headers: cookieHeader }}
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(true)}
        accessible={false}
        // The tile carries the collection's name: on the web an empty alt marks the cover as decoration.
        accessibilityLabel=""
      />
    </View>
  );
}

/** A collection's cover picture, or its wash colour when it has none or the picture fails. */
export function CategoryCover(props: CategoryCoverProps) {
  // Keyed by the cover's item, so a new cover starts without the old one's failure.
  return <CoverPicture key={props.reelId ?? NO_COVER} {...props} />;
}

type TileFrameProps = {
  label: string;
  radius: number;
  tokens: ThemeTokens;
  onPress: () => void;
  /**
   * Applied before the frame's own radius, background, shadow and opacity, so it can add layout
   * but cannot override those.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A tile of the grid: a raised card that dims a little while pressed. */
function TileFrame({ label, radius, tokens, onPress, style, children }: TileFrameProps) {
  // The frame does not clip its children; each tile has to round its own content to fit the
  // radius.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        style,
        {
          borderRadius: radius,
          backgroundColor: tokens.surface,
          boxShadow: tokens.shadows.clay.boxShadow,
          elevation: tokens.shadows.clay.elevation,
          opacity: pressed ? PRESSED_TILE : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `countLabel` is finished text, shown and spoken as given. `onPress` takes the id, so one handler
 * can serve a whole grid.
 */
type TileBase = {
  id: string;
  name: string;
  slug: string;
  countLabel: string;
  tokens: ThemeTokens;
  onPress: (id: string) => void;
};

export type CategoryTileEditorialProps = TileBase & {
  coverReelId: string | null;
  cookieHeader: CookieHeader | undefined;
};

/**
 * The inner view repeats the frame's radius and hides the overflow; without it the cover's square
 * top corners would stick out of the rounded card.
 */
export function CategoryTileEditorial({
  id,
  name,
  slug,
  countLabel,
  coverReelId,
  cookieHeader,
  tokens,
  onPress,
}: CategoryTileEditorialProps) {
  return (
    <TileFrame
      label={tileLabel(name, countLabel)}
      radius={EDITORIAL_RADIUS}
      tokens={tokens}
      onPress={() => onPress(id)}
    >
      <View style={[styles.clip, { borderRadius: EDITORIAL_RADIUS }]}>
        <CategoryCover reelId={coverReelId} slug={slug} cookieHeader={cookieHeader} />
        <View style={styles.editorialText}>
          <Text numberOfLines={1} style={[styles.editorialName, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>
            {name}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.editorialCount, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}
          >
            {countLabel}
          </Text>
        </View>
      </View>
    </TileFrame>
  );
}

export type CategoryTilePaperProps = TileBase;

/**
 * The coloured edge has only a width: the row layout stretches it to the tile's height, which
 * starts at 84 and grows with a longer name. It rounds its own left corners to follow the frame.
 * Its hue depends on the slug alone, while the wash used elsewhere also depends on the theme's
 * mode.
 */
export function CategoryTilePaper({ id, name, slug, countLabel, tokens, onPress }: CategoryTilePaperProps) {
  return (
    <TileFrame
      label={tileLabel(name, countLabel)}
      radius={tokens.radii.clay}
      tokens={tokens}
      onPress={() => onPress(id)}
      style={styles.paperTile}
    >
      <View
        testID="category-edge"
        style={[
          styles.paperEdge,
          {
            backgroundColor: categoryHue(slug),
            borderTopLeftRadius: tokens.radii.clay,
            borderBottomLeftRadius: tokens.radii.clay,
          },
        ]}
      />
      <View style={styles.paperText}>
        <Text numberOfLines={2} style={[styles.paperName, { color: tokens.text, fontFamily: tokens.fonts.serif }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.paperCount, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}>
          {countLabel}
        </Text>
      </View>
    </TileFrame>
  );
}

/**
 * Has no cover field, because a room shows only a swatch coloured from the slug.
 */
export type RoomItem = { id: string; name: string; slug: string; countLabel: string };

export type KolekcijeRoomsProps = {
  items: readonly RoomItem[];
  tokens: ThemeTokens;
  onOpen: (id: string) => void;
};

/** The gallery theme's collections: one room a row, with a swatch of its colour. */
export function KolekcijeRooms({ items, tokens, onOpen }: KolekcijeRoomsProps) {
  // Rows keep the order of `items`, and their ids must be unique because they serve as keys. An
  // empty list draws an empty view without any message.
  return (
    <View>
      {items.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(item.name, item.countLabel)}
          onPress={() => onOpen(item.id)}
          style={({ pressed }) => [
            styles.room,
            { borderBottomColor: tokens.hairline, opacity: pressed ? PRESSED_ROOM : 1 },
          ]}
        >
          <View
            testID="room-swatch"
            style={[
              styles.swatch,
              { backgroundColor: categoryWash(item.slug, tokens.mode), borderColor: tokens.hairline },
            ]}
          />
          <Text numberOfLines={1} style={[styles.roomName, { color: tokens.text, fontFamily: tokens.fonts.serif }]}>
            {item.name}
          </Text>
          <Text style={[styles.roomCount, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
            {item.countLabel}
          </Text>
          <Glyph name="chevron-right" size={16} strokeWidth={1.6} color={tokens.muted} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In a room the name takes all the free width, which pushes the count and the chevron to the right
 * edge and cuts a long name to one line. The upper-casing of counts is visual only; the spoken
 * labels keep the original text.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH },
  clip: { overflow: 'hidden' },
  cover: { height: COVER_HEIGHT, width: '100%', overflow: 'hidden' },
  editorialText: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.md - 2, gap: 2 },
  editorialName: { fontSize: 14, fontWeight: '600' },
  editorialCount: { fontSize: 10, textTransform: 'uppercase' },
  paperTile: { flexDirection: 'row', minHeight: 84 },
  paperEdge: { width: PAPER_EDGE },
  paperText: { flex: 1, paddingHorizontal: SPACING.md, paddingVertical: SPACING.md, gap: SPACING.xs },
  paperName: { fontSize: 17, fontWeight: '500' },
  paperCount: { fontSize: 8.5, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },
  room: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  swatch: { width: SWATCH, height: SWATCH, borderWidth: StyleSheet.hairlineWidth },
  roomName: { flex: 1, fontSize: 19, fontWeight: '400' },
  roomCount: { fontSize: 10, fontWeight: '500', textTransform: 'uppercase', letterSpacing: 0.8 },
});
