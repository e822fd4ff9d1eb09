/*
 * Covers the update banner, the offline notice and the watch link of a devices app, each under its
 * own account. The tests open the app through one helper that returns once Home is visible, so
 * their bodies start from a loaded app. Each page gathers its own errors, which must be empty
 * before its context is closed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { appPage, byTestId, screenshot, signedInContext, startSuite } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
/**
 * "detached" asks for the element to leave the DOM; one that is merely hidden would not do.
 */
const GONE = { state: 'detached' as const, timeout: 15000 };

/**
 * The context is handed back open, so the caller has to close it.
 */
async function openDevicesApp(
  email: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await signedInContext(suite, { email, password: 'devices-e2e-password', firstName: 'Dev' });
  const opened = await appPage(suite, context, 'com.example.devices');
  await byTestId(opened.page, 'screen-Home').waitFor(VISIBLE);
  return opened;
}

test('signed in: the update banner, whose "Update" opens the store page in a new tab', async () => {
  const { context, page, errors } = await openDevicesApp('devices-update@example.com');
  await page.getByText('New update available').waitFor(VISIBLE);
  await page.waitForTimeout(500);
  await screenshot(page, 'devices-1-update-banner');

  // The wait for the new tab is registered before the click, since an event fired earlier would be
  // missed.
  const [store] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Update', { exact: true }).click(),
  ]);
  await store.waitForLoadState();
  assert.match(store.url(), /\/store\/google\/demo-devices$/);
  await store.getByText('Play Store page of the app', { exact: false }).waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline: "You\'re offline." shows until the connection is back', async () => {
  const { context, page, errors } = await openDevicesApp('devices-offline@example.com');
  // The network is cut only after Home has loaded, because the app itself arrives over it.
  await context.setOffline(true);
  await page.getByText("You're offline.").waitFor(VISIBLE);
  await screenshot(page, 'devices-2-offline');
  await context.setOffline(false);
  await page.getByText("You're offline.").waitFor(GONE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the watch link: "Allow" connects, also after a reload; another user\'s "Cancel" keeps the button', async () => {
  const { context, page, errors } = await openDevicesApp('devices-link@example.com');
  await byTestId(page, 'tab-Watch').click();
  await page.getByText('Connect With Garmin').waitFor(VISIBLE);
  await screenshot(page, 'devices-3-link-button');
  await page.getByText('Connect With Garmin').click();
  // The consent page sits in an iframe, which lookups on the page do not reach into, so its
  // buttons are found through this frame locator.
  const sheet = page.frameLocator('[data-testid="garmin-webview"] iframe');
  await sheet.getByText('Allow', { exact: true }).waitFor(VISIBLE);
  await byTestId(page, 'garmin-loading').waitFor(GONE);
  await screenshot(page, 'devices-4-link-sheet');
  await sheet.getByText('Allow', { exact: true }).click();
  await page.getByText('Connected with Garmin').waitFor(VISIBLE);
  await byTestId(page, 'garmin-sheet').waitFor(GONE);
  await screenshot(page, 'devices-5-connected');
  // A reload clears the page's memory, so the connected state must come from somewhere that
  // outlasts it.
  await page.reload();
  await page.getByText('Connected with Garmin').waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();

  // A second account in its own context, so the link made above cannot show up in the cancel case.
  const other = await openDevicesApp('devices-cancel@example.com');
  await byTestId(other.page, 'tab-Watch').click();
  await other.page.getByText('Connect With Garmin').click();
  const otherSheet = other.page.frameLocator('[data-testid="garmin-webview"] iframe');
  await otherSheet.getByText('Cancel', { exact: true }).waitFor(VISIBLE);
  await byTestId(other.page, 'garmin-loading').waitFor(GONE);
  await otherSheet.getByText('Cancel', { exact: true }).click();
  await byTestId(other.page, 'garmin-sheet').waitFor(GONE);
  await other.page.getByText('Connect With Garmin').waitFor(VISIBLE);
  // Checked after the button is back, as count() does not wait.
  assert.equal(await other.page.getByText('Connected with Garmin').count(), 0);
  assert.deepEqual(other.errors, []);
  await other.context.close();
});
