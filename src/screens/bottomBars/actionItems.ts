/** The items of the floating action button: the owner's link actions, then weight, food and water. */
import type { ImageSourcePropType } from 'react-native';
import { actionPictures } from '@/app/lib/images/actions';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';

export type TrackingName = 'weight' | 'food' | 'water';

export interface ActionItem {
  text: string;
  icon: ImageSourcePropType;
  name: string;
  position: number;
  type?: 'url';
  color: string | undefined;
}

const record = (value: unknown): AnyRecord | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AnyRecord) : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const accentOf = (styling: unknown): string | undefined => {
  const accent = record(record(styling)?.colors)?.accent;
  return typeof accent === 'string' ? accent : undefined;
};

// In the order they are collected; the menu sorts them by position.
const TRACKING: readonly {
  flag: string;
  name: TrackingName;
  text: string;
  picture: keyof typeof actionPictures;
  position: number;
}[] = [
  { flag: 'trackFood', name: 'food', text: 'Food', picture: 'diet.png', position: 2 },
  { flag: 'trackWater', name: 'water', text: 'Water', picture: 'water.png', position: 3 },
  { flag: 'trackWeight', name: 'weight', text: 'Weight', picture: 'weight.png', position: 1 },
];

export const TRACKING_NAMES: readonly TrackingName[] = ['weight', 'food', 'water'];

export const isTrackingName = (name: unknown): name is TrackingName =>
  TRACKING_NAMES.includes(name as TrackingName);

/** One tracking item per action the tracking settings turn on. */
export function trackingActionItems(
  trackingSettings: unknown,
  appConfig: AppConfig | undefined | null,
  styling: unknown,
): ActionItem[] {
  const settings = record(trackingSettings);
  if (!settings) return [];
  return TRACKING.filter((entry) => !!settings[entry.flag]).map((entry) => ({
    text: translate(appConfig, entry.text),
    icon: actionPictures[entry.picture],
    name: entry.name,
    position: entry.position,
    color: accentOf(styling),
  }));
}

/** One link item per custom action that has both an address and a label, in list order. */
export function linkActionItems(trackingSettings: unknown, styling: unknown): ActionItem[] {
  const actions = record(trackingSettings)?.customActions;
  if (!Array.isArray(actions)) return [];
  const items: ActionItem[] = [];
  for (const action of actions) {
    const url = text(record(action)?.url);
    const label = text(record(action)?.label);
    if (!url || !label) continue;
    items.push({
      text: label,
      icon: actionPictures['action.png'],
      name: url,
      position: 0,
      type: 'url',
      color: accentOf(styling),
    });
  }
  return items;
}

/** The menu in ascending position; items of one position keep their order. */
export function menuItems(items: ActionItem[]): ActionItem[] {
  return [...items].sort((a, b) => a.position - b.position);
}
