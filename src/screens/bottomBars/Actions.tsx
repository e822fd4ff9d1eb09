/*
 * Draws a round button over a tab screen and, while it is open, a column of link and tracking
 * items above it. Pressing an item folds the menu and hands the item's name to the caller, which
 * decides what to do with it. The `open` state decides whether the menu is mounted, while one
 * animated value follows it for the looks: the menu's opacity and slide, and the turn of the plus
 * sign. Without items nothing is drawn.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';
import { scale } from '@/app/lib/frontend/scale';
import { useHistoryEntry } from '@/platform/historyEntry';
import type { AnyRecord, AppConfig } from '@/app/types';
import { translate } from '@/app/translations';
import { menuItems, trackingActionItems, type ActionItem } from './actionItems';
import { TabBarHeightContext } from '@/app/shell/routeContexts';

export interface ActionsProps {
  styling?: AnyRecord | null;
  trackingSettings?: unknown;
  /**
   * Placed ahead of the tracking items; a value that is not a list counts as empty.
   */
  urlActions?: ActionItem[];
  appConfig?: AppConfig | null;
  onPressItem: (name: string) => void;
}

const EDGE = 15;

/** The floating action button of tab screens: a round button that unfolds the tracking and link items. */
export function Actions({ styling, trackingSettings, urlActions, appConfig, onPressItem }: ActionsProps) {
  // Built anew on each draw, so changed settings or translations show at once, even in an open
  // menu.
  const items = menuItems([
    ...(Array.isArray(urlActions) ? urlActions : []),
    ...trackingActionItems(trackingSettings, appConfig, styling),
  ]);
  // Can stay true when the items disappear, which is why the history entry below also asks for at
  // least one item.
  const [open, setOpen] = useState(false);
  // the browser's Back folds the menu as the button does, Forward unfolds it again
  useHistoryEntry('actions-menu', open && items.length > 0, setOpen);
  // The tab bar lies over the bottom of tab screens: the button keeps its distance from the bar's top.
  const tabBarHeight = useContext(TabBarHeightContext) ?? 0;
  // Runs from 0 (folded) to 1 (open) and is kept in a ref so that redraws do not restart it. At
  // 0.5 the menu is half opaque and 6 points below its place, and the plus is turned by 22.5
  // degrees. The menu unmounts as soon as `open` is false, so a folding run shows only on the
  // plus.
  const unfold = useRef(new Animated.Value(0)).current;
  // Where the value rests; undefined while a run is under way or was cut short.
  const settled = useRef<number | undefined>(0);

  // One run per opening or folding, none at the start, and none left running once the button is gone.
  useEffect(() => {
    const target = open ? 1 : 0;
    // On the first draw both sides are 0, so mounting starts no run.
    if (settled.current === target) return undefined;
    // Cleared before the run so that a cut-short run still counts as unsettled. If the menu is
    // folded halfway through opening, the target 0 differs from undefined and a run back starts;
    // had the old 0 been kept, the plus would stay partly turned.
    settled.current = undefined;
    const run = Animated.timing(unfold, { toValue: target, duration: 180, useNativeDriver: false });
    run.start(({ finished }) => {
      // A stopped run reports `finished` as false and must not claim to have reached its target.
      if (finished) settled.current = target;
    });
    // Runs before the next change of `open` as well as on unmounting, so two runs never pull at
    // the value together.
    return () => run.stop();
  }, [open, unfold]);

  // Must stay below the hooks, since React needs the same hooks in the same order on every draw.
  if (items.length === 0) return null;

  const accent = styling?.colors?.accent;
  // The item circles are smaller than the button, and a right margin of half the difference puts
  // their centres in line with it: with 42 and 32 that is 5.
  const size = scale(42);
  const itemSize = scale(32);
  const iconSize = scale(14);
  const labelColor = styling?.text?.color ?? '#FFFFFF';
  const labelBackground = styling?.colors?.secondaryBackground ?? styling?.colors?.mainBackground;

  const press = (item: ActionItem) => {
    setOpen(false);
    onPressItem(item.name);
  };

  return (
    <View
      testID="tracking-actions"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        right: EDGE,
        bottom: EDGE + tabBarHeight,
        alignItems: 'flex-end',
        zIndex: 20,
      }}
    >
      {open ? (
        <Animated.View
          testID="tracking-actions-menu"
          style={{
            opacity: unfold,
            transform: [{ translateY: unfold.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
            marginBottom: 12,
            alignItems: 'flex-end',
          }}
        >
          {items.map((item, index) => (
            <Pressable
              key={`${item.name}-${index}`}
              testID={`action-${item.name}`}
              accessibilityRole="button"
              onPress={() => press(item)}
              style={({ pressed }) => ({
                flexDirection: 'row',
                alignItems: 'center',
                marginBottom: 10,
                marginRight: (size - itemSize) / 2,
                opacity: pressed ? 0.5 : 1,
              })}
            >
              <Text
                style={{
                  color: labelColor,
                  backgroundColor: labelBackground,
                  fontSize: scale(11),
                  paddingHorizontal: 8,
                  paddingVertical: 4,
                  borderRadius: 4,
                  marginRight: 8,
                  overflow: 'hidden',
                }}
              >
                {item.text}
              </Text>
              <View
                style={{
                  width: itemSize,
                  height: itemSize,
                  borderRadius: itemSize / 2,
                  backgroundColor: item.color,
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <Image
                  source={item.icon}
                  style={{ width: iconSize, height: iconSize }}
                  resizeMode="contain"
                />
              </View>
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
      <Pressable
        testID="tracking-actions-button"
        accessibilityRole="button"
        accessibilityLabel={translate(appConfig, 'Track')}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => ({
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: accent,
          justifyContent: 'center',
          alignItems: 'center',
          opacity: pressed ? 0.8 : 1,
          shadowColor: '#000',
          shadowOpacity: 0.3,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
          elevation: 4,
        })}
      >
        <Animated.Text
          style={{
            color: '#FFFFFF',
            fontSize: scale(24),
            lineHeight: scale(26),
            transform: [
              { rotate: unfold.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
            ],
          }}
        >
          +
        </Animated.Text>
      </Pressable>
    </View>
  );
}
