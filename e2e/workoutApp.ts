/**
 * What the workout scenarios share: a new signed-in user on the workouts sample app for each scenario, the
 * activities the server holds for them, and waiting for the server or the page to get somewhere.
 */
import type { Page } from 'playwright-core';

import { callServer } from '../server/testing';
import {
  byTestId,
  serveDefinition,
  signedInContext,
  useAppId as askForApp,
  watchErrors,
  type Suite,
} from './harness';

export const VISIBLE = { state: 'visible' as const, timeout: 30000 };

export const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** Reads until the answer is right, ten times a second for ten seconds at most. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The finish screen once its opening animation is over and its content has faded in. */
export async function finishContent(page: Page) {
  await byTestId(page, 'workout-finished').waitFor(VISIBLE);
  await byTestId(page, 'finish-animation').waitFor({ state: 'detached', timeout: 30000 });
  await page.waitForTimeout(600);
}

/**
 * Starts the workout whose intro is open, sets it to complete from the session menu, finishes it and goes
 * back from its intro to the screen it was opened from.
 */
export async function completeOpenWorkout(page: Page) {
  await text(page, 'Start').click();
  await byTestId(page, 'workout-menu').click();
  await text(page, 'Set to complete').click();
  await byTestId(page, 'workout-finished').waitFor(VISIBLE);
  await byTestId(page, 'finish-animation').waitFor({ state: 'detached', timeout: 30000 });
  await text(page, 'Finish').click();
  await byTestId(page, 'workout-intro').waitFor(VISIBLE);
  await page.locator('[data-testid^="back-button"]').first().click();
}

type Revision = { resources?: { name: string; items: Record<string, unknown>[] }[] };

/** Serves the app definition with the workout of `title` changed by `change`, as an owner could write it. */
export function changeWorkout(page: Page, title: string, change: (workout: Record<string, any>) => void) {
  return serveDefinition<{ live?: Revision[]; revisions?: Revision[] }>(page, (definition) => {
    for (const revision of [...(definition.live ?? []), ...(definition.revisions ?? [])])
      for (const item of revision.resources?.find((g) => g.name === 'workout')?.items ?? [])
        if (item.title === title) change(item);
  });
}

/** The users of one test file are `<emailPrefix><n>@example.com`; `users()` says how many were made. */
export function workoutApp(suite: Suite, emailPrefix: string) {
  let users = 0;

  /** `prepare` puts what the scenario needs on the server (or the page's routes) before the app first loads. */
  const openApp = async (prepare?: (token: string, email: string, page: Page) => Promise<unknown>) => {
    users += 1;
    const email = `${emailPrefix}${users}@example.com`;
    const password = 'workout-password-1';
    const context = await signedInContext(suite, { email, password, firstName: 'Ada' });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await askForApp(page, 'com.example.workouts');
    const login = await callServer(suite.server, 'POST', '/login/session', { body: { email, password } });
    const token = (login.body as { jwt: string }).jwt;
    await prepare?.(token, email, page);
    await page.goto(suite.server.url);
    return { context, page, errors, token };
  };

  /** The user's id, as the server knows it. */
  const userIdOf = async (token: string) =>
    ((await callServer(suite.server, 'GET', '/oauth/me', { token })).body as { id: number }).id;

  /** The weights the user has lifted, as the server holds them. */
  const weightsOf = async (token: string, userId: number) =>
    (await callServer(suite.server, 'GET', `/api/user-metric/exerciseTrackWeight/${userId}`, { token }))
      .body as any[];

  /** The user's activities of one kind, as the server holds them. */
  const held = async (token: string, activity = 'workoutSession'): Promise<any[]> => {
    const answer = await callServer(suite.server, 'GET', `/api/user-activity?activity=${activity}`, {
      token,
    });
    return Array.isArray(answer.body) ? answer.body : [];
  };

  /** The workout sessions, once the latest one is closed. */
  const closedSession = (token: string) =>
    until(
      () => held(token),
      (list) => list[0]?.data?.active === false,
      'the closed session',
    );

  return { users: () => users, openApp, held, closedSession, userIdOf, weightsOf };
}
