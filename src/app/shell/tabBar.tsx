/** Look of the bottom tab bar: colours, sizes, labels, icons and the translucent blur, and the bar itself. */
import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { scale, scaleStyleObject } from '@/app/lib/frontend/scale';
import type { AnyRecord, ScreenRecord } from '@/app/types';

type Sizing = 'large' | 'compact';

const SIZES: Record<Sizing, { height: number; label: number; below: number }> = {
  large: { height: 55, label: 9, below: 7 },
  compact: { height: 43, label: 8, below: 3 },
};

export function barSizing(styling: AnyRecord | undefined): Sizing {
  return styling?.theme?.navigationBarSizing === 'compact' ? 'compact' : 'large';
}

export const isTranslucent = (styling: AnyRecord | undefined) => !!styling?.theme?.navigationBarTranslucent;

/** The blur layer the translucent bar lies over; plain white where the system reduces transparency. */
function TranslucentBackground({ height, tint }: { height: number; tint: string }) {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then((value) => live && setReduced(!!value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <View testID="tab-bar-blur" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height }}>
      {reduced ? (
        <View style={{ flex: 1, backgroundColor: 'white' }} />
      ) : (
        <BlurView
          style={{ flex: 1 }}
          intensity={35}
          tint={(tint as 'light' | 'dark' | 'default') || 'light'}
        />
      )}
    </View>
  );
}

