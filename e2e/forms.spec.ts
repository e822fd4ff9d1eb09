import { test } from 'node:test';
import assert from 'node:assert/strict';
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
