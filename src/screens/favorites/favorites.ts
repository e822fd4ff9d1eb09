/** Favourites are "favorite" metrics of the user holding a copy of the item's title, images and description. */
import dayjs from 'dayjs';

import { isLiteralObject, makeCamelCasePretty, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserMetric } from '@/app/types';

const FAVORITE = 'favorite';

function isFavoriteRecord(metric: unknown): metric is UserMetric {
  return isLiteralObject(metric) && metric.metric === FAVORITE;
}

/**
 * The user's favourite of the item of this type and id, the id compared strictly (12 and "12" differ): a recipe
 * and an article may share an id. A record that names no type matches by its id alone.
 */
export function findFavorite(
  user: unknown,
  resourceId: unknown,
  resourceName: unknown,
): UserMetric | undefined {
  if (!isLiteralObject(user) || !Array.isArray(user.metrics)) return undefined;
  return user.metrics.find((metric: unknown): metric is UserMetric => {
    if (!isFavoriteRecord(metric) || metric.resourceId !== resourceId) return false;
    const type = isLiteralObject(metric.entry) ? metric.entry.resourceName : undefined;
    return typeof type !== 'string' || type === '' || type === resourceName;
  });
}

/** The record a press on the toggle writes for an item that is no favourite yet. */
export function favoriteRecord(item: unknown, resourceName: unknown, resourceId: unknown): UserMetric {
  const shown = isLiteralObject(item) ? item : {};
  return {
    metric: FAVORITE,
    id: uuid(),
    resourceId,
    entry: {
      title: shown.title,
      images: shown.images,
      description: shown.description,
      resourceName,
    },
  };
}

/** A stored local time as milliseconds; an unreadable one sorts as the oldest. */
function timeOf(value: unknown): number {
  if (typeof value !== 'string') return -Infinity;
  const time = dayjs(value);
  return time.isValid() ? time.valueOf() : -Infinity;
}

/** The user's favourites as overview items, newest first. */
export function favoriteListItems(user: unknown): AnyRecord[] {
  if (!isLiteralObject(user) || !Array.isArray(user.metrics)) return [];
  const records = user.metrics.filter(isFavoriteRecord);
  // Oldest first, then reversed: of records made within one second the later one comes first.
  const ordered = records
    .map((record, index) => ({ record, index, time: timeOf(record.createdAt) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ record }) => record)
    .reverse();
  return ordered.map((record) => {
    const entry = isLiteralObject(record.entry) ? record.entry : {};
    const name = typeof entry.resourceName === 'string' ? entry.resourceName : '';
    return {
      ...record,
      ...entry,
      resourceNiceName: makeCamelCasePretty(name),
      metricId: record.id,
      id: record.resourceId,
    };
  });
}
