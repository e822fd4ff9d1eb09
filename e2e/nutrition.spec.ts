import { test } from 'node:test';
import assert from 'node:assert/strict';
import { callServer } from '../server/testing';
import {
  byTestId,
  phoneContext,
  screenshot,
  signedInContext,
  useAppId,
  startSuite,
  watchErrors,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

test('the rings screen and the food diary with a meal\'s "+"', async () => {
  const login = await callServer(suite.server, 'POST', '/login/session', {
    body: { email: 'demo@example.com', password: 'demo-password-1' },
  });
  const token = (login.body as { jwt: string }).jwt;
  const context = await phoneContext(suite.browser);
  await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.metrics');
  await page.goto(suite.server.url);
  const text = (t: string) => page.getByText(t, { exact: true });

  await page.getByText('Nutrition', { exact: true }).last().click();
  await byTestId(page, 'daily-kcal').waitFor(VISIBLE);
  const kcalLine = async () => (await byTestId(page, 'daily-kcal').innerText()).match(/(\d+) \/ (\d+) kcal/);
  assert.ok(await kcalLine(), 'the kcal line shows the total and the target');
  await byTestId(page, 'daily-water').waitFor(VISIBLE);
  await page.waitForTimeout(600);
  await screenshot(page, 'nutrition-1-rings');

  // the diary: "+" on Lunch asks, then opens the food form for lunch
  await text('Food diary').last().click();
  await byTestId(page, 'food-diary').waitFor(VISIBLE);
  await byTestId(page, 'meal-lunch').waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'nutrition-3-diary');
  await byTestId(page, 'meal-lunch').getByText('+', { exact: true }).click();
  await text('open with cateogry food entry').waitFor(VISIBLE);
  await text('OK').click();
  await text('Add food entry').waitFor(VISIBLE);
  await text('Custom').click();
  await page.getByPlaceholder('Name of the food').fill('Salad');
  await page.getByPlaceholder('Total calories').fill('300');
  await text('Add').last().click();
  await text('Click to see all your logged food').waitFor(VISIBLE);
  await screenshot(page, 'nutrition-4-custom');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a user without personal values is asked to fill them in', async () => {
  const context = await signedInContext(suite, {
    email: 'fresh-nutrition@example.com',
    password: 'pw-123456789',
  });
  const page = await context.newPage();
  await useAppId(page, 'com.example.metrics');
  await page.goto(suite.server.url);
  await page.getByText('Nutrition', { exact: true }).last().click();
  await page.getByText('Fill in personal information', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'nutrition-5-placeholder');
  await context.close();
});
