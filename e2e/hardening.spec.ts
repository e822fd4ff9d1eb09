/*
 * Gives the app links that carry a sign-in token and definitions with malformed records, and
 * checks that the session stays as it was and the screens still draw. The link tests take a real
 * token from a second account, then compare the page's address, the stored token and the headers
 * of the user reads. The definition tests change what the page is served before it first loads.
 * Listeners and changed definitions must be in place before goto, or the first requests would pass
 * them by.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  byTestId,
  phoneContext,
  screenshot,
  serveDefinition,
  signedInContext,
  startSuite,
  watchErrors,
} from './harness';

const suite = startSuite();

/**
 * Values are `any` so that the tests can write kinds a stricter type would refuse, such as a
 * number for a font family.
 */
type Rec = Record<string, any>;

/** Serves the sample definition changed by `change`. */
async function changeDefinition(page: Page, change: (components: Rec[]) => void) {
  await serveDefinition<Rec>(page, (definition) => {
    // Both lists are walked, so the change is there whichever one the app draws from. `change`
    // therefore runs once per revision with components and must cope with a list that lacks the
    // record it wants.
    for (const revision of [...(definition.live ?? []), ...(definition.revisions ?? [])]) {
      const group = revision.resources?.find((g: Rec) => g.name === 'component');
      if (group) change(group.items);
    }
  });
}

/**
 * Searches depth first, a record before its children, and returns the record itself, not a copy:
 * writing to the result changes the definition. It goes down only where props.components is an
 * array.
 */
function findComponent(list: Rec[], id: string): Rec | undefined {
  for (const record of list) {
    if (record.id === id) return record;
    const inner = Array.isArray(record.props?.components)
      ? findComponent(record.props.components, id)
      : undefined;
    if (inner) return inner;
  }
  return undefined;
}

/** The sign-in tokens the app sends with its user reads. */
function userReads(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so callers read it after the page
  // has loaded. A read without the header is kept as an empty string and still counts.
  const tokens: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/oauth/me')) tokens.push(request.headers()['x-authorization'] ?? '');
  });
  return tokens;
}

/**
 * Gives null when nothing is stored. Storage belongs to an origin, so the page must have opened
 * the app first.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('secure:jwt'));

/**
 * The account is created on the suite's server, so the token is a genuine one and a refusal can't
 * be put down to a malformed value. The time in the address keeps repeated calls from asking for
 * the same account.
 */
async function someoneElsesToken(): Promise<string> {
  const other = await suite.server.createUser({
    email: `sender-${Date.now()}@example.com`,
    password: 'sender-password',
    firstName: 'Sender',
  });
  return other.token;
}

