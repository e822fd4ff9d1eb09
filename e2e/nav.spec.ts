import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { TRACKING_USER } from '../server/fixture/tracking';
import { DEFAULT_SEED_PASSWORD } from '../server/fixture/users';
import {
  byTestId,
  loginToken,
  phoneContext,
  screenshot,
  signedInContext,
  tokenPage,
  useAppId,
  startSuite,
  tokenContext,
  waitUntil,
  watchErrors,
} from './harness';
import { workoutApp } from './workoutApp';
import { callServer } from '../server/testing';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** A phone whose browser storage already holds a sign-in token, as after a web login. */
const signedIn = (email: string) =>
  signedInContext(suite, { email, password: 'nav-e2e-password', firstName: 'Nav' });

/** Lets a screen transition finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(800);

/** The browser's Back and Forward, and the screen's address. */
const history = (page: Page) => ({
  back: async () => void (await page.goBack()),
  forward: async () => void (await page.goForward()),
  path: () => new URL(page.url()).pathname,
});

const GONE = { state: 'detached' as const, timeout: 10000 };

/**
 * The tab's history holds an entry for the open sheet the app calls `entry`, on top: it is made a moment after
 * the sheet shows, and a Back pressed before that leaves the screen instead.
 */
const sheetEntryMade = (page: Page, entry: string) =>
  page.waitForFunction(
    (name) => {
      const listed = (window.history.state as { sheets?: unknown } | null)?.sheets;
      const top = Array.isArray(listed) ? listed[listed.length - 1] : undefined;
      return typeof top === 'string' && top.startsWith(`${name}-`);
    },
    entry,
    { timeout: 10000 },
  );

/**
 * Back closes the open `sheet` (the app's `entry` in the history) and leaves `screen` where it was; Forward
 * opens the sheet again.
 */
async function backCloses(page: Page, sheet: Locator, screen: Locator, entry: string) {
  const { back, forward, path } = history(page);
  const at = path();
  await sheetEntryMade(page, entry);
  await back();
  await sheet.waitFor(GONE);
  await screen.waitFor(VISIBLE);
  assert.equal(path(), at);
  await forward();
  await sheet.waitFor(VISIBLE);
}

const storedNavigationKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.includes('NAVIGATION_STATE')));

