/** Look of the bottom tab bar: colours, sizes, labels, icons and the translucent blur. */
import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, View, type TextStyle, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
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
