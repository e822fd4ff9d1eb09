/*
 * These tests draw `NextSession` from small in-memory users and resources and check what a press
 * opens. The builders fit together by id: a selection names a program, the program holds one item,
 * and the item points to a workout or screen in the resource groups. Navigation and the activity
 * writers are mocks, so a test reads the outcome from their calls. Cards, hints and the browse
 * button are covered first; the auto start test then feeds the written activity back in through a
 * second render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NextSession } from '../NextSession';

/**
 * The start is the moment of the call, so the program's first week is the running one whenever the
 * tests are run.
 */
const selection = (programId: unknown, id = `sel-${String(programId)}`) => ({
  id,
  activity: 'selectedProgram',
  entry: { programId, active: true, startedAt: new Date().toISOString() },
});
/**
 * One weekly period with one item is enough here. For program 'P' the item's id is 'P-item', which
 * the expected params return as `programSessionId`; an `id` inside `item` would override it, as it
 * is spread last.
 */
const program = (id: string, item: object) => ({
  id,
  version: 'v2',
  periodType: 'week',
  periodsV2: [{ resources: [{ id: `${id}-item`, ...item }] }],
});
/**
 * The workout id is a number while one item refers to it as '7', so the lookup has to bridge the
 * two types. The screen 'browse' has no `name`, which is why its title is the expected route.
 */
const resourcesData = (programs: unknown[]) => [
  { name: 'workout', items: [{ id: 7, title: 'Legs' }] },
  {
    name: 'screen',
    items: [
      { id: 's1', name: 'stretch', title: 'Stretching' },
      { id: 'browse', title: 'All programs' },
    ],
  },
  { name: 'workoutProgram', items: programs },
];

describe('next session card', () => {
  // Each row gives the item, the title to press, and the expected route and params. The workout
  // row expects id 7 as a number, taken from the workout and not from the item; the screen row
  // expects the screen's name as its route, not its title.
  test.each([
    [
      'a workout item',
      { workoutId: '7', overwriteTitle: 'Day 1', overwriteDetails: 'Warm up', overwriteTopDetails: 'W1' },
      'Day 1',
      'workout',
      {
        programSessionId: 'P-item',
        programId: 'P',
        id: 7,
        parentProgramScreenTitle: 'Home',
        overwriteTitle: 'Day 1',
        overwriteSubTitle: 'Warm up',
        overwriteTopDetails: 'W1',
      },
    ],
    [
      'a screen item',
      { type: 'screen', screenId: 's1' },
      'Stretching',
      'stretch',
      { programSessionId: 'P-item', programId: 'P', id: 's1', parentProgramScreenTitle: 'Home' },
    ],
  ])('%s: the card and its button open the item with the program', (_n, item, title, route, params) => {
    const navigate = jest.fn();
    render(
      <NextSession
        user={{ activities: [selection('P')] }}
        resourcesData={resourcesData([program('P', item)])}
        navigation={{ navigate }}
        screen={{ title: 'Home' }}
        displayButtonForNextSession
        amount={5}
      />,
    );
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText('Start session'));
    // Comparing the whole call list also proves that each press navigates exactly once and that
    // drawing alone doesn't navigate.
    expect(navigate.mock.calls).toEqual([
      [route, params],
      [route, params],
    ]);
  });

  // Each row gives the activities, extra props, hint, button text and target. 'gone' matches no
  // screen, so the target falls back to 'Workouts'.
  test.each([
    [
      'no program followed',
      [],
      {},
      'Start a program to get a next workout recommendation',
      'Browse Programs',
      'All programs',
    ],
    [
      'a program with nothing left',
      [selection('P')],
      { programSelectScreen: 'gone' },
      'No new sessions planned for your programs today or tomorrow.',
      'Browse Programs',
      'Workouts',
    ],
    [
      'an item of an unknown type',
      [selection('P')],
      { noResultsText: 'Rest day', programBrowseText: 'Find one', programSelectScreen: 'browse' },
      'Rest day',
      'Find one',
      'All programs',
    ],
  ])('%s: the hint and the browse button', (_n, activities, extra, hint, button, target) => {
    const navigate = jest.fn();
    // The item depends on the row's name, so renaming the last row also means changing this
    // comparison; otherwise it would silently get a header item.
    const P = program(
      'P',
      _n === 'an item of an unknown type' ? { type: 'podcast' } : { type: 'headerSection' },
    );
    // `extra` is spread after `programSelectScreen`, so a row can replace the default 'browse'.
    render(
      <NextSession
        user={{ activities }}
        resourcesData={resourcesData([P])}
        navigation={{ navigate }}
        programSelectScreen="browse"
        {...extra}
      />,
    );
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(navigate).toHaveBeenCalledWith(target);
  });

  test('no browse button without a screen to choose programs on', () => {
    render(<NextSession user={{ activities: [] }} resourcesData={resourcesData([])} />);
    expect(screen.queryByText('Browse Programs')).toBeNull();
  });

  // 'O' is followed at first and 'P' is to be started, so a correct start takes two writes: 'O'
  // set inactive and 'P' created as active.
  test('auto start: after the first drawing exactly that program is followed, and it then stops', () => {
    const createUserActivity = jest.fn();
    const updateUserActivity = jest.fn();
    const other = selection('O');
    const programs = [
      program('O', { workoutId: 7 }),
      program('P', { workoutId: 7, overwriteTitle: 'P first' }),
    ];
    const props = {
      resourcesData: resourcesData(programs),
      createUserActivity,
      updateUserActivity,
      navigation: { navigate: jest.fn() },
    };
    // `render` runs inside `act`, which flushes effects, so the writes can be checked straight
    // away without waiting.
    const view = render(<NextSession {...props} user={{ activities: [other] }} programId="P" autoStart />);
    expect(updateUserActivity).toHaveBeenCalledWith(
      expect.objectContaining({ id: other.id, entry: expect.objectContaining({ active: false }) }),
    );
    expect(createUserActivity).toHaveBeenCalledTimes(1);
    const written = createUserActivity.mock.calls[0][0];
    expect(written.entry).toEqual(expect.objectContaining({ programId: 'P', active: true }));
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    // The mocks store nothing, so the second render plays the owner's part: it passes 'O' as
    // inactive together with the activity just written.
    view.rerender(
      <NextSession
        {...props}
        user={{ activities: [{ ...other, entry: { ...other.entry, active: false } }, written] }}
        programId="P"
        autoStart
      />,
    );
    // The count is still 1 although `autoStart` and `programId` are unchanged, so a redraw doesn't
    // start the program again.
    expect(createUserActivity).toHaveBeenCalledTimes(1);
    expect(screen.getByText('P first')).toBeTruthy();
  });
});
