/** The session menu and the switch between the full-screen and the list player. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import type { Styling } from '@/app/lib/frontend/styling';
import { translate } from '@/app/translations';
import type { AppConfig } from '@/app/types';
import { useHistoryEntry } from '@/platform/historyEntry';

import { ExpandIcon, ListIcon } from './icons';

/**
 * Stands in for the icon colour, and for the menu background when the theme has no card colour.
 */
const WHITE = '#ffffff';

export interface WorkoutCloseProps {
  stop: () => void;
  manualComplete: () => void;
  styling?: Styling;
  appConfig?: AppConfig;
  /** the icon's colour: white over the players' media, the player's own where it draws on the theme's background */
  color?: string;
}

/** A dots icon opening a small menu under it; a press on the backdrop closes it. */
export function WorkoutClose({ stop, manualComplete, styling, appConfig, color = WHITE }: WorkoutCloseProps) {
  const [open, setOpen] = useState(false);
  // the browser's Back dismisses the menu as a press beside it does, Forward opens it again
  useHistoryEntry('session-menu', open, setOpen);
  // If the registry holds no such icon, the button is still rendered, just without a picture.
  const Dots = iconRegistry.MoreDots;
  // Without styling or colors this is an empty object, so the fallbacks after || apply; an empty
  // string falls back too.
  const colors = (styling?.colors ?? {}) as Record<string, any>;
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on each render and would remount its row.
  const entry = (label: string, onPress: () => void, testID: string) => (
    <Pressable testID={testID} onPress={onPress} style={styles.entry}>
      <Text style={[styles.entryText, { color: colors.text || '#000000' }]}>
        {translate(appConfig, label)}
      </Text>
    </Pressable>
  );
  // The fragment keeps the backdrop and the button box siblings, both placed against the parent
  // that holds this component. The backdrop can so cover that whole parent, and the box's zIndex
  // of 100 over 99 keeps the icon and the menu pressable above it. Inside the box the backdrop
  // would shrink to the box's size.
  return (
    <>
      {open ? (
        <Pressable
          testID="workout-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate(appConfig, 'Close the menu')}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
      ) : null}
      <View style={styles.closeBox}>
        <Pressable
          testID="workout-menu"
          accessibilityRole="button"
          accessibilityLabel={translate(appConfig, 'Menu')}
          aria-expanded={open}
          onPress={() => setOpen((o) => !o)}
          hitSlop={8}
        >
          {Dots ? <Dots fill={color} /> : null}
        </Pressable>
        {open ? (
          <View style={[styles.menu, { backgroundColor: colors.defaultCardColor || WHITE }]}>
            {entry('Quit the session?', stop, 'menu-quit')}
            {entry('Set to complete', manualComplete, 'menu-complete')}
          </View>
        ) : null}
      </View>
    </>
  );
}

export interface WorkoutSwitchViewProps {
  switchView: () => void;
  /**
   * Only the exact value list counts as the list player; anything else, undefined included, is
   * treated as full screen.
   */
  activeWorkoutType?: string;
  styling?: Styling;
  /** as `WorkoutClose`'s */
  color?: string;
}

/**
 * Shows where a press leads, not where the user is. It keeps no state, so the icon changes only
 * when the owner passes another activeWorkoutType.
 */
export function WorkoutSwitchView({ switchView, activeWorkoutType, color = WHITE }: WorkoutSwitchViewProps) {
  return (
    <Pressable
      testID="workout-switch-view"
      accessibilityRole="button"
      accessibilityLabel={activeWorkoutType === 'list' ? 'Full screen view' : 'List view'}
      onPress={() => switchView()}
      hitSlop={8}
    >
      {activeWorkoutType === 'list' ? <ExpandIcon fill={color} /> : <ListIcon fill={color} />}
    </Pressable>
  );
}

/**
 * The menu is absolute inside closeBox, so opening it does not move the icon it hangs under.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0, zIndex: 99 },
  closeBox: { position: 'absolute', top: 25, right: 10, zIndex: 100, alignItems: 'flex-end' },
  menu: {
    position: 'absolute',
    top: 34,
    right: 0,
    borderRadius: 6,
    paddingVertical: 4,
    minWidth: 180,
    elevation: 4,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 14 },
  entryText: { fontSize: 14 },
});
