/*
 * Follows a program from its raw period items to the drawn course. periodGroups turns the items of
 * one period into titled groups of cards with their marks and press handlers; ProgramCourse draws
 * these with tabs, an edit menu and the finish record; WorkoutSelectedProgram picks the program
 * from the user's activities and decides when a fresh view is needed. Progress runs in a circle: a
 * card press sends an item id to navigate, a programSession activity carries that id back, and the
 * next drawing counts the item as done.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { periodGroups, type CourseContext } from '../courseItems';
import { ProgramCourse } from '../ProgramCourse';
import { WorkoutSelectedProgram } from '../WorkoutSelectedProgram';

const DAY = 86_400_000;
/**
 * Start dates are given as time before now, so the current period comes out the same on whatever
 * day the tests run.
 */
const iso = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();
const styling = { colors: { accent: '#3DDC97', title: '#FFFFFF', defaultCardColor: '#222' } };
const workouts = [
  { id: 7, title: 'Legs' },
  { id: 8, title: 'Arms' },
];
/**
 * The first screen has a name besides its title and the second has only a title, which covers both
 * ways of finding a route.
 */
const screens = [
  { id: 's1', title: 'Screen title', name: 'namedScreen' },
  { id: 's2', title: 'Own title' },
];
const resourcesData = [
  { name: 'workout', items: workouts },
  { name: 'screen', items: screens },
];
/**
 * A finished item is recorded by the id of the item in the program, not by the id of its workout,
 * because one workout may occur in several places.
 */
const done = (itemId: string) => ({
  id: `ps-${itemId}`,
  activity: 'programSession',
  entry: { programSessionId: itemId, programId: 1 },
});

/**
 * Builds the context that periodGroups takes and that ProgramCourse takes as props. The defaults
 * id 1 and version v2 come before the spread, so a test can override them; by default the program
 * starts today, which makes period 0 the current one.
 */
const ctx = (program: object, activities: object[] = [], startedDaysAgo = 0): CourseContext => ({
  workoutProgram: { id: 1, version: 'v2', ...program },
  userSelectedProgram: { id: 'sel', startedAt: iso(startedDaysAgo * DAY) } as never,
  user: { activities } as never,
  resourcesData,
  screen: { title: 'Program' },
  navigation: { navigate: jest.fn() },
});

describe('groups of a period', () => {
  test('untitled first, empty headers make none, one title one group with its first text, creation order', () => {
    // Of these eleven entries four are headers, and the other six and the null make up the rest.
    // Workout 99 does not exist, so item e gives no card.
    const items = [
      { id: 'a', workoutId: 7 },
      { type: 'headerSection', overwriteTitle: 'Empty' },
      { type: 'headerSection', overwriteTitle: 'Warm', overwriteDetails: 'first text' },
      { id: 'b', workoutId: 8 },
      { type: 'headerSection', overwriteTitle: '10' },
      { id: 'c', workoutId: 7 },
      { type: 'headerSection', overwriteTitle: '2' },
      { id: 'd', workoutId: 7 },
      { type: 'headerSection', overwriteTitle: 'Warm', overwriteDetails: 'second text' },
      { id: 'e', workoutId: 99 },
      null,
    ];
    // The titles '10' and '2' guard the order: a plain object keyed by title would list such
    // number-like keys first and in ascending order, giving '2' before '10' and both ahead of
    // 'Warm'.
    const { groups, total } = periodGroups(ctx({ periodType: 'week', periodsV2: [{ resources: items }] }), 0);
    expect(groups.map((g) => [g.title, g.details, g.cards.map((c) => c.title)])).toEqual([
      ['', '', ['Legs']],
      ['Warm', 'first text', ['Arms']],
      ['10', '', ['Legs']],
      ['2', '', ['Legs']],
    ]);
    // The unresolved item and the empty entry still count for the period.
    expect(total).toBe(6);
    // without the cards: the same groups, of the same sizes
    const outline = periodGroups(ctx({ periodType: 'week', periodsV2: [{ resources: items }] }), 0, false);
    // With false as third argument no cards are built, but size must still equal the number of
    // cards the full call makes. Item e is therefore left out of size, though it stays in total.
    expect(outline.groups.map((g) => [g.title, g.details, g.size, g.cards])).toEqual(
      groups.map((g) => [g.title, g.details, g.cards.length, []]),
    );
    expect(outline.total).toBe(6);
  });

  test('an index outside the list, or no list, gives no groups', () => {
    // The first call has a period without resources, the second no list at all and an index below
    // zero; both must give an empty list and not throw.
    expect(periodGroups(ctx({ periodsV2: [{}] }), 0).groups).toEqual([]);
    expect(periodGroups(ctx({}), -1).groups).toEqual([]);
  });
});

