/*
 * Plays workouts from the list to their end, or to an early exit, and compares the page with the
 * sessions, program items and weights the server holds. Each scenario opens the app as a new user,
 * so the counts it checks are not touched by the others. Control runs from the list through the
 * intro, countdown and steps to the finish screen; the server is then read with the token openApp
 * returned. Saves arrive on their own time, so results are polled until they fit before they are
 * asserted.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startSuite } from './harness';
import { finishContent, text, until, VISIBLE, workoutApp } from './workoutApp';

const suite = startSuite();
/**
 * The second argument begins the email of the users made here, which keeps them apart from those
 * of a file with another prefix.
 */
const { openApp, held, closedSession, userIdOf, weightsOf } = workoutApp(suite, 'workout');

async function openWorkout(page: Page, title: string) {
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  // first() is needed because Playwright refuses to click a locator that matches several elements,
  // and a title may stand on the page more than once.
  await text(page, title).first().click();
}

/**
 * Turns a "minutes:seconds" clock into a number that can be compared: "1:05" gives 1 × 60 + 5 =
 * 65.
 */
const seconds = (clock: string) => {
  const [m, s] = clock.split(':').map(Number);
  return m * 60 + s;
};
/**
 * The element's text has several lines, of which the first is the clock.
 */
const totalTime = async (page: Page) =>
  seconds((await byTestId(page, 'total-time').innerText()).split('\n')[0]);
const countDownText = (page: Page) => byTestId(page, 'count-down').innerText();

