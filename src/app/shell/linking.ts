/**
 * The browser build's addresses of screens: "/" and the route name of the screen shown, with its plain params
 * (texts, numbers, flags) as the query, as in "/workout?id=12". An address names one screen; the state it stands
 * for opens that screen where the app would (a tab inside "Tabs", a stack screen above the stack's first route).
 * Params of other kinds (records, lists) stay in the navigation state and out of the address, and so do the
 * sign-in's token and one-time value, should an address carry them.
 */
import type { AnyRecord } from '@/app/types';
import { SIGN_IN_PARAM } from '@/app/login/webSignIn';

export interface AddressRoutes {
  tabs: ReadonlySet<string>;
  stack: ReadonlySet<string>;
  tabsRoute: string;
  /** The stack's first route, below a stack screen opened from an address. */
  initialRoute: string | undefined;
}

const NEVER_IN_ADDRESS = new Set(['jwt', SIGN_IN_PARAM]);

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The route on screen: the focused route of each level, down to one without a navigator of its own. */
function shownRoute(state: unknown): AnyRecord | undefined {
  let level = state;
  let route: AnyRecord | undefined;
  while (isRecord(level) && Array.isArray(level.routes) && level.routes.length) {
    const index = typeof level.index === 'number' ? level.index : level.routes.length - 1;
    const next = level.routes[index];
    if (!isRecord(next)) return route;
    route = next;
    level = next.state;
  }
  return route;
}

function plainValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The address of the screen a navigation state shows; "/" when it shows none. */
export function pathFromState(state: unknown): string {
  const route = shownRoute(state);
  if (!route || typeof route.name !== 'string') return '/';
  const query = new URLSearchParams();
  if (isRecord(route.params)) {
    for (const [key, value] of Object.entries(route.params)) {
      const text = plainValue(value);
      if (text !== undefined && !NEVER_IN_ADDRESS.has(key)) query.append(key, text);
    }
  }
  const search = query.toString();
  return `/${encodeURIComponent(route.name)}${search ? `?${search}` : ''}`;
}

function paramsOf(search: URLSearchParams): AnyRecord | undefined {
  const params: AnyRecord = {};
  let any = false;
  for (const [key, value] of search) {
    if (NEVER_IN_ADDRESS.has(key) || Object.prototype.hasOwnProperty.call(Object.prototype, key)) continue;
    params[key] = value === 'true' ? true : value === 'false' ? false : value;
    any = true;
  }
  return any ? params : undefined;
}

/**
 * The navigation state an address stands for, or undefined when it names no screen of the app ("/", an
 * unknown name, more than one segment, a malformed address).
 */
export function stateFromPath(path: string, routes: AddressRoutes): AnyRecord | undefined {
  let url: URL;
  let name: string;
  try {
    url = new URL(path, 'http://app.invalid');
    const segments = url.pathname.split('/').filter((s) => s !== '');
    if (segments.length !== 1) return undefined;
    name = decodeURIComponent(segments[0]);
  } catch {
    return undefined;
  }
  const params = paramsOf(url.searchParams);
  const route = params ? { name, params } : { name };
  // a name that is a stack route and a tab as well (the required screen) is the stack route, as in the app
  if (routes.stack.has(name)) {
    const below = routes.initialRoute;
    if (!below || below === name) return { routes: [route] };
    return { index: 1, routes: [{ name: below }, route] };
  }
  if (routes.tabs.has(name)) return { routes: [{ name: routes.tabsRoute, state: { routes: [route] } }] };
  return undefined;
}

/**
 * The state the navigation starts from: the stored one (the member's way to the screen included), unless the
 * page's address names another screen (an address opened in a new tab, say): then that screen.
 */
export function startingState(
  stored: AnyRecord | undefined,
  fromAddress: AnyRecord | undefined,
): AnyRecord | undefined {
  if (!fromAddress) return stored;
  if (stored && pathFromState(stored) === pathFromState(fromAddress)) return stored;
  return fromAddress;
}
