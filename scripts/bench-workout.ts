/**
 * What a running workout costs the phone: each player left running on one step for two minutes of its clock.
 * Not a test: prints a table. Run with `npm run bench:workout`.
 *
 * Builds the web app when its build is stale and serves it from the stand-in server on loopback; in Chromium at
 * 390 x 844 a signed-in member starts a workout of the workouts sample app and leaves it on its first step (the
 * "Total time" clock running). After a settling time the main thread's busy time (every task it ran, by the
 * browser's own count) is summed over the run and given per second, and the JS heap (after a garbage collection)
 * is compared between the start and the end of the run.
 * BENCH_SECONDS (default 120) sets the length of a run; BENCH_WEB_DIR serves another build instead of dist/.
 */
import type { CDPSession, Page } from 'playwright-core';

import { byTestId, launchBrowser, PHONE, useAppId as askForApp } from '../e2e/harness';
import { startTestServer } from '../server/testing';
import { buildWeb } from './web-build.lib.mjs';

const ROOT = `${__dirname}/..`;
const SECONDS = Math.max(5, Number(process.env.BENCH_SECONDS) || 120);
const SETTLE_MS = 5000;
const VISIBLE = { state: 'visible' as const, timeout: 30000 };

interface Player {
  name: string;
  workout: string;
  /** On screen once the player runs its first step. */
  running: (page: Page) => Promise<void>;
}

const players: Player[] = [
  {
    name: 'exercise player, a set of reps',
    workout: 'Quick strength',
    running: (page) => page.getByText('10x', { exact: true }).first().waitFor(VISIBLE),
  },
  {
    name: 'per-exercise player, a set',
    workout: 'Swing and hold',
    running: (page) => byTestId(page, 'exercise-card').first().waitFor(VISIBLE),
  },
  {
    name: 'list player, timed rounds',
    workout: 'Twenty second rounds',
    running: (page) => byTestId(page, 'total-time').first().waitFor(VISIBLE),
  },
];

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

interface Result {
  busyPerSecond: number;
  scriptPerSecond: number;
  heapStart: number;
  heapEnd: number;
}

async function run(page: Page, cdp: CDPSession, player: Player): Promise<Result> {
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await page.getByText(player.workout, { exact: true }).first().click();
  await page.getByText('Start', { exact: true }).click();
  await player.running(page);
  await page.waitForTimeout(SETTLE_MS);
  const heapStart = await heapAfterGc(cdp);
  const before = await metrics(cdp);
  await page.waitForTimeout(SECONDS * 1000);
  const after = await metrics(cdp);
  const heapEnd = await heapAfterGc(cdp);
  const wall = after.Timestamp - before.Timestamp;
  return {
    busyPerSecond: (after.TaskDuration - before.TaskDuration) / wall,
    scriptPerSecond: (after.ScriptDuration - before.ScriptDuration) / wall,
    heapStart,
    heapEnd,
  };
}

async function main() {
  const webDir = process.env.BENCH_WEB_DIR;
  if (!webDir) await buildWeb();
  const server = await startTestServer({ webDir: webDir ?? `${ROOT}/dist` });
  const browser = await launchBrowser();
  const results = new Map<Player, Result>();
  try {
    for (const player of players) {
      const { token } = await server.createUser({
        email: `bench-workout-${Date.now()}@example.com`,
        password: 'bench-password-1',
        firstName: 'Bench',
      });
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
      const page = await context.newPage();
      await askForApp(page, 'com.example.workouts');
      await page.goto(server.url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      results.set(player, await run(page, cdp, player));
      console.log(`${player.name}: done`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`\n${SECONDS} s of each player's clock (Chromium ${PHONE.width} x ${PHONE.height})\n`);
  console.log('| player | main thread busy | of it, script | target | JS heap at start | at end | growth |');
  console.log('|---|---|---|---|---|---|---|');
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  for (const [player, r] of results) {
    const busy = r.busyPerSecond * 100;
    const growth = r.heapEnd - r.heapStart;
    const verdict = `${busy < 5 ? 'within' : 'over'} 5 %`;
    console.log(
      `| ${player.name} | ${busy.toFixed(2)} % | ${(r.scriptPerSecond * 100).toFixed(2)} % | ${verdict} | ${mb(r.heapStart)} | ${mb(r.heapEnd)} | ${growth >= 0 ? '+' : ''}${(growth / 1e3).toFixed(0)} kB |`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
