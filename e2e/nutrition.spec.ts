/*
 * Logs water, weight and food through the app's forms and checks each result both on the page and
 * in the records the server holds. The tests share one server, and several act as the same user,
 * so what one logs is still there for the next: the food test expects the water logged by the
 * first test, and they must run in this order. A typical test opens the nutrition tab, reads the
 * day's kcal, submits a form, waits for its toast, polls the server for the record and then
 * compares the new total with the old one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { NUTRITION_USER } from '../server/fixture/nutrition';
import { DEFAULT_SEED_PASSWORD } from '../server/fixture/users';
import {
  byTestId,
  loginToken,
  screenshot,
  signedInContext,
  startSuite,
  tokenPage,
  useAppId,
  waitUntil,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
/**
 * A pause for animations before a screenshot. The checks don't lean on it; they wait for elements
 * or poll.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Every field is optional and the entry's values are `unknown`, because the records come from the
 * server unchecked. Tests convert or cast a value where they compare it.
 */
type Metric = { metric?: string; entry?: Record<string, unknown> };

/**
 * One sign-in per email for the whole run. A token is stored only after its login succeeds, so a
 * failed login is tried again on the next call.
 */
const tokens = new Map<string, string>();
async function tokenOf(email: string): Promise<string> {
  const known = tokens.get(email);
  if (known) return known;
  const token = await loginToken(suite, email, DEFAULT_SEED_PASSWORD);
  tokens.set(email, token);
  return token;
}

/** The metric records the server holds for the user, once `found` picks one. */
async function serverMetric(email: string, what: string, found: (m: Metric) => boolean): Promise<Metric> {
  const token = await tokenOf(email);
  // While no record matches, `find` returns undefined and the polling goes on. This bridges the
  // time between the page's "Add" and the record reaching the server.
  return waitUntil(what, async () => {
    const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
    // A reply without metrics counts as an empty list, so it leads to another try instead of an
    // exception.
    const all: Metric[] = me.body?.metrics ?? [];
    // The first match wins, even if it was there before the test acted. `found` therefore has to
    // rule out older records of the same kind.
    return all.find(found);
  });
}

async function openNutritionTab(email: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await tokenPage(suite, await tokenOf(email), 'com.example.metrics');
  await page.getByText('Nutrition', { exact: true }).last().click();
  // `kcalTotal` reads this line without a visibility check of its own, so the tab counts as open
  // only once it shows.
  await byTestId(page, 'daily-kcal').waitFor(VISIBLE);
  return { page, errors };
}

/** Today's kcal total of the rings screen. */
async function kcalTotal(page: Page): Promise<number> {
  // "434 / 2000 kcal" gives 434, the first group. The pattern takes plain digits only: a total
  // such as "1,434 / 2,000 kcal" would not match and would fail the assertion below.
  const line = (await byTestId(page, 'daily-kcal').innerText()).match(/(\d+) \/ (\d+) kcal/);
  assert.ok(line, 'the kcal line shows the total and the target');
  return Number(line[1]);
}

