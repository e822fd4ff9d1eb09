/**
 * How fast the web build starts and how much a first visit downloads, beside a blank app of the same Expo and
 * navigation versions (bench/blank). Not a test: prints a table. Run with `npm run bench:start`.
 *
 * Builds both apps (skip with BENCH_SKIP_BUILD=1 to reuse the last builds), serves each from the stand-in server on
 * loopback, and measures in one run, interleaved, in Chromium at 390 x 844:
 *   - first visit: a fresh browser profile, until the first screen's text ("Train with your coach" signed out);
 *   - returning signed-in start: the same profile loaded again, until "Good to see you";
 *   - bytes on the wire of a first visit (encoded sizes, headers included), until the network is quiet: what the
 *     page loads to draw its first screen; the on-demand code it fetches ahead once idle and what a service
 *     worker fetches meanwhile in the background are lines of their own;
 *   - the largest contentful paint of a first visit and the layout shift until then, on loopback and on a slow
 *     phone network (150 ms round trips, 1.6 Mbit/s down, the processor slowed 4 x, as mobile audits assume);
 *   - the gzip size of each build's scripts;
 *   - Lighthouse's performance score of a first visit (its mobile preset and simulated slow network), with its
 *     largest contentful paint, total blocking time, speed index and layout shift, in a browser of its own; the
 *     last run's report of each app is kept beside the builds (lighthouse-*.json) to see which audits cost it.
 * Both apps' first screens carry the same picture from the same server (bench/blank draws it above its text).
 * BENCH_RUNS (default 7) sets the number of runs; the medians are printed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_FLAGS, findChromium, launchBrowser, PHONE } from '../e2e/harness';
import { precompressDir } from './precompress.mjs';
import { finishWebPage, WEB_BUNDLING } from './web-build.lib.mjs';
import { median } from './benchStats';
import { startTestServer, type TestServer } from '../server/testing';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(os.tmpdir(), 'bench-start');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const WELCOME = 'Good to see you';

interface Target {
  name: string;
  projectDir: string;
  webDir: string;
  /** The text of the first screen a new visitor sees. */
  firstText: string;
  /** Bundling settings of the build beyond Expo's defaults (the blank app has none). */
  bundling?: Record<string, string>;
  /** Whether the build finishes its page as the app's own build does (`finishWebPage`). */
  finishPage?: boolean;
  server?: TestServer;
}

const targets: Target[] = [
  {
    name: 'blank app',
    projectDir: path.join(ROOT, 'bench', 'blank'),
    webDir: path.join(OUT, 'blank'),
    firstText: WELCOME,
  },
  {
    name: 'this app',
    projectDir: ROOT,
    webDir: path.join(OUT, 'app'),
    firstText: 'Train with your coach',
    bundling: WEB_BUNDLING,
    finishPage: true,
  },
];

function build(target: Target): void {
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(target.webDir, 'index.html')))
    exportWeb(target);
  // the compressed copies the server sends, made once as the app's own build makes them
  precompressDir(target.webDir);
}

function exportWeb(target: Target): void {
  console.log(`Building ${target.name} ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', target.webDir, '--clear'], {
    cwd: target.projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // an empty API_BASE makes the web build ask its own origin
    env: { ...process.env, ...target.bundling, EXPO_OFFLINE: '1', API_BASE: '', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The build of ${target.name} failed`);
  if (target.finishPage) finishWebPage(target.webDir, { ...process.env, API_BASE: '' });
}

function scripts(webDir: string): string[] {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** The scripts index.html loads at start (the runtime, shared code and the app); chunks loaded later are not. */
function startScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  if (sources.length === 0) throw new Error(`No script in ${webDir}/index.html`);
  return sources.map((src) => path.join(webDir, src));
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;

/** Loads the page and answers the milliseconds from the navigation until the text is on screen. */
async function timeUntilText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const found = await page.waitForFunction(
    (t) => (document.body && document.body.innerText.includes(t) ? performance.now() : false),
    text,
    { polling: 'raf', timeout: 60000 },
  );
  return Number(await found.jsonValue());
}

/** What a Lighthouse run of a first visit scored. */
interface Audit {
  score: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
}

/** A free loopback port for the browser's debugging connection, which Lighthouse drives. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run of the page's first visit: its default (mobile) preset with its simulated slow network, in a
 * fresh browser each time, so nothing is cached from a run before. Keeps the report in `reportFile`.
 */
async function lighthouseRun(target: Target, reportFile: string): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  // the browser's sandbox needs a user other than root
  const root = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !root,
    args: [...BROWSER_FLAGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(target.server!.url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse, ${target.name}: ${lhr.runtimeError.message}`);
    fs.writeFileSync(reportFile, JSON.stringify(lhr, null, 1));
    const value = (id: string) => {
      const audit = lhr.audits[id];
      if (typeof audit?.numericValue !== 'number') throw new Error(`Lighthouse, ${target.name}: no ${id}`);
      return audit.numericValue;
    };
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse, ${target.name}: no performance score`);
    return {
      score,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await browser.close();
  }
}

