import { VISUAL_THEMES } from '@mnemly/shared';
import { CATALOGS } from '../localization/messages';

// The other languages are typed against English, so English's themes stand for all of them.
const VOCAB = CATALOGS.en.ThemeVocab;
// The editorial reader shows no ordinal, so that theme has no wording for it.
const NOT_WORDED: Record<string, readonly string[]> = { editorial: ['readerOrdinal'] };

test('every theme words everything a screen asks of a theme', () => {
  const asked = [...new Set(VISUAL_THEMES.flatMap((theme) => Object.keys(VOCAB[theme])))].sort();
  for (const theme of VISUAL_THEMES) {
    const missing = asked.filter((key) => !(key in VOCAB[theme]));
    expect({ theme, missing }).toEqual({ theme, missing: [...(NOT_WORDED[theme] ?? [])] });
  }
});
