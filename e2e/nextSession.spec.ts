/*
 * Checks how the app moves a member from choosing a program to reading the log of a finished
 * workout. The tests share one server and browser through `suite`, but each works as its own user,
 * so they pass nothing to one another. Members are prepared either by posting program selections
 * straight to the server or by a seed handed to `openProgramsAs`; only the sample user goes
 * through the login form. From there the steps go through the page, with waits on visible screens
 * before any count or position is read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { STRENGTH_PROGRAM_ID, SPRING_PROGRAM_ID, programSeed } from '../server/fixture/programs';
import { byTestId, screenshot, startSuite, tokenPage } from './harness';
import { leaveWorkout, openProgramsAs, runShortWorkout } from './programSteps';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const SEED_EMAIL = 'demo@example.com';
/**
 * `||` also replaces an empty environment variable, which `??` would let through as the password.
 */
const SEED_PASSWORD = process.env.SEED_USER_PASSWORD || 'demo-password-1';

async function startApp(token?: string) {
  // With `false` passed here, each caller loads the server's address itself with `page.goto`.
  // Leaving out the token starts the app signed out, as the login form test needs.
  return tokenPage(suite, token, 'com.example.programs', false);
}

/**
 * Works only where the tab and its screen carry the same title in their test ids.
 */
async function openTab(page: Page, title: string) {
  await byTestId(page, `tab-${title}`).click();
  await byTestId(page, `screen-${title}`).waitFor(VISIBLE);
}

async function follow(token: string, programId: number, daysAgo: number) {
  // A day is 86,400,000 ms, so `daysAgo` 7 would start the program exactly 168 hours back, and 0
  // starts it now. The ISO text and the millisecond value below come from this one date, so they
  // can't disagree.
  const startedAt = new Date(Date.now() - daysAgo * 86_400_000);
  const body = {
    id: `sel-${programId}`,
    activity: 'selectedProgram',
    active: true,
    entry: {
      programId,
      active: true,
      startedAt: startedAt.toISOString(),
      startedAtTime: startedAt.getTime(),
    },
  };
  const reply = await callServer(suite.server, 'POST', '/api/user-activity', { token, body });
  // A refused selection stops the test here with its status, rather than later as a program
  // missing from a screen.
  assert.ok(reply.status < 300, `selection stored: ${reply.status}`);
}

