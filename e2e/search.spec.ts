/*
 * Exercises the content app's search, favourites, program steps, failing pages and nutrition page
 * in the browser. `openApp` creates a user for each test and hands back the page together with the
 * token, so a test can compare what is shown with what the server holds. A change made on the page
 * may reach the server later, so server state is polled through `waitForServer` rather than read
 * once. Several tests open items from the Plan screen through `openPlan`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { STEP_SESSION_ID } from '../server/fixture/search';
import { assertAbove, byTestId, cssContrast, screenshot, startSuite, tokenPage } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures and transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Keeps the token next to the page so that tests can query the server as the same user who is
 * signed in there.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  token: string;
}

async function openApp(email: string): Promise<Opened> {
  const { token } = await suite.server.createUser({ email, password: 'search-e2e-password' });
  const opened = await tokenPage(suite, token, 'com.example.content');
  await byTestId(opened.page, 'screen-Explore').waitFor(VISIBLE);
  return { ...opened, token };
}

/** The user as the server holds it. */
async function serverUser(token: string) {
  // Both lists are optional in the cast, so the conditions below replace a missing one with an
  // empty list.
  const answer = await callServer(suite.server, 'GET', '/oauth/me', { token });
  return answer.body as { metrics?: any[]; activities?: any[] };
}

/**
 * Polls until the condition holds, up to 50 reads with 100 ms pauses, which is about five seconds
 * plus request time. Unlike a plain read it fails the test itself when the tries run out, so
 * callers need no assertion of their own.
 */
