/** A filled disc with a check mark cut out of it, so that the background shows through. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorOr, DEFAULT_ICON_COLOR, readStyle } from './IconSvg';
import { scale } from '@/app/lib/frontend/scale';

const DISC_WITH_CHECK =
  'M16 0a16 16 0 1 0 0 32a16 16 0 1 0 0-32Z' + 'M13.6 22.6 7.1 16.1l2.3-2.3 4.2 4.2 9-9 2.3 2.3Z';

export function CheckCircle(props: { fill?: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { rest, width, height } = readStyle(props.style);
  return (
    <Svg
      testID={props.testID ?? 'check-circle'}
      width={width ?? scale(24)}
      height={height ?? scale(24)}
      viewBox="0 0 32 32"
      style={rest}
    >
      <Path d={DISC_WITH_CHECK} fill={colorOr(props.fill, DEFAULT_ICON_COLOR)} fillRule="evenodd" />
    </Svg>
  );
}
