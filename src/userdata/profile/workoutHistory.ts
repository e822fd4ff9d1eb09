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
  finishedAtNice: string;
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

/** Whole minutes from `createdAtDate` to `finishedAt`; 0 when negative, not a number without both times. */
export function calculateDifference(item: AnyRecord): number {
  const ms = readDate(item.finishedAt) - readDate(item.createdAtDate);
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
    .map(({ activity }) => {
      // one copy per session, its entry laid over it, then its own fields set on that copy (a year of
      // sessions makes hundreds of them on every opening)
      const item = { ...activity, ...activity.entry } as AnyRecord;
      const workout = workoutOf(item.workoutId);
      const durationInMinutes =
        item.durationInMinutes !== undefined ? item.durationInMinutes : calculateDifference(item);
      item.finishedAt = item.finishedAt as string;
      item.workout = workout;
      item.images = workout ? workout.images : false;
      item.finishedAtNice = dateToNice(parseISOString(item.finishedAt as string), true);
      item.durationInMinutes = durationInMinutes;
      item.niceDuration = niceDuration(durationInMinutes);
      return item as WorkoutHistoryItem;
    });
}

/** A history item's week key, worked out once per finish time: the sections and the weekly counts both ask. */
const itemWeeks = new WeakMap<WorkoutHistoryItem, { at: string; key: string }>();
function itemWeek(item: WorkoutHistoryItem): string {
  const known = itemWeeks.get(item);
  if (known && known.at === item.finishedAt) return known.key;
  const key = weekKey(item.finishedAt);
  itemWeeks.set(item, { at: item.finishedAt, key });
  return key;
}

const WEEK_MS = 7 * DAY_MS;
/** The zone's offset from UTC in minutes, to the quarter hour, as the date library counts it. */
const zoneOffset = (d: Date) => -Math.round(d.getTimezoneOffset() / 15) * 15;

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
  if (items.length > 0) {
    const newest = dateOf(items[items.length - 1].finishedAt);
    // a week on the calendar at a time, at the same time of day, until less than a whole week (as the wall
    // clock counts it) lies between the step and the newest finish
    for (
      let step = new Date(dateOf(items[0].finishedAt).getTime());
      (step.getTime() - newest.getTime() - (zoneOffset(newest) - zoneOffset(step)) * 60_000) / WEEK_MS < 1;
      step.setDate(step.getDate() + 7)
    ) {
      section(weekKey(step));
    }
  }
  for (const item of items) section(itemWeek(item)).data.push(item);
  return [...sections.values()].reverse();
}

/** Sessions per week for the current ISO week and the seven before it, oldest first. */
export function processWorkoutSessions(items: WorkoutHistoryItem[], now: Date = new Date()): WeekBucket[] {
  const buckets = new Map<string, WeekBucket>();
  for (let k = 0; k < 8; k++) {
    const key = weekKey(dayjs(now).subtract(k, 'week').toDate());
    buckets.set(key, { count: 0, week: Number(weekNumber(key)) });
  }
  for (const item of items) {
    const bucket = buckets.get(itemWeek(item));
    if (bucket) bucket.count += 1;
  }
  return [...buckets.values()].reverse();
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
