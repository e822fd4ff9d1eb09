/** One step of a round block in the list: the active card, or a compact row that jumps to its step. */
import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Images } from '@/app/lib/frontend/components/images';
import { Title } from '@/app/lib/frontend/components/text';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import { formatSecondsToMinutes } from '@/app/lib/frontend/utils';
import type { AnyRecord, AppConfig } from '@/app/types';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { isRecord, textOf } from '../../records';
import type { RoundExercise, WorkoutRep, WorkoutRound } from '../../types';
import { formatReps, WorkoutActiveRepDisplay } from '../../WorkoutActiveRepDisplay';

export const FADE_IN_MS = 250;
/**
 * Also the delay before a completion is handed on, so the step changes just as the card has faded
 * out.
 */
export const FADE_OUT_MS = 300;
/**
 * Size before scaling, shared by the row's height and its thumbnail so that the picture fills the
 * row from top to bottom.
 */
export const THUMB = 48;

/** Completes the step with this id, if it is still the active one. */
export type StepDone = (stepId?: string) => void;

export interface WorkoutListViewItemProps {
  exerciseRep: WorkoutRep;
  round: WorkoutRound;
  /**
   * The active step of the whole list, the same for each row; the step this row stands for is
   * exerciseRep.
   */
  activeRep?: WorkoutRep | false;
  activeExerciseRep: RoundExercise | AnyRecord;
  isActiveRep: boolean;
  isNextRep: boolean;
  activeRepIndex: number;
  images: string[];
  videos: unknown;
  done: StepDone;
  repTo?: ((step: WorkoutRep) => void) | false;
  repPrevious?: (() => void) | false;
  navigateToExercise: (id: unknown) => void;
  styling: Styling;
  appConfig?: AppConfig;
}

const colorsOf = (styling: Styling | undefined): AnyRecord => (styling?.colors ?? {}) as AnyRecord;

/**
 * Chooses between the active card and the compact row. On iOS, a row drawn while isNextRep is true
 * also mounts its media in an invisible view 5 high, ahead of the card that will show it; a rest
 * passes no media there.
 */
function ListViewItem(props: WorkoutListViewItemProps) {
  const { exerciseRep, isActiveRep, isNextRep, images, videos } = props;
  const rest = exerciseRep.type === 'rest';
  return (
    <>
      {Platform.OS === 'ios' && isNextRep ? (
        <SafeBackgroundImage
          backgroundImage={rest ? undefined : images}
          video={rest || !videos ? undefined : videos}
          play
          style={styles.preload}
        />
      ) : null}
      {isActiveRep && props.activeRep ? (
        <ActiveView
          activeRound={props.round}
          activeRep={props.activeRep}
          activeExerciseRep={props.activeExerciseRep}
          images={images}
          done={props.done}
          repPrevious={props.repPrevious}
          navigateToExercise={props.navigateToExercise}
          styling={props.styling}
          appConfig={props.appConfig}
        />
      ) : (
        <InActiveRep
          exerciseRep={exerciseRep}
          done={exerciseRep.done === true}
          repTo={props.repTo}
          styling={props.styling}
        />
      )}
    </>
  );
}

/**
 * True once the active step lies beyond this row. With active index 3, rows 0 to 2 give true;
 * moving on to 4 changes the answer of row 3 alone. The memo below compares only this and
 * isActiveRep, so a further prop that has to redraw a row must be added there.
 */
const before = (p: WorkoutListViewItemProps) => p.activeRepIndex > Number(p.exerciseRep.index);

/** A row redraws only when it becomes or stops being active, or changes side of the active step. */
export const WorkoutListViewItem = memo(
  ListViewItem,
  (a, b) => a.isActiveRep === b.isActiveRep && before(a) === before(b),
);

interface ActiveViewProps {
  activeRound: WorkoutRound;
  activeRep: WorkoutRep;
  activeExerciseRep: RoundExercise | AnyRecord;
  images: string[];
  done: StepDone;
  repPrevious?: (() => void) | false;
  navigateToExercise: (id: unknown) => void;
  styling: Styling;
  appConfig?: AppConfig;
}

