/** The root view: the configuration first, then the app loader. */
import React, { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import Toast from 'react-native-toast-message';
import { AppLoader } from '@/app/loader';
import { useAppFonts } from '@/app/lib/frontend/fonts';
import { adjustConfig, hasAppId, loaderInputsOf, peekCachedConfig, startConfigLoader } from '@/app/config';
import { takeTokenFromAddress } from '@/app/login/takeTokenFromAddress';
import { beginStartupReads, peekStartupTheme } from '@/app/startup';
import { storeJWT } from '@/app/storage';
import { toastConfig } from '@/app/toastConfig';
import { AlertHost } from '@/platform/alert';
import { afterNextPaint } from '@/platform/firstScreen';
import { lockPortrait } from '@/platform/orientation';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import type { AppConfig } from '@/app/types';

/**
 * The toast host, added just after the first frame is painted: its animated view asks for an immediate second
 * drawing as it is set up, which would make the whole first screen's effects run before that frame. It is set up
 * before the loader starts its work, so no toast of the loader's goes unshown.
 */
function ToastHost() {
  const [shown, setShown] = useState(false);
  const insets = useSafeAreaInsets();
  useLayoutEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown ? <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET + insets.bottom} /> : null;
}

/**
 * Where a bottom toast stands, above the bottom of the app: clear of what the screens keep there, the tab bar with
 * the round action button over it and the Start, Next and Complete bars, which a toast would cover for its 4 s.
 */
export const TOAST_BOTTOM_OFFSET = 120;

export function Root() {
  // A start whose reads have answered already (the browser build waits for them) draws its first screen at once.
  const [config, setConfig] = useState<AppConfig | undefined>(peekCachedConfig);
  // The cached user and definition are read alongside the configuration and the faces the first screen uses.
  const [cachedTheme] = useState(beginStartupReads);
  const [knownTheme] = useState(peekStartupTheme);
  const fontsReady = useAppFonts(cachedTheme, knownTheme);
  const [safeArea] = useState(initialSafeAreaMetrics);

  // before the first paint, not after it: the configuration is read already and a frame would be lost
  useLayoutEffect(() => {
    lockPortrait();
    let loader: { stop(): void } | undefined;
    let stopped = false;
    // the web login comes back to the app with the token in the address; it is stored before the loader looks
    const token = takeTokenFromAddress();
    (token ? storeJWT(token).catch(() => undefined) : Promise.resolve()).then(() => {
      if (!stopped) loader = startConfigLoader({ onConfig: setConfig });
    });
    return () => {
      stopped = true;
      loader?.stop();
    };
  }, []);

  // The one configuration object is adjusted in place on every render and handed on as it is.
  if (config) adjustConfig(config);
  const backgroundColor = config?.backgroundColor || '#000000';
  const loaderColor = config?.loaderColor || '#ffffff';
  // The loader starts once the configuration is there; it draws the app once the faces are in too.
  const ready = config !== undefined && hasAppId(config);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="light" />
      <GestureHandlerRootView style={styles.black}>
        <SafeAreaView style={styles.black}>
          <View style={[styles.fill, { backgroundColor }]}>
            {ready ? (
              <AppLoader {...loaderInputsOf(config)} facesReady={fontsReady} />
            ) : (
              <View style={[styles.center, { backgroundColor }]} testID="config-spinner">
                <ActivityIndicator accessibilityLabel="Loading" size="large" color={loaderColor} />
              </View>
            )}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
