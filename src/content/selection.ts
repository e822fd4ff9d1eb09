/**
 * Which items an overview lists and where a press or "See All" goes. Plain functions without React Native,
 * so the same rules run in the app, in tests and in the benchmark.
 */
import { sameId } from '../schemas/schemaRules';

export type AnyRecord = Record<string, any>;

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const own = (record: unknown, key: string): unknown =>
  isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** The default cap for a resource group. */
export const DEFAULT_AMOUNT = 20;

/** `amount` read as a base-10 whole number; none when it is not set or holds no digits. */
export function readAmount(amount: unknown): number | undefined {
  if (amount === undefined || amount === null || amount === '' || amount === false) return undefined;
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  const n = parseInt(String(amount), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** A copy that holds only data: texts, numbers, flags, lists and plain records (functions are left out). */
export function copyData<T>(value: T): T {
  if (value === null || typeof value !== 'object')
    return (typeof value === 'function' ? undefined : value) as T;
  if (Array.isArray(value)) return value.map((entry) => copyData(entry)) as T;
  const copy: AnyRecord = {};
  for (const key of Object.keys(value)) {
    const entry = (value as AnyRecord)[key];
    if (typeof entry === 'function' || entry === undefined || key === '__proto__') continue;
    copy[key] = copyData(entry);
  }
  return copy as T;
}

/** Whether an item of the source list may be listed. */
export function evaluateItem(item: unknown, category: unknown, onlyDisplayUserOwned: unknown): boolean {
  if (!isRecord(item)) return false;
  if (item.availabilityType === 'user' && !onlyDisplayUserOwned) return false;
  if (category === undefined || category === null || category === '') return true;
  const itemCategory = item.category;
  if (typeof itemCategory === 'string') return itemCategory === category;
  if (Array.isArray(itemCategory)) return itemCategory.includes(category);
  return false;
}

function groupItems(resourcesData: unknown, resource: unknown): unknown[] {
  if (!Array.isArray(resourcesData)) return [];
  const group = resourcesData.find((entry) => isRecord(entry) && entry.name === resource);
  return group && Array.isArray(group.items) ? group.items : [];
}

function ownedItems(user: unknown, resource: unknown): unknown[] {
  if (typeof resource !== 'string') return [];
  const owned = own(own(user, 'owns'), resource);
  return Array.isArray(owned) ? owned : [];
}

function recommendedIds(user: unknown, resource: unknown): unknown[] {
  const recommendations = own(user, 'recommendations');
  if (!Array.isArray(recommendations)) return [];
  const entry = recommendations.find((r) => isRecord(r) && r.resourceName === resource);
  return entry && Array.isArray(entry.itemIds) ? entry.itemIds : [];
}

export interface SelectionProps {
  resource?: unknown;
  staticResources?: unknown;
  resourcesData?: unknown;
  user?: unknown;
  onlyDisplayUserOwned?: unknown;
  componentWrapper?: unknown;
  category?: unknown;
  amount?: unknown;
  onlyDisplayRecommendations?: unknown;
}

/** The items an overview lists, recomputed on every draw. */
export function selectItems(props: SelectionProps): AnyRecord[] {
  const amount = readAmount(props.amount);
  const cap = amount ?? DEFAULT_AMOUNT;
  let items: AnyRecord[];
  if (props.staticResources !== undefined) {
    // The caller's own items, as given: their press handlers and overlays stay.
    items = Array.isArray(props.staticResources) ? (props.staticResources as AnyRecord[]) : [];
  } else {
    const fromOwned = !!props.onlyDisplayUserOwned && !props.componentWrapper;
    let source = fromOwned
      ? ownedItems(props.user, props.resource)
      : groupItems(props.resourcesData, props.resource);
    if (props.resource === 'screen') source = source.filter((screen) => own(screen, 'type') === 'static');
    items = [];
    for (const item of source) {
      if (items.length >= cap) break;
      // A copy, so a card can never change the app definition.
      if (evaluateItem(item, props.category, props.onlyDisplayUserOwned))
        items.push(copyData(item as AnyRecord));
    }
    if (props.onlyDisplayRecommendations) {
      const ids = recommendedIds(props.user, props.resource);
      items = items.filter((item) => ids.some((id) => id === item.id));
    }
  }
  return amount !== undefined ? items.slice(0, Math.max(amount, 0)) : items;
}

export interface Navigation {
  navigate: (route: string, params?: AnyRecord) => unknown;
}

/** Where a press on an item without its own handler goes: the route and its parameters. */
export function pressTarget(item: AnyRecord, resource: unknown): { route: unknown; params: AnyRecord } {
  const route = item.resourceName ?? resource;
  const extra = isRecord(item.navigationParams) ? item.navigationParams : {};
  const params: AnyRecord = { id: item.id, ...extra };
  if (route === 'screen') return { route: item.name || item.title, params };
  return { route, params };
}

/** The route "See All" opens: the screen whose id matches `linkScreen`, by its name or title. */
export function seeAllRoute(resourcesData: unknown, linkScreen: unknown): string | undefined {
  const screen = groupItems(resourcesData, 'screen').find((s) => sameId(own(s, 'id'), linkScreen));
  if (!isRecord(screen)) return undefined;
  const name = [screen.name, screen.title].find((v) => typeof v === 'string' && v !== '') as
    string | undefined;
  if (!name) return undefined;
  return name === 'Chat' ? 'ChannelList' : name;
}
