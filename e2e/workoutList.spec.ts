/*
 * Runs workouts shown as a list and as a video, and checks the order of steps, the round timers,
 * the session log and the download of a video. Each scenario gets its own user from workoutApp,
 * moves through the player with the active card as its guide, and mostly ends in finishAndClose,
 * which returns the sessions once the latest is closed. The server object is shared by the
 * scenarios, so a fault set on it to slow or break the video has to be lifted again. Where the
 * page chooses the next step itself, the test reads that choice from the server and expects the
 * page to agree.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startSuite } from './harness';
import { changeWorkout, finishContent, text, until, VISIBLE, workoutApp } from './workoutApp';

const suite = startSuite();
/**
 * users() is taken as well, because the shared ending names its screenshot after the number of
 * users made so far.
 */
const { openApp, held, closedSession, users } = workoutApp(suite, 'workoutlist');

async function openWorkout(page: Page, title: string) {
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, title).first().click();
  await text(page, 'Start').click();
  // Unlike a workout played full screen, these open in the list player, and the scenarios start
  // from there.
  await byTestId(page, 'player-list').waitFor(VISIBLE);
}

/** The card of the active step, once its fade-in is over. */
async function card(page: Page) {
  const shown = byTestId(page, 'list-active-card');
  await shown.waitFor(VISIBLE);
  // Visible is not enough, since an element at opacity 0.3 already counts as visible. The element
  // is looked up anew on each check because the card may be replaced when the step changes. The
  // undefined below fills the place of the function's argument, so that the timeout is read as an
  // option.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="list-active-card"]') as HTMLElement | null;
      return !!el && getComputedStyle(el).opacity === '1';
    },
    undefined,
    { timeout: 5000 },
  );
  // A locator is resolved at each use, so the result follows the card that is active then. Calling
  // card() again after a step change is still needed, to wait for the new fade-in.
  return shown;
}

/**
 * Gives undefined while no session is stored or no step is active, so callers that poll have to
 * allow for it.
 */
const activeStep = async (token: string) => (await held(token))[0]?.data?.allReps?.find((s: any) => s.active);

