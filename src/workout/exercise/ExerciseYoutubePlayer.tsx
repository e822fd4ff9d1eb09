/** A YouTube video of an exercise across the device width, at 16:9. */
import { View } from 'react-native';

import { YoutubeEmbed } from '@/platform/youtubeEmbed';

export interface ExerciseYoutubePlayerProps {
  youtubeVideoId?: unknown;
  deviceWidth?: number;
  play?: boolean;
}

export function ExerciseYoutubePlayer({ youtubeVideoId, deviceWidth, play }: ExerciseYoutubePlayerProps) {
  if (typeof youtubeVideoId !== 'string' || youtubeVideoId === '') return null;
  const width = typeof deviceWidth === 'number' && deviceWidth > 0 ? deviceWidth : 390;
  return (
    <View testID="exercise-youtube" style={{ width }}>
      <YoutubeEmbed videoId={youtubeVideoId} height={Math.floor((width * 9) / 16)} play={play === true} />
    </View>
  );
}
