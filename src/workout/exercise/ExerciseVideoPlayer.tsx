/** The uploaded explanation video of an exercise, able to cover the screen in its own orientation. */
import { StyleSheet, View } from 'react-native';

import { VideoV2 } from '@/app/lib/frontend/components/video/lazy';
import type { AnyRecord } from '@/app/types';

import { resolveVideoAddress } from '../videoAddress';
import { fullScreenOrientation, handleFullScreen } from './handleFullScreen';

export interface ExerciseVideoPlayerProps {
  video?: unknown;
  navigation?: AnyRecord;
  /**
   * Read for the full-screen orientation, not for the video, which comes in through `video`.
   */
  activeExercise?: AnyRecord;
  /**
   * Owned by the parent; this component reports changes through `setIsFullScreen` and draws what
   * comes back.
   */
  isFullScreen?: boolean;
  setIsFullScreen?: (on: boolean) => void;
  styling?: AnyRecord;
}

export function ExerciseVideoPlayer(props: ExerciseVideoPlayerProps) {
  // Without a usable address the outer view is still drawn, but empty, with no player in it.
  const address = resolveVideoAddress(props.video, undefined, 'exercise');
  const exercise = props.activeExercise;
  return (
    <View testID="exercise-video" style={props.isFullScreen ? styles.full : null}>
      {typeof address === 'string' && address !== '' ? (
        <VideoV2
          source={{ uri: address }}
          autoPlay={false}
          hideFullScreenAndroid
          navigation={props.navigation}
          fullscreenOrientation={fullScreenOrientation(exercise)}
          styling={props.styling}
          onFullScreenEnter={() => {
            props.setIsFullScreen?.(true);
            // Hides the status bar and turns the device as the exercise asks: `repPlayStyle:
            // 'landscape'` with no orientation of its own locks landscape.
            handleFullScreen(true, exercise);
          }}
          onFullScreenExit={() => {
            props.setIsFullScreen?.(false);
            // Leaving locks portrait whatever orientation the exercise used.
            handleFullScreen(false, exercise);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The high `zIndex` lifts the covering video above its siblings.
 */
const styles = StyleSheet.create({
  full: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
