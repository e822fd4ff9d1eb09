/**
 * The navigation shell. Signed out: one start screen, outside any navigator. Signed in: a stack whose
 * first route "Tabs" holds the bottom tabs, and one stack route per other screen record (`AppNavigation`). The
 * navigation state is stored on every change and restored when the shell is created.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { AppUpdateAvailable } from '@/app/device/AppUpdateAvailable';
import { OfflineBar } from '@/app/device/OfflineBar';
import { RequestReview } from '@/app/device/RequestReview';
import { markFirstScreenDrawn } from '@/platform/firstScreen';
import type { AnyRecord, AppProps } from '@/app/types';
import { AuthenticationScreen, StaticScreen } from '@/screens';
import type { ScreenProps } from '@/app/shell/screenTypes';
import { AppNavigation } from './signedInNavigation';
import { navigationStateKey, readNavigationState, takeEarlyNavigationState } from './navigationState';
import { buildRouteList, CHAT_TITLE, findByTitle } from './routeList';
import { baseScreenProps, startScreenProps } from './screenProps';
import { chooseStartScreen } from './startScreen';

export { ScreenShell } from './ScreenShell';

// The app's default face, loaded before the shell draws. Text with no face of its own takes the browser's system
// list, whose "Roboto" the app registers: the passing loading text would download that whole face.
const LOADING_TEXT = { fontFamily: 'Poppins' } as const;

function StartScreen({ app }: { app: AppProps }) {
  const items = app.screens?.items;
  const choice = chooseStartScreen(items, app.startState, app.localSession);
  if (!choice) return null;
  const base = baseScreenProps(app);
  const screenStyle =
    choice.shell === 'authentication' ? choice.record.style : findByTitle(items, 'Subscription')?.style;
  const props: ScreenProps = startScreenProps(base, choice.record, screenStyle, choice.extra);
  const Screen = choice.shell === 'authentication' ? AuthenticationScreen : StaticScreen;
  // Each start screen is a shell of its own: its scroll and title state do not pass to the next one.
  return (
    <View
      key={`${choice.shell}-${String(choice.record.id)}-${choice.record.title}`}
      testID={`start-screen-${choice.record.title}`}
      style={{ flex: 1 }}
    >
      <Screen {...props} />
    </View>
  );
}

export function GenericApp(props: AppProps) {
  const stateKey = navigationStateKey(props.singleScreenObject);
  // the first shell of a start finds the stored state read already
  const [early] = useState(() => takeEarlyNavigationState(stateKey));
  const [isReady, setReady] = useState(early !== undefined);
  const [navigationState, setNavigationState] = useState<AnyRecord | undefined>(early?.state);

  useEffect(() => {
    if (early) return;
    let live = true;
    readNavigationState(stateKey).then((state) => {
      if (!live) return;
      setNavigationState(state);
      setReady(true);
    });
    return () => {
      live = false;
    };
    // The stored state is read once, when the shell is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // requests that can wait go out once the first screen is on screen
  useEffect(() => {
    if (isReady) markFirstScreenDrawn();
  }, [isReady]);

  if (!isReady) {
    return (
      <View testID="shell-loading">
        <Text style={LOADING_TEXT}>{' Loading... '}</Text>
      </View>
    );
  }

  const routes = buildRouteList(props.screens?.items);
  const signedIn = !!props.user;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View testID="generic-app" style={{ flex: 1 }}>
        <OfflineBar {...props} />
        <AppUpdateAvailable
          styling={props.styling}
          wantedVersion={props.wantedVersion}
          appleDownloadLink={props.appleDownloadLink}
          googleDownloadLink={props.googleDownloadLink}
        />
        {signedIn ? (
          <AppNavigation app={props} routes={routes} initialState={navigationState} stateKey={stateKey} />
        ) : (
          <StartScreen app={props} />
        )}
        <RequestReview {...props} />
      </View>
    </GestureHandlerRootView>
  );
}

export { CHAT_TITLE };
export default GenericApp;
