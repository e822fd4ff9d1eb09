/*
 * Checks how a user starts, restarts and progresses through a program, on the page and in the
 * records the server holds. Each test creates its own user through the server and opens the app
 * with that user's token, so no test depends on another's progress. History is posted before the
 * page opens, and the last test alters the app definition before its first load. Page texts are
 * awaited, while server records are read through `callServer`, with polling where a write may
 * still be under way.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { programSeed } from '../server/fixture/programs';
import { byTestId, screenshot, serveDefinition, startSuite, tokenPage } from './harness';
import { completeOpenWorkout } from './workoutApp';

/**
 * Describes just the part of a definition that the last test edits: groups of items, found by
 * group name. The fields are optional, so code reading them has to cope with a revision that has
 * no resources.
 */
type Revision = { resources?: { name: string; items: Record<string, unknown>[] }[] };

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Returns only when the first screen is visible, so callers can press tabs at once. The last test
 * does not use it, because it must change the definition before the app loads.
 */
async function startApp(token: string) {
  const opened = await tokenPage(suite, token, 'com.example.programs');
  await byTestId(opened.page, 'screen-Workouts').waitFor(VISIBLE);
  return opened;
}

/**
 * Starts from the tab, so it can be called again from another screen that shows the tab bar. The
 * final wait for the title makes sure the details shown belong to the requested program before the
 * caller checks them.
 */
async function openProgramPage(page: Page, title: string) {
  await byTestId(page, 'tab-Workouts').click();
  await byTestId(page, 'screen-Workouts').getByText(title, { exact: true }).click();
  await byTestId(page, 'screen-workoutProgram').waitFor(VISIBLE);
  await byTestId(page, 'screen-workoutProgram').getByText(title, { exact: true }).waitFor(VISIBLE);
}

/** The user's active selections as the server holds them, once every write has arrived. */
async function activeSelections(token: string, expected: number) {
  let active: unknown[] = [];
  // Up to 50 reads with 100 ms between them give a write about five seconds to arrive, plus the
  // time of the requests. A body that is not an array counts as an empty list and leads to another
  // try.
  for (let i = 0; i < 50; i++) {
    const reply = await callServer(suite.server, 'GET', '/api/user-activity', { token });
    const list = Array.isArray(reply.body) ? reply.body : [];
    active = list.filter((a) => a.activity === 'selectedProgram' && a.entry?.active === true);
    // The active count alone is not enough after a restart: the first start already left one
    // active selection. More than one selection in total shows that the restart's record arrived
    // too. With one active record the loop goes on; with one inactive and one active it stops.
    if (active.length === expected && list.filter((a) => a.activity === 'selectedProgram').length > 1) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // When the tries run out, the last reading is returned instead of an error, so judging the
  // length is left to the caller's assertion.
  return active;
}

test('a new user starts "Four-week strength" from its page, sees it on "Program", and restarts it', async () => {
  const { token } = await suite.server.createUser({
    email: 'programs@example.com',
    password: 'programs-e2e-password',
  });
  const { context, page, errors } = await startApp(token);
  const programPage = byTestId(page, 'screen-workoutProgram');

  await openProgramPage(page, 'Four-week strength');
  for (const t of [
    'Three sessions a week',
    '4 weeks • 23 sessions',
    'Build strength with two workouts and one read each week.',
  ]) {
    await programPage.getByText(t, { exact: true }).waitFor(VISIBLE);
  }
  // This count does not wait, so it comes after the texts above have shown that the page is drawn.
  assert.equal(await programPage.getByText('You are currently following this program').count(), 0);
  await byTestId(page, 'floating-bottom').getByText('Start', { exact: true }).waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'programs-1-page');

  await byTestId(page, 'floating-bottom').getByText('Start', { exact: true }).click();
  await byTestId(page, 'screen-Program').waitFor(VISIBLE);
  await byTestId(page, 'program-progress').first().getByText('0/ 0 sessions completed').waitFor(VISIBLE);
  // Right after the start both numbers are 0, and the percentage must still read as a plain 0
  // rather than the result of dividing by zero.
  await byTestId(page, 'program-progress').first().getByText('0 %').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'programs-2-started');

  await openProgramPage(page, 'Four-week strength');
  await programPage.getByText('You are currently following this program').waitFor(VISIBLE);
  await byTestId(page, 'floating-bottom').getByText('Go to your program').waitFor(VISIBLE);
  await byTestId(page, 'floating-bottom').getByText('Restart').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'programs-3-following');

  await byTestId(page, 'floating-bottom').getByText('Restart').click();
  await byTestId(page, 'screen-Program').waitFor(VISIBLE);
  // A restart must leave exactly one active selection, so the earlier one has to have been made
  // inactive on the server.
  assert.equal((await activeSelections(token, 1)).length, 1);

  // a program with a shared start date offers no restart
  await openProgramPage(page, 'Spring challenge');
  await byTestId(page, 'floating-bottom').getByText('Start', { exact: true }).click();
  await byTestId(page, 'screen-Program').waitFor(VISIBLE);
  await openProgramPage(page, 'Spring challenge');
  await byTestId(page, 'floating-bottom').getByText('Go to your program').waitFor(VISIBLE);
  // "Go to your program" is awaited first because it appears only for a followed program. Reading
  // the count earlier could look at a bar that still shows the state before the start, where
  // "Restart" is missing anyway.
  assert.equal(await byTestId(page, 'floating-bottom').getByText('Restart').count(), 0);

  assert.deepEqual(errors, []);
  await context.close();
});

