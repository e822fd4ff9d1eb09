/*
 * Renders the card of a single workout step on its own and checks which texts and controls it
 * offers for each kind of step. The `card` helper mounts it with mock callbacks and returns them,
 * so a test presses a control and then reads which callback ran. The rep label's formatting is
 * checked separately, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  formatReps,
  WorkoutActiveRepDisplay,
  type WorkoutActiveRepDisplayProps,
} from '../WorkoutActiveRepDisplay';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself and
// cannot use an imported name.
jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));

const styling = { colors: { accent: '#ffcc00' } } as any;
const exercise = { id: 5, title: 'Squats', description: 'Sit back.' };

/**
 * `entry` is passed both inside the step and as the active entry, so the two always agree. `extra`
 * is spread last and can replace any default, even with false or undefined; a callback replaced
 * that way leaves its returned mock unused.
 */
function card(
  type: string,
  entry: Record<string, unknown>,
  extra: Partial<WorkoutActiveRepDisplayProps> = {},
) {
  const done = jest.fn();
  const previous = jest.fn();
  const navigateToExercise = jest.fn();
  render(
    <WorkoutActiveRepDisplay
      activeRep={{ id: 's1', index: 3, type, exerciseRep: entry }}
      activeExerciseRep={entry}
      activeExercise={exercise}
      done={done}
      previous={previous}
      navigateToExercise={navigateToExercise}
      styling={styling}
      {...extra}
    />,
  );
  return { done, previous, navigateToExercise };
}

// An "x" is added only when the value has none yet, in either case: 12 becomes "12x", while "3x10"
// and "10 X" stay as they are. Zero, undefined and the empty string all leave a bare "x".
test.each([
  [12, '12x'],
  ['8-10', '8-10x'],
  ['3x10', '3x10'],
  ['10 X', '10 X'],
  [0, 'x'],
  [undefined, 'x'],
  ['', 'x'],
])('formatReps(%j) is %j', (value, shown) => {
  expect(formatReps(value)).toBe(shown);
});

describe('what a step shows', () => {
  // Columns: step type, entry, texts that must show, texts that must not, and whether the check
  // button is there. The first row has `timeOrReps: 'reps'` and still gets no check, because the
  // type "rest" decides before the entry does. An emom step shows its reps but runs on time, so it
  // has no check either.
  test.each([
    ['rest', { timeOrReps: 'reps', restTime: 30 }, ['Rest'], ['Squats', 'Sit back.'], false],
    ['exerciseRep', { timeOrReps: 'time', workoutTime: 40 }, ['Squats', 'Sit back.'], ['Rest'], false],
    ['exerciseRep', { timeOrReps: 'emom', workoutTime: 60, reps: 8 }, ['8x', 'Squats'], [], false],
    ['exerciseRep', { timeOrReps: 'reps', reps: 12 }, ['12x', 'Squats', 'Sit back.'], [], true],
    ['exerciseRep', { timeOrReps: 'amrap' }, ['Squats', 'As many reps as possible'], [], true],
    ['exerciseRep', { timeOrReps: 'other', instructions: 'Go' }, ['Go'], ['Squats'], true],
  ])('%s %j', (type, entry, shown, hidden, hasCheck) => {
    card(type, entry);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation is reached.
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    expect(!!screen.queryByTestId('rep-check')).toBe(hasCheck);
  });
});

describe('controls', () => {
  test('a timed step: the left chevron steps back, the right one finishes it', () => {
    const { done, previous } = card('rest', { timeOrReps: 'reps', restTime: 30 });
    fireEvent.press(screen.getByTestId('rep-previous'));
    expect(previous).toHaveBeenCalledTimes(1);
    // Checked before the second press, so a left chevron wired to both callbacks would be caught.
    expect(done).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('rep-skip'));
    expect(done).toHaveBeenCalledTimes(1);
    // the left one is the left-pointing drawing
    expect(screen.getByTestId('rep-previous').findByProps({ testID: 'arrow-next' })).toBeTruthy();
    // The drawings' test ids run opposite to their places: the left control holds "arrow-next" and
    // the right one "arrow-previous".
    expect(screen.getByTestId('rep-skip').findByProps({ testID: 'arrow-previous' })).toBeTruthy();
  });

  test('without previous no back control; the chevron stands alone at the right', () => {
    card('exerciseRep', { timeOrReps: 'time', workoutTime: 40 }, { previous: false });
    expect(screen.queryByTestId('rep-previous')).toBeNull();
    // With one child left in the row, the alignment alone keeps the chevron on the right.
    expect(StyleSheet.flatten(screen.getByTestId('rep-bottom').props.style).justifyContent).toBe('flex-end');
  });

  test('a reps step: check and "Previous"; the title opens the exercise', () => {
    const { done, previous, navigateToExercise } = card('exerciseRep', { timeOrReps: 'reps', reps: 12 });
    fireEvent.press(screen.getByTestId('rep-check'));
    fireEvent.press(screen.getByText('Previous'));
    fireEvent.press(screen.getByText('Squats'));
    expect([done.mock.calls.length, previous.mock.calls.length]).toEqual([1, 1]);
    // 5 is the id of the exercise, not that of the step, which is "s1".
    expect(navigateToExercise).toHaveBeenCalledWith(5);
  });

  test('"More info" only with showReadMore and a way to the exercise', () => {
    // The explicit undefined overrides the mock that `card` passes by default.
    card('exerciseRep', { timeOrReps: 'reps' }, { showReadMore: true, navigateToExercise: undefined });
    expect(screen.queryByText('More info')).toBeNull();
  });

  test('a round with time left shows its countdown above the step', () => {
    card(
      'exerciseRep',
      { timeOrReps: 'amrap' },
      { activeRound: { timeForRound: '120', startedAtTime: Date.now() } },
    );
    expect(screen.getByText('02:00')).toBeTruthy();
  });
});
