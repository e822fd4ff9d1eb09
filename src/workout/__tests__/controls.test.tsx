/*
 * Checks the small controls around a running session: the menu with its quit and complete entries,
 * and the button that switches between players. The controls are rendered alone with mock
 * callbacks, and the full-screen player is rendered once more to see when it offers the switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WorkoutClose, WorkoutSwitchView } from '../controls';
import { WorkoutPlayerFullScreen } from '../players/fullScreen/WorkoutPlayerFullScreen';

// The full-screen player brings in sound and keep-awake, so both modules are replaced here even
// though the menu needs neither.
jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));
jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'));

describe('the session menu', () => {
  test('opens under its dots; entries call their operations and leave it open; the backdrop closes it', () => {
    const stop = jest.fn();
    const manualComplete = jest.fn();
    render(
      <WorkoutClose
        stop={stop}
        manualComplete={manualComplete}
        appConfig={{ translations: { 'Set to complete': 'Completar' } } as any}
      />,
    );
    // Closed at first: the entries are not merely hidden but absent from the tree.
    expect(screen.queryByText('Completar')).toBeNull();
    fireEvent.press(screen.getByTestId('workout-menu'));
    // Has no entry in `translations`, so its English key is the text shown.
    fireEvent.press(screen.getByText('Quit the session?'));
    expect(stop).toHaveBeenCalledTimes(1);
    // Can be pressed without opening the menu again, which shows that the first entry did not
    // close it.
    fireEvent.press(screen.getByText('Completar'));
    expect(manualComplete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('workout-menu-backdrop'));
    expect(screen.queryByText('Completar')).toBeNull();
  });
});

// The icon stands for the view one would switch to, not the current one. Without a type the button
// acts as in the exercise player.
test.each([
  ['list', 'icon-expand'],
  ['exercise', 'icon-list'],
  [undefined, 'icon-list'],
])('the switch in the %s player shows %s and switches', (type, icon) => {
  const switchView = jest.fn();
  render(<WorkoutSwitchView switchView={switchView} activeWorkoutType={type} />);
  expect(screen.getByTestId(icon)).toBeTruthy();
  fireEvent.press(screen.getByTestId('workout-switch-view'));
  expect(switchView).toHaveBeenCalledTimes(1);
});

test.each([
  [true, true],
  [false, false],
])('the full-screen player with a list player at hand (%p) offers the switch: %p', (canSwitchView, shown) => {
  // A rest step is enough to get the player drawn: it needs no exercise to look up.
  const step = { id: 'a', type: 'rest', exerciseRep: { restTime: 5 } };
  const props: any = {
    workoutSession: { allReps: [step], startedAtTime: Date.now() },
    activeRep: step,
    activeRepIndex: 0,
    // Answers "not finished", so the player draws the step and not the finish screen.
    isFinished: () => false,
    stop: jest.fn(),
    manualComplete: jest.fn(),
    switchView: jest.fn(),
    activeWorkoutType: 'exercise',
    styling: {},
  };
  // `switchView` is passed in both rows, so only the flag decides whether the button appears.
  render(<WorkoutPlayerFullScreen {...props} canSwitchView={canSwitchView} />);
  expect(!!screen.queryByTestId('workout-switch-view')).toBe(shown);
});
