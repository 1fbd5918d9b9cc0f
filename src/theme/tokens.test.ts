/*
 * Checks the colour helpers, the fixed scales and the tokens of every theme in both modes. The
 * first part covers structure: how bars and tints are derived, which arguments fall back, and that
 * records are shared and frozen. The last two groups measure the palettes themselves, with
 * contrast ratios for legibility and a perceptual distance between the danger and primary colours.
 * A palette edit can therefore fail here without any code having changed.
 */
import { INTENTS, VISUAL_THEMES } from '@mnemly/shared';
import { barSurface, withAlpha } from './color';
import { PAPER } from './definitions';
import { FONT, SPACING } from './scales';
import { buildTokens, getTokens } from './tokens';
import type { ThemeDefinition } from './types';

const HEX6 = /^#[0-9a-fA-F]{6}$/;
const COLOR_FIELDS = [
  'bg',
  'surface',
  'surfaceRaised',
  'text',
  'muted',
  'placeholder',
  'hairline',
  'primary',
  'primaryDark',
  'primaryLight',
  'onPrimary',
  'danger',
  'gold',
  'scrim',
] as const;

/**
 * Crosses each theme with light and dark, giving pairs such as ['paper', 'light'] that the
 * parameterised tests below run over.
 */
const PAIRS = VISUAL_THEMES.flatMap((theme) => (['light', 'dark'] as const).map((mode) => [theme, mode] as const));

/**
 * Object.isFrozen looks at one level only, so nested records are visited in turn. Primitives and
 * functions count as frozen. A cyclic value would never finish.
 */
function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

