import { test } from 'node:test';
import assert from 'node:assert/strict';
import { callServer } from '../server/testing';
import { programSeed } from '../server/fixture/programs';
import {
  byTestId,
  phoneContext,
  screenshot,
  startSuite,
  useAppId as chooseApp,
  watchErrors,
} from './harness';

const suite = startSuite();
const VISIBLE = { state: 'visible' as const, timeout: 30000 };

test('a user following "Four-week strength" since 9 days ago sees its course on "Program"', async () => {
  const { token } = await suite.server.createUser({
    email: 'course@example.com',
    password: 'course-e2e-password',
  });
  for (const activity of programSeed()) {
    const body = { ...activity, id: `course-${String(activity.id)}` };
    const reply = await callServer(suite.server, 'POST', '/api/user-activity', { token, body });
    assert.ok(reply.status < 300, `activity stored: ${reply.status}`);
  }
  const context = await phoneContext(suite.browser);
  await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await chooseApp(page, 'com.example.programs');
  await page.goto(suite.server.url);
  await byTestId(page, 'tab-Program').click();
  const course = byTestId(page, 'program-course');
  await course.waitFor(VISIBLE);
  for (const t of [
    'Four-week strength',
    'Start Workout →',
    'Extras',
    'Choose your finisher',
    'Tips for week 2',
  ]) {
    await course.getByText(t, { exact: true }).first().waitFor(VISIBLE);
  }
  await course.getByText(/^Started on : /).waitFor(VISIBLE);
  await byTestId(page, 'daily-summary')
    .first()
    .waitFor(VISIBLE)
    .catch(() => undefined);
  await course.getByText('Complete', { exact: true }).first().waitFor(VISIBLE);
  await course.getByText('Week 2', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-1-week-2');

  await byTestId(page, 'course-tab-2').click();
  await course.getByText(' 🔒 ').first().waitFor(VISIBLE);
  await course.getByText('Week 3', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-1-week-3-locked');

  // leaving the program leaves the full-height empty state with the greeting
  await byTestId(page, 'course-edit').click();
  await course.getByText('Set start date', { exact: true }).waitFor(VISIBLE);
  await course.getByText('Leave this program', { exact: true }).click();
  await byTestId(page, 'tab-Program').click();
  const empty = byTestId(page, 'select-a-program');
  await empty.getByText('No program yet', { exact: true }).waitFor(VISIBLE);
  await empty.getByText('Find a program', { exact: true }).waitFor(VISIBLE);
  await byTestId(page, 'hello-view').waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-3-left');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the choice item of week 2 opens its options on "multipleOptions"', async () => {
  const { token } = await suite.server.createUser({
    email: 'course-choice@example.com',
    password: 'course-e2e-password',
  });
  for (const activity of programSeed()) {
    const body = { ...activity, id: `choice-${String(activity.id)}` };
    await callServer(suite.server, 'POST', '/api/user-activity', { token, body });
  }
  const context = await phoneContext(suite.browser);
  await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await chooseApp(page, 'com.example.programs');
  await page.goto(suite.server.url);
  await byTestId(page, 'tab-Program').click();
  const course = byTestId(page, 'program-course');
  await course.getByText('Choose your finisher', { exact: true }).click();
  const choice = byTestId(page, 'screen-multipleOptions');
  await choice.getByText('Pick the one that suits your day.', { exact: true }).waitFor(VISIBLE);
  await choice.getByText('Mobility flow', { exact: true }).waitFor(VISIBLE);
  await choice.getByText('Strength and intervals', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'programCourse-4-choice');
  assert.deepEqual(errors, []);
  await context.close();
});
