/*
 * Tests how a user selects, leaves and restarts a program, and which screen is opened for it. Each
 * test builds its props with `app`, whose mocked writers change `user.activities` straight away,
 * so later steps of the code under test see its earlier writes and the assertions read the
 * resulting list. A selection is judged by the `active` flag inside its entry, not by the one on
 * the record.
 */
import type { UserActivity } from '@/app/types';

import {
  getScreenNameForId,
  goToProgram,
  leaveThisProgram,
  restartProgram,
  selectUserProgram,
  type SelectionProps,
} from '../selection';

/**
 * The ids mix text and numbers, and the three items cover a title alone, a name with a title, and
 * neither.
 */
const screens = {
  name: 'screen',
  items: [{ id: '5', title: 'My program' }, { id: 6, name: 'program-b', title: 'B' }, { id: 7 }],
};

/** The app's writes as the loader does them: appended at once, replaced by id. */
function app(activities: UserActivity[] | undefined, extra: Partial<SelectionProps> = {}) {
  const user: { activities?: UserActivity[] } = activities ? { activities } : {};
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props: SelectionProps = {
    user,
    navigation,
    resourcesData: [screens],
    createUserActivity: jest.fn((a: UserActivity) => {
      // A user may come without a list, and the first record then starts one.
      if (!user.activities) user.activities = [];
      user.activities.push(a);
    }),
    updateUserActivity: jest.fn((a: UserActivity) => {
      // Puts a copy into a new array, so a record or list held from before the write is out of
      // date and has to be looked up again by id. An id that is not in the list changes nothing.
      user.activities = user.activities!.map((s) => (s.id === a.id ? { ...a } : s));
    }),
    ...extra,
  };
  // A function and not a value, because the list is replaced on updates and has to be read afresh.
  const active = () =>
    user.activities!.filter((a) => a.activity === 'selectedProgram' && a.entry?.active === true);
  return { props, user, navigation, active };
}

/**
 * The record itself is active even when the selection has ended; only the entry's flag follows the
 * argument.
 */
const selected = (id: string, programId: unknown, active = true): UserActivity => ({
  id,
  activity: 'selectedProgram',
  active: true,
  entry: { programId, active },
});
/**
 * Without a program id the key is left out entirely, as for a session that names no program.
 */
const programSession = (id: string, programId?: unknown): UserActivity => ({
  id,
  activity: 'programSession',
  active: true,
  entry: { programSessionId: `item-${id}`, ...(programId === undefined ? {} : { programId }) },
});

// false means that no usable name was found, undefined that no id was given. Ids match across
// number and text, and a name wins over a title.
test.each([
  ['a number finds the digit text, titled', 5, 'My program'],
  ['the name comes first', '6', 'program-b'],
  ['a screen without name and title', 7, false],
  ['no such screen', 99, false],
  ['an empty id', '', undefined],
])('getScreenNameForId: %s', (_, id, expected) => {
  expect(getScreenNameForId(id, [screens])).toBe(expected);
  expect(getScreenNameForId(id === '' ? '' : 5, [])).toBe(id === '' ? undefined : false);
});

describe('selecting', () => {
  test('a program already followed writes nothing and stays put', () => {
    const { props, navigation } = app([selected('s1', 'A')]);
    selectUserProgram('A', props);
    expect(props.createUserActivity).not.toHaveBeenCalled();
    expect(props.updateUserActivity).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('single mode leaves one active selection and opens the program screen', () => {
    // Z has already ended, so A is the one selection that B has to replace.
    const { props, user, navigation, active } = app([selected('s1', 'A'), selected('s0', 'Z', false)], {
      programActiveScreen: 5,
    });
    selectUserProgram('B', props);
    expect(active().map((a) => a.entry!.programId)).toEqual(['B']);
    const old = user.activities!.find((a) => a.id === 's1')!;
    // Switching programs ends only the entry's flag: the record keeps active true, unlike after
    // leaving.
    expect(old).toMatchObject({ active: true, entry: { programId: 'A', active: false } });
    expect(active()[0]).toMatchObject({
      activity: 'selectedProgram',
      entry: {
        startedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        startedAtTime: expect.any(Number),
      },
    });
    // The route is the title of screen 5, which has no name. No activeResource is set here and no
    // parameters are passed.
    expect(navigation.navigate).toHaveBeenCalledWith('My program', undefined);
  });

  test('a user without activities starts the list; the fallback route is "Program"', () => {
    const { props, user, navigation } = app(undefined);
    selectUserProgram(3, props);
    expect(user.activities).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Program', undefined);
  });

  // With several programs allowed, selecting only adds a record. The caller opens the screen with
  // goToProgram, which uses 'selectedProgramScreen' unless the resource names its own: 6 leads to
  // 'program-b'.
  test('multiple mode ends none and leaves the route to the caller', () => {
    const { props, navigation, active } = app([selected('s1', 'A')], {
      allowMultipleActivePrograms: true,
      activeResource: { id: 'B' },
    });
    selectUserProgram('B', props);
    expect(active().map((a) => a.entry!.programId)).toEqual(['A', 'B']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    goToProgram(props);
    expect(navigation.navigate).toHaveBeenLastCalledWith('selectedProgramScreen', { id: 'B' });
    goToProgram({ ...props, activeResource: { id: 'B', activeProgramScreenId: 6 } });
    expect(navigation.navigate).toHaveBeenLastCalledWith('program-b', { id: 'B' });
  });
});

describe('leaving', () => {
  // A session that names no program is taken as part of the one being left. Sessions are marked
  // with `inActive` in their entry, selections with `active` set to false, and here the record's
  // own flag goes to false too.
  test('ends the selection and the sessions of its runs and those naming no program, then goes back', () => {
    const { props, user, navigation } = app(
      [selected('s1', 'B'), programSession('a', 'A'), programSession('b', 'B'), programSession('n')],
      { activeResource: { id: 'B' } },
    );
    leaveThisProgram(props);
    const byId = Object.fromEntries(user.activities!.map((a) => [a.id, a]));
    expect(byId.s1).toMatchObject({ active: false, entry: { active: false } });
    expect(byId.b).toMatchObject({ active: false, entry: { inActive: true } });
    expect(byId.n).toMatchObject({ active: false, entry: { inActive: true } });
    // a session started from A's progress card carries A's id and stays done
    expect(byId.a).toEqual(programSession('a', 'A'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Program ids are compared strictly here, so '4' and 4 are different programs and nothing is
  // written. Screen ids are matched loosely.
  test('a program id of another type is not left', () => {
    const { props } = app([selected('s1', '4')], { activeResource: { id: 4 } });
    leaveThisProgram(props);
    expect(props.updateUserActivity).not.toHaveBeenCalled();
  });

  test('a restart leaves one active selection, started anew', () => {
    const { props, user, active } = app([selected('s1', 'B'), programSession('b', 'B')], {
      activeResource: { id: 'B' },
    });
    restartProgram(props);
    expect(active()).toHaveLength(1);
    // A restart makes a new record and does not revive s1. The session of the old run becomes
    // inactive, so the new run starts without it.
    expect(active()[0].id).not.toBe('s1');
    expect(user.activities!.find((a) => a.id === 'b')!.entry).toMatchObject({ inActive: true });
  });
});