// Only "#" with exactly six hex digits is converted, in either case: FF, 80 and 00 become 255, 128
// and 0. Short or eight-digit hex, names, rgb() texts and even a leading space come back as they
// were given.
describe('withAlpha', () => {
  test.each([
    ['#FF8000', 0.5, 'rgba(255, 128, 0, 0.5)'],
    ['#ff8000', 0.06, 'rgba(255, 128, 0, 0.06)'],
    ['#0a0B0c', 1, 'rgba(10, 11, 12, 1)'],
    ['#F80', 0.5, '#F80'],
    ['#FF800080', 0.5, '#FF800080'],
    ['rgb(1, 2, 3)', 0.5, 'rgb(1, 2, 3)'],
    ['#GG8000', 0.5, '#GG8000'],
    [' #FF8000', 0.5, ' #FF8000'],
  ])('%s at %s gives %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});

// A mix of 1 or more returns the colour itself, not an rgba text with alpha 1. Below 1 the result
// follows withAlpha, including its pass-through of other notations.
describe('barSurface', () => {
  test.each([
    ['#FFFFFF', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['#FFFFFF', 1, '#FFFFFF'],
    ['#FFFFFF', 1.5, '#FFFFFF'],
    ['white', 0.8, 'white'],
    ['#FFF', 0.5, '#FFF'],
  ])('%s mixed at %s gives %s', (color, mix, expected) => {
    expect(barSurface(color, mix)).toBe(expected);
  });
});

test('the fixed scales', () => {
  expect(SPACING).toEqual({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });
  expect(FONT).toEqual({ sm: 14, md: 16, lg: 20, xl: 28, otp: 24 });
});

describe.each(PAIRS)('tokens of %s in %s', (theme, mode) => {
  const tokens = getTokens(theme, mode);

  test('carry the theme and mode, and every colour as text', () => {
    expect(tokens.theme).toBe(theme);
    expect(tokens.mode).toBe(mode);
    for (const field of COLOR_FIELDS) expect(typeof tokens[field]).toBe('string');
    // Surface and primary need the six-digit form because the bars and ghost tints are derived
    // from them, and withAlpha leaves other notations without any alpha.
    expect(tokens.surface).toMatch(HEX6);
    expect(tokens.primary).toMatch(HEX6);
  });

  test('derive the bars and the ghost tints from surface and primary', () => {
    const { barMix, barMixPinned } = tokens.signature;
    // The mix is read from the tokens, so this checks the rule for whatever value a theme sets.
    expect(tokens.barBg).toBe(barMix < 1 ? withAlpha(tokens.surface, barMix) : tokens.surface);
    expect(tokens.barBgPinned).toBe(barMixPinned < 1 ? withAlpha(tokens.surface, barMixPinned) : tokens.surface);
    expect(tokens.alpha).toEqual({
      ghostHover: withAlpha(tokens.primary, 0.06),
      ghostActive: withAlpha(tokens.primary, 0.1),
    });
    // The comparison above would also hold if withAlpha had passed the colour through; this
    // pattern proves that it was converted.
    expect(tokens.alpha.ghostHover).toMatch(/^rgba\(\d+, \d+, \d+, 0\.06\)$/);
  });

  test('have one intent pair per intent, in order, and the shadow elevations', () => {
    // Comparing arrays pins the order of the keys as well as the set.
    expect(Object.keys(tokens.intent)).toEqual([...INTENTS]);
    for (const code of INTENTS) {
      expect(typeof tokens.intent[code].fg).toBe('string');
      expect(typeof tokens.intent[code].bg).toBe('string');
    }
    expect(tokens.shadows.clay.elevation).toBe(3);
    expect(tokens.shadows.raised.elevation).toBe(8);
    expect(tokens.shadows.sm.elevation).toBe(1);
    for (const shadow of Object.values(tokens.shadows)) expect(shadow.boxShadow).toEqual(expect.any(String));
  });

  test('are one shared, deeply frozen record', () => {
    // A second call must return the very same object. As all callers share it, a write by one
    // would show up everywhere, hence the deep freeze.
    expect(getTokens(theme, mode)).toBe(tokens);
    expect(isDeepFrozen(tokens)).toBe(true);
  });
});

test('only the paper theme draws paper strips', () => {
  expect(getTokens('paper', 'light').tape).toEqual(expect.any(String));
  expect(getTokens('paper', 'dark').tape).toEqual(expect.any(String));
  for (const theme of ['editorial', 'gallery'] as const) {
    expect(getTokens(theme, 'light').tape).toBeNull();
    expect(getTokens(theme, 'dark').tape).toBeNull();
  }
});

test('each theme has its own typography and shape', () => {
  const looks = VISUAL_THEMES.map((theme) => {
    const { fonts, radii, signature } = getTokens(theme, 'light');
    // A Set compares objects by identity, so each look is turned into text to let equal looks
    // collapse into one entry.
    return JSON.stringify({ fonts, radii, sheet: signature.sheetRadius });
  });
  expect(new Set(looks).size).toBe(VISUAL_THEMES.length);
  expect(new Set(VISUAL_THEMES.map((theme) => getTokens(theme, 'light').fonts.display)).size).toBe(3);
});

test('the paper bar is opaque, the others translucent', () => {
  // Opaque here means the surface text comes through unconverted, which happens at a mix of 1 or
  // more.
  expect(getTokens('paper', 'light').barBg).toBe(getTokens('paper', 'light').surface);
  expect(getTokens('editorial', 'light').barBg).toMatch(/^rgba\(/);
  expect(getTokens('gallery', 'dark').barBg).toMatch(/^rgba\(/);
});

// Names match exactly, case included: "Paper" is as unknown as "neon" and falls back to paper, and
// "Dark" falls back to light.
describe('getTokens arguments', () => {
  test.each([undefined, null, '', 'Paper', 'neon'])('visual theme %p gives paper', (theme) => {
    expect(getTokens(theme, 'dark')).toBe(getTokens('paper', 'dark'));
  });

  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
    ['unspecified', 'light'],
    ['Dark', 'light'],
  ])('scheme %p gives the %s mode', (scheme, mode) => {
    expect(getTokens('gallery', scheme).mode).toBe(mode);
  });
});

describe('buildTokens', () => {
  // Both mixes lie below 1, so a surface that can be converted has to come out translucent, each
  // bar with its own alpha.
  const translucent = { ...PAPER.signature, barMix: 0.5, barMixPinned: 0.7 };

  test('keeps a surface written in another form unchanged, whatever the mix', () => {
    const definition: ThemeDefinition = {
      ...PAPER,
      light: { ...PAPER.light, surface: 'rgb(250, 250, 250)', primary: '#FFF' },
      signature: translucent,
    };
    const tokens = buildTokens('paper', 'light', definition);
    // The text stays as written even at a mix of 0.5, so such a surface gives an opaque bar.
    expect(tokens.barBg).toBe('rgb(250, 250, 250)');
    expect(tokens.barBgPinned).toBe('rgb(250, 250, 250)');
    expect(tokens.alpha.ghostHover).toBe('#FFF');
  });

  test('mixes a six-digit surface below a mix of 1', () => {
    const definition: ThemeDefinition = {
      ...PAPER,
      light: { ...PAPER.light, surface: '#102030' },
      signature: translucent,
    };
    const tokens = buildTokens('paper', 'light', definition);
    // Hex 10, 20 and 30 are 16, 32 and 48.
    expect(tokens.barBg).toBe('rgba(16, 32, 48, 0.5)');
    expect(tokens.barBgPinned).toBe('rgba(16, 32, 48, 0.7)');
  });

  test('gives null tape where the mode has none, and does not freeze the definition', () => {
    // Destructuring leaves the key out altogether instead of setting it to undefined.
    const { tape: _tape, ...withoutTape } = PAPER.light;
    const definition: ThemeDefinition = { ...PAPER, light: withoutTape };
    expect(buildTokens('paper', 'light', definition).tape).toBeNull();
    // Fails if a build froze the definition's own radii in place, which could happen if the tokens
    // held that object by reference.
    expect(Object.isFrozen(PAPER.radii)).toBe(false);
  });
});

describe('legibility', () => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The input has to be
  // "#" and six digits, since the channels are cut out at positions 1, 3 and 5.
  function luminance(hex: string): number {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB gamma, as the weights below apply to linear light.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
  function contrast(a: string, b: string): number {
    // Sorting puts the lighter colour first, so the order of the arguments doesn't matter.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    // Black against white gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1.
    return (hi + 0.05) / (lo + 0.05);
  }

  test.each(PAIRS)('%s in %s keeps its texts readable', (theme, mode) => {
    const t = getTokens(theme, mode);
    // WCAG asks for 7:1 at its enhanced level and 4.5:1 at its minimum level for normal text.
    expect(contrast(t.text, t.bg)).toBeGreaterThanOrEqual(7);
    expect(contrast(t.text, t.surface)).toBeGreaterThanOrEqual(7);
    expect(contrast(t.muted, t.surface)).toBeGreaterThanOrEqual(3);
    expect(contrast(t.onPrimary, t.primary)).toBeGreaterThanOrEqual(4.5);
    // The snackbar is drawn inverted: its action label sits on the text colour.
    expect(contrast(t.primaryLight, t.text)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(t.bg, t.text)).toBeGreaterThanOrEqual(7);
  });

  // Labels, meta lines and badges are small: each text colour reaches 4.5:1 on each ground it is drawn on.
  test.each(PAIRS)('%s in %s draws small texts at 4.5:1 at least', (theme, mode) => {
    const t = getTokens(theme, mode);
    // Failing pairs are collected by name, so one run reports them all instead of stopping at the
    // first.
    const low: string[] = [];
    for (const fg of ['text', 'muted', 'primary', 'danger'] as const) {
      for (const ground of ['bg', 'surface', 'surfaceRaised'] as const) {
        if (contrast(t[fg], t[ground]) < 4.5) low.push(`${fg} on ${ground}`);
      }
    }
    // Intent labels: stamps on cards and on the page, pills on their own tint.
    for (const code of INTENTS) {
      const { fg, bg } = t.intent[code];
      for (const [ground, color] of [
        ['bg', t.bg],
        ['surface', t.surface],
        ['its tint', bg],
      ] as const) {
        if (contrast(fg, color) < 4.5) low.push(`intent ${code} on ${ground}`);
      }
    }
    // The gallery's reader labels its summary in gold, straight on the page.
    if (theme === 'gallery' && contrast(t.gold, t.bg) < 4.5) low.push('gold on bg');
    // Destructive panels and buttons carry their label in the on-primary colour.
    if (contrast(t.onPrimary, t.danger) < 4.5) low.push('onPrimary on danger');
    expect(low).toEqual([]);
  });

  /** `color` laid at `alpha` over `under`, both "#" and six digits, as a six-digit colour. */
  function over(color: string, alpha: number, under: string): string {
    const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
    // Plain alpha blending per channel: white at 0.8 over black gives 255 * 0.8 = 204, so
    // "#cccccc".
    const mixed = [1, 3, 5].map((at) => Math.round(channel(color, at) * alpha + channel(under, at) * (1 - alpha)));
    // The padding keeps small channels at two digits; without it 10 would become "a" and shift the
    // rest.
    return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }

  // Whatever scrolls under the translucent bar, black and white being the extremes, its
  // tab labels (muted when idle, the active colour on the tab on show) stay readable.
  test.each(PAIRS)('%s in %s keeps the bar labels at 4.5:1 over any content', (theme, mode) => {
    const t = getTokens(theme, mode);
    // Gallery marks the active tab with the text colour, the other themes with primary.
    const active = theme === 'gallery' ? t.text : t.primary;
    const low: string[] = [];
    for (const content of ['#000000', '#FFFFFF']) {
      // The cap matters because a mix above 1 would give the content a negative weight. At 1 the
      // ground is the surface itself, whatever lies beneath.
      const ground = over(t.surface, Math.min(t.signature.barMix, 1), content);
      for (const [name, label] of [
        ['muted', t.muted],
        ['active', active],
      ] as const) {
        if (contrast(label, ground) < 4.5) low.push(`${name} over ${content}`);
      }
    }
    expect(low).toEqual([]);
  });
});

describe('danger and primary', () => {
  // CIE L*a*b* under D65, for a distance that follows how far apart two colours look.
  function lab(hex: string): [number, number, number] {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      // The cut-off differs slightly from the one in luminance, but for 8-bit channels both fall
      // between 10 (0.0392) and 11 (0.0431), so they split the values alike.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    // The cube root is too steep near zero, so very dark values follow a straight line that meets
    // it at 0.008856, where both give about 0.207.
    const f = (v: number) => (v > 0.008856 ? Math.cbrt(v) : 7.787 * v + 16 / 116);
    // Dividing by the white point brings white to about 1 on each axis, so it maps to a lightness
    // of 100 with both colour axes near 0.
    const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
    const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
    const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
  }

  // "Move to trash" beside "Open original": a destructive action must not pass for the accent.
  test.each(PAIRS)('%s in %s tells them apart at a glance', (theme, mode) => {
    const t = getTokens(theme, mode);
    const [a, b] = [lab(t.danger), lab(t.primary)];
    // Straight-line distance in L*a*b*, where black and white lie 100 apart. It counts lightness
    // as well as hue, so either difference can carry a pair over 25.
    expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeGreaterThanOrEqual(25);
  });
});
