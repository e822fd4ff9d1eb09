import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, screenshot, startSuite, watchErrors } from './harness';

const suite = startSuite();

test('the gallery draws every icon of the registry and each title variant', async () => {
  const context = await suite.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${suite.server.url}/?gallery=1`);
  await byTestId(page, 'gallery').waitFor({ state: 'visible', timeout: 30000 });
  const icons = page.locator('[data-testid^="gallery-icon-"]');
  assert.equal(await icons.count(), 78);
  // every cell holds a drawing
  const empty = await icons.evaluateAll(
    (cells) => cells.filter((c) => !c.querySelector('svg path, svg circle, svg rect')).length,
  );
  assert.equal(empty, 0);
  await screenshot(page, 'gallery-1-top');
  // the gallery scrolls inside its own view: a tall window shows all of it in one picture
  await page.setViewportSize({ width: 390, height: 4200 });
  await page.waitForTimeout(300);
  await screenshot(page, 'gallery-2-all');
  assert.deepEqual(errors, []);
  await context.close();
});
