/*
 * Runs PlatformVideo against a fake of the expo-video engine. Props go in through render, and the
 * tests read the player that the mocked hook returned. Events emitted on that player stand for the
 * engine's reports and must come out as callbacks.
 */
import { act, render } from '@testing-library/react-native';

import { PlatformVideo } from '../video';

// Wrapping the hook in jest.fn records its return values, which is how `lastPlayer` reaches the
// player. The require sits inside because jest lifts this call above the imports.
jest.mock('expo-video', () => {
  const actual = require('../__mocks__/expoVideo');
  return { ...actual, useVideoPlayer: jest.fn(actual.useVideoPlayer) };
});

const lastPlayer = (): any => {
  const { useVideoPlayer } = require('expo-video');
  return useVideoPlayer.mock.results[useVideoPlayer.mock.results.length - 1].value;
};

afterEach(() => jest.useRealTimers());

test('settings reach the engine in its own terms', () => {
  render(
    <PlatformVideo
      source={{ uri: 'https://v/a.mp4' }}
      muted
      volume={0.5}
      mixWithOthers="mix"
      playInBackground
      automaticallyWaitsToMinimizeStalling={false}
      bufferConfig={{
        minBufferMs: 500,
        maxBufferMs: 50000,
        bufferForPlaybackMs: 100,
        bufferForPlaybackAfterRebufferMs: 300,
      }}
    />,
  );
  // Milliseconds become seconds: maxBufferMs 50000 gives 50, bufferForPlaybackMs 100 gives 0.1.
  // toMatchObject ignores further fields.
  expect(lastPlayer()).toMatchObject({
    muted: true,
    volume: 0.5,
    audioMixingMode: 'mixWithOthers',
    staysActiveInBackground: true,
    loop: false,
    playing: true,
    bufferOptions: {
      preferredForwardBufferDuration: 50,
      minBufferForPlayback: 0.1,
      waitsToMinimizeStalling: false,
    },
  });
});

test('reports become the props callbacks; a repeating video starts again after its end report', () => {
  jest.useFakeTimers();
  const onEnd = jest.fn();
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(
    <PlatformVideo
      source={{ uri: 'https://v/a.mp4' }}
      repeat
      onEnd={onEnd}
      onLoad={onLoad}
      onError={onError}
    />,
  );
  const player = lastPlayer();
  act(() => player.emit('sourceLoad', { duration: 12 }));
  // Moved to the end first, so that 0 afterwards proves the rewind; pending timers are run before
  // that check.
  player.currentTime = 12;
  act(() => player.emit('playToEnd'));
  act(() => jest.runOnlyPendingTimers());
  expect(onLoad).toHaveBeenCalledWith({ duration: 12 });
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(player.currentTime).toBe(0);
  act(() => player.emit('statusChange', { status: 'error', error: { message: 'x' } }));
  expect(onError).toHaveBeenCalled();
  view.rerender(<PlatformVideo source={{ uri: 'https://v/a.mp4' }} paused />);
  expect(player.playing).toBe(false);
});
