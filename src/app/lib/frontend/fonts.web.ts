import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { SYSTEM_STACK_FAMILIES, warmTextSizes } from '@/app/lib/frontend/fontWarmup';
import { formatThemeToStyles, type Theme } from '@/app/lib/frontend/styling';
import { latinFiles } from '@/app/lib/frontend/styling/fontSubsets';
import { type FontFaceRow, fontFaces } from '@/app/lib/frontend/styling/fontFiles';
import { cssUnicodeRange, LATIN_RANGES, outsideRanges } from '@/app/lib/frontend/styling/unicodeRanges';
import { afterFirstScreen, afterNextPaint } from '@/platform/firstScreen';

// The browser build names families in words ("Open Sans") and picks the face by weight, so each file gets an
// @font-face of its family and weight, and one under its phone name for elements that name a face that way.
// The browser downloads a registered face only when some text first draws with it. Each face comes in two
// parts: the small Latin part of the file for Latin characters, and the whole file for every other character,
// which a page downloads only when it draws such a character. The faces of the families a first screen draws
// with are registered at once; the others once that screen is painted (adding all of them takes a few
// milliseconds of style work, and a face an element names draws in the fallback face until it has loaded anyway).
const LATIN = cssUnicodeRange(LATIN_RANGES);
const NOT_LATIN = cssUnicodeRange(outsideRanges(LATIN_RANGES));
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

export function fontFaceRules(faces: readonly FontFaceRow[] = fontFaces): string {
  const rules: string[] = [];
  for (const face of faces) {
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

/** The faces whose rules are in the page, by phone name. */
const registered = new Set<string>();
let restScheduled = false;

/**
 * Adds the @font-face rules of the faces of these families (in words or by phone name; every face when none are
 * given) that are not in the page yet; nothing is downloaded by this. The other faces follow once the first screen
 * is painted.
 */
export function registerFontFaces(families?: readonly string[]): void {
  if (typeof document === 'undefined') return;
  const wanted = families ? new Set(families) : undefined;
  const faces = fontFaces.filter(
    (f) => !registered.has(f.name) && (!wanted || wanted.has(f.family) || wanted.has(f.name)),
  );
  if (faces.length > 0) {
    for (const face of faces) registered.add(face.name);
    const style = document.createElement('style');
    style.setAttribute('data-font-faces', '');
    style.textContent = fontFaceRules(faces);
    document.head.appendChild(style);
  }
  if (wanted && !restScheduled) {
    restScheduled = true;
    afterFirstScreen(
      () =>
        void afterNextPaint(() => {
          registerFontFaces();
          void warmTextSizes();
        }),
    );
  }
}

/**
 * The families of these face probes (`400 16px "Open Sans"`: Open Sans), and those of the system stack: text that
 * names no face draws in the browser's system stack, which names Roboto, one of the app's faces, so it is registered
 * with the first screen's faces and such text keeps its face after the first paint.
 */
function familiesOf(probes: readonly string[]): string[] {
  const families = probes.map((probe) => {
    const quoted = probe.slice(probe.indexOf('"'));
    try {
      return String(JSON.parse(quoted));
    } catch {
      return quoted;
    }
  });
  return [...families, ...SYSTEM_STACK_FAMILIES];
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
    let probes = firstScreenFaces(theme);
    if (theme === undefined) probes = [...new Set([...probes, ...rememberedFaces()])];
    else rememberFaces(probes);
    registerFontFaces(familiesOf(probes));
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!fonts) return;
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
    const probes = [...firstScreenFaces(theme), ...firstScreenFaces()];
    // a face that is not registered yet would count as loaded
    registerFontFaces(familiesOf(probes));
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!fonts) return true;
    return probes.every((face) => fonts.check(face));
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
