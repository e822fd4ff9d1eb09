/*
 * Drives the download pill from press to stored file against an in-memory file store, where each
 * test decides when a transfer progresses, finishes or fails. The shown helper renders the pill
 * with a fake navigation, and flush lets pending promises settle before the screen is read.
 * Results are checked in three places: the visible text, the stored files and the alert log. The
 * store, the log and the map of running transfers are shared by the tests and emptied before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertLog } from '@/platform/alert';
import { fileStore, memoryFiles } from '@/platform/fileStore.memory';

import { DownloadSwitch, progressOf, runningDownloads } from '../DownloadSwitch';

// Jest lifts this above the imports, hence the require inside. The pill and the test then share
// one store, so memoryFiles sees what the component does.
jest.mock('@/platform/fileStore', () => require('@/platform/fileStore.memory'));

const DIR = 'file:///memory/documents';
const FINAL = `${DIR}/demo-video-1.mp4`;
const TEMP = `${DIR}/download-demo-video-1.mp4`;
const video = {
  provider: 'mp4stream',
  url: 'http://media.example/stream/demo/playlist.m3u8',
  uid: 'demo-video-1',
};
const styling = {
  colors: {
    accent: '#ff0000',
    accentLight: '#ffaaaa',
    defaultCardColor: '#222222',
    mainBackground: '#000000',
  },
};

function navigation() {
  const listeners: ((e: any) => void)[] = [];
  return {
    addListener: jest.fn((_: string, fn: (e: any) => void) => {
      listeners.push(fn);
      return () => undefined;
    }),
    dispatch: jest.fn(),
    leave() {
      const e = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
      listeners.forEach((fn) => fn(e));
      return e;
    },
  };
}

/**
 * An async act with nothing in it lets queued promises and the state updates they cause run
 * through.
 */
const flush = () => act(async () => undefined);
const last = () => memoryFiles.transfers[memoryFiles.transfers.length - 1];

// runningDownloads lives at module level and would carry a transfer into the next test. Setting
// length to 0 empties the imported log in place.
beforeEach(() => {
  memoryFiles.reset();
  runningDownloads.clear();
  alertLog.length = 0;
});

/**
 * The props are spread last, so a case can override a default, even with undefined. The flush
 * waits for the first existence check.
 */
async function shown(props: Record<string, unknown> = {}) {
  const nav = navigation();
  render(
    <DownloadSwitch video={video} prefferedResolution="480" styling={styling} navigation={nav} {...props} />,
  );
  await flush();
  return nav;
}

// The first two cases yield no download address, the next two no file name, and the plain string
// is not a record at all.
test.each([
  ['a "cloudflare" video', { video: { ...video, provider: 'cloudflare' } }],
  ['no url', { video: { ...video, url: '' } }],
  ['no uid', { video: { ...video, uid: undefined } }],
  ['an unsafe uid', { video: { ...video, uid: '../x' } }],
  ['no video', { video: 'constructor' }],
])('%s shows no switch', async (_, props) => {
  await shown(props);
  expect(screen.queryByTestId('download-switch')).toBeNull();
});

test('download: the ring, progress, the move into place, the badge; deleting brings "Download" back', async () => {
  // A leftover from an earlier attempt; it must be gone before the new transfer starts.
  memoryFiles.files.set(TEMP, { text: 'stale', modificationTime: 0 });
  await shown();
  fireEvent.press(screen.getByText('Download'));
  await flush();
  expect(screen.getByText('Downloading')).toBeTruthy();
  expect(memoryFiles.files.has(TEMP)).toBe(false);
  // The preferred 480 picks the rendition, and the target is the temporary path, not the final
  // one.
  expect(last()).toMatchObject({ url: 'http://media.example/stream/demo/play_480p.mp4', toPath: TEMP });
  act(() => last().progress(50, 200));
  expect(screen.getByTestId('download-progress')).toBeTruthy();
  // presses while it runs start nothing
  fireEvent.press(screen.getByTestId('download-switch'));
  await flush();
  expect(memoryFiles.transfers).toHaveLength(1);
  // Finishing settles the transfer, after which the pill moves the file and checks that it exists.
  await act(async () => last().finish('bytes'));
  expect(screen.getByText('Downloaded')).toBeTruthy();
  expect(screen.getByTestId('download-badge')).toBeTruthy();
  expect(memoryFiles.files.get(FINAL)?.text).toBe('bytes');
  expect(memoryFiles.files.has(TEMP)).toBe(false);
  expect(runningDownloads.size).toBe(0);

  fireEvent.press(screen.getByTestId('download-switch'));
  await flush();
  expect(screen.getByText('Download')).toBeTruthy();
  expect(memoryFiles.files.has(FINAL)).toBe(false);
});

