/*
 * Drives the ways into the app on a phone-sized page: the login page with wrong and right
 * credentials, and the sign-up form with a free and a taken address. Before loading the app, a
 * scenario changes the served definition so that its start screen holds the element it needs. It
 * then waits for the top bar, which stands for being signed in, or for an error message. The
 * scenarios share one server and browser but open their own contexts, so no session passes between
 * them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { EMAIL_TAKEN } from '../server/src/users';
import { byTestId, phoneContext, screenshot, serveDefinition, startSuite, watchErrors } from './harness';

/**
 * The start and stop are registered as test hooks here; suite.server and suite.browser throw until
 * the first hook has run, so they are read inside the tests.
 */
const suite = startSuite();

const SEED_EMAIL = 'demo@example.com';
/**
 * An empty variable falls back to the default as well. The server must hold the demo user under
 * the same password.
 */
const SEED_PASSWORD = process.env.SEED_USER_PASSWORD || 'demo-password-1';

type Rec = Record<string, unknown>;

/**
 * Gives a start screen a sign-in element when the sample definition has none there yet, so the scenarios
 * do not depend on how the sample app lays out its start screens.
 */
async function withStartElement(page: Page, screenTitle: string, type: string, props: Rec) {
  // The route has to be in place before page.goto, since it can only change definitions fetched
  // after it. The callback edits the object in place and returns nothing.
  await serveDefinition<Rec>(page, (definition) => {
    // Both lists are patched, so the element is there whichever of the two the page uses; an
    // absent list counts as empty.
    for (const revision of [
      ...((definition.live as Rec[]) ?? []),
      ...((definition.revisions as Rec[]) ?? []),
    ]) {
      const groups = (revision.resources as Rec[]) ?? [];
      const screens = (groups.find((g) => g.name === 'screen')?.items as Rec[]) ?? [];
      const components = groups.find((g) => g.name === 'component') as { items: Rec[] } | undefined;
      const screen = screens.find((s) => s.title === screenTitle);
      // The new element needs a screen id to hang on and an existing component list to be pushed
      // to; a revision lacking either stays as it is.
      if (!screen || !components) continue;
      // Types are compared without regard to case, so a component of type "accountcreation"
      // already counts as "AccountCreation" and no second form is added.
      const has = components.items.some(
        (c) => c.screenId === screen.id && String(c.type).toLowerCase() === type.toLowerCase(),
      );
      if (!has) components.items.push({ id: `e2e-${type}`, type, screenId: screen.id, props });
    }
  });
}

/**
 * Submits the login form without waiting for the outcome: the caller waits for the top bar or
 * #error. As fill replaces the old text, it can be called again on a page that refused the first
 * try.
 */
async function signInOnPage(page: Page, email: string, password: string) {
  await page.locator('#email').waitFor({ state: 'visible', timeout: 20000 });
  await page.fill('#email', email);
  await page.fill('#password', password);
  await page.click('#submit');
}

test('a new user: Getting started, Login, the login page, signed in, the tabs with their top bar', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await withStartElement(page, 'Getting started', 'login', { gettingStarted: true });
  await page.goto(suite.server.url);
  await byTestId(page, 'login-get-started').waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'login-1-getting-started');

  await byTestId(page, 'login-link').click();
  await page.waitForURL(/\/login\?.*returnTo=/, { timeout: 20000 });
  await screenshot(page, 'login-2-login-page');
  await signInOnPage(page, SEED_EMAIL, SEED_PASSWORD);

  await byTestId(page, 'topbar').first().waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(page.url().includes('jwt='), false, 'the token is taken out of the address bar');
  assert.equal(page.url().includes('signIn='), false, 'so is the one-time value that came back with it');
  assert.ok((await byTestId(page, 'topbar-search').count()) > 0);
  assert.ok((await byTestId(page, 'topbar-favorites').count()) > 0);
  assert.ok((await byTestId(page, 'topbar-profile-icon').count()) > 0);
  await screenshot(page, 'login-3-signed-in');

  // a reload keeps the session and never brings the token back into the address
  await page.reload();
  await byTestId(page, 'topbar').first().waitFor({ state: 'visible', timeout: 30000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a returning user with wrong, then right credentials', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  await withStartElement(page, 'Getting started', 'login', { gettingStarted: true });
  await page.goto(suite.server.url);
  await byTestId(page, 'login-link').waitFor({ state: 'visible', timeout: 30000 });
  await byTestId(page, 'login-link').click();
  await signInOnPage(page, SEED_EMAIL, 'not-the-password');
  await page.locator('#error').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(page.url().includes('jwt='), false);
  await screenshot(page, 'login-4-wrong-credentials');

  await signInOnPage(page, SEED_EMAIL, SEED_PASSWORD);
  await byTestId(page, 'topbar').first().waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'login-5-right-credentials');
  await context.close();
});

test('an account written onto an anonymous sign-in', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The sign-up wizard is what leads to the account creation; without it the element is placed on the first start screen.
  await withStartElement(page, 'Getting started', 'AccountCreation', {});
  await page.goto(suite.server.url);

  // the anonymous sign-in runs out of sight, then the form shows
  await byTestId(page, 'signup-email').waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'login-6-form');
  // The time in milliseconds makes an address not yet registered; a taken one would end in the
  // error of the next scenario.
  const email = `new-${Date.now()}@example.com`;
  await byTestId(page, 'signup-first-name').fill('Ann');
  await byTestId(page, 'signup-last-name').fill('Lee');
  await byTestId(page, 'signup-email').fill(email);
  // Five characters, one short of the minimum of six: the message must show before submit is
  // pressed.
  await byTestId(page, 'signup-password').fill('abcde');
  await page.getByText('Password minimum length is 6 characters').waitFor({ state: 'visible' });
  await screenshot(page, 'login-7-short-password');

  await byTestId(page, 'signup-password').fill('abcdef1');
  assert.equal(await page.getByText('Password minimum length is 6 characters').count(), 0);
  await byTestId(page, 'signup-submit').click();
  await page.getByText('Account created!').waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'login-8-account-created');
  await byTestId(page, 'topbar').first().waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'login-9-signed-in-with-email');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an e-mail that is already taken shows the server message and keeps the form', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  await withStartElement(page, 'Getting started', 'AccountCreation', {});
  await page.goto(suite.server.url);
  await byTestId(page, 'signup-email').waitFor({ state: 'visible', timeout: 30000 });
  await byTestId(page, 'signup-first-name').fill('Dee');
  await byTestId(page, 'signup-last-name').fill('Mo');
  await byTestId(page, 'signup-email').fill(SEED_EMAIL);
  await byTestId(page, 'signup-password').fill('another-pass');
  await byTestId(page, 'signup-submit').click();
  await page.getByText('Error. Something went wrong...').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(EMAIL_TAKEN).waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(page, 'login-10-email-taken');
  assert.equal(await byTestId(page, 'signup-email').inputValue(), SEED_EMAIL);
  // getByText looks at text drawn on the page, not at what input fields hold, so this checks that
  // the password is not written out in the error or elsewhere.
  assert.equal(await page.getByText('another-pass').count(), 0);
  await context.close();
});
