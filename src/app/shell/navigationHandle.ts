/**
 * The navigator's handle as screens and elements get it. Elements navigate by route name from anywhere
 * ("Profile" from a stack screen, a stack route from a tab); the nested navigators only know their own
 * routes, so names of tab routes are sent to "Tabs" as nested targets here, and resets go to the root.
 */
import type { AnyRecord } from '@/app/types';
import type { NavigationHandle } from '@/app/shell/screenTypes';
import { TABS_ROUTE } from './routeList';

export interface RouteNames {
  tabs: ReadonlySet<string>;
  stack: ReadonlySet<string>;
}

type Navigation = Record<string, any>;

function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = root.getParent?.()) root = parent;
  return root;
}

/** A route of a reset or a state, with names of tab routes moved under "Tabs". */
function toRootRoute(route: AnyRecord, names: RouteNames): AnyRecord {
  if (!route || typeof route.name !== 'string') return route;
  if (names.stack.has(route.name) || !names.tabs.has(route.name)) return route;
  const { name, params } = route;
  return { name: TABS_ROUTE, state: { routes: [{ name, params }] } };
}

export function wrapNavigation(navigation: Navigation, names: RouteNames, inTabs: boolean): NavigationHandle {
  // A name only the tab navigator knows, asked for from outside it.
  const isOuterTabTarget = (name: unknown) =>
    typeof name === 'string' && names.tabs.has(name) && !(inTabs || names.stack.has(name));

  // Back to the tabs entry of the stack (or a new one when it is gone), showing that tab.
  const toTab = (name: string, params?: AnyRecord) =>
    navigation.navigate(TABS_ROUTE, { screen: name, params }, { pop: true });

  const wrapped: Navigation = { ...navigation };

  wrapped.navigate = (...args: unknown[]) => {
    const [first, params, options] = args as [unknown, AnyRecord | undefined, AnyRecord | undefined];
    if (typeof first === 'string' && isOuterTabTarget(first)) return toTab(first, params);
    if (first && typeof first === 'object' && isOuterTabTarget((first as AnyRecord).name)) {
      return toTab((first as AnyRecord).name, (first as AnyRecord).params);
    }
    return navigation.navigate(first, params, options);
  };

  wrapped.push = (name: string, params?: AnyRecord) =>
    isOuterTabTarget(name) ? toTab(name, params) : navigation.push?.(name, params);

  wrapped.replace = (name: string, params?: AnyRecord) =>
    isOuterTabTarget(name) ? toTab(name, params) : navigation.replace?.(name, params);

  wrapped.reset = (state: AnyRecord) => {
    const routes: AnyRecord[] = Array.isArray(state?.routes) ? state.routes : [];
    const mapped = { ...state, routes: routes.map((r) => toRootRoute(r, names)) };
    const known = (r: AnyRecord) => r?.name === TABS_ROUTE || names.stack.has(r?.name);
    // A reset naming the app's routes is meant for the whole navigation, wherever it is called from.
    if (routes.length && mapped.routes.every(known)) return rootOf(navigation).reset(mapped);
    return navigation.reset(state);
  };

  return wrapped as NavigationHandle;
}
