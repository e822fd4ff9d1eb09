import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFamilyWords } from '@/app/lib/frontend/styling';
import { fontFiles } from '@/app/lib/frontend/styling/fontFiles';

// The browser build names families in words ("Open Sans") and picks the face by weight,
// so each family gets one @font-face per weight under the same name.
const STYLE_ID = 'app-font-faces';
const LOAD_TIMEOUT_MS = 4000;

function fontFaceRules(): { css: string; probes: string[] } {
  const rules: string[] = [];
  const probes: string[] = [];
  for (const [family, files] of Object.entries(fontFiles)) {
    const name = fontFamilyWords(family);
    const faces: [number, number][] = [
      [400, files.regular],
      [700, files.bold],
    ];
    for (const [weight, file] of faces) {
      const uri = Asset.fromModule(file).uri;
      if (!uri) continue;
      rules.push(
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-weight:${weight};font-style:normal;font-display:swap}`,
      );
      // elements that name a face the phone way ("Poppins-Regular") find it in the browser too
      const phoneName = `${family}-${weight === 700 ? 'Bold' : 'Regular'}`;
      rules.push(
        `@font-face{font-family:${JSON.stringify(phoneName)};src:url(${JSON.stringify(uri)});font-style:normal;font-display:swap}`,
      );
      probes.push(`${weight} 16px ${JSON.stringify(name)}`);
    }
  }
  rules.push(
    `@font-face{font-family:"RobotoMono-Regular";src:url(${JSON.stringify(Asset.fromModule(RobotoMono_400Regular).uri)});font-display:swap}`,
  );
  return { css: rules.join('\n'), probes };
}

let loading: Promise<void> | null = null;

export function loadAppFonts(): Promise<void> {
  if (loading) return loading;
  loading = (async () => {
    if (typeof document === 'undefined') return;
    try {
      const { css, probes } = fontFaceRules();
      if (!document.getElementById(STYLE_ID)) {
        const style = document.createElement('style');
        style.id = STYLE_ID;
        style.textContent = css;
        document.head.appendChild(style);
      }
      const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
      if (!fonts) return;
      const all = Promise.all(probes.map((p) => fonts.load(p).catch(() => undefined)));
      // A slow or failing font never holds the first screen back for long.
      await Promise.race([all, new Promise((resolve) => setTimeout(resolve, LOAD_TIMEOUT_MS))]);
    } catch {
      // Text falls back to the browser's font.
    }
  })();
  return loading;
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    loadAppFonts().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}

export const fontMap: Record<string, number> = {};
