/** The next classes of the app: dated today or later, earliest first. */
import dayjs, { type Dayjs } from 'dayjs';

import {
  compareStartTimes,
  groupItems,
  isItBeforeToday,
  isShownToUser,
  passesTypeFilter,
  readLocalDateTime,
} from './classDates';

export { isItBeforeToday } from './classDates';

export interface UpcomingSource {
  resourcesData?: unknown;
  filterOnType?: unknown;
  amount?: unknown;
  user?: unknown;
}

/** `amount` as a whole number of classes; 1 when it is missing, not a number or below 1. */
export function readUpcomingAmount(amount: unknown): number {
  if (typeof amount !== 'number' && typeof amount !== 'string') return 1;
  const n = parseInt(String(amount), 10);
  return Number.isNaN(n) || n < 1 ? 1 : n;
}

export function getClasses(props: UpcomingSource, now: Dayjs = dayjs()): Record<string, unknown>[] {
  const kept = groupItems(props.resourcesData, 'class')
    .filter((item) => passesTypeFilter(item, props.filterOnType))
    .map((item) => ({ item, day: readLocalDateTime(item.date) }))
    .filter(({ item, day }) => !!day && !isItBeforeToday(item.date, now) && isShownToUser(item, props.user));
  // Classes of one day by their time of day.
  kept.sort(
    (a, b) => a.day!.valueOf() - b.day!.valueOf() || compareStartTimes(a.item.startTime, b.item.startTime),
  );
  return kept.slice(0, readUpcomingAmount(props.amount)).map(({ item }) => item);
}
