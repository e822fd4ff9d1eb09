import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, screenshot, signedInContext, startSuite, useAppId, watchErrors } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures and transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Brings a text to the top of the page, just below the top bar. */
async function scrollToText(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => {
      el.scrollIntoView({ block: 'start' });
      let box = el.parentElement;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (box) box.scrollTop -= 80;
    });
}

const back = (page: Page, screenId: string) =>
  byTestId(page, screenId).locator('[data-testid^="back-button"]').first().click();

test('Item pages: program lengths, an article and its link, a recipe, a workout and an item that is gone', async () => {
  const context = await signedInContext(suite, {
    email: 'items@example.com',
    password: 'items-e2e-password',
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.content');
  await page.goto(suite.server.url);

  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);
  await scrollToText(page, 'Plans');
  const plans = byTestId(page, 'list-explore-plans');
  await plans.getByText('4 weeks • 12 sessions').waitFor(VISIBLE);
  await plans.getByText('2 weeks', { exact: true }).waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'items-1-program-row');

  // an article page: picture, title, text and the link button, which opens the screen it names
  await page.getByText('Rest days, explained').first().scrollIntoViewIfNeeded();
  await page.getByText('Rest days, explained').first().click();
  const article = byTestId(page, 'screen-article');
  await article.waitFor(VISIBLE);
  await article.getByText('Muscles grow between sessions', { exact: false }).waitFor(VISIBLE);
  await article.getByText('See the rest-day plan').waitFor(VISIBLE);
  await settle(page);
  // the picture is measured once the page has slid in
  const picture = await article.locator('img').first().boundingBox();
  assert.ok(
    picture && Math.abs(picture.height - 205) <= 1,
    `article picture 205 high, got ${picture?.height}`,
  );
  await screenshot(page, 'items-2-article');
  await article.getByText('See the rest-day plan').click();
  await byTestId(page, 'screen-Rest-day plan')
    .getByText('A 20 minute walk', { exact: false })
    .waitFor(VISIBLE);
  await back(page, 'screen-Rest-day plan');
  await article.waitFor(VISIBLE);
  await back(page, 'screen-article');
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);

  // a recipe page: the card rises into the picture and holds the two section titles
  await scrollToText(page, 'From the kitchen');
  await page.getByText('Protein pancakes').first().click();
  const recipe = byTestId(page, 'screen-recipe');
  await recipe.getByText('Ingredients', { exact: true }).waitFor(VISIBLE);
  await recipe.getByText('Instructions', { exact: true }).waitFor(VISIBLE);
  await settle(page);
  const recipePicture = await recipe.locator('img').first().boundingBox();
  const recipeTitle = await recipe.getByText('Protein pancakes').boundingBox();
  assert.ok(recipePicture && recipeTitle, 'recipe picture and title drawn');
  assert.ok(recipeTitle.y < recipePicture.y + recipePicture.height, 'the card rises into the picture');
  await screenshot(page, 'items-3-recipe');
  await back(page, 'screen-recipe');
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);

  // a workout page: its elements come later, the back button is there
  await page.getByText('Full body burn').first().scrollIntoViewIfNeeded();
  await page.getByText('Full body burn').first().click();
  const workout = byTestId(page, 'screen-workout');
  await workout.locator('[data-testid^="back-button"]').first().waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'items-4-workout');
  await back(page, 'screen-workout');
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);

  // an item whose recipe is gone
  await scrollToText(page, 'From the kitchen');
  await page.getByText('Retired recipe').click();

  await byTestId(page, 'screen-recipe').getByText('Item not found ...').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'items-5-not-found');

  await back(page, 'screen-recipe');
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);

  // an item page of a type without a schema fails on its own, in the error fallback
  await page.getByText('Lessons are on their way').scrollIntoViewIfNeeded();
  await page.getByText('Lessons are on their way').click();
  await byTestId(page, 'screen-article').getByText('Open the first lesson').click();
  await page.getByText('Oops...').waitFor(VISIBLE);
  await page.getByText('Something went wrong').waitFor(VISIBLE);
  await page.getByText('Retry').waitFor(VISIBLE);

  assert.deepEqual(errors, []);
  await context.close();
});
