/*
 * Plays the finish mark once over its parent and tells the caller when it is over. Two animated
 * values drive it in sequence, one for the scale and one for the opacity, started by a single
 * effect on mount. The layer takes no touches.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';

export const FINISH_ANIMATION_MS = 1300;

/** A check mark that grows in a ring and fades away, played once; `onFinish` when it ends. */
export function FinishAnimation({
  height,
  color,
  onFinish,
}: {
  height?: number;
  color?: string;
  onFinish: () => void;
}) {
  // Kept in a ref so that a new render goes on with the running value instead of starting from 0.
  const grow = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const finish = useRef(onFinish);
  // Refreshed on each render, so the effect can call the newest `onFinish` without depending on
  // it; as a dependency, a new callback would restart the animation.
  finish.current = onFinish;

  useEffect(() => {
    const run = Animated.sequence([
      Animated.spring(grow, { toValue: 1, useNativeDriver: false, friction: 5 }),
      Animated.delay(500),
      Animated.timing(fade, { toValue: 0, duration: 300, useNativeDriver: false }),
    ]);
    run.start(({ finished }) => {
      // `finished` is false when the run was stopped, so unmounting halfway does not report an
      // end.
      if (finished) finish.current();
    });
    return () => run.stop();
  }, [grow, fade]);

  const CheckMark = iconRegistry.CheckMark;
  const tint = color || '#ffffff';
  return (
    <View pointerEvents="none" style={[styles.layer, height ? { height } : null]} testID="finish-animation">
      <Animated.View
        style={[styles.ring, { borderColor: tint, opacity: fade, transform: [{ scale: grow }] }]}
      >
        {CheckMark ? <CheckMark fill={tint} style={{ width: 70, height: 70 }} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  ring: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
