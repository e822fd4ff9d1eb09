import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Pattern, Rect } from 'react-native-svg';

const MARK_HEIGHT = 6;

/**
 * The marks of a slider with `steps` steps of 1, drawn as one repeated pattern under it: the cost stays the
 * same for a video of a minute or of an hour.
 */
export function TrackMarks({
  steps,
  color = '#ffffff',
  testID = 'video-v2-track-marks',
  patternId = 'video-track-marks',
}: {
  steps: number;
  color?: string;
  testID?: string;
  /** Unique per kind of slider: a drawing finds its pattern by this id. */
  patternId?: string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const spacing = steps > 0 && width > 0 ? width / steps : 0;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      onLayout={onLayout}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        height: MARK_HEIGHT,
        marginTop: -MARK_HEIGHT / 2,
      }}
    >
      {spacing > 0 ? (
        <Svg width={width} height={MARK_HEIGHT}>
          <Defs>
            <Pattern id={patternId} patternUnits="userSpaceOnUse" width={spacing} height={MARK_HEIGHT}>
              <Rect
                x={0}
                y={0}
                width={Math.min(1, spacing / 2)}
                height={MARK_HEIGHT}
                fill={color}
                opacity={0.5}
              />
            </Pattern>
          </Defs>
          <Rect x={0} y={0} width={width} height={MARK_HEIGHT} fill={`url(#${patternId})`} />
        </Svg>
      ) : null}
    </View>
  );
}
