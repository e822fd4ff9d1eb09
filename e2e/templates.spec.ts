import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { byTestId, screenshot, signedInContext, startSuite, useAppId, watchErrors } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures and transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** The coach's names over the header, the trainer block folded with "Read more", two recommended programs. */
async function coachPage(coach: Locator) {
  await coach.getByText('Alex', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Morgan', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Personal Trainer', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Read more', { exact: true }).waitFor(VISIBLE);
  await coach.getByText('Recommended for you', { exact: true }).waitFor(VISIBLE);
  await coach.getByText(/^5x5 Strength/).waitFor(VISIBLE);
  await coach.getByText(/^Bodyweight muscle/).waitFor(VISIBLE);
  // two cards only: the third program is not listed
  assert.equal(await coach.getByText(/conditioning/).count(), 0);
  const first = await coach.getByText('Alex', { exact: true }).boundingBox();
  const last = await coach.getByText('Morgan', { exact: true }).boundingBox();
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
  await useAppId(page, 'com.example.template-dark');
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
  await settle(page);
  await screenshot(page, 'template-4-classes');

  assert.deepEqual(errors, []);
  await context.close();

  const lightContext = await signedInContext(suite, {
    email: 'template-light@example.com',
    password: 'template-e2e-password',
    firstName: 'Lou',
  });
  const lightPage = await lightContext.newPage();
  const lightErrors = watchErrors(lightPage);
  await useAppId(lightPage, 'com.example.template-light');
  await lightPage.goto(suite.server.url);
  await coachPage(byTestId(lightPage, 'screen-Coach'));
  await settle(lightPage);
  await screenshot(lightPage, 'template-5-light-coach');
  assert.deepEqual(lightErrors, []);
  await lightContext.close();
});
