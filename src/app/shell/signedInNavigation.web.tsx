// The browser build fetches the signed-in navigation (the navigators and the chat glue) when it is first drawn:
// a first visit, signed out, draws its start screen without it. A returning start asks for it before its first
// drawing (`preloadAppNavigation`), so that drawing holds the signed-in screen at once.
import React, { Suspense, use, type ComponentType } from 'react';
import { View } from 'react-native';
import type { NavigationProps } from './AppNavigation';

let loaded: ComponentType<NavigationProps> | undefined;
let loading: Promise<ComponentType<NavigationProps>> | undefined;

function load(): Promise<ComponentType<NavigationProps>> {
  loading ??= import('./AppNavigation').then(
    (module) => (loaded = module.AppNavigation),
    (error: unknown) => {
      // a later drawing asks again
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the navigation's code, once; settles when it is at hand or could not be had. */
export function preloadAppNavigation(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

// The fetched module's component, the same one on every drawing once it is at hand.
function Navigation(props: NavigationProps) {
  return React.createElement(loaded ?? use(load()), props);
}

export function AppNavigation(props: NavigationProps) {
  return (
    <Suspense fallback={<View testID="navigation-loading" style={{ flex: 1 }} />}>
      <Navigation {...props} />
    </Suspense>
  );
}
