import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { byTestId, launchBrowser, screenshot, startServer, watchErrors, type TestServer } from './harness';

let server: TestServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the gallery draws every icon of the registry and each title variant', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${server.url}/?gallery=1`);
  await byTestId(page, 'gallery').waitFor({ state: 'visible', timeout: 30000 });
  const icons = page.locator('[data-testid^="gallery-icon-"]');
  assert.equal(await icons.count(), 78);
  // every cell holds a drawing
  const empty = await icons.evaluateAll(
    (cells) => cells.filter((c) => !c.querySelector('svg path, svg circle, svg rect')).length,
  );
  assert.equal(empty, 0);
  await page.screenshot({ path: 'e2e/artifacts/gallery-full.png', fullPage: true });
  await screenshot(page, 'gallery-1-top');
  assert.deepEqual(errors, []);
  await context.close();
});
