/*
 * Tests the path from raw activity records to the workout history: finished sessions become sorted
 * items with a duration and their workout, the items are grouped into ISO weeks, and counts and
 * minutes are drawn from them. The last group covers the function that joins these steps and
 * remembers its result, which must return the same object for unchanged sessions and still notice
 * edits made in place. Dates are built as local times, because a session belongs to the week of
 * its local day.
 */
import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

import {
  calculateDifference,
  collectWorkoutHistory,
  groupWorkoutsByWeek,
  processWorkoutSessions,
  weekKey,
  weekMinutes,
  weekRange,
  workoutHistoryOf,
} from '../workoutHistory';

// Local times of the test zone (the test script sets TZ).
const local = (y: number, m: number, d: number, h = 10, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).toISOString();

/**
 * `entry` adds to or replaces the fields of the entry, while `extra` lands on the record itself; a
 * duration may be given in either place.
 */
const session = (
  id: number,
  finishedAt: string | undefined,
  entry: Record<string, unknown> = {},
  extra = {},
) => ({
  id,
  activity: 'workoutSession',
  entry: { title: `W${id}`, workoutId: '7', finishedAt, ...entry },
  ...extra,
});

/**
 * The id is a number here and text in the sessions, so the two must be matched across types.
 */
const resources = [{ name: 'workout', items: [{ id: 7, title: 'Legs', images: ['legs.png'] }] }];

// 29 minutes and 31 seconds count as 30. A finish before the start gives 0 rather than a negative
// length, and a missing or unreadable start gives NaN, which keeps "unknown" apart from 0.
test.each([
  ['ten to twenty-nine thirty-one', local(2024, 3, 4, 10), local(2024, 3, 4, 10, 29, 31), 30],
  ['finished before it was created', local(2024, 3, 4, 10), local(2024, 3, 4, 9), 0],
  ['no creation time', undefined, local(2024, 3, 4, 9), NaN],
  ['an unreadable time', 'soon', local(2024, 3, 4, 9), NaN],
])('calculateDifference: %s', (_, createdAtDate, finishedAt, minutes) => {
  expect(calculateDifference({ createdAtDate, finishedAt })).toBe(minutes);
});

// The year in a key is that of the ISO week, not of the date: December 30, 2024 is the Monday of
// 2025-W1. The week number has no leading zero.
test.each([
  [local(2024, 1, 29), '2024-W5', 'Jan 29, 2024 - Feb 04, 2024'],
  [local(2024, 3, 20), '2024-W12', 'Mar 18, 2024 - Mar 24, 2024'],
  [local(2024, 12, 30), '2025-W1', 'Dec 30, 2024 - Jan 05, 2025'],
])('week key and dates of %s', (date, key, range) => {
  expect(weekKey(date)).toBe(key);
  expect(weekRange(key)).toBe(range);
});

test('every week of eight years has the Monday and Sunday the date library gives', () => {
  // The plugin has to be added before `isoWeek` is called in the loop.
  dayjs.extend(isoWeek);
  for (let year = 2020; year <= 2027; year++) {
    for (let week = 1; week <= 53; week++) {
      // January 4 is in ISO week 1 of its year by definition, so setting the week from there never
      // starts in the neighbouring year. Week 53 of a year with 52 weeks is the first of the next:
      // 2024-W53 starts on December 30, 2024.
      const monday = dayjs(new Date(year, 0, 4))
        .isoWeek(week)
        .isoWeekday(1);
      const range = `${monday.format('MMM DD, YYYY')} - ${monday.isoWeekday(7).format('MMM DD, YYYY')}`;
      // Year and week are part of the comparison so that a failure names the week it happened in.
      expect([year, week, weekRange(`${year}-W${week}`)]).toEqual([year, week, range]);
    }
  }
  expect(weekRange('soon')).toBe('');
});

