/**
 * The progress rules of a followed program: start and end, the current period, which items are done, the
 * counts, the next session and the finish record. Each operation takes the course view's props first and
 * reads the clock itself.
 */
import { parseISOString, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';

import { dayCount, dayjs, monthCount, type Dayjs } from './dates';
import {
  activitiesOf,
  entryOf,
  field,
  idKey,
  idOf,
  isHeader,
  isItem,
  itemsOf,
  periodsV2Of,
  periodTypeOf,
  sameId,
} from './read';
import type {
  CourseProps,
  FinishedProgram,
  ProgramCountStats,
  ProgramItem,
  ProgramPeriod,
  PeriodCount,
} from './types';

const CALENDAR_UNITS: Record<string, 'day' | 'week' | 'month'> = { day: 'day', week: 'week', month: 'month' };

const calendarUnit = (type: string | undefined) =>
  type !== undefined && Object.prototype.hasOwnProperty.call(CALENDAR_UNITS, type)
    ? CALENDAR_UNITS[type]
    : undefined;

/** A fixed start date the date library reads, in local time; an unreadable one counts as none. */
function fixedStartOf(program: unknown): Dayjs | undefined {
  const text = field(program, 'fixedStartDate');
  if (typeof text !== 'string' || text === '') return undefined;
  const date = dayjs(text);
  return date.isValid() ? date : undefined;
}

function startOf(props: CourseProps): Dayjs {
  let start = fixedStartOf(props.workoutProgram);
  if (!start) {
    const text = field(props.userSelectedProgram, 'startedAt');
    const parsed = typeof text === 'string' && text !== '' ? parseISOString(text) : new Date();
    start = dayjs(Number.isNaN(parsed.getTime()) ? new Date() : parsed);
  }
  // Only the hour goes to 0: a selection at 14:37 starts at 00:37 of its day.
  return start.hour(0);
}

function endOf(props: CourseProps, start: Dayjs, periods = periodsV2Of(props.workoutProgram)): Dayjs {
  const unit = calendarUnit(periodTypeOf(props.workoutProgram));
  return unit ? start.add(periods.length, unit) : start;
}

/** What one drawing needs, worked out once: the window, and the sessions indexed by the item they finished. */
interface Drawing {
  props: CourseProps;
  type: string | undefined;
  /** The program's periods as `periodsV2Of` reads them. */
  periods: ProgramPeriod[];
  start: Dayjs;
  end: Dayjs;
  byItem: Map<string, UserActivity>;
  /** The user's activity list it was made of, and that list's length then. */
  list: unknown;
  count: number;
  workoutSessions?: WindowSession[];
  sessionsByWorkout?: Map<string, WindowSession[]>;
}

interface WindowSession {
  session: AnyRecord;
  period: number;
}

// The course view reads its props many times in one drawing (every card asks whether it is done), and each
// reading would walk the user's whole activity list again. A drawing is kept for the program record it was made
// of until the running task ends, while the user, the selection, the workout fallback and the user's activity
// list (the same list of the same length) are the ones it was made of: the parts of the view each get a copy of
// the view's props, and all of them read the one drawing.
let heldDrawings = new WeakMap<object, Drawing>();
let dropping = false;

const drawingKey = (props: CourseProps): object =>
  typeof props.workoutProgram === 'object' && props.workoutProgram !== null ? props.workoutProgram : props;

const madeOfSame = (held: Drawing, props: CourseProps, list: unknown, count: number): boolean =>
  held.list === list &&
  held.count === count &&
  held.props.user === props.user &&
  held.props.workoutProgram === props.workoutProgram &&
  held.props.userSelectedProgram === props.userSelectedProgram &&
  held.props.fallBackToV1SelectionCheck === props.fallBackToV1SelectionCheck;

function drawingOf(props: CourseProps): Drawing {
  const list: unknown = field(props.user, 'activities');
  const count = Array.isArray(list) ? list.length : 0;
  const key = drawingKey(props);
  const held = heldDrawings.get(key);
  if (held && madeOfSame(held, props, list, count)) return held;
  const drawing = makeDrawing(props, list, count);
  heldDrawings.set(key, drawing);
  if (!dropping) {
    dropping = true;
    void Promise.resolve().then(() => {
      heldDrawings = new WeakMap();
      dropping = false;
    });
  }
  return drawing;
}

function makeDrawing(props: CourseProps, list: unknown, count: number): Drawing {
  const start = startOf(props);
  const byItem = new Map<string, UserActivity>();
  for (const session of getSessionsFromProgram(props)) {
    const entry = entryOf(session);
    if (entry.inActive) continue;
    const key = idKey(entry.programSessionId);
    // The first record of an item wins.
    if (key !== undefined && !byItem.has(key)) byItem.set(key, session);
  }
  const periods = periodsV2Of(props.workoutProgram);
  return {
    props,
    type: periodTypeOf(props.workoutProgram),
    periods,
    start,
    end: endOf(props, start, periods),
    byItem,
    list,
    count,
  };
}

/** Workout sessions finished within the window, each with its period, worked out once per drawing. */
function workoutSessionsOf(d: Drawing): WindowSession[] {
  if (!d.workoutSessions) {
    const from = d.start.valueOf();
    const to = d.end.valueOf();
    const list: WindowSession[] = [];
    const byWorkout = new Map<string, WindowSession[]>();
    for (const activity of activitiesOf(d.props.user)) {
      if (activity.activity !== 'workoutSession') continue;
      const entry = entryOf(activity);
      // The entry's fields are laid over the activity's; only sessions in the window are merged.
      const finishedAt = Object.prototype.hasOwnProperty.call(entry, 'finishedAt')
        ? entry.finishedAt
        : activity.finishedAt;
      if (typeof finishedAt !== 'string' || finishedAt === '') continue;
      const at = parseISOString(finishedAt).getTime();
      if (!(at >= from && at <= to)) continue;
      const merged: AnyRecord = { ...activity, ...entry };
      const found: WindowSession = { session: merged, period: periodAt(d, at) };
      list.push(found);
      const key = idKey(merged.workoutId);
      if (key === undefined) continue;
      const sessions = byWorkout.get(key);
      if (sessions) sessions.push(found);
      else byWorkout.set(key, [found]);
    }
    d.workoutSessions = list;
    d.sessionsByWorkout = byWorkout;
  }
  return d.workoutSessions;
}

/** The period a finished workout falls into, by the same calendar as the current period. */
function periodAt(d: Drawing, at: number): number {
  if (d.type === 'month') return monthCount(d.start, new Date(at));
  const days = dayCount(d.start, new Date(at));
  return d.type === 'week' ? Math.floor(days / 7) : days;
}

function fallback(d: Drawing, workoutId: unknown, periodIndex: number): AnyRecord | undefined {
  workoutSessionsOf(d);
  const key = idKey(workoutId);
  const sessions = (key !== undefined && d.sessionsByWorkout?.get(key)) || [];
  const skip = !!field(d.props.workoutProgram, 'skipPeriodCheck');
  return sessions.find((s) => skip || s.period === periodIndex)?.session;
}

function doneRecord(d: Drawing, item: unknown, periodIndex: number): AnyRecord | undefined {
  if (!isItem(item) || isHeader(item)) return undefined;
  const key = idKey(item.id);
  const match = key === undefined ? undefined : d.byItem.get(key);
  if (match) return match;
  if (d.props.fallBackToV1SelectionCheck === true && idOf(item.workoutId) !== undefined) {
    return fallback(d, item.workoutId, periodIndex);
  }
  return undefined;
}

function periodComplete(d: Drawing, period: unknown, periodIndex: number): boolean {
  if (!Array.isArray(field(period, 'resources'))) return true;
  return itemsOf(period).every(
    (item) => !isItem(item) || isHeader(item) || !!doneRecord(d, item, periodIndex),
  );
}

function currentPeriodOf(d: Drawing): number {
  const now = new Date();
  if (d.type === 'day') return dayCount(d.start, now);
  if (d.type === 'week') return Math.floor(dayCount(d.start, now) / 7);
  if (d.type === 'month') return monthCount(d.start, now);
  const periods = d.periods;
  let reached = 0;
  periods.forEach((period, p) => {
    // A complete period after an incomplete one still moves the current period on.
    if (periodComplete(d, period, p)) reached = p + 1;
  });
  return periods.length === 0 ? 0 : Math.min(reached, periods.length - 1);
}

function openItemOf(d: Drawing, periodIndex: number): ProgramItem | undefined {
  const period = d.periods[periodIndex];
  return itemsOf(period).find(
    (item): item is ProgramItem => isItem(item) && !isHeader(item) && !doneRecord(d, item, periodIndex),
  );
}

export function getStartDate(props: CourseProps): Date {
  return drawingOf(props).start.toDate();
}

export function getEndDate(props: CourseProps): Date {
  return endOf(props, startOf(props)).toDate();
}

/**
 * The program's periods as `periodsV2Of` reads them, read once for all the parts of a drawing; the list is shared,
 * so it is only read.
 */
export function getPeriods(props: CourseProps): readonly ProgramPeriod[] {
  return drawingOf(props).periods;
}

/** The current period index; before the start and after the last period it lies outside the list. */
export function getCurrentPeriod(props: CourseProps): number {
  return currentPeriodOf(drawingOf(props));
}

/** The user's "workoutSession" and "programSession" activities, in the order of the list. */
export function getSessionsFromProgram(props: CourseProps): UserActivity[] {
  return activitiesOf(props.user).filter(
    (a) => a.activity === 'workoutSession' || a.activity === 'programSession',
  );
}

export function isSessionDone(props: CourseProps, item: unknown, periodIndex: number): AnyRecord | undefined {
  return doneRecord(drawingOf(props), item, periodIndex);
}

/** The user's workout sessions (each merged with its entry) finished within the program's window. */
export function getWorkoutSessions(props: CourseProps): AnyRecord[] {
  return workoutSessionsOf(drawingOf(props)).map((s) => s.session);
}

export function checkFallBackResourcesV1(
  props: CourseProps,
  workoutId: unknown,
  periodIndex: number,
): AnyRecord | undefined {
  return fallback(drawingOf(props), workoutId, periodIndex);
}

export function getSessionCountForPeriod(props: CourseProps, periodIndex: number): number {
  const d = drawingOf(props);
  const period = d.periods[periodIndex];
  return itemsOf(period).filter((item) => !!doneRecord(d, item, periodIndex)).length;
}

export function getCountStats(props: CourseProps): ProgramCountStats {
  const d = drawingOf(props);
  const tillNow = props.displayCourseProgressTotalTillNow === true;
  const current = tillNow ? currentPeriodOf(d) : 0;
  const dayInWeek = tillNow && d.type === 'week' ? dayCount(d.start, new Date()) % 7 : 0;
  const stats: ProgramCountStats = {
    totalCount: 0,
    totalDoneCount: 0,
    totalSessionsTillNow: 0,
    totalSessionsDoneTillNow: 0,
    countPerPeriod: [],
  };
  d.periods.forEach((period, p) => {
    const count: PeriodCount = { periodIndex: p, sessionCount: 0, sessionDoneCount: 0 };
    itemsOf(period).forEach((item, i) => {
      if (!isItem(item) || isHeader(item) || item.optional === true) return;
      const done = !!doneRecord(d, item, p);
      count.sessionCount += 1;
      if (done) count.sessionDoneCount += 1;
      if (!tillNow) return;
      const due =
        p < current || (p === current && (d.type === 'day' || (d.type === 'week' && dayInWeek >= i)));
      if (!due) return;
      stats.totalSessionsTillNow += 1;
      if (done) stats.totalSessionsDoneTillNow += 1;
    });
    stats.countPerPeriod.push(count);
    stats.totalCount += count.sessionCount;
    stats.totalDoneCount += count.sessionDoneCount;
  });
  return stats;
}

/** The first open item of period q, else of q + 1; later periods are not searched. */
export function getNextSessionForPeriodV2(props: CourseProps, q: number): ProgramItem | undefined {
  const d = drawingOf(props);
  return openItemOf(d, q) ?? openItemOf(d, q + 1);
}

/** Every item of every period, header sections apart, finished by a session of its own. */
export function isCourseDone(props: CourseProps): boolean {
  const d = drawingOf(props);
  return d.periods.every((period) =>
    itemsOf(period).every((item) => {
      if (!isItem(item) || isHeader(item)) return true;
      const key = idKey(item.id);
      return key !== undefined && d.byItem.has(key);
    }),
  );
}

/**
 * Writes the program's finish record when the course is done and the user holds none for it yet.
 * Returns whether it wrote one.
 */
export function setProgramToFinished(props: CourseProps): boolean {
  const program = props.workoutProgram;
  const programId = idOf(field(program, 'id'));
  if (programId === undefined || typeof props.createUserActivity !== 'function') return false;
  if (!isCourseDone(props)) return false;
  const finished = activitiesOf(props.user).some(
    (a) => a.activity === 'finishedProgram' && sameId(a.resourceId, programId),
  );
  if (finished) return false;
  const title = field(program, 'title');
  const record: FinishedProgram = {
    id: uuid(),
    activity: 'finishedProgram',
    active: false,
    resourceId: programId,
    entry: { title: typeof title === 'string' ? title : undefined, active: false, programId },
  };
  props.createUserActivity(record);
  return true;
}
