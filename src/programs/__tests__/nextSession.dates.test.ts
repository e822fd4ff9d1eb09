// Local-time rules of the next session card; `npm test` runs this file in New York, Amsterdam and UTC.
import { getCurrentPeriodForV1, getCurrentPeriodForV2, getNextSessions } from '../nextSession';
import { formatPeriodsV1toV2, preparedProgram } from '../activeProgram';

/**
 * Takes the month counted from 1 and builds a local time, so at(2026, 3, 2) is midnight on 2 March
 * in whichever zone the run uses.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * Freezes the clock at the given moment. nextTick and setImmediate stay real, so asynchronous work
 * that relies on them can still proceed.
 */
const setNow = (date: Date) => jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate'] });
afterEach(() => jest.useRealTimers());

/**
 * The start is stored in UTC, so its date may differ from the local one: 00:30 on 2 March in
 * Amsterdam is written as 23:30 on 1 March. Code that cut the day out of the string would fail the
 * cases below.
 */
const selection = (programId: unknown, startedAt: Date, extra = {}) => ({
  id: `sel-${String(programId)}`,
  activity: 'selectedProgram',
  entry: { programId, active: true, startedAt: startedAt.toISOString(), ...extra },
});
/**
 * Marks one program item as done by its item id, whereas finished below records only a workout id
 * and a time, with no link to a program.
 */
const done = (programSessionId: string, extra = {}) => ({
  id: `done-${programSessionId}`,
  activity: 'programSession',
  entry: { programSessionId, ...extra },
});
const finished = (workoutId: number, finishedAt: Date) => ({
  id: `ws-${finishedAt.getTime()}`,
  activity: 'workoutSession',
  entry: { workoutId, finishedAt: finishedAt.toISOString() },
});
const workouts = { name: 'workout', items: [7, 8, 9].map((id) => ({ id, title: `W${id}` })) };
/**
 * Item ids spell out program, period and item: program A, period 0 gives A0h, A0a and A0b. The
 * header A0h has no workout and must never be needed to complete a period.
 */
const weeks = (program: string, n: number) =>
  Array.from({ length: n }, (_, p) => ({
    resources: [
      { id: `${program}${p}h`, type: 'headerSection' },
      { id: `${program}${p}a`, workoutId: 7 },
      { id: `${program}${p}b`, workoutId: 8 },
    ],
  }));
const v2 = (id: string, periodType: string, extra = {}) => ({
  id,
  version: 'v2',
  periodType,
  periodsV2: weeks(id, 6),
  ...extra,
});
const propsOf = (programs: unknown[], activities: unknown[], extra = {}) => ({
  resourcesData: [workouts, { name: 'workoutProgram', items: programs }],
  user: { activities },
  ...extra,
});
/**
 * Picks the marked card, or else the first one; an empty list gives undefined.
 */
const shown = (cards: { isCurrrentPeriod?: boolean; title?: unknown }[]) =>
  cards.find((c) => c.isCurrrentPeriod) ?? cards[0];
/**
 * Reduces each card to its title and mark; the double negation makes a missing mark read as false.
 */
const picked = (props: object) => getNextSessions(props).map((c) => [c.title, !!c.isCurrrentPeriod]);

