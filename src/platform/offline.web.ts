/**
 * The browser build prepares for the network going away once its first screen is drawn, its pictures are
 * painted and the page is idle:
 * it registers the build's service worker (written at build time beside index.html), which keeps the page, the
 * scripts, the font parts and the pictures for a start offline, and it fetches in the background the on-demand
 * code that no screen has asked for yet. A fetch pass that the network ended goes on when the connection is back.
 */
import { afterFirstPictures } from './firstPictures';
import { runFetchedModules } from './lateModules';
import { nextIdle, prefetchOnDemand } from './onDemand';
import { onReconnect } from './reconnect';
// The on-demand code of these layers is reached only through other on-demand code, and a module says what it
// fetches on demand when it runs: they run here, at start (each is a few lines), so that the background fetch
// knows their code too.
import './audio';
import './chat';
import './orientation';

export const SERVICE_WORKER_PATH = '/sw.js';

function registerServiceWorker(): void {
  // the development server has no worker to offer
  if (process.env.NODE_ENV !== 'production') return;
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers || typeof workers.register !== 'function') return;
  // Registered once: the browser itself looks for a new build at every load of the page, and asking again would
  // install a build that is waiting already once more. Without a worker the page starts from the network.
  workers
    .getRegistration()
    .then((registration) => (registration ? undefined : workers.register(SERVICE_WORKER_PATH)))
    .catch(() => undefined);
}

function prefetchUntilComplete(): void {
  void prefetchOnDemand().then((complete) => {
    void runFetchedModules();
    if (complete) return;
    const stop = onReconnect(() => {
      void prefetchOnDemand().then((done) => {
        void runFetchedModules();
        if (done) stop();
      });
    });
  });
}

export function prepareForOffline(): void {
  afterFirstPictures(() => {
    void nextIdle().then(() => {
      registerServiceWorker();
      prefetchUntilComplete();
    });
  });
}