test('signed in: tabs, a tab switch, a stack screen and back, and a reload that stays where the user was', async () => {
  const context = await signedIn('nav-tabs@example.com');
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(suite.server.url);

  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  for (const tab of ['Home', 'Programs', 'Profile']) {
    assert.equal(await byTestId(page, `tab-${tab}`).count(), 1, `tab ${tab}`);
  }
  await screenshot(page, 'nav-1-tabs');

  await byTestId(page, 'tab-Programs').click();
  await byTestId(page, 'screen-Programs').waitFor(VISIBLE);
  // A tab's screen is dropped when another tab is chosen.
  await byTestId(page, 'screen-Home').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'nav-2-programs-tab');

  // The top bar's search link opens the default "Search" screen, a stack route with a back button.
  await byTestId(page, 'topbar-search').first().click();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nav-3-stack-screen');
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-Search').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'screen-Programs').waitFor(VISIBLE);

  // Open the stack screen again and reload: the navigation comes back where it was.
  await byTestId(page, 'topbar-search').first().click();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  await page.waitForTimeout(500);
  assert.deepEqual(await storedNavigationKeys(page), ['kvstore:raw:NAVIGATION_STATE']);
  await page.reload();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-Programs').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nav-4-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed in with a required screen: the stack opens on it; "I understand" lets the member on, for good', async () => {
  const { token } = await suite.server.createUser({
    email: 'nav-required@example.com',
    password: 'nav-e2e-password',
    firstName: 'Nav',
  });
  const context = await tokenContext(suite, token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.required');
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Before you start').waitFor(VISIBLE);
  // The required screen has no back button: it stays until it is done.
  assert.equal(await page.locator('[data-testid^="back-button"]').count(), 0);
  await screenshot(page, 'nav-5-required-screen');

  await page.getByText('I understand', { exact: true }).click();
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  const confirmations = async () => {
    const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
    const activities = (me.body as { activities?: { activity?: string }[] }).activities ?? [];
    return activities.filter((a) => a.activity === 'confirmationButtonClicked').length;
  };
  await waitUntil('the server to hold the confirmation', async () => (await confirmations()) > 0);
  await page.reload();
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'screen-Before you start').count(), 0);
  assert.equal(await confirmations(), 1, 'one press, one confirmation');
  await screenshot(page, 'nav-5b-confirmed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed out: the "Getting started" start screen, without tabs', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(suite.server.url);
  await byTestId(page, 'start-screen-Getting started').waitFor(VISIBLE);
  assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);
  await screenshot(page, 'nav-6-getting-started');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's Back and Forward move as the app's back: a tab, a stack screen, the watch-link sheet; an address opened anew lands on its screen", async () => {
  const context = await signedIn('nav-history@example.com');
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.devices');
  await page.goto(suite.server.url);
  const { back, forward, path } = history(page);

  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  assert.equal(path(), '/Home');
  await byTestId(page, 'tab-Watch').click();
  await byTestId(page, 'screen-Watch').waitFor(VISIBLE);
  assert.equal(path(), '/Watch');
  await byTestId(page, 'topbar-search').first().click();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  assert.equal(path(), '/Search');

  // Back leaves the stack screen for the tab below it, Forward opens it again, the app's back leaves it again
  await back();
  await byTestId(page, 'screen-Search').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'screen-Watch').waitFor(VISIBLE);
  assert.equal(path(), '/Watch');
  await forward();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-Search').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(path(), '/Watch');

  // the sheet: Back closes it on its screen, Forward opens it again, its close button closes it
  await page.getByText('Connect With Garmin').click();
  await byTestId(page, 'garmin-sheet').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'nav-7-sheet');
  await back();
  await byTestId(page, 'garmin-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'screen-Watch').waitFor(VISIBLE);
  assert.equal(path(), '/Watch');
  await forward();
  await byTestId(page, 'garmin-sheet').waitFor(VISIBLE);
  await byTestId(page, 'garmin-sheet-close').click();
  await byTestId(page, 'garmin-sheet').waitFor({ state: 'detached', timeout: 10000 });

  // Back from a tab goes to the first tab, as the app's back does; Forward returns
  await back();
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  assert.equal(path(), '/Home');
  await forward();
  await byTestId(page, 'screen-Watch').waitFor(VISIBLE);
  assert.doesNotMatch(page.url(), /jwt|signIn/);
  await page.close();

  // an address of a screen, opened afresh: the start lands on it, with the app's back to the tabs
  const opened = await context.newPage();
  errors.push(...watchErrors(opened));
  await useAppId(opened, 'com.example.devices');
  await opened.goto(`${suite.server.url}/Search`);
  await byTestId(opened, 'screen-Search').waitFor(VISIBLE);
  await opened.locator('[data-testid^="back-button"]').first().click();
  await byTestId(opened, 'screen-Home').waitFor(VISIBLE);
  assert.equal(new URL(opened.url()).pathname, '/Home');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's Back closes the tracking button's menu and overlay and the screen stays; Forward opens them again; a tab chosen over the overlay", async () => {
  const token = await loginToken(suite, TRACKING_USER, DEFAULT_SEED_PASSWORD);
  const { page, errors, context } = await tokenPage(suite, token, 'com.example.tracking');
  const { back, forward, path } = history(page);
  const menu = byTestId(page, 'tracking-actions-menu');
  const overlay = byTestId(page, 'tracking-overlay-weight');
  await byTestId(page, 'screen-Today').waitFor(VISIBLE);
  await byTestId(page, 'tab-Program').click();
  const program = byTestId(page, 'screen-Program');
  await program.waitFor(VISIBLE);
  assert.equal(path(), '/Program');

  // the menu folds on Back and unfolds on Forward; its item opens the overlay in the menu's place
  await program.getByTestId('tracking-actions-button').click();
  await menu.waitFor(VISIBLE);
  await backCloses(page, menu, program, 'actions-menu');
  await menu.getByText('Weight', { exact: true }).click();
  await overlay.waitFor(VISIBLE);
  await backCloses(page, overlay, program, 'tracking');
  assert.equal(await menu.count(), 0);
  await settle(page);
  await screenshot(page, 'nav-8-tracking-overlay');

  // closed by its button, the overlay leaves no step behind: Back goes to the tab before
  await overlay.getByTestId('close-button').click();
  await overlay.waitFor(GONE);
  await back();
  await byTestId(page, 'screen-Today').waitFor(VISIBLE);
  assert.equal(path(), '/Today');
  await forward();
  await program.waitFor(VISIBLE);

  // the first tab chosen while the overlay is open: the address follows the tab
  await program.getByTestId('tracking-actions-button').click();
  await menu.getByText('Weight', { exact: true }).click();
  await overlay.waitFor(VISIBLE);
  await byTestId(page, 'tab-Today').click();
  await byTestId(page, 'screen-Today').waitFor(VISIBLE);
  assert.equal(await overlay.count(), 0);
  assert.equal(path(), '/Today');
  await forward();
  await program.waitFor(VISIBLE);
  assert.equal(path(), '/Program');
  assert.equal(await overlay.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's Back closes the food diary's food form as its close button does, and the diary stays", async () => {
  const token = await loginToken(suite, 'demo@example.com', DEFAULT_SEED_PASSWORD);
  const { page, errors, context } = await tokenPage(suite, token, 'com.example.metrics');
  const { back, path } = history(page);
  const text = (t: string) => page.getByText(t, { exact: true });
  await text('Nutrition').last().click();
  await text('Food diary').last().click();
  const diary = byTestId(page, 'food-diary');
  await diary.waitFor(VISIBLE);
  const at = path();
  await byTestId(page, 'meal-lunch').getByText('+', { exact: true }).click();
  await text('OK').click();
  const form = text('Add food entry');
  await form.waitFor(VISIBLE);
  await backCloses(page, form, diary, 'food-entry');
  await page.getByTestId('close-button').last().click();
  await form.waitFor(GONE);
  // the close took the form's step out: Back leaves the diary
  await back();
  await diary.waitFor(GONE);
  assert.notEqual(path(), at);
  assert.deepEqual(errors, []);
  await context.close();
});

const { openApp: openWorkoutApp } = workoutApp(suite, 'nav-workout');

test("the browser's Back closes the per-exercise player's overview and its session menu, and the session runs on", async () => {
  const { context, page, errors } = await openWorkoutApp();
  const text = (t: string) => page.getByText(t, { exact: true });
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await text('Swing and hold').first().click();
  await text('Start').click();
  const card = byTestId(page, 'exercise-card');
  await card.waitFor(VISIBLE);
  const overview = byTestId(page, 'overview-modal');

  await text('See Exercise Overview').click();
  await overview.waitFor(VISIBLE);
  await backCloses(page, overview, card, 'exercise-overview');
  await overview.locator('[data-testid^="back-button"]').first().click();
  await overview.waitFor(GONE);

  const menu = text('Set to complete');
  await byTestId(page, 'workout-menu').click();
  await menu.waitFor(VISIBLE);
  await backCloses(page, menu, card, 'session-menu');
  await byTestId(page, 'workout-menu').click();
  await menu.waitFor(GONE);
  assert.deepEqual(errors, []);
  await context.close();
});