describe('current period', () => {
  // Calendar days count, not elapsed hours: from 00:30 to 00:10 the next day is under 24 hours,
  // yet it is period 1. The week case also falls short of seven full days and, in Amsterdam, loses
  // an hour to the clock change. For months, 60 days still give period 1 and 61 give 2, so neither
  // 30-day blocks nor calendar months would fit.
  test.each([
    [
      'a selection at 00:30 starts that day (late evening)',
      'day',
      at(2026, 3, 2, 0, 30),
      at(2026, 3, 2, 23, 59),
      0,
    ],
    [
      'a selection at 00:30 starts that day (next morning)',
      'day',
      at(2026, 3, 2, 0, 30),
      at(2026, 3, 3, 0, 10),
      1,
    ],
    ['a week over a spring clock change', 'week', at(2026, 3, 23, 9), at(2026, 3, 30, 0, 30), 1],
    ['61 days of a month program', 'month', at(2026, 1, 1, 8), at(2026, 3, 3, 8), 2],
    ['60 days of a month program', 'month', at(2026, 1, 1, 8), at(2026, 3, 2, 8), 1],
  ])('%s', (_name, periodType, start, now, expected) => {
    setNow(now);
    const program = v2('P', periodType);
    expect(getCurrentPeriodForV2(program, selection('P', start), { activities: [] })).toBe(expected);
  });

  // From 2 to 20 March is 18 days, which gives index 18 when counted in days and 2 when divided by
  // 7 and rounded down.
  test('first version: a "month" counts days, a "week" weeks', () => {
    setNow(at(2026, 3, 20, 12));
    const sel = selection('P', at(2026, 3, 2, 12));
    expect(getCurrentPeriodForV1({ periodType: 'month' }, sel)).toBe(18);
    expect(getCurrentPeriodForV1({ periodType: 'week' }, sel)).toBe(2);
  });

  test('completion periods: after the complete ones, a header not counting, capped at the last', () => {
    setNow(at(2026, 3, 2, 12));
    const program = v2('M', 'module', { periodsV2: weeks('M', 3) });
    const sel = selection('M', at(2026, 3, 2));
    const user = (ids: string[]) => ({ activities: ids.map((i) => done(i)) });
    expect(getCurrentPeriodForV2(program, sel, user([]))).toBe(0);
    expect(getCurrentPeriodForV2(program, sel, user(['M0a', 'M0b', 'M1a', 'M1b']))).toBe(2);
    // Period 0 is unfinished here and the answer is still 2: the furthest complete period decides,
    // not the first gap.
    expect(getCurrentPeriodForV2(program, sel, user(['M1a', 'M1b']))).toBe(2);
    // Counting on from the last period would give 3, past the end of the three periods, hence the
    // cap at 2.
    expect(getCurrentPeriodForV2(program, sel, user(['M0a', 'M0b', 'M1a', 'M1b', 'M2a', 'M2b']))).toBe(2);
    // a revoked session does not count
    expect(getCurrentPeriodForV2(program, sel, user(['M0a']))).toBe(0);
  });
});

