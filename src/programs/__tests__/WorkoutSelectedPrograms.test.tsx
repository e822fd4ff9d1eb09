/*
 * Pins down how WorkoutSelectedPrograms turns a user's activities into a list of followed
 * programs, and what it draws when nothing qualifies. Small builders make the activities, the
 * programs and the resource lists; a test passes them in as props and reads the result back from
 * the drawn texts or from a mocked navigate. Each test builds its own mocks, so their order does
 * not matter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { WorkoutSelectedPrograms } from '../WorkoutSelectedPrograms';

/**
 * The activity id is built from the text of programId, so 1 and '1' both give sel-1. The type
 * survives in entry.programId alone, and the digit-text case below depends on that.
 */
const selection = (programId: unknown, active: unknown = true, activity = 'selectedProgram') => ({
  id: `sel-${String(programId)}`,
  activity,
  entry: { programId, active },
});
const programs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Program ${i + 1}` }));
/**
 * The screen's id and name differ, so a test can tell that the lookup goes by 'pick' while
 * navigate receives 'Choose'.
 */
const resourcesData = (items: unknown[]) => [
  { name: 'workoutProgram', items },
  { name: 'screen', items: [{ id: 'pick', name: 'Choose' }] },
];
/**
 * Collects the titles in drawing order, so one comparison checks both which programs show and how
 * they are sorted.
 */
const titles = () => screen.queryAllByText(/^Program \d+$/).map((n) => n.props.children);
const base = {
  selectedTitle: 'Mine',
  selectTitle: 'None yet',
  selectDescription: 'Pick one',
  selectButton: 'Browse',
};

describe('followed programs list', () => {
  test('the later program first; a press opens its program screen; the button opens the chosen screen', () => {
    const navigate = jest.fn();
    render(
      <WorkoutSelectedPrograms
        {...base}
        user={{ activities: [selection(1), selection(2)] }}
        resourcesData={resourcesData(programs(2))}
        navigation={{ navigate }}
        programSelectScreen="pick"
      />,
    );
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(titles()).toEqual(['Program 2', 'Program 1']);
    fireEvent.press(screen.getByText('Program 1'));
    fireEvent.press(screen.getByText('Browse'));
    expect(navigate.mock.calls).toEqual([
      ['selectedProgramScreen', { id: 1 }],
      ['Choose', undefined],
    ]);
  });

  // The first four rows each depart in one respect from a selection that would list Program 1, so
  // a failing row names the condition that no longer holds.
  test.each([
    ['an inactive selection', [selection(1, false)]],
    ['an active flag that is not true', [selection(1, 'yes')]],
    ['another kind of activity', [selection(1, true, 'programSession')]],
    ['the id as digit text', [selection('1')]],
    ['no activities', undefined],
  ])('%s lists nothing: the empty state', (_n, activities) => {
    render(
      <WorkoutSelectedPrograms {...base} user={{ activities }} resourcesData={resourcesData(programs(1))} />,
    );
    expect(titles()).toEqual([]);
    expect(screen.getByText('None yet')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
  });

  test.each([
    [undefined, true, true],
    [true, true, false],
    [false, false, true],
  ])(
    'displayButtonWhenSelected %p: button in the list %p, in the empty state %p',
    (flag, inList, inEmpty) => {
      const draw = (activities: unknown[]) =>
        render(
          <WorkoutSelectedPrograms
            {...base}
            displayButtonWhenSelected={flag}
            user={{ activities }}
            resourcesData={resourcesData(programs(1))}
          />,
        );
      draw([selection(1)]);
      expect(!!screen.queryByText('Browse')).toBe(inList);
      // The list must be gone before the empty state is drawn, so that the second query cannot
      // find the first tree's button.
      screen.unmount();
      draw([]);
      expect(!!screen.queryByText('Browse')).toBe(inEmpty);
    },
  );

  // The test's own limit of 20000 ms lies above the 15000 ms of waitFor, so a list that stays too
  // short fails with its length and not with a bare timeout.
  test('121 followed programs list the last 120, the very last first', async () => {
    const all = programs(121);
    render(
      <WorkoutSelectedPrograms
        {...base}
        user={{ activities: all.map((p) => selection(p.id)) }}
        resourcesData={resourcesData(all)}
      />,
    );
    // the long column fills in over a few frames; 120 cards take a few seconds to draw here, longer on a busy machine
    await waitFor(() => expect(titles()).toHaveLength(120), { timeout: 15000 });
    const shown = titles();
    expect(shown[0]).toBe('Program 121');
    // Cutting 121 programs to 120 drops Program 1: index 0 holds 121 and index 119 holds 121 - 119
    // = 2.
    expect(shown[119]).toBe('Program 2');
  }, 20000);

  test('without a named screen the button opens "Workouts"', () => {
    const navigate = jest.fn();
    render(<WorkoutSelectedPrograms {...base} user={{}} resourcesData={[]} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('Browse'));
    expect(navigate).toHaveBeenCalledWith('Workouts', undefined);
  });
});
