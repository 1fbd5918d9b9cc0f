/*
 * Carries out what a user can do from the hub and turns each outcome into a reload, a session
 * refetch, a dialog or a message. Resurface and trash share one runner and one lock, auto-sort has
 * its own, so a sort can run beside a reel action. Requests take the cookie at the moment of the
 * press, while the callbacks used on completion are read from a ref when the answer arrives.
 * Creating a category reports back to its caller instead of showing anything.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { ResurfaceAction } from '@mnemly/shared';
import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { neverRejects } from '../backend/request';
import { showDialog } from '../components/dialog/dialogStore';
import { useLatest } from '../components/hooks/useLatest';
import { showOriginal } from './cards/openReel';
import { createCategory, postAutoSort, postResurface, trashReel, type MutationResult } from './cards/reelMutations';
import { settleAutoSort, settleReelAction, type AutoSortMessage } from './hubRules';

/**
 * What the hub lends to the actions; both are called after an answer arrives, not at the press.
 */
export type HubActionsInput = {
  refresh: () => void;
  /** The session refetch; the latest one given is the one called. */
  onUnauthorized: () => void;
};

export type HubActions = {
  /** The item whose resurface or trash is running, else null. */
  busyReelId: string | null;
  onResurface: (id: string, action: ResurfaceAction) => void;
  /** Straight to the trash: the hub asks nothing first and offers no undo. */
  onTrash: (id: string) => void;
  onOpenOriginal: (item: { id: string; sourceUrl: string }) => void;
  onOpen: (id: string) => void;
  autoSortBusy: boolean;
  /** The nudge's line after the last auto-sort, until the next one starts. */
  autoSortMessage: string | null;
  onAutoSort: () => void;
  /** True when the category was made (the hub then reloads); failures are the caller's to show. */
  onCreateCategory: (name: string) => Promise<boolean>;
};

type Translate = (key: string, values?: Record<string, number>) => string;

/**
 * The "sorted" message is the one that carries counts, so it alone passes values to the
 * translation.
 */
function messageText(t: Translate, message: AutoSortMessage): string {
  return message.key === 'AutoSort.sorted'
    ? t(message.key, { sorted: message.sorted, categories: message.categories })
    : t(message.key);
}

export function useHubActions({ refresh, onUnauthorized }: HubActionsInput): HubActions {
  const router = useRouter();
  const t = useTranslations();
  // The translator is included so that a message written after a slow request uses the language on
  // screen by then.
  const latestRef = useLatest({ refresh, onUnauthorized, t });

  // Plain flags, set before anything is awaited, so a second press in the same frame is dropped.
  const reelActionRunning = useRef(false);
  const autoSortRunning = useRef(false);
  // For display only; the refs above decide whether a press is accepted, since state does not
  // change until the next render.
  const [busyReelId, setBusyReelId] = useState<string | null>(null);
  const [autoSortBusy, setAutoSortBusy] = useState(false);
  const [autoSortMessage, setAutoSortMessage] = useState<string | null>(null);

  // Runs a resurface or a trash under the shared lock. A press while another runs, even for a
  // different reel, is dropped rather than queued.
  const runReelAction = useCallback(
    (id: string, send: (cookie: CookieHeader | undefined) => Promise<MutationResult<unknown>>) => {
      if (reelActionRunning.current) return;
      reelActionRunning.current = true;
      setBusyReelId(id);
      void neverRejects(send(currentCookieHeader())).then((result) => {
        // Released before the outcome is handled, so the lock is already free when the reload or
        // refetch starts.
        reelActionRunning.current = false;
        setBusyReelId((current) => (current === id ? null : current));
        const { t: translate } = latestRef.current;
        // One outcome leads to one reaction: a lost session asks for the session and shows no
        // dialog, and neither failure reloads the hub.
        switch (settleReelAction(result)) {
          case 'refresh':
            latestRef.current.refresh();
            break;
          case 'unauthorized':
            latestRef.current.onUnauthorized();
            break;
          case 'alert':
            showDialog({ title: translate('Error.title'), message: translate('Error.description') });
            break;
        }
      });
    },
    [latestRef],
  );

  const onResurface = useCallback(
    (id: string, action: ResurfaceAction) =>
      runReelAction(id, (cookie) => postResurface(backendBaseUrl(), cookie, id, action)),
    [runReelAction],
  );

  const onTrash = useCallback(
    (id: string) => runReelAction(id, (cookie) => trashReel(backendBaseUrl(), cookie, id)),
    [runReelAction],
  );

  const onOpenOriginal = useCallback((item: { id: string; sourceUrl: string }) => {
    void showOriginal(currentCookieHeader(), { id: item.id, sourceUrl: item.sourceUrl });
  }, []);

  // The id must stay one path segment: "a/b c" becomes "a%2Fb%20c", whereas the raw slash would
  // split it into two.
  const onOpen = useCallback((id: string) => router.push(`/reels/${encodeURIComponent(id)}`), [router]);

  // The old message is removed at the start, so it cannot be read as the result of the new run.
  const onAutoSort = useCallback(() => {
    if (autoSortRunning.current) return;
    autoSortRunning.current = true;
    setAutoSortBusy(true);
    setAutoSortMessage(null);
    void neverRejects(postAutoSort(backendBaseUrl(), currentCookieHeader())).then((result) => {
      autoSortRunning.current = false;
      setAutoSortBusy(false);
      const outcome = settleAutoSort(result);
      // A null message leaves the line empty, as it was cleared at the start. The three reactions
      // are checked separately, so one outcome may both show a message and reload.
      if (outcome.message !== null) setAutoSortMessage(messageText(latestRef.current.t, outcome.message));
      if (outcome.refresh) latestRef.current.refresh();
      if (outcome.unauthorized) latestRef.current.onUnauthorized();
    });
  }, [latestRef]);

  // Resolves to true as soon as the reload has been requested, without waiting for it to finish. A
  // lost session also triggers the refetch, but the caller still gets false.
  const onCreateCategory = useCallback(
    async (name: string) => {
      const result = await createCategory(backendBaseUrl(), currentCookieHeader(), name);
      if (result.ok) {
        latestRef.current.refresh();
        return true;
      }
      if (result.reason === 'unauthorized') latestRef.current.onUnauthorized();
      return false;
    },
    [latestRef],
  );

  return {
    busyReelId,
    onResurface,
    onTrash,
    onOpenOriginal,
    onOpen,
    autoSortBusy,
    autoSortMessage,
    onAutoSort,
    onCreateCategory,
  };
}
