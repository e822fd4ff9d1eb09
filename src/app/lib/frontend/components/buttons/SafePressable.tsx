import { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/** A press that follows a passed press within this many milliseconds is ignored. */
export const REPEAT_INTERVAL_MS = 600;

/**
 * The press surface under the app's buttons and cards: the platform pressable, with repeated presses
 * (a double tap, an impatient second tap while a screen opens) dropped. The interval counts from the
 * last press that was passed on.
 */
export function SafePressable({ onPress, ...rest }: PressableProps) {
  const lastPress = useRef<number | null>(null);
  const guarded = useCallback(
    (event: GestureResponderEvent) => {
      const now = Date.now();
      if (lastPress.current !== null && now - lastPress.current < REPEAT_INTERVAL_MS) return;
      lastPress.current = now;
      onPress?.(event);
    },
    [onPress],
  );
  return <Pressable {...rest} onPress={onPress ? guarded : undefined} />;
}
