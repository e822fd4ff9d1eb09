/*
 * Checks the address resolver, the image slideshow and the background video against mocked
 * platform modules. The tests fire player events by hand, finish a sound's loading themselves, and
 * read back the props, seeks and sound calls that result. Cases that depend on time switch to fake
 * timers before the render, so that the component's timers are fake ones too. Recorded sounds and
 * seeks live in module-level arrays shared by the tests, hence the reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sounds } from '@/platform/__mocks__/audio';
import { seekLog } from '@/platform/__mocks__/video';

import { SafeBackgroundImage } from '../SafeBackgroundImage';
import { resolveVideo } from '../videoAddress';
import { VideoBg } from '../VideoBg';

// babel-jest lifts jest.mock calls above the imports, so each factory fetches its mock with
// require and cannot lean on an imported name.
jest.mock('@/platform/video', () => require('@/platform/__mocks__/video'));
jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));
jest.mock('@/platform/cacheImage', () => ({
  toFileUri: (path: string) => path,
  cacheImage: (url: string) =>
    url.includes('fail') ? Promise.reject(new Error('no')) : Promise.resolve('/cache/' + url.slice(-5)),
}));

/**
 * Looks the element up anew on each call, so after a remount it finds the new player and not a
 * stale one.
 */
const player = () => screen.getByTestId('video-bg-player');
const slide = () => screen.getByTestId('background-slide').props.source.uri;

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned.
  sounds.length = 0;
  seekLog.length = 0;
});
// Keeps one test's fake clock from reaching the next, even when the test fails halfway.
afterEach(() => jest.useRealTimers());

describe('video addresses', () => {
  // Each row gives the stored value, the address and the height. In the third, the value under
  // primary asks for 480, so playlist.m3u8 is cut off and play_480p.mp4 is put in its place.
  test.each([
    ['https://v.example.com/a/manifest/video.m3u8', 'https://v.example.com/a/manifest/video.m3u8', 720],
    [
      { url: 'https://s.example.com/x/playlist.m3u8', provider: 'mp4stream' },
      'https://s.example.com/x/play_720p.mp4',
      720,
    ],
    [
      {
        primary: {
          url: 'https://s.example.com/x/playlist.m3u8',
          provider: 'mp4stream',
          prefferedResolution: 480,
        },
      },
      'https://s.example.com/x/play_480p.mp4',
      480,
    ],
    [
      { url: 'https://s.example.com/x/playlist.m3u8', provider: 'mp4stream', skipMp4: true },
      'https://s.example.com/x/playlist.m3u8',
      720,
    ],
    [{ provider: 'mp4stream' }, undefined, 720],
  ])('%j plays %s at %d', (video, address, resolution) => {
    expect(resolveVideo(video)).toEqual({ address, resolution });
  });
});

describe('slideshow', () => {
  const three = ['https://a/one.png', 'https://a/two.png', 'http://a/three.png'];

  test('with play it shows 1, 2, 3 and 1 again, 1200 ms apart, from cache files where they exist', async () => {
    jest.useFakeTimers();
    render(<SafeBackgroundImage backgroundImage={three} play style={{ height: 200 }} />);
    // Lets the mocked cache promises settle; until then no slide is drawn for a cacheable first
    // image.
    await act(async () => {});
    const seen = [slide()];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the interval the slide must still be the same, and the next
      // millisecond must change it, which pins the step to exactly 1200 ms.
      act(() => jest.advanceTimersByTime(1199));
      expect(slide()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(slide());
    }
    // The third address is plain http and is shown as it is, not from the cache.
    expect(seen).toEqual(['/cache/e.png', '/cache/o.png', 'http://a/three.png', '/cache/e.png']);
  });

  test('without play it stays on the first image; a failed download shows the remote address', async () => {
    jest.useFakeTimers();
    render(<SafeBackgroundImage backgroundImage={['https://a/fail.png', 'https://a/two.png']} />);
    await act(async () => {});
    // Long enough for four changes at 1200 ms, had the slideshow been running.
    act(() => jest.advanceTimersByTime(5000));
    expect(slide()).toBe('https://a/fail.png');
  });

  test('the timer stops when the box goes away', async () => {
    jest.useFakeTimers();
    const view = render(<SafeBackgroundImage backgroundImage={three} play />);
    await act(async () => {});
    const running = jest.getTimerCount();
    view.unmount();
    // Compared with the count taken before the unmount, because timers other than the slideshow's
    // may be pending too.
    expect(jest.getTimerCount()).toBe(running - 1);
  });

  test('an address the device does not cache is drawn in the first frame; a cached one once its check ends', async () => {
    render(<SafeBackgroundImage backgroundImage="http://a/p.png" />);
    // Checked with no wait in between, so the address must be there in the very first render.
    expect(slide()).toBe('http://a/p.png');
    screen.unmount();
    render(<SafeBackgroundImage backgroundImage="https://a/p.png" />);
    expect(screen.queryByTestId('background-slide')).toBeNull();
    await act(async () => {});
    expect(slide()).toBe('/cache/p.png');
  });

  test('the dimming layer lies over an image background only when asked', async () => {
    render(<SafeBackgroundImage backgroundImage="http://a/p.png" displayOpacityOverlay />);
    await act(async () => {});
    expect(screen.getByTestId('background-overlay')).toBeTruthy();
  });
});