// This is a Sunday, half an hour before 2025-W1 begins. In a zone behind UTC its UTC text already
// says December 30, so a key read from the text's date part would be a week late.
test.each([
  ['a Date', new Date(2024, 11, 29, 23, 30)],
  ['its UTC text', new Date(2024, 11, 29, 23, 30).toISOString()],
  ['a local text', '2024-12-29 23:30:00'],
])('the week key of %s is that of the local day', (_, date) => {
  expect(weekKey(date)).toBe('2024-W52');
});

// Sessions 2 and 3 have no finish time, 6 has no entry, 8 is another activity and "junk" is no
// record; these all drop out. The rest is sorted by finish: March 4, 5 and 6.
test('history items: finished sessions only, oldest first, with their workout and duration', () => {
  const items = collectWorkoutHistory(
    [
      session(1, local(2024, 3, 6), { createdAtDate: local(2024, 3, 6, 9, 30) }),
      session(2, undefined),
      session(3, ''),
      session(4, local(2024, 3, 4), { workoutId: 99, durationInMinutes: 0 }),
      session(5, local(2024, 3, 5), {}, { durationInMinutes: 25 }),
      { id: 6, activity: 'workoutSession' },
      { id: 8, activity: 'formSession', entry: { finishedAt: local(2024, 3, 4) } },
      'junk',
    ],
    resources,
  );
  expect(items.map((i) => [i.id, i.niceDuration, i.workout && i.workout.title, i.images])).toEqual([
    [4, '', false, false],
    [5, '25 minutes', 'Legs', ['legs.png']],
    [1, '30 minutes', 'Legs', ['legs.png']],
  ]);
  // The stored 0 must survive as a number, although nothing is written for it.
  expect(items[0].durationInMinutes).toBe(0);
  expect(collectWorkoutHistory(undefined, resources)).toEqual([]);
});

/**
 * Ids follow the order of the arguments, starting at 1, so the expected tables can name sessions
 * by position.
 */
const at = (...dates: string[]) =>
  collectWorkoutHistory(
    dates.map((d, i) => session(i + 1, d)),
    [],
  );
const shape = (sections: ReturnType<typeof groupWorkoutsByWeek>) =>
  sections.map((s) => [s.title, s.data.map((d) => d.id)]);

// Weeks are stepped in sevens of days from the oldest finish while a step lies less than a week
// after the newest, and come out newest first. March 4 and 6 therefore also give March 11, an
// empty week 11, while a single session stops at its own week because the next step is exactly
// seven days on.
test.each([
  ['one session', [local(2024, 3, 6)], [['2024-W10', [1]]]],
  [
    'three weeks apart',
    [local(2024, 3, 4), local(2024, 3, 25)],
    [
      ['2024-W13', [2]],
      ['2024-W12', []],
      ['2024-W11', []],
      ['2024-W10', [1]],
    ],
  ],
  [
    'Monday and Wednesday of one week',
    [local(2024, 3, 4), local(2024, 3, 6)],
    [
      ['2024-W11', []],
      ['2024-W10', [1, 2]],
    ],
  ],
  [
    // a step lands less than a week of wall-clock time after the newest finish, but more than a week of
    // real time once the clocks went back: it still counts as less than a week
    'a week across the clocks going back',
    [local(2024, 10, 21, 10), local(2024, 10, 28, 10, 30)],
    [
      ['2024-W45', []],
      ['2024-W44', [2]],
      ['2024-W43', [1]],
    ],
  ],
  [
    'across the new year',
    [local(2024, 12, 23), local(2024, 12, 30)],
    [
      ['2025-W1', [2]],
      ['2024-W52', [1]],
    ],
  ],
])('groupWorkoutsByWeek: %s', (_, dates, expected) => {
  expect(shape(groupWorkoutsByWeek(at(...dates)))).toEqual(expected);
});

