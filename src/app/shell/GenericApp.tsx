/**
 * The navigation shell. Signed out: one start screen, outside any navigator. Signed in: a stack whose
 * first route "Tabs" holds the bottom tabs, and one stack route per other screen record. The navigation
 * state is stored on every change and restored when the shell is created.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, Text, View } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import {
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  useNavigationState,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppUpdateAvailable } from '@/app/device/AppUpdateAvailable';
import { OfflineBar } from '@/app/device/OfflineBar';
import { RequestReview } from '@/app/device/RequestReview';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { markFirstScreenDrawn } from '@/platform/firstScreen';
import { setInert } from '@/platform/inert';
import type { AnyRecord, AppProps, ScreenRecord } from '@/app/types';
import { StreamChatListScreen, StreamChatScreen, StreamChatThreadScreen } from '@/community/lazy';
import { StreamChatProvider } from '@/community/StreamChatProvider';
import { AuthenticationScreen, RoutedResourceScreen, SplashScreen, StaticScreen } from '@/screens';
import type { RouteHandle, ScreenProps } from '@/screens/types';
import {
  handleNavigationChange,
  navigationStateKey,
  readNavigationState,
  takeEarlyNavigationState,
  usableNavigationState,
} from './navigationState';
import { wrapNavigation, type RouteNames } from './navigationHandle';
import { browserLinking, leaveAddress, stateFromAddress } from './browserLinking';
import { startingState, type AddressRoutes } from './linking';
import {
  buildRouteList,
  CHAT_TITLE,
  findByTitle,
  initialRouteName,
  stackRecords,
  TABS_ROUTE,
  tabRecords,
} from './routeList';
import {
  baseScreenProps,
  stackScreenProps,
  startScreenProps,
  tabScreenProps,
  type BaseScreenProps,
} from './screenProps';
import { chooseStartScreen } from './startScreen';
import { tabNavigatorOptions, tabOptions } from './tabBar';

// The app's default face, loaded before the shell draws. Text with no face of its own takes the browser's system
// list, whose "Roboto" the app registers: the passing loading text would download that whole face.
const LOADING_TEXT = { fontFamily: 'Poppins' } as const;

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

/** The shell the screen record's type names; records without a known type are drawn as static screens. */
export function ScreenShell(props: ScreenProps) {
  if (props.screen?.type === 'splash') return <SplashScreen {...props} />;
  if (props.screen?.type === 'resource') return <RoutedResourceScreen {...props} />;
  return <StaticScreen {...props} />;
}

interface ShellContextValue {
  base: BaseScreenProps;
  names: RouteNames;
  byName: Map<string, ScreenRecord>;
  chatRecord: ScreenRecord | undefined;
}

const ShellContext = createContext<ShellContextValue | null>(null);

function useShell(): ShellContextValue {
  const value = useContext(ShellContext);
  if (!value) throw new Error('screen drawn outside the navigation shell');
  return value;
}

interface RouteComponentProps {
  navigation: any;
  route: RouteHandle & { key: string };
}

function TabRoute({ navigation, route }: RouteComponentProps) {
  const { base, names, byName } = useShell();
  // A tab's screen is dropped when another tab is chosen and built anew when it is shown again.
  const focusedKey = useNavigationState((state) => state.routes[state.index]?.key);
  const handle = useMemo(() => wrapNavigation(navigation, names, true), [navigation, names]);
  const record = byName.get(route.name);
  if (!record || focusedKey !== route.key) return null;
  return <ScreenShell {...tabScreenProps(base, record, handle, route)} />;
}

function StackRoute({ navigation, route }: RouteComponentProps) {
  const { base, names, byName } = useShell();
  const handle = useMemo(() => wrapNavigation(navigation, names, false), [navigation, names]);
  const record = byName.get(route.name);
  if (!record) return null;
  return <ScreenShell {...stackScreenProps(base, record, handle, route)} />;
}

/** A stack route's screen, out of the keyboard's reach while another screen covers it. */
function InertWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => setInert(box.current, !focused), [focused]);
  return (
    <View ref={box} style={{ flex: 1 }} collapsable={false}>
      {children}
    </View>
  );
}

