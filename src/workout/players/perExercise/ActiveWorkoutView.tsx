/** The body of the per-exercise player: clock, exercise display, sets, strip and links, with the rest and lead-in covers. */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons';
import { ArrowBack } from '@/app/lib/frontend/components/buttons/BackIcons';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { Title } from '@/app/lib/frontend/components/text';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';

import { CountDown } from '../../CountDown';
import { isRecord, textOf } from '../../records';
import type { WorkoutRep, WorkoutRound } from '../../types';
import { Timer } from '../fullScreen/Timer';
import { ExerciseInfo, exerciseImageOf } from './ExerciseInfo';
import { WorkoutExercisesOverviewHorizontalNew } from './ExercisesStrip';
import { SetList } from './SetList';

/** A focused row comes to rest this far below the top of the scroll area. */
const FOCUS_MARGIN = 180;

/**
 * Extending AnyRecord lets further props through, such as activeResource, user, resourcesData and
 * preferredMetricSystem. They are read below without being declared, so the compiler does not
 * check their names.
 */
export interface PerExerciseBodyProps extends AnyRecord {
  activeRep?: WorkoutRep;
  activeRepIndex: number;
  allReps: WorkoutRep[];
  setsForActiveReps: WorkoutRep[];
  workoutSession?: AnyRecord;
  workoutRoundsWithExercises?: WorkoutRound[];
  done: (weight?: string) => void;
  multipleDone: (sets: WorkoutRep[], weight?: string) => void;
  repTo?: (step: WorkoutRep) => void;
  displayExerciseListMenu: () => void;
  previousExerciseRep?: WorkoutRep;
  muted: boolean;
  setMuted: (muted: boolean) => void;
  appConfig?: AppConfig;
  styling: AnyRecord;
}

/** Whether the five-second lead-in comes before the list's first set. */
export function getReadyApplies(
  appConfig: unknown,
  sets: WorkoutRep[],
  preTimeDone: Record<string, true>,
): boolean {
  // Only the boolean true switches the lead-in off; a text such as "true" leaves it on.
  if (isRecord(appConfig) && appConfig.disableWaitingTimeForTimeBasedExercises === true) return false;
  const first = sets[0];
  // The first set decides for the whole list: once it is done the exercise is under way, and later
  // sets start without a lead-in.
  if (!isRecord(first) || first.done === true) return false;
  // An own-property check keeps an id such as "constructor" from matching something inherited from
  // Object. The id is made a string here and in endPreTime, so both use the same key.
  if (Object.prototype.hasOwnProperty.call(preTimeDone, String(first.id))) return false;
  // Sets counted in reps need no lead-in, and neither does a set whose entry is missing.
  return isRecord(first.exerciseRep) && first.exerciseRep.timeOrReps === 'time';
}

export function PreviousExercise(props: {
  previousExerciseRep?: WorkoutRep;
  repTo?: (step: WorkoutRep) => void;
  styling?: AnyRecord;
  appConfig?: AppConfig;
}) {
  const step = props.previousExerciseRep;
  // Without an earlier step there is nothing to go back to, so the link is left out rather than
  // shown disabled.
  if (!step) return null;
  const color = textOf(props.styling?.title?.color) || '#ffffff';
  return (
    <SafePressable testID="previous-exercise" onPress={() => props.repTo?.(step)}>
      <View style={styles.previous}>
        <ArrowBack fill={color} style={{ width: 16, height: 16 }} />
        <Text style={{ color }}>{translate(props.appConfig, 'Previous')}</Text>
      </View>
    </SafePressable>
  );
}

export function SeeAll(props: {
  displayExerciseListMenu: () => void;
  styling?: AnyRecord;
  appConfig?: AppConfig;
}) {
  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  // Reading the registry as a plain record means the icon may be absent; the pill then shows its
  // text alone.
  const Kettlebell = (iconRegistry as AnyRecord).SvgKettlebell2;
  const color = textOf(props.styling?.title?.color) || '#ffffff';
  return (
    <SafePressable testID="see-all" onPress={props.displayExerciseListMenu}>
      <View style={[styles.pill, { backgroundColor: textOf(colors.defaultCardColor) || undefined }]}>
        {Kettlebell ? <Kettlebell fill={color} style={{ width: 18, height: 18 }} /> : null}
        <Text style={{ color }}>{translate(props.appConfig, 'See Exercise Overview')}</Text>
      </View>
    </SafePressable>
  );
}

/**
 * The body stays mounted under two possible covers. A rest step brings the opaque rest cover, and
 * a timed first set brings the see-through lead-in; when both apply, the rest cover wins. On each
 * cover, the countdown's end and the button lead to the same action.
 */
