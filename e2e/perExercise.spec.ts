import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { callServer } from '../server/testing';
import {
  byTestId,
  screenshot,
  signedInContext,
  startSuite,
  useAppId as askForApp,
  watchErrors,
} from './harness';

const suite = startSuite();
const VISIBLE = { state: 'visible' as const, timeout: 30000 };

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

test('one exercise at a time: sets with weights, rests, "Complete All", the lead-in and the overview', async () => {
  const email = 'perexercise1@example.com';
  const password = 'workout-password-1';
  const context = await signedInContext(suite, { email, password, firstName: 'Ada' });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const login = await callServer(suite.server, 'POST', '/login/session', { body: { email, password } });
  const token = (login.body as { jwt: string }).jwt;
  await askForApp(page, 'com.example.workouts');
  await callServer(suite.server, 'POST', '/api/user-metric', {
    token,
    body: { id: 'pace-1', metric: 'pace', createdAt: '2024-03-01 08:00:00', entry: { value: 4 } },
  });
  await page.goto(suite.server.url);

  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Swing and hold').first().click();
  await text(page, 'Start').click();
  await byTestId(page, 'exercise-card').waitFor(VISIBLE);
  await page.getByText('5:41 min - 5:57 min • Run steady').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-1-card');

  await byTestId(page, 'set-weight-0').fill('40');
  await text(page, 'Done').click();
  await byTestId(page, 'rest-cover').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-2-rest');
  await text(page, 'Skip').click();
  await byTestId(page, 'set-done-0').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-3-set-done');

  await byTestId(page, 'all-weight').fill('45');
  await text(page, 'Complete All').click();
  await byTestId(page, 'get-ready').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-4-get-ready');
  await byTestId(page, 'get-ready-start').click();
  await byTestId(page, 'get-ready').waitFor({ state: 'detached', timeout: 5000 });
  // the set's countdown ends by itself; the second set follows (this entry has no rest)
  await byTestId(page, 'set-done-0').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'perExercise-1-5-after-timed-set');

  await text(page, 'See Exercise Overview').click();
  await byTestId(page, 'overview-modal').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-6-overview');
  await byTestId(page, 'overview-modal').getByText('Kettlebell swing').first().click();
  await byTestId(page, 'overview-modal').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'set-weight-0').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-7-back-to-first');

  const me = await callServer(suite.server, 'GET', '/oauth/me', { token });
  const userId = (me.body as { id: number }).id;
  const weights = await until(
    async () =>
      (await callServer(suite.server, 'GET', `/api/user-metric/exerciseTrackWeight/${userId}`, { token }))
        .body as any[],
    (l) => Array.isArray(l) && l.length >= 3,
    'the weights',
  );
  assert.deepEqual(weights.map((m) => m.entry.value).sort(), ['40kg', '45kg', '45kg']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the exercise screen from the intro: muscle group, title, video, notes and history', async () => {
  const email = 'perexercise2@example.com';
  const password = 'workout-password-1';
  const context = await signedInContext(suite, { email, password, firstName: 'Ada' });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await askForApp(page, 'com.example.workouts');
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Swing and hold').first().click();
  await text(page, 'Start').waitFor(VISIBLE);
  await text(page, 'Kettlebell swing').first().click();
  await byTestId(page, 'exercise-display').waitFor(VISIBLE);
  const shown = byTestId(page, 'exercise-display');
  for (const t of ['Posterior chain', 'Kettlebell swing', 'HISTORY', 'NOTES'])
    await shown.getByText(t, { exact: true }).waitFor(VISIBLE);
  await shown.getByTestId('exercise-video').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'perExercise-3-1-exercise-screen');
  assert.deepEqual(errors, []);
  await context.close();
});