test('a user following since 9 days ago with week 1 done sees what is due on "Program"', async () => {
  const { token } = await suite.server.createUser({
    email: 'follower@example.com',
    password: 'programs-e2e-password',
  });
  for (const activity of programSeed()) {
    // the seed's ids belong to the demo user
    const body = { ...activity, id: `follower-${String(activity.id)}` };
    // The records are stored one after another before the app opens, so its first load already
    // includes them. A refused record stops the test here instead of showing up later as a wrong
    // session count.
    const reply = await callServer(suite.server, 'POST', '/api/user-activity', { token, body });
    assert.ok(reply.status < 300, `activity stored: ${reply.status}`);
  }
  const { context, page, errors } = await startApp(token);
  await byTestId(page, 'tab-Program').click();
  await byTestId(page, 'screen-Program').waitFor(VISIBLE);
  // week 1's three sessions, and the two of week 2 due by its third day
  await byTestId(page, 'program-progress').first().getByText('3/ 5 sessions completed').waitFor(VISIBLE);
  // 3 finished of 5 due is 60 %, so the percentage is taken from the sessions due so far and not
  // from the whole program.
  await byTestId(page, 'program-progress').first().getByText('60 %').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'programs-4-following-since-9-days');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a program whose items have no ids counts the workout finished from its first item', async () => {
  const { token } = await suite.server.createUser({
    email: 'no-item-ids@example.com',
    password: 'programs-e2e-password',
  });
  // With `false` passed here, the test does its own `goto` further down, once the changed
  // definition is in place.
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.programs', false);
  // the owner's "Ten-day kickstart" with items that carry no ids
  await serveDefinition<{ live?: Revision[]; revisions?: Revision[] }>(page, (definition) => {
    // Edits both lists of revisions, so the change applies whichever of them the app reads. The
    // objects are changed in place, and nothing is returned from the callback.
    for (const revision of [...(definition.live ?? []), ...(definition.revisions ?? [])])
      for (const program of revision.resources?.find((g) => g.name === 'workoutProgram')?.items ?? []) {
        if (program.title !== 'Ten-day kickstart') continue;
        // Takes the id off each item and keeps the other fields and the order. The order matters,
        // since the session id expected at the end is built from positions.
        for (const period of program.periodsV2 as { resources: Record<string, unknown>[] }[])
          period.resources = period.resources.map(({ id: _id, ...item }) => item);
      }
  });
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  await openProgramPage(page, 'Ten-day kickstart');
  await byTestId(page, 'floating-bottom').getByText('Start', { exact: true }).click();
  const program = byTestId(page, 'screen-Program');
  await program.getByText('0/ 10 sessions completed').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'programs-5-no-item-ids');

  await program.getByText('Start Workout →').click();
  await completeOpenWorkout(page);
  await program.getByText('1/ 10 sessions completed').waitFor(VISIBLE);
  // Two counters move: 1 of 10 for the whole program and 1 of 1 for what is due on the first day.
  // The substring match keeps them apart, because "1/ 1 " with its space does not occur in "1/ 10
  // ".
  await program.getByText('1/ 1 sessions completed').waitFor(VISIBLE);
  await settle(page);
  await screenshot(page, 'programs-6-no-item-ids-counted');

  const reply = await callServer(suite.server, 'GET', '/api/user-activity?activity=programSession', {
    token,
  });
  const sessions = reply.body as { entry: { programSessionId?: unknown; programId?: unknown } }[];
  // Without an item id, the session is identified by program, period and entry, both positions
  // counted from zero: the first item of program 602 gives "602-period-0-entry-0". Comparing the
  // whole list also proves that the workout was recorded once.
  assert.deepEqual(
    sessions.map((s) => [s.entry.programId, s.entry.programSessionId]),
    [[602, '602-period-0-entry-0']],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
