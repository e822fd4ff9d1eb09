/** A colour written "#rgb" or "#rrggbb" as its channels; undefined when it is written otherwise. */
export function parseHexColor(value: unknown): [number, number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (!m) return undefined;
  const hex = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG 2.0 contrast of two colours written "#rgb" or "#rrggbb", 1 to 21; undefined when either is written otherwise. */
export function contrastRatio(a: unknown, b: unknown): number | undefined {
  const x = parseHexColor(a);
  const y = parseHexColor(b);
  if (!x || !y) return undefined;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** The preferred colour where it reads on the background (4.5 : 1 or a background not written as hex), else the other. */
export function readableOn(background: unknown, preferred: string, other: unknown): string {
  const ratio = contrastRatio(preferred, background);
  if (ratio === undefined || ratio >= READABLE_CONTRAST || typeof other !== 'string' || other === '')
    return preferred;
  return other;
}

/** The least contrast of text on what is behind it (WCAG 2.0, AA). */
export const READABLE_CONTRAST = 4.5;

/**
 * A text colour that reads on `background`: `colour` itself when it does (or when either is not a "#rgb" or
 * "#rrggbb" text, which can't be judged), else black or white, whichever reads better there.
 */
export function textColourOn(colour: unknown, background: unknown): unknown {
  const ratio = contrastRatio(colour, background);
  if (ratio === undefined || ratio >= READABLE_CONTRAST) return colour;
  const onBlack = contrastRatio('#000000', background) ?? 0;
  const onWhite = contrastRatio('#ffffff', background) ?? 0;
  return onBlack >= onWhite ? '#000000' : '#ffffff';
}
