/*
 * Drives the programs sample app in a real browser through the course view, a workout run, a
 * choice item and the agenda. Each test gets its own user from `openProgramsAs`, which stores the
 * given activities on the server before the page opens, so the tests share the suite's server but
 * no user data. Three of them go through `openCourse` and search inside the locator it returns;
 * the agenda test enters from the program screen instead. Checks that something is absent read a
 * count at once, so they come after a wait that proves the new state is on screen. Each test ends
 * by requiring an empty `errors` list and closing its context.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { programSeed } from '../server/fixture/programs';
import { byTestId, screenshot, startSuite } from './harness';
import { VISIBLE, leaveWorkout, openProgramsAs, runShortWorkout } from './programSteps';

const suite = startSuite();

/**
 * Returns the course container as a locator, so callers can limit their text searches to it and
 * not match the same words elsewhere on the page. It returns only once the container is visible,
 * which lets callers count or click straight away.
 */
async function openCourse(page: Page) {
  await byTestId(page, 'tab-Program').click();
  const course = byTestId(page, 'program-course');
  await course.waitFor(VISIBLE);
  return course;
}

/** The day `daysAgo` before today in the three lists of the start date picker. */
async function pickDay(page: Page, daysAgo: number) {
  const day = new Date();
  // `setDate` rolls over month borders: on 1 March of a non-leap year, two days ago is day -1,
  // which becomes 27 February. The year and month must therefore be read after this line.
  day.setDate(day.getDate() - daysAgo);
  const selects = page.locator('[data-testid="simpler-date-picker"] select');
  // The lists are addressed by position: year, month, day. Options are chosen by their visible
  // label, so the month has to be the full English name and the day has no leading zero, for
  // example "2025", "March", "5".
  await selects.nth(0).selectOption({ label: String(day.getFullYear()) });
  await selects.nth(1).selectOption({ label: day.toLocaleString('en-US', { month: 'long' }) });
  await selects.nth(2).selectOption({ label: String(day.getDate()) });
  return day;
}

test('a user following "Four-week strength" since 9 days ago sees its course, moves its start and leaves it', async () => {
  const { context, page, errors } = await openProgramsAs(suite, 'course@example.com', programSeed());
  const course = await openCourse(page);
  for (const t of [
    'Four-week strength',
    'Start Workout →',
    'Extras',
    'Choose your finisher',
    'Tips for week 2',
  ]) {
    // Exact matching keeps a longer text that merely contains the words from counting, and
    // `first()` is needed because a locator matching several elements makes the wait fail.
    await course.getByText(t, { exact: true }).first().waitFor(VISIBLE);
  }
  await course.getByText(/^Started on : /).waitFor(VISIBLE);
  await byTestId(page, 'daily-summary').first().waitFor(VISIBLE);
  await course.getByText('Complete', { exact: true }).first().waitFor(VISIBLE);
  await course.getByText('Week 2', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-1-week-2');

  // The number in the tab's test id counts from zero, so `course-tab-2` is week 3. The selected
  // tab does not carry a numbered id but `course-tab-active`, which the later checks rely on.
  await byTestId(page, 'course-tab-2').click();
  await course.getByText(' 🔒 ').first().waitFor(VISIBLE);
  await course.getByText('Week 3', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-1-week-3-locked');

  // a start two days ago makes week 1 the current week again
  await byTestId(page, 'course-edit').click();
  await course.getByText('Set new start date', { exact: true }).waitFor(VISIBLE);
  const day = await pickDay(page, 2);
  await course.getByText('Set start date', { exact: true }).click();
  const month = day.toLocaleString('en-US', { month: 'short' });
  // Builds the date as the course prints it, with a two-digit day and a short month: 5 March 2025
  // becomes "05 Mar 2025". The picker's labels use another format, so the two can't share one
  // string.
  const nice = `${String(day.getDate()).padStart(2, '0')} ${month} ${day.getFullYear()}`;
  await course.getByText(`Started on : ${nice}`, { exact: true }).waitFor(VISIBLE);
  // A visible `course-tab-1` means week 2 is no longer selected. Waiting for it first matters
  // because the count on the next line does not retry, and a read taken before the view redraws
  // would still see the old tabs.
  await byTestId(page, 'course-tab-1').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'course-tab-0').count(), 0, 'week 1 is the selected tab');
  await course.getByText('Week 1', { exact: true }).first().waitFor(VISIBLE);
  await course.getByText('Squat starter', { exact: true }).first().waitFor(VISIBLE);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-3-new-start');

  // leaving the program leaves the full-height empty state with the greeting
  await byTestId(page, 'course-edit').click();
  await course.getByText('Set start date', { exact: true }).waitFor(VISIBLE);
  await course.getByText('Leave this program', { exact: true }).click();
  // The program tab is pressed again so that the check starts from that screen, whatever screen
  // leaving the program ends on.
  await byTestId(page, 'tab-Program').click();
  const empty = byTestId(page, 'select-a-program');
  await empty.getByText('No program yet', { exact: true }).waitFor(VISIBLE);
  await empty.getByText('Find a program', { exact: true }).waitFor(VISIBLE);
  await byTestId(page, 'hello-view').waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-3-left');
  assert.deepEqual(errors, []);
  await context.close();
});

