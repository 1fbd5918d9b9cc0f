import type { Page } from 'playwright-core';
import type { ApiClient } from '../../test-support/apiClient';
import type { LocalService } from '../../test-support/localService';

/** Who is signed in for an entry: nobody, a user who has not onboarded yet, or one who has. */
export type TourUser = 'none' | 'new' | 'onboarded';

export interface TourContext {
  service: LocalService;
  /** The entry's own user, fresh for every entry (absent for `user: 'none'`). */
  api: ApiClient | null;
  email: string | null;
  /** What `seed` returned, for `path` functions and `prepare`. */
  seeded: Record<string, string>;
}

export interface TourEntry {
  /** Part of each file name: lower case and hyphens, unique across the tour. */
  name: string;
  /** The route to open; a function when it needs what `seed` stored (an item's id). */
  path: string | ((ctx: TourContext) => string);
  /** Defaults to 'onboarded' (English, Europe/Zagreb). */
  user?: TourUser;
  /** Runs once before the shots: put data in place through the service's API. */
  seed?: (ctx: TourContext) => Promise<Record<string, string> | void>;
  /** Runs before each page load (route interception: a service down, a slow answer). */
  beforeLoad?: (page: Page, ctx: TourContext) => Promise<void>;
  /** Runs after the page is ready, before each shot: drive it into a state (open a sheet). */
  prepare?: (page: Page, ctx: TourContext) => Promise<void>;
  /**
   * `prepare` changes the data (a save, a sort): every theme and scheme then gets a user and
   * a seed of its own, so that each shot starts from the same state.
   */
  fresh?: boolean;
  /** testID to wait for before the shot; otherwise the network settles. */
  waitFor?: string;
}
