/** Binds the loader store to React: the spinner, the error screen or the shell with the props bag. */
import React, {
  Component,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GenericApp } from '@/app/shell';
import { peekCachedFiles } from '@/app/storage';
import type { LoaderInputs } from '@/app/types';
import { afterNextPaint } from '@/platform/firstScreen';
import { restartApp } from '@/platform/updates';
import { buildAppProps, stylingOf } from './appProps';
import { findGroup, formatScreens, getSingleScreen } from './resources';
import { defaultLoaderDeps } from './defaults';
import { createLoaderStore, type LoaderStore } from './store';
import { TryAgain } from './TryAgain';

export type AppLoaderProps = LoaderInputs & {
  /** A store made elsewhere (tests); by default the loader makes its own. */
  store?: LoaderStore;
  /**
   * Whether the faces the first screen draws with are loaded: until then the loader works (a first visit's
   * definition is on its way meanwhile) but draws its spinner, so no text is drawn in a face it then changes.
   */
  facesReady?: boolean;
};

/** A shell that cannot be drawn from the definition reports it instead of taking the app down. */
class ShellBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function AppLoader({ store: givenStore, facesReady = true, ...inputs }: AppLoaderProps) {
  const inputsRef = useRef<LoaderInputs>(inputs);
  inputsRef.current = inputs;
  const [store] = useState(
    () => givenStore ?? createLoaderStore(() => inputsRef.current, defaultLoaderDeps(), peekCachedFiles()),
  );
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Drawn from the files the start read already, the first screen is painted before the loader sets to work
    // (subscriptions, the user fetch): their changes would otherwise draw the whole app again before that paint.
    const cancel = store.restoredAtStart ? afterNextPaint(() => void store.mount()) : undefined;
    if (!cancel) void store.mount();
    return () => {
      cancel?.();
      store.unmount();
    };
  }, [store]);

  const screens = useMemo(() => formatScreens(state.resources), [state.resources]);
  const backgroundColor = inputs.appConfig?.backgroundColor || '#000000';

  if (state.errorLoading) {
    return (
      <TryAgain
        onReload={() => void restartApp()}
        onLogout={() => void store.logout()}
        styling={stylingOf(state.resources)}
      />
    );
  }
  if (state.loading || state.loadingUser || !facesReady) {
    return (
      <View style={[styles.fill, { backgroundColor }]} testID="loader-spinner">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color="#ffffff" />
      </View>
    );
  }
  const items = findGroup(state.resources, 'screen')?.items;
  if (!Array.isArray(items) || items.length === 0) return null;
  const singleScreenObject = getSingleScreen(screens, state.user);
  const appProps = buildAppProps(store, {
    screens,
    singleScreenObject,
    deviceWidth: width,
    deviceHeight: height,
  });
  const key = `${singleScreenObject?.id ?? ''}AppWrapper`;
  return (
    <ShellBoundary onError={store.shellFailed}>
      <GenericApp key={key} {...appProps} />
    </ShellBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
