/*
 * Walks through the profile screen as a seeded demo user, then checks logging out and the way into
 * the profile for a user with no personal values. The long first test builds on its own earlier
 * steps: it removes a food entry, renames the user, saves a target, a weight and a photo, and
 * later checks expect those changes. Edits follow one path: a click on a row's value opens the
 * edit layer, saving closes it, and the row then shows the new value. Most waits go by visible
 * state; short fixed pauses come before some screenshots and after a refused save.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import {
  appPage,
  byTestId,
  loginToken,
  ROOT,
  screenshot,
  signedInContext,
  startSuite,
  tokenPage,
  waitUntil,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const GONE = { state: 'detached' as const, timeout: 10000 };
const PHOTO = join(ROOT, 'assets', 'test-media', 'poster.jpg');

/**
 * Two tests sign in to this same account. What the first one saves may still be there for the
 * second, which therefore checks nothing that the first changes.
 */
async function demoPage() {
  const token = await loginToken(suite, 'demo@example.com', 'demo-password-1');
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');
  await byTestId(page, 'tab-Profile').click();
  await byTestId(page, 'profile').waitFor(VISIBLE);
  return { context, page, errors, token };
}

/**
 * Searches inside the tab bar, since a label such as "Nutrition" can occur elsewhere on the page
 * too.
 */
const tab = (page: Page, label: string) =>
  byTestId(page, 'profile-tabs').getByText(label, { exact: true }).click();

const layer = (page: Page) => byTestId(page, 'profile-edit-layer');

/**
 * Gives the value part of a detail row. It serves both ways: clicked, it opens the edit view;
 * read, it shows what is stored.
 */
const row = (page: Page, key: string) => byTestId(page, `detail-${key}`).getByTestId('account-detail-value');

/**
 * Saves one text field and returns once the row shows it. The layer has to be gone first, so the
 * value is read from the row after the edit has ended. The key is the row's, such as firstName or
 * email.
 */
async function saveText(page: Page, key: string, value: string) {
  await row(page, key).click();
  await byTestId(page, 'profile-edit-layer').waitFor(VISIBLE);
  await byTestId(page, 'text-edit').fill(value);
  await layer(page).getByText('Save', { exact: true }).click();
  await byTestId(page, 'profile-edit-layer').waitFor(GONE);
  await row(page, key).getByText(value, { exact: true }).waitFor(VISIBLE);
}

