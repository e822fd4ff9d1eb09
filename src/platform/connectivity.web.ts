import NetInfo from '@react-native-community/netinfo';

import { afterFirstPictures } from './firstPictures';

// The browser's reachability request can wait until the first screen is drawn with its pictures; until then the
// browser's own online flag answers the connectivity reports.
let firstScreenComplete = false;
NetInfo.configure({ reachabilityShouldRun: () => firstScreenComplete });
afterFirstPictures(() => {
  firstScreenComplete = true;
  void NetInfo.refresh().catch(() => undefined);
});

/** Calls back with every connectivity report; returns the unsubscribe function. */
export function subscribeConnectivity(callback: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => callback(Boolean(state.isConnected)));
}
