/*
 * Plays workouts one exercise at a time and compares what the page shows with what the server
 * holds. Two tests share the opening steps of the same workout: one walks through its controls,
 * the other reloads halfway and then finishes. The third reads the exercise screen of a seeded
 * user, whose weight history already exists, and the last rewrites a workout so that it lacks ids.
 * Saved state reaches the server some time after a click, so the tests poll for it before they
 * reload or compare.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { PER_EXERCISE_USER, DEFAULT_SEED_PASSWORD } from '../server/fixture/users';
import { callServer } from '../server/testing';
import { byTestId, loginToken, screenshot, startSuite, tokenPage } from './harness';
import { changeWorkout, finishContent, text, until, VISIBLE, workoutApp } from './workoutApp';

const suite = startSuite();
const { openApp, held, closedSession, userIdOf, weightsOf } = workoutApp(suite, 'perexercise');

/** A new user with a pace of 4 on the server, in the workouts app, with the app open. */
async function openWithPace() {
  // The metric's id contains the email, so users of different tests don't collide on one record.
  const opened = await openApp((token, email) =>
    callServer(suite.server, 'POST', '/api/user-metric', {
      token,
      body: { id: `pace-${email}`, metric: 'pace', createdAt: '2024-03-01 08:00:00', entry: { value: 4 } },
    }),
  );
  // The user id is looked up once here because weightsOf needs it beside the token.
  return { ...opened, userId: await userIdOf(opened.token) };
}

/**
 * Ends with the exercise card on screen, the first set of the swings being the active one. Both
 * callers go on by filling set-weight-0.
 */
async function startSwingAndHold(page: Page) {
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Swing and hold').first().click();
  await text(page, 'Start').click();
  await byTestId(page, 'exercise-card').waitFor(VISIBLE);
}

const countDownIn = (page: Page, id: string) =>
  byTestId(page, id).locator('[data-testid="count-down"]').first();
/**
 * Reads the first line of the element as minutes and seconds and gives seconds: "03:25" with a
 * label on the next line becomes 3 * 60 + 25 = 205. Just the first two numbers are used, so the
 * value is right for clocks below an hour.
 */
const totalTime = async (page: Page) => {
  const [m, sec] = (await byTestId(page, 'total-time').innerText()).split('\n')[0].split(':').map(Number);
  return m * 60 + sec;
};

/** A countdown inside `id` stands still while paused and runs again once played. */
async function pauseAndPlay(page: Page, id: string) {
  const toggle = byTestId(page, id).locator('[data-testid="count-down-toggle"]').first();
  await toggle.click();
  // Read after the click, since a tick between reading and pausing would make the two texts
  // differ.
  const paused = await countDownIn(page, id).innerText();
  // Longer than one second, so a countdown that was still running would have changed its text at
  // least once.
  await page.waitForTimeout(1300);
  assert.equal(await countDownIn(page, id).innerText(), paused);
  await toggle.click();
  await until(
    () => countDownIn(page, id).innerText(),
    (t) => t !== paused,
    'the countdown to run again',
  );
}

