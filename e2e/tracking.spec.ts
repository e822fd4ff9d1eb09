/*
 * Drives the tracking sample app in a browser and checks both what the page shows and what the
 * server has stored. The tests open the app through one helper, which logs in once and reuses the
 * token, so they act as the same user and what one test stores is still there for the next. Each
 * test walks a path by pressing, takes screenshots at rest points, and ends by requiring an empty
 * error list and closing its context. Two of them also poll the server's activities, because the
 * page can move on before a save has arrived.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { COOL_DOWN_SCREEN_ID, GOALS_FORM_ID, TRACKING_USER } from '../server/fixture/tracking';
import { DEFAULT_SEED_PASSWORD } from '../server/fixture/users';
import { assertAbove, byTestId, loginToken, screenshot, startSuite, tokenPage, waitUntil } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
/**
 * A fixed pause before a screenshot, so that a transition still running has time to end.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Filled by the first openApp that gets through its login. A login that throws leaves it unset, so
 * the next test tries again.
 */
let token = '';
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  if (!token) {
    token = await loginToken(suite, TRACKING_USER, DEFAULT_SEED_PASSWORD);
  }
  const { page, errors } = await tokenPage(suite, token, 'com.example.tracking');
  await byTestId(page, 'screen-Today').waitFor(VISIBLE);
  return { page, errors };
}

/**
 * The page behind an open overlay is locked by setting its scroll area to "hidden", so this
 * computed value tells locked from free.
 */
const overflowOf = (scroll: Locator) => scroll.evaluate((el) => getComputedStyle(el).overflowY);
/** The opacity of a bar's button: its own and that of the boxes up to the bar. */
const opacityOf = (target: Locator) =>
  target.evaluate((el) => {
    // CSS opacity is not inherited: a label inside a box at 0.4 still reports 1 for itself.
    // Multiplying up the tree gives what the eye sees, here 1 × 0.4 = 0.4.
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
      // The bar's own opacity is already in the product when the loop stops. Without such an
      // ancestor the walk goes on to the root element.
      if (/-bar$/.test(node.getAttribute('data-testid') ?? '')) break;
    }
    return opacity;
  });

