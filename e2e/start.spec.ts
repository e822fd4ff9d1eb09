/*
 * Drives the app's start in a real browser: with the server there, with only the cache left, with
 * neither, and with a definition that holds nothing to show. Tests share the suite's server and
 * browser but open a context of their own, so what one start cached cannot help another. Delays,
 * cuts and the app id are set before the load they are meant to affect. The shell marks a finished
 * start, the spinner one that still waits for its configuration.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, cutServer, phoneContext, screenshot, useAppId, startSuite, watchErrors } from './harness';

const suite = startSuite();

/** What the app shows once it has its definition: the shell, drawn for a signed-out user. */
const SHELL = '[data-testid="shell-place"], [data-testid="generic-app"]';

test('a first start shows the spinner, then the shell; a second start without the server uses the cache', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // hold the configuration back for a moment so the spinner can be seen
  await page.route(/\/api\/app-info/, async (route) => {
    // The request goes on to the real server after 1.2 seconds, so the same load shows first the
    // spinner and then the shell.
    await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  await page.goto(suite.server.url);
  await byTestId(page, 'config-spinner').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'start-1-spinner');
  await page.locator(SHELL).first().waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'start-2-shell');

  // same device, server unreachable: configuration and definition come from the cache
  await page.unroute(/\/api\/app-info/);
  await cutServer(page);
  // A reload stays in the same context and so keeps its storage; a new context would begin with
  // nothing cached, as in the third test.
  await page.reload();
  await page.locator(SHELL).first().waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'start-3-cached');
  // The list covers both starts, so an error thrown while working from the cache fails the test
  // too.
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first visit asks for the definition and the default faces while its code downloads, each once', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(suite.server.url);
  await page.locator(SHELL).first().waitFor({ state: 'visible', timeout: 20000 });
  // Repeated downloads may come late. The counts below are read once the network is quiet, or a
  // second request could be missed.
  await page.waitForLoadState('networkidle');
  // Runs inside the page and hands back plain data. Addresses are cut down to their paths, so a
  // preload link and the download it caused compare as equal strings.
  const seen = await page.evaluate(() => ({
    asked: performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.includes('/api/tour/') || path.endsWith('.woff2')),
    preloaded: Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
      (l) => new URL((l as HTMLLinkElement).href).pathname,
    ),
    // the early request was taken by the app's own
    earlyLeft: (window as unknown as Record<string, unknown>).__appDefinitionEarly !== undefined,
    faces: ['400 16px "Poppins"', '700 16px "Poppins"'].map((face) => document.fonts.check(face)),
  }));
  assert.equal(seen.asked.filter((path) => path.includes('/api/tour/')).length, 1, 'one definition request');
  assert.equal(seen.earlyLeft, false);
  assert.equal(seen.preloaded.length, 2);
  // A preload that does not match the request made for the font face is downloaded again by the
  // browser, and the count for that path would then be 2.
  for (const face of seen.preloaded)
    assert.equal(seen.asked.filter((path) => path === face).length, 1, `${face} fetched once`);
  // `document.fonts.check` gives false for a declared face that is not loaded yet, so both weights
  // must be ready for use.
  assert.deepEqual(seen.faces, [true, true]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a start with nothing cached and the server down keeps the configuration spinner', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  // The page and its code still load after the cut, since the spinner is drawn by them; what stays
  // away is the configuration.
  await cutServer(page);
  await page.goto(suite.server.url);
  await byTestId(page, 'config-spinner').waitFor({ state: 'visible', timeout: 15000 });
  // Seeing the spinner once is not enough. Three more seconds leave time for a wrong switch to
  // another screen to show up.
  await page.waitForTimeout(3000);
  assert.equal(await byTestId(page, 'config-spinner').isVisible(), true);
  assert.equal(await page.locator(SHELL).count(), 0);
  await screenshot(page, 'start-4-no-server');
  await context.close();
});

test('a definition without resources shows the error screen', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  await useAppId(page, 'com.example.empty');
  await page.goto(suite.server.url);
  await page.getByText('Apologies!').waitFor({ state: 'visible', timeout: 20000 });
  // `getByText` without `exact` looks for a substring and evens out white space, so the leading
  // blank does not have to match exactly.
  assert.equal((await page.getByText(' Reload App').count()) > 0, true);
  assert.equal((await page.getByText(' Logout').count()) > 0, true);
  await screenshot(page, 'start-5-apologies');
  await context.close();
});
