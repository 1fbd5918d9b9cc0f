import type { VisualTheme } from '@mnemly/shared';

/** The path of a per-theme wording inside the "ThemeVocab" catalog namespace. */
export function themeVocabKey<K extends string>(theme: VisualTheme, key: K): `${VisualTheme}.${K}` {
  return `${theme}.${key}`;
}
