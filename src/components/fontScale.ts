/*
 * Defines the text scales, their order and their factors, and keeps the chosen one in a persisted
 * store. The cycle and factor functions accept any value and treat an unknown one as standard, so
 * callers need not check first. Loading, peeking and saving all go through the one store object,
 * which shares their key and fallback.
 */
import { createPersistedEnum } from '../storage/persistedEnum';

/**
 * The order is the cycle order, and the type is derived from this list; a new scale also needs a
 * factor below.
 */
export const FONT_SCALES = ['standard', 'large', 'xlarge'] as const;
export type FontScale = (typeof FONT_SCALES)[number];

export const DEFAULT_FONT_SCALE: FontScale = 'standard';

export const FONT_SCALE_KEY = 'mnemly.font-scale';

const FACTORS: Readonly<Record<FontScale, number>> = Object.freeze({ standard: 1, large: 1.16, xlarge: 1.32 });

const fontScaleStore = createPersistedEnum<FontScale>({
  key: FONT_SCALE_KEY,
  values: FONT_SCALES,
  fallback: DEFAULT_FONT_SCALE,
});

function isFontScale(value: unknown): value is FontScale {
  return (FONT_SCALES as readonly unknown[]).includes(value);
}

export function nextFontScale(scale: unknown): FontScale {
  if (!isFontScale(scale)) return DEFAULT_FONT_SCALE;
  // The remainder wraps the end round: xlarge is at index 2, (2 + 1) % 3 is 0, so standard
  // follows.
  return FONT_SCALES[(FONT_SCALES.indexOf(scale) + 1) % FONT_SCALES.length];
}

export function fontScaleFactor(scale: unknown): number {
  return isFontScale(scale) ? FACTORS[scale] : 1;
}

export function loadFontScale(): Promise<FontScale> {
  return fontScaleStore.load();
}

/** The font scale at once where the store answers synchronously, else undefined. */
export function peekFontScale(): FontScale | undefined {
  return fontScaleStore.peek();
}

export function saveFontScale(scale: FontScale): Promise<void> {
  return fontScaleStore.save(scale);
}
