/*
 * Checks the plain functions behind the followed-program screens, without drawing anything.
 * Selections in the user's activities are matched with program resources and put in order, one
 * program is picked to show, its periods are brought into one shape, and a key is made from its
 * start. The last group follows the way out, where selections and program sessions are written
 * back as ended. The fixtures A, B, C and user are shared and read by several groups, so a test
 * that needs other data builds its own.
 */
import {
  courseKey,
  formatPeriods,
  formatPeriodsV1toV2,
  getSelectedProgram,
  getSelectedPrograms,
  leaveShownProgram,
  preparedProgram,
} from '../activeProgram';

/**
 * The active flag is set both on the activity and in its entry, because leaving a program has to
 * switch off the two together.
 */
const selection = (programId: unknown, active = true, id = `sel-${String(programId)}`) => ({
  id,
  activity: 'selectedProgram',
  active,
  entry: { programId, active, startedAt: '2026-03-01T10:00:00.000Z' },
});
const data = (...items: object[]) => [{ name: 'workoutProgram', items }];
/**
 * A has priority 2, B has 4 and C has none, which gives the order B, A, C. Categories come as a
 * single id in A and C and as a list in B.
 */
const A = { id: 1, title: 'A', agendaOrderPriority: 2, periodType: 'day', category: 'c1' };
const B = { id: 2, title: 'B', agendaOrderPriority: 4, periodType: 'week', category: ['c0', 'c1'] };
const C = { id: 3, title: 'C', category: 'c2' };
const user = { activities: [selection(1), selection(2), selection(3)] };

describe('which followed programs show', () => {
  // Each row gives extra props, the expected order of the list and the one program picked from it.
  // By default the pick is the last of the list, here 3. A programId or an activeResource changes
  // the pick but leaves the list whole, so the text '1' still lists three programs and yet picks
  // none.
  test.each([
    ['highest priority first, the last shown', {}, [2, 1, 3], 3],
    ['a category, alone or in a list of ids', { programCategory: 'c1' }, [2, 1], 2],
    ['one program by id', { programId: 1 }, [2, 1, 3], 1],
    ['a program id compared strictly', { programId: '1' }, [2, 1, 3], false],
    ['the program of its own screen', { activeResource: { id: 2 } }, [2, 1, 3], 2],
    ['agenda mode keeps day programs', { agendaView: true }, [1], 1],
  ])('%s', (_, extra, order, shown) => {
    const props = { user, resourcesData: data(A, B, C), ...extra };
    expect(getSelectedPrograms(props).map((p) => p.id)).toEqual(order);
    const result = getSelectedProgram(props);
    // False stands for "no program to show", so it has to be told apart before an id is read.
    expect(result === false ? false : result.id).toBe(shown);
  });

  test('only active selections count: other kinds with active flags, ended ones and loose ids never do', () => {
    // Program 2 is selected here by the text '2', which does not equal the number 2, and program 3
    // is named only by activities of other kinds. That leaves no valid selection for A, B or C.
    const activities = [
      selection(1, false),
      selection('2'),
      { activity: 'programSession', active: true, entry: { programId: 3, active: true } },
      { activity: 'workoutSession', active: true, entry: { programId: 3, active: true } },
    ];
    expect(getSelectedPrograms({ user: { activities }, resourcesData: data(A, B, C) })).toEqual([]);
    // A missing user and a resource list that is no list must end in false and not in an
    // exception.
    expect(getSelectedProgram({ user: null, resourcesData: 'x' })).toBe(false);
  });
});