test('a stored copy shows "Downloaded" from the start; no preferred height fetches the 720 rendition', async () => {
  // Placed before rendering, so the check on mount finds it.
  memoryFiles.files.set(FINAL, { text: 'v', modificationTime: 0 });
  await shown({ prefferedResolution: undefined });
  expect(screen.getByText('Downloaded')).toBeTruthy();
  // This press deletes the stored copy; only the next one starts a transfer, whose address is then
  // checked.
  fireEvent.press(screen.getByTestId('download-switch'));
  await flush();
  fireEvent.press(screen.getByText('Download'));
  await flush();
  expect(last().url).toMatch(/play_720p\.mp4$/);
});

test.each([
  ['the transfer fails', async () => last().fail()],
  [
    'the move fails',
    async () => {
      // Rejects a single call, so later moves use the real in-memory one again.
      jest.spyOn(fileStore, 'move').mockRejectedValueOnce(new Error('disk full'));
      last().finish();
    },
  ],
])('when %s: the files go, the alert shows, the pill says "Download"', async (_, end) => {
  await shown();
  fireEvent.press(screen.getByText('Download'));
  await flush();
  await act(end);
  await flush();
  // Exactly one alert: both endings go through the same clean-up, which must not report twice.
  expect(alertLog.map((a) => a.title)).toEqual(['An error occurred during the download']);
  expect(screen.getByText('Download')).toBeTruthy();
  expect(memoryFiles.files.size).toBe(0);
  expect(runningDownloads.size).toBe(0);
});

// The idle leave runs first, since the guard reads the downloading flag at the moment of the
// event.
test('leaving: nothing asked while idle; during a transfer "No" stays, "Yes" cancels quietly and leaves', async () => {
  const nav = await shown();
  expect(nav.leave().preventDefault).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Download'));
  await flush();
  expect(nav.leave().preventDefault).toHaveBeenCalled();
  const ask = alertLog[alertLog.length - 1];
  expect(ask).toMatchObject({
    title: 'Stop downloading?',
    message: 'This will cancel your progress, you can restart the download later.',
  });
  // The "No" button has no onPress, so nothing is called and the transfer goes on.
  act(() => ask.buttons![0].onPress?.());
  expect(last().cancelled).toBe(false);
  expect(screen.getByText('Downloading')).toBeTruthy();

  nav.leave();
  // "Yes" cancels the transfer, which marks it as stopped, and only then sends the held action.
  await act(async () => alertLog[alertLog.length - 1].buttons![1].onPress?.());
  await flush();
  expect(last().cancelled).toBe(true);
  expect(nav.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  // Two questions from two leaves and no failure message: the deliberate cancel stayed quiet.
  expect(alertLog.map((a) => a.title)).toEqual(['Stop downloading?', 'Stop downloading?']);
});

// 50 / 200 * 100 is 25; a total of 0 or NaN cannot give a share and counts as 0.
test.each([
  [50, 200, 25],
  [10, 0, 0],
  [10, NaN, 0],
])('progress of %d of %d is %d', (received, total, percent) => {
  expect(progressOf(received, total)).toBe(percent);
});
