/*
 * Shows the item's picture in a frame chosen by the theme. One RediscoverThumb element is built
 * first and then placed in one of three wrappers: gallery and paper return early, and editorial is
 * what remains. The three share the clay shadow and the testID.
 */
import { StyleSheet, View } from 'react-native';
import type { Platform } from '@mnemly/shared';
import type { CookieHeader } from '../backend/cookie';
import { RediscoverThumb } from '../hub/cards/RediscoverThumb';
import type { ThemeTokens } from '../theme/types';

export type ReaderHeroProps = {
  reelId: string;
  platform: Platform;
  cookieHeader: CookieHeader | undefined;
  tokens: ThemeTokens;
};

/**
 * The strip starts 9 above the card's top edge and is 22 high, so 13 of it lies on the card before
 * the turn.
 */
const TAPE = { width: 74, height: 22, above: 9, left: 22, opacity: 0.75, turn: '-4deg' };

/** The item's picture, framed by the theme: a rounded card, a taped clipping or a hung work. */
export function ReaderHero(props: ReaderHeroProps) {
  const { tokens } = props;
  const shadow = { boxShadow: tokens.shadows.clay.boxShadow, elevation: tokens.shadows.clay.elevation };
  // Keyed by the item, so a failed load belongs to this picture only.
  const picture = (
    <RediscoverThumb
      key={props.reelId}
      card={{ platform: props.platform, thumbReelId: props.reelId }}
      shape="polaroid"
      cookieHeader={props.cookieHeader}
      tokens={tokens}
    />
  );

  // The padding of 10 leaves a margin of surface colour between border and picture.
  if (tokens.theme === 'gallery') {
    return (
      <View
        testID="reader-hero"
        style={[styles.gallery, shadow, { backgroundColor: tokens.surface, borderColor: tokens.hairline }]}
      >
        {picture}
      </View>
    );
  }
  // The tape is a sibling of the card, outside the view that clips the picture. Clipping on the
  // outer wrapper would cut off the part that sticks out above the card.
  if (tokens.theme === 'paper') {
    return (
      <View testID="reader-hero" style={styles.paperWrap}>
        <View style={[styles.paper, shadow, { borderColor: tokens.hairline, backgroundColor: tokens.surface }]}>
          <View style={styles.clip}>{picture}</View>
        </View>
        {tokens.tape !== null ? (
          <View
            testID="reader-hero-tape"
            pointerEvents="none"
            style={[styles.tape, { backgroundColor: tokens.tape }]}
          />
        ) : null}
      </View>
    );
  }
  // The shadow is on the outer view and the clipping on the inner one. Both have a radius of 20
  // and must change together, or the picture's corners no longer match the card's.
  return (
    <View testID="reader-hero" style={[styles.editorial, shadow, { backgroundColor: tokens.surface }]}>
      <View style={styles.editorialClip}>{picture}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  editorial: { marginTop: 18, borderRadius: 20 },
  editorialClip: { borderRadius: 20, overflow: 'hidden' },
  paperWrap: { marginTop: 18 },
  paper: { borderWidth: 1 },
  clip: { overflow: 'hidden' },
  tape: {
    position: 'absolute',
    top: -TAPE.above,
    left: TAPE.left,
    width: TAPE.width,
    height: TAPE.height,
    opacity: TAPE.opacity,
    transform: [{ rotate: TAPE.turn }],
  },
  gallery: { marginTop: 20, borderWidth: 1, padding: 10 },
});
