import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { VisualTheme } from '@mnemly/shared';
import { familyFontSources, THEME_FONT_SOURCES } from './fonts';
import { peekThemePrefs } from './themePrefs';
import { getTokens } from './tokens';

type FontSources = Readonly<Record<string, number | string>>;

function faceUrl(source: number | string): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

/**
 * Registers and fetches one face through the browser's own font loading, which says when a
 * face is in. A browser without it (none the app supports) keeps its own fonts.
 */
function loadFace(name: string, source: number | string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof FontFace !== 'function' || fonts === undefined) return Promise.resolve();
  const face = new FontFace(name, `url(${JSON.stringify(faceUrl(source))})`);
  fonts.add(face);
  return face.load().then(() => undefined);
}

/** Starts at once; a loader that throws or answers no promise fails like one that rejects. */
function startFace(name: string, source: number | string): Promise<void> {
  try {
    return Promise.resolve(loadFace(name, source)).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

// Each face is fetched once; a failed one counts as in, and the platform's font stands in.
const faces = new Map<string, Promise<void>>();

function loadFaces(sources: FontSources): Promise<void> {
  return Promise.all(
    Object.entries(sources).map(([name, source]) => {
      let load = faces.get(name);
      if (!load) {
        load = startFace(name, source);
        faces.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

function themeFaces(theme: VisualTheme): FontSources {
  return familyFontSources(Object.values(getTokens(theme, 'light').fonts));
}

/** How long the first screen has the connections to itself before the other themes' faces load. */
const REST_DELAY_MS = 1000;
let restStarted = false;

function loadTheRest() {
  if (restStarted) return;
  restStarted = true;
  setTimeout(() => {
    const start = () => void loadFaces(THEME_FONT_SOURCES);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: REST_DELAY_MS });
    else start();
  }, REST_DELAY_MS);
}

// In the browser every face is a download. The first screen waits for every face of the visual
// theme it is drawn in, so that nothing on it changes face after it shows; the stored theme is
// read as this code loads, and its faces are asked for at once. The other themes' faces follow
// once the first screen has been up a while: the browser asks for fonts ahead of scripts, so
// earlier they would hold back the first screen's own code.
let firstSettled = false;
const settledThemes = new Set<VisualTheme>();

const storedTheme = peekThemePrefs()?.visualTheme;
if (storedTheme !== undefined) {
  void loadFaces(themeFaces(storedTheme)).then(() => settledThemes.add(storedTheme));
}

/** True once the faces of the first theme drawn are in (or failed); true from then on. */
export function useThemeFontsSettled(visualTheme: VisualTheme | null): boolean {
  // Usually the stored theme's faces are in before the first render, which then draws at once.
  const [settled, setSettled] = useState(
    () => firstSettled || (visualTheme !== null && settledThemes.has(visualTheme)),
  );
  useEffect(() => {
    if (settled) {
      firstSettled = true;
      loadTheRest();
      return;
    }
    if (visualTheme === null) return;
    let live = true;
    void loadFaces(themeFaces(visualTheme)).then(() => {
      firstSettled = true;
      loadTheRest();
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled, visualTheme]);
  return settled;
}
