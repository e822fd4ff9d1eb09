/** A YouTube video of an exercise across the device width, waiting until it is started. */
import { View } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import { YoutubeEmbed } from '@/platform/youtubeEmbed';

export interface ExerciseYoutubePlayerProps {
  youtubeVideoId?: unknown;
  deviceWidth?: unknown;
  playing?: boolean;
}

/** Height of the box: 9/16 of the width, or a fixed height without one. */
export const youtubeBoxHeight = (deviceWidth: unknown): number =>
  typeof deviceWidth === 'number' && deviceWidth > 0 ? 0.5625 * deviceWidth : scale(220);

export function ExerciseYoutubePlayer({ youtubeVideoId, deviceWidth, playing }: ExerciseYoutubePlayerProps) {
  if (typeof youtubeVideoId !== 'string' || youtubeVideoId === '') return null;
  return (
    <View testID="exercise-youtube" style={{ width: '100%', height: youtubeBoxHeight(deviceWidth) }}>
      <YoutubeEmbed
        videoId={youtubeVideoId}
        height={scale(220)}
        play={playing === true}
        onChangeState={() => undefined}
      />
    </View>
  );
}
