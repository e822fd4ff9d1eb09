/**
 * Every tab and one stack screen of each sample app, signed in, against axe-core's WCAG 2 A and AA rules
 * (colour contrast included, no rule left out). One browser and one server; a phone context per app.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { DEFAULT_SEED_PASSWORD } from '../server/fixture/users';
import { callServer } from '../server/testing';
import { byTestId, loginToken, screenshot, startSuite, tokenPage, waitUntil } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

interface SampleApp {
  appId: string;
  /** A seeded member to sign in as (default: a new member of the app). */
  member?: string;
  /** What the app shows before its tabs, and how the member gets past it. */
  first?: { screen: string; pass: (page: Page, token: string) => Promise<void> };
  /** One stack screen: its name in the report, and how it is reached from the first tab. */
  stack?: { screen: string; open: (page: Page) => Promise<void> };
}

/** The sample apps (server/fixture/apps.ts); a new one is one line here. */
const APPS: SampleApp[] = [
  {
    appId: 'com.example.coach',
    stack: { screen: 'Favorites', open: (page) => byTestId(page, 'topbar-favorites').click() },
  },
  {
    appId: 'com.example.required',
    // the sample's button confirms nothing: the confirmation comes from the server
    first: {
      screen: 'Before you start',
      pass: async (page, token) => {
        const body = { id: 'a11y-confirmed', activity: 'confirmationButtonClicked', entry: {} };
        await callServer(suite.server, 'POST', '/api/user-activity', { token, body });
        await page.reload();
      },
    },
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

/** Waits until the page has drawn what it loads: fonts and pictures, and the fades of the new screen. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = Array.from(document.images).filter((image) => !image.complete);
    await Promise.all(pending.map((image) => new Promise((done) => image.addEventListener('load', done))));
  });
  await page.waitForTimeout(250);
}

/** The rule breaches on the page, one line each: rule, element and what axe says about it. */
async function breaches(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${screen}: [${violation.id}] ${node.target.join(' ')}\n    ${node.html.slice(0, 200)}\n    ${(
          node.failureSummary ?? violation.help
        ).replace(/\s*\n\s*/g, ' ')}`,
    ),
  );
}

// three apps at a time, each in a context of its own
describe('the sample apps', { concurrency: 3 }, () => {
  for (const app of APPS) {
    test(`${app.appId}: every tab and one stack screen pass the WCAG 2 A and AA rules`, async () => {
      const token = app.member
        ? await loginToken(suite, app.member, DEFAULT_SEED_PASSWORD)
        : (
            await suite.server.createUser({
              email: `a11y-${app.appId}@example.com`,
              password: 'a11y-password-1',
            })
          ).token;
      const { context, page, errors } = await tokenPage(suite, token, app.appId);
      const found: string[] = [];
      const name = app.appId.replace('com.example.', '');
      try {
        if (app.first) {
          await byTestId(page, `screen-${app.first.screen}`).waitFor(VISIBLE);
          found.push(...(await breaches(page, `${name} › ${app.first.screen}`)));
          await app.first.pass(page, token);
        }
        const tabs = page.locator('[data-testid^="tab-"]');
        if (app.stack || app.first) await tabs.first().waitFor(VISIBLE);
        else await page.locator('#root [data-testid]').first().waitFor(VISIBLE);
        const names = await tabs.evaluateAll((all) =>
          all.map((t) => t.getAttribute('data-testid')!.slice(4)),
        );
        for (const tab of names) {
          await byTestId(page, `tab-${tab}`).click();
          await byTestId(page, `screen-${tab}`).waitFor(VISIBLE);
          found.push(...(await breaches(page, `${name} › ${tab}`)));
        }
        if (names.length === 0) found.push(...(await breaches(page, `${name} › start`)));
        if (app.stack) {
          if (names.length > 0) await byTestId(page, `tab-${names[0]}`).click();
          await app.stack.open(page);
          // the covered screen turns inert as the new one comes in; then its slide ends
          await page.locator('[inert]').first().waitFor({ state: 'attached' });
          await page.waitForTimeout(400);
          found.push(...(await breaches(page, `${name} › ${app.stack.screen}`)));
          await screenshot(page, `a11y-${name}-stack`);
        }
        assert.deepEqual(errors, []);
        assert.equal(found.length, 0, `${found.length} breaches:\n${found.join('\n')}`);
      } finally {
        await context.close();
      }
    });
  }
});

test('from the keyboard: a row of cards takes the focus and scrolls with the arrows, a slider moves, the focus shows', async () => {
  const { token } = await suite.server.createUser({
    email: 'a11y-keys@example.com',
    password: 'a11y-password-1',
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.content');
  try {
    const row = byTestId(page, 'list-explore-workouts');
    await row.waitFor(VISIBLE);
    await row.focus();
    const ring = await row.evaluate((el) => getComputedStyle(el).outlineStyle);
    assert.notEqual(ring, 'none', 'the focused row shows its focus');
    await screenshot(page, 'a11y-keys-1-row-focused');
    const before = await row.evaluate((el) => el.scrollLeft);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await waitUntil('the row to scroll', async () => (await row.evaluate((el) => el.scrollLeft)) > before);
  } finally {
    await context.close();
  }

  const metrics = await tokenPage(suite, token, 'com.example.metrics');
  try {
    await byTestId(metrics.page, 'tab-Check-in').click();
    const slider = byTestId(metrics.page, 'scale-slider').first();
    await slider.waitFor(VISIBLE);
    const now = async () => Number(await slider.getAttribute('aria-valuenow'));
    const start = await now();
    await slider.focus();
    await metrics.page.keyboard.press('ArrowRight');
    await waitUntil('the slider to move', async () => (await now()) === start + 1);
    await metrics.page.keyboard.press('Home');
    await waitUntil('the slider to reach its lowest', async () =>
      (await now()) === Number(await slider.getAttribute('aria-valuemin')) ? true : undefined,
    );
    assert.deepEqual([...errors, ...metrics.errors], []);
  } finally {
    await metrics.context.close();
  }
});
