import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { loadAsync, useFonts } from 'expo-font';

import { fontFiles } from '@/app/lib/frontend/styling/fontFiles';

/**
 * Font names as the Styling record writes them on phones: "<Family>-Regular" and "<Family>-Bold",
 * "Karla" and "Quicksand" as plain families for their bold face, and "Poppins" for the label's fallback face.
 */
export const fontMap: Record<string, number> = (() => {
  const map: Record<string, number> = {};
  for (const [family, files] of Object.entries(fontFiles)) {
    map[`${family}-Regular`] = files.regular;
    map[`${family}-Bold`] = files.bold;
  }
  map.Karla = fontFiles.Karla.bold;
  map.Quicksand = fontFiles.Quicksand.bold;
  map.Poppins = fontFiles.Poppins.regular;
  map['RobotoMono-Regular'] = RobotoMono_400Regular; // the players' clocks
  return map;
})();

/** Loads every app font; never rejects (text falls back to the system font). */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(fontMap);
  } catch {
    // A font that fails to load leaves the system font in its place.
  }
}

/** True once the fonts are loaded or have failed to load: the root draws its first screen after that. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || !!error;
}
