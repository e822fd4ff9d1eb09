/*
 * Walks through two starter apps, one dark and one light, as a signed-in member. Contexts are made
 * for members of their own, and the app id is set before the page loads because it decides which
 * app opens. The first test looks at the screens tab by tab, the next pair plays a workout in the
 * list view and measures whether the colours can be read, and the last follows a program until a
 * finished workout is counted. Errors gathered in a page are checked before its context closes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  cssContrast,
  assertAbove,
  byTestId,
  screenshot,
  signedInContext,
  startSuite,
  useAppId as askForApp,
  watchErrors,
} from './harness';
import { completeOpenWorkout } from './workoutApp';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures and transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * The same tab may be exposed with the role of a tab or of a button, so both are accepted.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** The coach's names over the header, the trainer block folded with "Read more", two recommended programs. */
async function coachPage(coach: Locator) {
  await coach.getByText('Alex', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Morgan', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Personal Trainer', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Read more', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Recommended for you', { exact: true }).waitFor(VISIBLE);
  // The pattern is tied to the start of the text, so further words after the program's name do not
  // matter.
  await coach.getByText(/^5x5 Strength/).waitFor(VISIBLE);
  await coach.getByText(/^Bodyweight muscle/).waitFor(VISIBLE);
  // two cards only: the third program is not listed
  assert.equal(await coach.getByText(/conditioning/).count(), 0);
  // `boundingBox` gives null for an element that is not visible, which is why both boxes are
  // tested before their numbers are used.
  const first = await coach.getByText('Alex', { exact: true }).boundingBox();
  const last = await coach.getByText('Morgan', { exact: true }).boundingBox();
  // Size and position are measured, not just presence: a first name 48 pixels high at y 100 with
  // the last name at y 150 passes, while two names on one line have the same y and fail.
  assert.ok(
    first && last && first.height > 40 && first.y < last.y,
    'the names stand large, one over the other',
  );
}

test('starter apps: the dark template tab by tab, then the light template coach page', async () => {
  const context = await signedInContext(suite, {
    email: 'template@example.com',
    password: 'template-e2e-password',
    firstName: 'Tess',
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await askForApp(page, 'com.example.template-dark');
  await page.goto(suite.server.url);

  const coach = byTestId(page, 'screen-Coach');
  await coachPage(coach);
  await settle(page);
  await screenshot(page, 'template-1-coach');

  await tab(page, 'Workouts').click();
  const workouts = byTestId(page, 'screen-Workouts');
  await workouts.getByText('Programs', { exact: true }).waitFor(VISIBLE);
  await workouts.getByText('4 weeks • 12 sessions').first().waitFor(VISIBLE);
  await workouts.getByText('45 minutes • barbells, bench and squat rack').waitFor(VISIBLE);
  await workouts.getByText('5x5 Strength - Workout A').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'template-2-workouts');

  await tab(page, 'Nutrition').click();
  const nutrition = byTestId(page, 'screen-Nutrition');
  await nutrition.getByText('Guidelines', { exact: true }).waitFor(VISIBLE);
  await nutrition.getByText(/^How many calories/).waitFor(VISIBLE);
  await nutrition.getByText('Recipes', { exact: true }).waitFor(VISIBLE);
  await nutrition.getByText('Noodles with shrimp').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'template-3-nutrition');

  await tab(page, 'Classes').click();
  // the template's one class record is empty: the day list shows the days and no class
  await byTestId(page, 'screen-Classes').getByText('TODAY').waitFor(VISIBLE);
  // The first day may be drawn as an ordinary day or as today, under different test ids; the
  // selector takes whichever comes first in the document.
  const firstDay = byTestId(page, 'screen-Classes')
    .locator('[data-testid="agenda-day"], [data-testid="agenda-today"]')
    .first();
  // The day list must begin below the top bar's icons; a list drawn underneath them would still
  // count as visible.
  await assertAbove(
    byTestId(page, 'screen-Classes').getByTestId('topbar-profile-icon'),
    firstDay,
    "the top bar's icons and the first day",
  );
  await settle(page);
  await screenshot(page, 'template-4-classes');

  assert.deepEqual(errors, []);
  await context.close();

  // The light app gets a new context and another member, so neither stored data nor the sign-in of
  // the dark run carries over.
  const lightContext = await signedInContext(suite, {
    email: 'template-light@example.com',
    password: 'template-e2e-password',
    firstName: 'Lou',
  });
  const lightPage = await lightContext.newPage();
  const lightErrors = watchErrors(lightPage);
  await askForApp(lightPage, 'com.example.template-light');
  await lightPage.goto(suite.server.url);
  await coachPage(byTestId(lightPage, 'screen-Coach'));
  await settle(lightPage);
  await screenshot(lightPage, 'template-5-light-coach');
  assert.deepEqual(lightErrors, []);
  await lightContext.close();
});

