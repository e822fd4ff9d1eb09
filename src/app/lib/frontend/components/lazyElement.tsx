import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * An element whose code is fetched the first time one is drawn (a file of its own in the web build), with an
 * empty box of the element's style meanwhile. Code that fails to arrive (offline) leaves the empty box.
 */
export function lazyElement<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Empty: ComponentType<P> = (props: P) => <View style={(props as { style?: never }).style} />;
  const Lazy = lazy<ComponentType<P>>(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Empty }),
    ),
  );
  function LazyElement(props: P) {
    return (
      <Suspense fallback={<View testID={`${name}-loading`} style={(props as { style?: never }).style} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyElement.displayName = `Lazy(${name})`;
  return LazyElement;
}
