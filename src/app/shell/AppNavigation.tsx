/**
 * The signed-in navigation: a stack whose first route "Tabs" holds the bottom tabs, one stack route per other
 * screen record, and the chat routes. The navigation state is stored on every change.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, View } from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  useNavigationState,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { HeaderHeightContext as NavigatorHeaderHeight } from '@react-navigation/elements';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { afterNextPaint } from '@/platform/firstScreen';
import { setInert } from '@/platform/inert';
import type { AnyRecord, AppProps, ScreenRecord } from '@/app/types';
import { navigationWrappers, routeScreen } from '@/app/hooks';
import type { RouteHandle } from '@/app/shell/screenTypes';
import { handleNavigationChange, usableNavigationState } from './navigationState';
import { wrapNavigation, type RouteNames } from './navigationHandle';
import { browserLinking, leaveAddress, stateFromAddress } from './browserLinking';
import { startingState, type AddressRoutes } from './linking';
import { CHAT_TITLE, findByTitle, initialRouteName, stackRecords, TABS_ROUTE, tabRecords } from './routeList';
import { HeaderHeightContext, ScreenFocusContext, TabBarHeightContext } from './routeContexts';
import { ScreenShell } from './ScreenShell';
import { createStackNavigator } from './stackNavigator';
import { BottomTabBarHeightContext, createBottomTabNavigator } from './tabNavigator';
import { baseScreenProps, stackScreenProps, tabScreenProps, type BaseScreenProps } from './screenProps';
import { TabBar, tabNavigatorOptions, tabOptions } from './tabBar';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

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
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  if (!record || focusedKey !== route.key) return null;
  return (
    <ScreenFocusContext.Provider value={navigation}>
      <TabBarHeightContext.Provider value={tabBarHeight}>
        <ScreenShell {...tabScreenProps(base, record, handle, route)} />
      </TabBarHeightContext.Provider>
    </ScreenFocusContext.Provider>
  );
}

function StackRoute({ navigation, route }: RouteComponentProps) {
  const { base, names, byName } = useShell();
  const handle = useMemo(() => wrapNavigation(navigation, names, false), [navigation, names]);
  const record = byName.get(route.name);
  if (!record) return null;
  return (
    <ScreenFocusContext.Provider value={navigation}>
      <ScreenShell {...stackScreenProps(base, record, handle, route)} />
    </ScreenFocusContext.Provider>
  );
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

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function TabsNavigator({ tabs, styling }: { tabs: ScreenRecord[]; styling: AnyRecord }) {
  return (
    <Tab.Navigator screenOptions={tabNavigatorOptions(styling)} tabBar={renderTabBar}>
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
function chatRoute(name: string, withChatRecord: boolean) {
  return function ChatRoute({ navigation, route }: RouteComponentProps) {
    const { base, names, chatRecord } = useShell();
    // the screen a subsystem registered under this route's name at start
    const Screen = routeScreen(name);
    const handle = useMemo(() => wrapNavigation(navigation, names, false), [navigation, names]);
    const extra = withChatRecord ? { screen: chatRecord } : {};
    const headerHeight = useContext(NavigatorHeaderHeight);
    return (
      <ScreenFocusContext.Provider value={navigation}>
        <HeaderHeightContext.Provider value={headerHeight}>
          {Screen ? <Screen {...base} navigation={handle} route={route} {...extra} /> : null}
        </HeaderHeightContext.Provider>
      </ScreenFocusContext.Provider>
    );
  };
}

// A screen record of one of these names would be a second route of that name, which the navigator refuses.
const CHAT_ROUTES = new Set(['StreamChat', 'ChannelList', 'Thread']);
const ChannelListRoute = chatRoute('ChannelList', true);
const ChannelRoute = chatRoute('StreamChat', false);
const ThreadRoute = chatRoute('Thread', false);

export interface NavigationProps {
  app: AppProps;
  routes: ScreenRecord[];
  initialState: AnyRecord | undefined;
  stateKey: string;
}

export function AppNavigation({ app, routes, initialState, stateKey }: NavigationProps) {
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

  const contextValue = { base, names, byName, chatRecord: findByTitle(app.screens?.items, CHAT_TITLE) };
  // Without a single route there is nothing to navigate.
  if (!hasTabs && !stack.length) return null;

  const navigation = (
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
            // once the screen reached is painted: the reply of a year's user takes a while to read and store
            fetchUser: app.fetchUser ? () => void afterNextPaint(() => app.fetchUser()) : undefined,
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
  );
  // the layers the subsystems registered around the navigation (the chat connection), outermost first
  return navigationWrappers().reduceRight<ReactElement>(
    (inner, Wrapper) => <Wrapper app={app}>{inner}</Wrapper>,
    navigation,
  );
}