describe('which card', () => {
  const today = at(2026, 3, 18, 10);
  beforeEach(() => setNow(today));
  // Uses each item's id as its title, so the titles returned by picked tell exactly which item was
  // chosen.
  const titled = (id: string, n = 6) => ({
    ...v2(id, 'week'),
    periodsV2: weeks(id, n).map((p) => ({
      resources: p.resources.map((r) => ({ ...r, overwriteTitle: r.id })),
    })),
  });

  // Both programs start today, so period 0 is current for both. A has finished it and offers A1a
  // from period 1 without a mark, which lets the marked B0a win although it comes second in the
  // list.
  test('a later-period card of the first program loses to the current card of the second', () => {
    const props = propsOf(
      [titled('A'), titled('B')],
      [selection('A', today), selection('B', today), done('A0a'), done('A0b')],
    );
    expect(picked(props)).toEqual([
      ['A1a', false],
      ['B0a', true],
    ]);
    expect(shown(getNextSessions(props)).title).toBe('B0a');
  });

  // With a start on 11 March, period 1 is current on the 18th and A1a is marked. Moving the start
  // to today makes A1a a later-period card. The same A object goes into both calls, so a mark
  // written onto it would survive and wrongly win the second time.
  test('a start moved later leaves no stale mark on the first program', () => {
    const A = titled('A');
    const B = titled('B');
    const acts = [selection('B', today), done('A0a'), done('A0b')];
    const before = propsOf([A, B], [selection('A', at(2026, 3, 11, 10)), ...acts]);
    expect(shown(getNextSessions(before)).title).toBe('A1a');
    const after = propsOf([A, B], [selection('A', today), ...acts]);
    expect(shown(getNextSessions(after)).title).toBe('B0a');
    expect(JSON.stringify(A)).not.toContain('isCurrrentPeriod');
  });

  // 4 March plus 14 days is the 18th, so index 2 is current. Once everything from there to the
  // last week is done the list is empty: the undone weeks 0 and 1 are not offered again.
  test('week 3 with weeks 1 and 2 undone: week 3 first; week 3 done: a later week, unmarked', () => {
    const start = at(2026, 3, 4, 10);
    const props = (ids: string[]) =>
      propsOf([titled('W')], [selection('W', start), ...ids.map((i) => done(i))]);
    expect(picked(props([]))).toEqual([['W2a', true]]);
    expect(picked(props(['W2a']))).toEqual([['W2b', true]]);
    expect(picked(props(['W2a', 'W2b', 'W3a']))).toEqual([['W3b', false]]);
    expect(picked(props(['W2a', 'W2b', 'W3a', 'W3b', 'W4a', 'W4b', 'W5a', 'W5b']))).toEqual([]);
  });

  // The string "9" must not match the program id 9, nor "true" the boolean true. A session flagged
  // inActive no longer counts as done, so R0a is offered again.
  test('selections match strictly, the active entry only, and a restarted program counts its items again', () => {
    const acts = (extra: unknown[]) => propsOf([titled('R'), { ...titled('9'), id: 9 }], extra);
    expect(picked(acts([selection('9', today), selection('R', today, { active: 'true' })]))).toEqual([]);
    expect(picked(acts([selection('R', today), done('R0a', { inActive: true })]))).toEqual([['R0a', true]]);
  });

  // The fixed date outranks the selection's own start of today. One week before it, on 25 March,
  // the first version does offer its period 0, whose workout 8 appears as W8, still unmarked.
  test('a fixed start two weeks ahead: the second version takes period 0, the first version nothing', () => {
    const fixedStartDate = '2026-04-01';
    const second = { ...titled('F'), fixedStartDate };
    const first = {
      id: 'G',
      periodType: 'week',
      fixedStartDate,
      periods: [{ workouts: [{ id: 'g0', workoutId: 8 }] }, { workouts: [{ id: 'g1', workoutId: 9 }] }],
    };
    const sel = [selection('F', today), selection('G', today)];
    expect(picked(propsOf([second, first], sel))).toEqual([['F0a', false]]);
    setNow(at(2026, 3, 25, 10));
    expect(picked(propsOf([first], sel))).toEqual([['W8', false]]);
  });

  // On 18 March period 1 is current and holds workout 7 again. These entries have no ids, so a
  // finished workout counts by its id and day: finished on the 17th it leaves W7 on offer,
  // finished this morning it moves the card on to W9 of period 2.
  test('first-version "day": yesterday\'s workout hides nothing today, today\'s does', () => {
    const program = {
      id: 'D',
      periodType: 'day',
      periods: [
        { workouts: [{ workoutId: 7 }] },
        { workouts: [{ workoutId: 7 }] },
        { workouts: [{ workoutId: 9 }] },
      ],
    };
    const start = at(2026, 3, 17, 8);
    const props = (finishedAt: Date) => propsOf([program], [selection('D', start), finished(7, finishedAt)]);
    expect(picked(props(at(2026, 3, 17, 20)))).toEqual([['W7', false]]);
    expect(picked(props(at(2026, 3, 18, 7)))).toEqual([['W9', false]]);
  });

  test('first version without entry ids: the card opens its entry under the id the course knows it by', () => {
    const program = {
      id: 'E',
      periodType: 'week',
      periods: [{ workouts: [{ workoutId: 7 }, { workoutId: 8 }] }, { workouts: [{ workoutId: 9 }] }],
    };
    const navigate = jest.fn();
    const start = at(2026, 3, 16, 8);
    const [card] = getNextSessions(
      propsOf([program], [selection('E', start), finished(7, at(2026, 3, 17, 9))], {
        navigation: { navigate },
      }),
    );
    card.onPress();
    const known = formatPeriodsV1toV2(program)[0].resources?.[1]?.id;
    // Without this check, an id missing on both sides would compare as undefined with undefined
    // and the test would prove nothing.
    expect(typeof known).toBe('string');
    expect(navigate.mock.calls[0][1]).toMatchObject({ id: 8, programId: 'E', programSessionId: known });
  });

  test.each([
    ['a week', { periodType: 'week', periodsV2: [{ resources: [{ workoutId: 7 }, { workoutId: 8 }] }] }],
    [
      'days shown in weeks',
      {
        periodType: 'day',
        displayDaysInWeekView: true,
        periodsV2: [{ resources: [{ workoutId: 7 }] }, { resources: [{ workoutId: 8 }] }],
      },
    ],
  ])(
    'second version without item ids (%s): the card and the course know an item by one id',
    (_name, shape) => {
      const program = { id: 'F', version: 'v2', ...shape };
      // Flattening the prepared periods yields the same two items whether the days stay separate
      // or are grouped into weeks. The first is then marked done under its derived id, so the card
      // must open the second.
      const [first, second] = preparedProgram(program as never).periodsV2!.flatMap((p) => p.resources!);
      const navigate = jest.fn();
      const start = at(2026, 3, 16, 8);
      setNow(at(2026, 3, 16, 9));
      const [card] = getNextSessions(
        propsOf([program], [selection('F', start), done(String(first!.id))], { navigation: { navigate } }),
      );
      card.onPress();
      expect(navigate.mock.calls[0][1]).toMatchObject({
        id: 8,
        programId: 'F',
        programSessionId: second!.id,
      });
    },
  );
});
