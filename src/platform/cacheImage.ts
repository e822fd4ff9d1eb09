import { fileStore } from './fileStore';

import { urlToFileFriendlyString } from './urlToFileFriendlyString';

export { urlToFileFriendlyString, toFileUri } from './urlToFileFriendlyString';

// One download per cache file at a time: every caller asking while it runs gets the same promise,
// so two images of one address never write into the same temporary file.
const inFlight = new Map<string, Promise<string>>();

export function cacheFileName(address: string): string {
  return urlToFileFriendlyString(address) + 'v2';
}

async function fetchIntoCache(address: string, path: string): Promise<string> {
  if (await fileStore.exists(path)) return path;
  const temp = path + '.temp';
  try {
    await fileStore.download(address, temp);
    await fileStore.move(temp, path);
    return path;
  } catch (error) {
    // Leave no partial picture behind; the next showing tries again.
    try {
      if (await fileStore.exists(temp)) await fileStore.remove(temp);
    } catch {
      // nothing more to clean
    }
    throw error;
  }
}

/**
 * Resolves to the local path of a secure image, downloading it into the cache folder the first time.
 * Other addresses come back unchanged. Rejects when the download or the move fails.
 */
export function cacheImage(address: string): Promise<string> {
  if (typeof address !== 'string' || !address.startsWith('https://')) return Promise.resolve(address);
  const path = fileStore.cacheDir + cacheFileName(address);
  const running = inFlight.get(path);
  if (running) return running;
  const job = fetchIntoCache(address, path).finally(() => inFlight.delete(path));
  inFlight.set(path, job);
  return job;
}
