/*
 * Draws two small line icons as SVG, both in a 24 by 24 view box that stretches to the scaled
 * size, so the paths need no change for other sizes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';

interface Props {
  fill?: string;
  /**
   * In units before `scale`, which turns it into the drawn width and height.
   */
  size?: number;
}

/** A bulleted list: three dots with their lines. */
export function ListIcon({ fill = '#ffffff', size = 24 }: Props) {
  const s = scale(size);
  return (
    <Svg testID="icon-list" width={s} height={s} viewBox="0 0 24 24">
      {[6, 12, 18].map((y) => (
        <Circle key={y} cx={4} cy={y} r={1.6} fill={fill} />
      ))}
      <Path d="M8 6h13M8 12h13M8 18h13" stroke={fill} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Four corners pointing outwards. */
export function ExpandIcon({ fill = '#ffffff', size = 24 }: Props) {
  // Stroke widths are in view box units, so the lines grow thicker along with the icon.
  const s = scale(size);
  return (
    <Svg testID="icon-expand" width={s} height={s} viewBox="0 0 24 24">
      <Path
        d="M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
