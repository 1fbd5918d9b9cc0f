import { cutTitle } from '../../components/cutTitle';
import type { DialogRequest } from '../../components/dialog/dialogStore';
import { CARD_TITLE_LINES } from './hubCardRules';

/** What a card menu needs of its item; the whole record goes back to the handlers. */
export type CardMenuItem = { id: string; title: string | null };

export type CardMenuHandlers<T extends CardMenuItem> = {
  onOpenOriginal: (item: T) => void;
  onTrash: (id: string) => void;
  /** Absent: the menu offers no category. */
  onAddToCategory?: (item: T) => void;
};

/** Translates a key of the "Reel" namespace. */
export type ReelTranslate = (key: 'moreOptions' | 'openOriginal' | 'addToCategory' | 'moveToTrash' | 'close') => string;

/**
 * The card menu's dialog: titled by the item (cut like its card's title, since the hub hands
 * over the record as the service sent it), its buttons in a fixed order, the trash without a
 * second question (the hub trashes at once, the library offers an undo).
 */
export function cardMenuRequest<T extends CardMenuItem>(
  item: T,
  { onOpenOriginal, onTrash, onAddToCategory }: CardMenuHandlers<T>,
  t: ReelTranslate,
): DialogRequest {
  return {
    title: item.title === null ? t('moreOptions') : cutTitle(item.title, CARD_TITLE_LINES),
    cancelable: true,
    buttons: [
      { label: t('openOriginal'), style: 'default', onPress: () => onOpenOriginal(item) },
      ...(onAddToCategory
        ? [{ label: t('addToCategory'), style: 'default' as const, onPress: () => onAddToCategory(item) }]
        : []),
      { label: t('moveToTrash'), style: 'destructive', onPress: () => onTrash(item.id) },
      { label: t('close'), style: 'cancel' },
    ],
  };
}