test('a link with a valid token does not sign a signed-out visitor in', async () => {
  const token = await someoneElsesToken();
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const reads = userReads(page);
  await page.goto(`${suite.server.url}/?jwt=${token}`);

  await byTestId(page, 'login-get-started').waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'hardening-1-link-signed-out');
  // count() doesn't wait, so a zero means something only after the sign-in button has shown.
  assert.equal(await byTestId(page, 'topbar').count(), 0);
  assert.equal(page.url().includes('jwt='), false, 'the token is taken out of the address');
  assert.equal(await storedToken(page), null);
  // No user read at all means that the link's token wasn't even tried against the server.
  assert.deepEqual(reads, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link with another account’s token leaves a signed-in user in their own account', async () => {
  const token = await someoneElsesToken();
  const context = await signedInContext(suite, {
    email: `own-${Date.now()}@example.com`,
    password: 'own-password',
    firstName: 'Own',
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const reads = userReads(page);
  await page.goto(suite.server.url);
  await byTestId(page, 'topbar').first().waitFor({ state: 'visible', timeout: 30000 });
  const own = await storedToken(page);
  // The later comparisons prove something only if the user has a token and it differs from the one
  // in the link.
  assert.ok(own && own !== token);

  // a guessed one-time value does not help
  await page.goto(`${suite.server.url}/?signIn=0123456789abcdef0123456789abcdef&jwt=${token}`);
  await byTestId(page, 'topbar').first().waitFor({ state: 'visible', timeout: 30000 });
  await screenshot(page, 'hardening-2-link-own-account');
  assert.equal(await storedToken(page), own);
  // An empty list would pass the next check by itself. The listener was set before the first
  // visit, so reads from both visits are counted.
  assert.ok(reads.length >= 2);
  assert.deepEqual(
    reads.filter((header) => header !== `Bearer ${own}`),
    [],
    'every user read carries the own token',
  );
  assert.equal(/jwt=|signIn=/.test(page.url()), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a start screen with a font family that is a number and containers 400 deep still offers the sign-in', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await changeDefinition(page, (components) => {
    const title = findComponent(components, 'getting-started-title');
    if (title) title.props.style = { ...title.props.style, fontFamily: 42 };
    let deep: Rec = { id: 'deepest', type: 'title', props: { title: 'Too deep to draw' } };
    // Wraps the title from the inside out: deep-0 holds it and deep-399 ends up outermost.
    for (let i = 0; i < 400; i++)
      deep = { id: `deep-${i}`, type: 'container', props: { components: [deep] } };
    // Only the outermost container gets the screen's id, borrowed from the sign-in button's record
    // so that both belong to one screen. Being put first, it comes ahead of the records that must
    // still draw.
    const screenId = findComponent(components, 'getting-started-login')?.screenId;
    components.unshift({ ...deep, screenId });
  });
  await page.goto(suite.server.url);
  await byTestId(page, 'login-get-started').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByText('Train with your coach').waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Too deep to draw').count(), 0);
  await screenshot(page, 'hardening-3-malformed-start-screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a record with a style of the wrong kind draws without it beside the screen’s title, and a fixed definition shows at the next start', async () => {
  const context = await signedInContext(suite, {
    email: `styles-${Date.now()}@example.com`,
    password: 'styles-password',
    firstName: 'Styles',
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The callback below reads this variable when it runs, so changing it before the reload is
  // enough to switch definitions, with no second route.
  let published: 'bad' | 'fixed' = 'bad';
  await serveDefinition<Rec>(page, (definition) => {
    definition.versionNumber = published === 'bad' ? 101 : 102;
    for (const revision of [...(definition.live ?? []), ...(definition.revisions ?? [])]) {
      const home = revision.resources
        ?.find((g: Rec) => g.name === 'screen')
        ?.items?.find((s: Rec) => s.id === 1);
      const components = revision.resources?.find((g: Rec) => g.name === 'component')?.items;
      // A revision lacking the screen or the components is left as it is.
      if (!home || !components) continue;
      if (published === 'bad') {
        // The wrong kinds differ on purpose: plain strings, an array mixing an object with null, a
        // number and text, and an object with a numeric key. They sit on the screen, on elements
        // and on a container style.
        home.style = 'padding: 5px';
        components.unshift(
          { id: 'bad-1', type: 'WorkoutIntro', screenId: 1, props: { style: 'margin: 5px' } },
          {
            id: 'bad-2',
            type: 'title',
            screenId: 1,
            props: { title: 'Before the fix', style: [{ marginTop: 5 }, null, 7, 'x'] },
          },
          { id: 'bad-3', type: 'HelloView', screenId: 1, props: { style: { 0: 'x' }, containerStyle: 'x' } },
        );
      } else {
        // The title keeps the id bad-2 but has new text, which tells the two definitions apart on
        // screen.
        components.unshift({
          id: 'bad-2',
          type: 'title',
          screenId: 1,
          props: { title: 'After the fix', style: { marginTop: 5 } },
        });
      }
    }
  });

  await page.goto(suite.server.url);
  await page.getByText('Before the fix').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByText('Good to see you').waitFor({ state: 'visible' });
  // the element itself draws, without its style
  await page.getByText('No Workout Type is found').waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Oops...').count(), 0);
  await screenshot(page, 'hardening-4-bad-styles');

  published = 'fixed';
  await page.reload();
  await page.getByText('After the fix').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByText('Good to see you').waitFor({ state: 'visible' });
  // Checked once the new title is visible, so the old one is truly gone and not merely undrawn
  // yet.
  assert.equal(await page.getByText('Before the fix').count(), 0);
  assert.equal(await page.getByText('Oops...').count(), 0);
  await screenshot(page, 'hardening-5-fixed-definition');
  assert.deepEqual(errors, []);
  await context.close();
});
