/** The per-exercise player: one exercise at a time with its sets, a strip of what comes next, then the finish screen. */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from '@/app/lib/frontend/components/buttons';
import { useHistoryEntry } from '@/platform/historyEntry';
import type { AnyRecord } from '@/app/types';
import { translate } from '@/app/translations';

import { WorkoutClose } from '../../controls';
import { ChatClientWorkoutFinished } from '../../finish/ChatClientWorkoutFinished';
import { ListIcon } from '../../icons';
import type { PlayerProps } from '../../playerTypes';
import { inSameRound, isFilled, isRecord, listOf, sameId, textOf } from '../../records';
import type { WorkoutRep } from '../../types';
import { WorkoutExercisesOverview } from '../../WorkoutExercisesOverview';
import { ActiveWorkoutView } from './ActiveWorkoutView';
import { completeStep, completeSteps } from './SetList';

/** The nearest earlier set of another exercise, or none. */
export function getPreviousExerciseRep(
  allReps: WorkoutRep[],
  activeRepIndex: number,
  exerciseId: unknown,
): WorkoutRep | undefined {
  // Written as a negation so that undefined and NaN end here too, along with 0 and negative
  // indexes.
  if (!(activeRepIndex > 0)) return undefined;
  for (let i = activeRepIndex - 1; i >= 0; i--) {
    const step = allReps[i];
    if (!isRecord(step) || step.type === 'rest') continue;
    // Compares the exercise, not the entry, so the same exercise under another entry is passed
    // over. The walk goes backwards and therefore lands on the last set of the earlier exercise,
    // not its first.
    if (!sameId(step.exerciseRep?.exerciseId, exerciseId)) return step;
  }
  return undefined;
}

/** The sets and rests of the active step's entry in the active pass of its round, in session order. */
export function setsForActiveRep(allReps: WorkoutRep[], activeRep: WorkoutRep | undefined): WorkoutRep[] {
  // Without an active step there is nothing to match against, so the list is empty.
  if (!isRecord(activeRep)) return [];
  const entryId = activeRep.exerciseRep?.id;
  // Entry id alone would mix passes: two passes of three sets would show six rows. Rests stay in,
  // so completing the whole list completes them along with the sets.
  return allReps.filter(
    (s) =>
      isRecord(s) &&
      sameId(s.exerciseRep?.id, entryId) &&
      inSameRound(s, activeRep) &&
      s.roundIndex === activeRep.roundIndex,
  );
}

/**
 * Each render derives the current sets, the previous exercise and the finished state from the
 * session. Completion goes the other way: the active view calls `done` or `multipleDone`, these
 * pass it to repDone, and the next active step arrives through props.
 */
