/*
 * Follows a member's writes from the screen to the server and back, in cases where the two
 * disagree for a while: offline saves, a second device with an older copy, a favourite removed
 * without a connection, and a class whose last place has gone. `openApp` loads a phone with a
 * stored token, small helpers work the screens, and `serverUser` reads the server's copy past the
 * browser. The scenarios check the screen at once, the server after a wait, and then the screen
 * again after a reload. Server and browser are shared, so the scenarios use members of their own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { RESERVED_CLASS_ID, RESERVED_CLASS_TITLE } from '../server/fixture/classes';
import { callServer } from '../server/testing';
import { byTestId, screenshot, startSuite, tokenPage, waitUntil } from './harness';

// What a member writes offline, on a second device or at a full class reaches the server once, as they wrote it.
const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
/**
 * 'detached' asks for the element to leave the document, so one that is merely hidden does not
 * count as gone.
 */
const GONE = { state: 'detached' as const, timeout: 15000 };

/**
 * One shape serves both lists of the user: a metric record is recognised by `metric`, an activity
 * record by `activity`. What `entry` holds depends on the kind of record.
 */
type Stored = { id: string; metric?: string; activity?: string; resourceId?: unknown; entry: any };
type ServerUser = Record<string, any> & { metrics: Stored[]; activities: Stored[] };

/**
 * The call is made by the test process and not by the page, so it also answers while the phone is
 * offline and shows what the server holds at that moment.
 */
async function serverUser(token: string): Promise<ServerUser> {
  return (await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token })).body as ServerUser;
}

/** Waits until the server's copy of the user satisfies `holds` (the retry pass runs every 6.5 s). */
const serverHolds = (what: string, token: string, holds: (user: ServerUser) => boolean) =>
  waitUntil(what, async () => holds(await serverUser(token)) || undefined, 20000);

/**
 * The whole text has to match, so "Reserve" would not also find "✓ Reserved".
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const back = (page: Page) => page.locator('[data-testid^="back-button"]').first().click();
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * A member's phone with the app loaded; `refused` collects every request the server refused for want of a
 * sign-in (none may go out before the stored token is read).
 */
async function openApp(token: string, appId: string) {
  const opened = await tokenPage(suite, token, appId, false);
  const refused: string[] = [];
  // Listening starts before the page is opened, otherwise a request refused during the first load
  // would be missed.
  opened.page.on('response', (response) => {
    if (response.status() === 401) refused.push(`${response.request().method()} ${response.url()}`);
  });
  await opened.page.goto(suite.server.url);
  return { ...opened, refused };
}