test('week 2\'s first workout run to its finish shows its done mark on "Program"', async () => {
  const { context, page, errors } = await openProgramsAs(suite, 'course-run@example.com', programSeed());
  const course = await openCourse(page);
  const tab = byTestId(page, 'course-tab-active');
  // Only the part up to the slash is matched, so the week's total stays open. The same text with 1
  // is expected after the workout, which ties the tab's counter to this one run.
  await tab.getByText('Sessions: 0/', { exact: false }).waitFor(VISIBLE);
  // The progress card counts 3 finished of 5, and the run below must raise it to 4 while the total
  // stays 5. This and the tab's counter are separate numbers: the tab starts at 0 because it
  // covers the shown week alone.
  await byTestId(page, 'program-progress').first().getByText('3/ 5 sessions completed').waitFor(VISIBLE);
  assert.equal(await course.getByText(' ✓ ', { exact: true }).count(), 0);
  // the card of the item, not the progress card's next session
  const card = byTestId(page, 'course-group').getByText('Jumping start', { exact: true });
  // The locator is resolved anew at each use, so `card` still works for the scroll after the
  // workout, when the course may have been drawn again.
  await card.click();
  await byTestId(page, 'screen-workout').getByText('Start', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'programCourse-2-workout');
  // The helper presses Start itself, so the wait above must not click it. It ends on the workout's
  // intro, not on the course, which is why the back button is needed next.
  await runShortWorkout(page, 'Jumping start');
  await leaveWorkout(page);

  await course.getByText(' ✓ ', { exact: true }).first().waitFor(VISIBLE);
  await tab.getByText('Sessions: 1/', { exact: false }).waitFor(VISIBLE);
  await byTestId(page, 'program-progress').first().getByText('4/ 5 sessions completed').waitFor(VISIBLE);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-2-done');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the choice item of week 2 opens its options on "multipleOptions"', async () => {
  const { context, page, errors } = await openProgramsAs(suite, 'course-choice@example.com', programSeed());
  const course = await openCourse(page);
  await course.getByText('Choose your finisher', { exact: true }).click();
  const choice = byTestId(page, 'screen-multipleOptions');
  await choice.getByText('Pick the one that suits your day.', { exact: true }).waitFor(VISIBLE);
  await choice.getByText('Mobility flow', { exact: true }).waitFor(VISIBLE);
  await choice.getByText('Strength and intervals', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-4-choice');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Agenda" of a user following "Ten-day kickstart": today, and the day two days ahead', async () => {
  // One moment is stored in two forms, an ISO string and epoch milliseconds:
  // 2025-01-01T00:00:00.000Z goes with 1735689600000. Both are taken from the same `Date` so they
  // can't disagree.
  const startedAt = new Date();
  const selection = {
    id: 'kickstart-selection',
    activity: 'selectedProgram',
    active: true,
    entry: { programId: 602, active: true, startedAt: startedAt.toISOString(), startedAtTime: +startedAt },
  };
  const { context, page, errors } = await openProgramsAs(suite, 'course-agenda@example.com', [selection]);
  await byTestId(page, 'tab-Program').click();
  await byTestId(page, 'screen-Program').getByText('Open the agenda', { exact: true }).click();
  const agenda = byTestId(page, 'screen-Agenda');
  await agenda.getByTestId('agenda-strip').waitFor(VISIBLE);
  // The count covers the whole strip, so a change in how many days the agenda offers fails here.
  // It is read only after the strip is visible, since `count()` does not wait.
  assert.equal(await agenda.locator('[data-testid^="agenda-day-"]').count(), 41);
  await agenda.getByText('Today', { exact: true }).waitFor(VISIBLE);
  await agenda.getByTestId('daily-summary').waitFor(VISIBLE);
  await agenda.getByText('Strength and intervals', { exact: true }).first().waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-5-agenda-today');

  // Entry 7 is expected to be two days after today, so with one entry per day today sits at entry
  // 5. The weekday heading checked below confirms which day was opened; a strip that starts on
  // another day needs a new index here.
  await agenda.getByTestId('agenda-day-7').click();
  const ahead = new Date();
  ahead.setDate(ahead.getDate() + 2);
  await agenda
    .getByText(ahead.toLocaleString('en-US', { weekday: 'long' }), { exact: true })
    .waitFor(VISIBLE);
  await agenda.getByText('Squat starter', { exact: true }).first().waitFor(VISIBLE);
  // Today's workout and summary must be gone, not just joined by the new day's. The wait for
  // "Squat starter" comes first so these counts read the newly opened day.
  assert.equal(await agenda.getByText('Strength and intervals', { exact: true }).count(), 0);
  assert.equal(await agenda.getByTestId('daily-summary').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-5-agenda-two-days-ahead');
  assert.deepEqual(errors, []);
  await context.close();
});
