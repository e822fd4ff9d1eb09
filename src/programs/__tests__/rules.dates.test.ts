// Local-time rules; `npm test` runs this file in New York, Amsterdam and UTC.
import { totalCompletionCounts } from '../completionCounts';
import { dayjs, isoWeekNumber } from '../dates';
import { ordinalSuffix, periodLabel } from '../periodLabels';
import { getCountStats, getCurrentPeriod, getEndDate, getStartDate, isSessionDone } from '../rules';
import type { CourseProps, WorkoutProgramRecord } from '../types';

/**
 * Takes the month as 1 to 12, where Date counts from 0, so at(2026, 3, 2) is 2 March. The parts
 * are read as local time, which lets one expected value hold in each zone the tests run in. A day
 * below 1 rolls back: at(2026, 1, -9) is 22 December 2025.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);

// Gives the real clock back, or the date faked by setNow would still hold in the next test.
afterEach(() => jest.useRealTimers());
/**
 * Sets the clock that the rules read as now. nextTick and setImmediate stay real, since a faked
 * one runs only when a test advances the timers.
 */
const setNow = (date: Date) => jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate'] });

/**
 * Every item names workout 7, so one finished workout could match an item in any period. The
 * fallback tests depend on that: only the time window can tell the periods apart.
 */
const periods = (n: number, items = 1) =>
  Array.from({ length: n }, (_, p) => ({
    id: `p${p}`,
    resources: Array.from({ length: items }, (_, i) => ({
      id: `p${p}-i${i}`,
      type: 'workout',
      workoutId: 7,
    })),
  }));

/**
 * Without startedAt there is no selection, and the start has to come from fixedStartDate or from
 * today. The extra fields are spread last and replace whole fields, so passing a user drops the
 * empty activity list.
 */
const course = (
  program: WorkoutProgramRecord,
  startedAt?: Date,
  extra: Partial<CourseProps> = {},
): CourseProps => ({
  workoutProgram: { id: 1, version: 'v2', ...program },
  userSelectedProgram: startedAt
    ? { activity: 'selectedProgram', startedAt: startedAt.toISOString() }
    : undefined,
  user: { activities: [] },
  ...extra,
});

describe('start date', () => {
  // A selection at 14:37 starts the program at 00:37: the hour is cleared but the minutes stay. A
  // readable fixed date wins over the selection and gives 00:00, while text such as 'soon' falls
  // back to the selection.
  test.each([
    [
      'a selection at 00:30 local starts that local day',
      at(2026, 3, 2, 0, 30),
      undefined,
      at(2026, 3, 2, 0, 30),
    ],
    ['only the hour goes to 0', at(2026, 6, 10, 14, 37), undefined, at(2026, 6, 10, 0, 37)],
    ['a fixed date is local midnight', at(2026, 6, 10, 14, 37), '2026-03-02', at(2026, 3, 2)],
    ['an unreadable fixed date counts as none', at(2026, 6, 10, 14, 37), 'soon', at(2026, 6, 10, 0, 37)],
  ])('%s', (_, startedAt, fixedStartDate, expected) => {
    expect(getStartDate(course({ periodType: 'day', fixedStartDate }, startedAt)).getTime()).toBe(
      expected.getTime(),
    );
  });

  // With neither a selection nor a fixed date the start is taken from the clock by the same rule,
  // so 16:20 becomes 00:20.
  test('without a start, today at hour 0', () => {
    setNow(at(2026, 5, 5, 16, 20));
    expect(getStartDate(course({ periodType: 'week' }))).toEqual(at(2026, 5, 5, 0, 20));
  });
});

describe('end date', () => {
  // Periods are added as calendar units, not as blocks of 24 hours. In Amsterdam 21 × 24 hours
  // from 23 March would end at 01:00 on 13 April, because the clock goes forward on 29 March. A
  // month that lacks the day ends on its last one, and a 'module' program adds nothing even with
  // four periods.
  test.each([
    ['three weeks over a clock change', 'week', '2026-03-23', 3, at(2026, 4, 13)],
    ['ten days', 'day', '2026-10-24', 10, at(2026, 11, 3)],
    ['a month from the 31st ends on the last day', 'month', '2026-01-31', 1, at(2026, 2, 28)],
    ['completion programs end where they start', 'module', '2026-01-31', 4, at(2026, 1, 31)],
  ])('%s', (_, periodType, fixedStartDate, n, expected) => {
    expect(getEndDate(course({ periodType, fixedStartDate, periodsV2: periods(n) }))).toEqual(expected);
  });
});