/** Fades the card in when its step becomes active, and out before handing the completion on. */
export function ActiveView(props: ActiveViewProps) {
  // Starts at 0 and is kept for the card's lifetime, so redraws do not restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  const stepId = props.activeRep.id;
  // Refreshed on each render, so the delayed completion calls the callback last rendered and not
  // the one from the moment of the press.
  const latestDone = useRef(props.done);
  latestDone.current = props.done;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);
  // Starts the fade and a timer of equal length. The completion hangs on the timer, not on the
  // animation's end, so it is sent even if the fade is cut short.
  const done = () => {
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start();
    // carries the step it was asked for: the round countdown may have completed it meanwhile
    setTimeout(() => latestDone.current(stepId), FADE_OUT_MS);
  };
  return (
    <Animated.View style={{ opacity }} testID="list-active-card">
      <ActiveRepView {...props} done={done} />
    </Animated.View>
  );
}

/**
 * Card height before scaling: 350 for an exercise with a video, 250 for one with pictures or
 * nothing. A rest stays at 250 even when its entry holds a video.
 */
export function cardHeight(step: unknown, entry: unknown): number {
  const exercise = isRecord(entry) && isRecord(entry.exercise) ? entry.exercise : {};
  return isRecord(step) && step.type !== 'rest' && exercise.video ? 350 : 250;
}

/**
 * Draws the active step's media, shade and controls. The done it receives is the fading one from
 * ActiveView, which takes no step id because the id is already bound there.
 */
function ActiveRepView(props: Omit<ActiveViewProps, 'done'> & { done: () => void }) {
  const { activeRep, activeExerciseRep, styling } = props;
  const exercise: AnyRecord = isRecord(activeExerciseRep.exercise) ? activeExerciseRep.exercise : {};
  const rest = activeRep.type === 'rest';
  // The shade over the media is 250 high from the bottom, so before scaling it covers a 250 card
  // fully and leaves the top 100 of a 350 video card clear.
  const height = cardHeight(activeRep, activeExerciseRep);
  const config = (props.appConfig ?? {}) as AnyRecord;
  return (
    <View
      testID="list-card"
      style={[styles.card, scaleStyleObject({ height }), rest ? styles.restCard : null]}
    >
      <SafeBackgroundImage
        video={rest ? undefined : exercise.video || undefined}
        backgroundImage={rest ? undefined : props.images}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
        style={[styles.shade, scaleStyleObject({ height: 250 })]}
      />
      <View style={styles.cardContent}>
        <WorkoutActiveRepDisplay
          hideTimeForRound
          activeRep={activeRep}
          activeExerciseRep={activeExerciseRep}
          activeExercise={exercise}
          activeRound={props.activeRound}
          done={props.done}
          styling={styling}
          navigateToExercise={props.navigateToExercise}
          previous={props.repPrevious}
          titleFontSize={config.listViewTitleFontSize}
          subTitleFontSize={config.listViewSubTitleFontSize}
        />
      </View>
    </View>
  );
}

/**
 * The whole row is the press target. Only the type 'exerciseRep' gets the row with picture and
 * details; a step of another type is drawn as a rest.
 */
export function InActiveRep({
  exerciseRep,
  done,
  repTo,
  styling,
}: {
  exerciseRep: WorkoutRep;
  done: boolean;
  repTo?: ((step: WorkoutRep) => void) | false;
  styling: Styling;
}) {
  const entry: AnyRecord = isRecord(exerciseRep.exerciseRep) ? exerciseRep.exerciseRep : {};
  const onPress = () => {
    // repTo may be false or absent, in which case the row is still drawn but a press does nothing.
    if (typeof repTo === 'function') repTo(exerciseRep);
  };
  return (
    <Pressable onPress={onPress} testID={`list-row-${String(exerciseRep.index)}`} style={styles.rowBox}>
      {exerciseRep.type === 'exerciseRep' ? (
        <ExerciseRepDisplay exerciseRep={entry} done={done} styling={styling} />
      ) : (
        <RestDisplay exerciseRep={entry} styling={styling} />
      )}
    </Pressable>
  );
}

