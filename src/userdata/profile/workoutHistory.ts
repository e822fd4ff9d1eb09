/** The user's finished workout sessions as history items, grouped by ISO week and counted per week. */
import dayjs, { type Dayjs } from 'dayjs';

import { dateToNice, dateToNiceMonthFirst, isoWeekOf, parseISOString } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { findResource, isRecord, wholeNumberOf } from '@/forms/inputs/read';

export interface WorkoutHistoryItem extends AnyRecord {
  id?: unknown;
  title?: unknown;
  finishedAt: string;
  workout: AnyRecord | false;
  images: unknown;
  durationInMinutes: unknown;
  niceDuration: string;
}

export interface WeekSection {
  title: string;
  data: WorkoutHistoryItem[];
}

export interface WeekBucket {
  count: number;
  week: number;
}

const readDate = (value: unknown): number =>
  typeof value === 'string' && value !== '' ? new Date(value).getTime() : NaN;

const DAY_MS = 86_400_000;

/** The moment as the date library reads it, without making one of its objects for a Date or a UTC time text. */
const dateOf = (date: Dayjs | Date | string): Date =>
  date instanceof Date
    ? date
    : typeof date === 'string' && /Z$/i.test(date)
      ? new Date(date)
      : dayjs(date).toDate();

/** ISO week-year, "-W" and the week number without a leading zero, in local time. */
export function weekKey(date: Dayjs | Date | string): string {
  const d = dateOf(date);
  if (Number.isNaN(d.getTime())) return 'NaN-WNaN';
  const { year, week } = isoWeekOf(d);
  return `${year}-W${week}`;
}

/**
 * The finish time of each item `collectWorkoutHistory` shaped, read once there: the week sections and the week
 * counts read it again for every item.
 */
const finishTimes = new WeakMap<object, number>();

const finishTimeOf = (item: WorkoutHistoryItem): number =>
  finishTimes.get(item) ?? dateOf(item.finishedAt).getTime();

/** Whole minutes from `createdAtDate` to `finishedAt`; 0 when negative, not a number without both times. */
export function calculateDifference(item: AnyRecord, finishedAt = readDate(item.finishedAt)): number {
  const ms = finishedAt - readDate(item.createdAtDate);
  if (Number.isNaN(ms)) return NaN;
  const minutes = Math.round(Math.floor(ms / 1000) / 60);
  return minutes < 0 ? 0 : minutes;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function niceDuration(duration: unknown): string {
  const n = numberOf(duration);
  return Number.isFinite(n) && n !== 0 ? `${String(duration)} minutes` : '';
}

/** The finished "workoutSession" activities, oldest finish first, each with its entry laid over it. */
export function collectWorkoutHistory(activities: unknown, resourcesData: unknown): WorkoutHistoryItem[] {
  if (!Array.isArray(activities)) return [];
  const finished: { activity: AnyRecord; at: number }[] = [];
  for (const a of activities) {
    if (!isRecord(a) || a.activity !== 'workoutSession' || !isRecord(a.entry)) continue;
    const at = readDate(a.entry.finishedAt);
    // A finish time that reads as no date cannot be placed in a week.
    if (!Number.isNaN(at)) finished.push({ activity: a, at });
  }
  // each finish time read once, not on every comparison of a year of sessions
  // a year of sessions names a few workouts: each looked up once
  const workouts = new Map<unknown, AnyRecord | false>();
  const workoutOf = (id: unknown) => {
    let found = workouts.get(id);
    if (found === undefined) {
      found = findResource(resourcesData, 'workout', id) ?? false;
      workouts.set(id, found);
    }
    return found;
  };
  return finished
    .sort((a, b) => a.at - b.at)
    .map(({ activity, at }) => {
      // one copy per session, its entry laid over it, then its own fields set on that copy (a year of
      // sessions makes hundreds of them on every opening)
      const item = { ...activity, ...activity.entry } as AnyRecord;
      const workout = workoutOf(item.workoutId);
      const durationInMinutes =
        item.durationInMinutes !== undefined ? item.durationInMinutes : calculateDifference(item, at);
      item.finishedAt = item.finishedAt as string;
      item.workout = workout;
      item.images = workout ? workout.images : false;
      item.durationInMinutes = durationInMinutes;
      item.niceDuration = niceDuration(durationInMinutes);
      finishTimes.set(item, at);
      return item as WorkoutHistoryItem;
    });
}

/** The weekday and date a session finished, as its row writes it ("Wed, 06 Mar 2024"). */
export const finishedNice = (item: WorkoutHistoryItem): string =>
  dateToNice(parseISOString(item.finishedAt), true);

const WEEK_MS = 7 * DAY_MS;
/** The zone's offset from UTC in minutes, to the quarter hour, as the date library counts it. */
const zoneOffset = (d: Date) => -Math.round(d.getTimezoneOffset() / 15) * 15;

/** Midnight of the Monday starting the local ISO week of a moment, `weeks` weeks on (earlier when negative). */
const mondayOf = (d: Date, weeks = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7) + 7 * weeks);

/**
 * The week key of each moment asked in turn, worked out once per week: every moment from a local Monday's
 * midnight to the next one's lies in the same ISO week, and a year of sessions spans some fifty of them.
 */