test('a new user on "Home" is offered the program list', async () => {
  const { token } = await suite.server.createUser({
    email: 'next-new@example.com',
    password: 'next-e2e-password',
  });
  const { context, page, errors } = await startApp(token);
  await page.goto(suite.server.url);
  await openTab(page, 'Home');
  const home = byTestId(page, 'screen-Home');
  await home.getByText('Start a program to get a next workout recommendation').waitFor(VISIBLE);
  await home.getByText('Browse Programs').waitFor(VISIBLE);
  await screenshot(page, 'next-1-new-user');
  await home.getByText('Browse Programs').click();
  await byTestId(page, 'screen-Workouts').waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('two followed programs: "My programs" lists the later one first', async () => {
  const { token } = await suite.server.createUser({
    email: 'next-two@example.com',
    password: 'next-e2e-password',
  });
  // Both selections use 0 days, so their start times differ only by the moment between the two
  // calls, and the program id keeps their record ids apart.
  await follow(token, STRENGTH_PROGRAM_ID, 0);
  await follow(token, SPRING_PROGRAM_ID, 0);
  const { context, page, errors } = await startApp(token);
  await page.goto(suite.server.url);
  await openTab(page, 'My programs');
  const list = byTestId(page, 'screen-My programs');
  const strength = list.getByText('Four-week strength', { exact: true });
  const spring = list.getByText('Spring challenge', { exact: true });
  await strength.waitFor(VISIBLE);
  await spring.waitFor(VISIBLE);
  // `boundingBox` gives null for an element that isn't visible, hence the two waits above and the
  // check of both boxes below. A smaller `y` is higher on the page.
  const [a, b] = [await spring.boundingBox(), await strength.boundingBox()];
  assert.ok(a && b && a.y < b.y, 'the program later in the group comes first');
  await screenshot(page, 'next-3-my-programs');

  await spring.click();
  const own = byTestId(page, 'screen-selectedProgramScreen');
  await own.getByTestId('program-course').getByText('Spring challenge', { exact: true }).waitFor(VISIBLE);
  await own.getByText(/^The program is starting on the /).waitFor(VISIBLE);
  assert.equal(await own.getByText('Four-week strength', { exact: true }).count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'next-3-program-screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a follower in week 2 starts the next session from "Home", finishes it and is offered the next', async () => {
  const { context, page, errors } = await openProgramsAs(suite, 'next-follower@example.com', programSeed());
  await openTab(page, 'Home');
  const home = byTestId(page, 'screen-Home');
  await home.getByText('Jumping start', { exact: true }).waitFor(VISIBLE);
  await home.getByText('Start session', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'next-2-card');
  await home.getByText('Start session', { exact: true }).click();
  await runShortWorkout(page, 'Jumping start');
  await leaveWorkout(page);

  await home.getByText('Mobility flow', { exact: true }).waitFor(VISIBLE);
  // `count` doesn't wait. It is read only once "Mobility flow" shows, because before that the old
  // card could still be on the screen.
  assert.equal(await home.getByText('Jumping start', { exact: true }).count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'next-2-following-item');
  await openTab(page, 'Program');
  const done = byTestId(page, 'course-group').getByText(' ✓ ', { exact: true });
  await done.first().waitFor(VISIBLE);
  // Exactly one tick: the session just finished is marked and no other session of the course is.
  assert.equal(await done.count(), 1);
  await byTestId(page, 'course-group').getByText('Jumping start', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'next-2-program-done');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sample user signed in sees the log of a finished workout; an unknown one is not found', async () => {
  const { context, page, errors } = await startApp();
  await page.goto(suite.server.url);
  await byTestId(page, 'login-link').click();
  await page.locator('#email').waitFor({ state: 'visible', timeout: 20000 });
  await page.fill('#email', SEED_EMAIL);
  await page.fill('#password', SEED_PASSWORD);
  await page.click('#submit');
  await byTestId(page, 'tab-Home').waitFor(VISIBLE);
  await openTab(page, 'Home');
  await byTestId(page, 'screen-Home').getByText('Strength and intervals', { exact: true }).last().click();
  const log = byTestId(page, 'screen-workoutSession');
  await log.getByText('12 MINUTES, 34 SECONDS').waitFor(VISIBLE);
  // The hour may be any one or two digits, but the minutes must be 15, so a clock shifted by whole
  // hours passes as long as the date stays the same, while a half-hour shift fails.
  for (const t of [
    /^SUNDAY 20 DECEMBER {2}• \d{1,2}:15$/,
    'Distance: 2.40 km (1.49 miles)',
    'Average Heart Rate: 142 bpm',
    'NOTES',
    'Heavy last set, felt good.',
  ]) {
    await log.getByText(t).first().waitFor(VISIBLE);
  }
  await page.waitForTimeout(600);
  await screenshot(page, 'next-4-log-top');
  await log.getByText('Jumping jacks').scrollIntoViewIfNeeded();
  await log.getByText('01:05').waitFor(VISIBLE);
  await log.getByText('12x 22kg').waitFor(VISIBLE);
  await screenshot(page, 'next-4-log-timeline');

  await log.locator('[data-testid^="back-button"]').first().click();
  const lost = byTestId(page, 'screen-Home').getByText('Lost workout', { exact: true });
  await lost.scrollIntoViewIfNeeded();
  await lost.click();
  // The session screen itself opens for the unknown workout and shows the message, so the wait is
  // scoped to the same test id as the log above.
  await byTestId(page, 'screen-workoutSession').getByText('Session not found').waitFor(VISIBLE);
  await page.waitForTimeout(600);
  await screenshot(page, 'next-4-log-not-found');
  assert.deepEqual(errors, []);
  await context.close();
});
