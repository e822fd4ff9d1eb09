/*
 * Covers the app's persistent storage: user and app files with copies in memory, the token in the
 * secure store, and plain key-value records. Store calls update memory at once and write the file
 * afterwards, so the tests drop the memory copies or look into the file map when they need to see
 * what was really written. Closing the storage waits for work under way and turns later changes
 * into no-ops until it is reopened. The open or closed state and the copies are shared by the
 * tests and reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memoryFiles } from '@/platform/fileStore.memory';
import { secureItems } from '@/platform/secureStore.memory';
import { fileStore } from '@/platform/fileStore';
import {
  appFilePath,
  appStorage,
  clearStorage,
  closeStorage,
  forgetMemoryCopies,
  getApp,
  getJWT,
  getUser,
  dropApp,
  readCachedFilesEarly,
  reopenStorage,
  storageIdle,
  storeApp,
  storeJWT,
  storeUser,
  userFilePath,
} from '@/app/storage';

beforeEach(async () => {
  // Reopened first, because a test may have left the storage closed, and changes made through it
  // would then do nothing.
  reopenStorage();
  memoryFiles.reset();
  secureItems.clear();
  forgetMemoryCopies();
  await AsyncStorage.clear();
});

describe('user and app files', () => {
  test('getUser with no file gives none; with a corrupt file also none', async () => {
    expect(await getUser()).toBeUndefined();
    // JSON cut off in the middle. The parse error must come out as no user, not as a rejection
    // that would stop the start.
    memoryFiles.files.set(userFilePath(), { text: '{"id": 1, "acti', modificationTime: 0 });
    expect(await getUser()).toBeUndefined();
  });

  test('getUser right after storeUser returns the same object before the file is written', async () => {
    const user = { id: 7, email: 'a@b.c' };
    const writing = storeUser(user);
    // The very same object, not a copy, so a later change to it is seen by whoever reads the user
    // next.
    expect(await getUser()).toBe(user);
    await writing;
    // Without this the next read would be answered from memory and prove nothing about the file.
    forgetMemoryCopies();
    expect(await getUser()).toEqual(user);
  });

  test('overlapping writes of one file end with the latest state asked for', async () => {
    const realWrite = fileStore.writeText;
    const finishOrder: string[] = [];
    // the first write is slow, later ones fast: unqueued writes would finish out of order
    let calls = 0;
    jest.spyOn(fileStore, 'writeText').mockImplementation(async (path, text) => {
      const delay = calls++ === 0 ? 30 : 1;
      await new Promise((r) => setTimeout(r, delay));
      finishOrder.push(text);
      return realWrite(path, text);
    });
    // The first two calls are not awaited, so steps 2 and 3 arrive while step 1 is still being
    // written. One waiting state is kept for the file, and step 3 takes the place of step 2.
    storeUser({ id: 1, step: 1 });
    storeUser({ id: 1, step: 2 });
    await storeUser({ id: 1, step: 3 });
    await storageIdle();
    expect(JSON.parse(memoryFiles.files.get(userFilePath())!.text).step).toBe(3);
    // the middle state is skipped, never written after the last
    expect(finishOrder.map((t) => JSON.parse(t).step)).toEqual([1, 3]);
    jest.restoreAllMocks();
  });

  test('a failed write is swallowed and the next one still lands', async () => {
    // Fails a single write. The store call resolves all the same, so callers do not learn of it,
    // and the failure must not block the writes after it.
    jest.spyOn(fileStore, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeApp({ versionNumber: 1 })).resolves.toBeUndefined();
    await storeApp({ versionNumber: 2 });
    expect(JSON.parse(memoryFiles.files.get(appFilePath())!.text).versionNumber).toBe(2);
    jest.restoreAllMocks();
  });
});

describe('token and clearing', () => {
  test('the token lives in the secure store, not the plain one', async () => {
    await storeJWT('secret-token');
    expect(await getJWT()).toBe('secret-token');
    expect(await AsyncStorage.getItem('jwt')).toBeNull();
  });

  test('clearStorage with neither file removes only the token and completes', async () => {
    // Neither file exists here, and removing what is not there must not make the clear fail.
    await storeJWT('t');
    await expect(clearStorage()).resolves.toBeUndefined();
    expect(await getJWT()).toBeUndefined();
  });

  test('after clearStorage neither the files nor the memory copies come back', async () => {
    // Neither store is awaited, so the clear meets writes that may still be under way. A write
    // landing after the removal would bring the file back.
    storeUser({ id: 1 });
    storeApp({ versionNumber: 3 });
    await clearStorage();
    expect(await getUser()).toBeUndefined();
    expect(await getApp()).toBeUndefined();
    expect(memoryFiles.files.has(userFilePath())).toBe(false);
    expect(memoryFiles.files.has(appFilePath())).toBe(false);
  });

  test("clearStorage removes every user's chat messages not sent yet, and leaves other records", async () => {
    await AsyncStorage.multiSet([
      ['@chat_unsent:user-1', '[]'],
      ['@chat_unsent:user-2', '[]'],
      ['@other', 'kept'],
    ]);
    await clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual(['@other']);
  });
});

describe('reads begun early in the start', () => {
  const cached = { versionNumber: 3, live: [] };

  test('the loader takes the early reads instead of reading the files again', async () => {
    memoryFiles.files.set(appFilePath(), { text: JSON.stringify(cached), modificationTime: 0 });
    memoryFiles.files.set(userFilePath(), { text: '{"id": 4}', modificationTime: 0 });
    const readText = jest.spyOn(fileStore, 'readText');
    // The repeated call must start no new reads. Together with two getApp calls and one getUser,
    // the count stays at 2, one per file.
    readCachedFilesEarly();
    readCachedFilesEarly();
    const [first, second, user] = await Promise.all([getApp(), getApp(), getUser()]);
    expect(first).toEqual(cached);
    // Both callers get one shared parsed object.
    expect(second).toBe(first);
    expect(user).toEqual({ id: 4 });
    expect(readText).toHaveBeenCalledTimes(2);
    readText.mockRestore();
  });

  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a store', () => storeApp({ versionNumber: 9 }), { versionNumber: 9 }],
    ['a clear', () => clearStorage(), undefined],
    ['a dropped definition', () => dropApp(), undefined],
  ])('after %s the early read no longer answers', async (_label, change, expected) => {
    memoryFiles.files.set(appFilePath(), { text: JSON.stringify(cached), modificationTime: 0 });
    // Not awaited, so the change comes while the read may still be running. Its version 3 must not
    // win over the stored 9, nor return after a clear or a drop.
    readCachedFilesEarly();
    await change();
    expect(await getApp()).toEqual(expected);
  });

  test('a tab that gave the storage up and takes it back reads the files afresh', async () => {
    memoryFiles.files.set(userFilePath(), { text: '{"id":1,"name":"old"}', modificationTime: 0 });
    readCachedFilesEarly();
    await closeStorage();
    // Asked for while the storage is closed, when the other tab may still write. A result kept
    // from here would hide the content written on the next line.
    readCachedFilesEarly();
    memoryFiles.files.set(userFilePath(), { text: '{"id":1,"name":"other tab"}', modificationTime: 0 });
    reopenStorage();
    expect(await getUser()).toEqual({ id: 1, name: 'other tab' });
  });
});

describe('a tab that gave the storage up', () => {
  // A snapshot of the three places data is kept: file texts, the token and the record keys.
  // Modification times are left out, and the keys are sorted so that their order does not matter.
  const everything = async () => ({
    files: [...memoryFiles.files.entries()].map(([path, entry]) => [path, entry.text]),
    token: await getJWT(),
    records: [...(await AsyncStorage.getAllKeys())].sort(),
  });

  test.each<[string, () => Promise<unknown>]>([
    ['storeUser', () => storeUser({ id: 2 })],
    ['storeApp', () => storeApp({ versionNumber: 9 })],
    ['storeJWT', () => storeJWT('other')],
    ['clearStorage', () => clearStorage()],
    ['a key-value save', () => appStorage.save({ key: 'user', id: '1', data: {}, expires: null })],
    ['a raw item write', () => appStorage.setItem('NAVIGATION_STATE', '{}')],
    ['a key-value clear', () => appStorage.clear()],
  ])('%s changes nothing once the storage is closed', async (_name, write) => {
    // Everything is filled before closing, so a clear would have something to remove and a store
    // something to overwrite, such as user id 1 by 2.
    await storeUser({ id: 1 });
    await storeApp({ versionNumber: 1 });
    await storeJWT('mine');
    await appStorage.setItem('NAVIGATION_STATE', '{"routes":[]}');
    await closeStorage();
    const before = await everything();
    await write();
    // Waits for any queued write, so that one getting through late would show in the comparison.
    await storageIdle();
    expect(await everything()).toEqual(before);
  });

  test('closing waits for a clear under way', async () => {
    await storeUser({ id: 1 });
    await storeJWT('mine');
    const realRemove = fileStore.remove;
    jest.spyOn(fileStore, 'remove').mockImplementationOnce(async (path) => {
      await new Promise((r) => setTimeout(r, 20));
      return realRemove(path);
    });
    const clearing = clearStorage();
    // Called while the file removal still has its 20 ms to run. When it returns, both file and
    // token must be gone, since another tab may read the storage from then on.
    await closeStorage();
    expect(memoryFiles.files.has(userFilePath())).toBe(false);
    expect(await getJWT()).toBeUndefined();
    await clearing;
    jest.restoreAllMocks();
  });

  test('reopened, it reads what the other tab wrote and writes again', async () => {
    await storeUser({ id: 1, name: 'old' });
    await closeStorage();
    // Changes the file without going through the storage module, as a write from another tab
    // would. The module's own copy still says 'old' unless closing or reopening dropped it.
    memoryFiles.files.set(userFilePath(), { text: '{"id":1,"name":"other tab"}', modificationTime: 0 });
    reopenStorage();
    expect(await getUser()).toEqual({ id: 1, name: 'other tab' });
    // Shows that reopening restores writing as well as reading.
    await storeUser({ id: 1, name: 'here' });
    expect(JSON.parse(memoryFiles.files.get(userFilePath())!.text).name).toBe('here');
  });
});
