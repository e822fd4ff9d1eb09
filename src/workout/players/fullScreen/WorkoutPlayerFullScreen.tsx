/** The full-screen player: one step at a time over its media, the feedback dialog, then the finish screen. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import type { AnyRecord } from '@/app/types';
import { SafeBackgroundImage } from '@/screens/background/SafeBackgroundImage';

import { ChatClientWorkoutFinished } from '../../finish/ChatClientWorkoutFinished';
import { WorkoutClose, WorkoutSwitchView } from '../../controls';
import type { PlayerProps } from '../../playerTypes';
import { isFilled, isRecord, listOf } from '../../records';
import { TextInputDialog } from '../../TextInputDialog';
import type { WorkoutRep } from '../../types';
import { ActiveWorkoutView, stepMedia } from './ActiveWorkoutView';

/**
 * The switch to the list player shows once that player exists; the workout screen's table says which
 * players there are.
 */
export interface FullScreenOptions {
  canSwitchView?: boolean;
}

/** Finished by hand, by the screen's test, or (timed rounds) once as many steps are done as there are. */
export function isSessionFinished(
  props: Pick<PlayerProps, 'workoutSession' | 'isFinished' | 'activeRepIndex'>,
) {
  const session = props.workoutSession;
  if (isRecord(session) && session.manualFinish === true) return true;
  if (typeof props.isFinished === 'function') return props.isFinished();
  const steps = listOf(isRecord(session) ? session.allReps : undefined);
  const index = props.activeRepIndex;
  return typeof index === 'number' && index > 0 && steps.length > 0 && index >= steps.length;
}

export function WorkoutPlayerFullScreen(props: PlayerProps & FullScreenOptions) {
  const { workoutSession, activeRep, styling } = props;
  const [exerciseFeedback, setExerciseFeedback] = useState(false);
  const typed = useRef('');
  const dialogStep = useRef<WorkoutRep | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // The step a completion was already asked for: a second `done` for it (two countdowns ending together) is dropped.
  const completed = useRef<{ seenFor?: string; done?: string }>({});
  const activeId = isRecord(activeRep) ? activeRep.id : undefined;
  if (completed.current.seenFor !== activeId) completed.current = { seenFor: activeId };

  const finished = isSessionFinished(props);
  const allReps = listOf<WorkoutRep>(workoutSession?.allReps);
  const entry: AnyRecord = isRecord(activeRep?.exerciseRep) ? activeRep.exerciseRep : {};

  const done = () => {
    const current = latest.current.activeRep;
    if (!isRecord(current) || current.id !== activeId) return;
    if (completed.current.done === activeId || dialogStep.current) return;
    const stepEntry = isRecord(current.exerciseRep) ? current.exerciseRep : undefined;
    if (current.type !== 'rest' && stepEntry && isFilled(stepEntry.feedbackWeight)) {
      typed.current = '';
      dialogStep.current = current;
      setExerciseFeedback(true);
      return;
    }
    completed.current.done = activeId;
    latest.current.repDone(current);
  };

  const closeDialog = (send: boolean) => {
    const step = dialogStep.current;
    dialogStep.current = undefined;
    const text = typed.current;
    typed.current = '';
    setExerciseFeedback(false);
    if (!step) return;
    const stepEntry = isRecord(step.exerciseRep) ? step.exerciseRep : {};
    const field = stepEntry.feedbackWeight === 'general' ? 'feedback' : 'weight';
    completed.current.done = step.id;
    latest.current.repDone(send ? { ...step, [field]: text } : step);
  };

  const general = entry.feedbackWeight === 'general';
  const nextIndex = allReps.findIndex((s) => isRecord(s) && s.id === activeId);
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
      {exerciseFeedback ? (
        <TextInputDialog
          visible
          title={general ? 'Notes' : 'Tracking'}
          description={general ? undefined : 'How much weight did you use?'}
          keyboardType={general ? 'default' : 'numeric'}
          onChangeText={(t) => {
            typed.current = t;
          }}
          buttons={[
            { label: 'Skip', onPress: () => closeDialog(false) },
            { label: 'Send', onPress: () => closeDialog(true) },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preload: { opacity: 0, zIndex: -1 },
  switch: { position: 'absolute', top: 25, right: 45, zIndex: 100 },
  info: { position: 'absolute', top: 25, right: 45, zIndex: 100 },
});