async function waitForServer(token: string, holds: (user: any) => boolean) {
  for (let i = 0; i < 50; i += 1) {
    if (holds(await serverUser(token))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the server never held the expected records');
}

const openPlan = async (page: Page) => {
  // `last()` picks one match, since a click on a locator with several matches is an error and the
  // word "Plan" may also stand elsewhere on the page.
  await page.getByText('Plan', { exact: true }).last().click();
  await byTestId(page, 'screen-Plan').waitFor(VISIBLE);
};

test('Search: the configured tabs, two letters and more, another tab, a result with its page', async () => {
  const { context, page, errors } = await openApp('search@example.com');
  await byTestId(page, 'screen-Explore').locator('[data-testid="topbar-search"]').click();
  const search = byTestId(page, 'screen-Search');
  await search.waitFor(VISIBLE);
  const tabs = await byTestId(page, 'search-tabs').innerText();
  // Splitting on white space turns the tab row into a list and checks order as well as content. It
  // works only while each label is a single word: "My Workouts" would become two entries.
  assert.deepEqual(tabs.split(/\s+/), ['Workouts', 'Exercises', 'Programs', 'Recipes', 'Articles']);

  const input = byTestId(page, 'search-input');
  // One letter must give no results. An absence can't be waited for, so the pause gives a wrong
  // result time to appear before the count is read.
  await input.fill('s');
  await settle(page);
  assert.equal(await byTestId(page, 'search-result').count(), 0);
  await input.fill('squat');
  await search.getByText('Squat and press').waitFor(VISIBLE);
  // program day entries and hidden items never show
  assert.equal(await search.getByText('Day 1 Squat basics').count(), 0);
  assert.equal(await search.getByText('Squat test session').count(), 0);
  await settle(page);
  await screenshot(page, 'search-1-workouts');

  // The query stays in place when the tab changes: "squat" now finds an exercise, and the workout
  // found before must be gone.
  await byTestId(page, 'search-tab-exercise').click();
  await search.getByText('Split squat').waitFor(VISIBLE);
  assert.equal(await search.getByText('Squat and press').count(), 0);
  await settle(page);
  await screenshot(page, 'search-2-exercises');

  // Clearing has to empty both the field and the results, so the recipe search that follows starts
  // from nothing.
  await byTestId(page, 'search-clear').click();
  assert.equal(await input.inputValue(), '');
  assert.equal(await byTestId(page, 'search-result').count(), 0);
  await byTestId(page, 'search-tab-recipe').click();
  await input.fill('chickpea');
  await search.getByText('Chickpea salad').click();
  const item = byTestId(page, 'screen-recipe');
  await item.waitFor(VISIBLE);
  await item.getByText('Chickpea salad').first().waitFor(VISIBLE);
  await byTestId(page, 'favorite-toggle').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'search-3-result-page');
  // Going back must lead to the search screen and not to the tab from which the search was opened.
  await item.locator('[data-testid^="back-button"]').first().click();
  await search.waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Favourites: the heart adds and removes, the toast opens the list, a reload shows the server state', async () => {
  const { context, page, errors, token } = await openApp('favorites@example.com');
  await openPlan(page);
  await page.getByText('Chickpea salad').first().click();
  const recipe = byTestId(page, 'screen-recipe');
  await recipe.waitFor(VISIBLE);
  await recipe.getByText('✓ 1 can chickpeas').waitFor(VISIBLE);

  await byTestId(page, 'favorite-toggle').click();
  await page.getByText('Added to your favorites.').waitFor(VISIBLE);
  await byTestId(page, 'favorite-heart').waitFor(VISIBLE);
  await settle(page);
  // the toast leaves the step's "Complete" bar free
  const toast = byTestId(page, 'toastTouchableContainer');
  // Measured while the toast is still on screen, so this and the colour checks come before the
  // slower wait for the server.
  await assertAbove(toast, byTestId(page, 'resource-completion'), 'the toast and the "Complete" bar');
  // both its lines read on the toast's white face
  const face = await toast.evaluate((node) => getComputedStyle(node).backgroundColor);
  for (const line of ['toastText1', 'toastText2']) {
    const colour = await byTestId(page, line).evaluate((node) => getComputedStyle(node).color);
    // 4.5 is the WCAG AA minimum for text of normal size. Black on white reaches 21, while the
    // grey #777777 on white gets about 4.48 and would fail.
    assert.ok(cssContrast(colour, face) >= 4.5, `${line}: ${colour} on ${face}`);
  }
  await screenshot(page, 'search-4-favorite-added');
  // The favourite must be on the server before the list is opened, so the list is not checked
  // while the write is still on its way.
  await waitForServer(token, (user) => (user.metrics ?? []).some((m: any) => m.metric === 'favorite'));

  // The toast itself is the way to the list: pressing its text navigates there.
  await page.getByText('Added to your favorites.').click();
  const list = byTestId(page, 'screen-Favorites');
  await list.waitFor(VISIBLE);
  await list.getByText('My Favorites').waitFor(VISIBLE);
  await list.getByText('Chickpea salad').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'search-5-favorites');

  await list.getByText('Chickpea salad').click();
  // The recipe was already opened once from the plan, and an earlier screen can stay in the
  // document beneath the new one. `last()` addresses the newest, here and for the heart, the
  // toggle and the list further down.
  await byTestId(page, 'screen-recipe').last().waitFor(VISIBLE);
  await byTestId(page, 'favorite-heart').last().waitFor(VISIBLE);
  await byTestId(page, 'favorite-toggle').last().click();
  await page.getByText('Removed from your favorites.').waitFor(VISIBLE);
  // The opposite condition to the one after adding; a user without any metrics also satisfies it.
  await waitForServer(token, (user) => !(user.metrics ?? []).some((m: any) => m.metric === 'favorite'));
  await page.getByText('Removed from your favorites.').click();
  await byTestId(page, 'screen-Favorites').last().getByText('No favorites yet').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'search-6-no-favorites');

  // The reload drops what the page held in memory, so the empty list that follows has to come from
  // a fresh load and not from the removal just made on screen.
  await page.reload();
  await byTestId(page, 'screen-Favorites').last().getByText('No favorites yet').waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('A program step opens its recipe with "Complete", which goes back and writes the step done', async () => {
  const { context, page, errors, token } = await openApp('step@example.com');
  await openPlan(page);
  await byTestId(page, 'screen-Plan').getByText('Program step').waitFor(VISIBLE);
  await page.getByText('Chickpea salad').first().click();
  await byTestId(page, 'screen-recipe').waitFor(VISIBLE);
  await page.getByText('Complete', { exact: true }).click();
  await byTestId(page, 'screen-Plan').waitFor(VISIBLE);
  // Returning to the plan does not prove that the step was saved. The condition looks for a
  // session record with this step's id, so some other finished session would not satisfy it.
  await waitForServer(token, (user) =>
    (user.activities ?? []).some(
      (a: any) => a.activity === 'programSession' && a.entry?.programSessionId === STEP_SESSION_ID,
    ),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('A page of a type without a schema fails alone; "Retry" starts again on the first tab', async () => {
  // `errors` is left out here because the page being opened is expected to fail. The test checks
  // instead that the failure stays on that page and can be left in two ways.
  const { context, page, token } = await openApp('schemaless@example.com');
  assert.ok(token);
  await openPlan(page);
  await page.getByText('Podcasts').click();
  await page.getByText('Oops...').waitFor(VISIBLE);
  await page.getByText('Something went wrong').waitFor(VISIBLE);
  await page.getByText('Retry').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'search-7-no-schema');
  // The back button of the failed page must still work and return to the plan, which shows that
  // the screens beneath it survived.
  await page.locator('[data-testid^="back-button"]').last().click();
  await byTestId(page, 'screen-Plan').waitFor(VISIBLE);

  // The page is opened a second time to try the other way out. "Retry" does not reload the failed
  // page but lands on Explore.
  await page.getByText('Podcasts').click();
  await page.getByText('Retry').click();
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);
  await context.close();
});

test('"Nutritional Info" shows the calorie formula', async () => {
  const { context, page, errors } = await openApp('nutrition@example.com');
  await openPlan(page);
  await page.getByText('Nutritional Info').click();
  const info = byTestId(page, 'screen-Nutritional Info');
  await info.waitFor(VISIBLE);
  await info.getByText('How calories recommendations are calculated').waitFor(VISIBLE);
  await info.getByText("Formula's:", { exact: false }).waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'search-8-nutritional-info');
  assert.deepEqual(errors, []);
  await context.close();
});
