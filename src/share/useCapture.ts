import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  const mountedRef = useRef(false);
  const heldRef = useRef<SaveOutcome | null>(null);
  const latest = useRef({ onUnauthorized, isInFront, goBack, post });
  useLayoutEffect(() => {
    latest.current = { onUnauthorized, isInFront, goBack, post };
  });
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const setText = useCallback((next: string) => {
    setTextState(next);
    setOutcome(null);
  }, []);

  const carryOut = useCallback((answer: SaveOutcome, effects: CaptureEffect[]) => {
    for (const effect of effects) {
      if (effect === 'refetch') latest.current.onUnauthorized();
      else if (effect === 'hold') heldRef.current = answer;
      else if (effect === 'show') {
        inFlightRef.current = false;
        setLoading(false);
        setOutcome(answer);
      } else latest.current.goBack();
    }
  }, []);

  const link = payload.url;
  const save = useCallback(() => {
    if (link === null || inFlightRef.current) return;
    inFlightRef.current = true;
    setLoading(true);
    setOutcome(null);
    void latest.current.post(link).then((answer) => {
      const presence: CapturePresence = !mountedRef.current ? 'gone' : latest.current.isInFront() ? 'front' : 'covered';
      carryOut(answer, decideCaptureAnswer(answer, presence));
    });
  }, [link, carryOut]);

  const resume = useCallback(() => {
    const held = heldRef.current;
    if (held === null || !mountedRef.current) return;
    heldRef.current = null;
    carryOut(held, decideHeldAnswer(held));
  }, [carryOut]);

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
