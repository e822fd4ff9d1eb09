/*
 * Plays a workout in the full-screen player and checks how steps are completed, what the feedback
 * dialog records and when a session counts as finished. Tests that need stored results start the
 * real page through `started` and read the session and metrics from the fixture's user; the others
 * mount the player or its parts with props made by hand. The fixture's five steps run set, rest,
 * set, rest, plank, and the step indexes expected here follow from that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { renderWorkoutScreen, workout } from '../__fixtures__/workoutScreen';
import { isSessionFinished, WorkoutPlayerFullScreen } from '../players/fullScreen/WorkoutPlayerFullScreen';
import { Timer } from '../players/fullScreen/Timer';
import { nextLine, WorkoutRoundsList } from '../players/fullScreen/WorkoutRoundsList';
import { WorkoutActiveRepDisplay } from '../WorkoutActiveRepDisplay';

jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));
jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'));

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 10) }));
afterEach(() => jest.useRealTimers());

/**
 * Starts through the intro, so the session is the one the page writes itself. The 250 ms are the
 * delay between the press and the start.
 */
function started(resource = workout) {
  const app = renderWorkoutScreen(resource);
  fireEvent.press(screen.getByText('Start'));
  act(() => void jest.advanceTimersByTime(250));
  return app;
}
/**
 * Position of the step being played, or -1 when no step is active.
 */
const active = (app: ReturnType<typeof started>) =>
  app.session()!.data.allReps.findIndex((s: any) => s.active);
/**
 * Reduces each metric to its name and value, as its other fields do not matter here.
 */
const metrics = (app: ReturnType<typeof started>) =>
  app.store.user.metrics.map((m: any) => [m.metric, m.entry.value]);

describe('the feedback dialog', () => {
  test('"Tracking": 40 sent is a weight metric; Skip records nothing, nor a later Send with nothing typed', () => {
    const app = started();
    fireEvent.press(screen.getByTestId('rep-check'));
    expect(screen.getByText('Tracking')).toBeTruthy();
    expect(screen.getByText('How much weight did you use?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dialog-input'), '40');
    fireEvent.press(screen.getByTestId('dialog-Send'));
    // The number typed is stored with its unit, so 40 becomes "40kg".
    expect(metrics(app)).toEqual([['exerciseTrackWeight', '40kg']]);
    expect(active(app)).toBe(1);

    // the rest asks nothing, whatever its entry says
    fireEvent.press(screen.getByTestId('rep-skip'));
    expect(screen.queryByTestId('text-input-dialog')).toBeNull();
    expect(active(app)).toBe(2);

    fireEvent.press(screen.getByTestId('rep-check'));
    fireEvent.changeText(screen.getByTestId('dialog-input'), '50');
    // Skip completes the step all the same: the next line finds the second rest active, and the
    // typed 50 is dropped.
    fireEvent.press(screen.getByTestId('dialog-Skip'));
    expect(active(app)).toBe(3);
    expect(metrics(app)).toHaveLength(1);
  });

  test('typed then skipped, the next dialog sent untyped records nothing', () => {
    // With an empty `restTime` no rest step is made, so the two sets follow each other directly
    // and so do their dialogs.
    const app = started({
      ...workout,
      rounds: [{ id: 'r', exercises: [{ ...workout.rounds[0].exercises[0], restTime: '' }] }],
    });
    fireEvent.press(screen.getByTestId('rep-check'));
    fireEvent.changeText(screen.getByTestId('dialog-input'), '50');
    fireEvent.press(screen.getByTestId('dialog-Skip'));
    fireEvent.press(screen.getByTestId('rep-check'));
    // Sent without typing. If the skipped 50 were still held, it would be recorded here for the
    // wrong set.
    fireEvent.press(screen.getByTestId('dialog-Send'));
    expect(metrics(app)).toEqual([]);
    expect(screen.getByTestId('workout-finished')).toBeTruthy();
  });

  test('"Notes": no description; the text becomes the step feedback', () => {
    // One set keeps it short: completing it asks for notes instead of a weight, and its feedback
    // lands in the first entry of `reps`.
    const entry = { ...workout.rounds[0].exercises[0], feedbackWeight: 'general', sets: 1 };
    const app = started({ ...workout, rounds: [{ id: 'r', exercises: [entry] }] });
    fireEvent.press(screen.getByTestId('rep-check'));
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.queryByText('How much weight did you use?')).toBeNull();
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'heavy');
    fireEvent.press(screen.getByTestId('dialog-Send'));
    expect(metrics(app)).toEqual([['exerciseTrackFeedback', 'heavy']]);
    expect(app.session()!.data.reps[0].feedback).toBe('heavy');
  });
});

