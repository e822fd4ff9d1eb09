/**
 * Every tab and one stack screen of each sample app of the main build against the WCAG 2 A and AA rules
 * (`assertAccessible`; the games build's apps are checked in games.spec.ts), and the keyboard on a row of
 * cards and a slider. One browser and one server; a phone context per app.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { assertAccessible, type SampleApp } from './axe';
import { byTestId, screenshot, startSuite, tokenPage, waitUntil } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/**
 * The match is exact so that 'Start' does not hit a longer text that contains it, and the first
 * match is taken because Playwright refuses to click a locator that finds several elements.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

/** The sample apps (server/fixture/apps.ts); a new one is one line here. */
const APPS: SampleApp[] = [
  {
    appId: 'com.example.coach',
    stack: { screen: 'Favorites', open: (page) => byTestId(page, 'topbar-favorites').click() },
  },
  {
    appId: 'com.example.required',
    first: { screen: 'Before you start', pass: (page) => text(page, 'I understand').click() },
    stack: { screen: 'Search', open: (page) => byTestId(page, 'topbar-search').click() },
  },
  {
    appId: 'com.example.media',
    stack: { screen: 'Search', open: (page) => byTestId(page, 'topbar-search').click() },
  },
  {
    appId: 'com.example.metrics',
    stack: {
      screen: 'Body weight',
      // The check goes back to the first tab before it calls `open`, so the way to a row on
      // another tab has to start with that tab.
      open: async (page) => {
        await byTestId(page, 'tab-Metrics').click();
        await text(page, 'Body weight').click();
      },
    },
  },
  {
    appId: 'com.example.workouts',
    stack: {
      screen: 'Swing and hold, playing',
      // Goes through the workout's own page into the player. The wait for the exercise card makes
      // the rules run on the playing state and not on the page before it.
      open: async (page) => {
        await text(page, 'Swing and hold').click();
        await text(page, 'Start').click();
        await byTestId(page, 'exercise-card').waitFor(VISIBLE);
      },
    },
  },
  {
    appId: 'com.example.programs',
    stack: { screen: 'Four-week strength', open: (page) => text(page, 'Four-week strength').click() },
  },
  {
    appId: 'com.example.devices',
    stack: { screen: 'Search', open: (page) => byTestId(page, 'topbar-search').click() },
  },
  {
    appId: 'com.example.content',
    stack: { screen: 'Full body burn', open: (page) => text(page, 'Full body burn').click() },
  },
  {
    appId: 'com.example.community',
    member: 'demo@example.com',
    stack: {
      screen: 'Coaching channel',
      // Goes through the channel list into a channel, and waits for the message list so that the
      // conversation is there to be checked. The channel is one of the seeded member's, which is
      // why this entry names a `member`.
      open: async (page) => {
        await byTestId(page, 'topbar-chat').first().click();
        await byTestId(page, 'channel-preview-messaging:coaching-demo').click();
        await byTestId(page, 'message-list').waitFor(VISIBLE);
      },
    },
  },
  {
    appId: 'com.example.classes',
    stack: { screen: 'Morning strength', open: (page) => text(page, 'Morning strength').click() },
  },
  {
    appId: 'com.example.quiz',
    stack: { screen: 'Favorites', open: (page) => byTestId(page, 'topbar-favorites').click() },
  },
  {
    appId: 'com.example.template-dark',
    stack: { screen: '5x5 Strength program', open: (page) => text(page, '5x5 Strength program').click() },
  },
  {
    appId: 'com.example.template-light',
    stack: {
      screen: '5x5 Strength - Workout A',
      // The workout is opened from the Workouts tab, not from the first tab, where the check
      // leaves the page.
      open: async (page) => {
        await byTestId(page, 'tab-Workouts').click();
        await text(page, '5x5 Strength - Workout A').click();
      },
    },
  },
  {
    appId: 'com.example.tracking',
    stack: { screen: 'Welcome', open: (page) => text(page, 'Welcome').click() },
  },
  // no screens at all: the error screen is what a member sees
  { appId: 'com.example.empty' },
];

// three apps at a time, each in a context of its own
describe('the sample apps', { concurrency: 3 }, () => {
  // One test per app: a breach is reported under the app's id, and the other apps are still
  // checked.
  for (const app of APPS) {
    test(`${app.appId}: every tab and one stack screen pass the WCAG 2 A and AA rules`, () =>
      assertAccessible(suite, app));
  }
});

test('from the keyboard: a row of cards takes the focus and scrolls with the arrows, a slider moves, the focus shows', async () => {
  const { token } = await suite.server.createUser({
    email: 'a11y-keys@example.com',
    password: 'a11y-password-1',
  });
  // The same member's token opens both apps of this test, each in its own phone context.
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.content');
  try {
    const row = byTestId(page, 'list-explore-workouts');
    await row.waitFor(VISIBLE);
    await row.focus();
    // A computed outline style of `none` means that nothing is drawn around the focused row, so a
    // keyboard user could not see where they are.
    const ring = await row.evaluate((el) => getComputedStyle(el).outlineStyle);
    assert.notEqual(ring, 'none', 'the focused row shows its focus');
    await screenshot(page, 'a11y-keys-1-row-focused');
    // Just the direction is checked: from a start of 0, any positive `scrollLeft` after the two
    // presses passes, whatever the width of a card.
    const before = await row.evaluate((el) => el.scrollLeft);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Polled, because the scroll need not be over when the key press returns.
    await waitUntil('the row to scroll', async () => (await row.evaluate((el) => el.scrollLeft)) > before);
  } finally {
    await context.close();
  }

  const metrics = await tokenPage(suite, token, 'com.example.metrics');
  try {
    await byTestId(metrics.page, 'tab-Check-in').click();
    const slider = byTestId(metrics.page, 'scale-slider').first();
    await slider.waitFor(VISIBLE);
    // The attribute is text, so it is turned into a number before the step is added: from 5 the
    // arrow must lead to 6, where the text '5' plus 1 would give '51'. The slider has to start
    // below its highest value for the arrow to move it.
    const now = async () => Number(await slider.getAttribute('aria-valuenow'));
    const start = await now();
    await slider.focus();
    await metrics.page.keyboard.press('ArrowRight');
    await waitUntil('the slider to move', async () => (await now()) === start + 1);
    await metrics.page.keyboard.press('Home');
    // The lowest value is read from the slider itself, so the test holds for a scale that starts
    // at 0 as well as for one that starts at 1.
    await waitUntil('the slider to reach its lowest', async () =>
      (await now()) === Number(await slider.getAttribute('aria-valuemin')) ? true : undefined,
    );
    // The first page's context is closed by now, but its error list is still held here, so both
    // pages are checked in one go.
    assert.deepEqual([...errors, ...metrics.errors], []);
  } finally {
    await metrics.context.close();
  }
});
