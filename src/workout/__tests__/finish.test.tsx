/*
 * Checks the screen shown after a workout: the message it builds, the channels ticked beforehand,
 * and what pressing Finish sends and saves. The pure helpers are tested by table; the screen is
 * mounted by `finishScreen` with a fake chat client. Each screen test first calls `settle`,
 * because the channels load asynchronously and the content appears late, then acts, and then lets
 * the sending run before reading the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Picker } from '@react-native-picker/picker';

import { AppContext } from '@/community/AppContext';

import { ChatClientWorkoutFinished } from '../finish/ChatClientWorkoutFinished';
import {
  finishMessage,
  preselectedChannels,
  sessionDuration,
  type FinishChannel,
} from '../finish/finishMessage';

// `__esModule` makes the default import resolve to `default`; without it the import could get the
// whole mock object, which has no `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const NOW = Date.UTC(2024, 2, 5, 10);
// Finish is pressed once the content shows, 1.6 s after the screen.
const PRESSED = new Date(NOW + 1600).toISOString();
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // `Toast.show` is one mock for the whole file, so its calls would otherwise carry over from test
  // to test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the message', () => {
  // The duration is named only from 3 to 139 minutes. At 2 or at 140 it is left out, and the space
  // on either side of it remains, hence the double space.
  test.each([
    [80, 1, 'Ada finished workout: Core  "good"'],
    [120, 2, 'Ada finished workout: Core  "good"'],
    [180, 3, 'Ada finished workout: Core in 3 minutes "good"'],
    [139 * 60, 139, 'Ada finished workout: Core in 139 minutes "good"'],
    [140 * 60, 140, 'Ada finished workout: Core  "good"'],
  ])('%d s (%d min)', (seconds, minutes, text) => {
    // The extra 400 ms must be dropped: 80.4 s counts as 80 s and as 1 minute.
    expect(sessionDuration(NOW - seconds * 1000 - 400, NOW)).toEqual({
      duration: seconds,
      durationInMinutes: minutes,
    });
    expect(finishMessage({ firstName: 'Ada' }, 'Core', minutes, 'good')).toBe(text);
  });

  test('no name and no note: a leading space and two at the end', () => {
    expect(finishMessage({}, 'Core', 1, '')).toBe(' finished workout: Core  ');
  });
});

const channels: FinishChannel[] = [
  { id: 'a', data: { name: 'Team A' } },
  { id: 'b', data: { name: 'Team B' } },
];
// With no settings every channel is ticked. A default channel narrows that to itself, or to
// nothing if its id is not in the list, and turning sharing off wins over a default.
test.each([
  [{}, ['a', 'b']],
  [{ defaultChannelToShareTo: 'b' }, ['b']],
  [{ defaultChannelToShareTo: 'z' }, []],
  [{ turnOffDefaultSharingAfterFinish: true, defaultChannelToShareTo: 'b' }, []],
])('preselection with %j', (config, ids) => {
  expect(preselectedChannels(channels, config)).toEqual(ids);
});

function finishScreen(options: { manualFinish?: boolean; failing?: string; appConfig?: object } = {}) {
  // Filled only by sends that succeed, in the order they happen, with the channel id in front of
  // the text.
  const sent: string[] = [];
  const channel = (id: string, name: string) => ({
    id,
    data: { name },
    send: jest.fn(async ({ text }: { text: string }) => {
      // Throwing inside an async function gives a rejected promise, as a failed request would.
      if (id === options.failing) throw new Error('offline');
      sent.push(`${id}: ${text}`);
    }),
  });
  const client: any = {
    listChannels: jest.fn(async () => [
      channel('a', 'Team A'),
      channel('b', 'Team B'),
      channel('c', 'Team C'),
    ]),
  };
  const updateWorkoutSession = jest.fn();
  render(
    <AppContext.Provider value={{ clientReady: true, client }}>
      <ChatClientWorkoutFinished
        user={{ id: 7, firstName: 'Ada' } as any}
        workout={{ title: 'Core' }}
        activeResource={{ title: 'Core' }}
        workoutSession={{ startedAtTime: NOW - 200_000 } as any}
        updateWorkoutSession={updateWorkoutSession}
        manualFinish={options.manualFinish}
        appConfig={(options.appConfig ?? {}) as any}
        styling={{ colors: {} } as any}
      />
    </AppContext.Provider>,
  );
  return { client, sent, updateWorkoutSession };
}
/**
 * The picker's handler is called directly through its props, so the component itself is looked up
 * by type and test id.
 */
