/**
 * Class dates and times as owners type them: "YYYY-MM-DD" and "H:mm", read as the device's local time
 * (never through `new Date("YYYY-MM-DD")`, which reads a date alone as UTC).
 */
import dayjs, { type Dayjs } from 'dayjs';

/** A text value; anything else counts as absent. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The date, or the date and a time joined by a blank, as a local date-time; undefined when unreadable. */
export function readLocalDateTime(date: unknown, time?: unknown): Dayjs | undefined {
  const day = textOf(date);
  if (day === '') return undefined;
  const clock = textOf(time);
  const read = dayjs(clock === '' ? day : `${day} ${clock}`);
  return read.isValid() ? read : undefined;
}

/** True when the date lies before today's local midnight; false for an empty or unreadable date. */
export function isItBeforeToday(date: unknown, now: Dayjs = dayjs()): boolean {
  const read = readLocalDateTime(date);
  return read ? read.isBefore(now.startOf('day')) : false;
}

/** Minutes after midnight of a "H:mm" text; -1 when it holds no time. */
export function minutesOfDay(time: unknown): number {
  const match = /^(\d{1,2})(?:[:.](\d{1,2}))?/.exec(textOf(time));
  if (!match) return -1;
  return Number(match[1]) * 60 + (match[2] ? Number(match[2]) : 0);
}

/** Orders start times by the time of day they name ("9:00" before "10:30"), the text breaking ties. */
export function compareStartTimes(a: unknown, b: unknown): number {
  const byTime = minutesOfDay(a) - minutesOfDay(b);
  return byTime !== 0 ? byTime : textOf(a).localeCompare(textOf(b));
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** Two ids that name the same record: a number and its digit text match. */
export function sameIdText(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a class is shown to this user: every class not marked for specific users, and a marked one only
 * to a user who was given it (`owns.class`) or who is listed in its `availableToUsers`.
 */
export function isShownToUser(item: Record<string, unknown>, user: unknown): boolean {
  if (item.availabilityType !== 'user') return true;
  if (!isRecord(user)) return false;
  const listed = item.availableToUsers;
  if (
    Array.isArray(listed) &&
    listed.some((entry) => sameIdText(isRecord(entry) ? entry.id : entry, user.id))
  )
    return true;
  const owns =
    isRecord(user.owns) && Object.prototype.hasOwnProperty.call(user.owns, 'class')
      ? user.owns.class
      : undefined;
  return Array.isArray(owns) && owns.some((entry) => sameIdText(isRecord(entry) ? entry.id : entry, item.id));
}

/** The items of the resource group of that name; none when the group or its list is missing. */
export function groupItems(resourcesData: unknown, name: string): Record<string, unknown>[] {
  if (!Array.isArray(resourcesData)) return [];
  const group = resourcesData.find((entry) => isRecord(entry) && entry.name === name);
  if (!isRecord(group) || !Array.isArray(group.items)) return [];
  return group.items.filter(isRecord);
}

/** Whether a class passes the type filter (unset or false: every type). */
export function passesTypeFilter(item: Record<string, unknown>, filterOnType: unknown): boolean {
  if (filterOnType === undefined || filterOnType === null || filterOnType === false || filterOnType === '')
    return true;
  return item.type === filterOnType;
}
