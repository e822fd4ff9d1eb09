/** The chat kit's colours, filled from the app's styling. */
import { hexToRgb } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

/**
 * Anything that is not text becomes an empty string, so every slot below holds a string.
 */
const colourText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function chatTheme(styling: AnyRecord | undefined | null): { colors: Record<string, string> } {
  // A missing or non-object styling is read as an empty record, so the same slots come out, with
  // their app colours empty.
  const s: AnyRecord = styling && typeof styling === 'object' ? styling : {};
  const colours: AnyRecord = s.colors && typeof s.colors === 'object' ? s.colors : {};
  const main = colourText(colours.mainBackground);
  const card = colourText(colours.defaultCardColor);
  const accent = colourText(colours.accent);
  const title = colourText(s.title?.color);
  const text = colourText(s.text?.color);
  // The slots name roles rather than hues: `useKitColors` takes `white` as the page background and
  // `black` as the text, so a dark main background belongs in `white`.
  const slots: Record<string, string> = {
    accent_blue: '#005FFF',
    accent_green: '#20E070',
    accent_red: '#FF3742',
    bg_gradient_end: main,
    bg_gradient_start: card,
    black: title,
    blue_alice: '#E9F2FF',
    border: text,
    grey: text,
    grey_gainsboro: card,
    grey_whisper: card,
    icon_background: accent,
    overlay_dark: accent,
    targetedMessageBackground: card,
    white: main,
    white_smoke: card,
    white_snow: main,
  };
  const colors: Record<string, string> = {};
  for (const [slot, value] of Object.entries(slots)) colors[slot] = hexToRgb(value);
  // The fixed colours join after the `hexToRgb` loop, so they keep their alpha digits.
  return {
    colors: {
      ...colors,
      transparent: 'transparent',
      modal_shadow: '#00000099',
      overlay: '#00000033',
      shadow_icon: '#00000040',
    },
  };
}
