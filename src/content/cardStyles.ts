import { Dimensions, StyleSheet } from 'react-native';

import type { Styling } from '@/app/lib/frontend/styling';
import { isNumeric } from '@/app/lib/frontend/utils';

export type StyleRecord = Record<string, any>;

/** A style prop as a fresh plain object (styles may come as lists, or be of the wrong kind). */
export function flatStyle(style: unknown): StyleRecord {
  if (!style || typeof style !== 'object') return {};
  const flat = StyleSheet.flatten(style as never) as unknown;
  return flat && typeof flat === 'object' ? { ...(flat as StyleRecord) } : {};
}

/** A new style: a copy of `base`, then the `card` style of the styling, then `style`, later keys winning. */
export function formatCardStyles(style: unknown, styling: unknown, base?: unknown): StyleRecord {
  const card = styling && typeof styling === 'object' ? (styling as Styling).card : undefined;
  return { ...flatStyle(base), ...flatStyle(card), ...flatStyle(style) };
}

/** A text that can be shown: texts and numbers; anything else counts as absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The first image address of a field holding an address or a list of them. */
export function firstImage(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export const ownField = (item: unknown, key: unknown): unknown =>
  item &&
  typeof item === 'object' &&
  typeof key === 'string' &&
  Object.prototype.hasOwnProperty.call(item, key)
    ? (item as StyleRecord)[key]
    : undefined;

/** A number given as a number or its digit text; none otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return undefined;
  return isNumeric(value) ? Number(value) : undefined;
}

export function windowWidth(deviceWidth: unknown): number {
  const given = numberOf(deviceWidth);
  return given !== undefined && given > 0 ? given : Dimensions.get('window').width;
}

export const colorsOf = (styling: unknown): StyleRecord =>
  (styling && typeof styling === 'object' && (styling as Styling).colors) || {};

const colourText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The theme's title colour, replaced by a `cardTitleColor` other than "theme". */
export function titleColour(
  styling: unknown,
  cardTitleColor: unknown,
  automatic?: string,
): string | undefined {
  const own = colourText(cardTitleColor);
  if (own && own !== 'theme') return own;
  return automatic ?? colourText(flatStyle((styling as Styling | undefined)?.title).color);
}

/** The card colour: "theme" gives the secondary background, another colour is used, none the card colour. */
export function cardColour(styling: unknown, cardBackgroundColor: unknown): string | undefined {
  const colors = colorsOf(styling);
  const own = colourText(cardBackgroundColor);
  if (own === 'theme') return colors.secondaryBackground;
  return own ?? colors.defaultCardColor;
}

/** The corner radius of the styling's card. */
export const cardRadius = (styling: unknown): number | undefined =>
  numberOf(flatStyle((styling as Styling | undefined)?.card).borderRadius);
