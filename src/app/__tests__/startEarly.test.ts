/*
 * Checks that a read begun early cannot hand over content from before the storage changed hands.
 * The same two tests run for the user, the definition and the configuration, through a table that
 * pairs each file's path with a builder for its content and a function that reads it back. The
 * file is rewritten between the early read and the real one, so the name that comes back tells
 * which content was used.
 */
import { memoryFiles } from '@/platform/fileStore.memory';
import { FakeBrowser, settle } from '@/platform/tabLock.testSupport';
import { configFilePath, startConfigLoader } from '@/app/config';
import {
  appFilePath,
  closeStorage,
  forgetMemoryCopies,
  getApp,
  getUser,
  reopenStorage,
  userFilePath,
} from '@/app/storage';
import { beginEarlyReads } from '@/app/startEarly';
import type { AppConfig } from '@/app/types';

const loadedConfig = async () => {
  const seen: AppConfig[] = [];
  const loader = startConfigLoader({
    onConfig: (c) => seen.push(c),
    fetchConfig: async () => ({ APP_ID: 'fetched' }),
  });
  await loader.done;
  // A cached configuration is delivered before a fetched one, so the first entry tells whether the
  // cache was used; 'fetched' would mean it was not.
  return seen[0]?.APP_ID;
};

// what a start reads, the file it reads it from, and the file's content
const reads: [string, () => string, (name: string) => object, () => Promise<unknown>][] = [
  [
    'user',
    userFilePath,
    (name) => ({ id: 1, name }),
    async () => ((await getUser()) as { name?: string })?.name,
  ],
  ['definition', appFilePath, (name) => ({ versionNumber: 1, name }), async () => (await getApp())?.name],
  ['configuration', configFilePath, (name) => ({ APP_ID: name }), loadedConfig],
];

const write = (path: () => string, text: object) =>
  memoryFiles.files.set(path(), { text: JSON.stringify(text), modificationTime: Date.now() });

beforeEach(() => {
  memoryFiles.reset();
  reopenStorage();
  forgetMemoryCopies();
});

// Storage is module state, and a test that fails between closing and reopening would leave it
// closed for the next.
afterEach(() => reopenStorage());

describe.each(reads)('the early read of the %s', (_what, path, content, read) => {
  test('waits until this tab holds the storage, and then reads what the tab before it left', async () => {
    const browser = new FakeBrowser();
    const first = browser.open('first');
    await first.mayStart();
    write(path, content('before the hand-over'));
    const second = browser.open('second');
    // Returns although this tab does not hold the storage, so it must not have kept the content of
    // that moment. The file changes on the next line.
    await beginEarlyReads(second);
    write(path, content('first tab'));
    expect(await second.takeOver()).toBe(true);
    // Lets a read set off by the take-over get going before the result is asked for.
    await settle();
    expect(await read()).toBe('first tab');
  });

  test('begun while holding, is dropped when the storage goes to another tab and comes back', async () => {
    const browser = new FakeBrowser();
    const lock = browser.open('here');
    write(path, content('before'));
    await beginEarlyReads(lock);
    // Closing must drop the early read, which was begun on the content 'before'; if it survived,
    // reopening would give that stale content.
    await closeStorage();
    write(path, content('other tab'));
    reopenStorage();
    expect(await read()).toBe('other tab');
  });
});
