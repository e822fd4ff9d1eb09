// A phone runs the app once; the single-holder rule only matters in the browser.
import { singleInstanceLock } from './tabLock.none';
import type { TabLock } from './tabLock.types';

export type { TabLock } from './tabLock.types';

export function appTabLock(): TabLock {
  return singleInstanceLock;
}
