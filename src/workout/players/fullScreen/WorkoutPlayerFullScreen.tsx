/** The full-screen player: one step at a time over its media, the feedback dialog, then the finish screen. */
import { Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import type { AnyRecord } from '@/app/types';
import { translate } from '@/app/translations';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';

import { ChatClientWorkoutFinished } from '../../finish/ChatClientWorkoutFinished';
import { WorkoutClose, WorkoutSwitchView } from '../../controls';
import type { PlayerProps } from '../../playerTypes';
import { isFilled, isRecord, listOf } from '../../records';
import type { WorkoutRep } from '../../types';
import { useStepDone } from '../useStepDone';
import { ActiveWorkoutView, stepMedia } from './ActiveWorkoutView';

/**
 * The switch to the list player shows once that player exists; the workout screen's table says which
 * players there are.
 */
export interface FullScreenOptions {
  /**
   * Besides showing the switch button, this moves the exercise info button from right 45 to right
   * 80, because both are styled for the same spot.
   */
  canSwitchView?: boolean;
}

/** Finished by hand, by the screen's test, or (timed rounds) once as many steps are done as there are. */
export function isSessionFinished(
  props: Pick<PlayerProps, 'workoutSession' | 'isFinished' | 'activeRepIndex'>,
) {
  const session = props.workoutSession;
  // Tested first, so finishing by hand ends the session even while the screen's own test would
  // still say no.
  if (isRecord(session) && session.manualFinish === true) return true;
  // When the screen supplies a test its answer is final; the count of steps below is used only
  // without one.
  if (typeof props.isFinished === 'function') return props.isFinished();
  const steps = listOf(isRecord(session) ? session.allReps : undefined);
  const index = props.activeRepIndex;
  // With 5 steps, index 4 is still the last step being done and index 5 means finished. Index 0 or
  // an empty step list never counts as finished, so a session without steps does not jump to the
  // finish screen.
  return typeof index === 'number' && index > 0 && steps.length > 0 && index >= steps.length;
}

/**
 * Shows either the active step or the finish screen, depending on isSessionFinished. The active
 * view is keyed by the step's id, so moving to another step mounts a fresh view and no state of
 * the earlier step carries over. Completion runs through useStepDone, whose dialog is drawn last
 * and does not depend on the finished flag, so it can still appear over the finish screen.
 */
export function WorkoutPlayerFullScreen(props: PlayerProps & FullScreenOptions) {
  const { workoutSession, activeRep, styling } = props;
  const activeId = isRecord(activeRep) ? activeRep.id : undefined;
  const step = useStepDone(props);
  // bound to the step this render shows: a countdown of the step before that ends late completes nothing
  const done = () => step.done(activeId);

  const finished = isSessionFinished(props);
  const allReps = listOf<WorkoutRep>(workoutSession?.allReps);
  const entry: AnyRecord = isRecord(activeRep?.exerciseRep) ? activeRep.exerciseRep : {};

  // The following step is looked up by id, not by activeRepIndex. With ids a, b, c and b active,
  // nextIndex is 1 and next is c; on c the lookup runs past the end and nothing is preloaded.
  const nextIndex = allReps.findIndex((s) => isRecord(s) && s.id === activeId);
  // The test for -1 matters: without it an unknown id would make the first step look like the next
  // one.
  const next = nextIndex >= 0 ? allReps[nextIndex + 1] : undefined;
  const InfoCircle = iconRegistry.InfoCircle;

  return (
    <View style={[styles.fill, props.containerStyle]} testID="player-full-screen">
      {next ? (
        <SafeBackgroundImage
          key={String(next.id)}
          {...stepMedia(next)}
          muted
          paused
          style={[StyleSheet.absoluteFill, styles.preload]}
          deviceWidth={props.deviceWidth}
          deviceHeight={props.deviceHeight}
        />
      ) : null}
      {!finished && activeRep ? (
        <ActiveWorkoutView
          key={String(activeId)}
          activeRep={activeRep}
          activeRepIndex={props.activeRepIndex}
          activeRound={props.activeRound}
          activeResource={props.activeResource}
          allReps={allReps}
          workoutSession={workoutSession}
          done={done}
          repPrevious={props.repPrevious}
          navigation={props.navigation}
          appConfig={props.appConfig}
          styling={styling}
          deviceWidth={props.deviceWidth}
          deviceHeight={props.deviceHeight}
        />
      ) : null}
      {finished ? <ChatClientWorkoutFinished {...props} manualFinish={workoutSession?.manualFinish} /> : null}
      {!finished && props.canSwitchView ? (
        <View style={styles.switch}>
          <WorkoutSwitchView
            switchView={props.switchView}
            activeWorkoutType={props.activeWorkoutType}
            styling={styling}
          />
        </View>
      ) : null}
      {isFilled(entry.exerciseId) ? (
        <Pressable
          testID="exercise-info"
          accessibilityRole="button"
          accessibilityLabel={translate(props.appConfig, 'Exercise info')}
          style={[styles.info, props.canSwitchView ? { right: 80 } : null]}
          onPress={() => props.navigation?.navigate?.('exercise', { id: entry.exerciseId })}
        >
          {InfoCircle ? <InfoCircle fill="#ffffff" /> : null}
        </Pressable>
      ) : null}
      {!finished ? (
        <WorkoutClose
          stop={props.stop}
          manualComplete={props.manualComplete}
          styling={styling}
          appConfig={props.appConfig}
        />
      ) : null}
      {step.dialog}
    </View>
  );
}

/**
 * The preload style keeps the next step's media mounted but invisible behind the player, muted and
 * paused, so it can load before its turn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  preload: { opacity: 0, zIndex: -1 },
  switch: { position: 'absolute', top: 25, right: 45, zIndex: 100 },
  info: { position: 'absolute', top: 25, right: 45, zIndex: 100 },
});
