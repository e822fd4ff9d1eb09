import type { ComponentType } from 'react';

import { CardItem } from './Card';
import { CardImage } from './CardImage';
import { CardTextBelow, ListCardItem, ListItem } from './listRows';

/**
 * Display-type key (exact, case matters) to the card that draws one overview item. A new card adds
 * its row here; a key without a row falls back as `displayTypeFor` says.
 */
export const displayTypes: Record<string, ComponentType<any>> = {
  list: ListItem,
  ListCardItem,
  CardTextBelow,
  card: CardItem,
  CardImage,
};

const hasRow = (key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(displayTypes, key);

/** `displayTypeV2` when it names a row, else `displayType` when it does, else "list". */
export function displayTypeKey(displayTypeV2: unknown, displayType: unknown): string {
  if (hasRow(displayTypeV2)) return displayTypeV2;
  if (hasRow(displayType)) return displayType;
  return 'list';
}

export function displayTypeFor(displayTypeV2: unknown, displayType: unknown): ComponentType<any> {
  return displayTypes[displayTypeKey(displayTypeV2, displayType)];
}
