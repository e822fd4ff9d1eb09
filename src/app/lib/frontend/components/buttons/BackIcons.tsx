/*
 * Draws two left-pointing icons, an arrow and a caret, as vector paths sized by the width and
 * height in the given style.
 */
import Svg, { Path } from 'react-native-svg';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';

interface IconProps {
  fill?: string;
  stroke?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A size found in the style is used as it is, while a missing or zero one becomes the scaled
 * design size. A style of width 20 and height 22 gives 20 by 22; no style gives the arrow
 * scale(45) each way.
 */
function sizeOf(style: StyleProp<ViewStyle>, design: number) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return {
    width: (flat.width as number | undefined) || scale(design),
    height: (flat.height as number | undefined) || scale(design),
  };
}

/** Arrow pointing left: a shaft across the grid with its head at the left end. */
export function ArrowBack({ fill = '#B9B3DD', style }: IconProps) {
  const { width, height } = sizeOf(style, 45);
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" style={style}>
      <Path
        fill={fill}
        d="M18.6 9.9a2.2 2.2 0 0 1 3.1 3.1l-7.3 7.3H37a2.2 2.2 0 0 1 0 4.4H14.4l7.3 7.3a2.2 2.2 0 1 1-3.1 3.1L7.5 24a2.2 2.2 0 0 1 0-3.1z"
      />
    </Svg>
  );
}

/** A caret pointing left, an angle opening to the right, with softened ends. */
export function CaretLeft({ fill = '#B9B3DD', stroke = '#B9B3DD', style }: IconProps) {
  // 42 is only the default drawn size; the path keeps its own 256 grid, which the viewBox maps
  // onto it.
  const { width, height } = sizeOf(style, 42);
  return (
    <Svg width={width} height={height} viewBox="0 0 256 256" style={style}>
      <Path
        fill={fill}
        stroke={stroke}
        strokeWidth={2}
        d="M160.5 211.5a12 12 0 0 1-8.5-3.5l-72-72a12 12 0 0 1 0-17l72-72a12 12 0 0 1 17 17L105.5 128l63.5 63.5a12 12 0 0 1-8.5 20z"
      />
    </Svg>
  );
}
