/*
 * Drives the built web app in a browser whose connection is cut at three moments: before the
 * scripts split off from the first page have come, after all of them have come, and after a
 * service worker has taken control. The names of those scripts are worked out from the build
 * folder while the module loads, so a build must exist by then. The first two tests share that
 * set, one to abort requests and one to count answers, with service workers blocked. The third
 * allows the worker and follows one water record from an offline tap to the server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { callServer } from '../server/testing';
import {
  ROOT,
  appPage,
  byTestId,
  screenshot,
  startSuite,
  tokenContext,
  waitUntil,
  type ServiceWorkers,
} from './harness';

const suite = startSuite();
const webDir = join(ROOT, 'dist');

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const OFFLINE = "You're offline.";
const PASSWORD = 'offline-e2e-password';

/** The scripts the page fetches on demand: every script of the build but those index.html loads and the galleries. */
const SCRIPTS = join(webDir, '_expo', 'static', 'js', 'web');
const page0 = readFileSync(join(webDir, 'index.html'), 'utf8');
/**
 * A script whose name occurs anywhere in the text of index.html counts as loaded at start and
 * drops out. Names starting with Gallery- or InputsGallery- drop out too, so the idle test doesn't
 * wait for them.
 */
const ON_DEMAND = new Set(
  readdirSync(SCRIPTS).filter(
    (name) => name.endsWith('.js') && !page0.includes(name) && !/^(Inputs)?Gallery-/.test(name),
  ),
);
/**
 * Takes a URL object, so the same function serves as a Playwright route matcher and as a plain
 * check on a response. The path test keeps a file of the same name elsewhere from matching.
 */
const isOnDemand = (url: URL) => url.pathname.startsWith('/_expo/') && ON_DEMAND.has(basename(url.pathname));

/**
 * Creates a fresh user and opens the app signed in with that user's token. The beforeLoad hook
 * runs before the navigation, so routes and listeners set there see the very first request; set
 * after goto they could miss scripts already fetched.
 */
async function openApp(
  email: string,
  appId: string,
  serviceWorkers?: ServiceWorkers,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; token: string }> {
  const { token } = await suite.server.createUser({ email, password: PASSWORD, firstName: 'Off' });
  const context = await tokenContext(suite, token, serviceWorkers);
  const { page, errors } = await appPage(suite, context, appId, false);
  await beforeLoad?.(page);
  await page.goto(suite.server.url);
  return { context, page, errors, token };
}

/**
 * The count is read at once, without waiting, so call this after the screen's own content is
 * visible. Earlier, a zero could just mean that nothing has been drawn yet.
 */
const noNotice = async (page: Page, where: string) =>
  assert.equal(await page.locator('[data-testid$="-failed"]').count(), 0, `no part failed on ${where}`);