export function WorkoutPlayerPerExercise(props: PlayerProps) {
  const { workoutSession, activeRep, styling, appConfig } = props;
  // The active resource takes precedence over the workout prop, and the empty object lets the
  // reads below go without null checks.
  const workout: AnyRecord = isRecord(props.activeResource)
    ? props.activeResource
    : isRecord(props.workout)
      ? props.workout
      : {};
  const [menuOpen, setMenuOpen] = useState(false);
  // the browser's Back closes the overview as its back button does, Forward opens it again
  useHistoryEntry('exercise-overview', menuOpen, setMenuOpen);
  // The workout's setting is read once, on mount. The state lives here, above the single exercise
  // view, so the user's choice carries over to the next exercise.
  const [muted, setMuted] = useState(() => workout.soundOnByDefault !== false);
  // Lets a handler created in an earlier render, such as a countdown's end, reach the present
  // props instead of those it closed over.
  const latest = useRef(props);
  latest.current = props;
  // A step completes once: the end of a countdown and a press in the same moment do it for one step only.
  const completed = useRef<{ seenFor?: string; done?: string }>({});
  const activeId = isRecord(activeRep) ? activeRep.id : undefined;
  // Resets during render, so the new step's handlers start with a clear mark. It also lets a set
  // be completed again once the user has left it and come back.
  if (completed.current.seenFor !== activeId) completed.current = { seenFor: activeId };

  const allReps = listOf<WorkoutRep>(workoutSession?.allReps);
  const sets = setsForActiveRep(allReps, activeRep);
  const entry: AnyRecord = isRecord(activeRep?.exerciseRep) ? activeRep.exerciseRep : {};
  // The finish screen appears through either route: the session's own manualFinish flag or the
  // isFinished callback.
  const finished =
    (isRecord(workoutSession) && workoutSession.manualFinish === true) ||
    (typeof props.isFinished === 'function' && props.isFinished());
  const previousExerciseRep = getPreviousExerciseRep(allReps, props.activeRepIndex, entry.exerciseId);

  const done = (weight?: string) => {
    const current = latest.current.activeRep;
    // Three cases are dropped: no active step, a handler whose step is no longer the active one,
    // and a second completion of the same step. Without the id comparison, a late countdown end
    // from set 1 would complete set 2.
    if (!isRecord(current) || current.id !== activeId || completed.current.done === activeId) return;
    // Marked before completing, so a call that arrives while repDone is still running is already
    // turned away.
    completed.current.done = activeId;
    completeStep(latest.current, current, weight);
  };
  const multipleDone = (list: WorkoutRep[], weight?: string) => {
    // Shares its mark with `done`, so "Done" and "Complete All" pressed in the same moment count
    // once. With no active step both sides are undefined and nothing happens.
    if (completed.current.done === activeId) return;
    completed.current.done = activeId;
    completeSteps(latest.current, list, weight);
  };

  // The finish screen replaces the buttons and the active view together. The modal stays in the
  // tree, but its exercise list is mounted only while open. An active step without a filled id is
  // handed down as undefined.
  return (
    <View style={[styles.fill, props.containerStyle]} testID="player-per-exercise">
      {!finished ? (
        <Pressable
          testID="open-overview"
          accessibilityRole="button"
          accessibilityLabel={translate(appConfig, 'Exercises')}
          style={styles.list}
          onPress={() => setMenuOpen(true)}
        >
          <ListIcon fill={textOf((styling as AnyRecord)?.title?.color) || '#ffffff'} />
        </Pressable>
      ) : null}
      {!finished ? (
        <View style={styles.close}>
          <WorkoutClose
            stop={props.stop}
            manualComplete={props.manualComplete}
            styling={styling}
            appConfig={appConfig}
          />
        </View>
      ) : null}
      {finished ? (
        <ChatClientWorkoutFinished
          {...props}
          workout={props.workout}
          manualFinish={workoutSession?.manualFinish}
          workoutImage={workout.images}
        />
      ) : null}
      <Modal visible={menuOpen} animationType="slide" onRequestClose={() => setMenuOpen(false)}>
        <View
          testID="overview-modal"
          style={[
            styles.fill,
            { backgroundColor: textOf((styling as AnyRecord)?.colors?.mainBackground) || '#000000' },
          ]}
        >
          <BackButton
            onPress={() => setMenuOpen(false)}
            styling={styling as AnyRecord}
            appConfig={appConfig}
          />
          {menuOpen ? (
            <View style={styles.modalBox}>
              <WorkoutExercisesOverview
                workoutRounds={props.workoutRoundsWithExercises}
                styling={styling}
                allReps={allReps}
                user={props.user}
                resourcesData={props.resourcesData}
                repTo={(step) => {
                  // The jump is requested first, then closing the modal unmounts the list it came
                  // from.
                  props.repTo?.(step);
                  setMenuOpen(false);
                }}
              />
            </View>
          ) : null}
        </View>
      </Modal>
      {!finished ? (
        <ActiveWorkoutView
          {...props}
          styling={styling as AnyRecord}
          muted={muted}
          setMuted={setMuted}
          filterEnabled={workout.filterEnabled}
          allReps={allReps}
          setsForActiveReps={sets}
          activeRep={isRecord(activeRep) && isFilled(activeRep.id) ? activeRep : undefined}
          displayExerciseListMenu={() => setMenuOpen(true)}
          previousExerciseRep={previousExerciseRep}
          done={done}
          multipleDone={multipleDone}
        />
      ) : null}
    </View>
  );
}

/**
 * The two buttons float over the player by zIndex, and the list button's right offset of 60 leaves
 * room for the close button at 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { position: 'absolute', top: 15, right: 60, zIndex: 20 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 20 },
  modalBox: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center' },
});
