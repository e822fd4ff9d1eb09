/*
 * Checks that the app is drawn in one tab at a time and that the storage changes hands cleanly.
 * Two gates, each with a lock from the same FakeBrowser, stand in one rendered tree and share the
 * module-level storage and the in-memory files. Pressing "Use here" asks for the hand-over, the
 * holder finishes its writes, and then the lock passes on. `settle` lets those promise steps run
 * before anything is asserted.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { memoryFiles } from '@/platform/fileStore.memory';
import { fileStore } from '@/platform/fileStore';
import { FakeBrowser, settle } from '@/platform/tabLock.testSupport';
import { TabGate } from '@/app/TabGate';
import type { UserRecord } from '@/app/types';
import { forgetMemoryCopies, reopenStorage, storeUser, userFilePath } from '@/app/storage';

const NOTICE = 'The app is open in another tab.';

/**
 * Both locks must come from one browser, or they would not compete for the same holder. The gate
 * rendered first gets the app.
 */
function twoTabs(options: { restartSecond?: () => void } = {}) {
  const browser = new FakeBrowser();
  const view = render(
    <>
      <TabGate lock={browser.open('a')}>
        <Text testID="app-a">app a</Text>
      </TabGate>
      <TabGate lock={browser.open('b')} onRestart={options.restartSecond ?? jest.fn()}>
        <Text testID="app-b">app b</Text>
      </TabGate>
    </>,
  );
  return { browser, view };
}

/**
 * Parses the file anew on each call, so the assertions see what was written and not an object
 * still held in memory.
 */
const storedUser = () => JSON.parse(memoryFiles.files.get(userFilePath())!.text);

beforeEach(() => {
  memoryFiles.reset();
  reopenStorage();
  forgetMemoryCopies();
});

// A hand-over leaves the module's storage closed, which would make the next test's writes do
// nothing.
afterEach(() => {
  jest.restoreAllMocks();
  reopenStorage();
});

test('the first tab draws the app, the second the notice; "Use here" swaps them', async () => {
  twoTabs();
  await act(() => settle());
  expect(screen.getByTestId('app-a')).toBeTruthy();
  expect(screen.queryByTestId('app-b')).toBeNull();
  const notice = screen.getByTestId('tab-notice');
  expect(within(notice).getByText(NOTICE)).toBeTruthy();

  fireEvent.press(within(notice).getByText('Use here'));
  await act(() => settle());
  expect(screen.getByTestId('app-b')).toBeTruthy();
  expect(screen.queryByTestId('app-a')).toBeNull();
  expect(within(screen.getByTestId('tab-notice')).getByText(NOTICE)).toBeTruthy();
});

test('the hand-over waits for the holder’s file writes, and the holder writes nothing after it', async () => {
  const { browser } = twoTabs();
  await act(() => settle());
  // the holder's user file write is slow, and a reply marks the record after the write was asked for
  const realWrite = fileStore.writeText;
  // Assigned when the held write begins, so the test may call it only after that. Later writes go
  // straight to the real function, as the mock covers one call.
  let finishWrite!: () => void;
  jest.spyOn(fileStore, 'writeText').mockImplementationOnce(async (path, text) => {
    await new Promise<void>((r) => (finishWrite = r));
    return realWrite(path, text);
  });
  const user: UserRecord = {
    id: 1,
    activities: [{ id: 'x', activity: 'formSession', syncStatus: 'pending' }],
  };
  void storeUser(user);
  // Changes the record without a second store call. The file must still end up with 'synced', so
  // what counts is the state at the hand-over and not the one when storeUser was called.
  user.activities![0].syncStatus = 'synced';

  fireEvent.press(screen.getByText('Use here'));
  await act(() => settle());
  // With the write still open, the lock stays with 'a' and the second tab must not start, or it
  // could read a file about to change.
  expect(browser.holder).toBe('a');
  expect(screen.queryByTestId('app-b')).toBeNull();

  finishWrite();
  await act(() => settle(10));
  expect(browser.holder).toBe('b');
  expect(screen.getByTestId('app-b')).toBeTruthy();
  expect(storedUser().activities).toEqual([{ id: 'x', activity: 'formSession', syncStatus: 'synced' }]);

  // a late reply in the tab that gave the storage up changes no file
  await storeUser({ id: 1, activities: [] });
  expect(storedUser().activities).toHaveLength(1);
});

test('a tab that gave the app up starts it afresh when it takes it back', async () => {
  const restarts: string[] = [];
  const browser = new FakeBrowser();
  let draws = 0;
  function App() {
    // A state initialiser runs once per mount, so the number rises for a fresh start and stays the
    // same on a re-render.
    const [n] = React.useState(() => ++draws);
    return <Text testID="app-a">run {n}</Text>;
  }
  render(
    <TabGate lock={browser.open('a')} onStop={async () => undefined} onRestart={() => restarts.push('a')}>
      <App />
    </TabGate>,
  );
  await act(() => settle());
  expect(screen.getByText('run 1')).toBeTruthy();
  // This second lock has no gate of its own; it takes the storage so that the gate under test has
  // to give up the app.
  await act(() => browser.open('b').takeOver());
  await act(() => settle());
  expect(screen.queryByTestId('app-a')).toBeNull();
  fireEvent.press(screen.getByText('Use here'));
  await act(() => settle());
  expect(screen.getByText('run 2')).toBeTruthy();
  // One entry: the callback ran for taking the app back, not for the first start.
  expect(restarts).toEqual(['a']);
});

test('on phones the app draws at once, without the notice', () => {
  // No lock is passed and nothing is awaited, so the app has to be there in the very first render.
  render(
    <TabGate>
      <Text testID="app">app</Text>
    </TabGate>,
  );
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId('tab-notice')).toBeNull();
});
