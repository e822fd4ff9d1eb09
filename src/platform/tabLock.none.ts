import type { TabLock } from './tabLock.types';

/** One instance: nothing to coordinate, the storage is always this instance's. */
export const singleInstanceLock: TabLock = {
  holds: () => true,
  mayStart: async () => true,
  onMustStop: () => () => undefined,
  takeOver: async () => true,
};
