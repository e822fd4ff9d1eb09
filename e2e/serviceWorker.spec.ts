/**
 * The service worker the web build writes, over a small build of its own: which files it keeps and under which
 * revision, and which addresses of the origin it answers with the app's page.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { serviceWorkerOptions, writeServiceWorker } from '../scripts/service-worker.mjs';

/**
 * Stands in the made-up file names where a build puts a content hash. A name like this changes
 * with its content, so the manifest is expected to list it without a revision.
 */
const HASH = '0c43e52e4a6ba16ed9e0a66ba16058c1';
/**
 * A fresh folder under the system's temporary directory holds the build; `after` removes it when
 * the tests here are done.
 */
const dir = mkdtempSync(join(tmpdir(), 'sw-build-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Adds one file to the made-up build, creating its folders first. Without `content` the file holds
 * its own path on fifty lines, so no such file is empty and no two are alike.
 */
function put(path: string, content = `${path}\n`.repeat(50)) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
}

/** The precache manifest of the written worker: address → revision (null: the name carries its hash). */
function manifest(): Map<string, string | null> {
  // Read from disk on every call, because the second write replaces sw.js and the test compares
  // both states.
  const text = readFileSync(join(dir, 'sw.js'), 'utf8');
  const entries = new Map<string, string | null>();
  // The pattern expects the compact form, url first and no spaces:
  // {url:"index.html",revision:"0a1b"} becomes index.html → 0a1b. The captured revision still has
  // its quotes, which JSON.parse takes off.
  for (const [, url, revision] of text.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g))
    entries.set(url, revision === 'null' ? null : JSON.parse(revision));
  return entries;
}

test('the worker keeps the page, the scripts, the font parts, pictures and sounds; a new build changes what changed', async () => {
  put('index.html', '<!doctype html><title>app</title>');
  put(`_expo/static/js/web/index-${HASH}.js`);
  put(`_expo/static/js/web/index-${HASH}.js.br`);
  put(`_expo/static/js/web/views-${HASH}.js`);
  put(`assets/assets/fonts/latin/Poppins_400Regular.${HASH}.woff2`);
  put(`assets/node_modules/@expo-google-fonts/poppins/Poppins_400Regular.${HASH}.ttf`);
  put(`assets/src/app/lib/images/bg/Color-Red 2.${HASH}.png`);
  put(`assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`);
  put(`assets/assets/sounds/beepshort.${HASH}.mp3`);
  put('metadata.json', '{}');

  await writeServiceWorker(dir);
  const first = manifest();
  // Both sides are in sorted order, so the manifest's own order does not matter. The comparison
  // also fails on an extra address, which is how the .br copy, the .ttf font and metadata.json are
  // shown to be left out.
  assert.deepEqual([...first.keys()].sort(), [
    `_expo/static/js/web/index-${HASH}.js`,
    `_expo/static/js/web/views-${HASH}.js`,
    `assets/assets/fonts/latin/Poppins_400Regular.${HASH}.woff2`,
    `assets/assets/sounds/beepshort.${HASH}.mp3`,
    `assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`,
    `assets/src/app/lib/images/bg/Color-Red 2.${HASH}.png`,
    'index.html',
  ]);
  assert.equal(first.get(`_expo/static/js/web/index-${HASH}.js`), null);
  assert.match(first.get('index.html') ?? '', /^[0-9a-f]{32}$/);

  // the next build: another page; the unchanged script keeps its entry
  put('index.html', '<!doctype html><title>app, next build</title>');
  await writeServiceWorker(dir);
  const next = manifest();
  // index.html has the same name in both builds, so a changed revision is what tells a browser to
  // fetch it again.
  assert.notEqual(next.get('index.html'), first.get('index.html'));
  assert.equal(next.get(`_expo/static/js/web/views-${HASH}.js`), null);
  assert.equal(next.size, first.size);
});

// Near misses matter here: /loginHelp and /mediaLibrary belong to the app although they begin like
// /login and /media/, while /login still goes to the server with a query or a further segment
// behind it.
for (const [path, page] of [
  ['/', true],
  ['/Home', true],
  ['/workout?id=12', true],
  ['/Nutritional%20Info', true],
  ['/loginHelp', true],
  ['/mediaLibrary', true],
  ['/api/tour/demo', false],
  ['/api-eda?ingr=apple', false],
  ['/oauth/me', false],
  ['/login', false],
  ['/login?returnTo=%2F', false],
  ['/login/anonymous', false],
  ['/media/content-run.png', false],
  ['/store/google/demo', false],
] as const) {
  test(`a visit to ${path} is answered ${page ? 'with the app’s page' : 'by the server'}`, () => {
    const { navigateFallbackDenylist } = serviceWorkerOptions(dir);
    // The page answers when no deny pattern matches; one match is enough to leave the address to
    // the server.
    assert.equal(!navigateFallbackDenylist.some((pattern: RegExp) => pattern.test(path)), page);
  });
}
