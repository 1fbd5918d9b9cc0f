import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { REGULAR_FONT_SOURCES, THEME_FONT_SOURCES } from './fonts';

type FontSources = Readonly<Record<string, number | string>>;

const OTHER_FACES: FontSources = Object.fromEntries(
  Object.entries(THEME_FONT_SOURCES).filter(([name]) => !(name in REGULAR_FONT_SOURCES)),
);

function faceUrl(source: number | string): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

/**
 * Registers and fetches each face through the browser's own font loading, which says when a
 * face is in; without it, through the font library (style rules it then polls for).
 */
function loadFaces(sources: FontSources): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof FontFace !== 'function' || fonts === undefined) return loadAsync({ ...sources });
  return Promise.all(
    Object.entries(sources).map(([name, source]) => {
      const face = new FontFace(name, `url(${JSON.stringify(faceUrl(source))})`);
      fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
}

// In the browser every face is a download. The regular face of each family is asked for as
// soon as this code loads, beside the session check, and the first screen waits only for
// those; the other weights follow in the background, each drawn as soon as it arrives. A
// failed load counts as settled: the platform's fonts stand in.
let regularSettled = false;
const regular = loadFaces(REGULAR_FONT_SOURCES)
  .catch(() => undefined)
  .then(() => {
    regularSettled = true;
    void loadFaces(OTHER_FACES).catch(() => undefined);
  });

export function useThemeFontsSettled(): boolean {
  const [settled, setSettled] = useState(regularSettled);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void regular.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
