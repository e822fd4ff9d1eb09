/*
 * Tests when an item, a period and a whole course count as done, mostly for programs that move on
 * by completion and not by date, and the single record written when a course is finished. The
 * props come from small builders; `course` ties the user's activity list to a mocked writer that
 * appends to it, so a second call sees what the first one wrote. The last two groups read the same
 * props or the same program record repeatedly, where a remembered result could be out of date.
 */
import {
  getCountStats,
  getCurrentPeriod,
  getNextSessionForPeriodV2,
  getSessionCountForPeriod,
  getSessionsFromProgram,
  isCourseDone,
  isSessionDone,
  setProgramToFinished,
} from '../rules';
import type { CourseProps, ProgramPeriod } from '../types';

const header = (id: string) => ({ id, type: 'headerSection' });
/**
 * Each item names workout 7, so the workout fallback could match any of them if a test switches it
 * on.
 */
const item = (id: string | number, extra = {}) => ({ id, type: 'workout', workoutId: 7, ...extra });
/**
 * The extra fields go into the entry and not onto the record, because `inActive` is read from
 * there.
 */
const session = (programSessionId: unknown, extra = {}) => ({
  activity: 'programSession',
  entry: { programSessionId, ...extra },
});

/**
 * Builds a 'module' program, whose current period depends on what is done. The extra fields are
 * spread last and can replace any of the others.
 */
function course(
  periodsV2: ProgramPeriod[] | undefined,
  activities: object[] | undefined,
  extra = {},
): CourseProps {
  // Undefined activities leave the field out altogether, which is not the same case as an empty
  // list. A test that writes must pass a list, since the mocked writer pushes onto it.
  const user: Record<string, unknown> = activities ? { activities } : {};
  return {
    workoutProgram: { id: 'prog', title: 'Prog', version: 'v2', periodType: 'module', periodsV2 },
    userSelectedProgram: { activity: 'selectedProgram', startedAt: new Date().toISOString() },
    user: user as never,
    createUserActivity: jest.fn((a) => (user.activities as object[]).push(a)),
    ...extra,
  };
}

describe('done test', () => {
  const periods = [{ resources: [header('h'), item(12), item('x')] }];
  // A record counts when it is a program or workout session, its entry holds the item's id and the
  // entry is not marked inActive. Ids match across number and text, so '12' finds 12. An entry
  // that is plain text must be passed over without an error.
  test.each([
    ['a session of the item', [session(12)], 12, true],
    ['ids compared loosely', [session('12')], 12, true],
    ['a session of a run the user left', [session(12, { inActive: true })], 12, false],
    [
      'a workout session carrying the id',
      [{ activity: 'workoutSession', entry: { programSessionId: 12 } }],
      12,
      true,
    ],
    [
      'another kind of activity',
      [{ activity: 'selectedProgram', entry: { programSessionId: 12 } }],
      12,
      false,
    ],
    ['an entry that is no record', [{ activity: 'programSession', entry: 'x' }], 12, false],
  ])('%s', (_, activities, id, done) => {
    expect(!!isSessionDone(course(periods, activities), item(id), 0)).toBe(done);
  });

  test('the first matching record wins; a header section is never done', () => {
    // toBe checks for this very object: the search steps over the inactive record before it and
    // stops before the later one. The header section stays undone even with a session that carries
    // its id.
    const first = session(12, { note: 'first' });
    const c = course(periods, [session(12, { inActive: true }), first, session(12)]);
    expect(isSessionDone(c, item(12), 0)).toBe(first);
    expect(isSessionDone(course(periods, [session('h')]), header('h'), 0)).toBeUndefined();
  });

  // An absent activity list reads as an empty one, so a user who has recorded nothing causes no
  // error.
  test('a user without activities has no sessions', () => {
    expect(getSessionsFromProgram(course(periods, undefined))).toEqual([]);
    expect(isSessionDone(course(periods, undefined), item(12), 0)).toBeUndefined();
  });
});