describe('marks of a locking program', () => {
  // The program starts today and its periods are weeks, so the first period is current and the
  // second lies in the future, where locking applies.
  const program = {
    periodType: 'week',
    shouldLockFutureResources: true,
    periodsV2: [
      { resources: [{ id: 'w1', workoutId: 7 }] },
      {
        resources: [
          { id: 'w2a', workoutId: 7 },
          { id: 'w2b', workoutId: 8 },
          { id: 'choice', type: 'multipleOptions', subResources: [{ id: 'o1', workoutId: 8 }] },
        ],
      },
    ],
  };

  test('a later done item opens as done; an open one is locked; a choice card never is, its options are', () => {
    const c = ctx(program, [done('w2a')]);
    const [card2a, card2b, choice] = periodGroups(c, 1).groups[0].cards;
    expect(card2a).toMatchObject({ isDone: true, mark: 'done' });
    // onPress may be false for a locked card, hence the cast before the call.
    (card2a.onPress as () => void)();
    expect(c.navigation?.navigate).toHaveBeenCalledWith(
      'workout',
      expect.objectContaining({ programSessionId: 'w2a', programId: 1, id: 7, isSessionDone: true }),
    );
    // Locking takes effect three times over: the link is disabled, the handler is false and the
    // lock mark shows. Its neighbour w2a lies in the same future week and stays open because it is
    // done.
    expect(card2b).toMatchObject({ disableLink: true, onPress: false, mark: 'lock' });
    expect(choice.mark).toBeUndefined();
    // The choice card opens even in a locked week, so that the options can be looked at. The lock
    // moves on to the options it hands over in params.resources.
    (choice.onPress as () => void)();
    const [, params] = (c.navigation?.navigate as jest.Mock).mock.calls[1];
    expect(params.resources[0]).toMatchObject({ disableLink: true, onPress: false });
  });

  test('the current period is open', () => {
    const [card] = periodGroups(ctx(program), 0).groups[0].cards;
    expect(card.mark).toBeUndefined();
    expect(typeof card.onPress).toBe('function');
  });
});

test.each([
  ['a screen with a name opens its name', 's1', 'namedScreen'],
  ['a screen without one its own title, whatever the card shows', 's2', 'Own title'],
])('%s', (_, screenId, route) => {
  // The item's overwriteTitle changes the text on the card; the route must still come from the
  // screen itself, or the press would lead to a screen called 'Shown'.
  const item = { id: 'x', type: 'screen', screenId, overwriteTitle: 'Shown' };
  const c = ctx({ periodType: 'week', periodsV2: [{ resources: [item] }] });
  const [card] = periodGroups(c, 0).groups[0].cards;
  expect(card.title).toBe('Shown');
  (card.onPress as () => void)();
  expect(c.navigation?.navigate).toHaveBeenCalledWith(
    route,
    expect.objectContaining({ isSessionDone: false }),
  );
});

