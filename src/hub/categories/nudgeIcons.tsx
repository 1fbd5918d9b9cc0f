import { Path, Polygon, Svg } from '../../components/svg';

const VIEW_BOX = '0 0 24 24';
const STAR_POINTS = '12,3 14.2,9.8 21,9.8 15.5,13.8 17.6,20.5 12,16.4 6.4,20.5 8.5,13.8 3,9.8 9.8,9.8';
const LIST_LINES = 'M4 7h10M4 12h16M4 17h7';
const LIST_STROKE = 1.9;
const ANGLE = 'M9 6l6 6-6 6';

type IconProps = { size: number; color: string };

/** The auto-sort sign of the editorial and gallery themes: a filled five-pointed star. */
export function StarIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} accessible={false} pointerEvents="none">
      <Polygon points={STAR_POINTS} fill={color} />
    </Svg>
  );
}

function StrokedPath({ d, size, color, strokeWidth }: IconProps & { d: string; strokeWidth: number }) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} accessible={false} pointerEvents="none">
      <Path d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The paper theme's auto-sort sign: three lines of a list. */
export function ListIcon({ size, color }: IconProps) {
  return <StrokedPath d={LIST_LINES} size={size} color={color} strokeWidth={LIST_STROKE} />;
}

/** The auto-sort nudge's own chevron, an open angle. */
export function AngleIcon({ size, color, strokeWidth }: IconProps & { strokeWidth: number }) {
  return <StrokedPath d={ANGLE} size={size} color={color} strokeWidth={strokeWidth} />;
}