/** The tab is hidden (another app comes to the front), then shown again. */
async function toBackground(page: Page, hidden: boolean): Promise<void> {
  const state = hidden ? 'hidden' : 'visible';
  // `visibilityState` cannot be assigned, so a getter on the document itself hides the built-in
  // one. It has to be configurable because a later call defines it again to show the tab. The
  // browser sends no event for this, hence the one dispatched by hand.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
     document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

async function openInfo(page: Page): Promise<void> {
  await byTestId(page, 'tab-Profile').click();
  await byTestId(page, 'profile').waitFor(VISIBLE);
  await byTestId(page, 'profile-tabs').getByText('Info', { exact: true }).click();
}

const infoRow = (page: Page, key: string) =>
  byTestId(page, `detail-${key}`).getByTestId('account-detail-value');

/**
 * Saves one text value through the edit layer and returns once the row shows it. It does not wait
 * for the server, which is why it also works offline.
 */
async function saveText(page: Page, key: string, value: string): Promise<void> {
  await infoRow(page, key).click();
  await byTestId(page, 'profile-edit-layer').waitFor(VISIBLE);
  await byTestId(page, 'text-edit').fill(value);
  await byTestId(page, 'profile-edit-layer').getByText('Save', { exact: true }).click();
  await byTestId(page, 'profile-edit-layer').waitFor(GONE);
  // An empty value is drawn as a dash: saving '' for the last name waits for '-', saving 'Offline'
  // waits for 'Offline'.
  await infoRow(page, key)
    .getByText(value === '' ? '-' : value, { exact: true })
    .waitFor(VISIBLE);
}

/**
 * Starts from the tab bar, so it can be called from a screen that shows the tabs. The card may lie
 * below the visible part of the list and is scrolled to first.
 */
async function openBodyWeight(page: Page): Promise<void> {
  await byTestId(page, 'tab-Metrics').click();
  const card = byTestId(page, 'overview-item').filter({ hasText: 'Body weight' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await byTestId(page, 'metric-screen').getByText('Body weight', { exact: true }).first().waitFor(VISIBLE);
}

/**
 * Expects the metric screen to be open. Waiting for the weight picker as well as the overlay makes
 * sure that its options can be chosen next.
 */
async function openEntry(page: Page): Promise<void> {
  await byTestId(page, 'metric-fab').click();
  await text(page, 'New entry').click();
  await byTestId(page, 'entry-overlay').waitFor(VISIBLE);
  await byTestId(page, 'weight-main').waitFor(VISIBLE);
}

test('values and an entry saved offline reach the server once back online; a cleared last name stays cleared', async () => {
  const { id, token } = await suite.server.createUser({
    email: 'offline-values@example.com',
    password: 'offline-values-1',
    firstName: 'Orig',
    lastName: 'Name',
  });
  const { context, page, errors, refused } = await openApp(token, 'com.example.metrics');
  // every screen of the scenario is drawn once online, so its code is in the page before the connection goes
  await openBodyWeight(page);
  // The empty list is confirmed here so that its absence after the offline entry means something.
  await text(page, 'No results').waitFor(VISIBLE);
  await openEntry(page);
  await byTestId(page, 'entry-overlay').getByTestId('close-button').click();
  await byTestId(page, 'entry-overlay').waitFor(GONE);
  await back(page);
  await openInfo(page);
  await infoRow(page, 'firstName').getByText('Orig', { exact: true }).waitFor(VISIBLE);

  // From here on the page has no network, while the test can still ask the server through
  // `serverUser`.
  await context.setOffline(true);
  await saveText(page, 'firstName', 'Offline');
  await saveText(page, 'lastName', '');
  await openBodyWeight(page);
  await openEntry(page);
  // The weight is put together from two pickers: 81 and .5 have to arrive at the server as the one
  // string '81.5'.
  await byTestId(page, 'weight-main').selectOption({ label: '81' });
  await byTestId(page, 'weight-tenths').selectOption({ label: '.5' });
  await byTestId(page, 'add-active').getByText('Add', { exact: true }).click();
  await byTestId(page, 'entry-overlay').waitFor(GONE);
  // the entry the server has not got shows at once, marked
  const card = byTestId(page, 'metric-screen').getByText(/Not sent yet/);
  await card.first().waitFor(VISIBLE);
  // `count` does not wait, so it comes after the wait for the marked card; by then the entry
  // should have replaced the empty text.
  assert.equal(await text(page, 'No results').count(), 0);
  await settle(page);
  await screenshot(page, 'sync-1-offline-entry');
  // Proves that the values on the screen are local so far: the server still has the first name
  // from the sign-up and no metric.
  const before = await serverUser(token);
  assert.equal(before.firstName, 'Orig');
  assert.equal(before.metrics.length, 0);

  await context.setOffline(false);
  // All three writes must have arrived in the same answer. The last name has to be an empty
  // string, not the old 'Name', so clearing a value counts as a change of its own.
  const held = await serverHolds('the values and the entry', token, (user) => {
    return user.firstName === 'Offline' && user.lastName === '' && user.metrics.length === 1;
  });
  assert.ok(held);
  const stored = (await serverUser(token)).metrics;
  // Comparing the whole list checks the number of records along with their content; a second copy
  // of the entry would fail here.
  assert.deepEqual(
    stored.map((m) => [m.metric, m.entry.weight, m.entry.unit]),
    [['inputWeight', '81.5', 'kg']],
  );

  // the device learns that the server has the entry: its mark goes
  await card.first().waitFor(GONE);
  // the reload opens the metric screen again, now from what the server holds (a mark the device had no time to
  // store before the reload goes once the start's retry has its answer)
  await page.reload();
  const metricScreen = byTestId(page, 'metric-screen');
  await metricScreen.getByText('81.5 kg').first().waitFor(VISIBLE);
  await metricScreen
    .getByText(/Not sent yet/)
    .first()
    .waitFor(GONE);
  await back(page);
  await openInfo(page);
  await infoRow(page, 'firstName').getByText('Offline', { exact: true }).waitFor(VISIBLE);
  await infoRow(page, 'lastName').getByText('-', { exact: true }).waitFor(VISIBLE);
  // nothing was sent twice
  assert.equal(
    (await callServer(suite.server, 'GET', `/api/user-metric/inputWeight/${id}`, { token })).body.length,
    1,
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(refused, []);
  await context.close();
});

test('two devices of one member: the one holding the older copy does not put the old name back', async () => {
  const { token } = await suite.server.createUser({
    email: 'two-devices@example.com',
    password: 'two-devices-1',
    firstName: 'Old',
  });
  // Both devices are loaded and show 'Old' before either one writes. The second therefore really
  // holds an outdated copy when the name changes.
  const devices: Awaited<ReturnType<typeof openApp>>[] = [];
  for (let i = 0; i < 2; i += 1) {
    const device = await openApp(token, 'com.example.metrics');
    await openInfo(device.page);
    await infoRow(device.page, 'firstName').getByText('Old', { exact: true }).waitFor(VISIBLE);
    devices.push(device);
  }
  const [p, q] = devices;
  await saveText(p.page, 'firstName', 'Alice');
  // Without this wait the second device's write could reach the server before the new name, and
  // the test would not show which of them wins.
  await serverHolds('the new name', token, (user) => user.firstName === 'Alice');

  // the other device still shows the old name and goes to the background: its whole-user write goes out
  const wholeUser = q.page.waitForRequest((r) => r.method() === 'PUT' && /\/api\/user\/\d+$/.test(r.url()));
  await toBackground(q.page, true);
  const body = (await wholeUser).postDataJSON();
  // The device did not change the name, so its write must leave the field out. Sending its 'Old'
  // along could undo 'Alice'.
  assert.equal(body.firstName, undefined);
  // The request has been seen going out but not necessarily handled; half a second lets the server
  // take it in before its copy is read.
  await q.page.waitForTimeout(500);
  assert.equal((await serverUser(token)).firstName, 'Alice');
  // back in front, it reads the member as the server holds them
  await toBackground(q.page, false);
  await infoRow(q.page, 'firstName').getByText('Alice', { exact: true }).waitFor(VISIBLE);
  await p.page.reload();
  await openInfo(p.page);
  await infoRow(p.page, 'firstName').getByText('Alice', { exact: true }).waitFor(VISIBLE);
  await screenshot(q.page, 'sync-2-second-device');
  for (const device of devices) {
    assert.deepEqual(device.errors, []);
    assert.deepEqual(device.refused, []);
    await device.context.close();
  }
});

/**
 * Goes from Explore through the search to one item. The tab is chosen before the query is typed,
 * because recipes and articles are searched separately and may share an id.
 */
async function openItem(page: Page, tab: 'recipe' | 'article', query: string, title: string): Promise<void> {
  await byTestId(page, 'screen-Explore').locator('[data-testid="topbar-search"]').click();
  await byTestId(page, 'screen-Search').waitFor(VISIBLE);
  await byTestId(page, `search-tab-${tab}`).click();
  await byTestId(page, 'search-input').fill(query);
  await byTestId(page, 'screen-Search').getByText(title).click();
  await byTestId(page, `screen-${tab}`).getByText(title).first().waitFor(VISIBLE);
}

/**
 * The way back takes two steps, item to search and search to Explore, since `openItem` begins at
 * Explore. Back buttons are looked up inside their own screen, as screens underneath may have one
 * too.
 */
async function leaveItem(page: Page, tab: 'recipe' | 'article'): Promise<void> {
  await byTestId(page, `screen-${tab}`).locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-Search').locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);
}

/**
 * Favourites are stored among the user's metrics, so they are picked out by their kind before
 * being counted.
 */
const favourites = (user: ServerUser) => user.metrics.filter((m) => m.metric === 'favorite');

test('favourites: a recipe and an article of the same id are told apart; one removed offline is gone for good', async () => {
  const { token } = await suite.server.createUser({
    email: 'favourites-sync@example.com',
    password: 'favourites-sync-1',
  });
  const { context, page, errors, refused } = await openApp(token, 'com.example.content');
  await byTestId(page, 'screen-Explore').waitFor(VISIBLE);

  // recipe 101 becomes a favourite; article 101 is none
  await openItem(page, 'recipe', 'pancakes', 'Protein pancakes');
  await byTestId(page, 'favorite-toggle').click();
  await text(page, 'Added to your favorites.').waitFor(VISIBLE);
  await byTestId(page, 'favorite-heart').waitFor(VISIBLE);
  // The favourite must be on the server before the connection goes; otherwise the later removal
  // would concern a record the server never had.
  await serverHolds('the favourite', token, (user) => favourites(user).length === 1);
  await leaveItem(page, 'recipe');
  await openItem(page, 'article', 'rest days', 'Rest days, explained');
  // A favourite matched by id alone would put a heart on this article, because the recipe just
  // marked has the same id.
  assert.equal(await byTestId(page, 'favorite-heart').count(), 0, 'the article is no favourite');
  await leaveItem(page, 'article');

  // removed while offline: gone at once, and from the server once the connection is back
  await openItem(page, 'recipe', 'pancakes', 'Protein pancakes');
  await byTestId(page, 'favorite-heart').waitFor(VISIBLE);
  await context.setOffline(true);
  await byTestId(page, 'favorite-toggle').click();
  await text(page, 'Removed from your favorites.').waitFor(VISIBLE);
  await byTestId(page, 'favorite-heart').waitFor(GONE);
  await settle(page);
  await screenshot(page, 'sync-3-favourite-removed-offline');
  // The heart has gone from the screen, yet the server still counts 1: the removal is waiting on
  // the device.
  assert.equal(favourites(await serverUser(token)).length, 1);
  await context.setOffline(false);
  await serverHolds('no favourite', token, (user) => favourites(user).length === 0);
  await page.reload();
  await byTestId(page, 'screen-recipe').getByText('Protein pancakes').first().waitFor(VISIBLE);
  // The toggle is awaited before the hearts are counted. Counting sooner could give 0 simply
  // because the button was not drawn yet.
  await byTestId(page, 'favorite-toggle').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'favorite-heart').count(), 0);
  assert.equal(favourites(await serverUser(token)).length, 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(refused, []);
  await context.close();
});

/** A member's page of the reserved class, on a phone whose storage holds their token. */
async function classPage(token: string) {
  const { context, page, errors, refused } = await openApp(token, 'com.example.classes');
  // The entry for Classes may be exposed as a tab or as a button; `or` accepts either role and
  // `first` settles it if both are found.
  await page
    .getByRole('tab', { name: 'Classes' })
    .or(page.getByRole('button', { name: 'Classes' }))
    .first()
    .click();
  const classes = byTestId(page, 'screen-Classes');
  await classes.getByText(RESERVED_CLASS_TITLE).scrollIntoViewIfNeeded();
  await classes.getByText(RESERVED_CLASS_TITLE).click();
  // The address is part of the class's details, so seeing it means that the class has loaded and
  // not just its frame.
  await byTestId(page, 'screen-class').getByText('Studio 2, Canal street 12').waitFor(VISIBLE);
  return { context, page, errors, refused };
}

/**
 * Asks for the reservations of the one class. The answer lists other members' places as well,
 * which is why the records carry a `userId`.
 */
const reservations = async (token: string) =>
  (
    await callServer(
      suite.server,
      'GET',
      `/api/user-activity?activity=reservation&resourceId=${RESERVED_CLASS_ID}`,
      { token },
    )
  ).body as { id: string; userId: number }[];

test('a class: the reservation still shows after a reload; a member asking for a place already taken is refused', async () => {
  const first = await suite.server.createUser({
    email: 'class-first@example.com',
    password: 'class-first-1',
  });
  const late = await suite.server.createUser({ email: 'class-late@example.com', password: 'class-late-1' });
  // the late member's page is open while the last place is still free
  const latePage = await classPage(late.token);
  const lateClass = byTestId(latePage.page, 'screen-class');
  await lateClass.getByText('1 spots left').waitFor(VISIBLE);

  const firstPage = await classPage(first.token);
  const firstClass = byTestId(firstPage.page, 'screen-class');
  await firstClass.getByText('Reserve', { exact: true }).click();
  await firstClass.getByText('✓ Reserved').waitFor(VISIBLE);
  await firstClass.getByText('Class is fully booked').waitFor(VISIBLE);
  // a reload after the write: the list is asked for with the token, and the reservation still shows
  const listRequest = firstPage.page.waitForRequest((r) =>
    r.url().includes('/api/user-activity?activity=reservation'),
  );
  await firstPage.page.reload();
  // If the header is absent the optional call gives undefined and the assertion fails, so a
  // request sent before the token was read is caught here.
  assert.ok((await listRequest).headers()['x-authorization']?.startsWith('Bearer '));
  await byTestId(firstPage.page, 'screen-class').getByText('✓ Reserved').waitFor(VISIBLE);
  await byTestId(firstPage.page, 'screen-class').getByText('Class is fully booked').waitFor(VISIBLE);
  await settle(firstPage.page);
  await screenshot(firstPage.page, 'sync-4-reserved-after-reload');

  // the late member presses "Reserve" on the page that still shows the place free
  await lateClass.getByText('Reserve', { exact: true }).click();
  // The page learns from the refused attempt: it shows the message and then corrects its own state
  // to fully booked.
  await text(latePage.page, 'This class is fully booked.').waitFor(VISIBLE);
  await lateClass.getByText('Class is fully booked').waitFor(VISIBLE);
  assert.equal(await lateClass.getByText('✓ Reserved').count(), 0);
  await settle(latePage.page);
  await screenshot(latePage.page, 'sync-5-class-full');

  const held = await reservations(first.token);
  // Distinct members are counted, so a member listed twice would not raise the number. The next
  // line checks separately that the first member has exactly one reservation.
  assert.equal(new Set(held.map((r) => r.userId)).size, 3, 'three places, three members');
  assert.equal(held.filter((r) => r.userId === first.id).length, 1);
  assert.equal(held.filter((r) => r.userId === late.id).length, 0);
  // The refused reservation must not linger in the late member's own activities either.
  assert.equal((await serverUser(late.token)).activities.length, 0);
  for (const opened of [firstPage, latePage]) {
    assert.deepEqual(opened.errors, []);
    assert.deepEqual(opened.refused, []);
    await opened.context.close();
  }
});
