/** A chevron pointing right: one stroke with round caps in the fill colour. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorOr, DEFAULT_ICON_COLOR, readStyle } from '@/app/lib/frontend/components/icons/IconSvg';
import { scale } from '@/app/lib/frontend/scale';

/**
 * The size comes out of the style and goes to the drawing itself, while the rest of the style is
 * passed on. Each side falls back to 42 scaled on its own, and a width unlike the height fits the
 * chevron into the box without stretching it.
 */
export function CaretRight(props: { fill?: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { rest, width, height } = readStyle(props.style);
  return (
    <Svg
      testID={props.testID ?? 'caret-right'}
      width={width ?? scale(42)}
      height={height ?? scale(42)}
      viewBox="0 0 256 256"
      style={rest}
    >
      <Path
        d="M96 48 176 128 96 208"
        fill="none"
        stroke={colorOr(props.fill, DEFAULT_ICON_COLOR)}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
