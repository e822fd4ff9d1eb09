/*
 * Draws the line icons of the download pill as SVG strokes in a 24 by 24 view box, so their size
 * can change without touching the paths.
 */
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { readStyle } from '@/app/lib/frontend/components/icons/IconSvg';
import { scale } from '@/app/lib/frontend/scale';

/** An arrow down onto a base line. */
export function Download(props: { fill?: string; style?: StyleProp<ViewStyle> }) {
  // Svg takes its size as props, so width and height are split from the style and the rest is
  // passed on.
  const { rest, width, height } = readStyle(props.style);
  const color = typeof props.fill === 'string' && props.fill !== '' ? props.fill : '#B9B3DD';
  return (
    <Svg
      testID="download-icon"
      width={width ?? scale(42)}
      height={height ?? scale(42)}
      viewBox="0 0 24 24"
      style={rest}
    >
      <Path
        d="M6 21H18M12 3V17M12 17 17 12M12 17 7 12"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * At half the view box's size the stroke of 3 comes out 1.5 wide.
 */
export function SmallCheck({ fill }: { fill: string }) {
  return (
    <Svg testID="downloaded-check" width={12} height={12} viewBox="0 0 24 24">
      <Path
        d="M4 12.5 9.5 18 20 6"
        stroke={fill}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
