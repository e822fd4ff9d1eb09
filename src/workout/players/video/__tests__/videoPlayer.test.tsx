/*
 * Runs the video player against in-memory fakes for casting, files and orientation, and checks
 * which address plays, what reaches the receiver and when the finish view appears. Most cases
 * prepare the fakes, mount through shown() and then drive the fakes or the native player's props.
 * The Android cases add the orientation locks, and the Timer cases use a fixed clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { castFake, castLog } from '@/platform/cast.fake';
import { memoryFiles } from '@/platform/fileStore.memory';
import { lockLandscape, lockPortrait } from '@/platform/orientation';

import { castMediaInfo } from '../castMedia';
import { Timer } from '../Timer';
import { WorkoutPlayerVideo } from '../WorkoutPlayerVideo';

// Jest lifts these calls above the imports, so the factories require what they need themselves
// instead of using imported names.
jest.mock('@/platform/video', () => require('@/platform/__mocks__/video'));
jest.mock('@/platform/cast', () => require('@/platform/cast.fake'));
jest.mock('@/platform/fileStore', () => require('@/platform/fileStore.memory'));
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockOrientation: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'));
// A plain text stands in for the finish view, so finding "finish view" means the player considers
// the workout done.
jest.mock('../../../finish/ChatClientWorkoutFinished', () => {
  const { Text } = require('react-native');
  return { ChatClientWorkoutFinished: () => <Text>finish view</Text> };
});

const video = {
  provider: 'mp4stream',
  url: 'http://m.example/stream/demo/playlist.m3u8',
  uid: 'demo-video-1',
};
const workout = {
  id: 5,
  type: 'video',
  title: 'Mobility',
  summary: 'Twenty minutes',
  description: 'Loosen up.',
  images: ['http://m.example/a.jpg'],
  video,
};
/**
 * What the playlist address above resolves to with the preferred resolution of 480 that shown()
 * passes.
 */
const REMOTE = 'http://m.example/stream/demo/play_480p.mp4';
/**
 * The kept file is named after the video's uid, so it must match the uid above for the lookup to
 * find it.
 */
const KEPT = 'file:///memory/documents/demo-video-1.mp4';

// The fakes are shared module state, so they start empty for each test. clearAllMocks resets the
// call counts but keeps the orientation mocks' resolved promises.
beforeEach(() => {
  castFake.reset();
  memoryFiles.reset();
  jest.clearAllMocks();
});

/**
 * extra is spread last, so it can override any default prop. The empty async act lets the file
 * lookup and the cast state read settle; before that the player renders nothing.
 */
async function shown(resource: Record<string, unknown> = workout, extra: Record<string, unknown> = {}) {
  render(
    <WorkoutPlayerVideo
      {...({} as any)}
      activeResource={resource}
      workout={resource}
      workoutSession={{ startedAtTime: Date.now() }}
      prefferedResolution="480"
      stop={jest.fn()}
      manualComplete={jest.fn()}
      styling={{ colors: {} } as any}
      {...extra}
    />,
  );
  await act(async () => undefined);
}
const playing = async () => (await screen.findByTestId('video-native-player')).props.source?.uri;
const noVideo = () => expect(screen.queryByTestId('video-native-player')).toBeNull();

// Stream manifests from the first two addresses are cast as DASH, and only the path's extension
// changes: the query's "x.m3u8" stays. Other playlists and mp4 files keep their address.
test.each([
  [
    'http://x/cloudflare/v/manifest/video.m3u8',
    'http://x/cloudflare/v/manifest/video.mpd',
    'application/dash+xml',
  ],
  ['http://videodelivery.net/a.m3u8?x.m3u8', 'http://videodelivery.net/a.mpd?x.m3u8', 'application/dash+xml'],
  ['http://x/stream/play_720p.mp4', 'http://x/stream/play_720p.mp4', 'video/mp4'],
  ['http://x/other.m3u8', 'http://x/other.m3u8', 'application/x-mpegURL'],
])('%s is cast as %s (%s)', (url, contentUrl, contentType) => {
  expect(castMediaInfo(url)).toEqual({ contentUrl, contentType });
});

// The last two rows make one of the mount's two reads fail; neither may keep the video from
// showing.
test.each([
  ['a kept copy', () => memoryFiles.files.set(KEPT, { text: 'v', modificationTime: 0 }), KEPT],
  ['no copy', () => undefined, REMOTE],
  [
    'a failed check',
    () =>
      jest
        .spyOn(require('@/platform/fileStore.memory').fileStore, 'exists')
        .mockRejectedValueOnce(new Error('io')),
    REMOTE,
  ],
  ['a failed cast state read', () => void (castFake.stateFails = true), REMOTE],
])('with %s the phone plays the right address', async (_, given, address) => {
  // Must run before mounting, because the player looks for the kept copy only once.
  given();
  await shown();
  expect(await playing()).toBe(address);
});

