import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, loginToken, screenshot, startSuite, tokenPage } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

test('the demo user\'s "Progress" tab shows every metric value look, and a linked card opens its screen', async () => {
  const token = await loginToken(suite, 'demo@example.com', 'demo-password-1');
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');

  await byTestId(page, 'screen-Progress').waitFor(VISIBLE);
  const text = (t: string) => page.getByText(t, { exact: true });
  // the title form, a weight in stones
  await text('Weight: 11 stones and 4 pounds').waitFor(VISIBLE);
  // cards: a scale with its text, a percentage, inches, the newest of 1,200 daily values, a default value
  for (const shown of ['8 - Energised', '18.5%', '32 1/2 in', '61 bpm', 'No entry yet']) {
    await text(shown).waitFor(VISIBLE);
  }
  assert.equal(await byTestId(page, 'metric-edit-icon').count(), 1);
  await page.waitForTimeout(500);
  await screenshot(page, 'progress-1-top');

  // a text list with dates, newest first; a list without dates; the pace card with its zone table
  const moods = await page.getByText(/^(Great|Calm|Tired)$/).allInnerTexts();
  assert.deepEqual(moods, ['Great', 'Calm', 'Tired']);
  await text('20 Dec, 2026').waitFor({ state: 'attached' });
  assert.equal(await text('Slept well, legs fresh.').count(), 1);
  const paces = byTestId(page, 'pace-zones');
  await paces.scrollIntoViewIfNeeded();
  await text('4:12–4:22').waitFor(VISIBLE);
  await text('173–200 W').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  await screenshot(page, 'progress-2-scrolled');

  // the heart rate card links to its own screen
  const heartRate = text('61 bpm');
  await heartRate.scrollIntoViewIfNeeded();
  await heartRate.click();
  await byTestId(page, 'screen-heartRate').waitFor(VISIBLE);
  await text('Today: 61 bpm').waitFor(VISIBLE);
  await page.waitForTimeout(500);
  await screenshot(page, 'progress-3-linked');

  assert.deepEqual(errors, []);
  await context.close();
});