test('offline before a part’s code came: its notice, then the part by itself once the connection is back', async () => {
  // the network is gone before any on-demand file arrives, the background fetch's included
  const { context, page, errors } = await openApp(
    'offline-part@example.com',
    'com.example.devices',
    'block',
    async (p) => {
      await p.route(isOnDemand, (route) => route.abort('internetdisconnected'));
    },
  );
  // the signed-in navigation is such a part too: its notice stands in for the whole screen, never a blank page
  await byTestId(page, 'AppNavigation-failed').waitFor(VISIBLE);
  await page.getByText("Couldn't load this part.").waitFor(VISIBLE);
  await screenshot(page, 'offline-0-navigation-notice');
  // Playwright removes a route by the matcher it was added with, so this has to be the same
  // function object, not an equal copy.
  await page.unroute(isOnDemand);
  // the navigation's file and the chat connection around it, which it waits for
  const partsOnly = (url: URL) => isOnDemand(url) && !/^(App|Chat)Navigation-/.test(basename(url.pathname));
  // Set before the retry is clicked, so the navigation can load while the parts inside its screens
  // still fail.
  await page.route(partsOnly, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  await context.setOffline(true);
  await page.getByText(OFFLINE).waitFor(VISIBLE);

  await byTestId(page, 'tab-Watch').click();
  await byTestId(page, 'GarminConnectButton-failed').waitFor(VISIBLE);
  await page.getByText("Couldn't load this part.").waitFor(VISIBLE);
  // Just the one missing part shows a notice; the navigation's own notice is gone.
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 1);
  await screenshot(page, 'offline-1-part-notice');

  // The route goes first and the connection returns second. In the other order, a retry started by
  // the reconnect could still be aborted. Nothing is clicked afterwards, so the button's text
  // shows that the part loaded by itself.
  await page.unroute(partsOnly);
  await context.setOffline(false);
  await page.getByText('Connect With Garmin').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'GarminConnectButton-failed').count(), 0);
  await screenshot(page, 'offline-2-part-back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('once the app was idle, every on-demand part draws offline', async () => {
  const arrived = new Set<string>();
  const { context, page, errors } = await openApp(
    'offline-idle@example.com',
    'com.example.metrics',
    'block',
    async (p) => {
      // Just successful answers count, and the set keeps a file fetched twice from counting twice,
      // so its size can be compared with that of ON_DEMAND.
      p.on('response', (response) => {
        const url = new URL(response.url());
        if (response.ok() && isOnDemand(url)) arrived.add(basename(url.pathname));
      });
    },
  );
  await byTestId(page, 'screen-Progress').waitFor(VISIBLE);
  await waitUntil(
    `the ${ON_DEMAND.size} on-demand files`,
    async () => arrived.size === ON_DEMAND.size,
    30000,
  ).catch((error: Error) => {
    // Adds the names of the files that never came, as the timeout alone wouldn't tell which they
    // are.
    throw new Error(`${error.message}; missing: ${[...ON_DEMAND].filter((name) => !arrived.has(name))}`);
  });

  // None of the screens below has been opened yet, so what they draw has to come from the files
  // fetched before this point.
  await context.setOffline(true);
  await page.getByText(OFFLINE).waitFor(VISIBLE);
  const screens: [string, (p: Page) => ReturnType<Page['locator']>][] = [
    ['Nutrition', (p) => p.getByText('Daily Calorie Intake')],
    ['Check-in', (p) => p.getByText('Weekly check-in')],
    ['Profile', (p) => byTestId(p, 'profile')],
  ];
  for (const [tab, content] of screens) {
    await byTestId(page, `tab-${tab}`).click();
    await content(page).first().waitFor(VISIBLE);
    await noNotice(page, tab);
  }
  await byTestId(page, 'topbar-search').first().click();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  await page.getByRole('textbox').first().waitFor(VISIBLE);
  await noNotice(page, 'Search');
  // the screen's transition ends
  await page.waitForTimeout(800);
  await screenshot(page, 'offline-3-search-offline');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The water records of the user on the server. */
async function serverWater(token: string): Promise<{ id?: string; entry?: { amount?: unknown } }[]> {
  const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
  return (me.body?.metrics ?? []).filter((m: { metric?: string }) => m.metric === 'water');
}

/**
 * The controller stays null until a worker has taken over the page. An offline reload before that
 * would have nothing to answer it.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30000 });

test('with the service worker: a reload offline draws the cached app and its offline bar; a record written then reaches the server once online', async () => {
  const { context, page, errors, token } = await openApp(
    'offline-start@example.com',
    'com.example.metrics',
    'allow',
  );
  await byTestId(page, 'screen-Progress').waitFor(VISIBLE);
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await byTestId(page, 'screen-Progress').waitFor(VISIBLE);
  await page.getByText(OFFLINE).waitFor(VISIBLE);
  await page.getByText('Your progress').waitFor(VISIBLE);
  await screenshot(page, 'offline-4-reload-offline');

  await byTestId(page, 'tracking-actions-button').click();
  await byTestId(page, 'tracking-actions-menu').getByText('Water', { exact: true }).click();
  const water = byTestId(page, 'tracking-overlay-water');
  await water.waitFor(VISIBLE);
  await byTestId(page, 'water-amount').selectOption({ label: '500' });
  await water.getByText('Add', { exact: true }).click();
  await page.waitForTimeout(500);
  // The half second before this gives a wrongly sent record time to arrive. The question itself
  // goes out from the test process, which the browser context's offline switch doesn't touch.
  assert.deepEqual(await serverWater(token), [], 'nothing reaches the server while offline');

  await context.setOffline(false);
  const sent = await waitUntil('the water record on the server', async () => {
    const records = await serverWater(token);
    // An empty array is truthy, so it is turned into undefined to keep the wait going until a
    // record is there.
    return records.length ? records : undefined;
  });
  // One tap must give one record: sending it again after the reconnect under a new entry would
  // make this two.
  assert.equal(sent.length, 1);
  assert.equal(sent[0].entry?.amount, 500);
  await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});
