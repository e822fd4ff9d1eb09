import NetInfo from '@react-native-community/netinfo';

import { afterFirstScreen, isFirstScreenDrawn } from './firstScreen';

// The browser's reachability request can wait until the first screen is drawn; until then the browser's own
// online flag answers the connectivity reports.
NetInfo.configure({ reachabilityShouldRun: isFirstScreenDrawn });
afterFirstScreen(() => void NetInfo.refresh().catch(() => undefined));

/** Calls back with every connectivity report; returns the unsubscribe function. */
export function subscribeConnectivity(callback: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => callback(Boolean(state.isConnected)));
}