const picker = (id: string) => screen.UNSAFE_getAllByType(Picker).find((p) => p.props.testID === id)!;
/**
 * The async variant also runs promise callbacks between timers, which the channel query needs.
 * 1600 ms brings the content on screen and moves the clock that Finish will read.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(1600)));

describe('Finish', () => {
  test('asks for the team channels; sends in order, a failing one skipped; saves once; a second press does nothing', async () => {
    const f = finishScreen({ failing: 'b' });
    await settle();
    // The member id is the user's id with "user-" in front: 7 becomes "user-7".
    expect(f.client.listChannels).toHaveBeenCalledWith(
      { $and: [{ type: 'team', members: { $in: ['user-7'] } }] },
      { last_message_at: -1 },
      { limit: 20, messages_limit: 30 },
    );
    expect(screen.getByText('Share to: ')).toBeTruthy();
    // all three preselected; A unticked and ticked again goes to the end: b, c, a
    fireEvent.press(screen.getByText('Team A'));
    fireEvent.press(screen.getByText('Team A'));
    fireEvent.changeText(screen.getByTestId('finish-feedback'), 'good');
    fireEvent.press(screen.getByText('Finish'));
    // Comes while the first press is still sending; without a guard each channel would get the
    // message twice.
    fireEvent.press(screen.getByText('Finish'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    const text = 'Ada finished workout: Core in 3 minutes "good"';
    // The failure in b, the first in line, does not stop the others, and c comes before a because
    // a was ticked again last.
    expect(f.sent).toEqual([`c: ${text}`, `a: ${text}`]);
    expect(f.updateWorkoutSession).toHaveBeenCalledTimes(1);
    // The start lies 200 s before `NOW` and the press 1.6 s after it: 201.6 s, cut to 201, and 3
    // whole minutes.
    expect(f.updateWorkoutSession).toHaveBeenCalledWith({
      active: false,
      duration: 201,
      durationInMinutes: 3,
      finishedAt: PRESSED,
      workoutFeedback: 'good',
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', text1: 'Workout finished!', text2: 'Well done' }),
    );
  });

  test('a workout that ended by itself has no date box', async () => {
    // `manualFinish` is undefined here, which counts as not finished by hand.
    finishScreen();
    await settle();
    expect(screen.queryByText('Set the finished date')).toBeNull();
  });

  test('a date picked counts only while its box is ticked', async () => {
    const f = finishScreen({ manualFinish: true, appConfig: { turnOffDefaultSharingAfterFinish: true } });
    await settle();
    fireEvent.press(screen.getByText('Set the finished date'));
    // today is 5 March; pick the 2nd
    act(() => picker('date-picker-day').props.onValueChange('1'));
    // Unticks the box again. The picked day may stay in the state, but it must not reach the saved
    // session.
    fireEvent.press(screen.getByText('Set the finished date'));
    fireEvent.press(screen.getByText('Finish'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(f.updateWorkoutSession.mock.calls[0][0].finishedAt).toBe(PRESSED);
  });

  test('ticked, the picked day at local midnight is the finish', async () => {
    const f = finishScreen({ manualFinish: true });
    await settle();
    fireEvent.press(screen.getByText('Set the finished date'));
    // The picker's values count from 0, so "1" is the 2nd of the month.
    act(() => picker('date-picker-day').props.onValueChange('1'));
    fireEvent.press(screen.getByText('Finish'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    const call = f.updateWorkoutSession.mock.calls[0][0];
    // Built from local date parts, so the expectation holds in whatever time zone the tests run.
    expect(call.finishedAt).toBe(new Date(new Date(NOW).getFullYear(), 2, 2).toISOString());
    // The duration is still measured up to the press; picking another day moves only the finish
    // date.
    expect(call.duration).toBe(201);
  });

  test('without a ready client: no sharing rows', async () => {
    // A client object is given, but `clientReady` is false, and that alone keeps the sharing rows
    // away.
    render(
      <AppContext.Provider value={{ clientReady: false, client: { listChannels: jest.fn() } as any }}>
        <ChatClientWorkoutFinished styling={{ colors: {} } as any} updateWorkoutSession={jest.fn()} />
      </AppContext.Provider>,
    );
    await settle();
    expect(screen.queryByText('Share to: ')).toBeNull();
  });
});
