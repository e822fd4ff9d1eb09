import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ownTexts } from '@/app/ownTexts';
import { translate } from '@/app/translations';
import type { AppConfig } from '@/app/types';
import { registerOnDemand } from '@/platform/onDemand';
import { onReconnect } from '@/platform/reconnect';
import { createLazyLoad } from './lazyLoad';

interface DrawnProps {
  style?: never;
  appConfig?: AppConfig;
}

const ignore = () => undefined;

/**
 * An element whose code is fetched the first time one is drawn (a file of its own in the web build). Meanwhile
 * a small spinner stands in the element's box. Code that fails to arrive (offline) leaves a notice with
 * "Try again" in that box; the code is asked for again when the connection comes back, whenever the element is
 * drawn anew, and by the background fetch of on-demand code.
 */
export type LazyElement<P extends object> = ComponentType<P> & {
  /** Asks for the code ahead of a drawing; settles once it is at hand or could not be had. */
  preload(): Promise<void>;
};

export function lazyElement<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyElement<P> {
  const code = createLazyLoad<ComponentType<P>>(() =>
    load().then((component) => {
      if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
        throw new Error(`The code of ${name} holds no element`);
      }
      return component;
    }),
  );
  registerOnDemand(() => code.request());
  const ask = () => void code.request().catch(ignore);

  function LazyElement(props: P) {
    const state = useSyncExternalStore(code.subscribe, code.state, code.state);
    // drawn (again): code that is not here yet is asked for
    useEffect(ask, []);
    const failed = state.status === 'failed';
    useEffect(() => (failed ? onReconnect(ask) : undefined), [failed]);

    if (state.status === 'loaded') {
      const Element = state.value;
      return <Element {...props} />;
    }
    const { style, appConfig } = props as DrawnProps;
    if (!failed) {
      return (
        <View testID={`${name}-loading`} style={style}>
          <ActivityIndicator size="small" color={SPINNER} style={styles.spinner} />
        </View>
      );
    }
    return (
      <View testID={`${name}-failed`} style={[style, styles.failedBox]}>
        <View style={styles.card}>
          <Text style={styles.text}>{translate(appConfig, ownTexts.partNotLoaded)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={ask}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`${name}-retry`}
          >
            <Text style={styles.buttonText}>{translate(appConfig, ownTexts.tryAgain)}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  LazyElement.displayName = `Lazy(${name})`;
  return Object.assign(LazyElement, {
    preload: () => code.request().then(ignore, ignore),
  });
}

const SPINNER = '#8a8a8a';

// The notice brings its own colours, readable on every theme's background, and the app's default face (text with
// none would fetch a face of the browser's system list).
const FACE = 'Poppins';
const styles = StyleSheet.create({
  spinner: { margin: 8 },
  failedBox: { alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 12,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: '#1a1a1a',
    alignItems: 'center',
  },
  text: {
    color: '#ffffff',
    fontFamily: FACE,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 12,
  },
  button: {
    minWidth: 120,
    paddingVertical: 9,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  pressed: { opacity: 0.5 },
  buttonText: { color: '#000000', fontFamily: FACE, fontSize: 15, fontWeight: '600' },
});
