/*
 * Runs the video components against mock players and sounds, with fake timers in place of real
 * waiting. A typical test renders, calls mountPlayer to get past the delayed creation, then
 * presses controls or fires load and progress events and reads the props that reached the player.
 * mountPlayer runs just the timers already pending, so the hide timer that starts with the
 * on-screen controls is still waiting afterwards. The mocks record sounds and seeks in shared
 * lists, which are emptied before each test.
 */
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import { sounds } from '@/platform/__mocks__/audio';
import { seekLog } from '@/platform/__mocks__/video';

import { FullScreenIcon, Video, VideoPlayer, VideoV2 } from '..';
import { DOUBLE_TAP_MS } from '../ControlsVideo';

// Jest lifts these calls above the imports, so the factories load the mocks with require. The
// tests import the same mock modules, and so read the very lists the components write to.
jest.mock('@/platform/video', () => require('@/platform/__mocks__/video'));
jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));

const source = { uri: 'https://v/a.mp4' };
// The player is created one turn after the view is first drawn.
const mountPlayer = () => act(() => jest.runOnlyPendingTimers());
const player = (id: string) => screen.getByTestId(id);
/**
 * Styles are given as lists; flattening yields the value that wins for each key.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * Replaces Platform.OS by a getter and returns the function that puts the earlier value back. The
 * caller must run it, or later tests stay on the chosen platform.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

// The lists are emptied in place because the mocks hold the same arrays; otherwise sounds[0] could
// belong to an earlier test. The width is set again because a test may change it.
beforeEach(() => {
  jest.useFakeTimers();
  sounds.length = 0;
  seekLog.length = 0;
  __setWindowWidthForTests(320);
});
afterEach(() => jest.useRealTimers());

describe('VideoPlayer', () => {
  // Portrait: (390 - 60) * 16 / 11 = 480. Landscape: 390 * 0.625 = 243.75, rounded down to 243.
  // Without a format the height is fixed at 240.
  test.each([
    ['portrait', 480],
    ['landscape', 243],
    [undefined, 240],
  ])('format %s on a 390 window gives a box %d high', (videoFormat, height) => {
    render(<VideoPlayer videoFormat={videoFormat} deviceWidth={390} video={{ url: 'https://v/a.mp4' }} />);
    expect(flat('video-player').height).toBe(height);
  });

  // Only the value false removes the shadow; a missing type and a named one give the same radius.
  test.each([
    [false, undefined],
    [undefined, 18],
    ['small', 18],
  ])('shadowType %s gives the shadow radius %s', (shadowType, radius) => {
    render(<VideoPlayer shadowType={shadowType} deviceWidth={390} />);
    expect(flat('video-player').shadowRadius).toBe(radius);
  });

  // The height becomes "auto" when two things hold, a press and a usable address, so both are set
  // up here.
  test('a press on the poster plays the video with sound, at the height of its content', () => {
    render(
      <VideoPlayer deviceWidth={390} video={{ url: 'https://v/a.mp4' }} posterImage={['https://p/1.jpg']} />,
    );
    fireEvent.press(screen.getByTestId('video-player-poster'));
    mountPlayer();
    expect(flat('video-player').height).toBe('auto');
    expect(player('video-native-player').props).toMatchObject({ source, paused: false, volume: 1 });
    expect(screen.queryByTestId('video-player-poster')).toBeNull();
  });

  // The poster must be the first entry of a list and a text. An object in the list or a bare text
  // outside one shows no poster.
  test.each([
    [['https://p/1.jpg'], 'https://p/1.jpg'],
    [[{ url: 'https://p/1.jpg' }], undefined],
    ['https://p/1.jpg', undefined],
  ])('posterImage %j shows the poster %s', (posterImage, uri) => {
    render(<VideoPlayer deviceWidth={390} posterImage={posterImage} />);
    const images = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined);
    expect(images[0]?.props.source.uri).toBe(uri);
  });

  // An address that is not a text counts as missing, so the press removes the poster but the box
  // keeps floor(243.75) = 243 instead of turning to "auto".
  test.each([[undefined], [{ url: { nested: 1 } }]])(
    'video %j: a press leaves an empty box at the poster height',
    (video) => {
      render(<VideoPlayer deviceWidth={390} videoFormat="landscape" video={video} />);
      fireEvent.press(screen.getByTestId('video-player-poster'));
      mountPlayer();
      expect(flat('video-player').height).toBe(243);
      expect(screen.queryByTestId('video-native-player')).toBeNull();
    },
  );
});

describe('Video', () => {
  // With only repeat given, the other values are the defaults, among them 720 for the resolution
  // and portrait for the orientation.
  test('settings handed to the native player', () => {
    render(<Video source={source} repeat />);
    mountPlayer();
    expect(player('video-native-player').props).toMatchObject({
      controls: true,
      resizeMode: 'none',
      paused: false,
      volume: 1,
      bufferConfig: {
        minBufferMs: 1500,
        maxBufferMs: 3600000,
        bufferForPlaybackMs: 1000,
        bufferForPlaybackAfterRebufferMs: 1000,
      },
      selectedVideoTrack: { type: 'resolution', value: 720 },
      fullscreenOrientation: 'portrait',
      fullscreenAutorotate: true,
      playInBackground: true,
      playWhenInactive: true,
      ignoreSilentSwitch: 'ignore',
      automaticallyWaitsToMinimizeStalling: false,
      rate: 1,
      repeat: true,
    });
    expect(flat('video-box')).toMatchObject({ height: 300, width: '100%' });
  });

  test.each([
    [{ autoPlay: false }, { paused: true }],
    [{ muted: true }, { volume: 0, muted: true }],
    [
      { resolution: 1080, fullscreenOrientation: 'landscape' },
      { selectedVideoTrack: { type: 'resolution', value: 1080 }, fullscreenOrientation: 'landscape' },
    ],
  ])('%j gives %j', (props, expected) => {
    render(<Video source={source} {...props} />);
    mountPlayer();
    expect(player('video-native-player').props).toMatchObject(expected);
  });

  // Unmounting clears the zero-delay timer, so running the timers afterwards finds nothing that
  // would create a player.
  test('a view removed before its first turn never creates a player', () => {
    const view = render(<Video source={source} />);
    expect(screen.queryByTestId('video-native-player')).toBeNull();
    view.unmount();
    expect(() => mountPlayer()).not.toThrow();
  });

  // Two presses go in and out again, and the box returns to its 300 height. The rerender keeps the
  // component mounted, so hiding the toggle is seen to work on a live player too.
  test('on Android the toggle switches full screen and reports both ways; hidden when asked', () => {
    const restore = onPlatform('android');
    try {
      const onFullScreen = jest.fn();
      const view = render(<Video source={source} onFullScreen={onFullScreen} />);
      mountPlayer();
      fireEvent.press(screen.getByTestId('full-screen-toggle'));
      expect(flat('video-box')).toMatchObject({ flex: 1 });
      expect(player('video-native-player').props.resizeMode).toBe('cover');
      fireEvent.press(screen.getByTestId('full-screen-toggle'));
      expect(flat('video-box').height).toBe(300);
      expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
      view.rerender(<Video source={source} hideFullScreenAndroid />);
      expect(screen.queryByTestId('full-screen-toggle')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation cannot leave Android set for the tests that
      // follow.
      restore();
    }
  });

  // The box is drawn by Video itself and the address is checked further down, in
  // VideoWithControls, so the 300 height stays while the player is left out.
  test.each([[undefined], [{}], [{ uri: '' }]])(
    'a record without an address (source %j) keeps its box and creates no player',
    (given) => {
      render(<Video source={given as unknown as { uri: string }} />);
      mountPlayer();
      expect(flat('video-box').height).toBe(300);
      expect(screen.queryByTestId('video-native-player')).toBeNull();
    },
  );

  // No mountPlayer is needed: the toggle does not wait for the player to be created.
  test('on iOS there is no toggle', () => {
    render(<Video source={source} />);
    expect(screen.queryByTestId('full-screen-toggle')).toBeNull();
  });
});

describe('VideoV2', () => {
  // The first two rows end in the same orientation but differ in autorotation, which needs
  // landscape to be asked for explicitly.
  test.each([
    [undefined, 'landscape', false],
    ['landscape', 'landscape', true],
    ['portrait', 'portrait', false],
  ])('fullscreenOrientation %s: %s, autorotation %s', (given, orientation, autorotate) => {
    render(<VideoV2 source={source} fullscreenOrientation={given} />);
    mountPlayer();
    expect(player('video-v2-player').props).toMatchObject({
      fullscreenOrientation: orientation,
      fullscreenAutorotate: autorotate,
      controls: false,
      resizeMode: 'none',
      bufferConfig: {
        minBufferMs: 2000,
        maxBufferMs: 3600000,
        bufferForPlaybackMs: 1000,
        bufferForPlaybackAfterRebufferMs: 1500,
      },
      selectedVideoTrack: { type: 'auto' },
      paused: false,
    });
  });

  // Loading must finish before the first press, because a sound that is not loaded is not played.
  // The two presses then give exactly one play and one pause.
  test('autoPlay false starts paused; the play control starts it and the external sound', () => {
    render(<VideoV2 source={source} autoPlay={false} externalAudio="https://a/s.mp3" />);
    mountPlayer();
    act(() => sounds[0].finishLoading(true));
    expect(player('video-v2-player').props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(player('video-v2-player').props.paused).toBe(false);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(player('video-v2-player').props.paused).toBe(true);
    expect(sounds[0]).toMatchObject({ uri: 'https://a/s.mp3', calls: ['play', 'pause'] });
  });

  // The presses mean play, pause, play. By the last one the sound has loaded, so muted alone holds
  // it back.
  test('muted never starts the external sound; a sound not yet loaded is not started', () => {
    render(<VideoV2 source={source} autoPlay={false} muted externalAudio="https://a/s.mp3" />);
    mountPlayer();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    act(() => sounds[0].finishLoading(true));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(sounds[0].calls).not.toContain('play');
  });

  // The jump from 3 to 42 stands for a seek: it is passed to the sound like any other report.
  test('the sound follows the picture at every progress report and is released on removal', () => {
    const view = render(<VideoV2 source={source} externalAudio="https://a/s.mp3" />);
    mountPlayer();
    fireEvent(player('video-v2-player'), 'progress', { currentTime: 3 });
    fireEvent(player('video-v2-player'), 'progress', { currentTime: 42 });
    expect(sounds[0].seeks).toEqual([3, 42]);
    view.unmount();
    expect(sounds[0].calls).toContain('release');
  });

  // The control enters full screen. The two surface taps are 130 - 30 = 100 ms apart, below the
  // limit, so they count as a double tap and leave it; each callback has then run once. The
  // picture ends at "contain", not at the "none" it began with.
  test('full screen by the control or a double tap covers the parent and calls the given operations', () => {
    const enter = jest.fn();
    const exit = jest.fn();
    render(<VideoV2 source={source} onFullScreenEnter={enter} onFullScreenExit={exit} />);
    mountPlayer();
    fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(flat('video-v2-player-box')).toMatchObject({
      position: 'absolute',
      zIndex: 10000000,
      height: '100%',
    });
    expect(player('video-v2-player').props.resizeMode).toBe('cover');
    fireEvent.press(screen.getByTestId('video-controls-surface'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 30));
    fireEvent.press(screen.getByTestId('video-controls-surface'));
    expect([enter.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
    expect(player('video-v2-player').props.resizeMode).toBe('contain');
  });

  // Both callbacks are left out, and one press each way covers entering and leaving.
  test('full-screen switches without the operations do not fail', () => {
    render(<VideoV2 source={source} />);
    mountPlayer();
    expect(() => {
      fireEvent.press(screen.getByTestId('video-full-screen'));
      fireEvent.press(screen.getByTestId('video-full-screen'));
    }).not.toThrow();
  });

  // The single tap acts after DOUBLE_TAP_MS, so the clock must move on before the controls are
  // back.
  test('controls hide after 15 s without a touch; a single tap shows them again', () => {
    render(<VideoV2 source={source} />);
    mountPlayer();
    act(() => jest.advanceTimersByTime(15000));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    fireEvent.press(screen.getByTestId('video-controls-surface'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  // The duration is 0 until the load event, which keeps the slider away. The seek passes from the
  // slider through the handle of the controls to the mock player, which logs it.
  test('the progress slider appears once the duration is known and seeks the video', () => {
    render(<VideoV2 source={source} displayProgressBar />);
    mountPlayer();
    expect(screen.queryByTestId('video-v2-progress')).toBeNull();
    fireEvent(player('video-v2-player'), 'load', { duration: 60 });
    fireEvent(screen.getByTestId('video-v2-progress'), 'valueChange', 20);
    expect(seekLog).toEqual([20]);
  });

  // A layout event has to be fired by hand, since the marks are not drawn while the width is 0. On
  // 300 wide, 60 seconds give a spacing of 300 / 60 = 5 and an hour gives about 0.083, yet both
  // draw the same number of nodes.
  test('the track marks are one pattern, a mark per second, as cheap for an hour as for a minute', () => {
    const drawn = (seconds: number) => {
      const view = render(<VideoV2 source={source} displayProgressBar />);
      mountPlayer();
      fireEvent(player('video-v2-player'), 'load', { duration: seconds });
      const layer = screen.getByTestId('video-v2-track-marks');
      fireEvent(layer, 'layout', { nativeEvent: { layout: { width: 300, height: 6, x: 0, y: 0 } } });
      const pattern = layer.findAll((node) => node.props.patternUnits === 'userSpaceOnUse')[0];
      const result = { spacing: pattern.props.width, nodes: layer.findAll(() => true).length };
      // Removed before the next drawing, so the lookups by test id find a single player.
      view.unmount();
      return result;
    };
    const minute = drawn(60);
    const hour = drawn(3600);
    expect(minute.spacing).toBeCloseTo(5);
    expect(hour.spacing).toBeCloseTo(300 / 3600);
    expect(hour.nodes).toBe(minute.nodes);
  });
});

// The width is set before rendering because the icon works out its size while it is drawn; 29 is
// the result for a window 400 wide, not for the 320 set before each test.
test('FullScreenIcon without a style is scale(24) square', () => {
  __setWindowWidthForTests(400);
  render(<FullScreenIcon />);
  const svg = screen.UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 24 24')[0];
  expect([svg.props.width, svg.props.height]).toEqual([29, 29]);
});
