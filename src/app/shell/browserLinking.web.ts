/**
 * The browser build's navigation follows the address bar and the tab's history (React Navigation's web
 * linking): each screen has an address of its own, the browser's Back and Forward move between screens as the
 * app's back does, and an address opened in a new tab lands on its screen after the start.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { AnyRecord } from '@/app/types';
import { listenBeforeNavigation } from '@/platform/historyEntry';
import { pathFromState, stateFromPath, type AddressRoutes } from './linking';

export function browserLinking(routes: AddressRoutes): LinkingOptions<ParamListBase> {
  // an open sheet's own history moves are taken before the navigation's listener sees them
  listenBeforeNavigation();
  return {
    prefixes: [],
    getPathFromState: (state) => pathFromState(state),
    getStateFromPath: (path) =>
      stateFromPath(path, routes) as ReturnType<
        NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>
      >,
  };
}

/** The state the page's address stands for, if it names a screen. */
export function stateFromAddress(routes: AddressRoutes): AnyRecord | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return stateFromPath(`${window.location.pathname}${window.location.search}`, routes);
}

/**
 * The navigation goes off screen (a sign-out, another tab taking the app over): the address shows no screen
 * any more, so the next navigation starts from its stored state rather than from the last address.
 */
export function leaveAddress(): void {
  try {
    if (window.location.pathname !== '/' || window.location.search !== '')
      window.history.replaceState(window.history.state, '', `/${window.location.hash}`);
  } catch {
    // an address bar that may not be rewritten stays as it is
  }
}
