import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ownedWorkout } from '../server/fixture/content';
import { byTestId, screenshot, startSuite, tokenPage } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures and transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

test('Explore: cards and rows of content, the image card, the content card, an item press and "See All"', async () => {
  const { token } = await suite.server.createUser({
    email: 'content@example.com',
    password: 'content-e2e-password',
    // a user's own items are stored on the user, where the server's address is not filled in
    owns: { workout: [{ ...ownedWorkout, images: [`${suite.server.url}/media/content-workout-8.png`] }] },
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.content');

  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);
  await page.getByText('Full body burn').first().waitFor(VISIBLE);
  // the workout row shows the schema's details; the program card its followers and arrow
  await page.getByText('30 min • Dumbbells').first().waitFor(VISIBLE);
  await page.getByText('+ 11').waitFor(VISIBLE);
  assert.equal(await page.getByText('→').count(), 2, 'arrows on the programs followed by more than one user');
  // and above its title the program's length, counted from its periods
  const programs = byTestId(page, 'list-explore-programs');
  for (const length of ['8 weeks • 24 sessions', '6 weeks • 18 sessions', '7 days • 7 sessions', '4 weeks'])
    assert.equal(await programs.getByText(length, { exact: true }).count(), 1, length);
  assert.equal(await programs.getByText(/^0 /).count(), 0, 'no program without periods');
  // the restricted workout is listed only among the user's own items
  assert.equal(await page.getByText(ownedWorkout.title).count(), 1);
  await settle(page);
  await screenshot(page, 'content-1-top');

  // the recipe rows and the image card, just below the top bar
  await page.getByText('Recipes', { exact: true }).evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    let box = el.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop -= 80;
  });
  await page.getByText('Chat with your coach').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'content-2-rows-and-image-card');

  const toggle = byTestId(page, 'content-card-toggle');
  await toggle.scrollIntoViewIfNeeded();
  await page.getByText('Read more').click();
  await page.getByText('Read Less').waitFor(VISIBLE);
  await page.getByText('Progress comes from showing up often', { exact: false }).scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'content-3-card-open');

  await page.getByText('Full body burn').first().scrollIntoViewIfNeeded();
  await page.getByText('Full body burn').first().click();
  await byTestId(page, 'screen-workout').waitFor(VISIBLE);
  const state = await page.evaluate(() =>
    Object.entries(window.localStorage)
      .filter(([key]) => key.includes('NAVIGATION_STATE'))
      .map(([, value]) => value)
      .join(''),
  );
  assert.match(state, /"name":"workout","params":\{"id":1\}/);
  await settle(page);
  await screenshot(page, 'content-4-workout-route');
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);

  await page.getByText('See All').click();
  const allWorkouts = byTestId(page, 'screen-All workouts');
  await allWorkouts.waitFor(VISIBLE);
  await allWorkouts.getByText('Mobility', { exact: true }).waitFor(VISIBLE);
  await allWorkouts.getByText('Leg day').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'content-5-see-all');
  assert.deepEqual(errors, []);
  await context.close();
});
