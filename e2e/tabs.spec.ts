/*
 * Checks that the app runs in one tab at a time and that unsent work survives the move to another.
 * Tabs of one browser context share their storage: the tab in charge writes the user file there,
 * and the one taking over starts from it. The long scenario creates a record through the app's own
 * props while both tabs are cut off, hands the app over, lets the new tab reach the server, and
 * finally hands it back. The short one closes the first tab instead of taking over from it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import {
  byTestId,
  cutServer,
  phoneContext,
  screenshot,
  startSuite,
  tokenContext,
  waitUntil,
  watchErrors,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const NOTICE = 'The app is open in another tab.';
/**
 * A fixed id lets the same record be found in the page's storage and in the server's answer.
 */
const RECORD_ID = 'tabs-e2e-offline-record';

/**
 * No element of the sample screens writes a record yet, so the scenario calls the operation the elements
 * call: `createUserActivity` of the props bag, taken from the drawn shell.
 */
function createActivityInPage(page: Page, id: string): Promise<void> {
  // The function runs in the page and cannot see the constants of this module, so the id is passed
  // in as an argument.
  return page.evaluate((recordId) => {
    const node = document.querySelector('[data-testid="screen-Home"]') as unknown as Record<string, unknown>;
    // React keeps a reference to its fiber on the DOM node under a key with a random ending, so
    // the key is found by its beginning.
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
    let fiber = key ? (node[key] as Fiber) : undefined;
    // Climbs from the Home screen towards the root until a component has the operation among its
    // props. Running out of parents leaves `fiber` undefined, which the next line turns into a
    // clear error.
    while (fiber && typeof fiber.memoizedProps?.createUserActivity !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('The shell has no createUserActivity');
    const create = fiber.memoizedProps!.createUserActivity as (record: unknown) => void;
    create({ id: recordId, activity: 'formSession', entry: { formId: 1 } });
  }, id);
}

/** The activity of that id in the user file of the page's storage. */
function storedActivity(page: Page, id: string): Promise<Record<string, unknown> | undefined> {
  // IndexedDB works with events, so the read is wrapped in a promise: both error events reject it,
  // and a missing file or record resolves to undefined.
  return page.evaluate(
    (recordId) =>
      new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
        const open = indexedDB.open('app-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('idb://documents/user.json');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const user = get.result ? JSON.parse(get.result.text) : undefined;
            resolve(user?.activities?.find((a: { id?: string }) => a.id === recordId));
          };
        };
      }),
    id,
  );
}

test('two tabs: the second shows the notice, "Use here" moves the app there with what the first wrote offline', async () => {
  const { token } = await suite.server.createUser({
    email: 'tabs@example.com',
    password: 'tabs-e2e-password',
    firstName: 'Tabs',
  });
  // Both tabs come from this one context. Separate contexts would have separate storage and could
  // not hand anything over.
  const context = await tokenContext(suite, token);

  const first = await context.newPage();
  const errors = watchErrors(first);
  await first.goto(suite.server.url);
  await byTestId(first, 'screen-Home').waitFor(VISIBLE);

  const second = await context.newPage();
  errors.push(...watchErrors(second));
  await second.goto(suite.server.url);
  await second.getByText(NOTICE).waitFor(VISIBLE);
  assert.equal(await byTestId(second, 'screen-Home').count(), 0);
  await screenshot(first, 'tabs-1-first-tab-app');
  await screenshot(second, 'tabs-2-second-tab-notice');

  // offline, the first tab writes a record, and the second takes over at once
  await cutServer(first);
  await cutServer(second);
  await createActivityInPage(first, RECORD_ID);
  await second.getByText('Use here').click();
  await byTestId(second, 'screen-Home').waitFor(VISIBLE);
  await first.getByText(NOTICE).waitFor(VISIBLE);
  assert.equal(await byTestId(first, 'screen-Home').count(), 0);
  await screenshot(first, 'tabs-3-first-tab-notice');
  await screenshot(second, 'tabs-4-second-tab-app');

  const handedOver = await storedActivity(second, RECORD_ID);
  assert.ok(handedOver, 'the record is in the user file the second tab started from');
  // Had the record been marked as synced already, the new tab would have no reason to send it and
  // it could be lost.
  assert.notEqual(handedOver.syncStatus, 'synced');

  // the tab that gave the app up sends nothing more; the new holder sends the record once online
  let sentByFirst = 0;
  // The event fires when a page issues a request, even if that request then fails, so attempts
  // made by the tab that is still cut off are counted too.
  first.on('request', (request) => {
    if (/\/(api|oauth)\//.test(request.url())) sentByFirst++;
  });
  // The cut is lifted for the second tab alone; the first stays without the server until it takes
  // the app back.
  await second.unroute(/\/(api|oauth)\//);
  await waitUntil(
    'the record on the server',
    async () => {
      const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token });
      return (me.body?.activities ?? []).find((a: { id?: string }) => a.id === RECORD_ID);
    },
    20000,
    250,
  );
  // The server having the record is not the end of it: the device must also store that it was
  // sent, which may follow a little later.
  await waitUntil(
    '"synced" in the user file',
    async () => (await storedActivity(second, RECORD_ID))?.syncStatus === 'synced',
    20000,
    250,
  );
  // Checked after both waits, so the first tab has had all that time to send something by mistake.
  assert.equal(sentByFirst, 0);

  // and back: the first tab starts afresh from the files the second wrote
  await first.unroute(/\/(api|oauth)\//);
  await first.getByText('Use here').click();
  await byTestId(first, 'screen-Home').waitFor(VISIBLE);
  await second.getByText(NOTICE).waitFor(VISIBLE);
  assert.equal((await storedActivity(first, RECORD_ID))?.syncStatus, 'synced');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a closed tab frees the app: a new tab starts at once', async () => {
  const context = await phoneContext(suite.browser);
  const first = await context.newPage();
  await first.goto(suite.server.url);
  await byTestId(first, 'start-screen-Getting started').waitFor(VISIBLE);
  await first.close();
  const second = await context.newPage();
  await second.goto(suite.server.url);
  await byTestId(second, 'start-screen-Getting started').waitFor(VISIBLE);
  // The start screen is awaited first, since a count taken during loading would be 0 in any case.
  assert.equal(await second.getByText(NOTICE).count(), 0);
  await context.close();
});