describe('course view', () => {
  const tenDays = {
    title: 'Ten days',
    periodType: 'day',
    periodsV2: Array.from({ length: 10 }, (_, i) => ({ resources: [{ id: `d${i}`, workoutId: 7 }] })),
  };

  test('day 12 of ten: finished, a way to a new program, no active tab, no sessions today', () => {
    // A start 11 days ago makes today day 12, index 11, while the last of the ten periods has
    // index 9.
    const c = ctx(tenDays, [], 11);
    const select = { programSelectScreen: 's2' };
    render(<ProgramCourse {...c} {...select} styling={styling} createUserActivity={jest.fn()} />);
    expect(screen.getByText('Finished, well done! ')).toBeTruthy();
    expect(screen.getByText('No sessions today')).toBeTruthy();
    expect(screen.queryByTestId('course-tab-active')).toBeNull();
    fireEvent.press(screen.getByText('Find a new program to start'));
    // The id s2 resolves to a screen without a name, so its title serves as the route.
    expect(c.navigation?.navigate).toHaveBeenCalledWith('Own title', undefined);
  });

  test('the finish record is written once, after the drawing', () => {
    // A single period with a single finished item means the program is complete as soon as it is
    // drawn.
    const c = ctx({ periodType: 'module', periodsV2: [{ resources: [{ id: 'd0', workoutId: 7 }] }] }, [
      done('d0'),
    ]);
    const createUserActivity = jest.fn();
    const view = render(<ProgramCourse {...c} styling={styling} createUserActivity={createUserActivity} />);
    // The props are the same and the user still has no finishedProgram activity, so the view
    // itself has to remember that it has written the record.
    view.rerender(<ProgramCourse {...c} styling={styling} createUserActivity={createUserActivity} />);
    expect(createUserActivity).toHaveBeenCalledTimes(1);
    expect(createUserActivity.mock.calls[0][0]).toMatchObject({ activity: 'finishedProgram', resourceId: 1 });
  });

  test('"Set start date" untouched saves the view\'s creation moment into startedAt only', () => {
    // The clock is held at noon so that the saved moment can be compared exactly.
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const c = ctx(tenDays, [], 2);
    const selection = {
      ...c.userSelectedProgram,
      entry: { programId: 1, startedAtTime: 5, startedAt: 'old' },
    } as never;
    const updateUserActivity = jest.fn();
    render(<ProgramCourse {...c} userSelectedProgram={selection} updateUserActivity={updateUserActivity} />);
    // A minute passes between the drawing and the press. Saving the time of the press would give
    // 12:01:00, so the expected 12:00:00 proves that the moment of creation is used. startedAtTime
    // stays 5.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('course-edit'));
    fireEvent.press(screen.getByText('Set start date'));
    expect(updateUserActivity).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'sel',
        entry: { programId: 1, startedAtTime: 5, startedAt: '2026-03-10T12:00:00.000Z' },
      }),
    );
    // The fake clock is shared by the tests that follow, and their start dates come from
    // Date.now(), so real time has to be restored.
    jest.useRealTimers();
  });

  test('with a fixed start date only the three links show', () => {
    render(<ProgramCourse {...ctx({ ...tenDays, fixedStartDate: '2026-01-01' })} />);
    fireEvent.press(screen.getByTestId('course-edit'));
    expect(screen.queryByText('Set start date')).toBeNull();
    for (const t of ['Choose another program', 'Leave this program', 'Cancel'])
      expect(screen.getByText(t)).toBeTruthy();
  });
});

