/*
 * Renders the button that opens an item's action menu, in one of three placements. The placement
 * decides size, position and backing, while the press does the same in each: it builds a dialog
 * request from the item and its handlers and hands it to the dialog store. The button does not
 * track whether the dialog is open.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { showDialog } from '../../components/dialog/dialogStore';
import { Glyph } from '../../components/Glyph';
import { withAlpha } from '../../theme/color';
import type { ThemeTokens } from '../../theme/types';
import { cardMenuRequest, type CardMenuHandlers, type CardMenuItem } from './cardMenu';

export type CardMenuPlacement = 'inline' | 'corner' | 'quiet';

/**
 * One type parameter ties the item to its handlers, so they receive the same kind of item that was
 * passed in, be it a reel or a search result.
 */
export type HubCardMenuButtonProps<T extends CardMenuItem> = {
  reel: T;
  actions: CardMenuHandlers<T>;
  tokens: ThemeTokens;
  placement: CardMenuPlacement;
  /** An action for this item is under way. */
  busy: boolean;
};

const BUSY_OPACITY = 0.4;
const CORNER_INSET = 8;

/**
 * Only the corner style is built per call, because its background and shadow depend on the theme;
 * the other two are static.
 */
function placementStyle(placement: CardMenuPlacement, tokens: ThemeTokens): ViewStyle {
  switch (placement) {
    case 'corner':
      return {
        ...styles.corner,
        backgroundColor: withAlpha(tokens.surface, 0.8),
        boxShadow: tokens.shadows.sm.boxShadow,
        elevation: tokens.shadows.sm.elevation,
      };
    case 'quiet':
      return styles.quiet;
    default:
      return styles.inline;
  }
}

/** A card's "more" button; it opens the item's actions in the app's dialog. */
export function HubCardMenuButton<T extends CardMenuItem>({
  reel,
  tokens,
  placement,
  busy,
  actions,
}: HubCardMenuButtonProps<T>) {
  const t = useTranslations('Reel');
  // The request is built on press, so it uses the item and handlers of the latest render. The busy
  // style comes last in the array, so its opacity wins.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('moreOptions')}
      aria-disabled={busy}
      disabled={busy}
      hitSlop={8}
      onPress={() => showDialog(cardMenuRequest(reel, actions, t))}
      style={[styles.base, placementStyle(placement, tokens), busy && styles.busy]}
    >
      {placement === 'quiet' ? (
        // Over a picture of any colour the bare mark can vanish (the gallery's letter box is
        // the text colour itself); a faint disc keeps it readable.
        <View style={[styles.quietDisc, { backgroundColor: withAlpha(tokens.surface, 0.72) }]}>
          <Glyph name="more" size={18} color={tokens.text} />
        </View>
      ) : (
        <Glyph name="more" size={18} color={placement === 'inline' ? tokens.muted : tokens.text} />
      )}
    </Pressable>
  );
}

/**
 * Both absolute placements are laid out against the card and raised by zIndex above its content.
 * The quiet button keeps a 44-point press area though its visible disc is just 26 wide.
 */
const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  inline: { width: 36, height: 36 },
  corner: {
    position: 'absolute',
    top: CORNER_INSET,
    right: CORNER_INSET,
    width: 32,
    height: 32,
    borderRadius: 16,
    zIndex: 2,
  },
  quiet: { position: 'absolute', top: 0, right: 0, width: 44, height: 44, zIndex: 2 },
  quietDisc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: BUSY_OPACITY },
});
