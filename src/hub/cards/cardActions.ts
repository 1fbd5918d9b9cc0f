import type { CookieHeader } from '../../backend/cookie';
import type { CardMenuHandlers, CardMenuItem } from './cardMenu';

/**
 * What a list of cards does, handed as one from the screen through its sections to each card
 * and its menu.
 */
export type CardActions<T extends CardMenuItem> = CardMenuHandlers<T> & {
  /** The screen's Cookie header record, built once, for the cards' pictures. */
  cookieHeader: CookieHeader | undefined;
  onOpen: (id: string) => void;
  /** The item whose action is under way, or null. */
  busyId: string | null;
};
