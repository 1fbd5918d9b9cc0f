/*
 * Holds the state of the capture screen: the typed text, the payload derived from it and the one
 * save that may run at a time. `save` posts the link, and when the answer arrives the decision
 * functions turn it and the screen's presence into a list of effects that `carryOut` performs. An
 * answer for a covered screen can be held in a ref until `resume` lands it. Refs carry what must
 * be current at that later moment, state what the screen draws.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLatest } from '../components/hooks/useLatest';
import { useMounted } from '../components/hooks/useMounted';
import {
  decideCaptureAnswer,
  decideHeldAnswer,
  resolveCaptureMessage,
  shouldShowUnsupportedLink,
  type CaptureEffect,
  type CapturePresence,
} from './captureDecisions';
import { saveLink } from './saveLink';
import type { SaveOutcome } from './saveOutcome';
import { toSharePayloadView, type SharePayloadView } from './sharePayload';

export type CaptureInput = {
  onUnauthorized: () => void;
  /** Whether capture is the screen in front right now (a share may have opened the save sheet over it). */
  isInFront: () => boolean;
  goBack: () => void;
  /**
   * Failures are expected as outcomes such as "error", because the hook acts on the resolved
   * answer.
   */
  post?: (link: string) => Promise<SaveOutcome>;
};

export type CaptureController = {
  text: string;
  setText: (text: string) => void;
  payload: SharePayloadView;
  /** The outcome whose message shows under the field, if any. */
  message: SaveOutcome | null;
  showUnsupported: boolean;
  loading: boolean;
  /**
   * Follows rendered state, so it turns false one render after a press; `save` has its own guard
   * for the gap.
   */
  canSave: boolean;
  save: () => void;
  /** Call each time capture comes to the front again: an answer that arrived meanwhile lands now. */
  resume: () => void;
};

export function useCapture({ onUnauthorized, isInFront, goBack, post = saveLink }: CaptureInput): CaptureController {
  const [text, setTextState] = useState('');
  const [outcome, setOutcome] = useState<SaveOutcome | null>(null);
  const [loading, setLoading] = useState(false);
  const payload = useMemo(() => toSharePayloadView({ text, webUrl: null }), [text]);

  // Set before any await, so a second press in the same frame finds it already taken.
  const inFlightRef = useRef(false);
  const mountedRef = useMounted();
  // An answer waiting for capture to return to the front; null when none waits. Nothing drawn
  // depends on it, so a ref is enough.
  const heldRef = useRef<SaveOutcome | null>(null);
  // An answer may arrive many renders after the press; reading through this ref calls the
  // callbacks of the latest one.
  const latestRef = useLatest({ onUnauthorized, isInFront, goBack, post });

  const setText = useCallback((next: string) => {
    setTextState(next);
    setOutcome(null);
  }, []);

  const carryOut = useCallback(
    (answer: SaveOutcome, effects: CaptureEffect[]) => {
      // Effects run in the order given. Showing is the step that releases the in-flight ref and
      // `loading`, so an answer that is merely held keeps Save blocked.
      for (const effect of effects) {
        if (effect === 'refetch') latestRef.current.onUnauthorized();
        else if (effect === 'hold') heldRef.current = answer;
        else if (effect === 'show') {
          inFlightRef.current = false;
          setLoading(false);
          setOutcome(answer);
        } else latestRef.current.goBack();
      }
    },
    [latestRef],
  );

  const link = payload.url;
  const save = useCallback(() => {
    if (link === null || inFlightRef.current) return;
    inFlightRef.current = true;
    setLoading(true);
    setOutcome(null);
    void latestRef.current.post(link).then((answer) => {
      // Judged when the answer arrives, not at the press, since the screen may have closed or been
      // covered in between.
      const presence: CapturePresence = !mountedRef.current
        ? 'gone'
        : latestRef.current.isInFront()
          ? 'front'
          : 'covered';
      carryOut(answer, decideCaptureAnswer(answer, presence));
    });
  }, [link, latestRef, mountedRef, carryOut]);

  const resume = useCallback(() => {
    const held = heldRef.current;
    if (held === null || !mountedRef.current) return;
    // Emptied before the effects run, so a second `resume` finds nothing and cannot go back twice.
    heldRef.current = null;
    carryOut(held, decideHeldAnswer(held));
  }, [carryOut, mountedRef]);

  return {
    text,
    setText,
    payload,
    message: resolveCaptureMessage(outcome),
    showUnsupported: shouldShowUnsupportedLink(text, payload),
    loading,
    canSave: payload.saveable && !loading,
    save,
    resume,
  };
}
