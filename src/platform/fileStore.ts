/*
 * Keeps the app's files in the device's file system through expo-file-system. Paths go to the
 * library as given, and both kinds of download remove what they wrote when the transfer ends
 * without a 2xx status. The cancellable kind hands back its promise together with a cancel that
 * acts on the same task.
 */
import * as FS from 'expo-file-system/legacy';
import type { FileStore } from './fileStore.types';

export type { FileStat, FileStore, FileTransfer } from './fileStore.types';

export const fileStore: FileStore = {
  documentDir: FS.documentDirectory ?? '',
  cacheDir: FS.cacheDirectory ?? '',
  async exists(path) {
    const info = await FS.getInfoAsync(path);
    return info.exists;
  },
  readText: (path) => FS.readAsStringAsync(path, { encoding: FS.EncodingType.UTF8 }),
  writeText: (path, text) => FS.writeAsStringAsync(path, text, { encoding: FS.EncodingType.UTF8 }),
  async stat(path) {
    const info = await FS.getInfoAsync(path);
    if (!info.exists) return { exists: false };
    // the platform reports seconds
    return { exists: true, modificationTime: info.modificationTime * 1000, size: info.size };
  },
  move: (from, to) => FS.moveAsync({ from, to }),
  // `idempotent` makes removing a file that is not there succeed.
  remove: (path) => FS.deleteAsync(path, { idempotent: true }),
  async download(url, toPath, onProgress) {
    const task = FS.createDownloadResumable(url, toPath, {}, (p) =>
      onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    // The library also resolves for answers such as 404, with the error page saved as the file, so
    // the status must be checked here. A cancelled task gives no result.
    if (!result || result.status < 200 || result.status > 299) {
      // A failed removal is swallowed so that the caller sees the download's error instead.
      await FS.deleteAsync(toPath, { idempotent: true }).catch(() => undefined);
      throw new Error(`Download failed with status ${result?.status ?? 'none'}`);
    }
    return result.uri;
  },
  startDownload(url, toPath, onProgress) {
    const task = FS.createDownloadResumable(url, toPath, {}, (p) =>
      onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const done = task.downloadAsync().then(async (result) => {
      if (!result || result.status < 200 || result.status > 299) {
        await FS.deleteAsync(toPath, { idempotent: true }).catch(() => undefined);
        throw new Error(`Download failed with status ${result?.status ?? 'none'}`);
      }
      return result.uri;
    });
    return { done, cancel: () => task.cancelAsync() };
  },
  // the documents folder is a "file://" address already
  playableAddress: async (path) => (path.startsWith('file://') ? path : `file://${path}`),
};
