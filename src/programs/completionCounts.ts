/**
 * The counts behind the total completion card. They follow rules of their own, unlike the course view's:
 * the start is midnight of its day, a "month" is 30.5 days, and a session matches an item by exact id only.
 */
import { parseISOString } from '@/app/lib/frontend/utils';

import { dayCount, dayjs } from './dates';
import { activitiesOf, entryOf, field, isHeader, isItem, itemsOf, periodsV2Of, periodTypeOf } from './read';
import type { ProgramCountStats } from './types';

/**
 * A fixed start date that parses takes precedence over the selection's startedAt. Missing or
 * unreadable start text becomes the present moment, so the program counts as started today with
 * zero days elapsed.
 */
function startOf(program: unknown, selection: unknown): Date {
  const fixed = field(program, 'fixedStartDate');
  if (typeof fixed === 'string' && fixed !== '') {
    const date = dayjs(fixed);
    if (date.isValid()) return date.startOf('day').toDate();
  }
  const text = field(entryOf(selection), 'startedAt');
  const parsed = typeof text === 'string' && text !== '' ? parseISOString(text) : new Date();
  // setHours changes a date in place, so it works on a copy.
  const start = Number.isNaN(parsed.getTime()) ? new Date() : new Date(parsed.getTime());
  start.setHours(0, 0, 0, 0);
  return start;
}

/** The till-now and whole-program counts of one followed program, for the total completion card. */
export function totalCompletionCounts(
  program: unknown,
  selection: unknown,
  user: unknown,
): ProgramCountStats {
  const stats: ProgramCountStats = {
    totalCount: 0,
    totalDoneCount: 0,
    totalSessionsTillNow: 0,
    totalSessionsDoneTillNow: 0,
    countPerPeriod: [],
  };
  const periods = periodsV2Of(program);
  if (periods.length === 0) return stats;
  const done = new Set<unknown>();
  for (const a of activitiesOf(user)) {
    if (a.activity !== 'workoutSession' && a.activity !== 'programSession') continue;
    const entry = entryOf(a);
    if (!entry.inActive && entry.programSessionId !== undefined) done.add(entry.programSessionId);
  }
  const isDone = (item: unknown) => isItem(item) && done.has(item.id);
  const type = periodTypeOf(program);
  // Negative while the start lies in the future; a calendar period is then below zero too and no
  // session is due yet.
  const days = dayCount(startOf(program, selection), new Date());

  let current: number;
  if (type === 'day') current = days;
  else if (type === 'week') current = Math.floor(days / 7);
  else if (type === 'month') current = Math.floor(days / 30.5);
  else {
    // The last complete period decides, even when an earlier one is still open: with periods 0 and
    // 2 of five complete, current becomes 3. An optional item must be done here as well, although
    // the counts below skip it.
    let highest = -1;
    periods.forEach((period, p) => {
      const complete =
        !Array.isArray(field(period, 'resources')) ||
        itemsOf(period).every((item) => !isItem(item) || isHeader(item) || isDone(item));
      if (complete) highest = p;
    });
    current = Math.min(highest + 1, periods.length - 1);
  }

  periods.forEach((period, p) => {
    let sessionCount = 0;
    let sessionDoneCount = 0;
    itemsOf(period).forEach((item, i) => {
      if (!isItem(item) || isHeader(item) || item.optional === true) return;
      const itemDone = isDone(item);
      sessionCount += 1;
      if (itemDone) sessionDoneCount += 1;
      // Earlier periods are due in full. In the current one a day is due whole, a week item by
      // item, and other types not at all. With 9 days elapsed in a weekly program, current is 1
      // and 9 % 7 is 2, so places 0 to 2 are due; headers and optional items take up places too.
      const due = p < current || (p === current && (type === 'day' || (type === 'week' && days % 7 >= i)));
      if (!due) return;
      stats.totalSessionsTillNow += 1;
      if (itemDone) stats.totalSessionsDoneTillNow += 1;
    });
    stats.countPerPeriod.push({ periodIndex: p, sessionCount, sessionDoneCount });
    stats.totalCount += sessionCount;
    stats.totalDoneCount += sessionDoneCount;
  });
  return stats;
}
