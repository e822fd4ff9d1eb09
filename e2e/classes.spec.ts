/*
 * Takes one user through the classes app in a single browser page: home, day list, reserving and
 * cancelling, timetable, videos and logout. The steps share that page and run in a fixed order,
 * each picking up on the screen the last one left, so a moved or dropped step upsets those after
 * it. The token, the error watcher and the local answer for the video site are all set up before
 * the first load. The collected errors and embed addresses are checked at the end, once every
 * screen has been seen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { RESERVED_CLASS_TITLE } from '../server/fixture/classes';
import { byTestId, phoneContext, screenshot, startSuite, useAppId, watchErrors } from './harness';

const suite = startSuite();

/**
 * The `as const` keeps the state a literal type; widened to string, the object would not fit the
 * options of waitFor.
 */
const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/** Lets pictures and transitions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Either role may carry the tab, so both are tried. The name matches as a substring, and first()
 * leaves one element, as a click fails on several.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

test('classes: greeting, day list, reserving and cancelling, the timetable, video articles and logout', async () => {
  const { token } = await suite.server.createUser({
    email: 'classes@example.com',
    password: 'classes-e2e-password',
    firstName: 'Casey',
  });
  const context = await phoneContext(suite.browser);
  // the token goes into the app's own page only, not into the video frame
  await context.addInitScript(
    ([jwt, origin]: string[]) => {
      // This runs inside the page, so the token and address come in as arguments. Origins have no
      // trailing slash or path, so the server's url must have none either, or the token is never
      // stored.
      if (window.location.origin === origin) window.localStorage.setItem('secure:jwt', jwt);
    },
    [token, suite.server.url],
  );
  const page = await context.newPage();
  const errors = watchErrors(page);
  const embeds: string[] = [];
  // the video site is not reached from here: its embed page is answered locally and its address kept
  await page.route(/youtube\.com/, (route) => {
    embeds.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<html><body style="background:#222"></body></html>',
    });
  });
  await useAppId(page, 'com.example.classes');
  await page.goto(suite.server.url);

  const home = byTestId(page, 'screen-Home');
  await home.waitFor(VISIBLE);
  await home.getByText('Casey 👋').waitFor(VISIBLE);
  await home.getByText('Morning strength').waitFor(VISIBLE);
  await home.getByText('Core and mobility').waitFor(VISIBLE);
  // two upcoming classes: today's two, earliest day first; yesterday's and the members-only class are left out
  assert.equal(await home.getByText('Evening stretch').count(), 0);
  // count() does not wait, so these absence checks come after the waits for the listed classes; on
  // a screen still empty they would pass.
  assert.equal(await home.getByText('Private coaching').count(), 0);
  await settle(page);
  await screenshot(page, 'classes-1-home');

  await tab(page, 'Classes').click();
  const classes = byTestId(page, 'screen-Classes');
  await classes.getByText('TODAY').waitFor(VISIBLE);
  await classes.getByText('Evening stretch').waitFor(VISIBLE);
  // The y coordinate grows downwards, so the smaller one is higher up. A box is null when its
  // element is not visible, which the assertion tests first.
  const nine = await classes.getByText('Morning strength').boundingBox();
  const tenThirty = await classes.getByText('Core and mobility').boundingBox();
  assert.ok(nine && tenThirty && nine.y < tenThirty.y, '9:00 is listed above 10:30');
  assert.equal(
    await classes.getByText('Summer bootcamp').count(),
    0,
    'a class 40 days ahead is not in the day list',
  );
  await settle(page);
  await screenshot(page, 'classes-2-day-list');

  await classes.getByText(RESERVED_CLASS_TITLE).scrollIntoViewIfNeeded();
  await classes.getByText(RESERVED_CLASS_TITLE).click();
  const classPage = byTestId(page, 'screen-class');
  await classPage.getByText('Studio 2, Canal street 12').waitFor(VISIBLE);
  await classPage.getByText(/^Timezone: Europe\/Amsterdam/).waitFor(VISIBLE);
  // The exact match matters: a loose "Reserve" would also match "✓ Reserved" and could not tell
  // the two states apart.
  await classPage.getByText('Reserve', { exact: true }).waitFor(VISIBLE);
  await classPage.getByText('1 spots left').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'classes-3-offline-class');

  // One spot is left, so this single reservation fills the class.
  await classPage.getByText('Reserve', { exact: true }).click();
  await classPage.getByText('✓ Reserved').waitFor(VISIBLE);
  await classPage.getByText('Cancel ').waitFor(VISIBLE);
  await classPage.getByText('Class is fully booked').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'classes-4-reserved');

  // Cancelling frees the spot again; the last timetable step opens this class once more and
  // expects "1 spots left".
  await classPage.getByText('Cancel ').click();
  await classPage.getByText('Reserve', { exact: true }).waitFor(VISIBLE);
  await classPage.getByText('1 spots left').waitFor(VISIBLE);
  // Matches by prefix, so whatever follows "back-button" in the id does not matter.
  await page.locator('[data-testid^="back-button"]').first().click();

  await tab(page, 'Timetable').click();
  const timetable = byTestId(page, 'screen-Timetable');
  // three days from today: today's classes and the streamed one in two days
  await timetable.getByText('Morning strength').first().waitFor(VISIBLE);
  await timetable.getByText('Live HIIT').first().waitFor(VISIBLE);
  assert.equal(await timetable.getByText(RESERVED_CLASS_TITLE).count(), 0);
  await settle(page);
  await screenshot(page, 'classes-5-timetable');
  await timetable.getByText('Live HIIT').first().click();
  await byTestId(page, 'screen-class').getByText('Join').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'classes-6-streaming-class');
  await page.locator('[data-testid^="back-button"]').first().click();

  // three steps of three days reach the class in nine days, which opens its page
  for (let step = 0; step < 3; step += 1) await byTestId(page, 'agenda-forward').click();
  await timetable.getByText(RESERVED_CLASS_TITLE).first().waitFor(VISIBLE);
  // The timetable now covers days 9 to 11 from today, so the streamed class on day 2 has dropped
  // out.
  assert.equal(await timetable.getByText('Live HIIT').count(), 0);
  await settle(page);
  await screenshot(page, 'classes-7-timetable-stepped');
  await timetable.getByText(RESERVED_CLASS_TITLE).first().click();
  await byTestId(page, 'screen-class').getByText('1 spots left').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();

  await tab(page, 'Videos').click();
  const videos = byTestId(page, 'screen-Videos');
  await videos.getByText('Warm up in five minutes').click();
  const article = byTestId(page, 'screen-article');
  const video = article.locator('video');
  await video.waitFor(VISIBLE);
  // A missing attribute becomes an empty string and fails the match. The `$` requires the
  // bandwidth hint to end the address.
  assert.match((await video.getAttribute('src')) ?? '', /test-video\.mp4\?clientBandwidthHint=1\.2$/);
  await settle(page);
  await screenshot(page, 'classes-8-local-video');
  await page.locator('[data-testid^="back-button"]').first().click();
  await videos.getByText('Kettlebell swing technique').click();
  const frame = byTestId(page, 'screen-article').locator('iframe');
  await frame.waitFor(VISIBLE);
  assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\/www\.youtube\.com\/embed\/M7lc1UVf-VE\?/);
  await page.locator('[data-testid^="back-button"]').first().click();

  await tab(page, 'Settings').click();
  await byTestId(page, 'screen-Settings').getByText('Logout').click();
  await byTestId(page, 'screen-Getting started').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'classes-9-signed-out');
  // A visible frame does not prove that its page was requested; the recorded addresses do.
  assert.ok(embeds.length >= 1, 'the embed page was asked for');
  assert.deepEqual(errors, []);
  await context.close();
});
