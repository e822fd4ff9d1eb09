/*
 * Checks what the first drawing waits for: the tab lock's answer, the reads of the cached files,
 * and the fonts a returning start needs. The helpers put cached files into memory and supply a
 * font load that the test ends itself, so each wait can be seen alone. Once the promise resolves,
 * the peek functions must answer synchronously from what was read. That knowledge is module state
 * shared by the tests, so it is forgotten before each one.
 */
import { memoryFiles } from '@/platform/fileStore.memory';
import { FakeBrowser } from '@/platform/tabLock.testSupport';
import { secureItems } from '@/platform/secureStore.memory';
import type { TabLock } from '@/platform/tabLock';
import { configFilePath, forgetCachedConfigRead, peekCachedConfig } from '@/app/config';
import { readyForFirstDrawing } from '@/app/firstDrawing';
import { takeEarlyNavigationState } from '@/app/shell/navigationState';
import {
  appFilePath,
  forgetMemoryCopies,
  peekCachedFiles,
  reopenStorage,
  storeJWT,
  storeUser,
  userFilePath,
} from '@/app/storage';
import type { Theme } from '@/app/lib/frontend/styling';

const write = (path: string, value: object) =>
  memoryFiles.files.set(path, { text: JSON.stringify(value), modificationTime: Date.now() });

/**
 * The styling group names 'Karla', which must turn up in the second font request once this
 * definition has been read.
 */
const definition = {
  versionNumber: 4,
  live: [
    {
      resources: [
        { name: 'styling', items: [{ regularFont: 'Karla' }] },
        { name: 'screen', items: [] },
      ],
    },
  ],
};

function returningStart() {
  write(configFilePath(), { APP_ID: 'demo' });
  write(userFilePath(), { id: 7 });
  write(appFilePath(), definition);
}

/** A font load that ends when the test says so, with the themes it was asked for. */
function fontLoads() {
  const themes: (Theme | null | undefined)[] = [];
  // The promise constructor runs its callback at once, so by the return this already holds the
  // real resolver.
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  // All calls return the same promise, so one `finish()` ends every load. The comma expression
  // records the theme and then gives back that promise.
  return { themes, finish, loadFonts: (theme?: Theme | null) => (themes.push(theme), done) };
}

/**
 * Gives pending work up to 20 timer turns and reports whether the promise resolved by then. False
 * means it was still waiting after those turns.
 */
const settledWithin = async (promise: Promise<void>, turns = 20) => {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < turns && !settled; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

beforeEach(() => {
  secureItems.clear();
  memoryFiles.reset();
  reopenStorage();
  forgetMemoryCopies();
  forgetCachedConfigRead();
  takeEarlyNavigationState('NAVIGATION_STATE');
});

test('a returning start draws once its files are read and the faces its styling names have loaded', async () => {
  returningStart();
  const fonts = fontLoads();
  const ready = readyForFirstDrawing({ lock: new FakeBrowser().open('tab'), loadFonts: fonts.loadFonts });
  expect(await settledWithin(ready)).toBe(false);
  // the default faces, and the styling's own once the definition named them
  expect(fonts.themes).toHaveLength(2);
  expect(fonts.themes[0]).toBeUndefined();
  expect(fonts.themes[1]).toMatchObject({ regularFont: 'Karla' });
  fonts.finish();
  await ready;
  // what the first drawing takes without waiting
  expect(peekCachedConfig()).toEqual({ APP_ID: 'demo' });
  expect(peekCachedFiles()).toEqual({ user: { id: 7 }, app: definition });
});

test('a first visit draws once the reads have answered, without waiting for any face', async () => {
  const fonts = fontLoads();
  // `finish` is not called here, so this load never ends; a first visit must not depend on it.
  await readyForFirstDrawing({ lock: new FakeBrowser().open('tab'), loadFonts: fonts.loadFonts });
  // An object without user and app means the reads were made and found nothing. When no read was
  // made, the peek gives plain undefined, as in the next test.
  expect(peekCachedFiles()).toEqual({ user: undefined, app: undefined });
  expect(peekCachedConfig()).toBeUndefined();
});

test('a tab that does not hold the storage draws its notice at once and reads nothing', async () => {
  returningStart();
  const browser = new FakeBrowser();
  // Asking first makes the other tab the holder, so the tab under test is refused.
  await browser.open('other').mayStart();
  const fonts = fontLoads();
  await readyForFirstDrawing({ lock: browser.open('tab'), loadFonts: fonts.loadFonts });
  expect(fonts.themes).toEqual([]);
  expect(peekCachedFiles()).toBeUndefined();
});

test('faces that do not come hold the first drawing back for the wait only', async () => {
  returningStart();
  const started = Date.now();
  await readyForFirstDrawing({
    lock: new FakeBrowser().open('tab'),
    loadFonts: fontLoads().loadFonts,
    waitMs: 30,
  });
  // The fonts never finish, so the 30 ms limit is what ends the wait. Checking against 25 leaves
  // room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(25);
});

test('what a start peeks follows what was stored since, and nothing once another tab has the storage', async () => {
  returningStart();
  const fonts = fontLoads();
  fonts.finish();
  await readyForFirstDrawing({ lock: new FakeBrowser().open('tab'), loadFonts: fonts.loadFonts });
  // Not awaited: the peek has to show the new user from memory, whether or not the file has been
  // written.
  void storeUser({ id: 7, firstName: 'Newer' });
  expect(peekCachedFiles()?.user).toEqual({ id: 7, firstName: 'Newer' });
  forgetMemoryCopies();
  expect(peekCachedFiles()).toBeUndefined();
  expect(peekCachedConfig()).toBeUndefined();
});

test.each([
  ['a stored session (a returning start) loads the default faces', 'token', [undefined]],
  ['a first visit asks for nothing', undefined, []],
])('before the lock answers, %s', async (_label, token, early) => {
  // The stored token is all that tells the two cases apart, since no cached file is written here.
  if (token) await storeJWT(token);
  let answer: (mine: boolean) => void = () => undefined;
  const lock: TabLock = {
    holds: () => false,
    // Keeps the lock's answer open. `answer` does nothing until `mayStart` has been called, so the
    // test lets a timer turn pass before using it.
    mayStart: () => new Promise<boolean>((resolve) => (answer = resolve)),
    onMustStop: () => () => undefined,
    takeOver: async () => false,
  };
  const fonts = fontLoads();
  const ready = readyForFirstDrawing({ lock, loadFonts: fonts.loadFonts });
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A list holding one undefined means one load without a theme; an empty list means no load was
  // asked for.
  expect(fonts.themes).toStrictEqual(early);
  // A refusal must start no further loads, so the list is compared with the same value again.
  answer(false);
  await ready;
  expect(fonts.themes).toStrictEqual(early);
});
