/** The root view: the configuration first, then the app loader. */
import React, { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import Toast from 'react-native-toast-message';
import { AppLoader } from '@/app/loader';
import { useAppFonts } from '@/app/lib/frontend/fonts';
import { adjustConfig, hasAppId, loaderInputsOf, peekCachedConfig, startConfigLoader } from '@/app/config';
import { takeTokenFromAddress } from '@/app/login/takeTokenFromAddress';
import { beginStartupReads, peekStartupTheme } from '@/app/startup';
import { storeJWT } from '@/app/storage';
import { AlertHost } from '@/platform/alert';
import { lockPortrait } from '@/platform/orientation';
import type { AppConfig } from '@/app/types';

export function Root() {
  // A start whose reads have answered already (the browser build waits for them) draws its first screen at once.
  const [config, setConfig] = useState<AppConfig | undefined>(peekCachedConfig);
  // The cached user and definition are read alongside the configuration and the faces the first screen uses.
  const [cachedTheme] = useState(beginStartupReads);
  const [knownTheme] = useState(peekStartupTheme);
  const fontsReady = useAppFonts(cachedTheme, knownTheme);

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
  const ready = config !== undefined && hasAppId(config) && fontsReady;

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <GestureHandlerRootView style={styles.black}>
        <SafeAreaView style={styles.black}>
          <View style={[styles.fill, { backgroundColor }]}>
            {ready ? (
              <AppLoader {...loaderInputsOf(config)} />
            ) : (
              <View style={[styles.center, { backgroundColor }]} testID="config-spinner">
                <ActivityIndicator size="large" color={loaderColor} />
              </View>
            )}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
      <Toast />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