describe('current period by the calendar', () => {
  // Starts the program at 00:37 on 14 July. At 00:30 the next day 23 hours and 53 minutes have
  // passed, which is period 0; at 00:38 a full day has passed, which is period 1.
  const yesterday1437 = at(2026, 7, 14, 14, 37);
  // Half a day before the start must give -1, so the count rounds down and not towards zero. The
  // week rows across a clock change have an hour less than seven days behind them, and dividing
  // the milliseconds by a week would give 0. Day 9 of a program with four periods gives 9: the
  // index is not held to the list. From 31 January, 28 February is still period 0 although the end
  // date of one month falls on it.
  test.each([
    ['day, before the selection minute', 'day', undefined, yesterday1437, at(2026, 7, 15, 0, 30), 0],
    ['day, after it', 'day', undefined, yesterday1437, at(2026, 7, 15, 0, 38), 1],
    ['day, 12 hours before the start', 'day', '2026-07-20', undefined, at(2026, 7, 19, 12), -1],
    ['week, 12 hours before the start', 'week', '2026-07-20', undefined, at(2026, 7, 19, 12), -1],
    ['week, day 6', 'week', '2026-07-20', undefined, at(2026, 7, 26, 23, 59), 0],
    ['week, day 7', 'week', '2026-07-20', undefined, at(2026, 7, 27, 0, 1), 1],
    [
      'week, just past midnight after the spring clock change (Europe)',
      'week',
      '2026-03-23',
      undefined,
      at(2026, 3, 30, 0, 0, 30),
      1,
    ],
    [
      'week, just past midnight after the spring clock change (America)',
      'week',
      '2026-03-02',
      undefined,
      at(2026, 3, 9, 0, 0, 30),
      1,
    ],
    ['day, after both autumn clock changes', 'day', '2026-10-24', undefined, at(2026, 11, 2, 0, 0, 30), 9],
    ['month from 31 January, 28 February', 'month', '2026-01-31', undefined, at(2026, 2, 28, 23), 0],
    ['month, 1 March', 'month', '2026-01-31', undefined, at(2026, 3, 1), 1],
    ['month, 31 March', 'month', '2026-01-31', undefined, at(2026, 3, 31), 2],
  ])('%s', (_, periodType, fixedStartDate, startedAt, now, expected) => {
    setNow(now);
    expect(getCurrentPeriod(course({ periodType, fixedStartDate, periodsV2: periods(4) }, startedAt))).toBe(
      expected,
    );
  });
});