export function ActiveWorkoutView(props: PerExerciseBodyProps) {
  const { activeRep, styling, appConfig } = props;
  // Keyed by the id of a list's first set, so going to another exercise and back does not repeat a
  // lead-in already seen. The marks last as long as this component stays mounted.
  const [preTimeDone, setPreTimeDone] = useState<Record<string, true>>({});
  // Stays undefined until the set list has been laid out lower than FOCUS_MARGIN; scrollToSetList
  // does nothing before that.
  const setListY = useRef<number | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const colors: AnyRecord = isRecord(styling?.colors) ? styling.colors : {};
  // The top fade appends "00" to this value as its alpha, turning #000000 into #00000000. The
  // theme's background therefore has to be a six-digit hex colour.
  const background = textOf(colors.mainBackground) || '#000000';
  const sets = props.setsForActiveReps;
  const entry: AnyRecord = isRecord(activeRep?.exerciseRep) ? activeRep.exerciseRep : {};
  const exercise: AnyRecord = isRecord(entry.exercise) ? entry.exercise : {};
  // SetList receives this value too. During a rest it can be true while the lead-in cover is held
  // back, so the two are not the same condition.
  const preTime = isRecord(activeRep) && getReadyApplies(appConfig, sets, preTimeDone);
  const isRest = isRecord(activeRep) && activeRep.type === 'rest';

  const endPreTime = () => {
    const first = sets[0];
    // Building a new object makes React redraw, and adding to the latest marks keeps those of
    // other lists. Marking the same id twice changes nothing, so the button and the countdown may
    // both end up here.
    if (isRecord(first)) setPreTimeDone((marks) => ({ ...marks, [String(first.id)]: true }));
  };
  // The offset is counted from the top of the set list. With the list laid out at 400, setListY
  // holds 400 - 180 = 220, and a row at offset 120 scrolls the view to 340.
  const scrollToSetList = (offset: number) => {
    if (scroll.current && setListY.current !== undefined)
      scroll.current.scrollTo({ y: setListY.current + offset, animated: true });
  };

  // The scroll view and both countdowns are keyed by the entry's id. A new entry therefore starts
  // with a fresh scroll position and a full countdown, instead of carrying on from the previous
  // one.
  return (
    <View testID="per-exercise-body" style={[styles.fill, { backgroundColor: background }]}>
      <LinearGradient
        pointerEvents="none"
        colors={[background, `${background}00`]}
        style={[styles.topFade, { height: scale(100) }]}
      />
      <View style={styles.timer}>
        <Timer startTime={props.workoutSession?.startedAtTime} />
      </View>
      <ScrollView
        focusable
        key={String(entry.id)}
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View>
          <ExerciseInfo {...props} activeExercise={exercise} exerciseImages={exerciseImageOf(exercise)} />
          <View
            onLayout={(e) => {
              // The position is relative to the wrapping view, where only ExerciseInfo comes
              // before the set list, so y follows the height of the exercise display.
              const y = e.nativeEvent.layout.y - FOCUS_MARGIN;
              // Below a card 240 high this stores 60. Below a simple row about 90 high the result
              // is negative and is not stored, so focusing a set causes no scrolling unless an
              // earlier layout left a value.
              if (y > 0) setListY.current = Math.round(y);
            }}
          >
            <SetList
              sets={sets}
              done={props.done}
              multipleDone={props.multipleDone}
              repTo={props.repTo}
              preferredMetricSystem={props.preferredMetricSystem}
              appConfig={appConfig}
              styling={styling}
              shouldShowPreTime={preTime}
              scrollToSetList={scrollToSetList}
              displayType="accent"
            />
          </View>
          <WorkoutExercisesOverviewHorizontalNew
            key={String(props.activeResource?.id)}
            workoutRounds={props.workoutRoundsWithExercises}
            styling={styling as never}
            activeRep={activeRep}
            activeRepIndex={props.activeRepIndex}
            activeResource={props.activeResource}
            user={props.user}
            resourcesData={props.resourcesData}
            allReps={props.allReps}
            repTo={props.repTo}
          />
          <SeeAll
            displayExerciseListMenu={props.displayExerciseListMenu}
            styling={styling}
            appConfig={appConfig}
          />
          <PreviousExercise
            previousExerciseRep={props.previousExerciseRep}
            repTo={props.repTo}
            styling={styling}
            appConfig={appConfig}
          />
        </View>
      </ScrollView>
      {isRest ? (
        <View testID="rest-cover" style={[styles.cover, { backgroundColor: 'rgba(0, 0, 0, 1)' }]}>
          <Title title="Rest" styling={styling as never} style={styles.white} />
          <CountDown
            key={String(entry.id)}
            time={entry.restTime as number | string | undefined}
            fontSize={12}
            strokeWidth={7}
            styling={styling as never}
            onEnd={() => props.done()}
          />
          <Pressable
            testID="rest-skip"
            onPress={() => {
              hapticTrigger('impactLight');
              // Skipping equals letting the rest run out: the step is completed without a weight.
              props.done();
            }}
          >
            <Text style={styles.link}>{translate(appConfig, 'Skip')}</Text>
          </Pressable>
        </View>
      ) : null}
      {preTime && !isRest ? (
        <View testID="get-ready" style={[styles.cover, { backgroundColor: 'rgba(0, 0, 0, 0.3)' }]}>
          <Title title="Get Ready" styling={styling as never} style={styles.white} />
          <CountDown
            key={String(entry.id)}
            time={5}
            fontSize={12}
            strokeWidth={5}
            hideIcons={false}
            playSound={false}
            styling={styling as never}
            onEnd={endPreTime}
          />
          <Pressable
            testID="get-ready-start"
            onPress={() => {
              hapticTrigger('impactLight');
              // This only marks the lead-in as seen. The set itself stays open, unlike the rest
              // step behind the Skip button.
              endPreTime();
            }}
          >
            <Text style={styles.link}>Start</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stacking order matters: the clock (3) stays readable above the fade (2), and a cover (10)
 * lies over both. The content's top padding of 70 equals the clock's height, so the unscrolled
 * content begins beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  timer: { position: 'absolute', top: 0, left: 10, width: 90, height: 70, zIndex: 3 },
  content: { paddingTop: 70, paddingBottom: 40 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
  white: { color: '#ffffff' },
  link: { color: '#ffffff', fontSize: 16, textDecorationLine: 'underline' },
  previous: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 15 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    padding: 10,
    borderRadius: 20,
    marginTop: 20,
  },
});
