/**
 * How fast the heavy screens open with a year of a member's data, beside the app's plainest static screen. Not a
 * test: prints a table. Run with `npm run bench:screens`.
 *
 * Builds the web app when its build is stale, serves it from the stand-in server on loopback and seeds one member
 * with a year of data (`seedYear` in benchScreensServer.ts): 1,200 resting heart rate entries, 200 kettlebell weights, 500 finished
 * sessions, the 52-week program followed since half a year and a channel of 2,000 messages with the coach. Then,
 * in Chromium at 390 x 844, interleaved (the order turned on every run), each screen is opened from a freshly
 * started app: the time from the press (the pointer going down) until the first frame that shows the screen's
 * content (watched in the page, frame by frame), and the JS heap once the screen's list has been scrolled to its end
 * (after a garbage collection).
 * The server runs in a process of its own, as the platform's runs apart from the phone: its answers for a year of
 * data would otherwise hold up the browser's driver here, and with it the times taken.
 * BENCH_RUNS (default 5) sets the number of runs; the medians are printed with their ratio to the plain screen.
 * BENCH_WEB_DIR serves another build of the app (an older one, to compare) instead of dist/.
 */
import { fork } from 'node:child_process';
import { once } from 'node:events';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { byTestId, launchBrowser, PHONE, useAppId as askForApp } from '../e2e/harness';
import { buildWeb } from './web-build.lib.mjs';
import { median } from './benchStats';
import { CHANNEL, type SeededServer } from './benchScreensServer';

const ROOT = `${__dirname}/..`;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** What is on screen once a screen shows what it holds: an element, and a text inside it. */
interface Content {
  selector: string;
  text?: string;
}