function TabsNavigator({ tabs, styling }: { tabs: ScreenRecord[]; styling: AnyRecord }) {
  return (
    <Tab.Navigator screenOptions={tabNavigatorOptions(styling)}>
      {tabs.map((record) => (
        <Tab.Screen
          key={record.screenName}
          name={record.screenName}
          component={TabRoute}
          options={tabOptions(record, styling)}
          listeners={{ tabPress: () => hapticTrigger('impactLight', hapticOptions) }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** A chat route: the base screen props, the navigator's handle and route; "ChannelList" also the "Chat" record. */
function chatRoute(Screen: ComponentType<any>, withChatRecord: boolean) {
  return function ChatRoute({ navigation, route }: RouteComponentProps) {
    const { base, names, chatRecord } = useShell();
    const handle = useMemo(() => wrapNavigation(navigation, names, false), [navigation, names]);
    const extra = withChatRecord ? { screen: chatRecord } : {};
    return <Screen {...base} navigation={handle} route={route} {...extra} />;
  };
}

// A screen record of one of these names would be a second route of that name, which the navigator refuses.
const CHAT_ROUTES = new Set(['StreamChat', 'ChannelList', 'Thread']);
const ChannelListRoute = chatRoute(StreamChatListScreen, true);
const ChannelRoute = chatRoute(StreamChatScreen, false);
const ThreadRoute = chatRoute(StreamChatThreadScreen, false);

interface NavigationProps {
  app: AppProps;
  routes: ScreenRecord[];
  initialState: AnyRecord | undefined;
  stateKey: string;
}

function AppNavigation({ app, routes, initialState, stateKey }: NavigationProps) {
  const base = baseScreenProps(app);
  const styling = app.styling ?? {};
  const tabs = tabRecords(routes, app.singleScreenObject);
  const hasTabs = tabs.length > 0;
  // A record bearing the name of the tabs route cannot be a second route of that name.
  const stack = stackRecords(routes).filter(
    (r) => !(hasTabs && r.screenName === TABS_ROUTE) && !CHAT_ROUTES.has(r.screenName),
  );
  const names: RouteNames = {
    tabs: new Set(tabs.map((r) => r.screenName)),
    stack: new Set(stack.map((r) => r.screenName)),
  };
  const byName = new Map<string, ScreenRecord>();
  for (const record of [...stack, ...tabs])
    if (!byName.has(record.screenName)) byName.set(record.screenName, record);
  const initialRoute = initialRouteName(
    stack.map((r) => r.screenName),
    app.singleScreenObject,
    hasTabs,
  );

  const theme: Theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: styling.colors?.mainBackground ?? DefaultTheme.colors.background,
      },
    }),
    [styling.colors?.mainBackground],
  );

  const addressRoutes: AddressRoutes = {
    tabs: names.tabs,
    // the chat routes are registered in every build, so a stored state or an address may end on one of them
    stack: new Set([...names.stack, ...CHAT_ROUTES]),
    tabsRoute: TABS_ROUTE,
    initialRoute,
  };
  // built on every render: the container reads its options at each use, so new routes have addresses at once
  const linking = browserLinking(addressRoutes);
  // Read when the navigation is shown: the stored state, or the screen the page's address names.
  const [startState] = useState(() => {
    const usable = (state: AnyRecord | undefined) => usableNavigationState(state, addressRoutes);
    return startingState(usable(initialState), usable(stateFromAddress(addressRoutes)));
  });
  useEffect(() => leaveAddress, []);

  const chatSettings = app.chatSettings;
  const contextValue = { base, names, byName, chatRecord: findByTitle(app.screens?.items, CHAT_TITLE) };
  // Without a single route there is nothing to navigate.
  if (!hasTabs && !stack.length) return null;

  return (
    <StreamChatProvider
      styling={styling}
      user={app.user}
      appConfig={app.appConfig}
      updateUserValue={app.updateUserValue}
      fetchUser={app.fetchUser}
      apiKey={chatSettings?.apiKey}
      active={!!(chatSettings?.displayChat || chatSettings?.requestPushNotificationPermission)}
    >
      <ShellContext.Provider value={contextValue}>
        <NavigationContainer
          theme={theme}
          initialState={startState as NavigationState | undefined}
          linking={linking}
          documentTitle={{ enabled: false }}
          onStateChange={(state) =>
            handleNavigationChange(state as AnyRecord | undefined, {
              key: stateKey,
              user: app.user,
              fetchUser: app.fetchUser ? () => app.fetchUser() : undefined,
            })
          }
        >
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{
              headerShown: false,
              title: '',
              animation: 'default',
              gestureEnabled: Platform.OS === 'ios',
              cardStyle: { backgroundColor: theme.colors.background },
            }}
            screenLayout={({ children }) => <InertWhenCovered>{children}</InertWhenCovered>}
          >
            {hasTabs ? (
              <Stack.Screen name={TABS_ROUTE}>
                {() => <TabsNavigator tabs={tabs} styling={styling} />}
              </Stack.Screen>
            ) : null}
            {stack.map((record) => (
              <Stack.Screen key={record.screenName} name={record.screenName} component={StackRoute} />
            ))}
            {/* Registered in every build: the app runs here as its web build. */}
            <Stack.Screen name="StreamChat" component={ChannelRoute} />
            <Stack.Screen name="ChannelList" component={ChannelListRoute} />
            <Stack.Screen name="Thread" component={ThreadRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </ShellContext.Provider>
    </StreamChatProvider>
  );
}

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
