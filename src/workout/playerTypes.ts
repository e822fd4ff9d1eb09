/*
 * Declares the props contract between the workout screen and a player: session, active step and
 * theme data come in, while completing, jumping, stopping and switching views go back out through
 * callbacks.
 */
import type { AnyRecord, ComponentProps } from '@/app/types';

import type { RepDoneResult, SessionView, WorkoutRep, WorkoutRound } from './types';

/** What the workout screen hands to the player it shows. */
export interface PlayerProps extends ComponentProps {
  workoutSession: SessionView;
  updateWorkoutSession: (patch: AnyRecord) => void;
  updateRep: (rep: WorkoutRep) => void;
  repDone: (step: WorkoutRep, previous?: RepDoneResult, skipSave?: boolean) => RepDoneResult;
  /**
   * Optional, like repPrevious and isFinished, so a player has to test for it before calling.
   */
  repTo?: (step: WorkoutRep) => void;
  repPrevious?: () => void;
  manualComplete: () => void;
  isFinished?: () => boolean;
  stop: () => void;
  activeRound?: WorkoutRound;
  activeRepIndex: number;
  activeRep?: WorkoutRep;
  workoutRoundsWithExercises: WorkoutRound[];
  workout: AnyRecord;
  prefferedResolution?: unknown;
  preferredMetricSystem: string;
  activeWorkoutType: string;
  switchView: () => void;
  containerStyle: AnyRecord;
  noScroll: boolean;
  noSound: boolean;
}
