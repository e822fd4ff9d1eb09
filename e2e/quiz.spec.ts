/*
 * Plays one quiz from start to restart in the browser: a right answer, a question left to time
 * out, a last answer and the return to the first question. The steps form one chain, since each
 * question appears only after the one before it has ended. Short-lived feedback is caught by an
 * observer inside the page rather than by a locator.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, screenshot, signedInContext, startSuite, useAppId, watchErrors } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

test('the quiz: an answer, its feedback, a time-out, the end and a restart on the first question', async () => {
  const context = await signedInContext(suite, {
    email: 'quiz@example.com',
    password: 'quiz-e2e-password',
    firstName: 'Quinn',
  });
  const page = await context.newPage();
  // Attached before the first navigation, so errors during loading also reach the final check.
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.quiz');
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Quiz').waitFor(VISIBLE);

  await page.getByText('Start', { exact: true }).click();
  await page.getByText('Question: 1', { exact: true }).waitFor(VISIBLE);
  await page.getByText('Answertime left: 5000', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'quiz-1-question');
  // Choosing a tile does not submit it; the separate "Answer" press does.
  await page.getByText('Thighs', { exact: true }).click();
  await page.getByText('Answer', { exact: true }).click();
  await page.getByText('Correct!', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'quiz-2-correct');

  // The picture question runs out of time: its right answer was a tile.
  await page.getByText('Question: 2', { exact: true }).waitFor(VISIBLE);
  // The 400 ms feedback of the time-out is short: record it as the page changes, not by looking at times.
  await page.evaluate(() => {
    // The flag lives on `window` because functions passed to `evaluate` and `waitForFunction` run
    // in the page and can't share variables of this test.
    const seen = window as unknown as { sawWrong?: boolean };
    seen.sawWrong = false;
    // Added nodes and edited text both trigger the check. The flag is never set back, so it still
    // holds after the feedback has gone.
    new MutationObserver(() => {
      if (document.body.innerText.includes('Wrong!')) seen.sawWrong = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The `undefined` fills the argument slot, so that the object after it is read as options.
  await page.waitForFunction(
    () => (window as unknown as { sawWrong?: boolean }).sawWrong === true,
    undefined,
    {
      timeout: 15000,
    },
  );
  await page.getByText('Question: 3', { exact: true }).waitFor(VISIBLE);
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Answer', { exact: true }).click();
  await page.getByText('Quiz finished!', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'quiz-4-finished');

  await page.getByText('Restart', { exact: true }).click();
  await page.getByText('Question: 1', { exact: true }).waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});