describe('active program', () => {
  // Days with index 0 to 4 hold Legs and 5 to 9 hold Arms, so the workout title on screen tells
  // which half of the program is shown.
  const program = {
    id: 1,
    version: 'v2',
    title: 'Ten days',
    periodType: 'day',
    periodsV2: Array.from({ length: 10 }, (_, i) => ({
      resources: [{ id: `d${i}`, workoutId: i < 5 ? 7 : 8 }],
    })),
  };
  const withSelection = (startedAt: string) => ({
    activities: [
      { id: 'sel', activity: 'selectedProgram', entry: { programId: 1, active: true, startedAt } },
    ],
  });
  // This navigation mock is shared by the tests of the group. The last test expects no navigate
  // call on it, so a test that opens a workout brings its own mock.
  const base = {
    resourcesData: [...resourcesData, { name: 'workoutProgram', items: [program] }],
    styling,
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
  };

  test('a new start date makes a new view: its current period and start line follow', () => {
    // Six days after the start, index 6 shows Arms. Pressing the first tab shows Legs, and a start
    // moved to two days ago leads to index 2, again Legs.
    const view = render(<WorkoutSelectedProgram {...base} user={withSelection(iso(6 * DAY))} />);
    expect(screen.getByText('Arms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-tab-0'));
    expect(screen.getByText('Legs')).toBeTruthy();
    view.rerender(<WorkoutSelectedProgram {...base} user={withSelection(iso(2 * DAY))} />);
    expect(screen.getByText('Legs')).toBeTruthy();
    expect(screen.getByTestId('course-tab-active')).toBeTruthy();
  });

  test('the agenda tile two days ahead moves every course two periods on and names that weekday', () => {
    // Three days in, index 3 shows Legs. Today's tile has index 5, so tile 7 is two days ahead and
    // moves the course to index 5, the first day with Arms.
    render(<WorkoutSelectedProgram {...base} agendaView user={withSelection(iso(3 * DAY))} />);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Legs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agenda-day-7'));
    const weekday = new Date(Date.now() + 2 * DAY).toLocaleDateString('en-US', { weekday: 'long' });
    expect(screen.getByText(weekday)).toBeTruthy();
    expect(screen.getByText('Arms')).toBeTruthy();
  });

  // Returns new objects on each call, so the cases share none. Workout 7 appears first and last:
  // if entries were recognised by workout, one finish would count twice, and the test expects 1.
  const entries = () => [{ workoutId: '7' }, { workoutId: '8' }, { workoutId: '7' }];
  // The three shapes hold the same entries and each should read as one week of 3 sessions. In the
  // last one, three single days are gathered into that week.
  test.each([
    ['a first-version program', { periodType: 'week', periods: [{ workouts: entries() }, { workouts: [] }] }],
    [
      'a second-version program',
      { version: 'v2', periodType: 'week', periodsV2: [{ resources: entries() }, { resources: [] }] },
    ],
    [
      'a second-version program of days shown in weeks',
      {
        version: 'v2',
        periodType: 'day',
        displayDaysInWeekView: true,
        periodsV2: entries().map((item) => ({ resources: [item] })),
      },
    ],
  ])('%s whose entries have no ids: the finished workout of its first entry counts', (_name, shape) => {
    const withoutIds = { id: 2, title: '5x5', ...shape };
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const props = {
      ...base,
      navigation,
      resourcesData: [...resourcesData, { name: 'workoutProgram', items: [withoutIds] }],
    };
    const selection = {
      id: 'sel',
      activity: 'selectedProgram',
      entry: { programId: 2, active: true, startedAt: iso(DAY) },
    };
    // The search stays inside the ring and takes a text of digits only, so other numbers on the
    // screen cannot be mistaken for the done count.
    const doneCount = () => within(screen.getByTestId('program-progress-small-ring')).getByText(/^\d+$/);
    const view = render(<WorkoutSelectedProgram {...props} user={{ activities: [selection] }} />);
    expect(screen.getByText('of 3 sessions done')).toBeTruthy();
    expect(doneCount()).toHaveTextContent('0');
    fireEvent.press(screen.getAllByText('Legs')[0]);
    // The second argument of the first navigate call holds what the workout screen would receive,
    // including the id given to the entry.
    const params = navigation.navigate.mock.calls[0][1];
    expect(params).toMatchObject({ programId: 2, id: 7 });
    // No exact form is required of the id. What matters is that it exists and is found again when
    // the session comes back below.
    expect(params.programSessionId).toBeTruthy();

    // the finish of that workout writes a program session naming the entry it was opened from
    const finished = {
      id: 'ps',
      activity: 'programSession',
      entry: { programSessionId: params.programSessionId, programId: 2, resourceName: 'workout' },
    };
    // The program still has no ids of its own, so the count can rise to 1 only if this drawing
    // gives the first entry the same id as the one before.
    view.rerender(<WorkoutSelectedProgram {...props} user={{ activities: [selection, finished] }} />);
    expect(doneCount()).toHaveTextContent('1');
  });

  test('auto start writes one selection, navigates nowhere and ends none', () => {
    const createUserActivity = jest.fn();
    const updateUserActivity = jest.fn();
    const props = { ...base, autoStart: true, programId: 1, createUserActivity, updateUserActivity };
    // Another program is already being followed. Starting program 1 must leave this selection as
    // it is, which the missing updateUserActivity call confirms.
    const other = { id: 'o', activity: 'selectedProgram', entry: { programId: 5, active: true } };
    const view = render(<WorkoutSelectedProgram {...props} user={{ activities: [other] }} />);
    // The activities still lack the new selection, as they would before the write has come back,
    // so a second drawing must not start the program again.
    view.rerender(<WorkoutSelectedProgram {...props} user={{ activities: [other] }} />);
    expect(createUserActivity).toHaveBeenCalledTimes(1);
    expect(createUserActivity.mock.calls[0][0]).toMatchObject({
      activity: 'selectedProgram',
      entry: { programId: 1 },
    });
    expect(updateUserActivity).not.toHaveBeenCalled();
    expect(base.navigation.navigate).not.toHaveBeenCalled();
  });
});
