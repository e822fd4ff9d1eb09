/*
 * Draws the outlined heart-with-plus icon as an SVG on a 24 by 24 grid. Colour and size both have
 * fallbacks, so it also renders with no props at all.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';

export interface AddToFavoriteProps {
  /** Stroke colour. */
  fill?: unknown;
  /** Its `width` and `height` set the size. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Lets a finite number or a non-empty string such as "50%" through unchanged; NaN, Infinity, ""
 * and undefined give the fallback. A width of 24 is therefore drawn as 24, while a missing width
 * becomes scale(24).
 */
const size = (value: unknown, fallback: number): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? (value as number | string)
    : fallback;

/** A heart outline whose lower right part gives way to a circled plus. */
export function AddToFavorite({ fill, style }: AddToFavoriteProps) {
  // Flattening first lets `style` be an array or a registered style, and the `{}` keeps the reads
  // below valid when there is none.
  const own = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const stroke = typeof fill === 'string' && fill !== '' ? fill : '#B9B3DD';
  const strokeProps = {
    stroke,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg
      testID="add-to-favorite"
      viewBox="0 0 24 24"
      width={size(own.width, scale(24))}
      height={size(own.height, scale(24))}
    >
      <Path d="M13.2 19.3L12 20.5L3.46 11.64A5 5 0 1 1 12 8.1A5 5 0 1 1 21.9 9.1" {...strokeProps} />
      <Circle cx={17.2} cy={17.2} r={4.8} {...strokeProps} />
      <Path d="M15.41 17.26H18.99M17.2 15.51V19.1" {...strokeProps} />
    </Svg>
  );
}
