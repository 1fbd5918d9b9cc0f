/*
 * Builds a token record for each visual theme in each color mode once, when the module loads, and
 * serves lookups from that table. Each definition passes through buildTokens, which flattens one
 * mode's colors, derives the bar and hover colors, and freezes the result. Callers share these
 * records, so repeated lookups return the same object.
 */
import { INTENTS, VISUAL_THEMES, resolveVisualTheme } from '@mnemly/shared';
import type { Intent, VisualTheme } from '@mnemly/shared';
import { barSurface, withAlpha } from './color';
import { GALLERY, PAPER, SALON } from './definitions';
import type { ColorMode, ColorSet, IntentColors, ThemeDefinition, ThemeTokens } from './types';

export const THEME_DEFINITIONS: Readonly<Record<VisualTheme, ThemeDefinition>> = {
  editorial: SALON,
  paper: PAPER,
  gallery: GALLERY,
};

const COLOR_MODES: readonly ColorMode[] = ['light', 'dark'];

const ELEVATION = { clay: 3, raised: 8, sm: 1 } as const;

export function deepFreeze<T>(value: T): T {
  // Skipping frozen values ends the recursion on cycles, since each object is frozen before its
  // children are visited; it also means that unfrozen children of an already frozen object stay
  // unfrozen.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function buildIntent(set: ColorSet): Record<Intent, IntentColors> {
  const intent = {} as Record<Intent, IntentColors>;
  // Fresh pairs keep the later deep freeze from reaching the definition's own objects.
  for (const code of INTENTS) intent[code] = { fg: set.intent[code].fg, bg: set.intent[code].bg };
  return intent;
}

export function buildTokens(theme: VisualTheme, mode: ColorMode, definition: ThemeDefinition): ThemeTokens {
  // Taking these three out leaves only plain color strings to spread; each is put back below in
  // its token form.
  const { intent: _intent, shadows, tape, ...colors } = definition[mode];
  const { signature } = definition;
  return deepFreeze({
    ...colors,
    theme,
    mode,
    tape: tape ?? null,
    barBg: barSurface(colors.surface, signature.barMix),
    barBgPinned: barSurface(colors.surface, signature.barMixPinned),
    intent: buildIntent(definition[mode]),
    shadows: {
      clay: { boxShadow: shadows.clay, elevation: ELEVATION.clay },
      raised: { boxShadow: shadows.raised, elevation: ELEVATION.raised },
      sm: { boxShadow: shadows.sm, elevation: ELEVATION.sm },
    },
    radii: { ...definition.radii },
    fonts: { ...definition.fonts },
    signature: { ...signature, sheetRadius: { ...signature.sheetRadius } },
    alpha: {
      ghostHover: withAlpha(colors.primary, 0.06),
      ghostActive: withAlpha(colors.primary, 0.1),
    },
  });
}

/**
 * The records arrive already frozen, so this call adds only the two lookup levels.
 */
const TOKENS: Readonly<Record<VisualTheme, Readonly<Record<ColorMode, ThemeTokens>>>> = deepFreeze(
  Object.fromEntries(
    VISUAL_THEMES.map((theme) => [
      theme,
      Object.fromEntries(COLOR_MODES.map((mode) => [mode, buildTokens(theme, mode, THEME_DEFINITIONS[theme])])),
    ]),
  ) as Record<VisualTheme, Record<ColorMode, ThemeTokens>>,
);

/** The shared token record of a visual theme in a scheme; anything but "dark" is light. */
export function getTokens(theme: unknown, scheme: string | null | undefined): ThemeTokens {
  return TOKENS[resolveVisualTheme(theme)][scheme === 'dark' ? 'dark' : 'light'];
}