describe('period labels', () => {
  // The flags are spread into the call, so a row with {} tests the label with both options absent.
  const label = (periodType: string, startDate: Date, periodIndex: number, flags: object) =>
    periodLabel({ periodType, startDate, periodIndex, ...flags });

  // The period index is added to the start before the date is written: 24 October plus 2 days is
  // Monday 26 October, and the weekday takes the place of the number with no suffix. With
  // showWeekNr, 28 December 2026 is ISO week 53 and one week later is week 1. Without it the
  // number is the index plus 1, as it is for a month whatever the flags say.
  test.each([
    [
      'day with dates, period 2',
      'day',
      at(2026, 10, 24),
      2,
      { showDate: true },
      { number: 'Mon', suffix: '', word: '26 Oct' },
    ],
    [
      'day with dates, period 9',
      'day',
      at(2026, 10, 24),
      9,
      { showDate: true },
      { number: 'Mon', suffix: '', word: '2 Nov' },
    ],
    [
      'day from Monday 3 March',
      'day',
      at(2025, 3, 3),
      2,
      { showDate: true },
      { number: 'Wed', suffix: '', word: '5 Mar' },
    ],
    [
      'ISO week 53',
      'week',
      at(2026, 12, 28),
      0,
      { showWeekNr: true },
      { number: 53, suffix: 'rd', word: 'week' },
    ],
    [
      'then week 1',
      'week',
      at(2026, 12, 28),
      1,
      { showWeekNr: true },
      { number: 1, suffix: 'st', word: 'week' },
    ],
    [
      'then week 2',
      'week',
      at(2026, 12, 28),
      2,
      { showWeekNr: true },
      { number: 2, suffix: 'nd', word: 'week' },
    ],
    [
      'ISO week 52 of a 52-week year',
      'week',
      at(2025, 12, 22),
      0,
      { showWeekNr: true },
      { number: 52, suffix: 'nd', word: 'week' },
    ],
    ['a week without numbers', 'week', at(2026, 12, 28), 0, {}, { number: 1, suffix: 'st', word: 'week' }],
    [
      'a month works out no date',
      'month',
      at(2026, 12, 28),
      3,
      { showDate: true, showWeekNr: true },
      { number: 4, suffix: 'th', word: 'month' },
    ],
  ])('%s', (_, type, start, p, flags, expected) => {
    expect(label(type, start, p, flags)).toMatchObject(expected);
  });

  // The period type is the key into the translations. Without a type the word is empty, but the
  // number is still the index plus 1.
  test('the word is translated, and empty without a period type', () => {
    expect(
      periodLabel({ periodIndex: 0, periodType: 'module', appConfig: { translations: { module: 'módulo' } } })
        .word,
    ).toBe('módulo');
    expect(periodLabel({ periodIndex: 0 })).toMatchObject({ number: 1, word: '' });
  });

  test("the ISO week number is the date library's, on every day around the turns of several years", () => {
    const days: Date[] = [];
    for (const year of [2015, 2020, 2021, 2026, 2027, 2032]) {
      // Runs from 22 December to 11 January, 21 days around each New Year, because ISO weeks and
      // calendar years part ways there. Noon keeps these days clear of the clock changes, which
      // are added separately below.
      for (let d = -10; d <= 10; d++) days.push(at(year, 1, 1 + d, 12));
    }
    // the last and first moments of a local day, and the days the clocks change on
    days.push(
      at(2027, 1, 3, 23, 59, 59, 999),
      at(2027, 1, 4, 0, 0, 0, 0),
      at(2026, 3, 29, 2, 30),
      at(2026, 10, 25, 1, 30),
    );
    // Both sides are worked out from the same local dates, so the library's answer serves as the
    // expected value and no table of weeks is needed.
    expect(days.map((d) => isoWeekNumber(d))).toEqual(days.map((d) => dayjs(d).isoWeek()));
    // A dayjs object is accepted as well as a Date. 31 December 2026 is a Thursday, so it belongs
    // to week 53 of its own year.
    expect(isoWeekNumber(dayjs(at(2026, 12, 31)))).toBe(53);
    // a year before 100 (the library answers a negative week there): 4 January is always in week 1
    const early = at(2000, 1, 4);
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999:
    // passing 45 to it would give 1945.
    early.setFullYear(45);
    expect(isoWeekNumber(early)).toBe(1);
  });

  test('ordinal suffixes', () => {
    // The last digit decides except for 11, 12 and 13, which take 'th', and the same goes for 111.
    // So 101 is 'st' but 111 is 'th'.
    const table: [number, string][] = [
      [1, 'st'],
      [2, 'nd'],
      [3, 'rd'],
      [4, 'th'],
      [11, 'th'],
      [12, 'th'],
      [13, 'th'],
      [21, 'st'],
      [22, 'nd'],
      [23, 'rd'],
      [101, 'st'],
      [111, 'th'],
      [0, 'th'],
    ];
    expect(table.map(([n]) => ordinalSuffix(n))).toEqual(table.map(([, s]) => s));
  });
});

describe('workout fallback', () => {
  // The record carries no programSessionId, so it can match an item only through its workout id
  // and the time it finished. The id is typed unknown so that a test can pass '7' against the
  // item's 7.
  const finished = (finishedAt: Date, workoutId: unknown = 7) => ({
    activity: 'workoutSession',
    entry: { workoutId, finishedAt: finishedAt.toISOString() },
  });
  // No selection is passed, so the time windows are counted from fixedStartDate alone.
  const withSessions = (program: WorkoutProgramRecord, sessions: object[]) =>
    course(program, undefined, { fallBackToV1SelectionCheck: true, user: { activities: sessions as never } });

  test('a month program places a workout by calendar months', () => {
    // The first month covers 31 January to 28 February, so a workout finished on 1 March belongs
    // to index 1. This is the same boundary that getCurrentPeriod keeps.
    const c = withSessions({ periodType: 'month', fixedStartDate: '2026-01-31', periodsV2: periods(3) }, [
      finished(at(2026, 3, 1, 12)),
    ]);
    const item = (p: number) => c.workoutProgram!.periodsV2![p].resources![0];
    // isSessionDone returns the matching record or undefined, hence the !! before comparing with
    // booleans.
    expect([0, 1, 2].map((p) => !!isSessionDone(c, item(p), p))).toEqual([false, true, false]);
  });

  test.each([
    ['finished at the end date counts', 0, true],
    ['a millisecond later it does not', 1, false],
  ])('with skipPeriodCheck, %s', (_, late, done) => {
    // Two weeks from 2 March end at 00:00 on 16 March. With skipPeriodCheck the window is the
    // whole program and that last moment still belongs to it.
    const end = at(2026, 3, 16);
    // The workout id is given as '7' while the items hold 7, so the row that counts also shows
    // that the two are compared loosely.
    const c = withSessions(
      { periodType: 'week', fixedStartDate: '2026-03-02', skipPeriodCheck: true, periodsV2: periods(2) },
      [finished(new Date(end.getTime() + late), '7')],
    );
    // the workout counts for the items of every period that name it
    expect(!!isSessionDone(c, c.workoutProgram!.periodsV2![0].resources![0], 0)).toBe(done);
    expect(!!isSessionDone(c, c.workoutProgram!.periodsV2![1].resources![0], 1)).toBe(done);
  });

  // 10 March is 8 days after the start, inside the week of 9 to 15 March, so index 1 alone takes
  // it although all three items name workout 7.
  test('without skipPeriodCheck a workout of week 2 counts only for the second period', () => {
    const c = withSessions({ periodType: 'week', fixedStartDate: '2026-03-02', periodsV2: periods(3) }, [
      finished(at(2026, 3, 10, 18)),
    ]);
    const done = [0, 1, 2].map((p) => !!isSessionDone(c, c.workoutProgram!.periodsV2![p].resources![0], p));
    expect(done).toEqual([false, true, false]);
  });
});

