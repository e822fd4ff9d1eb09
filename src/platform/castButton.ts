/*
 * Draws the cast button as an SVG inside a Pressable whose press does nothing.
 */
import { createElement } from 'react';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The sender's device button: a screen with waves, 24 by 24, in white. */
export function CastButton({ tintColor = '#ffffff' }: { tintColor?: string }) {
  // createElement is used because a .ts file cannot hold JSX. The second path is only 0.01 long;
  // its round caps make it show as a dot.
  return createElement(
    Pressable,
    { testID: 'cast-button', onPress: () => undefined, style: { width: 24, height: 24 } },
    createElement(
      Svg,
      { width: 24, height: 24, viewBox: '0 0 24 24' },
      createElement(Path, {
        d: 'M3 17a4 4 0 0 1 4 4M3 13a8 8 0 0 1 8 8M3 9a12 12 0 0 1 12 12M3 6V4h18v16h-4',
        stroke: tintColor,
        strokeWidth: 2,
        strokeLinecap: 'round',
        fill: 'none',
      }),
      createElement(Path, { d: 'M3 21h.01', stroke: tintColor, strokeWidth: 2, strokeLinecap: 'round' }),
    ),
  );
}