test('the demo profile: history, nutrition, progress and the personal details with their edit views', async () => {
  const { context, page, errors, token } = await demoPage();
  const profile = byTestId(page, 'profile');
  const text = (t: string) => profile.getByText(t, { exact: true });

  // photo placeholder, name, the four tabs; the history first
  await byTestId(page, 'profile-photo-area').getByTestId('icon').waitFor(VISIBLE);
  await text('Demo User').waitFor(VISIBLE);
  const labels = await byTestId(page, 'profile-tabs').locator('[role="tab"]').allInnerTexts();
  assert.deepEqual(labels, ['Overview', 'Nutrition', 'Progress', 'Info']);
  await byTestId(page, 'workouts-per-week').waitFor(VISIBLE);
  await profile
    .getByText(/^WEEK \d+$/)
    .first()
    .waitFor(VISIBLE);
  // The count doesn't wait by itself, so the first heading is awaited before the cards are
  // counted.
  assert.ok((await profile.getByText(/^WEEK \d+$/).count()) >= 4, 'four weeks of cards');
  // Attached is enough here: the row must be in the page, whether or not it is showing.
  await text('Retired circuit').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-1-overview');

  // a row opens the session's log
  await byTestId(page, 'workout-history-row').first().click();
  await byTestId(page, 'screen-workoutSession').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-workoutSession').waitFor(GONE);

  // nutrition: rings, today's food, a "✕" removes one at once, last week's bars
  await tab(page, 'Nutrition');
  await byTestId(page, 'daily-kcal').waitFor(VISIBLE);
  await text('Oat porridge • 08:00').waitFor(VISIBLE);
  await text('570 kcals • 22.5 proteins • 150 gr/ml').waitFor(VISIBLE);
  const crosses = byTestId(page, 'food-entry-remove');
  assert.equal(await crosses.count(), 3);
  await crosses.first().click();
  // Waits for the entry to go before counting again, as the count would otherwise be read while
  // the old list still stands. Three entries less one leaves two.
  await text('Oat porridge • 08:00').waitFor(GONE);
  assert.equal(await crosses.count(), 2);
  await byTestId(page, 'last-week-calories').scrollIntoViewIfNeeded();
  // Playwright doesn't regard an element of zero height as visible, so attached also accepts an
  // empty bar.
  await byTestId(page, 'last-week-calories').getByTestId('bar').first().waitFor({ state: 'attached' });
  assert.equal(await byTestId(page, 'last-week-calories').getByTestId('bar').count(), 8);
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-2-nutrition');

  // progress: the metric cards open their metric screen
  await tab(page, 'Progress');
  const card = byTestId(page, 'progress-overview').getByTestId('overview-item').filter({ hasText: 'Waist' });
  await card.first().click();
  await byTestId(page, 'metric-screen').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'metric-screen').waitFor(GONE);

  // info: the rows; a first name and a calories target saved show in their rows
  await tab(page, 'Info');
  await row(page, 'email').getByText('demo@example.com', { exact: true }).waitFor(VISIBLE);
  await row(page, 'height').getByText('172cm', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-3-info');
  await saveText(page, 'firstName', 'Dana');
  // The heading is made from the first and last name, so it has to follow the edit of just one of
  // them.
  await text('Dana User').waitFor(VISIBLE);
  // a refused target says why under the field, and "Save" keeps the view open and stores nothing
  await row(page, 'manualAmountOfKCals').click();
  await byTestId(page, 'text-edit').fill('-500');
  await byTestId(page, 'field-message').getByText('Must be more than 0').waitFor(VISIBLE);
  await layer(page).getByText('Save', { exact: true }).click();
  // Gives the view time to close if the refused value were accepted after all. Without the pause
  // the count below could be 1 merely because closing had not begun.
  await page.waitForTimeout(700);
  await screenshot(page, 'profile-3-refused-target');
  assert.equal(await layer(page).count(), 1, 'the edit view stays open');
  await byTestId(page, 'text-edit').fill('2200');
  await byTestId(page, 'field-message').waitFor(GONE);
  await layer(page).getByText('Save', { exact: true }).click();
  await layer(page).waitFor(GONE);
  await row(page, 'manualAmountOfKCals').getByText('2200', { exact: true }).waitFor(VISIBLE);
  // the server holds the target saved, never the refused one
  await waitUntil('the target on the server', async () => {
    const me = (await callServer(suite.server, 'GET', '/oauth/me', { token })).body as any;
    // The target is held as a string, so it is compared with '2200' and not with a number.
    // Undefined keeps the wait going.
    return me?.siteData?.manualAmountOfKCals === '2200' ? true : undefined;
  });

  // weight on the wheels, "Add" closes the view
  await row(page, 'weight').click();
  await byTestId(page, 'profile-edit-layer').waitFor(VISIBLE);
  // The unit is chosen before the number, so that 66 is picked on the kilogram wheel.
  await byTestId(page, 'weight-unit').selectOption({ label: 'kg' });
  await byTestId(page, 'weight-main').selectOption({ label: '66' });
  await layer(page).getByText('Add', { exact: true }).click();
  await byTestId(page, 'profile-edit-layer').waitFor(GONE);
  // The wheel for the decimals is left as it stands, so both "66 kg" and "66.4 kg" pass, while
  // "166 kg" does not.
  await row(page, 'weight')
    .getByText(/^66(\.\d)? kg$/)
    .waitFor(VISIBLE);

  // photo: picked, uploaded, saved and shown
  await byTestId(page, 'profile-photo-area').click();
  await byTestId(page, 'profile-edit-layer').waitFor(VISIBLE);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick an image', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await byTestId(page, 'image-preview').waitFor(VISIBLE);
  await layer(page).getByText('Save', { exact: true }).click();
  await byTestId(page, 'profile-edit-layer').waitFor(GONE);
  await byTestId(page, 'profile-photo').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-4-photo');

  // "Delete account" asks; "No" keeps the account
  await text('Delete account').click();
  await byTestId(page, 'alert-dialog').getByText('Delete your account?').waitFor(VISIBLE);
  await byTestId(page, 'alert-dialog').getByText('No', { exact: true }).click();
  await byTestId(page, 'alert-dialog').waitFor(GONE);
  // The name saved earlier is still shown, so "No" left the user signed in with the profile in
  // place.
  await text('Dana User').waitFor(VISIBLE);

  assert.deepEqual(errors, []);
  await context.close();
});

test('"Logout" shows the signed-out start screen', async () => {
  const { context, page, errors } = await demoPage();
  await tab(page, 'Info');
  await byTestId(page, 'profile').getByText('Logout', { exact: true }).click();
  await page.getByText('Train with your coach', { exact: true }).waitFor(VISIBLE);
  await screenshot(page, 'profile-5-signed-out');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the calorie card of a user without personal values opens the profile on its Info tab', async () => {
  // A new account has no height, weight or similar values, which is why the calorie card shows its
  // placeholder instead of the rings.
  const context = await signedInContext(suite, {
    email: 'profile-fresh@example.com',
    password: 'pw-123456789',
  });
  const { page, errors } = await appPage(suite, context, 'com.example.metrics');
  // The word can occur more than once on this screen; the last match is the one clicked.
  await page.getByText('Nutrition', { exact: true }).last().click();
  await byTestId(page, 'daily-kcal-placeholder').click();
  // No tab is clicked here, so seeing the personal details shows that the card itself chose the
  // Info tab.
  await byTestId(page, 'personal-details').waitFor(VISIBLE);
  await row(page, 'email').getByText('profile-fresh@example.com', { exact: true }).waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});
