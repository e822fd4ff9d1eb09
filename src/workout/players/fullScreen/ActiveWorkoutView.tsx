/*
 * Draws one workout step over the whole screen: its media at the back, dark gradients at the top
 * and bottom edges, the total time above, and the step's details with the progress bar below.
 * stepMedia picks the media, and its result is spread straight onto the background component.
 * Nothing here holds state; completing and going back are callbacks handed down to the step
 * display. Nested step data is checked before it is read, so a step without an exercise still
 * renders with empty objects in place of the missing parts.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord, AppConfig } from '@/app/types';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { isRecord } from '../../records';
import type { WorkoutRep, WorkoutRound } from '../../types';
import { WorkoutActiveRepDisplay } from '../../WorkoutActiveRepDisplay';
import { Timer } from './Timer';
import { WorkoutRoundsList } from './WorkoutRoundsList';

export interface ActiveWorkoutViewProps {
  activeRep: WorkoutRep;
  activeRepIndex: number;
  activeRound?: WorkoutRound;
  activeResource?: AnyRecord;
  allReps: WorkoutRep[];
  workoutSession: AnyRecord;
  done: () => void;
  repPrevious?: (() => void) | false;
  navigation?: AnyRecord;
  appConfig?: AppConfig;
  styling: Styling;
  deviceWidth?: number;
  deviceHeight?: number;
}

/** The media of a step: a rest shows none; an exercise its video, else its pictures as a slideshow. */
export function stepMedia(step: unknown): { video?: unknown; backgroundImage?: string[] } {
  // A rest gives {} even when its entry carries an exercise; spreading {} adds no media prop at
  // all.
  if (!isRecord(step) || step.type === 'rest') return {};
  const entry = isRecord(step.exerciseRep) ? step.exerciseRep : {};
  const exercise = isRecord(entry.exercise) ? entry.exercise : {};
  // The video wins: with a video and two pictures, the pictures are not even read.
  if (exercise.video) return { video: exercise.video };
  // A list and a single string both end up as a list: ['a.jpg', '', 7] becomes ['a.jpg'], and
  // 'a.jpg' becomes ['a.jpg'].
  const images = Array.isArray(exercise.images)
    ? exercise.images.filter((i: unknown) => typeof i === 'string' && i !== '')
    : typeof exercise.images === 'string' && exercise.images !== ''
      ? [exercise.images]
      : [];
  // When no usable picture is left the key is omitted, so a caller never receives an empty
  // slideshow.
  return images.length > 0 ? { backgroundImage: images } : {};
}

export function ActiveWorkoutView(props: ActiveWorkoutViewProps) {
  const { activeRep, styling, appConfig } = props;
  const entry: AnyRecord = isRecord(activeRep?.exerciseRep) ? activeRep.exerciseRep : {};
  const exercise: AnyRecord = isRecord(entry.exercise) ? entry.exercise : {};
  const resource: AnyRecord = isRecord(props.activeResource) ? props.activeResource : {};
  const media = stepMedia(activeRep);
  // Does nothing when there is no navigation object or it has no navigate function.
  const navigate = (id: unknown) => props.navigation?.navigate?.('exercise', { id });
  const config = (appConfig ?? {}) as AnyRecord;

  return (
    <View style={styles.fill} testID="active-workout-view">
      <SafeBackgroundImage
        {...media}
        play
        deviceWidth={props.deviceWidth}
        deviceHeight={props.deviceHeight}
        style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0)', '#000000']}
        style={[styles.fade, { bottom: 0, height: 350 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['#000000', 'rgba(0,0,0,0)']}
        style={[styles.fade, { top: 0, height: 70 }]}
      />
      <Timer startTime={props.workoutSession?.startedAtTime} />
      <View style={styles.bottom}>
        <WorkoutActiveRepDisplay
          activeRep={activeRep}
          activeExerciseRep={entry}
          activeExercise={exercise}
          activeRound={props.activeRound}
          done={props.done}
          previous={props.repPrevious}
          styling={styling}
          showReadMore={resource.showReadMore === true}
          hideTimerCircle={resource.hideTimerCircle === true}
          titleFontSize={config.fullScreenTitleFontSize}
          subTitleFontSize={config.fullScreenSubTitleFontSize}
          navigateToExercise={navigate}
        />
        <WorkoutRoundsList allReps={props.allReps} activeRepIndex={props.activeRepIndex} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  fade: { position: 'absolute', left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 15 },
});
