// Shared by `npm start` and the browser tests: builds the web app into dist/ when it is missing or older than its
// sources: the export, then the service worker over it, then the compressed copies of both.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompressDir } from './precompress.mjs';
import { SERVICE_WORKER, writeServiceWorker } from './service-worker.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'assets',
  'public',
  'tsconfig.json',
  'metro.config.js',
  'server/fixture/community.settings.json',
  'server/src/webPaths.json',
  'scripts/service-worker.mjs',
  'scripts/web-build.lib.mjs',
];

// The made-up feed account of the sample apps, unless the environment names a real one.
function sampleFeedSettings() {
  const file = JSON.parse(readFileSync(join(ROOT, 'server', 'fixture', 'community.settings.json'), 'utf8'));
  return {
    FEED_API_KEY: process.env.FEED_API_KEY ?? file.feedApiKey,
    FEED_APP_ID: process.env.FEED_APP_ID ?? file.feedAppId,
  };
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const name of readdirSync(path)) {
    if (name === '__tests__' || name === 'node_modules') continue;
    latest = Math.max(latest, newest(join(path, name)));
  }
  return latest;
}

/**
 * How the app's browser build is bundled: with the bundler's tree shaking, which leaves out the exports no code
 * imports (a good part of some libraries), over the whole graph at once.
 */
export const WEB_BUNDLING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The environment a build runs with: the caller's, the browser build's own addresses and the given values. */
function buildEnvironment(env) {
  return {
    ...process.env,
    ...WEB_BUNDLING,
    EXPO_OFFLINE: '1',
    // an empty API_BASE makes the web build ask its own origin
    API_BASE: process.env.API_BASE ?? '',
    CHAT_SERVICE_URL: process.env.CHAT_SERVICE_URL ?? '',
    CHAT_AVATAR_URL: process.env.CHAT_AVATAR_URL ?? '',
    FEED_SERVICE_URL: process.env.FEED_SERVICE_URL ?? '',
    ...sampleFeedSettings(),
    ...env,
    CI: '1',
  };
}

/**
 * A digest of the build constants (the environment values app.config.ts reads): a build made with other values,
 * say another APP_IDENTIFIER or APP_TYPE, is stale even when no source changed.
 */
function constantsDigest(environment) {
  const config = readFileSync(join(ROOT, 'app.config.ts'), 'utf8');
  const names = [...new Set([...config.matchAll(/env\('([A-Z0-9_]+)'/g)].map((m) => m[1]))].sort();
  const values = names.map((name) => [name, environment[name] ?? null]);
  return createHash('sha256').update(JSON.stringify(values)).digest('hex');
}

// Kept outside the served folder.
const stampFile = (outDir) => join(ROOT, '.expo', 'web-builds', `${outDir}.constants`);

export function webBuildIsStale(outDir = 'dist', env = {}) {
  const index = join(ROOT, outDir, 'index.html');
  if (!existsSync(index) || !existsSync(join(ROOT, outDir, SERVICE_WORKER))) return true;
  const stamp = stampFile(outDir);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== constantsDigest(buildEnvironment(env)))
    return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newest(join(ROOT, s)) > built);
}

/**
 * The page's part of the start, written after the export:
 * - the configuration's address (`%APP_INFO_PATH%` in public/index.html), which the page asks on a first visit
 *   while the code downloads: the same address the app asks (src/app/config.ts), from the build's own constants;
 *   only a build that asks its page's origin gets one (the page skips the placeholder otherwise);
 * - the file of code that the on-demand files share is not loaded at start: the page names it instead
 *   (`window.__appSharedCode`, src/platform/sharedCode.web.ts loads it with the first of them);
 * - the Latin parts of the default faces, which every start loads (src/app/lib/frontend/fonts.web.ts), are asked
 *   for with the page, beside the code, instead of once the code has run.
 */
export function finishWebPage(dir, env = process.env) {
  const index = join(dir, 'index.html');
  const shared = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  let html = readFileSync(index, 'utf8');
  const found = shared.exec(html);
  if (found) html = html.replace(found[0], `<script>window.__appSharedCode = '${found[1]}';</script>`);
  if (!html.includes('as="font"')) html = html.replace('</head>', `${facePreloads(dir)}</head>`);
  writeFileSync(index, html);
  writeEarlyAddresses(dir, env);
}

// The default faces (the label's fallback, and the regular and bold faces of a styling that names none).
const DEFAULT_FACE_FILES = ['Poppins_400Regular', 'Poppins_700Bold'];
const LATIN_FACES = ['assets', 'assets', 'fonts', 'latin'];

/**
 * A preload link for each default face's Latin part in the build; fonts are fetched without credentials. They are
 * drawn with once the code has run, so they ask no more of a slow network than the code does.
 */
function facePreloads(dir) {
  const folder = join(dir, ...LATIN_FACES);
  if (!existsSync(folder)) return '';
  return readdirSync(folder)
    .filter(
      (file) => file.endsWith('.woff2') && DEFAULT_FACE_FILES.some((face) => file.startsWith(`${face}.`)),
    )
    .sort()
    .map(
      (file) =>
        `<link rel="preload" href="/${[...LATIN_FACES, file].join('/')}" as="font" type="font/woff2" crossorigin fetchpriority="low">`,
    )
    .join('');
}

function writeEarlyAddresses(dir, env) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error('The build constants could not be read');
  const extra = JSON.parse(result.stdout).extra ?? {};
  if (extra.API_BASE) return;
  const query = new URLSearchParams({
    appId: extra.APP_IDENTIFIER,
    version: extra.APP_VERSION,
    platform: 'web',
  });
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('%APP_INFO_PATH%', `/api/app-info?${query}`));
}

/** Builds the web app into `outDir` (a folder of the project) with the extra build constants `env`, when stale. */
export async function buildWeb({ force = false, outDir = 'dist', env = {} } = {}) {
  if (!force && !webBuildIsStale(outDir, env)) return;
  console.log(`Building the web app into ${outDir}/ ...`);
  const environment = buildEnvironment(env);
  // --clear: the bundler's cache keeps the build constants of the last build
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: environment,
  });
  if (result.status !== 0) throw new Error('The web build failed');
  // the page's own part first: the service worker keeps the page as it is served
  finishWebPage(join(ROOT, outDir), environment);
  const { count, size } = await writeServiceWorker(join(ROOT, outDir));
  console.log(`Service worker: ${count} files (${Math.round(size / 1024)} KB) kept for a start offline`);
  precompressDir(join(ROOT, outDir));
  mkdirSync(join(ROOT, '.expo', 'web-builds'), { recursive: true });
  writeFileSync(stampFile(outDir), constantsDigest(environment));
}
