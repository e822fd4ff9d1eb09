import { subscribeConnectivity } from './connectivity';

type Subscribe = (callback: (connected: boolean) => void) => () => void;

/**
 * Calls back each time a report with a connection follows a report without one; returns the unsubscribe
 * function. The first report only tells where things stand: a device that is online already is not "back".
 */
export function onReconnect(callback: () => void, subscribe: Subscribe = subscribeConnectivity): () => void {
  let offline = false;
  return subscribe((connected) => {
    if (!connected) {
      offline = true;
    } else if (offline) {
      offline = false;
      callback();
    }
  });
}
