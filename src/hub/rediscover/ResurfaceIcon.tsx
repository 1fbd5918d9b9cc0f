/*
 * Draws a named mark from a table of an optional circle and a path, both stroked in the given
 * colour and never filled.
 */
import { Circle, Path, Svg } from '../../components/svg';
import type { ResurfaceIconName } from '../cards/hubCardRules';

/**
 * Without a circle, as for less, only the path is drawn.
 */
type Shape = { circle?: number; path: string };

const SHAPES: Readonly<Record<ResurfaceIconName, Shape>> = Object.freeze({
  clock: { circle: 9, path: 'M12 8v4l2.5 1.5' },
  slash: { circle: 4, path: 'M5 5l14 14' },
  minus: { circle: 9, path: 'M8 12h8' },
  less: { path: 'M4 6h16M7 12h10M10 18h4' },
});

export type ResurfaceIconProps = { name: ResurfaceIconName; color: string; size?: number; strokeWidth?: number };

/** The marks of the rediscover feedback buttons, stroked on a 24 by 24 grid. */
export function ResurfaceIcon({ name, color, size = 15, strokeWidth = 1.8 }: ResurfaceIconProps) {
  // The stroke width is in grid units and scales with the icon: the default 1.8 at size 15 comes
  // out as 1.8 × 15 / 24 = 1.125 on screen.
  const { circle, path } = SHAPES[name];
  const stroke = { stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg testID={`resurface-icon-${name}`} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {circle !== undefined ? <Circle cx={12} cy={12} r={circle} {...stroke} /> : null}
      <Path d={path} {...stroke} />
    </Svg>
  );
}