describe('periods handed to the course view', () => {
  const day = (n: number) => ({ id: `d${n}`, title: `Day ${n}`, resources: [{ id: `i${n}`, workoutId: n }] });
  const tenDays = { id: 9, version: 'v2', periodType: 'day', displayDaysInWeekView: true };

  test('ten day periods shown as weeks: 7 and 3 days of items, numbered, typed week', () => {
    // Ten days split after the seventh: items i1 to i7 make week 1, and the remaining three, i8 to
    // i10, make a short week 2.
    const program = preparedProgram({
      ...tenDays,
      periodsV2: Array.from({ length: 10 }, (_, i) => day(i + 1)),
    });
    expect(program.periodType).toBe('week');
    const weeks = program.periodsV2 ?? [];
    expect(weeks.map((w) => [w.weekNumber, (w.resources ?? []).map((r) => r?.id)])).toEqual([
      [1, ['i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7']],
      [2, ['i8', 'i9', 'i10']],
    ]);
    // A week made from days takes over no day's title, but it still needs an id of its own.
    expect(weeks[0].title).toBeUndefined();
    expect(typeof weeks[0].id).toBe('string');
  });

  // Absent periods and an empty list are kept apart: the first gives undefined, the second an
  // empty list. The week program shows that displayDaysInWeekView has an effect on day programs
  // only.
  test.each([
    ['absent periods stay absent', { ...tenDays }, undefined],
    ['no days give no weeks', { ...tenDays, periodsV2: [] }, []],
    [
      'week programs pass unchanged',
      { periodType: 'week', displayDaysInWeekView: true, periodsV2: [day(1)] },
      [day(1)],
    ],
  ])('%s', (_, program, expected) => {
    expect(formatPeriods(program, false)).toEqual(expected);
  });

  test('first-version periods become items of type workout; a period without workouts has none', () => {
    // The periods cover the uneven input: an entry that is no object, a period without workouts,
    // an empty period, and an id that is an empty string. Generated ids join program id, period
    // index and entry index, so the second entry of the fourth period becomes 7-period-3-entry-1.
    // The null period keeps its place, otherwise that index would shift.
    const v1 = {
      id: 7,
      periods: [
        { id: 'a', workouts: [{ workoutId: 5 }, 'x'] },
        { id: 'b' },
        null,
        {
          workouts: [
            { id: 'own', workoutId: 5 },
            { id: '', workoutId: 6 },
          ],
        },
      ],
    };
    // an entry without an id of its own is known by its place
    expect(formatPeriodsV1toV2(v1)).toEqual([
      {
        id: 'a',
        resources: [
          { id: '7-period-0-entry-0', workoutId: 5, type: 'workout' },
          { id: '7-period-0-entry-1', type: 'workout' },
        ],
      },
      { id: 'b', resources: [] },
      { id: undefined, resources: [] },
      {
        id: undefined,
        resources: [
          { id: 'own', workoutId: 5, type: 'workout' },
          { id: '7-period-3-entry-1', workoutId: 6, type: 'workout' },
        ],
      },
    ]);
    expect(formatPeriodsV1toV2({ periods: 'no' })).toEqual([]);
    expect(
      preparedProgram({ id: 1, periods: v1.periods as never }).periodsV2?.[0].resources?.[0],
    ).toMatchObject({
      type: 'workout',
    });
    // With version v2 the old periods are not converted, even when they are present.
    expect(preparedProgram({ id: 1, version: 'v2', periods: v1.periods as never }).periodsV2).toBeUndefined();
  });
});

test('the view key follows the start time, not the saved start moment', () => {
  const program = { id: 4 };
  const base = { startedAt: '2026-03-01T10:00:00.000Z', startedAtTime: 1 };
  // The key is the program id and the start in milliseconds, here 4-1772359200000. startedAtTime
  // is 1 in both selections and leaves no trace in it; a start two days later gives a different
  // key.
  expect(courseKey(program, base)).toBe(`4-${Date.parse(base.startedAt)}`);
  expect(courseKey(program, { ...base, startedAt: '2026-03-03T10:00:00.000Z' })).not.toBe(
    courseKey(program, base),
  );
  // Without a start in the selection, the third argument takes its place in the key.
  expect(courseKey(program, {}, 123)).toBe('4-123');
});

describe('leaving', () => {
  // s3 names no program, so it cannot be tied to another one and ends together with the sessions
  // of whichever program is left.
  const sessions = [
    { id: 's1', activity: 'programSession', entry: { programId: 1 } },
    { id: 's2', activity: 'programSession', entry: { programId: 2 } },
    { id: 's3', activity: 'programSession', entry: {} },
  ];
  // Runs one leave and returns the activities in the order they were written, together with the
  // goBack mock.
  const run = (extra: object) => {
    const updateUserActivity = jest.fn();
    const goBack = jest.fn();
    leaveShownProgram({
      user: { activities: [selection(1), selection(2), ...sessions] },
      resourcesData: data(A, B),
      updateUserActivity,
      navigation: { goBack },
      ...extra,
    });
    const written = updateUserActivity.mock.calls.map(([a]) => a);
    return { written, goBack };
  };

  test('on a program screen only its selections end', () => {
    const { written, goBack } = run({ activeResource: { id: 2 } });
    // s1 stays untouched because it names program 1, while s3 without a program id goes along with
    // s2.
    expect(written.map((a) => a.id)).toEqual(['sel-2', 's2', 's3']);
    expect(written[0]).toMatchObject({ active: false, entry: { active: false, programId: 2 } });
    // A session is closed by inActive: true in its entry, unlike a selection, whose entry gets
    // active: false.
    expect(written[1]).toMatchObject({ active: false, entry: { inActive: true } });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('elsewhere every selection ends, each session of the shown program marked once', () => {
    // A (priority 2) is shown: the last of the ordered list.
    expect(run({}).written.map((a) => a.id)).toEqual(['sel-1', 'sel-2', 's1', 's3']);
  });
});
