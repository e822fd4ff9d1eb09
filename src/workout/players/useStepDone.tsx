/** Completing the active step, shared by the players: the feedback dialog first where the entry asks for it. */
import { useRef, useState } from 'react';

import type { AnyRecord } from '@/app/types';
import { useHistoryEntry } from '@/platform/historyEntry';

import type { PlayerProps } from '../playerTypes';
import { isFilled, isRecord } from '../records';
import { TextInputDialog } from '../TextInputDialog';
import type { WorkoutRep } from '../types';

/**
 * `done(stepId)` completes the step with that id if it is still the active one (without an id: whichever is
 * active). A step whose completion was already handed on is not handed on again while it stays active (two
 * countdowns ending together); once another step was active it can be completed anew. `dialog` is the
 * "Tracking" / "Notes" box to draw while it is open.
 */
export function useStepDone(props: PlayerProps) {
  const [exerciseFeedback, setExerciseFeedback] = useState(false);
  const typed = useRef('');
  const dialogStep = useRef<WorkoutRep | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const completed = useRef<{ seenFor?: string; done?: string }>({});
  const activeRep = props.activeRep;
  const activeId = isRecord(activeRep) ? activeRep.id : undefined;
  if (completed.current.seenFor !== activeId) completed.current = { seenFor: activeId };

  const done = (stepId?: string) => {
    const current = latest.current.activeRep;
    if (!isRecord(current)) return;
    if (stepId !== undefined && stepId !== current.id) return;
    if (completed.current.done === current.id || dialogStep.current) return;
    const stepEntry = isRecord(current.exerciseRep) ? current.exerciseRep : undefined;
    if (current.type !== 'rest' && stepEntry && isFilled(stepEntry.feedbackWeight)) {
      typed.current = '';
      dialogStep.current = current;
      setExerciseFeedback(true);
      return;
    }
    completed.current.done = current.id;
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

  // The system's back action and the browser's Back skip, as the dialog's first button does: they close it,
  // record nothing and complete the step. The step is done then, so Forward does not ask again.
  const skip = () => closeDialog(false);
  useHistoryEntry('step-feedback', exerciseFeedback, (open) => (open ? undefined : skip()), {
    reopen: false,
  });

  const entry: AnyRecord =
    isRecord(activeRep) && isRecord(activeRep.exerciseRep) ? activeRep.exerciseRep : {};
  const general = entry.feedbackWeight === 'general';
  const dialog = exerciseFeedback ? (
    <TextInputDialog
      visible
      title={general ? 'Notes' : 'Tracking'}
      description={general ? undefined : 'How much weight did you use?'}
      keyboardType={general ? 'default' : 'numeric'}
      onChangeText={(t) => {
        typed.current = t;
      }}
      buttons={[
        { label: 'Skip', onPress: skip },
        { label: 'Send', onPress: () => closeDialog(true) },
      ]}
      onRequestClose={skip}
    />
  ) : null;

  return { done, dialog };
}
