import NetInfo from '@react-native-community/netinfo';

/** Calls back with every connectivity report; returns the unsubscribe function. */
export function subscribeConnectivity(callback: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => callback(Boolean(state.isConnected)));
}