test('a workout from the list to its finish, reloaded halfway', async () => {
  const { context, page, errors, token } = await openApp();
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Quick strength').first().waitFor(VISIBLE);
  await screenshot(page, 'workout-1-1-list');
  await openWorkout(page, 'Quick strength');
  await text(page, 'Equipment: Kettlebell').waitFor(VISIBLE);
  await text(page, '5 min').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'workout-1-2-intro');

  await text(page, 'Start').click();
  // The countdown passes by itself, so it has to be caught right after "Start".
  await byTestId(page, 'animated-count-down').waitFor(VISIBLE);
  await screenshot(page, 'workout-1-3-countdown');
  await text(page, 'Total time').waitFor(VISIBLE);
  await text(page, '10x').waitFor(VISIBLE);
  await text(page, 'Next').waitFor(VISIBLE);
  await screenshot(page, 'workout-1-4-reps');

  await byTestId(page, 'rep-check').click();
  await text(page, 'Tracking').waitFor(VISIBLE);
  await text(page, 'How much weight did you use?').waitFor(VISIBLE);
  // This one entry is looked for in two places later: as "40" in the session's set and as "40kg"
  // among the user's weights.
  await byTestId(page, 'dialog-input').fill('40');
  await screenshot(page, 'workout-1-5-tracking');
  await byTestId(page, 'dialog-Send').click();
  await text(page, 'Rest').waitFor(VISIBLE);
  await screenshot(page, 'workout-1-6-rest');

  // paused, the rest's seconds stand still
  await byTestId(page, 'count-down-toggle').click();
  const paused = await countDownText(page);
  // Two seconds are enough for a running clock to show another number, so an equal text means that
  // it stands still.
  await page.waitForTimeout(2000);
  assert.equal(await countDownText(page), paused);
  await screenshot(page, 'workout-1-7-paused');
  // The countdown has to run again, since further down the rest is expected to end without a
  // press.
  await byTestId(page, 'count-down-toggle').click();

  // The reload throws away what the page has in memory. Reloading before the finished set is
  // stored could lose it and make the checks below fail by chance.
  const stored = await until(
    () => held(token, 'workoutSession'),
    (list) => list.length === 1 && list[0].data?.allReps?.[0]?.done === true,
    'the completed set on the server',
  );
  const before = await totalTime(page);
  await page.reload();
  await text(page, 'Total time').waitFor(VISIBLE);
  const after = await totalTime(page);
  // The clock shows whole seconds, so an equal value is allowed. With 12 before the reload, 12 or
  // 14 passes, while a clock started anew at 0 fails.
  assert.ok(after >= before && after > 0, `"Total time" went on: ${before} → ${after}`);
  assert.equal(stored[0].data.allReps[0].weight, '40');
  // the step the session holds as active is the one shown; the done set stays done
  const now = (await held(token, 'workoutSession'))[0].data;
  assert.equal(now.allReps[0].done, true);
  const activeStep = now.allReps.find((s: any) => s.active);
  // The rest may have run out during the reload, so the expected label follows the step the server
  // names as active.
  await text(page, activeStep.type === 'rest' ? 'Rest' : 'Jumping jacks').waitFor(VISIBLE);
  await screenshot(page, 'workout-1-8-reloaded');

  // the rest and the timed set end by themselves
  await text(page, 'Jumping jacks').waitFor(VISIBLE);
  // No press is needed up to here, but the timed set has to end within the 30 seconds this wait
  // allows.
  await finishContent(page);
  await text(page, 'Well done!').waitFor(VISIBLE);
  await byTestId(page, 'finish-feedback').fill('Felt strong');
  await screenshot(page, 'workout-1-9-finish');
  await text(page, 'Finish').click();
  await text(page, 'Workout finished!').waitFor(VISIBLE);
  // The match is exact, so the heading "Well done!" of the finish screen does not satisfy this
  // wait.
  await text(page, 'Well done').waitFor(VISIBLE);
  await page.waitForTimeout(700);
  await screenshot(page, 'workout-1-10-toast');
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);

  const [session] = await closedSession(token);
  // closedSession waited for the flag inside data; this is the separate one on the activity
  // itself.
  assert.equal(session.active, false);
  assert.equal(typeof session.data.finishedAt, 'string');
  assert.equal(session.entry.finishedAt, session.data.finishedAt);
  assert.equal(typeof session.data.duration, 'number');
  assert.equal(session.data.workoutFeedback, 'Felt strong');
  // Rests may stay without a done mark, but every other step must have one.
  assert.ok(session.data.allReps.every((s: any) => s.done || s.type === 'rest'));
  // The program item is an activity of its own and may arrive after the session has closed, so it
  // gets its own wait. The wait accepts one or more; the check after it rejects a duplicate.
  const programSessions = await until(
    () => held(token, 'programSession'),
    (l) => l.length > 0,
    'the program item',
  );
  assert.equal(programSessions.length, 1);
  assert.equal(programSessions[0].entry.resourceName, 'workout');
  // The weights are requested by user id, which the token alone does not give, so it is asked for
  // first.
  const weights = await weightsOf(token, await userIdOf(token));
  assert.deepEqual(
    weights.map((m) => m.entry.value),
    ['40kg'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a workout set to complete by hand, with the day it was done', async () => {
  const { context, page, errors, token } = await openApp();
  await openWorkout(page, 'Quick notes');
  await text(page, 'Start').click();
  await text(page, 'Total time').waitFor(VISIBLE);
  await byTestId(page, 'workout-menu').click();
  await text(page, 'Set to complete').waitFor(VISIBLE);
  await screenshot(page, 'workout-2-1-menu');
  await text(page, 'Set to complete').click();
  await finishContent(page);
  await text(page, 'Set the finished date').waitFor(VISIBLE);
  await text(page, 'Set the finished date').click();
  await text(page, 'Date when workout was done').waitFor(VISIBLE);
  const day = new Date();
  // setDate rolls over month and year borders: on 2 March of a 28-day February year, 2 − 3 = −1
  // becomes 27 February. That is why year and month are selected too and not just the day.
  day.setDate(day.getDate() - 3);
  // Options are picked by their label, so the month has to be written out in English as the picker
  // shows it.
  const month = day.toLocaleString('en-US', { month: 'long' });
  const selects = page.locator('[data-testid="simpler-date-picker"] select');
  await selects.nth(0).selectOption({ label: String(day.getFullYear()) });
  await selects.nth(1).selectOption({ label: month });
  await selects.nth(2).selectOption({ label: String(day.getDate()) });
  await screenshot(page, 'workout-2-2-date');
  await text(page, 'Finish').click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  const [session] = await closedSession(token);
  // Midnight is taken in the test's own time zone and then written in UTC: at UTC+2, 10 May
  // becomes 9 May, 22:00. It matches as long as the browser runs in the same zone.
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
  assert.equal(session.data.finishedAt, midnight);
  assert.equal(session.data.manualFinish, true);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The page's own back button. The running workout covers it, and the browser's back is not tied to the app's
 * navigation, so the press is handed to the button directly, as a phone's back button would leave the screen.
 */
async function back(page: Page) {
  await page.locator('[data-testid^="back-button"]').first().dispatchEvent('click');
}

test('leaving during the countdown asks first; "Yes" closes the session unfinished', async () => {
  const { context, page, errors, token } = await openApp();
  await openWorkout(page, 'Quick strength');
  await text(page, 'Start').click();
  await byTestId(page, 'animated-count-down').waitFor(VISIBLE);
  await back(page);
  await text(page, 'Quit the session?').waitFor(VISIBLE);
  await screenshot(page, 'workout-3-1-asked');
  // Read while the question is open, as the value the countdown has to move away from after "No".
  const shown = await byTestId(page, 'animated-count-down').innerText();
  await text(page, 'No').click();
  // it counts on
  await until(
    () => byTestId(page, 'animated-count-down').innerText(),
    (now) => now !== shown,
    'the countdown going on',
  );
  await back(page);
  await text(page, 'Quit the session?').waitFor(VISIBLE);
  await text(page, 'Yes').click();
  const [session] = await closedSession(token);
  // A session that was quit is closed as well, so null here is what tells it from a finished one.
  assert.equal(session.data.finishedAt, null);
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await openWorkout(page, 'Quick strength');
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  await screenshot(page, 'workout-3-2-intro-again');
  // Read after the session is known to be closed: quitting must not count as having done the
  // program item.
  assert.equal((await held(token, 'programSession')).length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a workout of a type without a player', async () => {
  const { context, page, errors } = await openApp();
  await openWorkout(page, 'Unknown kind');
  // The message stands in place of the intro's usual way on, so the scenario ends without a
  // session to check.
  await text(page, ' No Workout Type is found ').waitFor(VISIBLE);
  await screenshot(page, 'workout-4-unknown');
  assert.deepEqual(errors, []);
  await context.close();
});