/** A new member's phone on one of the starter apps, at its Coach screen. */
async function templatePhone(appId: string, email: string) {
  const context = await signedInContext(suite, {
    email,
    password: 'template-e2e-password',
    firstName: 'Tam',
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await askForApp(page, appId);
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Coach').waitFor(VISIBLE);
  return { context, page, errors };
}

/** The colour a page element is drawn in and the colour behind it (the first ancestor with a background). */
const colourOn = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // This part runs in the page, which is why the selector comes in as an argument. The cast
    // assumes a match; without one, reading the style would throw.
    const el = document.querySelector(sel) as HTMLElement;
    let back: Element | null = el;
    let background = 'rgba(0, 0, 0, 0)';
    // Begins with the element itself and climbs while the background is fully transparent. A clear
    // label in a clear row on a black screen therefore gives the screen's rgb(0, 0, 0).
    while (back && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
      background = getComputedStyle(back).backgroundColor;
      back = back.parentElement;
    }
    // An icon gets its colour from its shape, by `stroke` or else `fill`; its text colour would
    // say nothing about how it looks. Elements without a shape fall back to the computed text
    // colour.
    const svg = el.querySelector('path, circle');
    const own = svg ? svg.getAttribute('stroke') || svg.getAttribute('fill') : getComputedStyle(el).color;
    return { colour: own ?? '', background };
  }, selector);

// Makes one test for each variant. The variant also goes into the email and the screenshot names,
// so the two runs do not get in each other's way.
for (const [variant, appId] of [
  ['dark', 'com.example.template-dark'],
  ['light', 'com.example.template-light'],
] as const) {
  test(`the ${variant} template: "5x5 Strength - Workout A" in the list view, readable, with rows, card and check`, async () => {
    const { context, page, errors } = await templatePhone(appId, `template-list-${variant}@example.com`);
    await tab(page, 'Workouts').click();
    await byTestId(page, 'screen-Workouts').getByText('5x5 Strength - Workout A').click();
    await page.getByText('Start', { exact: true }).click();
    await byTestId(page, 'workout-switch-view').click();
    await byTestId(page, 'player-list').waitFor(VISIBLE);
    await byTestId(page, 'list-active-card').getByText('Bench press').first().waitFor(VISIBLE);
    // nine sets and their rests in the round's one block: the card and the other seventeen as rows
    assert.equal(await byTestId(page, 'list-round-0').locator('[data-testid^="list-row-"]').count(), 17);

    // The time, the view switch and the menu stand on the player's own background, so they are
    // measured in both templates.
    for (const part of [
      '[data-testid="total-time"] div',
      '[data-testid="workout-switch-view"]',
      '[data-testid="workout-menu"]',
    ]) {
      const { colour, background } = await colourOn(page, part);
      // The message carries the part and both colours, so a failure in one variant can be
      // understood without opening its screenshot.
      assert.ok(cssContrast(colour, background) >= 4.5, `${part}: ${colour} on ${background}`);
    }
    await page.waitForTimeout(300);
    await screenshot(page, `template-6-${variant}-list`);

    // Checking off the active part has to turn it into a done row, which shows that the list
    // follows the workout and is not a fixed drawing.
    await byTestId(page, 'rep-check').click();
    await byTestId(page, 'list-row-done').first().waitFor(VISIBLE);
    await byTestId(page, 'workout-menu').click();
    await page.getByText('Quit the session?', { exact: true }).waitFor(VISIBLE);
    await page.getByText('Set to complete', { exact: true }).waitFor(VISIBLE);
    // The menu is left open: neither quitting nor completing is pressed here, as completing is
    // tried in the program test.
    await screenshot(page, `template-7-${variant}-menu`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the dark template: "See all programs & workouts" opens Workouts; the 5x5 program counts its finished workout', async () => {
  const { context, page, errors } = await templatePhone(
    'com.example.template-dark',
    'template-program@example.com',
  );
  await byTestId(page, 'screen-Coach').getByText('See all programs & workouts').click();
  const workouts = byTestId(page, 'screen-Workouts');
  await workouts.getByText('5x5 Strength - Workout A').waitFor(VISIBLE);
  const line = workouts.getByText('45 minutes • barbells, bench and squat rack');
  // The text colour is read from the drawn element and compared with plain black, not with a
  // background looked up in the page.
  assert.ok(cssContrast(await line.evaluate((el) => getComputedStyle(el).color), '#000000') >= 4.5);

  // the program chosen from its page, then its course
  await workouts.getByText('5x5 Strength program').first().click();
  await page.getByText('Start', { exact: true }).click();
  const program = byTestId(page, 'screen-Program');
  await program.getByText('of 3 sessions done').waitFor(VISIBLE);
  // The ring has to show 0 before the workout, so that the 1 found later can be put down to this
  // session.
  await program.getByTestId('program-progress-small-ring').getByText('0', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'template-8-course');

  // its first workout, opened from the course and set to complete
  await program.getByText('5x5 Strength - Workout A').first().click();
  // The helper finishes the workout that is open, so it has to be opened from the course just
  // before.
  await completeOpenWorkout(page);
  // The same locator is used again without a reload: the course must count the session when the
  // member comes back to it.
  await program.getByTestId('program-progress-small-ring').getByText('1', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'template-9-course-counted');
  assert.deepEqual(errors, []);
  await context.close();
});
