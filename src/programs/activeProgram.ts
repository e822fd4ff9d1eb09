/**
 * Which followed programs the active-program element shows, and how their periods reach the course view:
 * first-version periods converted, days shown as weeks, the agenda's day strip.
 */
import { uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';

import { dayjs } from './dates';
import { activitiesOf, entryIdAt, entryOf, field, groupItems, isRecord, listOf, periodsV2Of } from './read';
import type { ProgramItem, ProgramPeriod, UserSelectedProgram, WorkoutProgramRecord } from './types';

export interface StripDay {
  date: Date;
  day: string;
  month: string;
  weekday: string;
  isToday: boolean;
}

/** Days before today in the agenda strip; today is the tile at this index. */
export const STRIP_TODAY_INDEX = 5;
const STRIP_DAYS = 41;

/** The user's active selections, in the order of the activity list. */
export function getUserSelectedPrograms(user: unknown): UserActivity[] {
  return activitiesOf(user).filter((a) => a.activity === 'selectedProgram' && entryOf(a).active === true);
}

/** The selection activity with its entry's fields laid over its own; an empty record without one. */
export function mergedSelection(programId: unknown, user: unknown): UserSelectedProgram {
  const selection = getUserSelectedPrograms(user).find((a) => entryOf(a).programId === programId);
  return (selection ? { ...selection, ...entryOf(selection) } : {}) as UserSelectedProgram;
}

const hasOwn = (record: AnyRecord, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function inCategory(program: AnyRecord, category: unknown): boolean {
  const own = program.category;
  return own === category || (Array.isArray(own) && own.includes(category));
}

function priorityOf(program: AnyRecord): number {
  const value = hasOwn(program, 'agendaOrderPriority') ? program.agendaOrderPriority : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface SelectionFilter {
  user?: unknown;
  resourcesData?: unknown;
  programCategory?: unknown;
  agendaView?: unknown;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The followed programs, of the category and (in agenda mode) of day periods, highest priority first. */
export function getSelectedPrograms(props: SelectionFilter): WorkoutProgramRecord[] {
  const programs = (groupItems(props.resourcesData, 'workoutProgram') ?? []).filter(isRecord);
  const followed = getUserSelectedPrograms(props.user)
    .map((a) => entryOf(a).programId)
    .filter(isSet);
  const kept = programs
    .filter((p) => followed.some((id) => id === p.id))
    .filter((p) => !isSet(props.programCategory) || inCategory(p, props.programCategory))
    .filter((p) => props.agendaView !== true || p.periodType === 'day');
  // Sorting is stable, so programs of equal priority keep the order of the group.
  return kept.sort((a, b) => priorityOf(b) - priorityOf(a)) as WorkoutProgramRecord[];
}

export interface ShownProgramProps extends SelectionFilter {
  programId?: unknown;
  activeResource?: unknown;
}

/** A copy of the program to show, or false. */
export function getSelectedProgram(props: ShownProgramProps): WorkoutProgramRecord | false {
  const list = getSelectedPrograms(props);
  if (list.length === 0) return false;
  let found: WorkoutProgramRecord | undefined;
  const resourceId = field(props.activeResource, 'id');
  if (isSet(props.programId)) found = list.find((p) => p.id === props.programId);
  else if (isSet(props.programCategory)) found = list[0];
  else if (isSet(resourceId)) found = list.find((p) => p.id === resourceId);
  else found = list[list.length - 1];
  return found ? { ...found } : false;
}

export const isFirstVersion = (program: unknown): boolean => {
  const version = field(program, 'version');
  return version === undefined || version === null || version === 'v1';
};

/**
 * First-version periods as second-version ones; a period without a workout list has no items. An entry without
 * an id is known by its place (`entryIdAt`), so that a workout opened from it counts when finished.
 */
export function formatPeriodsV1toV2(program: unknown): ProgramPeriod[] {
  const periods = field(program, 'periods');
  if (!Array.isArray(periods)) return [];
  const programId = field(program, 'id');
  return periods.map((period, p) => ({
    id: field(period, 'id') as ProgramPeriod['id'],
    resources: listOf<unknown>(field(period, 'workouts')).map((entry, i) => ({
      ...(isRecord(entry) ? entry : {}),
      id: entryIdAt(entry, programId, p, i),
      type: 'workout',
    })),
  }));
}

export const showsDaysAsWeeks = (program: unknown): boolean =>
  !!field(program, 'displayDaysInWeekView') && field(program, 'periodType') === 'day';

/** The period list the course view gets: days cut into weeks of seven when the program asks for it. */
export function formatPeriods(program: unknown, firstVersion: boolean): ProgramPeriod[] | undefined {
  const stored: unknown = firstVersion ? formatPeriodsV1toV2(program) : field(program, 'periodsV2');
  if (!Array.isArray(stored)) return stored === undefined ? undefined : (stored as never);
  // second-version items get their ids by their place in the stored days, before any days become weeks
  const list = firstVersion ? stored : periodsV2Of(program);
  if (!showsDaysAsWeeks(program)) return list as ProgramPeriod[];
  const weeks: ProgramPeriod[] = [];
  for (let i = 0; i < list.length; i += 7) {
    const resources: (ProgramItem | null | undefined)[] = [];
    for (const day of list.slice(i, i + 7)) resources.push(...listOf<ProgramItem>(field(day, 'resources')));
    weeks.push({ id: uuid(), weekNumber: i / 7 + 1, resources });
  }
  return weeks;
}

/** The program as the course view gets it. */
export function preparedProgram(program: WorkoutProgramRecord): WorkoutProgramRecord {
  return {
    ...program,
    periodType: showsDaysAsWeeks(program) ? 'week' : program.periodType,
    periodsV2: formatPeriods(program, isFirstVersion(program)),
  };
}

/** The 41 days of the agenda strip, from five days ago; counted by calendar day, so clock changes move none. */
export function getDates(now: Date = new Date()): StripDay[] {
  const today = dayjs(now).startOf('day');
  const days: StripDay[] = [];
  for (let i = 0; i < STRIP_DAYS; i += 1) {
    const day = today.add(i - STRIP_TODAY_INDEX, 'day');
    days.push({
      date: day.toDate(),
      day: day.format('D'),
      month: day.format('MMM'),
      weekday: day.format('dddd'),
      isToday: day.isSame(now, 'day'),
    });
  }
  return days;
}

/** The key of a program's view: a new start date makes a new view. */
export function courseKey(program: AnyRecord, selection: AnyRecord, now: number = Date.now()): string {
  const text = selection.startedAt;
  const time = typeof text === 'string' && text !== '' ? new Date(text).getTime() : NaN;
  return `${String(program.id)}-${Number.isFinite(time) ? time : now}`;
}

type Write = (activity: UserActivity) => void;

export interface LeaveProps {
  user?: unknown;
  activeResource?: unknown;
  resourcesData?: unknown;
  programId?: unknown;
  programCategory?: unknown;
  agendaView?: unknown;
  updateUserActivity?: Write;
  navigation?: { goBack?: () => void } | null;
}

/**
 * Ends the shown program: on a program's own screen that program's selections, elsewhere every active
 * selection; then its program sessions (and those naming no program) are marked inactive, each once.
 */
export function leaveShownProgram(props: LeaveProps): void {
  const shown = getSelectedProgram(props);
  const noted = shown === false ? undefined : shown.id;
  const resourceId = field(props.activeResource, 'id');
  const picked = getUserSelectedPrograms(props.user).filter(
    (a) => !isRecord(props.activeResource) || entryOf(a).programId === resourceId,
  );
  const write = (activity: UserActivity) => props.updateUserActivity?.(activity);
  for (const selection of picked) {
    write({ ...selection, active: false, entry: { ...entryOf(selection), active: false } });
  }
  if (picked.length > 0) {
    for (const session of activitiesOf(props.user)) {
      if (session.activity !== 'programSession' || !isRecord(session.entry)) continue;
      const own = session.entry.programId;
      if (noted === undefined || own === undefined || own === null || own === noted) {
        write({ ...session, active: false, entry: { ...session.entry, inActive: true } });
      }
    }
  }
  const nav = props.navigation;
  if (nav && typeof nav.goBack === 'function') nav.goBack();
}