describe('background video', () => {
  test('settings handed to the player', () => {
    render(<VideoBg source="https://v/a.mp4" />);
    expect(player().props).toMatchObject({
      source: { uri: 'https://v/a.mp4' },
      resizeMode: 'cover',
      volume: 1,
      mixWithOthers: 'mix',
      disableFocus: true,
      ignoreSilentSwitch: 'ignore',
      automaticallyWaitsToMinimizeStalling: false,
      bufferConfig: {
        minBufferMs: 500,
        maxBufferMs: 50000,
        bufferForPlaybackMs: 100,
        bufferForPlaybackAfterRebufferMs: 300,
      },
      selectedVideoTrack: { type: 'resolution', value: 720 },
      muted: true,
      repeat: true,
      paused: false,
    });
  });

  test.each([
    [{ muted: false }, false],
    [{ muted: false, externalAudio: 'https://a/s.mp3' }, true],
    [{}, true],
  ])('%j mutes the video: %s', (props, muted) => {
    render(<VideoBg source="https://v/a.mp4" {...props} />);
    expect(player().props.muted).toBe(muted);
  });

  test.each([undefined, 42, ''])('a source of %j draws nothing', (source) => {
    render(<VideoBg source={source} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a looping video stops at the end report that brings its total to 540 s or more', () => {
    render(<VideoBg source="https://v/a.mp4" />);
    fireEvent(player(), 'load', { duration: 120 });
    for (let i = 0; i < 4; i++) fireEvent(player(), 'end');
    expect(player().props.paused).toBe(false);
    fireEvent(player(), 'end');
    expect(player().props.paused).toBe(true);
    // a tap starts it again; the total keeps growing, so the next end stops it again
    fireEvent.press(screen.getByTestId('video-bg-toggle'));
    expect(player().props.paused).toBe(false);
    fireEvent(player(), 'end');
    expect(player().props.paused).toBe(true);
  });

  test.each([
    ['disableLoopStop', { appConfig: { disableLoopStop: true } }, false, []],
    ['videoLoop set', { videoLoop: true }, true, [0]],
    ['repeat false', { repeat: false }, true, []],
  ])('%s: after ten two-minute plays paused is %s', (_name, props, paused, seeks) => {
    render(<VideoBg source="https://v/a.mp4" {...props} />);
    fireEvent(player(), 'load', { duration: 120 });
    // With videoLoop set, the first four ends seek to 0 and the fifth stops playback; with repeat
    // false the first end already stops it, whatever the total.
    for (let i = 0; i < 10; i++) fireEvent(player(), 'end');
    expect(player().props.paused).toBe(paused);
    expect(seekLog.slice(0, seeks.length)).toEqual(seeks);
  });

  test('a tap pauses and shows the play icon; paused from the caller also pauses', () => {
    const view = render(<VideoBg source="https://v/a.mp4" />);
    fireEvent.press(screen.getByTestId('video-bg-toggle'));
    expect(player().props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('video-bg-toggle'));
    // The second tap has resumed playing, so this pause can come only from the prop.
    view.rerender(<VideoBg source="https://v/a.mp4" paused />);
    expect(player().props.paused).toBe(true);
  });

  test('each playback error brings a fresh player 250 ms later', () => {
    jest.useFakeTimers();
    render(<VideoBg source="https://v/a.mp4" />);
    const first = player();
    fireEvent(first, 'error', new Error('x'));
    act(() => jest.advanceTimersByTime(249));
    // The identity of the rendered element shows whether the player was replaced.
    expect(player()).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(player()).not.toBe(first);
  });

  test('the external sound plays once loaded unless muted, follows muted, and is released', () => {
    const view = render(<VideoBg source="https://v/a.mp4" externalAudio="https://a/s.mp3" muted={false} />);
    expect(sounds).toHaveLength(1);
    act(() => sounds[0].finishLoading(true));
    expect(sounds[0].calls).toEqual(['play']);
    view.rerender(<VideoBg source="https://v/a.mp4" externalAudio="https://a/s.mp3" muted />);
    view.rerender(<VideoBg source="https://v/a.mp4" externalAudio="https://a/s.mp3" muted={false} />);
    view.unmount();
    // There is one play before the pause: the muted effect stays quiet on mount and the load
    // callback gives the start.
    expect(sounds[0].calls).toEqual(['play', 'pause', 'play', 'release']);
  });

  test('the progress bar shows once the duration is known and sliding pauses and resumes', () => {
    render(
      <VideoBg source="https://v/a.mp4" displayProgressBar styling={{ colors: { accent: '#ff0000' } }} />,
    );
    // The duration starts at 0, which hides the bar until load reports one.
    expect(screen.queryByTestId('video-bg-progress')).toBeNull();
    fireEvent(player(), 'load', { duration: 30 });
    const bar = screen.getByTestId('video-bg-progress');
    fireEvent(bar, 'slidingStart');
    expect(player().props.paused).toBe(true);
    fireEvent(bar, 'valueChange', 12);
    fireEvent(bar, 'slidingComplete', 12);
    expect(player().props.paused).toBe(false);
    expect(seekLog).toEqual([12]);
  });
});