describe('till-now counts', () => {
  const header = { id: 'h', type: 'headerSection' };
  const item = (id: string, extra = {}) => ({ id, type: 'workout', workoutId: 7, ...extra });
  // Five items count: a, b, d, e and f. The optional c is left out, and the header section is no
  // session but still fills position 0 of its period.
  const program: WorkoutProgramRecord = {
    periodType: 'week',
    fixedStartDate: '2026-03-02',
    periodsV2: [
      { resources: [item('a'), item('b'), item('c', { optional: true })] },
      { resources: [header, item('d'), item('e'), item('f')] },
    ],
  };
  const done = (...ids: string[]) => ({
    activities: ids.map((id) => ({ activity: 'programSession', entry: { programSessionId: id } })),
  });

  // 11 March is 9 days after the start: one full week and day 2 of the next. Due are a and b, then
  // d and e at positions 1 and 2, which makes 4. Of those a and d are done; f is done too but lies
  // at position 3, so it raises the total done to 3 and not the count till now.
  test('week program on day 9: all of period 0, and positions 0 to 2 of period 1', () => {
    setNow(at(2026, 3, 11, 9));
    const stats = getCountStats({
      ...course(program),
      displayCourseProgressTotalTillNow: true,
      user: done('a', 'd', 'f'),
    });
    expect(stats).toMatchObject({
      totalCount: 5,
      totalDoneCount: 3,
      totalSessionsTillNow: 4,
      totalSessionsDoneTillNow: 2,
    });
    expect(stats.countPerPeriod).toEqual([
      { periodIndex: 0, sessionCount: 2, sessionDoneCount: 1 },
      { periodIndex: 1, sessionCount: 3, sessionDoneCount: 2 },
    ]);
    // without the option nothing is due
    expect(getCountStats({ ...course(program), user: done('a') }).totalSessionsTillNow).toBe(0);
  });

  // On 12 March the second week has reached position 3, so d, e and f are due with a and b, 5 in
  // all. On day 4 of the day program five periods have been reached, which hold 8 countable items.
  // A month gives nothing until it is over: 1 April is 30 days in and counts 0, 2 April is 31 days
  // in and counts a and b.
  test.each([
    ['week, second week, day 3 of it (header at 0 takes a position)', 'week', at(2026, 3, 12, 9), 5],
    ['day program on day 4', 'day', at(2026, 3, 6, 9), 8],
    ['month program on day 30: nothing due', 'month', at(2026, 4, 1, 9), 0],
    ['month program on day 31: the first month', 'month', at(2026, 4, 2, 9), 2],
  ])('total completion: %s', (_, periodType, now, due) => {
    setNow(now);
    // The fixed date is taken away so that the selection below sets the start. The day program
    // gets three more periods because day 4 needs a fifth one.
    const p = {
      ...program,
      periodType,
      fixedStartDate: undefined,
      periodsV2: [
        { resources: [item('a'), item('b'), item('c', { optional: true })] },
        { resources: [header, item('d'), item('e'), item('f')] },
        ...(periodType === 'day'
          ? [{ resources: [item('g')] }, { resources: [item('h')] }, { resources: [item('i')] }]
          : []),
      ],
    };
    // Selected at 15:00 while the checks run at 09:00, so the days have to be counted from hour 0.
    // Blocks of 24 hours from 15:00 would give 3 days on 6 March, not 4.
    const selection = { entry: { startedAt: at(2026, 3, 2, 15).toISOString() } };
    expect(totalCompletionCounts(p, selection, { activities: [] }).totalSessionsTillNow).toBe(due);
  });
});
