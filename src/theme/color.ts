const HEX6 = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

export function isHex6(color: string): boolean {
  return HEX6.test(color);
}

/** "#RRGGBB" with an alpha as rgba(); any other colour text is returned as given. */
export function withAlpha(color: string, alpha: number): string {
  const match = HEX6.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A bar's background: translucent below a mix of 1, opaque from 1 on. */
export function barSurface(color: string, mix: number): string {
  if (!(mix < 1) || !isHex6(color)) return color;
  return withAlpha(color, mix);
}
