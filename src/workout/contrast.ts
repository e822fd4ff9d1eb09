import { contrastRatio } from '@/app/lib/frontend/contrast';

/** The accent colour when it stands out enough from the card, else the title colour. */
export function statsValueColor(accent: unknown, card: unknown, title: unknown): unknown {
  const ratio = contrastRatio(accent, card);
  return ratio !== undefined && ratio > 3.5 ? accent : title;
}
