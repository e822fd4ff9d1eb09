import Svg, { Circle, Path } from 'react-native-svg';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';

export interface ArrowProps {
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_FILL = '#B9B3DD';
// A ring (radius 32 outside, 28 inside) drawn as a 2-unit stroke on radius 30.
const RING = { cx: 32, cy: 32, r: 30, strokeWidth: 4 };

function CircledChevron({ fill, style, d, testID }: ArrowProps & { d: string; testID: string }) {
  const colour = typeof fill === 'string' && fill !== '' ? fill : DEFAULT_FILL;
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, any>;
  const width = flat.width ?? scale(27);
  const height = flat.height ?? scale(27);
  return (
    <Svg testID={testID} viewBox="0 0 64 64" width={width} height={height} style={style}>
      <Circle {...RING} stroke={colour} fill="none" />
      <Path d={d} stroke={colour} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A chevron pointing left inside a circle. */
export function ArrowNext(props: ArrowProps) {
  return <CircledChevron {...props} testID="arrow-next" d="M38 14 L17 32 L38 50" />;
}

/** A chevron pointing right inside a circle. */
export function ArrowPrevious(props: ArrowProps) {
  return <CircledChevron {...props} testID="arrow-previous" d="M26 14 L47 32 L26 50" />;
}
