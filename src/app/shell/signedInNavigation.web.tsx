// The browser build fetches the signed-in navigation (the navigators and the chat glue) when it is first drawn:
// a first visit, signed out, draws its start screen without it. A returning start asks for it before its first
// drawing (`preloadAppNavigation`), so that drawing holds the signed-in screen at once. A file that fails to
// arrive (offline on a first visit) leaves the part's notice with "Try again", asked for again when the
// connection returns, instead of an empty screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { loadNavigationWrappers } from '@/app/hooks';
import { lazyElement } from '@/app/lib/frontend/components/lazyElement';
import type { AppConfig } from '@/app/types';
import type { NavigationProps } from './AppNavigation';

// with the layers around it whose code comes on demand too (the chat connection)
const Navigation = lazyElement<NavigationProps & { appConfig: AppConfig }>('AppNavigation', () =>
  Promise.all([import('./AppNavigation'), loadNavigationWrappers()]).then(([module]) => module.AppNavigation),
);

/** Starts fetching the navigation's code, once; settles when it is at hand or could not be had. */
export const preloadAppNavigation = (): Promise<void> => Navigation.preload();

export function AppNavigation(props: NavigationProps) {
  // The drawn type never changes once the code is here, so the navigation keeps its state.
  return (
    <View style={styles.frame}>
      <Navigation {...props} appConfig={props.app.appConfig} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, justifyContent: 'center' } });
