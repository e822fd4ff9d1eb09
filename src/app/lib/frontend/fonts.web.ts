import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { formatThemeToStyles, type Theme } from '@/app/lib/frontend/styling';
import { fontFaces } from '@/app/lib/frontend/styling/fontFiles';
import { latinFiles } from '@/app/lib/frontend/styling/fontSubsets';
import { cssUnicodeRange, LATIN_RANGES, outsideRanges } from '@/app/lib/frontend/styling/unicodeRanges';

// The browser build names families in words ("Open Sans") and picks the face by weight, so each file gets an
// @font-face of its family and weight, and one under its phone name for elements that name a face that way.
// The browser downloads a registered face only when some text first draws with it. Each face comes in two
// parts: the small Latin part of the file for Latin characters, and the whole file for every other character,
// which a page downloads only when it draws such a character.
const LATIN = cssUnicodeRange(LATIN_RANGES);
const NOT_LATIN = cssUnicodeRange(outsideRanges(LATIN_RANGES));
const STYLE_ID = 'app-font-faces';
const LOAD_TIMEOUT_MS = 4000;
/** The face text draws in when nothing names one (the label's fallback). */
const DEFAULT_FACE = { fontFamily: 'Poppins', fontWeight: 400 };
/**
 * The faces the last first screen drew with, in the page's own storage: a returning start loads them before it has
 * read its styling, while its code still runs. A hint only; anything else found there is left out.
 */
const FIRST_FACES_KEY = 'app:first-screen-faces';
const FACE_PROBE = /^[1-9]00 16px "[^"\\]{1,80}"$/;
const MAX_REMEMBERED = 8;

export function fontFaceRules(): string {
  const rules: string[] = [];
  for (const face of fontFaces) {
    const uri = Asset.fromModule(face.file).uri;
    if (!uri) continue;
    const latin =
      latinFiles[face.name] === undefined ? undefined : Asset.fromModule(latinFiles[face.name]).uri;
    const parts = latin
      ? [
          `src:url(${JSON.stringify(latin)}) format("woff2");unicode-range:${LATIN}`,
          `src:url(${JSON.stringify(uri)});unicode-range:${NOT_LATIN}`,
        ]
      : [`src:url(${JSON.stringify(uri)})`];
    for (const part of parts) {
      const src = `${part};font-style:normal;font-display:swap`;
      rules.push(`@font-face{font-family:${JSON.stringify(face.family)};${src};font-weight:${face.weight}}`);
      // Not the aliases: "Karla" is also a family in words here, whose regular face a bold alias would shadow.
      rules.push(`@font-face{font-family:${JSON.stringify(face.name)};${src}}`);
    }
  }
  return rules.join('\n');
}

/** Adds the @font-face rules of every face once; nothing is downloaded by this. */
export function registerFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/**
 * The faces a first screen drawn with this theme uses, as CSS font shorthands: the regular, bold and title
 * faces the Styling record names, and the default face.
 */
export function firstScreenFaces(theme?: Theme | null): string[] {
  const styling = formatThemeToStyles(theme && typeof theme === 'object' ? { ...theme } : {});
  const faces = [styling.regularFont, styling.boldFont, styling.title, DEFAULT_FACE];
  const probes = faces
    .filter((f) => typeof f?.fontFamily === 'string' && f.fontFamily !== '')
    .map((f) => `${Number(f.fontWeight) || 400} 16px ${JSON.stringify(f.fontFamily)}`);
  return [...new Set(probes)];
}

/** The faces the last start's first screen drew with, as kept by `loadAppFonts`; none when nothing sound is kept. */
export function rememberedFaces(): string[] {
  try {
    const kept: unknown = JSON.parse(window.localStorage.getItem(FIRST_FACES_KEY) ?? '[]');
    if (!Array.isArray(kept)) return [];
    return kept
      .filter((p): p is string => typeof p === 'string' && FACE_PROBE.test(p))
      .slice(0, MAX_REMEMBERED);
  } catch {
    return [];
  }
}

function rememberFaces(probes: string[]): void {
  try {
    window.localStorage.setItem(FIRST_FACES_KEY, JSON.stringify(probes.filter((p) => FACE_PROBE.test(p))));
  } catch {
    // a hint only
  }
}

/**
 * Registers every face and waits (a few seconds at most) for those a first screen with this theme draws with.
 * Without a theme: the default faces and those the last start's styling named, which it most likely names again.
 */
export async function loadAppFonts(theme?: Theme | null): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    registerFontFaces();
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!fonts) return;
    let probes = firstScreenFaces(theme);
    if (theme === undefined) probes = [...new Set([...probes, ...rememberedFaces()])];
    else rememberFaces(probes);
    const all = Promise.all(probes.map((p) => fonts.load(p).catch(() => undefined)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A slow or failing font never holds the first screen back for long.
    await Promise.race([all, new Promise((resolve) => (timer = setTimeout(resolve, LOAD_TIMEOUT_MS)))]);
    clearTimeout(timer);
  } catch {
    // Text falls back to the browser's font.
  }
}

/** True when the faces a first screen with this theme draws with (and the default faces) are loaded already. */
export function firstScreenFontsLoaded(theme?: Theme | null): boolean {
  if (typeof document === 'undefined') return false;
  try {
    // a face that is not registered yet would count as loaded
    registerFontFaces();
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!fonts) return true;
    return [...firstScreenFaces(theme), ...firstScreenFaces()].every((face) => fonts.check(face));
  } catch {
    return false;
  }
}

/**
 * True once the faces of the first screen are loaded (or have failed to): the theme, when given, is the
 * one the first screen will be drawn with (the cached definition's); without it the default faces count.
 * `known` is that theme when it is known already (null: none), so that faces loaded before the first drawing
 * count at once.
 */
export function useAppFonts(
  theme?: () => Promise<Theme | null | undefined>,
  known?: { theme: Theme | null | undefined },
): boolean {
  const [ready, setReady] = useState(() => known !== undefined && firstScreenFontsLoaded(known.theme));
  // started while the first render runs (loading twice is harmless), not after its paint; the default faces
  // start at once, beside the read of the theme
  const [loaded] = useState(() => {
    const defaults = loadAppFonts();
    if (!theme) return defaults;
    const themed = theme()
      .catch(() => undefined)
      .then((t) => loadAppFonts(t ?? null));
    return Promise.all([defaults, themed]);
  });
  useEffect(() => {
    let alive = true;
    loaded.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [loaded]);
  return ready;
}

export const fontMap: Record<string, number> = {};
