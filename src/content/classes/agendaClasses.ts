/** The classes of the agenda and the days of its day list. */
import dayjs, { type Dayjs } from 'dayjs';

import {
  compareStartTimes,
  groupItems,
  isShownToUser,
  passesTypeFilter,
  readLocalDateTime,
  textOf,
} from './classDates';

export interface ClassEvent extends Record<string, unknown> {
  id?: unknown;
  title: string;
  /** undefined when the date or the time cannot be read */
  start: Date | undefined;
  end: Date | undefined;
}

export interface AgendaDay {
  date: Date;
  isToday: boolean;
  dayNumber: string;
  dayShort: string;
  items: ClassEvent[];
}

export interface AgendaSource {
  resourcesData?: unknown;
  filterOnType?: unknown;
  user?: unknown;
}

/** The dated classes of the "class" group that pass the type filter and are shown to the user, in group order. */
export function getClasses({ resourcesData, filterOnType, user }: AgendaSource): ClassEvent[] {
  return groupItems(resourcesData, 'class')
    .filter((item) => passesTypeFilter(item, filterOnType) && textOf(item.date) !== '')
    .filter((item) => isShownToUser(item, user))
    .map((item) => ({
      ...item,
      title: textOf(item.title),
      start: readLocalDateTime(item.date, item.startTime)?.toDate(),
      end: readLocalDateTime(item.date, item.endTime)?.toDate(),
    }));
}

/** The events the time grid can place: those whose start and end were read. */
export function placeableEvents(classes: ClassEvent[]): (ClassEvent & { start: Date; end: Date })[] {
  return classes.filter(
    (event): event is ClassEvent & { start: Date; end: Date } => !!event.start && !!event.end,
  );
}

const DAY_KEY = 'YYYY-MM-DD';

/** The 37 days from yesterday to 35 days ahead, each with its classes ordered by time of day. */
export function getDates(classes: ClassEvent[], now: Dayjs = dayjs()): AgendaDay[] {
  const byDay = new Map<string, ClassEvent[]>();
  for (const event of classes) {
    const day = readLocalDateTime(event.date);
    if (!day) continue;
    const key = day.format(DAY_KEY);
    const list = byDay.get(key);
    if (list) list.push(event);
    else byDay.set(key, [event]);
  }
  const days: AgendaDay[] = [];
  for (let offset = -1; offset <= 35; offset += 1) {
    const day = now.add(offset, 'day');
    const items = [...(byDay.get(day.format(DAY_KEY)) ?? [])];
    items.sort((a, b) => compareStartTimes(a.startTime, b.startTime));
    days.push({
      date: day.toDate(),
      isToday: day.isSame(now, 'day'),
      dayNumber: day.format('D'),
      dayShort: day.format('ddd'),
      items,
    });
  }
  return days;
}
