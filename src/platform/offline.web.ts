/**
 * The browser build prepares for the network going away once its first screen is drawn, its pictures are in
 * and the page is idle:
 * it registers the build's service worker (written at build time beside index.html), which keeps the page, the
 * scripts, the font parts and the pictures for a start offline, and it fetches in the background the on-demand
 * code that no screen has asked for yet. A fetch pass that the network ended goes on when the connection is back.
 */
import { afterFirstScreen } from './firstScreen';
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
    if (complete) return;
    const stop = onReconnect(() => {
      void prefetchOnDemand().then((done) => {
        if (done) stop();
      });
    });
  });
}

/** The longest the background work waits for the first screen's pictures. */
const PICTURES_WAIT_MS = 5000;

/**
 * Settles once every picture in the page (the first screen's) has arrived or failed, or after `PICTURES_WAIT_MS`:
 * on a slow network the background fetches would otherwise share the line with the picture a member waits for.
 */
export function firstPicturesSettled(doc: Document | undefined = globalThis.document): Promise<void> {
  const pending = doc ? Array.from(doc.images).filter((image) => !image.complete) : [];
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, PICTURES_WAIT_MS);
    const one = () => {
      left -= 1;
      if (left > 0) return;
      clearTimeout(timer);
      resolve();
    };
    for (const image of pending) {
      image.addEventListener('load', one, { once: true });
      image.addEventListener('error', one, { once: true });
    }
  });
}

export function prepareForOffline(): void {
  afterFirstScreen(() => {
    void firstPicturesSettled()
      .then(nextIdle)
      .then(() => {
        registerServiceWorker();
        prefetchUntilComplete();
      });
  });
}