test('one exercise at a time: sets with weights, rests, "Complete All", the lead-in and the overview', async () => {
  const { context, page, errors, token, userId } = await openWithPace();
  await startSwingAndHold(page);
  await page.getByText('5:41 min - 5:57 min • Run steady').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-1-card');

  // the active set's weight input lies within its row on the row's own colour; its unit stands clear of Done
  const row = byTestId(page, 'set-0');
  // The four boxes are measured together, before anything is clicked, so they describe the same
  // layout. boundingBox gives null for an element that isn't visible, hence the check before the
  // numbers are used.
  const [rowBox, inputBox, unitBox, doneBox] = await Promise.all(
    [row, byTestId(page, 'set-weight-0'), row.getByText(' kg', { exact: true }), row.getByText('Done')].map(
      (l) => l.boundingBox(),
    ),
  );
  assert.ok(rowBox && inputBox && unitBox && doneBox);
  assert.ok(
    inputBox.y >= rowBox.y && inputBox.y + inputBox.height <= rowBox.y + rowBox.height,
    'input in its row',
  );
  // the Done column takes the row's last fifth
  const doneColumn = rowBox.x + rowBox.width * 0.8;
  // For a row at x 20 and 300 wide, the column starts at 20 + 240 = 260. The unit must then end at
  // 254 or before, and "Done" must start at 260 or after.
  assert.ok(
    unitBox.x + unitBox.width <= doneColumn - 6,
    `"kg" clear of Done (${unitBox.x + unitBox.width}, ${doneColumn})`,
  );
  assert.ok(doneBox.x >= doneColumn, 'Done in its column');
  const inputBackground = await byTestId(page, 'set-weight-0').evaluate(
    (el) => getComputedStyle(el).backgroundColor,
  );
  // Fully transparent, which is how the row's own colour shows through the input.
  assert.equal(inputBackground, 'rgba(0, 0, 0, 0)');

  await byTestId(page, 'set-weight-0').fill('40');
  await text(page, 'Done').click();
  await byTestId(page, 'rest-cover').waitFor(VISIBLE);
  const first = byTestId(page, 'set-0');
  // getByText doesn't match the value typed into an input, so finding 40 here means that the
  // finished set now shows its weight as plain text.
  await first.getByText('40', { exact: true }).waitFor(VISIBLE);
  await first.getByText(' kg', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-2-rest');
  await pauseAndPlay(page, 'rest-cover');
  await text(page, 'Skip').click();
  await byTestId(page, 'rest-cover').waitFor({ state: 'detached', timeout: 5000 });
  await byTestId(page, 'set-done-0').waitFor(VISIBLE);
  // Skipping the rest makes the second set active: the weight input moves on from index 0 to index
  // 1.
  await byTestId(page, 'set-weight-1').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-3-set-done');

  // This weight goes to the sets still open. The first keeps its 40, so the three swings end up as
  // 40, 45 and 45.
  await byTestId(page, 'all-weight').fill('45');
  await text(page, 'Complete All').click();
  await byTestId(page, 'get-ready').waitFor(VISIBLE);
  await text(page, 'Side plank • 2 x 00:05').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-4-get-ready');
  await byTestId(page, 'get-ready-start').click();
  await byTestId(page, 'get-ready').waitFor({ state: 'detached', timeout: 5000 });
  // Set ids start again at 0 for each exercise, so set-0 is now the first plank and no longer the
  // first swing.
  await pauseAndPlay(page, 'set-0');
  await screenshot(page, 'perExercise-1-5-timed-set');
  // the set's countdown ends by itself; the second set follows (this entry has no rest)
  await byTestId(page, 'set-done-0').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'perExercise-1-6-after-timed-set');

  // back to the last set of the swings, with the weight it holds
  await byTestId(page, 'previous-exercise').click();
  // Index 2 is the third of the three sets. Going back lands on the last set of the exercise, not
  // on its first.
  await byTestId(page, 'set-weight-2').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'set-weight-2').inputValue(), '45');
  await text(page, 'Kettlebell swing • 3 x 10').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-7-previous');

  await text(page, 'See Exercise Overview').click();
  await byTestId(page, 'overview-modal').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-1-8-overview');
  await byTestId(page, 'overview-modal').getByText('Kettlebell swing').first().click();
  await byTestId(page, 'overview-modal').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'set-weight-0').waitFor(VISIBLE);
  // The weight input belongs to the active set, so its absence at index 2 shows that the overview
  // jumped to the first set rather than staying on the last.
  assert.equal(await byTestId(page, 'set-weight-2').count(), 0);
  await screenshot(page, 'perExercise-1-9-back-to-first');

  const weights = await until(
    () => weightsOf(token, userId),
    (l) => Array.isArray(l) && l.length >= 3,
    'the weights',
  );
  assert.deepEqual(weights.map((m) => m.entry.value).sort(), ['40kg', '45kg', '45kg']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('reloaded halfway, the same set comes back with its weights and the clock; finished, the server holds it all', async () => {
  const { context, page, errors, token, userId } = await openWithPace();
  await startSwingAndHold(page);
  await byTestId(page, 'set-weight-0').fill('40');
  await text(page, 'Done').click();
  await text(page, 'Skip').click();
  await byTestId(page, 'set-weight-1').waitFor(VISIBLE);
  // Waits until the server holds the finished set with its weight, so the reload doesn't race with
  // the save.
  await until(
    () => held(token),
    (l) => l[0]?.data?.allReps?.[0]?.done === true && l[0]?.data?.allReps?.[0]?.weight === '40',
    'the first set on the server',
  );
  // Lets the clock pass at least one full second, so that the later check for a time above zero
  // means something.
  await page.waitForTimeout(1100);
  const before = await totalTime(page);

  await page.reload();
  await byTestId(page, 'set-weight-1').waitFor(VISIBLE);
  await byTestId(page, 'set-done-0').waitFor(VISIBLE);
  await byTestId(page, 'set-0').getByText('40', { exact: true }).waitFor(VISIBLE);
  await text(page, 'Kettlebell swing • 3 x 10').waitFor(VISIBLE);
  await page.getByText('5:41 min - 5:57 min • Run steady').waitFor(VISIBLE);
  const after = await totalTime(page);
  // Whole seconds are compared, so a quick reload may show the same number. A clock that started
  // over would show less than before.
  assert.ok(after >= before && after > 0, `"Total time" went on: ${before} → ${after}`);
  await screenshot(page, 'perExercise-2-1-reloaded');

  await byTestId(page, 'all-weight').fill('45');
  await text(page, 'Complete All').click();
  // the planks, then the round's second pass, each finished with "Complete All"
  for (const title of ['Side plank • 2 x 00:05', 'Kettlebell swing • 3 x 10', 'Side plank • 2 x 00:05']) {
    // The title is awaited first because "Complete All" acts on whichever exercise is on screen; a
    // click too early could hit the previous one.
    await text(page, title).waitFor(VISIBLE);
    // The planks are timed and open with a lead-in that covers them; the swings have none, so
    // waiting for its button there would time out.
    if (title.startsWith('Side plank')) await byTestId(page, 'get-ready-start').click();
    await text(page, 'Complete All').click();
  }
  await finishContent(page);
  await text(page, 'Finish').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-2-2-finish');
  await text(page, 'Finish').click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);

  const [session] = await closedSession(token);
  assert.equal(typeof session.data.finishedAt, 'string');
  // Rests may stay undone when they were skipped over, so just the other entries have to be marked
  // done.
  assert.ok(session.data.allReps.every((s: any) => s.done || s.type === 'rest'));
  const weights = await weightsOf(token, userId);
  // The second pass of the swings was completed without typing a weight, and it must add no
  // record: the list is the same as after one pass.
  assert.deepEqual(weights.map((m) => m.entry.value).sort(), ['40kg', '45kg', '45kg']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the exercise screen from the intro: muscle group, title, video, notes and the weights newest first', async () => {
  // Signs in a seeded user instead of a new one, because the two weights looked for below have to
  // exist before the test starts.
  const token = await loginToken(suite, PER_EXERCISE_USER, DEFAULT_SEED_PASSWORD);
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.workouts');
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Swing and hold').first().click();
  await text(page, 'Start').waitFor(VISIBLE);
  await text(page, 'Kettlebell swing').first().click();
  const shown = byTestId(page, 'exercise-display');
  await shown.waitFor(VISIBLE);
  for (const t of ['Posterior chain', 'Kettlebell swing', 'HISTORY', 'NOTES', '10x40kg', '10x35kg'])
    await shown.getByText(t, { exact: true }).waitFor(VISIBLE);
  await shown.getByTestId('exercise-video').waitFor(VISIBLE);
  // A smaller y is higher on the page. Both texts were awaited above, so their boxes exist and the
  // non-null assertion holds.
  const [newer, older] = await Promise.all(
    ['10x40kg', '10x35kg'].map(async (t) => (await shown.getByText(t, { exact: true }).boundingBox())!.y),
  );
  assert.ok(newer < older, 'the newest weight comes first');
  await page.waitForTimeout(300);
  await screenshot(page, 'perExercise-3-1-exercise-screen');

  // Matches by prefix and takes a visible button, as screens further down the stack may keep
  // theirs in the page.
  await page.locator('[data-testid^="back-button"]:visible').first().click();
  await shown.waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  await text(page, 'Start').waitFor(VISIBLE);
  await screenshot(page, 'perExercise-3-2-back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a workout whose rounds and entries have no ids: each round plays its own sets, and all of them count', async () => {
  const { context, page, errors, token } = await openApp((_token, _email, p) =>
    // the owner's "Mobility mix" as two rounds of bird dogs, neither the rounds nor their entries with ids
    changeWorkout(p, 'Mobility mix', (item) => {
      // Copies the entry without its id and puts the same copy into both rounds. Nothing but the
      // position then tells the two apart, which is the case under test.
      const { id: _id, ...bird } = item.rounds[0].exercises[0];
      item.rounds = [{ exercises: [bird] }, { exercises: [bird] }];
    }),
  );
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Mobility mix').first().click();
  await text(page, 'Start').click();
  await text(page, 'Bird dog • 2 x 8').waitFor(VISIBLE);
  await byTestId(page, 'set-1').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'set-2').count(), 0, 'the first round shows its own two sets');
  await screenshot(page, 'perExercise-4-1-first-round');

  await text(page, 'Complete All').click();
  // Two done sets, not four: if both rounds shared one identity, completing the first would mark
  // the second's sets as well.
  await until(
    () => held(token),
    (l) => l[0]?.data?.allReps?.filter((s: any) => s.done).length === 2,
    'the first round done on the server',
  );
  await byTestId(page, 'set-1').waitFor(VISIBLE);
  // Both rounds use the same set ids, so set-1 alone doesn't tell which one is showing. The
  // missing done mark on the first set does.
  assert.equal(await byTestId(page, 'set-done-0').count(), 0, 'the second round starts open');
  await screenshot(page, 'perExercise-4-2-second-round');

  await text(page, 'Complete All').click();
  await finishContent(page);
  await text(page, 'Finish').click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  const [session] = await closedSession(token);
  // Two rounds of two sets give four entries. Their ids are built from positions counted from
  // zero, so the second round's only entry is round-1-entry-0, and both of its sets carry that id.
  assert.deepEqual(
    session.data.allReps.map((s: any) => [s.round, s.exerciseRep.id, s.done]),
    [
      [0, 'round-0-entry-0', true],
      [0, 'round-0-entry-0', true],
      [1, 'round-1-entry-0', true],
      [1, 'round-1-entry-0', true],
    ],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