describe('current period of a completion program', () => {
  const p = (id: string) => ({ resources: [item(id)] });
  // The rows fit one rule: take the index after the last complete period, held to the last index
  // of the list. With a and c done the result is 2, so the gap at b is not gone back to. A period
  // without countable items is complete, which is why [a, b, {}] gives 2 with nothing done: 2 + 1
  // is held back to 2.
  test.each([
    ['complete, incomplete, complete', [p('a'), p('b'), p('c')], ['a', 'c'], 2],
    ['complete, incomplete, incomplete', [p('a'), p('b'), p('c')], ['a'], 1],
    ['nothing complete', [p('a'), p('b'), p('c')], [], 0],
    ['a last period without items', [p('a'), p('b'), {}], [], 2],
    ['all complete stays on the last', [p('a'), p('b')], ['a', 'b'], 1],
    ['a period of header sections only is complete', [{ resources: [header('h')] }, p('b')], [], 1],
    ['no periods', undefined, [], 0],
  ])('%s', (_, periods, doneIds, expected) => {
    expect(
      getCurrentPeriod(
        course(
          periods,
          doneIds.map((id) => session(id)),
        ),
      ),
    ).toBe(expected);
  });
});

test('counts leave out header sections, optional items and empty entries', () => {
  // The null and the 'x' stand for broken entries in the list, which must neither count nor throw.
  const periods = [
    { resources: [header('h'), item('a'), item('b', { optional: true }), null, 'x'] },
    { resources: [item('c')] },
    {},
  ] as ProgramPeriod[];
  // Of the three sessions only a raises the done total: b is optional and h is a header section.
  // The done count of period 0 is 2, as it takes b as well, and an index outside the list such as
  // 9 gives 0.
  const c = course(periods, [session('a'), session('b'), session('h')]);
  expect(getCountStats(c)).toEqual({
    totalCount: 2,
    totalDoneCount: 1,
    totalSessionsTillNow: 0,
    totalSessionsDoneTillNow: 0,
    countPerPeriod: [
      { periodIndex: 0, sessionCount: 1, sessionDoneCount: 1 },
      { periodIndex: 1, sessionCount: 1, sessionDoneCount: 0 },
      { periodIndex: 2, sessionCount: 0, sessionDoneCount: 0 },
    ],
  });
  // the done count of a period counts optional items too
  expect([0, 1, 2, 9].map((p) => getSessionCountForPeriod(c, p))).toEqual([2, 0, 0, 0]);
});

describe('next session', () => {
  // The header section comes first in its period, so a search that took the first undone entry
  // would return it in place of a.
  const periods = [
    { resources: [header('h0'), item('a'), item('b')] },
    { resources: [item('c', { optional: true }), item('d')] },
    { resources: [item('e')] },
  ];
  // The search covers period q and the one after it and no more: with a to d done, e stays unfound
  // from q = 0. An optional item is offered like any other, so c comes up once a and b are done.
  test.each([
    ['the open workout after a header section', 0, [], 'a'],
    ['every item of q done: the first open item of q + 1', 0, ['a', 'b'], 'c'],
    ['q and q + 1 done: none, later periods are not searched', 0, ['a', 'b', 'c', 'd'], undefined],
    ['an index outside the list', 5, [], undefined],
  ])('%s', (_, q, doneIds, expected) => {
    expect(
      getNextSessionForPeriodV2(
        course(
          periods,
          doneIds.map((id) => session(id)),
        ),
        q,
      )?.id,
    ).toBe(expected);
  });
});

describe('finishing a course', () => {
  // With nothing to do there is nothing undone, so both programs are finished from the start.
  test.each([
    ['no periods', undefined],
    ['periods without items', [{}, { resources: [header('h')] }]],
  ])('a program with %s is done and gets exactly one record', (_, periods) => {
    const c = course(periods as ProgramPeriod[], []);
    expect(isCourseDone(c)).toBe(true);
    // The first call writes the record and answers true. The second finds that record in the list,
    // answers false and writes nothing, so calling it repeatedly does no harm.
    expect(setProgramToFinished(c)).toBe(true);
    expect(setProgramToFinished(c)).toBe(false);
    expect(c.createUserActivity).toHaveBeenCalledTimes(1);
    expect(c.createUserActivity).toHaveBeenCalledWith({
      id: expect.any(String),
      activity: 'finishedProgram',
      active: false,
      resourceId: 'prog',
      entry: { title: 'Prog', active: false, programId: 'prog' },
    });
  });

  test('optional items must be done, the workout fallback plays no part, and a left run counts no more', () => {
    const periods = [{ resources: [item('a'), item('b', { optional: true })] }];
    // This workout matches b by its id, so only a course check that ignores the fallback leaves
    // the course unfinished.
    const workout = {
      activity: 'workoutSession',
      entry: { workoutId: 7, finishedAt: new Date().toISOString() },
    };
    // The optional b holds the course back here, although the counts in getCountStats leave
    // optional items out.
    expect(isCourseDone(course(periods, [session('a')]))).toBe(false);
    expect(isCourseDone(course(periods, [session('a'), workout], { fallBackToV1SelectionCheck: true }))).toBe(
      false,
    );
    expect(isCourseDone(course(periods, [session('a'), session('b', { inActive: true })]))).toBe(false);
    expect(isCourseDone(course(periods, [session('a'), session('b')]))).toBe(true);
  });

  test('no second record after leaving and selecting the program again', () => {
    // The program has no periods and therefore counts as done, so the false below can come only
    // from this earlier record. A new selection of the same program does not make it finishable
    // again.
    const earlier = { activity: 'finishedProgram', resourceId: 'prog', entry: { programId: 'prog' } };
    const c = course(
      [],
      [earlier, { activity: 'selectedProgram', entry: { programId: 'prog', active: true } }],
    );
    expect(setProgramToFinished(c)).toBe(false);
    expect(c.createUserActivity).not.toHaveBeenCalled();
  });
});