export function ExerciseRepDisplay({
  exerciseRep,
  done,
  styling,
}: {
  exerciseRep: AnyRecord;
  done: boolean;
  styling: Styling;
}) {
  const exercise: AnyRecord = isRecord(exerciseRep.exercise) ? exerciseRep.exercise : {};
  // Only 'time' shows a duration here; other kinds show repetitions. A workoutTime that is missing
  // or not numeric becomes 0 rather than NaN.
  const detail =
    exerciseRep.timeOrReps === 'time'
      ? formatSecondsToMinutes(Number(exerciseRep.workoutTime) || 0)
      : formatReps(exerciseRep.reps);
  return (
    <View style={[styles.row, scaleStyleObject({ height: THUMB })]}>
      <ExerciseRepImage exerciseRep={exerciseRep} done={done} styling={styling} />
      <View style={styles.rowTexts}>
        <Title
          title={textOf(exercise.title)}
          variant="h5"
          numberOfLines={1}
          styling={styling}
          style={styles.rowTitle}
        />
        <Text style={{ color: textOf(colorsOf(styling).text) || undefined }}>{detail}</Text>
      </View>
    </View>
  );
}

export function thumbnailOf(exercise: unknown): string | undefined {
  if (!isRecord(exercise)) return undefined;
  // Looks at the first picture only: with ['', 'b.jpg'] the video's thumbnail is tried next, not
  // b.jpg.
  const first = Array.isArray(exercise.images) ? exercise.images[0] : undefined;
  if (typeof first === 'string' && first !== '') return first;
  const thumb = isRecord(exercise.video) ? exercise.video.thumbnail : undefined;
  // Undefined leaves the plain accent-coloured square without a picture.
  return typeof thumb === 'string' && thumb !== '' ? thumb : undefined;
}

export function ExerciseRepImage({
  exerciseRep,
  done,
  styling,
}: {
  exerciseRep: AnyRecord;
  done: boolean;
  styling: Styling;
}) {
  // Used for both the empty square and the overlay of a finished step, with black standing in when
  // the theme has no accent.
  const accent = textOf(colorsOf(styling).accent) || '#000000';
  // Scaled once and shared by frame, picture and overlay, so the three keep the same size on every
  // screen.
  const box = scaleStyleObject({ width: THUMB, height: THUMB });
  const picture = thumbnailOf(exerciseRep.exercise);
  return (
    <View style={[styles.thumb, box, { backgroundColor: accent }]}>
      {picture ? <Images src={picture} width={box.width} height={box.height} styling={styling} /> : null}
      {done ? (
        <View testID="list-row-done" style={[styles.thumbDone, box, { backgroundColor: accent }]}>
          <Text style={styles.check}>✓</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A restTime that is missing or not numeric counts as 0 seconds, so the title is still complete.
 */
export function RestDisplay({ exerciseRep, styling }: { exerciseRep: AnyRecord; styling: Styling }) {
  return (
    <Title
      title={`Rest - ${formatSecondsToMinutes(Number(exerciseRep.restTime) || 0)}`}
      variant="h5"
      styling={styling}
      style={styles.rest}
    />
  );
}

/**
 * The overlay of a finished step is 0.8 opaque, which lets the picture show through faintly. The
 * rest card gets a border because it has no media to set it off from the list.
 */
const styles = StyleSheet.create({
  preload: { height: 5, opacity: 0 },
  card: { borderRadius: 12, overflow: 'hidden', marginVertical: 6, justifyContent: 'flex-end' },
  restCard: { borderWidth: 1, borderColor: '#888888' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cardContent: { paddingHorizontal: 12, paddingBottom: 10 },
  rowBox: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, marginLeft: 15 },
  rowTitle: { marginTop: 0, marginBottom: 0 },
  thumb: { borderRadius: 6, overflow: 'hidden' },
  thumbDone: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: '#ffffff', fontSize: 20 },
  rest: { marginTop: 0, marginBottom: 0 },
});