test('the floating button: link action first, the weight overlay, and the link opened in a new tab', async () => {
  const { page, errors } = await openApp();
  const today = byTestId(page, 'screen-Today');
  const scroll = today.locator('[data-testid="static-scroll"]');
  // The free value is read from the page and not written down here, so the later checks ask for a
  // return to whatever it was before the overlay.
  const scrolling = await overflowOf(scroll);
  assert.notEqual(scrolling, 'hidden');

  await byTestId(page, 'tracking-actions-button').click();
  const menu = byTestId(page, 'tracking-actions-menu');
  await menu.waitFor(VISIBLE);
  // allInnerTexts reads at once without waiting, so the menu has to be visible first. The
  // comparison below also fixes the order of the actions.
  const texts = await menu.locator('[data-testid^="action-"]').allInnerTexts();
  assert.deepEqual(
    texts.map((t) => t.trim()),
    ['Coaching terms', 'Weight', 'Food', 'Water'],
  );
  await settle(page);
  await screenshot(page, 'tracking-1-menu');

  await menu.getByText('Weight', { exact: true }).click();
  await byTestId(page, 'tracking-overlay-weight').waitFor(VISIBLE);
  assert.equal(await overflowOf(scroll), 'hidden');
  await settle(page);
  await screenshot(page, 'tracking-2-overlay');

  // The toast of an added weight stands above the round button and the tab bar, not over them.
  await byTestId(page, 'tracking-overlay-weight').getByText('Add', { exact: true }).click();
  await page.getByText('Added weight entry').waitFor(VISIBLE);
  await byTestId(page, 'close-button').click();
  // The overflow is read once, without retries, so the overlay has to be gone from the page before
  // the lock can be expected to be lifted.
  await byTestId(page, 'tracking-overlay-weight').waitFor({ state: 'detached' });
  assert.equal(await overflowOf(scroll), scrolling);
  await settle(page);
  const toast = byTestId(page, 'toastTouchableContainer');
  // Measured after the overlay has closed but while the toast is still up; a long wait before this
  // line could miss it.
  await assertAbove(toast, byTestId(page, 'tracking-actions-button'), 'the toast and the round button');
  await screenshot(page, 'tracking-2b-toast');

  await byTestId(page, 'tracking-actions-button').click();
  // The listener is set before the press, or the new tab could open unnoticed. It is not awaited
  // here, because the press that fulfils it comes on the next line.
  const opened = page.context().waitForEvent('page');
  await menu.getByText('Coaching terms', { exact: true }).click();
  const terms = await opened;
  await terms.waitForURL(/\/terms-of-service$/);
  // The link action must leave the first page as it was: no overlay and no scroll lock.
  assert.equal(await byTestId(page, 'tracking-overlay-weight').count(), 0);
  assert.equal(await overflowOf(scroll), scrolling);

  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the chain: "Next" leads past the answered form, waits, dimmed, on the open one, and goes on once it is answered', async () => {
  const { page, errors } = await openApp();
  await byTestId(page, 'screen-Today').getByText('Welcome', { exact: true }).click();
  const welcome = byTestId(page, 'screen-Welcome');
  const next = welcome.getByText('Next', { exact: true });
  await next.waitFor(VISIBLE);
  await welcome.getByText('Where do you train?', { exact: true }).waitFor(VISIBLE);
  // count() does not wait, so this absence means something only after the form's question has
  // appeared on the line above.
  assert.equal(await welcome.getByText('No Form Selected').count(), 0);
  assert.equal(await opacityOf(next), 1);
  await settle(page);
  await screenshot(page, 'tracking-3-chain-answered');

  await next.click();
  const goals = byTestId(page, 'screen-Your goals');
  const cont = goals.getByText('Continue', { exact: true });
  await cont.waitFor(VISIBLE);
  // Computed opacities are fractions, so a small tolerance is allowed: 0.395 passes, 0.42 does
  // not.
  assert.ok(Math.abs((await opacityOf(cont)) - 0.4) < 0.01, 'the button is dimmed');
  await settle(page);
  await screenshot(page, 'tracking-4-chain-waiting');

  // told as not available, and a press on it leads nowhere
  assert.equal(await goals.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled'), 'true');
  // "force" skips Playwright's checks that the target is ready, which could otherwise hold the
  // press back until it times out on a disabled button.
  await cont.click({ force: true });
  // Something that must not happen gives nothing to wait for, so a wrong step forward gets 700 ms
  // to show itself before the count.
  await page.waitForTimeout(700);
  assert.equal(await byTestId(page, 'screen-All set').count(), 0);

  // The question is there to answer: the member gets on.
  await goals.getByText('Endurance', { exact: true }).click();
  // While the button fades in, the product lies between 0.4 and 1 and the condition is simply read
  // again.
  await waitUntil('the button at full strength', async () => (await opacityOf(cont)) === 1);
  await settle(page);
  await screenshot(page, 'tracking-4b-chain-answered');
  await cont.click();
  await byTestId(page, 'screen-All set').getByText('Your coach has your answers.').waitFor(VISIBLE);

  // find gives undefined until the activity is there, which keeps the wait going; afterwards the
  // activity itself is the result. The component id sets this form's session apart from those of
  // other forms.
  const stored = await waitUntil('the goals answer on the server', async () => {
    const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
    const all: { activity?: string; entry?: Record<string, any> }[] = me.body?.activities ?? [];
    return all.find((a) => a.activity === 'formSession' && a.entry?.componentId === GOALS_FORM_ID);
  });
  assert.equal(
    stored.entry?.answeredQuestions?.find((q: { id?: string }) => q.id === 'goals-aim')?.answer?.text,
    'Endurance',
  );

  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the program step: "Complete" lands on the program tab and the server holds the step', async () => {
  const { page, errors } = await openApp();
  await byTestId(page, 'screen-Today').getByText('Cool-down', { exact: true }).click();
  const step = byTestId(page, 'screen-Cool-down');
  // The button is not inside the screen's own element but beside it, so the search starts from the
  // parent.
  const complete = step.locator('..').getByText('Complete', { exact: true });
  await complete.waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'tracking-5-program-step');

  await complete.click();
  await byTestId(page, 'screen-Program').getByText('Your program').waitFor(VISIBLE);
  await byTestId(page, 'screen-Cool-down').waitFor({ state: 'detached' });
  await settle(page);
  await screenshot(page, 'tracking-6-program-tab');

  const record = await waitUntil('the program step on the server', async () => {
    const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
    const all: { activity?: string; entry?: Record<string, unknown> }[] = me.body?.activities ?? [];
    return all.find((a) => a.activity === 'programSession');
  });
  // The creation time differs with each run, so it is overwritten with undefined. The expected
  // object names the key too, because a strict deepEqual tells a missing key from an undefined
  // one. Other unexpected keys in the entry fail the test.
  assert.deepEqual(record.entry && { ...record.entry, createdAtDate: undefined }, {
    programSessionId: 'program-5-step-2',
    programId: 5,
    resourceName: 'screen',
    resourceId: COOL_DOWN_SCREEN_ID,
    resourceTitle: 'Cool-down',
    createdAtDate: undefined,
  });

  assert.deepEqual(errors, []);
  await page.context().close();
});
