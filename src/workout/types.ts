import type { AnyRecord, ResourceGroup, UserActivity, UserMetric, UserRecord, OnDone } from '@/app/types';

/** A round of a workout as the content editor writes it. */
export interface WorkoutRound extends AnyRecord {
  id?: string | number;
  title?: string;
  repetitions?: string | number;
  timeForRound?: string | number;
  description?: string;
  exercises?: RoundExercise[];
  /** Set on the session's own copies: when the round was entered (ms). */
  startedAtTime?: number;
}

/** One entry of a round: an exercise with its sets, or a rest. */
export interface RoundExercise extends AnyRecord {
  id?: string | number;
  type?: string;
  exerciseId?: string | number;
  exercise?: AnyRecord;
  sets?: string | number;
  restTime?: string | number;
  timeOrReps?: string;
  reps?: string | number;
  workoutTime?: string | number;
  roundIndex?: number;
  garminTargetType?: string;
  garminTargetTypeLevel?: string;
  instructions?: string;
}

/** One step of a session. */
export interface WorkoutRep extends AnyRecord {
  index?: number;
  id: string;
  round?: number;
  roundIndex?: number;
  roundId?: string | number;
  type: 'exerciseRep' | 'rest' | string;
  exerciseRep: RoundExercise;
  active?: boolean;
  repIndex?: number;
  done?: boolean;
  startedAt?: Date | string;
  startedAtTime?: number;
  finishedAt?: Date | string;
  weight?: string | number;
  weightUnit?: string;
  weightMetricId?: string;
  feedback?: string;
}

export interface WorkoutSession extends AnyRecord {
  id: string;
  active: boolean;
  status: string;
  startedAt: string;
  startedAtTime: number;
  startedAtNice: string;
  finishedAt: string | null;
  totalTime: number;
  totalTrackedTime: null;
  title: string;
  workoutId: string | number | undefined;
  programSessionId?: string | number;
  displayCountDown: boolean;
  allReps: WorkoutRep[];
  reps: WorkoutRep[];
  setsCount: number;
  rounds: WorkoutRound[];
  activeRound?: WorkoutRound;
  manualFinish?: boolean;
  duration?: number;
  durationInMinutes?: number;
  workoutFeedback?: string;
}

/** The running session handed around: the activity's fields overlaid by its data's, with `data` and `entry`. */
export type SessionView = UserActivity & WorkoutSession & { data: WorkoutSession; entry: AnyRecord };

/** What the last call of a batch of completions hands on to the next. */
export interface RepDoneResult {
  reps: WorkoutRep[];
  rounds: WorkoutRound[];
  allReps: WorkoutRep[];
  activeRound: WorkoutRound | undefined;
}

/** What the session operations read from the workout screen, anew at every call. */
export interface WorkoutSessionContext {
  user: UserRecord | false | null | undefined;
  activeResource: AnyRecord | undefined;
  resourcesData: ResourceGroup[] | undefined;
  route?: AnyRecord;
  screen?: AnyRecord;
  /** The player type the screen currently shows ("exercise", "list", "perExercise", "video"). */
  playerType?: string;
  createUserActivity: (activity: UserActivity, onDone?: OnDone) => void;
  updateUserActivity: (activity: UserActivity, onDone?: OnDone) => void;
  createUserMetric: (metric: UserMetric, onDone?: OnDone) => UserMetric;
  updateUserMetric: (metric: UserMetric) => void;
}
