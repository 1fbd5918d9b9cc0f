/*
 * Draws a named icon by looking its name up in a frozen table of vector primitives and turning
 * each primitive into an SVG element. The table is the single source: the type of valid names is
 * derived from its keys, so an unknown name fails type checking instead of reaching the lookup.
 * Colour and stroke are not stored with the shapes; the caller passes them at render time, and one
 * set of stroke props serves all the outlined ones.
 */
import { Circle, Path, Rect, Svg } from './svg';

/**
 * The `kind` tag picks the SVG element at render time. Coordinates, radii and sizes are in
 * drawing-area units, not screen pixels.
 */
type Primitive =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; filled?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

const path = (d: string): Primitive => ({ kind: 'path', d });
/**
 * Outlined unless `filled` is passed, so `circle(12, 12, 3)` is a ring and `circle(12, 5, 1.9,
 * true)` a solid dot.
 */
const circle = (cx: number, cy: number, r: number, filled = false): Primitive => ({
  kind: 'circle',
  cx,
  cy,
  r,
  filled,
});

/** Every icon of the app, as primitives on a 24 by 24 drawing area, drawn in order. */
export const GLYPHS = Object.freeze({
  layers: [path('M12 4l8 4-8 4-8-4z'), path('M4 12l8 4 8-4'), path('M4 16l8 4 8-4')],
  cog: [
    path(
      'M12.22 2h-.44a2 2 0 0 0-2 2v.18a2 2 0 0 1-1 1.73l-.43.25a2 2 0 0 1-2 0l-.15-.08a2 2 0 0 0-2.73.73l-.22.38a2 2 0 0 0 .73 2.73l.15.1a2 2 0 0 1 1 1.72v.51a2 2 0 0 1-1 1.74l-.15.09a2 2 0 0 0-.73 2.73l.22.38a2 2 0 0 0 2.73.73l.15-.08a2 2 0 0 1 2 0l.43.25a2 2 0 0 1 1 1.73V20a2 2 0 0 0 2 2h.44a2 2 0 0 0 2-2v-.18a2 2 0 0 1 1-1.73l.43-.25a2 2 0 0 1 2 0l.15.08a2 2 0 0 0 2.73-.73l.22-.39a2 2 0 0 0-.73-2.73l-.15-.08a2 2 0 0 1-1-1.74v-.5a2 2 0 0 1 1-1.74l.15-.09a2 2 0 0 0 .73-2.73l-.22-.38a2 2 0 0 0-2.73-.73l-.15.08a2 2 0 0 1-2 0l-.43-.25a2 2 0 0 1-1-1.73V4a2 2 0 0 0-2-2z',
    ),
    circle(12, 12, 3),
  ],
  plus: [path('M12 5v14M5 12h14')],
  spark: [path('M12 4l1.6 5.2L19 11l-5.4 1.8L12 18l-1.6-5.2L5 11l5.4-1.8z')],
  'chevron-right': [path('M9 5l7 7-7 7')],
  'arrow-left': [path('M15 5l-7 7 7 7')],
  check: [path('M5 12.5l4.5 4.5L19 7')],
  play: [path('M8 5.5v13l11-6.5z')],
  'external-link': [
    path('M14 4h6v6'),
    path('M20 4l-8.5 8.5'),
    path('M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10'),
  ],
  search: [circle(11, 11, 7), path('m20 20-3.2-3.2')],
  sun: [
    circle(12, 12, 3.6),
    path('M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6l1.4 1.4M17 17l1.4 1.4M18.4 5.6L17 7M7 17l-1.4 1.4'),
  ],
  moon: [path('M20 13.5A7.5 7.5 0 1 1 10.5 4 6 6 0 0 0 20 13.5z')],
  monitor: [{ kind: 'rect', x: 3, y: 4.5, width: 18, height: 12, rx: 1.5 }, path('M9 20h6M12 16.5V20')],
  trash: [
    path('M4 7h16'),
    path('M10 11v6M14 11v6'),
    path('M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12'),
    path('M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2'),
  ],
  more: [circle(12, 5, 1.9, true), circle(12, 12, 1.9, true), circle(12, 19, 1.9, true)],
} satisfies Record<string, readonly Primitive[]>);

/**
 * `satisfies` checks the table without widening its keys to `string`, so this stays a union of the
 * exact names and grows with each entry added.
 */
export type GlyphName = keyof typeof GLYPHS;

export const DEFAULT_GLYPH_SIZE = 22;
/**
 * The stroke scales with the icon: 1.7 units at the default size of 22 come out as 1.7 × 22 / 24,
 * about 1.56 wide.
 */
export const DEFAULT_GLYPH_STROKE = 1.7;

export interface GlyphProps {
  /** One of the icon set's names; no other name exists. */
  name: GlyphName;
  /** Width and height of the drawn square; 22 when absent. */
  size?: number;
  /** Stroke colour, and the fill of filled circles: a token colour. */
  color: string;
  /** Stroke width in drawing-area units; 1.7 when absent. */
  strokeWidth?: number;
  testID?: string;
}

/** A stroke icon of the app's set, scaled from its 24 by 24 drawing area; decorative to screen readers. */
export function Glyph({
  name,
  size = DEFAULT_GLYPH_SIZE,
  color,
  strokeWidth = DEFAULT_GLYPH_STROKE,
  testID,
}: GlyphProps) {
  // `fill: 'none'` keeps closed outlines hollow, such as the top sheet of `layers`.
  const stroke = { stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" accessible={false} pointerEvents="none">
      {(GLYPHS[name] as readonly Primitive[]).map((p, i) => {
        // A kind added to `Primitive` needs its own case here, or its shapes draw nothing.
        switch (p.kind) {
          case 'path':
            return <Path key={i} d={p.d} {...stroke} />;
          case 'circle':
            // A filled circle drops the stroke, which would otherwise add half its width to the
            // radius: 1.9 + 0.85 = 2.75 at the default stroke.
            return p.filled ? (
              <Circle key={i} cx={p.cx} cy={p.cy} r={p.r} fill={color} stroke="none" />
            ) : (
              <Circle key={i} cx={p.cx} cy={p.cy} r={p.r} {...stroke} />
            );
          case 'rect':
            return <Rect key={i} x={p.x} y={p.y} width={p.width} height={p.height} rx={p.rx} {...stroke} />;
        }
      })}
    </Svg>
  );
}