interface Sample {
  first: number;
  firstBytes: number;
  /** On-demand code the page fetched once its first screen was drawn: counted apart from `firstBytes`. */
  aheadBytes: number;
  backgroundBytes: number;
  lcp: number;
  shift: number;
  slowLcp: number;
  returning: number;
}

const phoneOptions = { viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Records the page's largest contentful paint and its layout shifts (outside input), from its first script on. */
function watchPaints(): void {
  const w = window as unknown as { __lcp: number; __shift: number };
  w.__lcp = 0;
  w.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) w.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

const paints = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __shift: number };
    return { lcp: w.__lcp, shift: w.__shift };
  });

// the mobile audits' slow phone network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, a 4 x slower processor
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/** A first visit on the slow phone network: its largest contentful paint. */
async function slowFirstVisit(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext(phoneOptions);
  try {
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await timeUntilText(page, target.server!.url, target.firstText);
    await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined);
    // the largest paint is final once the page has painted after its last load
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    return (await paints(page)).lcp;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const server = target.server!;
  const context = await browser.newContext(phoneOptions);
  try {
    // first visit: an empty profile
    await context.addInitScript(watchPaints);
    // a service worker's fetches are its own, not the page's: counted apart
    let backgroundBytes = 0;
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker()) return;
      void request.sizes().then(
        (sizes) => (backgroundBytes += sizes.responseBodySize + sizes.responseHeadersSize),
        () => undefined,
      );
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The code the page fetches once its first screen is drawn (the on-demand files no screen has asked for yet,
    // fetched ahead when the page is idle so that a member who goes offline later has every screen, and the code
    // they share) is a line of its own.
    const script = (url: string) => /^\/_expo\/static\/js\/.+\.js$/.test(new URL(url).pathname);
    let drawn = false;
    const ahead = new Set<string>();
    cdp.on('Network.requestWillBeSent', (event: { requestId: string; request: { url: string } }) => {
      if (drawn && script(event.request.url)) ahead.add(event.requestId);
    });
    let bytes = 0;
    let aheadBytes = 0;
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      if (ahead.has(event.requestId)) aheadBytes += event.encodedDataLength;
      else bytes += event.encodedDataLength;
    });
    const first = await timeUntilText(page, server.url, target.firstText);
    drawn = true;
    await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined);
    const firstBytes = bytes;
    const { lcp, shift } = await paints(page);
    // The network recording counts the first visit's bytes only: recording every request slows a page's start,
    // the more so the more it asks for, which is not what a user's browser does.
    await cdp.send('Network.disable');
    await cdp.detach();

    // returning signed-in user: a token as after the web login, one start to fill the caches, then the measured one
    const { token } = await server.createUser({
      email: `bench-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
      password: 'bench-password-1',
      firstName: 'Bench',
    });
    await page.evaluate((jwt) => window.localStorage.setItem('secure:jwt', jwt), token);
    await timeUntilText(page, server.url, WELCOME);
    await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined);
    const returning = await timeUntilText(page, server.url, WELCOME);
    return {
      first,
      firstBytes,
      aheadBytes,
      backgroundBytes,
      lcp,
      shift,
      slowLcp: await slowFirstVisit(browser, target),
      returning,
    };
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

async function main() {
  for (const target of targets) build(target);
  for (const target of targets) target.server = await startTestServer({ webDir: target.webDir });
  const browser = await launchBrowser();
  const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
  const audits = new Map<Target, Audit[]>(targets.map((t) => [t, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      // interleaved, the order swapped on every run
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) {
        samples.get(target)!.push(await measure(browser, target));
        const report = path.join(OUT, `lighthouse-${path.basename(target.webDir)}.json`);
        audits.get(target)!.push(await lighthouseRun(target, report));
      }
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.server?.close();
  }

  const [blank, app] = targets.map((t) => {
    const list = samples.get(t)!;
    const start = startScripts(t.webDir);
    return {
      bundle: start.reduce((sum, f) => sum + fs.statSync(f).size, 0),
      bundleGzip: start.reduce((sum, f) => sum + gzipSize(f), 0),
      allScriptsGzip: scripts(t.webDir).reduce((sum, f) => sum + gzipSize(f), 0),
      first: median(list.map((s) => s.first)),
      firstBytes: median(list.map((s) => s.firstBytes)),
      aheadBytes: median(list.map((s) => s.aheadBytes)),
      backgroundBytes: median(list.map((s) => s.backgroundBytes)),
      lcp: median(list.map((s) => s.lcp)),
      shift: median(list.map((s) => s.shift)),
      slowLcp: median(list.map((s) => s.slowLcp)),
      returning: median(list.map((s) => s.returning)),
    };
  });
  const rows: Row[] = [
    ['bundle loaded at start', kb(blank.bundle), kb(app.bundle), app.bundle / blank.bundle, undefined],
    [
      'bundle loaded at start, gzip',
      kb(blank.bundleGzip),
      kb(app.bundleGzip),
      app.bundleGzip / blank.bundleGzip,
      undefined,
    ],
    [
      'all scripts, gzip',
      kb(blank.allScriptsGzip),
      kb(app.allScriptsGzip),
      app.allScriptsGzip / blank.allScriptsGzip,
      undefined,
    ],
    [
      'first visit, until the first text',
      `${blank.first.toFixed(0)} ms`,
      `${app.first.toFixed(0)} ms`,
      app.first / blank.first,
      undefined,
    ],
    [
      'first visit, bytes on the wire',
      kb(blank.firstBytes),
      kb(app.firstBytes),
      app.firstBytes / blank.firstBytes,
      1.25,
    ],
    [
      'first visit, code fetched ahead once drawn and idle',
      kb(blank.aheadBytes),
      kb(app.aheadBytes),
      blank.aheadBytes ? app.aheadBytes / blank.aheadBytes : NaN,
      undefined,
    ],
    [
      'first visit, fetched in the background (service worker)',
      kb(blank.backgroundBytes),
      kb(app.backgroundBytes),
      blank.backgroundBytes ? app.backgroundBytes / blank.backgroundBytes : NaN,
      undefined,
    ],
    [
      'first visit, largest contentful paint',
      `${blank.lcp.toFixed(0)} ms`,
      `${app.lcp.toFixed(0)} ms`,
      app.lcp / blank.lcp,
      undefined,
    ],
    [
      'first visit on a slow phone network, largest contentful paint',
      `${blank.slowLcp.toFixed(0)} ms`,
      `${app.slowLcp.toFixed(0)} ms`,
      app.slowLcp / blank.slowLcp,
      1.15,
    ],
    ['first visit, layout shift until then', blank.shift.toFixed(3), app.shift.toFixed(3), NaN, undefined],
    [
      `returning signed-in, until "${WELCOME}"`,
      `${blank.returning.toFixed(0)} ms`,
      `${app.returning.toFixed(0)} ms`,
      app.returning / blank.returning,
      1.2,
    ],
  ];
  console.log(
    `\nMedians of ${RUNS} runs (Chromium ${PHONE.width} x ${PHONE.height}, stand-in server on loopback)\n`,
  );
  const lighthouseRows = lighthouseTable(audits.get(targets[0])!, audits.get(targets[1])!);
  console.log('| | blank app | this app | ratio / difference | target |');
  console.log('|---|---|---|---|---|');
  for (const [label, a, b, ratio, target] of rows) {
    const verdict = target === undefined ? '' : `${ratio <= target ? 'within' : 'over'} ${target} ×`;
    console.log(
      `| ${label} | ${a} | ${b} | ${Number.isFinite(ratio) ? ratio.toFixed(2) : ''} | ${verdict} |`,
    );
  }
  for (const [label, a, b, compared, verdict] of lighthouseRows)
    console.log(`| ${label} | ${a} | ${b} | ${compared} | ${verdict} |`);
  console.log(`\nLighthouse cells: median (lowest–highest); its last reports: ${OUT}/lighthouse-*.json`);
}

/** A line of the table: its label, both apps' figures, this app's ratio to the blank app's and the target ratio. */
type Row = [string, string, string, number, number | undefined];

// the score may fall this much below the blank app's
const SCORE_MARGIN = 0.02;

/**
 * The Lighthouse lines: each figure, its digits and unit, and whether this app's is set against the blank app's
 * as a ratio or a difference.
 */
const LIGHTHOUSE_LINES: [string, keyof Audit, number, string, 'ratio' | 'difference'][] = [
  ['Lighthouse (mobile, simulated slow network): performance score', 'score', 2, '', 'difference'],
  ['Lighthouse: largest contentful paint', 'lcp', 0, ' ms', 'ratio'],
  ['Lighthouse: total blocking time', 'tbt', 0, ' ms', 'difference'],
  ['Lighthouse: speed index', 'speedIndex', 0, ' ms', 'ratio'],
  ['Lighthouse: layout shift', 'cls', 3, '', 'difference'],
];

/**
 * The Lighthouse lines of the table: each figure's median and spread over the runs, and this app's against the
 * blank app's; the score's line says whether it holds its margin.
 */
function lighthouseTable(blank: Audit[], app: Audit[]): [string, string, string, string, string][] {
  const mid = (list: Audit[], key: keyof Audit) => median(list.map((a) => a[key]));
  return LIGHTHOUSE_LINES.map(([label, key, digits, unit, compare]) => {
    const cell = (list: Audit[]) => {
      const values = list.map((a) => a[key]);
      const range = `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
      return `${median(values).toFixed(digits)}${unit} (${range})`;
    };
    const [a, b] = [mid(blank, key), mid(app, key)];
    const compared =
      compare === 'ratio' ? (a ? (b / a).toFixed(2) : '') : `${b >= a ? '+' : ''}${(b - a).toFixed(digits)}`;
    // the scores are rounded to two places, as Lighthouse shows them, before they are compared
    const verdict =
      key === 'score'
        ? `${Math.round(b * 100) >= Math.round((a - SCORE_MARGIN) * 100) ? 'within' : 'under'} blank − ${SCORE_MARGIN}`
        : '';
    return [label, cell(blank), cell(app), compared, verdict];
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
