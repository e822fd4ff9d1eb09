/*
 * Checks the one-line summary of an exercise entry and the list that shows a workout's rounds. The
 * list is rendered in two modes: with navigation, where a press opens the exercise, and with a
 * step list plus `repTo`, where rows can be done and a press jumps to a step. The steps for the
 * second mode come from the real session operations, so the ids in the list have to agree with
 * those `formatAllReps` gives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createWorkoutSessionOps } from '../session';
import type { WorkoutRound, WorkoutSessionContext } from '../types';
import { exerciseDetailLine, WorkoutExercisesOverview } from '../WorkoutExercisesOverview';

const styling = { colors: { accent: '#3DDC97', defaultCardColor: '#111111', title: '#ffffff' } } as any;
const squat = { id: 1, title: 'Squat', images: ['https://img.example.com/squat.png'], muscleGroup: 'Legs' };
const resourcesData = [{ name: 'exercise', items: [squat] }];

// Sets and times may arrive as strings: '45' is read as seconds and shown as 00:45. Without sets
// the reps are left out too, so the line shrinks to the instructions or to an empty string.
test.each([
  ['sets and reps', { sets: 3, timeOrReps: 'reps', reps: 12 }, '3 x 12'],
  ['with instructions', { sets: 3, timeOrReps: 'reps', reps: 12, instructions: 'Slow' }, '3 x 12 • Slow'],
  ['sets of a time', { sets: '3', timeOrReps: 'time', workoutTime: '45' }, '3 x 00:45'],
  ['no sets, instructions', { timeOrReps: 'reps', reps: 12, instructions: 'Slow' }, 'Slow'],
  ['nothing', { timeOrReps: 'reps', reps: 12 }, ''],
  [
    'a pace label',
    { sets: 1, timeOrReps: 'reps', reps: 1, garminTargetTypeLevel: 'half' },
    '1 x 1 • Pace - Half',
  ],
])('detail line: %s', (_name, entry, line) => {
  expect(exerciseDetailLine(entry, false, [])).toBe(line);
});

/**
 * Of the three entries just 'a' can become a row: 'b' is a rest, and 'c' names exercise 9 without
 * carrying an `exercise` of its own. The 300 s of `timeForRound` appear as 05:00.
 */
const rounds = (repetitions: string): WorkoutRound[] => [
  {
    id: 'r1',
    repetitions,
    timeForRound: '300',
    exercises: [
      { id: 'a', type: 'exercise', exerciseId: 1, exercise: squat, sets: 1, timeOrReps: 'reps', reps: 5 },
      { id: 'b', type: 'rest', restTime: 30 },
      { id: 'c', type: 'exercise', exerciseId: 9 },
    ],
  },
];

test.each([
  ['3', ['Repeat the round 3 times', '•', 'AMRAP 05:00']],
  ['1', ['AMRAP 05:00']],
])('round facts with repetitions %s', (repetitions, facts) => {
  render(<WorkoutExercisesOverview workoutRounds={rounds(repetitions)} styling={styling} />);
  expect(screen.getByText('Round 1')).toBeTruthy();
  for (const fact of facts) expect(screen.getByText(fact)).toBeTruthy();
  expect(screen.queryByText('Repeat the round 1 times')).toBeNull();
  // the rest and the entry whose exercise is gone give no row
  expect(screen.getAllByTestId('exercise-row')).toHaveLength(1);
});

test('on the workout screen a press opens the exercise and no row is done', () => {
  const navigate = jest.fn();
  render(
    <WorkoutExercisesOverview
      workoutRounds={rounds('2')}
      styling={styling}
      navigateToExerciseScreen
      navigation={{ navigate }}
    />,
  );
  fireEvent.press(screen.getByText('Squat'));
  expect(navigate).toHaveBeenCalledWith('exercise', { id: 1 });
  expect(screen.queryByTestId('exercise-done')).toBeNull();
});

test('in the player an entry is done only once its sets of every pass are, and a press jumps to it', () => {
  const workout = { id: 'w', rounds: rounds('2') };
  const ops = createWorkoutSessionOps(
    () => ({ activeResource: workout, resourcesData }) as unknown as WorkoutSessionContext,
  );
  const allReps = ops.formatAllReps();
  // Two passes of one set give two exercise steps; the rests and the unknown exercise 9 are not
  // among them.
  const sets = allReps.filter((s) => s.type === 'exerciseRep');
  expect(sets).toHaveLength(2);
  const repTo = jest.fn();
  const view = (steps: typeof allReps) => (
    <WorkoutExercisesOverview workoutRounds={rounds('2')} styling={styling} allReps={steps} repTo={repTo} />
  );
  // `filter` keeps the same objects, so the identity check marks just the first pass. The second
  // is still open, hence no done sign.
  render(view(allReps.map((s) => (s === sets[0] ? { ...s, done: true } : s))));
  expect(screen.queryByTestId('exercise-done')).toBeNull();
  screen.rerender(view(allReps.map((s) => (s.type === 'exerciseRep' ? { ...s, done: true } : s))));
  expect(screen.getByTestId('exercise-done')).toBeTruthy();
  fireEvent.press(screen.getByText('Squat'));
  // With both passes done, the press still targets the first pass's step.
  expect(repTo).toHaveBeenCalledWith(expect.objectContaining({ id: sets[0].id }));
});
