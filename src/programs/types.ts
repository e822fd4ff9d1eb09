/**
 * Training programs as the program elements read them. Every field comes from the app definition or the
 * user record and may be missing or of another kind: the readers in `read.ts` check each one.
 */
import type { AnyRecord, UserActivity, UserRecord } from '@/app/types';

export type Id = string | number;

/** "day", "week" and "month" run by the calendar; every other value (or none) runs by completion. */
export type PeriodType = 'day' | 'week' | 'month' | 'module' | 'step' | 'lesson' | string;

export type ProgramItemType =
  | 'workout'
  | 'form'
  | 'recipe'
  | 'article'
  | 'class'
  | 'screen'
  | 'quiz'
  | 'multipleOptions'
  | 'headerSection';

export interface ProgramItem extends AnyRecord {
  id?: Id;
  type?: ProgramItemType | string;
  workoutId?: Id;
  formId?: Id;
  recipeId?: Id;
  articleId?: Id;
  classId?: Id;
  screenId?: Id;
  quizId?: Id;
  overwriteTitle?: string;
  overwriteDetails?: string;
  overwriteTopDetails?: string;
  overwriteImages?: string | string[];
  optional?: boolean;
  description?: string;
  subResources?: ProgramItem[];
}

export interface ProgramPeriod extends AnyRecord {
  id?: Id;
  title?: string;
  description?: string;
  /** Items in display order; entries may be empty. */
  resources?: (ProgramItem | null | undefined)[];
  weekNumber?: number;
}

export interface ProgramPeriodV1 extends AnyRecord {
  id?: Id;
  workouts?: ({ workoutId?: Id } & AnyRecord)[];
}

export interface WorkoutProgramRecord extends AnyRecord {
  id?: Id;
  title?: string;
  subTitle?: string;
  description?: string;
  version?: 'v1' | 'v2' | string;
  periodType?: PeriodType;
  periods?: ProgramPeriodV1[];
  periodsV2?: ProgramPeriod[];
  fixedStartDate?: string;
  shouldLockFutureResources?: boolean;
  skipPeriodCheck?: boolean;
  displayDaysInWeekView?: boolean;
  showDate?: boolean;
  showWeekNr?: boolean;
  periodScrollOrientation?: 'horizontal' | 'vertical' | string;
  activeProgramScreenId?: Id;
  images?: string | string[];
  videoPlayerType?: string;
  video?: unknown;
  youtubeId?: string;
}

/** The entry of a "selectedProgram" activity. */
export interface ProgramSelection extends AnyRecord {
  programId?: Id;
  active?: boolean;
  /** ISO 8601 in UTC with milliseconds. */
  startedAt?: string;
  startedAtTime?: number;
}

/** A "selectedProgram" activity merged with its entry, as the course view receives it. */
export type UserSelectedProgram = UserActivity & ProgramSelection;

export interface PeriodCount {
  periodIndex: number;
  sessionCount: number;
  sessionDoneCount: number;
}

export interface ProgramCountStats {
  totalCount: number;
  totalDoneCount: number;
  totalSessionsTillNow: number;
  totalSessionsDoneTillNow: number;
  countPerPeriod: PeriodCount[];
}

export interface FinishedProgram extends UserActivity {
  id: string;
  activity: 'finishedProgram';
  active: false;
  resourceId: Id | undefined;
  entry: { title: string | undefined; active: false; programId: Id | undefined };
}

/** The inputs of the course view that the progress rules read. */
export interface CourseProps extends AnyRecord {
  workoutProgram?: WorkoutProgramRecord | null;
  userSelectedProgram?: UserSelectedProgram | null;
  user?: UserRecord | false | null;
  fallBackToV1SelectionCheck?: boolean;
  displayCourseProgressTotalTillNow?: boolean;
  createUserActivity?: (activity: UserActivity, onDone?: () => void) => void;
}
