/** Circled chevrons of the calendar's and the players' previous and next buttons. */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';

/**
 * The width and height in the style also set the size of the drawing, 27 scaled being the default
 * for each.
 */
export interface ArrowProps {
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A ring of outer radius 32 and inner radius 28 around 32,32.
const RING = 'M32 0a32 32 0 1 0 0 64a32 32 0 1 0 0-64ZM32 4a28 28 0 1 1 0 56a28 28 0 1 1 0-56Z';

function Arrow({ fill, style, testID, chevron }: ArrowProps & { chevron: string }) {
  // Flattening merges a list of styles into one object; with no style it gives undefined, hence
  // the empty fallback.
  const flat = (StyleSheet.flatten(style) ?? {}) as { width?: number | string; height?: number | string };
  // An empty or non-text fill takes the default, and one colour serves both ring and chevron.
  const colour = typeof fill === 'string' && fill !== '' ? fill : '#B9B3DD';
  return (
    <Svg
      testID={testID}
      width={(flat.width ?? scale(27)) as number}
      height={(flat.height ?? scale(27)) as number}
      viewBox="0 0 64 64"
      style={style}
    >
      <Path d={RING} fill={colour} fillRule="evenodd" />
      <Path
        d={chevron}
        fill="none"
        stroke={colour}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Points left. */
export function ArrowNext(props: ArrowProps) {
  // The tip at x 17 lies left of both ends at x 38.
  return <Arrow {...props} chevron="M38 14L17 32L38 50" />;
}

/** Points right. */
export function ArrowPrevious(props: ArrowProps) {
  // The mirrored path: its tip is at x 47, its ends at x 26.
  return <Arrow {...props} chevron="M26 14L47 32L26 50" />;
}