/** The toast's second line, shown and, once slid in, not covered by anything else at its middle. */
async function toastOnTop(page: Page, text: string): Promise<void> {
  const toast = page.getByText(text, { exact: true }).last();
  await toast.waitFor(VISIBLE);
  // Kept outside the polling callback so that the last thing found at the toast's middle can go
  // into the error message.
  let seen: string | undefined;
  const onTop = waitUntil(
    `"${text}" on top`,
    async () => {
      // Measured anew on each try, since the toast moves while it slides in. A box at x 20, y 40,
      // 300 wide and 20 high is probed at (170, 50).
      const box = await toast.boundingBox();
      if (!box) return undefined;
      seen = await toast.evaluate(
        (el, at) => {
          const hit = document.elementFromPoint(at.x, at.y);
          // `elementFromPoint` returns null for a point outside the viewport, as when the toast is
          // still off the screen.
          if (!hit) return 'nothing';
          // The hit may be the text element, something inside it or an element around it; all
          // three mean nothing foreign covers the toast. Otherwise the start of the covering
          // element's HTML is kept to name it.
          return el === hit || el.contains(hit) || hit.contains(el) ? 'yes' : hit.outerHTML.slice(0, 200);
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      // Turns `false` into undefined, the same "not yet" value as for a missing box.
      return seen === 'yes' || undefined;
    },
    5000,
  );
  // A timeout alone would say only that the toast wasn't on top. The rethrown error adds what
  // covered it, or undefined if the toast never had a box to probe.
  await onTop.catch((error: Error) => {
    throw new Error(`${error.message}; at its middle: ${seen}`);
  });
}

const openAction = async (page: Page, name: string) => {
  await byTestId(page, 'tracking-actions-button').click();
  await byTestId(page, 'tracking-actions-menu').getByText(name, { exact: true }).click();
};

const closeOverlay = async (page: Page, name: string) => {
  await byTestId(page, `tracking-overlay-${name}`).getByTestId('close-button').click();
  // Waiting for the overlay to leave the page keeps the caller's next click from landing on it.
  await byTestId(page, `tracking-overlay-${name}`).waitFor({ state: 'detached' });
};

// Each form in a page of its own: a toast lies over the action button until it hides.
test("the action button's water form logs the amount on the wheel", async () => {
  const { page, errors } = await openNutritionTab(NUTRITION_USER);
  await openAction(page, 'Water');
  const water = byTestId(page, 'tracking-overlay-water');
  await water.waitFor(VISIBLE);
  await byTestId(page, 'water-amount').selectOption({ label: '500' });
  await settle(page);
  await screenshot(page, 'nutrition-1-water-form');
  await water.getByText('Add', { exact: true }).click();
  await toastOnTop(page, 'Click to see all your logged water');
  // Takes the user's first water record, whatever its amount. An earlier one with another amount
  // would fail the check below.
  const drunk = await serverMetric(NUTRITION_USER, 'the water record', (m) => m.metric === 'water');
  assert.equal(drunk.entry?.amount, 500);
  await closeOverlay(page, 'water');
  // the toast leads to the profile's nutrition tab
  await page.getByText('Click to see all your logged water', { exact: true }).last().click();
  await byTestId(page, 'nutrition-overview').waitFor(VISIBLE);
  await screenshot(page, 'nutrition-1-toast-profile');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the action button's weight form logs the weight preset from the newest entry", async () => {
  const { page, errors } = await openNutritionTab(NUTRITION_USER);
  await openAction(page, 'Weight');
  const weight = byTestId(page, 'tracking-overlay-weight');
  await weight.waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nutrition-1-weight-form');
  await weight.getByText('Add', { exact: true }).click();
  await toastOnTop(page, 'Click to see all progress in your profile');
  // The user already has a seeded weight, which would match at once and prove nothing, so its id
  // is excluded. `Metric` declares no `id`, hence the cast.
  const weighed = await serverMetric(
    NUTRITION_USER,
    'the new weight record',
    (m) => m.metric === 'weight' && (m as { id?: string }).id !== 'nutrition-seed-weight',
  );
  // `Number` accepts the weight as text or as a number; the test is about the value, 64, which the
  // form proposed without any typing.
  assert.equal(Number(weighed.entry?.weight), 64);
  assert.equal(weighed.entry?.unit, 'kg');
  await closeOverlay(page, 'weight');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the action button's food form: history, database results, a custom food; the rings count them", async () => {
  const { page, errors } = await openNutritionTab(NUTRITION_USER);
  const text = (t: string) => page.getByText(t, { exact: true });
  // Later totals are compared with this reading, so food already logged for the user today doesn't
  // matter.
  const kcalBefore = await kcalTotal(page);

  // two letters show the history, three the database's results
  await openAction(page, 'Food');
  const food = byTestId(page, 'tracking-overlay-food');
  await food.waitFor(VISIBLE);
  await food.getByTestId('food-search').fill('ba');
  await food.getByText('HISTORY', { exact: true }).waitFor(VISIBLE);
  await food.getByText('Oat porridge', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'nutrition-2-history');
  await food.getByTestId('food-search').fill('ban');
  await food.getByText('Banana Chips', { exact: true }).waitFor(VISIBLE);
  const banana = food.getByTestId('food-row-0');
  // The exact match keeps "Banana Chips" from passing as "Banana".
  assert.equal(await banana.getByText('Banana', { exact: true }).count(), 1, 'the first result is "Banana"');
  await banana.getByTestId('food-serving-0').selectOption({ label: '150 gr/ml' });
  await settle(page);
  await screenshot(page, 'nutrition-2-results');
  await banana.getByTestId('food-add-0').click();
  await text('Added Banana').waitFor(VISIBLE);
  await toastOnTop(page, 'Click to see all your logged food');
  const eaten = await serverMetric(
    NUTRITION_USER,
    'the banana record',
    (m) => m.metric === 'food' && m.entry?.name === 'Banana',
  );
  // The record keeps the chosen 150 g next to the nutrients for 100 g, so 89.0 kcal is stored
  // unscaled. The day's total does the scaling: 89 × 1.5 = 133.5, which the check at the end
  // counts as 134.
  assert.deepEqual(eaten.entry?.serving, { unit: 'grams', weight: 150 });
  assert.equal((eaten.entry?.nutrients as Record<string, unknown>)?.kcal, '89.0');

  // what members typed is refused under its field, and "Add" stores nothing
  await food.getByText('Custom', { exact: true }).click();
  await page.getByPlaceholder('Total calories').fill('-500');
  await page.getByPlaceholder('Total proteins (g)').fill('abc');
  await food.getByText('Add', { exact: true }).click();
  await byTestId(page, 'custom-name-message').getByText('Enter a name').waitFor(VISIBLE);
  await byTestId(page, 'custom-kcal-message').getByText("Can't be negative").waitFor(VISIBLE);
  await byTestId(page, 'custom-proteins-message').getByText('Enter a number').waitFor(VISIBLE);
  await page.getByPlaceholder('Total calories').fill('99999999999');
  await byTestId(page, 'custom-kcal-message').getByText('Must be at most 10000').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nutrition-2-custom-refused');
  // Pressed while the name is empty and the calories are over the limit. If this or the earlier
  // press stored a food with calories, the exact total checked at the end would not be met.
  await food.getByText('Add', { exact: true }).click();
  // The refused "abc" has to go before the form can be accepted. Left blank, proteins are absent
  // from the stored nutrients, which hold just the kcal, as text.
  await page.getByPlaceholder('Total proteins (g)').fill('');
  await page.getByPlaceholder('Name of the food').fill('Granola bar');
  await page.getByPlaceholder('Total calories').fill('300');
  await settle(page);
  await screenshot(page, 'nutrition-2-custom');
  await food.getByText('Add', { exact: true }).click();
  const custom = await serverMetric(
    NUTRITION_USER,
    'the custom record',
    (m) => m.metric === 'food' && m.entry?.name === 'Granola bar',
  );
  assert.deepEqual(custom.entry?.nutrients, { kcal: '300' });
  assert.equal(custom.entry?.serving, 'customServing');
  await closeOverlay(page, 'food');

  // the rings count today's banana (150 g of 89 kcal), the bar, and the water of the first scenario
  await waitUntil('the grown kcal total', async () => (await kcalTotal(page)) === kcalBefore + 134 + 300);
  // The 500 logged by the water test shows here as 0.5L, so this line fails if the food test is
  // run alone.
  await byTestId(page, 'daily-water').getByText(/0\.5L/).waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nutrition-3-rings');

  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a recipe per 100 grams at 250 gr/ml adds 2.5 times its kcal to the day', async () => {
  const { page, errors } = await openNutritionTab('demo@example.com');
  // Other tests log food for this same user, so only the growth of the total can be checked, not a
  // fixed number.
  const before = await kcalTotal(page);
  await page.getByText('Chicken rice bowl', { exact: true }).click();
  const amount = byTestId(page, 'recipe-amount');
  await amount.waitFor(VISIBLE);
  await amount.selectOption({ label: '250 gr/ml' });
  await settle(page);
  await screenshot(page, 'nutrition-4-recipe');
  await byTestId(page, 'recipe-add').click();
  await page.getByText('Added Chicken rice bowl', { exact: true }).waitFor(VISIBLE);
  await toastOnTop(page, 'Click to see all your logged food');

  // The recipe is a screen of its own, so the total can be read again only after going back to the
  // rings.
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'daily-kcal').waitFor(VISIBLE);
  // The recipe's figures are for 100 g, so 250 g counts 2.5 times: a growth of 400 means 160 kcal
  // per 100 g. A growth of 160 would mean the amount was ignored.
  await waitUntil('the grown kcal total', async () => (await kcalTotal(page)) === before + 400);

  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the food diary: a meal\'s "+" opens the food form for that meal, and the food shows under it', async () => {
  const { page, errors } = await openNutritionTab('demo@example.com');
  const text = (t: string) => page.getByText(t, { exact: true });
  await text('Food diary').last().click();
  await byTestId(page, 'food-diary').waitFor(VISIBLE);
  await byTestId(page, 'diary-day').waitFor(VISIBLE);
  const lunch = byTestId(page, 'meal-lunch');
  await lunch.waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nutrition-5-diary');

  await lunch.getByText('+', { exact: true }).click();
  // Matched to the letter, spelling included, so a change to the app's text has to be made here
  // too.
  await text('open with cateogry food entry').waitFor(VISIBLE);
  await text('OK').click();
  await text('Add food entry').waitFor(VISIBLE);
  await text('Custom').click();
  await page.getByPlaceholder('Name of the food').fill('Salad');
  await page.getByPlaceholder('Total calories').fill('300');
  // Playwright refuses to click when a locator matches several elements; `last` takes the last
  // match in document order.
  await text('Add').last().click();
  // the toast shows above the form's full-screen view
  await toastOnTop(page, 'Click to see all your logged food');
  await screenshot(page, 'nutrition-5-toast');
  const salad = await serverMetric(
    'demo@example.com',
    'the salad record',
    (m) => m.metric === 'food' && m.entry?.name === 'Salad',
  );
  // The form is never told the meal by the test. The category can come only from the "+" pressed
  // in the lunch section.
  assert.equal(salad.entry?.category, 'lunch');

  await page.getByTestId('close-button').last().click();
  await text('Add food entry').waitFor({ state: 'detached' });
  // food cards carry no title: the lunch list now holds a card, the others still none
  await lunch.getByText('No results', { exact: true }).waitFor({ state: 'detached' });
  // `count` reads the page at once, so these run after the wait on lunch has shown the diary to be
  // updated. Logging a breakfast, dinner or snack for this user in an earlier test would break
  // them.
  for (const meal of ['breakfast', 'dinner', 'snacks']) {
    assert.equal(
      await byTestId(page, `meal-${meal}`).getByText('No results', { exact: true }).count(),
      1,
      meal,
    );
  }
  await settle(page);
  await screenshot(page, 'nutrition-5-lunch');

  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a user without personal values is asked to fill them in', async () => {
  // A newly created user, because the seeded users of the other tests already get the kcal line
  // that `openNutritionTab` waits for. Here the tab is opened by hand and the request for personal
  // values is awaited instead.
  const context = await signedInContext(suite, {
    email: 'fresh-nutrition@example.com',
    password: 'pw-123456789',
  });
  const page = await context.newPage();
  await useAppId(page, 'com.example.metrics');
  await page.goto(suite.server.url);
  await page.getByText('Nutrition', { exact: true }).last().click();
  await page.getByText('Fill in personal information', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'nutrition-6-placeholder');
  await context.close();
});
