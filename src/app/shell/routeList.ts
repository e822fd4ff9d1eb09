/** Which screen records become routes, under which names, and where. */
import type { ScreenRecord } from '@/app/types';

export const TABS_ROUTE = 'Tabs';
export const CHAT_TITLE = 'Chat';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The record's route name: its `name`, else its `title`, else "Screen " and its position in the full list. */
export function screenNameOf(record: ScreenRecord, position: number): string {
  if (nonEmptyText(record.name)) return record.name;
  if (nonEmptyText(record.title)) return record.title;
  return `Screen ${position}`;
}

/**
 * Names that every plain object answers to ("constructor", "__proto__", "toString" …): the navigators
 * keep their screens in plain objects, so a route of such a name clashes with itself and takes the app down.
 */
export const isPrototypeName = (name: string): boolean =>
  Object.prototype.hasOwnProperty.call(Object.prototype, name);

/**
 * Writes `screenName` onto every record of the list (positions count every record), then drops the
 * "Chat" record, every record whose route name an earlier record already took, and every record whose
 * route name no navigator can hold.
 */
export function buildRouteList(items: ScreenRecord[] | undefined | null): ScreenRecord[] {
  const list = Array.isArray(items) ? items : [];
  list.forEach((record, position) => {
    if (record && typeof record === 'object') record.screenName = screenNameOf(record, position);
  });
  const taken = new Set<string>();
  const routes: ScreenRecord[] = [];
  for (const record of list) {
    if (!record || typeof record !== 'object' || record.title === CHAT_TITLE) continue;
    if (taken.has(record.screenName) || isPrototypeName(record.screenName)) continue;
    taken.add(record.screenName);
    routes.push(record);
  }
  return routes;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Tab records in route-list order: those marked for the tabs, and the required screen. */
export function tabRecords(
  routes: ScreenRecord[],
  required: ScreenRecord | undefined | null,
): ScreenRecord[] {
  return routes.filter((r) => !!r.inTabNavigation || (!!required && sameId(r.id, required.id)));
}

/** Stack records in route-list order: every record not marked for the tabs. */
export function stackRecords(routes: ScreenRecord[]): ScreenRecord[] {
  return routes.filter((r) => !r.inTabNavigation);
}

/** First record of the full list with exactly this title. */
export function findByTitle(
  items: ScreenRecord[] | undefined | null,
  title: string,
): ScreenRecord | undefined {
  return (Array.isArray(items) ? items : []).find((r) => r && r.title === title);
}

/** The stack's first route: the required screen's title when a stack route bears it, else "Tabs". */
export function initialRouteName(
  stackNames: string[],
  required: ScreenRecord | undefined | null,
  hasTabs: boolean,
): string {
  const fallback = hasTabs ? TABS_ROUTE : stackNames[0];
  if (required && typeof required.title === 'string' && stackNames.includes(required.title))
    return required.title;
  return fallback;
}
