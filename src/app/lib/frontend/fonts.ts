import { loadAsync, useFonts } from 'expo-font';

import { fontFaces } from '@/app/lib/frontend/styling/fontFiles';

/** Every font file under each name the phone build draws it under ("Poppins-Regular", "Karla", "Poppins"). */
export const fontMap: Record<string, number> = (() => {
  const map: Record<string, number> = {};
  for (const face of fontFaces) {
    for (const name of [face.name, ...(face.aliases ?? [])]) map[name] = face.file;
  }
  return map;
})();

/** Loads every app font; never rejects (text falls back to the system font). Phones load every face, whatever the theme. */
export async function loadAppFonts(_theme?: unknown): Promise<void> {
  try {
    await loadAsync(fontMap);
  } catch {
    // A font that fails to load leaves the system font in its place.
  }
}

/**
 * True once the fonts are loaded or have failed to load: the root draws its first screen after that.
 * Phones load every face at once (they are in the app package); the theme only matters in the browser build.
 */
export function useAppFonts(_theme?: () => Promise<unknown>, _known?: { theme: unknown }): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || !!error;
}
