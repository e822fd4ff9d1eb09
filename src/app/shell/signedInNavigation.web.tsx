// The browser build fetches the signed-in navigation (the navigators and the chat glue) when it is first drawn:
// a first visit, signed out, draws its start screen without it. A returning start asks for it before its first
// drawing (`preloadAppNavigation`), so that drawing holds the signed-in screen at once.
import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { loadNavigationWrappers } from '@/app/hooks';
import type { NavigationProps } from './AppNavigation';

let loaded: ComponentType<NavigationProps> | undefined;
let loading: Promise<ComponentType<NavigationProps>> | undefined;

function load(): Promise<ComponentType<NavigationProps>> {
  // with the layers around it whose code comes on demand too (the chat connection)
  loading ??= Promise.all([import('./AppNavigation'), loadNavigationWrappers()]).then(
    ([module]) => (loaded = module.AppNavigation),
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

const Lazy = lazy(() => load().then((component) => ({ default: component })));

export function AppNavigation(props: NavigationProps) {
  // Chosen once: the drawn type never changes, so the navigation keeps its state; code at hand draws at once.
  const [Navigation] = useState<ComponentType<NavigationProps>>(() => loaded ?? Lazy);
  return (
    <Suspense fallback={<View testID="navigation-loading" style={{ flex: 1 }} />}>
      {React.createElement(Navigation, props)}
    </Suspense>
  );
}
