/**
 * The bottom tabs of the browser build. The routing, the back behaviour and the events are the navigation library's
 * own (its tab router); the drawing is ours: the focused tab's screen on the navigation's background, under the tab
 * bar that the caller draws. Only the focused tab is drawn: the app builds a tab's screen anew each time it is shown.
 * On phones the library's tabs are used (`tabNavigator.ts`).
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { tabBarHeight } from './tabBar';
import { NoHeader } from './webStack';

/** The tab bar's height, for the screens that keep their content clear of it. */
export const BottomTabBarHeightContext = createContext<number | undefined>(undefined);

type State = TabNavigationState<ParamListBase>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & { tabBar: (props: BottomTabBarProps) => ReactNode };

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function WebTabsNavigator({ tabBar, ...navigator }: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    State,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, navigator);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { colors } = useTheme();
  const focused = state.routes[state.index];
  const descriptor = focused ? descriptors[focused.key] : undefined;
  const options = descriptor?.options ?? {};
  return render(
    <View style={styles.fill}>
      <View style={styles.screens}>
        {descriptor ? (
          <View key={focused!.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <BottomTabBarHeightContext.Provider value={tabBarHeight(options, insets.bottom)}>
              <View
                style={[
                  styles.fill,
                  { backgroundColor: colors.background },
                  options.sceneStyle as StyleProp<ViewStyle>,
                ]}
              >
                <View style={styles.content}>
                  <NoHeader>{descriptor.render()}</NoHeader>
                </View>
              </View>
            </BottomTabBarHeightContext.Provider>
          </View>
        ) : null}
      </View>
      {tabBar({ state, descriptors, navigation: navigation as BottomTabBarProps['navigation'], insets })}
    </View>,
  );
}

export const createBottomTabNavigator = createNavigatorFactory(WebTabsNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
