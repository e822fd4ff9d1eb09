/** A diagonal cross: two bars with rounded ends from corner to corner. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorOr, DEFAULT_ICON_COLOR, readStyle } from './IconSvg';
import { scale } from '@/app/lib/frontend/scale';

/**
 * A non-zero width or height in the style sets the size, otherwise 42 scaled to the window; the
 * remaining style goes to the Svg. The colour is applied as `stroke`, because the two open lines
 * enclose no area to fill.
 */
export function CrossIcon(props: { fill?: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { rest, width, height } = readStyle(props.style);
  const color = colorOr(props.fill, DEFAULT_ICON_COLOR);
  return (
    <Svg
      testID={props.testID ?? 'cross-icon'}
      width={width ?? scale(42)}
      height={height ?? scale(42)}
      viewBox="0 0 42 42"
      style={rest}
    >
      <Path d="M4 4 38 38M38 4 4 38" stroke={color} strokeWidth={6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
