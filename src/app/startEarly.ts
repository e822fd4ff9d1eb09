// Imported first by the entry: the file reads a start needs begin as soon as this tab holds the app's storage
// (at once on phones), while the rest of the app's code is still being evaluated, so the file store answers by
// the time the root first draws. A tab that does not hold the storage reads nothing here: what it read would
// be another tab's state.
import { cachedConfigReadSettled, readCachedConfigEarly } from '@/app/config';
import { navigationStateReadSettled, readNavigationStateEarly } from '@/app/shell/navigationState';
import { cachedFilesReadSettled, readCachedFilesEarly } from '@/app/storage';
import { appTabLock, type TabLock } from '@/platform/tabLock';

function readNow(): void {
  readCachedConfigEarly();
  readCachedFilesEarly();
  readNavigationStateEarly();
}

export function beginEarlyReads(lock: TabLock = appTabLock()): Promise<void> {
  // A tab that holds the storage already (the page's own early request was granted, or a phone) reads at once,
  // while the rest of the code evaluates; otherwise once the lock answers.
  if (lock.holds()) {
    readNow();
    return Promise.resolve();
  }
  return lock.mayStart().then((mine) => {
    if (mine) readNow();
  });
}

/** Settles once every early read begun so far has finished (each settles, found or not). */
export async function earlyReadsSettled(): Promise<void> {
  await Promise.all([cachedConfigReadSettled(), cachedFilesReadSettled(), navigationStateReadSettled()]);
}

void beginEarlyReads();
