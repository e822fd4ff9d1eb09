/**
 * Every tab and one stack screen of a sample app, signed in, against axe-core's WCAG 2 A and AA rules (colour
 * contrast included, no rule left out). The suites of the main build and of the games build both run it.
 */
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { DEFAULT_SEED_PASSWORD } from '../server/fixture/users';
import { byTestId, loginToken, screenshot, tokenPage, type Suite } from './harness';

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface SampleApp {
  appId: string;
  /** A seeded member to sign in as (default: a new member of the app). */
  member?: string;
  /** What the app shows before its tabs, and how the member gets past it. */
  first?: { screen: string; pass: (page: Page) => Promise<void> };
  /** One stack screen: its name in the report, and how it is reached from the first tab. */
  stack?: { screen: string; open: (page: Page) => Promise<void> };
}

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

/** Signs in to the app, checks what it shows first, every tab and the stack screen, and fails on any breach. */
export async function assertAccessible(suite: Suite, app: SampleApp): Promise<void> {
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
      await app.first.pass(page);
    }
    const tabs = page.locator('[data-testid^="tab-"]');
    if (app.stack || app.first) await tabs.first().waitFor(VISIBLE);
    else await page.locator('#root [data-testid]').first().waitFor(VISIBLE);
    const names = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('data-testid')!.slice(4)));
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
}
