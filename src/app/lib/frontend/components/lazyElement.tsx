import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/** Starts fetching the code of every on-demand element made so far (`preloadLazyElements`). */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * An element whose code is fetched the first time one is drawn (a file of its own in the web build), with an
 * empty box of the element's style meanwhile. Code that fails to arrive (offline) leaves the empty box.
 * Once the code is at hand (drawn before, or fetched ahead by `preloadLazyElements`), the element draws in the
 * same pass as its screen: waiting on code already there would hold the screen back for a frame, and for React's
 * pause between a shown placeholder and what replaces it.
 */
export function lazyElement<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Empty: ComponentType<P> = (props: P) => <View style={(props as { style?: never }).style} />;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      () => (loaded = Empty),
    );
    return loading;
  };
  loaders.push(fetchCode);
  const Lazy = lazy(() => fetchCode().then((component) => ({ default: component })));
  function LazyElement(props: P) {
    // Chosen once per element: its drawn type never changes, so it keeps its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={<View testID={`${name}-loading`} style={(props as { style?: never }).style} />}>
        {React.createElement(Component, props)}
      </Suspense>
    );
  }
  LazyElement.displayName = `Lazy(${name})`;
  return LazyElement;
}

/**
 * Fetches the code of every on-demand element ahead of its first drawing, one after the other; settles when all
 * have arrived or failed. The screens that hold them then open without waiting for their code.
 */
export async function preloadLazyElements(): Promise<void> {
  for (const fetchCode of [...loaders]) await fetchCode().catch(() => undefined);
}
