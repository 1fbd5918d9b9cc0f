import { createContext, useCallback, useContext, useMemo, useRef, type RefObject } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';
import { SPACING } from '../theme/scales';

/** Scrolls a view that has come to lie behind the bottom bar up above it; nothing elsewhere. */
export type Reveal = (node: View | null) => void;

const ScrollRevealContext = createContext<Reveal>(() => undefined);

export const ScrollRevealProvider = ScrollRevealContext.Provider;

/** The reveal of the nearest scrolling screen that offers one. */
export function useReveal(): Reveal {
  return useContext(ScrollRevealContext);
}

/**
 * How far a box reaching down to `bottom` (window coordinates) must scroll up to stand
 * `SPACING.md` clear of a bar `barInset` high at the foot of a window `windowHeight` high;
 * 0 when it is clear already.
 */
export function revealDistance(bottom: number, windowHeight: number, barInset: number): number {
  const limit = windowHeight - barInset - SPACING.md;
  return bottom > limit ? bottom - limit : 0;
}

/**
 * The reveal of a scrolling screen whose foot the bottom bar covers by `barInset`: a form
 * that grows (a message under its buttons) or opens at the end of the page scrolls into
 * sight instead of lying behind the bar. Give `onScroll` to the scroll view.
 */
export function useScrollReveal(scrollRef: RefObject<ScrollView | null>, barInset: number) {
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback<Reveal>(
    (node) => {
      node?.measureInWindow((_x, y, _width, height) => {
        const distance = revealDistance(y + height, Dimensions.get('window').height, barInset);
        if (distance > 0) scrollRef.current?.scrollTo({ y: offset.current + distance, animated: true });
      });
    },
    [scrollRef, barInset],
  );
  return useMemo(() => ({ reveal, onScroll }), [reveal, onScroll]);
}
