/**
 * The app's one progress ring: a circular bar starting at the top, filled to a percentage, over a faint
 * track, with optional content in its centre. Program progress, the calorie card, downloads and the sign-up
 * finish draw it.
 */
import React, { useDeferredValue, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AnimatedCircularProgress, CircularProgress } from 'react-native-circular-progress';

export interface ProgressRingProps {
  /** Percentage; a value that is no finite number draws an empty ring. */
  fill: number;
  size: number;
  /** Line width of the bar. */
  width: number;
  tintColor?: string;
  /** Colour of the track under the bar; none draws no track. */
  backgroundColor?: string;
  /** false draws the fill at once; otherwise the bar runs up to it. */
  animated?: boolean;
  duration?: number;
  lineCap?: 'butt' | 'round' | 'square';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function ProgressRing(props: ProgressRingProps) {
  // A running bar starts empty, so the ring's first frame is its bare track: the animation comes in the pass right
  // after that frame, and the screen's first drawing does without it.
  const running = useDeferredValue(true, false);
  const fill = Number.isFinite(props.fill) ? props.fill : 0;
  const common = {
    size: props.size,
    width: props.width,
    fill,
    tintColor: props.tintColor ?? '#FFFFFF',
    backgroundColor: props.backgroundColor,
    rotation: 0,
    lineCap: props.lineCap ?? 'round',
    children: props.children === undefined ? undefined : () => props.children,
  };
  return (
    <View style={props.style} testID={props.testID} accessibilityValue={{ min: 0, max: 100, now: fill }}>
      {props.animated === false ? (
        <CircularProgress {...common} />
      ) : running ? (
        <AnimatedCircularProgress {...common} duration={props.duration ?? 500} />
      ) : (
        <CircularProgress {...common} fill={0} />
      )}
    </View>
  );
}