test('a timed list workout: blocks, the round running out, the next round, finish', async () => {
  const { context, page, errors, token } = await openApp();
  await openWorkout(page, 'Twenty second rounds');
  await text(page, 'As many as you can').waitFor(VISIBLE);
  await text(page, 'Round 2').waitFor(VISIBLE);
  const first = await card(page);
  await first.getByText('Goblet squat').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-1-1-blocks');

  await byTestId(page, 'rep-check').click();
  // Waiting for the next exercise's name makes sure that the press has taken effect before the
  // done row is looked for.
  await (await card(page)).getByText('Jumping jacks').waitFor(VISIBLE);
  await byTestId(page, 'list-row-done').first().waitFor(VISIBLE);
  await screenshot(page, 'workoutList-1-2-next');

  // the round's countdown stands in its block and, run out, hands over to the next round
  await byTestId(page, 'list-round-0').getByText('00:0', { exact: false }).first().waitFor(VISIBLE);
  // The wait above matches part of the text: "00:0" fits "00:09" down to "00:00", so the picture
  // is taken with less than ten seconds left.
  await screenshot(page, 'workoutList-1-3-round-ending');
  // Nothing is pressed here. The card turning up inside the second block is the proof that the
  // timer moved the workout on.
  await byTestId(page, 'list-round-1').getByTestId('list-active-card').waitFor(VISIBLE);
  await card(page);
  await screenshot(page, 'workoutList-1-4-next-round');

  await byTestId(page, 'rep-check').click();
  await finishContent(page);
  await screenshot(page, 'workoutList-1-5-finish');
  await text(page, 'Finish').click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  const [session] = await closedSession(token);
  assert.equal(typeof session.data.finishedAt, 'string');
  // Reduces the finished steps to the rounds they belong to, in stored order. How many fall into
  // the timed round depends on the clock, so the checks below ask for at least one there and for
  // the closing round as the last.
  const done = session.data.allReps.filter((s: any) => s.done).map((s: any) => s.roundId);
  assert.deepEqual(done.slice(-1), ['after']);
  assert.ok(done.filter((r: string) => r === 'amrap').length >= 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a timed round without ids repeats its own exercises in its block, then hands over to the next round', async () => {
  // Passed to openApp as its preparation, which runs before the first page load. Set later, the
  // app could already have read the unchanged definition.
  const { context, page, errors, token } = await openApp((_token, _email, p) =>
    changeWorkout(p, 'Twenty second rounds', (item) => {
      // Taking id out and keeping the rest drops it from rounds and exercises alike. The shorter
      // time goes just to rounds that have one, so untimed rounds stay untimed.
      item.rounds = item.rounds.map(({ id: _round, ...round }: any) => ({
        ...round,
        ...(round.timeForRound ? { timeForRound: '12' } : {}),
        exercises: round.exercises.map(({ id: _entry, ...entry }: any) => entry),
      }));
    }),
  );
  await openWorkout(page, 'Twenty second rounds');
  await (await card(page)).getByText('Goblet squat').waitFor(VISIBLE);
  // Both exercises and the rest have to be passed before the 12 seconds are over, or the round
  // would hand over without having started again.
  await byTestId(page, 'rep-check').click();
  await (await card(page)).getByText('Jumping jacks').waitFor(VISIBLE);
  await byTestId(page, 'rep-check').click();
  await (await card(page)).getByText('Rest').waitFor(VISIBLE);
  await byTestId(page, 'rep-skip').click();

  // time is left: the round starts over with its first exercise, in its own block and under its own countdown
  const firstRound = byTestId(page, 'list-round-0');
  await firstRound.getByTestId('list-active-card').getByText('Goblet squat').waitFor(VISIBLE);
  await firstRound.getByText('00:0', { exact: false }).first().waitFor(VISIBLE);
  await card(page);
  await screenshot(page, 'workoutList-6-1-round-again');
  await byTestId(page, 'list-round-1').getByTestId('list-active-card').waitFor(VISIBLE);
  // The first block's countdown must not move along into the second, untimed one. The count is
  // taken at once, which is fine because the active card is already there.
  assert.equal(await byTestId(page, 'list-round-1').getByText('00:0', { exact: false }).count(), 0);
  await card(page);
  await screenshot(page, 'workoutList-6-2-next-round');

  await byTestId(page, 'rep-check').click();
  const [session] = await finishAndClose(page, token);
  // Without ids of their own the steps are named by position, so the second entry of the first
  // round is "round-0-entry-1", and the rest carries the name of the exercise it follows. The
  // fourth line is the repeated squat: nobody checked it off, yet it counts as done once the time
  // ran out.
  assert.deepEqual(
    session.data.allReps.map((s: any) => [s.round, s.type, s.exerciseRep.id, s.done]),
    [
      [0, 'exerciseRep', 'round-0-entry-0', true],
      [0, 'exerciseRep', 'round-0-entry-1', true],
      [0, 'rest', 'round-0-entry-1', true],
      [0, 'exerciseRep', 'round-0-entry-0', true],
      [1, 'exerciseRep', 'round-1-entry-0', true],
    ],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('an untimed list workout: a later row first, then the next open step; the view switch keeps it', async () => {
  const { context, page, errors, token } = await openApp();
  await openWorkout(page, 'List at your pace');
  await text(page, 'Main set').waitFor(VISIBLE);
  await card(page);
  await screenshot(page, 'workoutList-2-1-list');

  // Rows count from 0, so this is the third one, the step with index 2 that the wait below has to
  // see left behind.
  await byTestId(page, 'list-row-2').click();
  await (await card(page)).getByText('Jumping jacks').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-2-2-jumped');
  await byTestId(page, 'rep-check').click();
  // The server may still name step 2 as active just after the press, or no step at all, so both
  // answers are read again.
  const next = await until(
    () => activeStep(token),
    (s) => s && s.index !== 2,
    'the next open step',
  );
  assert.equal(next.done, undefined);
  // The test does not fix which open step comes next; it takes the title from the server and
  // expects the card to show the same.
  const title = next.exerciseRep.exercise.title;
  await (await card(page)).getByText(title).waitFor(VISIBLE);
  await screenshot(page, 'workoutList-2-3-next-open');

  await byTestId(page, 'workout-switch-view').click();
  await byTestId(page, 'player-full-screen').waitFor(VISIBLE);
  await text(page, title).first().waitFor(VISIBLE);
  await screenshot(page, 'workoutList-2-4-full-screen');
  await byTestId(page, 'workout-switch-view').click();
  await (await card(page)).getByText(title).waitFor(VISIBLE);
  // The title alone could belong to two steps, so the id shows that switching there and back kept
  // the very same one.
  assert.equal((await activeStep(token)).id, next.id);
  await screenshot(page, 'workoutList-2-5-back');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The shared ending: it expects the finish screen to come without further presses, so the last
 * step has to be done or running out when this is called.
 */
async function finishAndClose(page: Page, token: string) {
  await finishContent(page);
  // Top-level tests run one after another, so in the second scenario users() is 2 and the picture
  // becomes "workoutList-2-finish".
  await screenshot(page, `workoutList-${users()}-finish`);
  await text(page, 'Finish').click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  return closedSession(token);
}

test('the log of a session the app recorded: each step at its time, in time order', async () => {
  const { context, page, errors, token } = await openApp();
  await openWorkout(page, 'List at your pace');
  await card(page);
  // the last row first, a second apart: the stored order is not the order of the steps' starts
  await page.waitForTimeout(1100);
  await byTestId(page, 'list-row-2').click();
  await (await card(page)).getByText('Jumping jacks').waitFor(VISIBLE);
  // The second pause: the third row starts about 1.1 seconds in, and the step after it no sooner
  // than 2.2.
  await page.waitForTimeout(1100);
  for (let done = 0; done < 3; done++) {
    await card(page);
    await byTestId(page, 'rep-check').click();
    // Gives the next card time to replace the old one. Otherwise card() could find the old card
    // still at full opacity and the press would fall on a step that is already done.
    await page.waitForTimeout(400);
  }
  const [session] = await finishAndClose(page, token);
  const reps = (session.data.allReps as any[]).filter((s) => s.done);
  assert.equal(reps.length, 3);
  for (const step of reps) assert.equal(typeof step.startedAt, 'string', 'a start is stored as ISO text');
  // Builds the expected log from the stored starts. Steps with the same start keep their stored
  // order, through the index saved as i.
  const expected = reps
    .map((s, i) => ({ title: s.exerciseRep.exercise.title as string, at: Date.parse(s.startedAt), i }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((s) => s.title);

  // Looked for within the workout's screen, since other screens kept on the page may have a back
  // button too.
  await byTestId(page, 'screen-workout').locator('[data-testid^="back-button"]').first().click();
  // The Profile entry may be exposed as a tab or as a button, so either role is accepted.
  await page
    .getByRole('tab', { name: 'Profile' })
    .or(page.getByRole('button', { name: 'Profile' }))
    .first()
    .click();
  await byTestId(page, 'workout-history-row').first().click();
  const log = byTestId(page, 'screen-workoutSession');
  // Index 2 is the third row, so all three steps are listed before the texts are read without
  // waiting.
  await log.getByTestId('timeline-row').nth(2).waitFor(VISIBLE);
  // A row's text has the time on its first line and the title on its second, which the checks
  // below read as r[0] and r[1].
  const rows = (await log.getByTestId('timeline-row').allInnerTexts()).map((t) => t.split('\n'));
  assert.deepEqual(
    rows.map((r) => r[1]),
    expected,
  );
  const seconds = rows.map((r) => {
    const [m, sec] = r[0].split(':').map(Number);
    return m * 60 + sec;
  });
  // Sorts a copy, because sort changes the array it is called on; sorting in place would compare
  // the list with itself and pass whatever the order.
  assert.deepEqual(
    [...seconds].sort((a, b) => a - b),
    seconds,
    'times in order',
  );
  // The two pauses of 1.1 seconds come before the first check, so the last step starts at least
  // 2.2 seconds in, which a clock of whole seconds shows as 2.
  assert.ok(seconds[2] >= 2, `the last step started seconds after the first (${rows.map((r) => r[0])})`);
  await page.waitForTimeout(300);
  await screenshot(page, 'workoutList-log');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a video workout kept on the phone plays the stored copy to its end', async () => {
  const { context, page, errors, token } = await openApp();
  const renditions: string[] = [];
  // Collects the requests for video files. The list must hold one entry after the download and
  // still one after playing.
  page.on('request', (r) => {
    if (r.url().includes('/test-media/stream/')) renditions.push(r.url());
  });
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Mobility video').first().click();
  await text(page, 'Download').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-3-1-intro');
  // Slows the file down so that the "Downloading" state lasts long enough to be seen and
  // photographed.
  suite.server.setFault('/test-media/stream/*', { delayMs: 1500 });
  await text(page, 'Download').click();
  await text(page, 'Downloading').waitFor(VISIBLE);
  await byTestId(page, 'download-progress').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-3-2-downloading');
  suite.server.setFault('/test-media/stream/*', null);
  await text(page, 'Downloaded').waitFor(VISIBLE);
  await byTestId(page, 'download-badge').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-3-3-downloaded');
  // One size of the video is fetched, and once. Only the path is compared, so the server's address
  // and a query do not matter.
  assert.deepEqual(
    renditions.map((u) => new URL(u).pathname),
    ['/test-media/stream/demo/play_480p.mp4'],
  );

  await text(page, 'Start').click();
  await byTestId(page, 'player-video').waitFor(VISIBLE);
  const src = await page.locator('[data-testid="player-video"] video').getAttribute('src');
  // A blob address points to data the page already holds, so the player is not reading from the
  // server.
  assert.match(String(src), /^blob:/);
  await screenshot(page, 'workoutList-3-4-playing');
  const [session] = await finishAndClose(page, token);
  assert.equal(typeof session.data.finishedAt, 'string');
  // The one request is the download itself; playing to the end must not add another.
  assert.equal(renditions.length, 1, 'no rendition was asked for while the stored copy played');

  await byTestId(page, 'download-badge').waitFor(VISIBLE);
  // With a copy stored, the same switch deletes it, and the pill goes back to offering the
  // download.
  await byTestId(page, 'download-switch').click();
  await text(page, 'Download').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-3-5-deleted');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a streamed video workout has no download pill and finishes at the video end', async () => {
  const { context, page, errors, token } = await openApp();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('test-video.mp4')) asked.push(r.url());
  });
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Streamed video').first().click();
  await text(page, 'Start').waitFor(VISIBLE);
  // Counted at once, so it has to follow the wait for "Start", which shows that the intro has been
  // drawn.
  assert.equal(await byTestId(page, 'download-switch').count(), 0);
  await text(page, 'Start').click();
  await byTestId(page, 'player-video').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-4-1-streaming');
  // No step is checked off here; the end of the video has to bring up the finish screen within
  // that wait's 30 seconds.
  await finishAndClose(page, token);
  // A browser may ask for a video more than once, so one request with the bandwidth hint is
  // enough.
  assert.ok(asked.some((u) => u.includes('clientBandwidthHint=1.2')));
  assert.deepEqual(errors, []);
  await context.close();
});

test('leaving mid-download asks first; a failing download says so and offers "Download" again', async () => {
  const { context, page, errors } = await openApp();
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text(page, 'Mobility video').first().click();
  // The delay has to outlast both back presses and the answers to them, or the download would end
  // and there would be nothing left to ask about.
  suite.server.setFault('/test-media/stream/*', { delayMs: 4000 });
  await text(page, 'Download').click();
  await text(page, 'Downloading').waitFor(VISIBLE);
  // Sends the click straight to the element, without Playwright's checks of whether something lies
  // over it.
  const back = () => page.locator('[data-testid^="back-button"]').first().dispatchEvent('click');
  await back();
  await text(page, 'Stop downloading?').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-5-1-asked');
  await text(page, 'No').click();
  await text(page, 'Downloading').waitFor(VISIBLE);
  await back();
  await text(page, 'Stop downloading?').waitFor(VISIBLE);
  await text(page, 'Yes').click();
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  // A cancelled download must not be reported as a failed one. The pause gives a late message time
  // to appear before the count.
  await page.waitForTimeout(300);
  assert.equal(await text(page, 'An error occurred during the download').count(), 0);
  await screenshot(page, 'workoutList-5-2-left');

  suite.server.setFault('/test-media/stream/*', 'error');
  await text(page, 'Mobility video').first().click();
  await text(page, 'Download').click();
  await text(page, 'An error occurred during the download').waitFor(VISIBLE);
  await screenshot(page, 'workoutList-5-3-failed');
  // Lifted as soon as the failure has shown, because the server is shared and the fault would
  // otherwise stay on for what follows.
  suite.server.setFault('/test-media/stream/*', null);
  // Closing the message is optional: if there is no "OK" to press, the click times out and its
  // error is swallowed. What counts is that "Download" is offered again.
  await page
    .getByText('OK', { exact: true })
    .click()
    .catch(() => undefined);
  await text(page, 'Download').waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});
