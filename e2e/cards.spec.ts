/*
 * Walks down the Cards tab of the content sample app in one browser test: each section's heading
 * is scrolled up, its texts are waited for and a screenshot is taken. The steps follow the page's
 * order and end with the links, which leave the tab and so come last. The member is created for
 * this test, so the activities counted on the server are its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { byTestId, screenshot, startSuite, tokenPage, waitUntil } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

/** Scrolls the screen so that the element stands just below the top bar. */
async function showAtTop(target: Locator) {
  // Aligning to the start puts the element at the very top of its scroller, under the top bar. The
  // loop climbs to the nearest ancestor whose content is taller than its box, and scrolls that
  // back by 80 pixels: a `scrollTop` of 600 becomes 520. Without such an ancestor the position
  // stays as it is.
  await target.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    let box = el.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop -= 80;
  });
}

test('Cards: the newer cards, text rows and links; a double press confirms once; links open their screens', async () => {
  const { token } = await suite.server.createUser({
    email: 'cards@example.com',
    password: 'cards-e2e-password',
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.content');

  await byTestId(page, 'tab-Cards').click();
  const cards = byTestId(page, 'screen-Cards');
  await cards.waitFor(VISIBLE);
  // the large card's title is title-cased; the workout's two-line text is one paragraph, its lines apart
  await cards.getByText('Run Club 5k').first().waitFor(VISIBLE);
  await cards.getByText('Warm up Cool down').first().waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'cards-1-large');

  await showAtTop(cards.getByText('Small image cards'));
  await cards.getByText('Start').first().waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'cards-2-small');

  await showAtTop(cards.getByText('Gradient cards'));
  await cards.getByText('Learn More →').first().waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'cards-3-gradient');

  await showAtTop(cards.getByText('Detail cards'));
  const column = byTestId(page, 'overview-column').filter({ hasText: 'Week 1: Foundations' });
  // Done wins over locked: an item that is both shows 'Complete' and no lock, hence two completes
  // and one lock.
  assert.equal(await column.getByText('Complete').count(), 2, 'the done item and the done, locked item');
  assert.equal(await column.getByText('🔒').count(), 1, 'only the item locked and not done');
  await column.getByText('Exercises').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'cards-4-detail');

  await showAtTop(cards.getByText('Rows', { exact: true }));
  await settle(page);
  await screenshot(page, 'cards-5-rows');

  await showAtTop(cards.getByText('Visit the store page'));
  const confirm = cards.getByText('Confirm', { exact: true });
  await confirm.waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'cards-6-links');

  // two quick presses on the confirmation card leave one activity on the server
  await confirm.click();
  // Pressed again without waiting for the first press to reach the server, which is the case the
  // card has to absorb.
  await confirm.click();
  // Counts the member's confirmations as the server holds them; an answer without activities
  // counts as zero.
  const confirmations = async () => {
    const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
    const all: { activity?: string }[] = me.body?.activities ?? [];
    return all.filter((a) => a.activity === 'confirmationButtonClicked').length;
  };
  await waitUntil('the confirmation on the server', async () =>
    (await confirmations()) > 0 ? true : undefined,
  );
  // A second confirmation could arrive after the first, so the count is read again after a pause.
  // Read at once, a 1 would prove little.
  await page.waitForTimeout(800);
  assert.equal(await confirmations(), 1);

  // the card link opens its screen by id, the row link the screen of its title
  await cards.getByText('Coach notes').click();
  await byTestId(page, 'screen-coachNotes').getByText('Notes from your coach').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();
  await cards.waitFor(VISIBLE);
  await cards.getByText('Studio rules').click();
  await byTestId(page, 'screen-Studio rules').getByText('Bring a towel').waitFor(VISIBLE);

  assert.deepEqual(errors, []);
  await context.close();
});
