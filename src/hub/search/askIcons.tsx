/*
 * Vector icons for searching and asking, each drawn in the colour its caller passes. The star and
 * the arrow scale from a 24-unit grid to the wanted size, while the cross is fixed.
 */
import { Path, Svg } from '../../components/svg';

const STAR_PATH = 'M12 3l2.2 6.8H21l-5.5 4 2.1 6.7-5.6-4.1L6.4 20.5l2.1-6.7-5.5-4h6.8z';

/** A filled five-pointed star, the mark of asking. */
export function AskStar({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

export function ReplyArrow({ size = 18, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {['M20 6v4a3 3 0 0 1-3 3H6', 'M9 10l-3 3 3 3'].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}

/** The clear button's cross: two strokes, 11 across with their rounded ends. */
export function ClearCross({ color }: { color: string }) {
  // The strokes run from 1 to 10, and a round cap adds half the width of 2 at each end, which
  // fills 0 to 11 exactly. A thicker stroke would be clipped by the viewBox.
  return (
    <Svg width={11} height={11} viewBox="0 0 11 11" fill="none">
      <Path d="M1 1l9 9M10 1l-9 9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