test('processWorkoutSessions counts the current week and the seven before it, oldest first', () => {
  const now = new Date(2024, 2, 27, 12); // Wednesday of week 13
  // The window runs from week 6 to week 13. January 31 is in week 5 and April 2 in week 14, so
  // both stay out; February 5 is the Monday of week 6 and just counts.
  const buckets = processWorkoutSessions(
    at(local(2024, 1, 31), local(2024, 2, 5), local(2024, 3, 25), local(2024, 3, 26), local(2024, 4, 2)),
    now,
  );
  expect(buckets).toEqual([
    { count: 1, week: 6 },
    { count: 0, week: 7 },
    { count: 0, week: 8 },
    { count: 0, week: 9 },
    { count: 0, week: 10 },
    { count: 0, week: 11 },
    { count: 0, week: 12 },
    { count: 2, week: 13 },
  ]);
});

test('week minutes add the absolute whole numbers and leave out the rest', () => {
  const items = at(local(2024, 3, 4), local(2024, 3, 5), local(2024, 3, 6), local(2024, 3, 7));
  // 30.7 is cut to 30 and "-12" counts as 12, which makes 42; "none" and NaN add nothing.
  [30.7, '-12', 'none', NaN].forEach((d, i) => (items[i].durationInMinutes = d));
  expect(weekMinutes(items)).toBe(42);
});

describe('workoutHistoryOf', () => {
  // A function, so that a test which edits its sessions in place starts from fresh ones.
  const list = () => [
    session(1, local(2024, 3, 4), { createdAtDate: local(2024, 3, 4, 9) }),
    session(2, local(2024, 3, 12)),
  ];
  const seen = (activities: unknown, resourcesData: unknown = resources) =>
    workoutHistoryOf(activities, resourcesData).sections.map((s) => [
      s.title,
      s.data.map((d) => [d.id, d.title, d.niceDuration, d.workout && d.workout.title]),
    ]);

  test('the same sessions give the shaped history again, not a new one', () => {
    const activities = list();
    const first = workoutHistoryOf(activities, resources);
    (activities[1] as Record<string, unknown>).syncStatus = 'synced'; // a change the history does not show
    // `toBe` checks for the same object: the sync status is not part of the history and must not
    // cause it to be shaped again.
    expect(workoutHistoryOf(activities, resources)).toBe(first);
    expect(workoutHistoryOf(undefined, resources)).toEqual({ items: [], sections: [] });
  });

  test.each([
    ['a session pushed onto the list', (a: any[]) => a.push(session(3, local(2024, 3, 13)))],
    ['a title changed in place', (a: any[]) => (a[1].entry.title = 'Renamed')],
    ['a finish time changed in place', (a: any[]) => (a[1].entry.finishedAt = local(2024, 3, 20))],
    ['a start time set in place', (a: any[]) => (a[1].entry.createdAtDate = local(2024, 3, 12, 9, 15))],
    ['a length on the record itself', (a: any[]) => ((a[1] as any).durationInMinutes = 12)],
    ['another workout', (a: any[]) => (a[0].entry.workoutId = 99)],
    ['a session removed in place', (a: any[]) => a.splice(0, 1)],
  ])('%s shows at once', (_, change) => {
    const activities = list();
    // This first call makes the function remember the unedited sessions; without it the change
    // could not meet an outdated result.
    seen(activities);
    change(activities);
    // what a list never shaped before gives
    expect(seen(activities)).toEqual(seen(structuredClone(activities)));
  });

  test('other workouts or a new list shape it again', () => {
    const activities = list();
    seen(activities);
    const renamed = [{ name: 'workout', items: [{ id: 7, title: 'Arms', images: [] }] }];
    // Index 1 is week 11, as an empty week 12 comes first: March 18 is less than seven days after
    // March 12.
    expect(seen(activities, renamed)[1]).toEqual(['2024-W11', [[2, 'W2', '', 'Arms']]]);
    expect(seen(activities.slice(1))).toEqual([['2024-W11', [[2, 'W2', '', 'Legs']]]]);
  });
});
