// Writes the browser build's service worker (sw.js) over an exported web build, with Workbox's generateSW. The
// worker keeps the page, every script, the font parts and the app's own pictures and sounds in its cache (each
// file under its revision, a hash of its content), so a later start draws the app without the network. Requests
// for the server's own paths (the API, the sign-in and the media) never come from its cache. A new build writes
// a new worker; browsers install it beside the one at work and let it take over at a start, never in the middle
// of a page's life, so a page never mixes files of two builds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

const ROOT = new URL('..', import.meta.url).pathname;
const webPaths = JSON.parse(readFileSync(join(ROOT, 'server', 'src', 'webPaths.json'), 'utf8'));

export const SERVICE_WORKER = 'sw.js';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The worker's options for the build in `dir`. */
export function serviceWorkerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      // the Latin parts of the faces (the whole font files, for other characters, are left to the network)
      'assets/**/*.woff2',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,mp3}',
    ],
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER],
    swDest: join(dir, SERVICE_WORKER),
    // names that carry a hash of their content are their own revision (and the browser may have them cached)
    dontCacheBustURLsMatching: new RegExp(webPaths.hashedName, 'i'),
    // the main script is over a megabyte
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // every address of the app is the page; the server's own pages are the server's
    navigateFallback: '/index.html',
    navigateFallbackDenylist: webPaths.serverPrefixes.map(
      (prefix) => new RegExp(`^${escape(prefix)}(?:[/?]|$)`),
    ),
    // A worker waits until no page runs on the old one (or the page tells it to take over at a start, see
    // public/index.html); a worker new to a page takes charge of it at once: that page's files are its files.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes dist/sw.js (or `dir`/sw.js); answers what it keeps. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dir));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}
