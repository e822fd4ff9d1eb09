/**
 * The browser build prepares for the network going away once its first screen is drawn and the page is idle:
 * it registers the build's service worker (written at build time beside index.html), which keeps the page, the
 * scripts, the font parts and the pictures for a start offline, and it fetches in the background the on-demand
 * code that no screen has asked for yet. A fetch pass that the network ended goes on when the connection is back.
 */
import { afterFirstScreen } from './firstScreen';
import { nextIdle, prefetchOnDemand } from './onDemand';
import { onReconnect } from './reconnect';

export const SERVICE_WORKER_PATH = '/sw.js';

function registerServiceWorker(): void {
  // the development server has no worker to offer
  if (process.env.NODE_ENV !== 'production') return;
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers || typeof workers.register !== 'function') return;
  // without a worker the page starts from the network, as before
  workers.register(SERVICE_WORKER_PATH).catch(() => undefined);
}

function prefetchUntilComplete(): void {
  void prefetchOnDemand().then((complete) => {
    if (complete) return;
    const stop = onReconnect(() => {
      void prefetchOnDemand().then((done) => {
        if (done) stop();
      });
    });
  });
}

export function prepareForOffline(): void {
  afterFirstScreen(() => {
    void nextIdle().then(() => {
      registerServiceWorker();
      prefetchUntilComplete();
    });
  });
}