interface Screen {
  name: string;
  appId: string;
  /** From the started app to the place of the press. */
  before: (page: Page) => Promise<void>;
  press: (page: Page) => Locator;
  content: Content;
  /** An element inside the screen's long list, when it has one. */
  list?: Content;
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

const screens: Screen[] = [
  {
    name: 'plain static screen',
    appId: 'com.example.coach',
    before: async (page) => {
      await byTestId(page, 'tab-Programs').waitFor(VISIBLE);
    },
    press: (page) => byTestId(page, 'tab-Programs'),
    content: {
      selector: '[data-testid="screen-Programs"]',
      text: 'Pick a program and follow it week by week.',
    },
  },
  {
    name: 'metric screen and graph (1,200 entries)',
    appId: 'com.example.metrics',
    before: async (page) => {
      await byTestId(page, 'tab-Metrics').click();
      const card = byTestId(page, 'overview-item').filter({ hasText: 'Resting heart rate' });
      await card.scrollIntoViewIfNeeded();
    },
    press: (page) => byTestId(page, 'overview-item').filter({ hasText: 'Resting heart rate' }),
    content: { selector: '[data-testid="metric-screen"] [data-testid="card"]' },
    list: { selector: '[data-testid="metric-screen"] [data-testid="card"]' },
  },
  {
    name: 'profile history (500 sessions)',
    appId: 'com.example.metrics',
    before: async (page) => {
      await byTestId(page, 'tab-Profile').waitFor(VISIBLE);
    },
    press: (page) => byTestId(page, 'tab-Profile'),
    content: { selector: '[data-testid="workout-history-row"]' },
    list: { selector: '[data-testid="workout-history-row"]' },
  },
  {
    name: 'session log',
    appId: 'com.example.metrics',
    before: async (page) => {
      await byTestId(page, 'tab-Profile').click();
      await byTestId(page, 'workout-history-row').first().waitFor(VISIBLE);
    },
    press: (page) => byTestId(page, 'workout-history-row').first(),
    content: { selector: '[data-testid="screen-workoutSession"] [data-testid="timeline-row"]' },
    list: { selector: '[data-testid="screen-workoutSession"] [data-testid="timeline-row"]' },
  },
  {
    name: 'program course (52 weeks)',
    appId: 'com.example.programs',
    before: async (page) => {
      await byTestId(page, 'tab-Program').waitFor(VISIBLE);
    },
    press: (page) => byTestId(page, 'tab-Program'),
    content: { selector: '[data-testid="program-course"]', text: 'Year week 27' },
    list: { selector: '[data-testid="program-course"]', text: 'Year week 27' },
  },
  {
    name: 'exercise screen (200 weights)',
    appId: 'com.example.workouts',
    before: async (page) => {
      await text(page, 'Swing and hold').first().click();
      await text(page, 'Start').waitFor(VISIBLE);
    },
    press: (page) => text(page, 'Kettlebell swing').first(),
    content: { selector: '[data-testid="exercise-display"]', text: '10x200kg' },
    list: { selector: '[data-testid="exercise-display"]', text: '10x200kg' },
  },
  {
    name: 'busy channel (2,000 messages)',
    appId: 'com.example.community',
    before: async (page) => {
      await byTestId(page, 'topbar-chat').first().click();
      await byTestId(page, `channel-preview-messaging:${CHANNEL}`).waitFor(VISIBLE);
    },
    press: (page) => byTestId(page, `channel-preview-messaging:${CHANNEL}`),
    content: { selector: '[data-testid="message-list"]', text: 'Message 2000 of the year' },
    list: { selector: '[data-testid="message-list"]', text: 'Message 2000 of the year' },
  },
];

/**
 * Watches, from the next press on, every frame the page draws for the content, inside the page: the time taken is
 * the press's to the first frame that shows the content, whatever the driver does meanwhile (its own calls wait for
 * the page's tasks, so a check driven from here would also count the work a screen does once it is drawn).
 * Plain script text: the page gets it as it stands, without the helpers the compiler adds to functions.
 */
const WATCH_FOR_CONTENT = `(content) => {
  const w = window;
  w.__pressedAt = undefined;
  w.__contentAt = undefined;
  const shows = () => {
    for (const el of Array.from(document.querySelectorAll(content.selector))) {
      const r = el.getBoundingClientRect();
      const onScreen =
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      if (onScreen && (!content.text || el.innerText.includes(content.text))) return true;
    }
    return false;
  };
  const look = () => {
    if (shows()) w.__contentAt = performance.now();
    else requestAnimationFrame(look);
  };
  addEventListener(
    'pointerdown',
    () => {
      if (w.__pressedAt !== undefined) return;
      w.__pressedAt = performance.now();
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}`;

/** Waits until the watched content is on screen and answers the milliseconds since the press. */
async function untilContent(page: Page): Promise<number> {
  const found = await page.waitForFunction(
    () => {
      const w = window as unknown as { __pressedAt?: number; __contentAt?: number };
      return w.__pressedAt !== undefined && w.__contentAt !== undefined
        ? w.__contentAt - w.__pressedAt
        : false;
    },
    undefined,
    { polling: 50, timeout: 30000 },
  );
  return Number(await found.jsonValue());
}

/** Scrolls the list holding the content to its far end (away from where it opened) until it grows no more. */
async function scrollToEnd(page: Page, list: Content): Promise<void> {
  await page.evaluate(async ({ selector }) => {
    let el: Element | null = document.querySelector(selector);
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    )
      el = el.parentElement;
    if (!el) return;
    const box = el;
    const down = box.scrollTop < 1;
    let still = 0;
    let last = -1;
    for (let step = 0; step < 2000 && still < 5; step++) {
      box.scrollTop = down ? box.scrollTop + box.clientHeight : box.scrollTop - box.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
      const at = down ? box.scrollHeight - box.scrollTop : box.scrollTop + box.scrollHeight * 1e6;
      still = at === last ? still + 1 : 0;
      last = at;
    }
  }, list);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

interface Sample {
  ms: number;
  heap?: number;
}

async function measure(context: BrowserContext, server: { url: string }, screen: Screen): Promise<Sample> {
  const page = await context.newPage();
  try {
    await askForApp(page, screen.appId);
    await page.goto(server.url);
    await screen.before(page);
    const press = screen.press(page);
    await press.waitFor(VISIBLE);
    // the app settles after its start (the user fetch, the requests that wait for the first screen)
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.evaluate(`(${WATCH_FOR_CONTENT})(${JSON.stringify(screen.content)})`);
    await press.click();
    const ms = await untilContent(page);
    if (!screen.list) return { ms };
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await scrollToEnd(page, screen.list);
    const cdp = await context.newCDPSession(page);
    const heap = await heapAfterGc(cdp);
    await cdp.detach();
    return { ms, heap };
  } finally {
    await page.close();
  }
}

async function main() {
  const webDir = process.env.BENCH_WEB_DIR;
  if (!webDir) await buildWeb();
  const child = fork(`${__dirname}/benchScreensServer.ts`, [webDir ?? `${ROOT}/dist`], {
    execArgv: ['--import', 'tsx'],
  });
  const stopped = once(child, 'exit').then(([code]) => {
    throw new Error(`The benchmark's server stopped (${String(code)}) before its data was in`);
  });
  const [server] = (await Promise.race([once(child, 'message'), stopped])) as [SeededServer];
  stopped.catch(() => undefined);
  const browser = await launchBrowser();
  const samples = new Map<Screen, Sample[]>(screens.map((s) => [s, []]));
  try {
    const { token } = server;
    // one phone per app, holding the member's sign-in and that app's files, as a member's own would
    const phones = new Map<string, BrowserContext>();
    const phoneFor = async (appId: string) => {
      let context = phones.get(appId);
      if (!context) {
        context = await browser.newContext({
          viewport: PHONE,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        await context.addInitScript((jwt: string) => {
          window.localStorage.setItem('secure:jwt', jwt);
          // every screen is opened from the app's first screen, not from where the last one was left
          for (const key of Object.keys(window.localStorage))
            if (key.includes('NAVIGATION_STATE')) window.localStorage.removeItem(key);
        }, token);
        phones.set(appId, context);
      }
      return context;
    };
    for (let run = 0; run < RUNS; run++) {
      const order = screens.map((_, i) => screens[(i + run) % screens.length]);
      for (const screen of order) {
        const sample = await measure(await phoneFor(screen.appId), server, screen);
        samples.get(screen)!.push(sample);
        process.stdout.write(`run ${run + 1}: ${screen.name} ${sample.ms.toFixed(0)} ms\n`);
      }
    }
    for (const context of phones.values()) await context.close();
  } finally {
    await browser.close();
    child.kill('SIGTERM');
    await once(child, 'exit');
  }

  const plain = median(samples.get(screens[0])!.map((s) => s.ms));
  console.log(
    `\nMedians of ${RUNS} runs (Chromium ${PHONE.width} x ${PHONE.height}, stand-in server on loopback)\n`,
  );
  console.log(
    '| screen | press to content | ratio to the plain screen | target | JS heap, list scrolled to its end |',
  );
  console.log('|---|---|---|---|---|');
  for (const screen of screens) {
    const list = samples.get(screen)!;
    const ms = median(list.map((s) => s.ms));
    const heaps = list.flatMap((s) => (s.heap === undefined ? [] : [s.heap]));
    const heap = heaps.length ? `${(median(heaps) / 1e6).toFixed(1)} MB` : '';
    const ratio = ms / plain;
    const verdict = screen === screens[0] ? '' : `${ratio <= 2 ? 'within' : 'over'} 2 ×`;
    console.log(`| ${screen.name} | ${ms.toFixed(0)} ms | ${ratio.toFixed(2)} | ${verdict} | ${heap} |`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
