/*
 * Checks the exercise screen in three parts: the pure choices of video and orientation, the status
 * bar and orientation calls they lead to, and the rendered components. The native modules are
 * replaced by mocks, so the tests count calls instead of turning a device. Those counts are
 * cleared before each test, which the exact call numbers below depend on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';

import { lockLandscape, lockPortrait } from '@/platform/orientation';

import { ExerciseDisplay, exerciseVideoChoice } from '../ExerciseDisplay';
import { ExerciseYoutubePlayer } from '../ExerciseYoutubePlayer';
import { fullScreenOrientation, handleFullScreen } from '../handleFullScreen';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), StatusBar: () => null }));
// The locks must return promises, because the code under test chains `catch` on their result.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockOrientation: jest.fn(() => Promise.resolve()),
}));

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('@/platform/youtubeEmbed', () => require('@/platform/__mocks__/youtubeEmbed'));

// Clears recorded calls but keeps the mock implementations, so the locks still resolve.
beforeEach(() => jest.clearAllMocks());

test.each([
  [{ videoExplanation: 'a.mp4', video: 'b.mp4' }, { video: 'a.mp4' }],
  [{ video: 'b.mp4', videoPlayerType: 'local' }, { video: 'b.mp4' }],
  [{ videoPlayerType: 'youtube', video: 'b.mp4' }, {}],
  [{ videoPlayerType: 'youtube', youtubeId: 'xyz' }, { youtubeId: 'xyz' }],
  [{ videoPlayerType: 'other', video: 'b.mp4' }, {}],
])('the video of %j', (exercise, choice) => {
  expect(exerciseVideoChoice(exercise)).toEqual(choice);
});

// The exercise's own orientation wins over `repPlayStyle`; an invalid one such as 7 is passed
// over, and without a landscape play style the result is portrait.
test.each([
  [{ repPlayStyle: 'landscape' }, 'landscape'],
  [{ repPlayStyle: 'landscape', fullscreenOrientationExplanation: 'portrait' }, 'portrait'],
  [{ fullscreenOrientationExplanation: 'landscape' }, 'landscape'],
  [{ fullscreenOrientationExplanation: 7 }, 'portrait'],
])('full screen of %j is %s', (exercise, orientation) => {
  expect(fullScreenOrientation(exercise)).toBe(orientation);
  handleFullScreen(true, exercise);
  expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
  expect(orientation === 'landscape' ? lockLandscape : lockPortrait).toHaveBeenCalledTimes(1);
  handleFullScreen(false, exercise);
  expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
  // Leaving always locks portrait. A landscape exercise therefore calls it once, a portrait one
  // twice: on entering and on leaving.
  expect(lockPortrait).toHaveBeenCalledTimes(orientation === 'landscape' ? 1 : 2);
});

test('leaving the screen locks portrait and shows the status bar, then lets the leave go on', async () => {
  let listener: ((e: any) => void) | undefined;
  const navigation = {
    addListener: jest.fn((_: string, f: any) => ((listener = f), () => undefined)),
    dispatch: jest.fn(),
  };
  render(
    <ExerciseDisplay
      activeResource={{ id: 1, title: 'Squat', muscleGroup: 'Legs' }}
      navigation={navigation}
      styling={{}}
    />,
  );
  expect(screen.getByText('Legs')).toBeTruthy();
  const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  // The async `act` lets the promise chain behind the lock run out, so the dispatch has happened
  // before the checks.
  await act(async () => listener!(event));
  expect(event.preventDefault).toHaveBeenCalled();
  expect(setStatusBarHidden).toHaveBeenCalledWith(false, 'fade');
  expect(lockPortrait).toHaveBeenCalled();
  expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  // A second event stands for the one the dispatched action may raise: it must pass without
  // another dispatch.
  listener!(event);
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});

test('a 360-wide device gets a YouTube box 202.5 high', () => {
  render(<ExerciseYoutubePlayer youtubeVideoId="xyz" deviceWidth={360} />);
  expect(screen.getByTestId('exercise-youtube').props.style).toMatchObject({ height: 202.5 });
  expect(screen.getByTestId('youtube-embed').props).toMatchObject({ videoId: 'xyz', play: false });
});
