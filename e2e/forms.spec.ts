import { test } from 'node:test';
import assert from 'node:assert/strict';
import { callServer } from '../server/testing';
import {
  byTestId,
  phoneContext,
  screenshot,
  signedInContext,
  startSuite,
  useAppId,
  watchErrors,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

test('a new user answers the first sign-up steps of the wizard', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.metrics');
  await page.goto(suite.server.url);
  const text = (t: string) => page.getByText(t, { exact: true });

  await text('Get started').first().waitFor(VISIBLE);
  await text('Get started').first().click();
  await text('Step 1 of 8').waitFor(VISIBLE);
  await text('Get lighter').click();
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-1-goal');
  await text('Next').click();
  await text('Step 2 of 8').waitFor(VISIBLE);
  await text('On my feet').click();
  await page.waitForTimeout(700);
  await text('Next').click();
  await text('Step 3 of 8').waitFor(VISIBLE);
  await text('Female').click();
  await page.waitForTimeout(700);
  await text('Next').click();
  await text('Your weight').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-2-weight');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in user answers the embedded check-in and sees the score card', async () => {
  const context = await signedInContext(suite, { email: 'forms@example.com', password: 'forms-password-1' });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.metrics');
  await page.goto(suite.server.url);
  const text = (t: string) => page.getByText(t, { exact: true });

  await text('Check-in').first().waitFor(VISIBLE);
  await text('Check-in').first().click();
  await text('Your scores').waitFor(VISIBLE);
  await byTestId(page, 'embedded-form').first().waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-3-check-in');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the questionnaire from its resource screen writes its answers at "Complete"', async () => {
  const { id, token } = await suite.server.createUser({
    email: 'steps@example.com',
    password: 'steps-password-1',
  });
  const context = await phoneContext(suite.browser);
  await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.metrics');
  await page.goto(suite.server.url);
  const text = (t: string) => page.getByText(t, { exact: true });

  await text('Check-in').first().click();
  await text('Weekly check-in').first().click();
  await text('Start').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-4-start');
  await text('Start').click();
  const step = (t: string) => byTestId(page, 'form-step').getByText(t, { exact: true });
  await text('Step 1 of 5').waitFor(VISIBLE);
  await step('Female').click();
  await page.waitForTimeout(700);
  await step('Next').click();
  await text('Step 2 of 5').waitFor(VISIBLE);
  const box = (await page.locator('[data-testid="form-step"] [data-testid="scale-slider"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 20, y, { steps: 6 });
  await page.mouse.up();
  await step('"Energised"').waitFor(VISIBLE);
  await page.waitForTimeout(700);
  await screenshot(page, 'forms-5-scale-step');
  await step('Next').click();
  await text('Step 3 of 5').waitFor(VISIBLE);
  await page.locator('[data-testid="form-step"] [data-testid="number-input"]').fill('50');
  await page.waitForTimeout(700);
  await step('Next').click();
  await page.locator('[data-testid="form-step"] [data-testid="text-input"]').fill('Calm');
  await page.waitForTimeout(700);
  await step('Next').click();
  await text('Step 5 of 5').waitFor(VISIBLE);
  await page.waitForTimeout(700);
  await step('Next').click();
  await text('Thank you!').waitFor(VISIBLE);
  await screenshot(page, 'forms-6-thank-you');
  await text('Complete').click();
  await text('Start').waitFor(VISIBLE);
  await page.waitForTimeout(1500);

  const stored = await callServer(suite.server, 'GET', `/api/user-metric/energy/${id}`, { token });
  const energy = JSON.stringify(stored.body);
  assert.match(energy, /"value":\{"value":10/);
  assert.deepEqual(errors, []);
  await context.close();
});