// The receiver is connected and idle here, so the missing address alone is what stops the load.
test('a workout without a video address shows no video and loads nothing; the menu still completes', async () => {
  castFake.setState('connected');
  await shown({ ...workout, video: undefined });
  expect(screen.queryByTestId('video-native-player')).toBeNull();
  expect(castFake.loaded).toEqual([]);
  expect(screen.getByTestId('workout-menu')).toBeTruthy();
});

test('casting: notices by state, the load with its metadata only on an idle receiver, the end finishing', async () => {
  await shown();
  act(() => castFake.setState('connecting'));
  expect(screen.getByText('Conecting to Google cast... ')).toBeTruthy();
  noVideo();
  // Any media status counts as busy, so connecting now must leave the receiver as it is.
  castFake.mediaStatus = { playing: 'something else' };
  await act(async () => castFake.setState('connected'));
  expect(screen.getByText('Currently casting ')).toBeTruthy();
  expect(castFake.loaded).toEqual([]);
  fireEvent.press(screen.getByText('Open casting controls'));
  // Comparing the whole log shows that the press alone opened the controls; a load would have
  // opened them too.
  expect(castLog).toEqual(['showExpandedControls']);

  act(() => castFake.setState('notConnected'));
  expect(await playing()).toBe(REMOTE);
  // Clearing the status does not trigger a load by itself. The change from notConnected to
  // connected does, since Cast tries again when the state changes.
  castFake.mediaStatus = null;
  await act(async () => castFake.setState('connected'));
  expect(castFake.loaded).toEqual([
    {
      contentUrl: REMOTE,
      contentType: 'video/mp4',
      metadata: {
        type: 'generic',
        images: [{ url: 'http://m.example/a.jpg' }],
        title: 'Mobility',
        subtitle: 'Twenty minutes',
      },
    },
  ]);
  // Async, because onEnd is called only after the session end has settled.
  await act(async () => castFake.endPlayback());
  expect(castLog).toContain('endCurrentSession');
  expect(screen.getByText('finish view')).toBeTruthy();
});

test('the video ending on the phone, or the session set to complete, shows the finish view', async () => {
  await shown();
  await playing();
  // Calls the native player's onEnd directly, as no real playback runs here.
  act(() => screen.getByTestId('video-native-player').props.onEnd());
  expect(screen.getByText('finish view')).toBeTruthy();
  expect(screen.queryByText('Total time')).toBeNull();
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The last column is the expected number of landscape locks: one by default, none when the
  // workout asks for portrait.
  test.each([
    ['landscape', {}, 1],
    ['portrait', { fullscreenOrientation: 'portrait' }, 0],
  ])(
    'full screen with %s locks landscape %s times; leaving always locks portrait',
    async (_, own, landscape) => {
      await shown({ ...workout, ...own });
      await playing();
      fireEvent.press(screen.getByTestId('full-screen-toggle'));
      expect(lockLandscape).toHaveBeenCalledTimes(landscape);
      fireEvent.press(screen.getByTestId('full-screen-toggle'));
      // Exactly one, from leaving full screen; the player is still mounted, so its unmount lock
      // has not run yet.
      expect(lockPortrait).toHaveBeenCalledTimes(1);
    },
  );

  test('the video ending in full screen locks portrait for the finish view', async () => {
    await shown();
    await playing();
    fireEvent.press(screen.getByTestId('full-screen-toggle'));
    act(() => screen.getByTestId('video-native-player').props.onEnd());
    expect(screen.getByText('finish view')).toBeTruthy();
    // Full screen was never left by the toggle, so this one lock comes from the effect that runs
    // on finishing.
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });
});

describe('Timer', () => {
  // The clock has to be frozen before a test reads Date.now() for its start time, or the
  // difference would not be exact.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) }));
  afterEach(() => jest.useRealTimers());
  // Minutes are not carried into hours: 125 * 60 + 9 = 7509 seconds read 125:09.
  test.each([
    [65, '01:05'],
    [125 * 60 + 9, '125:09'],
    [600, '10:00'],
  ])('%d s since the stored start read %s', (seconds, shownText) => {
    render(<Timer startTime={Date.now() - seconds * 1000} />);
    // One tick of the clock. For the first row 65.2 seconds have passed by then, which floors to
    // 65 and still reads 01:05.
    act(() => void jest.advanceTimersByTime(200));
    expect(screen.getByText(shownText)).toBeTruthy();
  });
});
