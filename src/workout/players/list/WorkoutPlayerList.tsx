/** The list player: the whole session as a scrolling list of round blocks, the active step inline as a card. */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import type { AnyRecord } from '@/app/types';
import { translate } from '@/app/translations';

import { WorkoutClose, WorkoutSwitchView } from '../../controls';
import { ChatClientWorkoutFinished } from '../../finish/ChatClientWorkoutFinished';
import type { PlayerProps } from '../../playerTypes';
import { isFilled, isRecord, listOf } from '../../records';
import type { WorkoutRep, WorkoutRound } from '../../types';
import { isSessionFinished } from '../fullScreen/WorkoutPlayerFullScreen';
import { useStepDone } from '../useStepDone';
import { ActiveWorkoutView, onListColor } from './ActiveWorkoutView';

/**
 * Once the session counts as finished, the finish view takes the place of the list, the close
 * control and the view switch. The info button does not depend on that state: it shows whenever
 * the step's entry has a filled exerciseId.
 */
export function WorkoutPlayerList(props: PlayerProps) {
  const { workoutSession, activeRep, styling } = props;
  const latest = useRef(props);
  // The start-stamp effect has an empty dependency list, so it reads its props through this ref,
  // which every render points at the newest ones.
  latest.current = props;
  // The dialog is rendered last and in both states, so a question raised while completing a step
  // can still show when the list gives way to the finish view.
  const { done, dialog } = useStepDone(props);

  const finished = isSessionFinished(props);
  const allReps = listOf<WorkoutRep>(workoutSession?.allReps);
  const rounds = listOf<WorkoutRound>(
    isRecord(props.activeResource) ? props.activeResource.rounds : undefined,
  );
  // A missing or malformed step gives an empty record, so the fields read further down need no
  // guards of their own.
  const entry: AnyRecord =
    isRecord(activeRep) && isRecord(activeRep.exerciseRep) ? activeRep.exerciseRep : {};

  // First showing: an active step not yet started gets its start stamp.
  useEffect(() => {
    const step = latest.current.activeRep;
    // A step that already has a stamp keeps it, so mounting the player again does not reset the
    // time its step began.
    if (!isRecord(step) || step.startedAt) return;
    const now = Date.now();
    // The session's own entry with this id is preferred, because activeRep may be a different
    // object; the prop itself is the fallback when no entry matches.
    const stored = listOf<WorkoutRep>(latest.current.workoutSession?.allReps).find(
      (s) => isRecord(s) && s.id === step.id,
    );
    const target = stored ?? step;
    // Both stamps come from the same `now`, so parsing startedAt gives exactly startedAtTime. The
    // step is changed in place first and then handed to updateRep.
    target.startedAt = new Date(now).toISOString() as never;
    target.startedAtTime = now;
    latest.current.updateRep(target);
  }, []);

  const InfoCircle = iconRegistry.InfoCircle;

  return (
    <View style={[styles.fill, props.containerStyle]} testID="player-list">
      {!finished ? (
        <ActiveWorkoutView
          workoutRounds={rounds}
          allReps={allReps}
          activeRep={activeRep}
          activeRepIndex={props.activeRepIndex}
          activeRound={props.activeRound}
          workoutSession={workoutSession}
          done={done}
          repTo={props.repTo}
          repPrevious={props.repPrevious}
          navigation={props.navigation}
          styling={styling}
          appConfig={props.appConfig}
        />
      ) : null}
      {finished ? <ChatClientWorkoutFinished {...props} manualFinish={workoutSession?.manualFinish} /> : null}
      {!finished ? (
        <WorkoutClose
          stop={props.stop}
          manualComplete={props.manualComplete}
          styling={styling}
          appConfig={props.appConfig}
          color={onListColor(styling)}
        />
      ) : null}
      {isFilled(entry.exerciseId) ? (
        <Pressable
          testID="exercise-info"
          accessibilityRole="button"
          accessibilityLabel={translate(props.appConfig, 'Exercise info')}
          style={[styles.info, finished ? null : { right: 80 }]}
          onPress={() => props.navigation?.navigate?.('exercise', { id: entry.exerciseId })}
        >
          {InfoCircle ? <InfoCircle fill={(styling?.colors as AnyRecord)?.title || '#ffffff'} /> : null}
        </Pressable>
      ) : null}
      {!finished ? (
        <View style={styles.switch}>
          <WorkoutSwitchView
            switchView={props.switchView}
            activeWorkoutType={props.activeWorkoutType}
            styling={styling}
            color={onListColor(styling)}
          />
        </View>
      ) : null}
      {dialog}
    </View>
  );
}

/**
 * While the session runs, the info button moves from right 10 to right 80, which leaves room for
 * the switch at 45.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { position: 'absolute', top: 24, right: 45, zIndex: 100 },
  info: { position: 'absolute', top: 25, right: 10, zIndex: 100 },
});
