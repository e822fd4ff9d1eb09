/** The stored navigation state and what a navigation change sets off. */
import type { AnyRecord, ScreenRecord, UserRecord } from '@/app/types';
import { beginRead, type EarlyRead } from '@/app/earlyRead';
import { appStorage } from '@/platform/storage';

export const PERSISTENCE_KEY = 'NAVIGATION_STATE';
/** Reaching "Profile" refetches the user only within this time after the first navigation change. */
export const PROFILE_REFETCH_WINDOW_MS = 120000;

/** "NAVIGATION_STATE", followed by the required screen's id when there is one with an id. */
export function navigationStateKey(required: ScreenRecord | undefined | null): string {
  const id = required?.id;
  return id !== undefined && id !== null && id !== '' ? `${PERSISTENCE_KEY}${id}` : PERSISTENCE_KEY;
}

/** The stored state, or undefined when there is none or it cannot be read or parsed. */
export async function readNavigationState(key: string): Promise<AnyRecord | undefined> {
  try {
    const text = await appStorage.getItem(key);
    if (!text) return undefined;
    const state = JSON.parse(text);
    return state && typeof state === 'object' && Array.isArray(state.routes) ? state : undefined;
  } catch {
    return undefined;
  }
}

let early: { key: string; read: EarlyRead<AnyRecord | undefined> } | undefined;

/**
 * Starts reading the state stored under `key` before the shell exists (the start reads it while the code is
 * still being evaluated), so that the first shell can draw at once instead of " Loading... " first.
 */
export function readNavigationStateEarly(key: string = PERSISTENCE_KEY): void {
  early ??= { key, read: beginRead(readNavigationState(key)) };
}

/** Settles once the early read has finished (at once without one). */
export async function navigationStateReadSettled(): Promise<void> {
  await early?.read.done;
}

/**
 * The early read, for the first shell only: its state when it read `key` and has finished, else undefined
 * (the shell then reads the store itself). Either way it is used up: a later shell reads what is stored then.
 */
export function takeEarlyNavigationState(key: string): { state: AnyRecord | undefined } | undefined {
  const taken = early;
  early = undefined;
  const found = taken?.key === key ? taken.read.found : undefined;
  return found ? { state: found.value } : undefined;
}

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The names each level may hold: the stack's routes on top, the tabs inside the tabs route. */
export interface KnownRoutes {
  stack: ReadonlySet<string>;
  tabs: ReadonlySet<string>;
  tabsRoute: string;
}

function usableLevel(level: unknown, names: ReadonlySet<string>, known: KnownRoutes): boolean {
  if (!isRecord(level) || !Array.isArray(level.routes) || level.routes.length === 0) return false;
  const { index, routeNames } = level;
  if (index !== undefined && !(Number.isInteger(index) && index >= 0 && index < level.routes.length))
    return false;
  if (
    routeNames !== undefined &&
    !(Array.isArray(routeNames) && routeNames.every((n) => typeof n === 'string'))
  )
    return false;
  return level.routes.every((route: unknown) => {
    if (!isRecord(route) || typeof route.name !== 'string' || !names.has(route.name)) return false;
    if (route.key !== undefined && typeof route.key !== 'string') return false;
    if (route.params !== undefined && route.params !== null && typeof route.params !== 'object') return false;
    if (route.state === undefined) return true;
    // only the tabs route holds a navigator of its own
    return route.name === known.tabsRoute && usableLevel(route.state, known.tabs, known);
  });
}

/**
 * The stored state when every level of it can be restored with today's routes, else undefined (the app
 * then opens fresh): a state that does not fit would take the navigation down on every start.
 */
export function usableNavigationState(state: unknown, known: KnownRoutes): AnyRecord | undefined {
  const top = new Set([...known.stack, ...(known.tabs.size ? [known.tabsRoute] : [])]);
  return usableLevel(state, top, known) ? (state as AnyRecord) : undefined;
}

/** Started on every change and never awaited; a failed write is ignored. */
export function writeNavigationState(key: string, state: unknown): void {
  try {
    appStorage.setItem(key, JSON.stringify(state)).catch(() => undefined);
  } catch {
    // ignored: the state is written again on the next change
  }
}

/** The name of the deepest focused route below this route. */
export function deepestFocusedName(route: AnyRecord | undefined): string | undefined {
  let current = route;
  while (current?.state && Array.isArray(current.state.routes) && current.state.routes.length) {
    const nested = current.state;
    const index = typeof nested.index === 'number' ? nested.index : nested.routes.length - 1;
    current = nested.routes[index] ?? nested.routes[nested.routes.length - 1];
  }
  return current?.name;
}

/** Current: the deepest focused route of the top stack entry; previous: the same of the entry below. */
export function currentAndPrevious(state: AnyRecord | undefined): { current?: string; previous?: string } {
  const routes: AnyRecord[] = Array.isArray(state?.routes) ? state!.routes : [];
  if (!routes.length) return {};
  return {
    current: deepestFocusedName(routes[routes.length - 1]),
    previous: routes.length > 1 ? deepestFocusedName(routes[routes.length - 2]) : undefined,
  };
}

// One value for the whole app process; a new shell does not reset it.
let firstNavigationChangeAt: number | undefined;

export interface NavigationChangeContext {
  key: string;
  user: UserRecord | false | undefined;
  fetchUser: (() => void) | undefined;
  now?: number;
}

export function handleNavigationChange(state: AnyRecord | undefined, context: NavigationChangeContext): void {
  writeNavigationState(context.key, state);
  const { current, previous } = currentAndPrevious(state);
  const now = context.now ?? Date.now();
  if (firstNavigationChangeAt === undefined) firstNavigationChangeAt = now;
  if (current === previous) return;
  if (current === 'Profile' && now - firstNavigationChangeAt < PROFILE_REFETCH_WINDOW_MS) {
    context.fetchUser?.();
  }
  if (current === 'ChannelList' && !(context.user && context.user.chatToken)) {
    context.fetchUser?.();
  }
}
