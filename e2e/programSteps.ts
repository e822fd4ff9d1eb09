/** Steps shared by the browser scenarios of the programs sample app. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { byTestId, type Suite, tokenPage } from './harness';

export const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** A signed-in phone page of the programs app for a new user holding the given activities. */
export async function openProgramsAs(suite: Suite, email: string, activities: Record<string, unknown>[]) {
  const { token } = await suite.server.createUser({ email, password: 'programs-e2e-password' });
  for (const activity of activities) {
    // the seed's ids belong to the demo user
    const body = { ...activity, id: `${email}-${String(activity.id)}` };
    const reply = await callServer(suite.server, 'POST', '/api/user-activity', { token, body });
    assert.ok(reply.status < 300, `activity stored: ${reply.status}`);
  }
  const opened = await tokenPage(suite, token, 'com.example.programs');
  return { ...opened, token };
}

/** Runs the open workout screen's short workout (two sets of reps, no rests) and presses Finish. */
export async function runShortWorkout(page: Page, title: string) {
  const screen = byTestId(page, 'screen-workout');
  await screen.getByText(title, { exact: true }).first().waitFor(VISIBLE);
  await screen.getByText('Start', { exact: true }).click();
  await page.getByText('Total time', { exact: true }).waitFor(VISIBLE);
  for (let step = 0; step < 2; step++) await byTestId(page, 'rep-check').click();
  await byTestId(page, 'workout-finished').waitFor(VISIBLE);
  await byTestId(page, 'finish-animation').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByText('Finish', { exact: true }).click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
}

/** Leaves the workout screen by its back button. */
export async function leaveWorkout(page: Page) {
  await byTestId(page, 'screen-workout').locator('[data-testid^="back-button"]').first().click();
}