function weekKeys(): (d: Date) => string {
  let from = Infinity;
  let to = -Infinity;
  let key = '';
  return (d) => {
    const t = d.getTime();
    if (Number.isNaN(t)) return weekKey(d);
    if (t < from || t >= to) {
      const monday = mondayOf(d);
      from = monday.getTime();
      to = mondayOf(monday, 1).getTime();
      key = weekKey(d);
    }
    return key;
  };
}

/**
 * Week sections newest first. Every ISO week from the oldest to the newest finish has one, and so does
 * the week after the newest when stepping from the oldest finish lands there less than a week later.
 */
export function groupWorkoutsByWeek(items: WorkoutHistoryItem[]): WeekSection[] {
  const sections = new Map<string, WeekSection>();
  const section = (key: string) => {
    let found = sections.get(key);
    if (!found) {
      found = { title: key, data: [] };
      sections.set(key, found);
    }
    return found;
  };
  const keyOf = weekKeys();
  if (items.length > 0) {
    const newest = new Date(finishTimeOf(items[items.length - 1]));
    // a week on the calendar at a time, at the same time of day, until less than a whole week (as the wall
    // clock counts it) lies between the step and the newest finish
    for (
      let step = new Date(finishTimeOf(items[0]));
      (step.getTime() - newest.getTime() - (zoneOffset(newest) - zoneOffset(step)) * 60_000) / WEEK_MS < 1;
      step.setDate(step.getDate() + 7)
    ) {
      section(keyOf(step));
    }
  }
  for (const item of items) section(keyOf(new Date(finishTimeOf(item)))).data.push(item);
  return [...sections.values()].reverse();
}

/** Sessions per week for the current ISO week and the seven before it, oldest first. */
export function processWorkoutSessions(items: WorkoutHistoryItem[], now: Date = new Date()): WeekBucket[] {
  // the Mondays starting the eight weeks, and the one after them
  const mondays = Array.from({ length: 9 }, (_, k) => mondayOf(now, k - 7).getTime());
  const buckets = mondays.slice(0, 8).map((_, k) => {
    const key = weekKey(new Date(mondays[k]));
    return { count: 0, week: Number(weekNumber(key)) };
  });
  for (const item of items) {
    const t = finishTimeOf(item);
    if (!(t >= mondays[0] && t < mondays[8])) continue;
    let k = 7;
    while (t < mondays[k]) k--;
    buckets[k].count += 1;
  }
  return buckets;
}

export interface WorkoutHistory {
  items: WorkoutHistoryItem[];
  sections: WeekSection[];
}

/**
 * What the history shows of each session, in a flat list: the record, its entry and the fields read from them.
 * It changes whenever a session is added or removed, or its title, times, length or workout change. The device
 * changes its records in place (a new one is pushed onto the list, the send sets the start time of the entry),
 * so the list's identity alone does not tell.
 */
function shownFields(activities: unknown[]): unknown[] {
  const fields: unknown[] = [];
  for (const a of activities) {
    if (!isRecord(a) || a.activity !== 'workoutSession' || !isRecord(a.entry)) continue;
    const e = a.entry;
    // the record's and the entry's own, whichever of the two the item takes
    fields.push(
      a,
      e,
      a.id,
      e.id,
      a.title,
      e.title,
      a.finishedAt,
      e.finishedAt,
      a.createdAtDate,
      e.createdAtDate,
      a.durationInMinutes,
      e.durationInMinutes,
      a.workoutId,
      e.workoutId,
    );
  }
  return fields;
}

function sameFields(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

const shaped = new WeakMap<object, { resourcesData: unknown; fields: unknown[]; history: WorkoutHistory }>();

/**
 * The history items and week sections of a list of activities, shaped once per change of the list or of the
 * workouts, not each time the profile opens. The lists handed out are only read by those who draw them.
 */
export function workoutHistoryOf(activities: unknown, resourcesData: unknown): WorkoutHistory {
  if (!Array.isArray(activities)) return { items: [], sections: [] };
  const fields = shownFields(activities);
  const known = shaped.get(activities);
  if (known && known.resourcesData === resourcesData && sameFields(known.fields, fields))
    return known.history;
  const items = collectWorkoutHistory(activities, resourcesData);
  const history = { items, sections: groupWorkoutsByWeek(items) };
  shaped.set(activities, { resourcesData, fields, history });
  return history;
}

/** A week's minutes: the absolute whole-number readings of its durations, those without one left out. */
export function weekMinutes(items: WorkoutHistoryItem[]): number {
  return items.reduce((sum, item) => {
    const n = wholeNumberOf(item.durationInMinutes);
    return n === undefined ? sum : sum + Math.abs(n);
  }, 0);
}

/** The Monday and the Sunday of a week key's ISO week, as "MMM DD, YYYY - MMM DD, YYYY"; "" for no key. */
export function weekRange(key: string): string {
  const match = /^(\d+)-W(\d+)$/.exec(key);
  if (!match) return '';
  // 4 January always lies in ISO week 1 of its year; the weeks count on from its Monday.
  const year = Number(match[1]);
  const fourth = new Date(year, 0, 4);
  const monday = new Date(year, 0, 4 - ((fourth.getDay() + 6) % 7) + (Number(match[2]) - 1) * 7);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return `${dateToNiceMonthFirst(monday)} - ${dateToNiceMonthFirst(sunday)}`;
}

/** The ISO week number of a week key. */
export const weekNumber = (key: string): string => key.split('-W')[1] ?? '';