/** Settings shared by every tab. */
export function tabNavigatorOptions(styling: AnyRecord | undefined): BottomTabNavigationOptions {
  const sizing = barSizing(styling);
  const size = SIZES[sizing];
  const translucent = isTranslucent(styling);
  const nav = styling?.navigationBar ?? {};
  const colors = styling?.colors ?? {};
  const height = scale(size.height);
  const itemBackground = translucent ? 'transparent' : nav.backgroundColor;

  const barStyle: ViewStyle = {
    backgroundColor: 'transparent',
    position: 'absolute',
    elevation: 0,
    borderTopWidth: 1,
    borderTopColor: colors.menuBorderColor || colors.defaultCardColor,
    height,
    ...(Platform.OS === 'android' && translucent ? { height, paddingTop: 5, paddingBottom: 0 } : null),
  };
  const labelSize = scale(size.label);
  const labelStyle: TextStyle = {
    fontFamily: 'Poppins-Regular',
    fontSize: labelSize,
    // Poppins' descenders ("g", "p") fall below a line box as tall as so small a size
    lineHeight: Math.ceil(labelSize * 1.4),
    flexShrink: 0,
    marginBottom: scale(size.below),
  };

  return {
    headerShown: false,
    tabBarActiveTintColor: nav.activeTintColor,
    tabBarInactiveTintColor: nav.inactiveTintColor,
    tabBarActiveBackgroundColor: itemBackground,
    tabBarInactiveBackgroundColor: itemBackground,
    tabBarShowLabel: nav.showLabel !== false,
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: labelStyle,
    tabBarStyle: barStyle,
    tabBarBackground: translucent
      ? () => (
          <TranslucentBackground
            height={height}
            tint={text(styling?.theme?.navigationBarTranslucentTint) ?? 'light'}
          />
        )
      : undefined,
  };
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** 18 for the "large" sizing (also when none is set), 17 for any other. */
export function tabIconSize(styling: AnyRecord | undefined): number {
  const sizing = styling?.theme?.navigationBarSizing;
  return sizing === undefined || sizing === null || sizing === '' || sizing === 'large' ? 18 : 17;
}

/** Settings of one tab: its label and its icon. */
export function tabOptions(record: ScreenRecord, styling: AnyRecord | undefined): BottomTabNavigationOptions {
  const iconSize = tabIconSize(styling);
  const Icon = typeof record.icon === 'string' ? (iconRegistry as AnyRecord)[record.icon] : undefined;
  // a label or title that is not a text counts as none
  const label = text(record.tabBarLabel) ?? text(record.title) ?? record.screenName;
  return {
    title: label,
    tabBarLabel: label,
    tabBarButtonTestID: `tab-${record.screenName}`,
    tabBarIcon: Icon
      ? ({ color }: { color: string }) => (
          <Icon
            fill={color}
            tintColor={color}
            style={scaleStyleObject({ width: iconSize, height: iconSize, marginTop: 3 })}
          />
        )
      : () => null,
  };
}

/** The navigator's own default height of a bar without a height of its own, above the bottom inset. */
const DEFAULT_BAR_HEIGHT = 49;

/** The bar's height: its style's, else the default one above the bottom inset. */
export function tabBarHeight(options: BottomTabNavigationOptions, bottomInset: number): number {
  const own = StyleSheet.flatten(options.tabBarStyle as StyleProp<ViewStyle>)?.height;
  return typeof own === 'number' ? own : DEFAULT_BAR_HEIGHT + bottomInset;
}

/** The box an icon is centred in, as the navigator's own bar sizes it. */
const ICON_BOX = { width: 31, height: 28 };
const ICON_SIZE = 25;
/** The navigator's own tints, for tabs whose settings name none. */
const DEFAULT_ACTIVE_TINT = '#007AFF';
const DEFAULT_INACTIVE_TINT = '#8E8E8F';

/** A tab's label: its own, else its title, else its route's name. */
const labelOf = (options: BottomTabNavigationOptions, name: string): string =>
  typeof options.tabBarLabel === 'string'
    ? options.tabBarLabel
    : typeof options.title === 'string'
      ? options.title
      : name;

interface TabButtonProps {
  options: BottomTabNavigationOptions;
  label: string;
  focused: boolean;
  href: string | undefined;
  accessibilityLabel: string | undefined;
  onPress: () => void;
  onLongPress: () => void;
}

/** A click with a modifier key or another button is the browser's: it opens the tab's address elsewhere. */
function isPlainClick(event: GestureResponderEvent): boolean {
  const e = event as unknown as Partial<MouseEvent>;
  if (e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) return false;
  return e.button === undefined || e.button === null || e.button === 0;
}

function TabButton({
  options,
  label,
  focused,
  href,
  accessibilityLabel,
  onPress,
  onLongPress,
}: TabButtonProps) {
  const { fonts } = useTheme();
  const color = focused
    ? (options.tabBarActiveTintColor ?? DEFAULT_ACTIVE_TINT)
    : (options.tabBarInactiveTintColor ?? DEFAULT_INACTIVE_TINT);
  const background = focused
    ? (options.tabBarActiveBackgroundColor ?? 'transparent')
    : (options.tabBarInactiveBackgroundColor ?? 'transparent');
  const press = (event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && href !== undefined) {
      if (!isPlainClick(event)) return;
      event.preventDefault();
    }
    onPress();
  };
  const link = Platform.OS === 'web' && href !== undefined ? { href } : null;
  return (
    <Pressable
      {...link}
      accessible
      role={Platform.select({ ios: 'button', default: 'tab' })}
      aria-selected={focused}
      aria-label={accessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={press}
      onLongPress={onLongPress}
      style={[
        barStyles.tab,
        { backgroundColor: background },
        options.tabBarItemStyle as StyleProp<ViewStyle>,
      ]}
    >
      {options.tabBarIcon ? (
        <View style={[barStyles.icon, options.tabBarIconStyle as StyleProp<ViewStyle>]}>
          {options.tabBarIcon({ focused, color, size: ICON_SIZE })}
        </View>
      ) : null}
      {options.tabBarShowLabel === false ? null : (
        <Text
          numberOfLines={1}
          style={[barStyles.label, { color }, fonts.medium, options.tabBarLabelStyle as StyleProp<TextStyle>]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The bottom tab bar: one button per tab, an icon above its label, in the focused tab's bar settings. Each tab
 * draws its icon once in its present colour; a press emits `tabPress` (a listener may prevent it) and then goes to
 * the tab, a long press emits `tabLongPress`. On the web each tab is a link to its address.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();
  const focusedRoute = state.routes[state.index];
  const focusedOptions = (focusedRoute && descriptors[focusedRoute.key]?.options) || {};
  const barStyle = focusedOptions.tabBarStyle as StyleProp<ViewStyle>;
  const height = tabBarHeight(focusedOptions, insets.bottom);
  const background = focusedOptions.tabBarBackground?.();
  return (
    <View
      style={[
        barStyles.bar,
        {
          backgroundColor: background != null ? 'transparent' : colors.card,
          borderColor: colors.border,
          height,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        barStyle,
      ]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {background}
      </View>
      <View role="tablist" style={barStyles.content}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const focused = index === state.index;
          const label = labelOf(options, route.name);
          const accessibilityLabel =
            options.tabBarAccessibilityLabel ??
            (Platform.OS === 'ios' ? `${label}, tab, ${index + 1} of ${state.routes.length}` : undefined);
          return (
            <TabButton
              key={route.key}
              options={options}
              label={label}
              focused={focused}
              href={buildHref(route.name, route.params)}
              accessibilityLabel={accessibilityLabel}
              onPress={() => {
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                  data: { behavior: { scrollToTop: focused, popToTop: focused } },
                });
                if (!focused && !event.defaultPrevented)
                  navigation.dispatch({
                    ...CommonActions.navigate(route.name, route.params),
                    target: state.key,
                  });
              }}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            />
          );
        })}
      </View>
    </View>
  );
}

const barStyles = StyleSheet.create({
  bar: { start: 0, end: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  content: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as ViewStyle) : null),
  },
  icon: { ...ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent', fontSize: 10 },
});
