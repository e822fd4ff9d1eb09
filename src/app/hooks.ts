/**
 * What the subsystems hand the core at start (from their `register.ts`), the way elements register into the
 * element library: the core keeps these small typed lists and calls what is in them, without naming a subsystem.
 */
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { AnyRecord, AppProps } from './types';

// Caches of the stored user's records, emptied whenever those records change under them: a logout, a write of a
// metric, a restart from the files another tab has written.
const cacheClears: (() => void)[] = [];

export function onCachedRecordsStale(clear: () => void): void {
  if (!cacheClears.includes(clear)) cacheClears.push(clear);
}

export function clearCachedRecords(): void {
  for (const clear of cacheClears) clear();
}

// How a weight entered at sign-up is stored among the user's weight entries.
let weightFormatter: ((input: unknown) => AnyRecord) | undefined;

export function setWeightFormatter(format: (input: unknown) => AnyRecord): void {
  weightFormatter = format;
}

/** The weight as a stored weight entry; the input itself while no formatter is registered. */
export function formatWeight(input: unknown): AnyRecord {
  if (weightFormatter) return weightFormatter(input);
  return input !== null && typeof input === 'object' ? (input as AnyRecord) : { weight: input };
}

/** A layer around the signed-in navigation (the chat connection), given the app's props. */
export type NavigationWrapper = ComponentType<{ app: AppProps; children?: ReactNode }>;

type WrapperEntry = { wrapper: NavigationWrapper } | { load: () => Promise<NavigationWrapper> };
const wrappers: WrapperEntry[] = [];
let loaded: NavigationWrapper[] | undefined;
let loading: Promise<void> | undefined;

export function wrapNavigation(wrapper: NavigationWrapper): void {
  wrappers.push({ wrapper });
  loaded = loading = undefined;
}

/** A wrapper whose code comes on demand: the signed-in navigation waits for it as for its own code. */
export function wrapNavigationOnDemand(load: () => Promise<NavigationWrapper>): void {
  wrappers.push({ load });
  loaded = loading = undefined;
}

/** Settles once every wrapper's code is at hand (at once where none comes on demand). */
export function loadNavigationWrappers(): Promise<void> {
  loading ??= Promise.all(wrappers.map((entry) => ('load' in entry ? entry.load() : entry.wrapper))).then(
    (all) => {
      loaded = all;
    },
    (error: unknown) => {
      // a later drawing asks again
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The wrappers, outermost first: the ones at hand (every one once `loadNavigationWrappers` has settled). */
export function navigationWrappers(): NavigationWrapper[] {
  return loaded ?? wrappers.flatMap((entry) => ('wrapper' in entry ? [entry.wrapper] : []));
}

// Screens of a subsystem that the navigation registers under fixed route names (the chat's).
const routeScreens = new Map<string, ComponentType<any>>();

export function registerRouteScreens(screens: Record<string, ComponentType<any>>): void {
  for (const [name, screen] of Object.entries(screens)) routeScreens.set(name, screen);
}

export function routeScreen(name: string): ComponentType<any> | undefined {
  return routeScreens.get(name);
}

// Small parts a screen draws from a subsystem (the chat link's unread badge).
export type BadgeName = 'unreadChats';
const badges = new Map<BadgeName, ComponentType<{ styling?: AnyRecord }>>();

export function registerBadge(name: BadgeName, badge: ComponentType<{ styling?: AnyRecord }>): void {
  badges.set(name, badge);
}

/** Draws the badge of that name; nothing while none is registered. */
export function drawBadge(name: BadgeName, props: { styling?: AnyRecord }): ReactElement | null {
  const badge = badges.get(name);
  return badge ? createElement(badge, props) : null;
}