describe('one completion per step', () => {
  test('two calls for one step complete it once; a call drawn for an earlier step does nothing', () => {
    const app = started();
    // the rest step: skip the first set without a dialog by going through the card's own done
    fireEvent.press(screen.getByTestId('rep-check'));
    fireEvent.press(screen.getByTestId('dialog-Skip'));
    // The function as drawn for the rest step. Keeping it lets the test call it again after the
    // player has moved on, as a late tap or timer could.
    const done = screen.UNSAFE_getByType(WorkoutActiveRepDisplay).props.done;
    // Both calls share one `act`, so no render comes between them and the second still sees the
    // rest step as active. It must be refused all the same.
    act(() => {
      done();
      done();
    });
    // The first set and the rest. A third entry would mean that the second call had completed the
    // next set as well.
    expect(app.session()!.data.reps).toHaveLength(2);
    act(() => done());
    expect(app.session()!.data.reps).toHaveLength(2);
  });

  test('with no active step: the header and the menu, no card', () => {
    // Index -1 with no `activeRep` is the state in which the session has steps but none is marked
    // active.
    const props: any = {
      workoutSession: { allReps: [{ id: 'a', type: 'rest', exerciseRep: {} }], startedAtTime: Date.now() },
      activeRepIndex: -1,
      isFinished: () => false,
      stop: jest.fn(),
      manualComplete: jest.fn(),
      styling: {},
    };
    render(<WorkoutPlayerFullScreen {...props} />);
    expect(screen.getByTestId('workout-menu')).toBeTruthy();
    expect(screen.queryByTestId('active-rep')).toBeNull();
  });
});

/**
 * Named functions in place of inline ones, so the titles of the table below stay readable.
 */
const no = (): boolean => false;
const yes = (): boolean => true;
// The checks go in order: a session finished by hand is finished whatever the test says; then a
// given test decides, even against the index, as in the third row; only without one does the index
// count, from the length onwards. A session with no steps is not finished at 0 of 0.
test.each([
  [{ manualFinish: true }, no, 0, 3, true],
  [{}, yes, 0, 3, true],
  [{}, no, 3, 3, false],
  [{}, undefined, 3, 3, true],
  [{}, undefined, 2, 3, false],
  [{}, undefined, 0, 0, false],
])('finished: session %j, test %p, index %d of %d → %p', (fields, isFinished, index, length, expected) => {
  const workoutSession: any = { ...fields, allReps: Array.from({ length }, (_, i) => ({ id: String(i) })) };
  expect(isSessionFinished({ workoutSession, isFinished, activeRepIndex: index })).toBe(expected);
});

describe('the next line and the progress bar', () => {
  const squats = { id: 1, title: 'Squats' };
  // A rest and a timed step name their seconds, a reps step its count, and an amrap step only the
  // title. Without a title there is no line at all, so "undefined" never gets into the text.
  test.each([
    [{ type: 'rest', exerciseRep: { restTime: 30 } }, '30 seconds rest'],
    [{ type: 'exerciseRep', exerciseRep: { timeOrReps: 'reps', reps: 12, exercise: squats } }, '12x Squats'],
    [
      { type: 'exerciseRep', exerciseRep: { timeOrReps: 'time', workoutTime: 40, exercise: squats } },
      '40 seconds Squats',
    ],
    [{ type: 'exerciseRep', exerciseRep: { timeOrReps: 'amrap', exercise: squats } }, 'Squats'],
    [{ type: 'exerciseRep', exerciseRep: { timeOrReps: 'reps', exercise: {} } }, undefined],
    [{ type: 'exerciseRep' }, undefined],
  ])('%j reads %j', (step, line) => {
    expect(nextLine(step)).toBe(line);
  });

  // Eight segments of 12.25 % take 98 % of the width together. Index 7 is the last step, so the
  // other seven are dimmed to 0.5 and nothing is left to announce.
  test('eight steps: eight segments of 12.25 %, the active one opaque; the last step has no "Next"', () => {
    const steps = Array.from({ length: 8 }, (_, i) => ({
      id: `s${i}`,
      type: 'rest',
      exerciseRep: { restTime: 5 },
    }));
    render(<WorkoutRoundsList allReps={steps} activeRepIndex={7} />);
    const segments = screen.getAllByTestId('progress-segment').map((s) => StyleSheet.flatten(s.props.style));
    expect(segments.map((s) => [s.width, s.opacity])).toEqual([
      ...Array.from({ length: 7 }, () => ['12.25%', 0.5]),
      ['12.25%', 1],
    ]);
    expect(screen.queryByText('Next')).toBeNull();
  });
});

describe('Total time', () => {
  test('made 95 s after the start it shows 01:35 at once and counts on', () => {
    // 95 s are 1 minute and 35 seconds. The first render must already show them, before any tick.
    render(<Timer startTime={Date.now() - 95_000} />);
    expect(screen.getByText('01:35')).toBeTruthy();
    // 1.2 s add a single whole second.
    act(() => void jest.advanceTimersByTime(1200));
    expect(screen.getByText('01:36')).toBeTruthy();
  });

  test('without a start it shows 00:00 and counts from its first tick', () => {
    render(<Timer />);
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(2400));
    expect(screen.getByText('00:02')).toBeTruthy();
  });

  test('each timer holds the screen awake under its own tag; the old one lets go of its own only', () => {
    // Clears the recorded calls but keeps the mocks' implementations, so they still return
    // promises.
    jest.clearAllMocks();
    const first = render(<Timer startTime={Date.now()} />);
    render(<Timer startTime={Date.now()} />);
    // The last two calls belong to the two timers, in the order they were rendered; the first
    // argument of each is its tag.
    const [[a], [b]] = (activateKeepAwakeAsync as jest.Mock).mock.calls.slice(-2);
    expect(a).not.toBe(b);
    first.unmount();
    // The second timer is still mounted. With a shared tag, the release by the first would let the
    // screen sleep under it.
    expect((deactivateKeepAwake as jest.Mock).mock.calls).toEqual([[a]]);
  });
});