describe('the same props read again', () => {
  const periods = [{ resources: [item('a'), item('b')] }];

  test('a session added to the list counts at once', () => {
    const activities: object[] = [session('a')];
    const c = course(periods, activities);
    expect(getSessionCountForPeriod(c, 0)).toBe(1);
    // The list is the same array with one more record. A result kept from the first read must not
    // be given back for it, even within the same task.
    activities.push(session('b'));
    expect(getSessionCountForPeriod(c, 0)).toBe(2);
    expect(isCourseDone(c)).toBe(true);
  });

  test('a session changed where it lies counts once the running task is over', async () => {
    const entry = { programSessionId: 'b', inActive: true };
    const c = course(periods, [session('a'), { activity: 'programSession', entry }]);
    expect(isCourseDone(c)).toBe(false);
    entry.inActive = false;
    // The entry changed but neither the list nor its length did, so there is nothing outside the
    // entry to notice. Waiting for a settled promise lets the running task end; what a read before
    // that point gives is left open.
    await Promise.resolve();
    expect(isCourseDone(c)).toBe(true);
  });
});

describe('copies of the props that share the program record, in one task', () => {
  const DAY_MS = 86_400_000;
  // One object serves all the copies, so a result remembered for the program record alone would
  // pass from one user or selection to another.
  const program = {
    id: 'prog',
    version: 'v2',
    periodType: 'week',
    periodsV2: [{ resources: [item('a'), item('b')] }, { resources: [item('c')] }],
  };
  const workout = {
    activity: 'workoutSession',
    entry: { workoutId: 7, finishedAt: new Date().toISOString() },
  };
  // The program started a day ago, so period 0 is current. Session a is done by its id, while the
  // workout could complete b only through the fallback.
  const base = (): CourseProps => ({
    workoutProgram: program,
    userSelectedProgram: {
      activity: 'selectedProgram',
      startedAt: new Date(Date.now() - DAY_MS).toISOString(),
    },
    user: { activities: [session('a'), workout] } as never,
  });
  const read = (c: CourseProps) => [getCurrentPeriod(c), getSessionCountForPeriod(c, 0)];

  // Each pair is the current period and the done count of period 0. A start 8 days ago moves the
  // period to 1 and leaves the count at 1; the fallback adds b through workout 7 and makes it 2.
  test.each([
    [
      'another selection',
      {
        userSelectedProgram: {
          activity: 'selectedProgram',
          startedAt: new Date(Date.now() - 8 * DAY_MS).toISOString(),
        },
      },
      [1, 1],
    ],
    ['another user', { user: { activities: [] } }, [0, 0]],
    ['the workout fallback', { fallBackToV1SelectionCheck: true }, [0, 2]],
    ['nothing else', { onPressFeedback: () => undefined }, [0, 1]],
  ])('with %s read their own sessions and window', (_, change, expected) => {
    const props = base();
    // The original is read before and after the changed copy. The last read would fail if the
    // copy's result had replaced that of the original.
    expect(read(props)).toEqual([0, 1]);
    expect(read({ ...props, ...change } as CourseProps)).toEqual(expected);
    expect(read(props)).toEqual([0, 1]);
  });
});
