/*
 * Plays the quizzes of the games build in a real browser and checks that their text can be read,
 * that labels stay clear of the top controls and that the screens pass the accessibility rules.
 * The quiz tests enter through openGame, which signs a user in and stops at the quiz's start
 * button, so each test presses start itself. Colours go from readsAt to assertReadable, which
 * compares the two it gets. The tests share one suite, so those that sign in here do it under
 * different addresses.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  GAMES_WEB_DIR,
  appPage,
  assertAbove,
  byTestId,
  cssContrast,
  ensureGamesBuild,
  screenshot,
  signedInContext,
  startSuite,
} from './harness';
import { assertAccessible, type SampleApp } from './axe';

// The games need the games app type's build; it is made before the suite's server starts.
before(() => ensureGamesBuild());
const suite = startSuite({ webDir: GAMES_WEB_DIR });

/**
 * Without `as const` the state would widen to string, which waitFor's options don't accept. A test
 * can spread this object and set a shorter timeout after it.
 */
const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/**
 * Returns with the quiz still unstarted. The context isn't handed back, so the caller closes it
 * through page.context().
 */
async function openGame(
  appId: string,
  email: string,
  game: string,
): Promise<{ page: Page; errors: string[] }> {
  const context = await signedInContext(suite, { email, password: 'games-e2e-password', firstName: 'Gia' });
  const { page, errors } = await appPage(suite, context, appId);
  await page.getByRole('tab', { name: /Games/ }).click();
  // The search stays inside the Games screen and takes the whole text, so the same word elsewhere
  // on the page can't be clicked instead.
  await byTestId(page, 'screen-Games').getByText(game, { exact: true }).click();
  await byTestId(page, 'quiz-start').waitFor(VISIBLE);
  return { page, errors };
}

/** The text's colour against its own backing, or the page's behind it when it has none. */
const readsAt = (text: Locator) =>
  text.evaluate((el) => {
    const style = getComputedStyle(el);
    // Climbs from the text to the first ancestor with a backing that isn't fully transparent: a
    // clear label in a clear row on a white card gives rgb(255, 255, 255). A half-clear colour
    // such as rgba(0, 0, 0, 0.5) ends the climb and is returned unblended.
    let behind = style.backgroundColor;
    for (
      let node = el.parentElement;
      node && /rgba\(0, 0, 0, 0\)|transparent/.test(behind);
      node = node.parentElement
    )
      behind = getComputedStyle(node).backgroundColor;
    return [style.color, behind];
  });

/**
 * 4.5 is the least contrast WCAG AA accepts for text of normal size. The failure message names the
 * text and both colours, so a failed run shows which pair to change.
 */
async function assertReadable(page: Page, text: string | Locator) {
  const target = typeof text === 'string' ? page.getByText(text, { exact: true }) : text;
  const [colour, behind] = await readsAt(target);
  assert.ok(
    cssContrast(colour, behind) >= 4.5,
    `${JSON.stringify(await target.textContent())} is ${colour} on ${behind}`,
  );
}

test('the shape game: below the back button, every text readable over the robot, an answer and its feedback', async () => {
  const { page, errors } = await openGame('com.example.games', 'shapes@example.com', 'Shapes');
  const start = byTestId(page, 'quiz-start').getByRole('button');
  await assertReadable(page, start.getByText('Start'));
  await start.click();

  // The locator is looked up afresh at each use. Its pattern takes any single digit, so it doesn't
  // depend on which question is shown.
  const question = page.getByText(/^ Question: \d $/);
  await question.waitFor(VISIBLE);
  await assertAbove(byTestId(page, 'back-button-filled'), question, 'the back button and the question label');
  await assertReadable(page, (await question.textContent())!);
  await assertReadable(page, ' Answertime left: 5000');
  await screenshot(page, 'games-1-shape-question');

  await byTestId(page, 'quiz-answer-tile').click();
  const answer = page.getByRole('button', { name: 'Answer' });
  await assertReadable(page, answer.getByText('Answer'));
  await answer.click();
  // Either outcome is accepted, because the test picks its tile without knowing the right answer;
  // only the feedback's appearance and contrast count.
  const feedback = page.getByText(/^ (Correct|Wrong)! $/);
  await feedback.waitFor(VISIBLE);
  await assertReadable(page, (await feedback.textContent())!);
  await screenshot(page, 'games-2-shape-feedback');
  // the next of the five questions follows the feedback
  await page.getByText(/^ Question: \d $/).waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the hidden-images quiz in the light app: its title and clock readable, the time-out right, the end and a restart', async () => {
  const { page, errors } = await openGame('com.example.games-light', 'hidden@example.com', 'Animals');
  await byTestId(page, 'quiz-start').getByRole('button').click();
  await page.getByText(' Question: 1 ', { exact: true }).waitFor(VISIBLE);
  // These are measured before the wait for the time-out, while the first question is still on
  // screen.
  for (const text of [' Question: 1 ', 'Triangle', ' Answertime left: 5000'])
    await assertReadable(page, text);
  await screenshot(page, 'games-3-hidden-question');
  // its right answer is none: the time runs out
  await page.getByText(' Quiz finished! ', { exact: true }).waitFor({ ...VISIBLE, timeout: 15000 });
  await assertReadable(page, ' Quiz finished! ');
  await screenshot(page, 'games-4-hidden-finished');
  await byTestId(page, 'quiz-end').getByRole('button').click();
  // Asking for question 1 exactly shows that the button began the quiz again instead of going on
  // to a later question.
  await page.getByText(' Question: 1 ', { exact: true }).waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("each tab's label stands below the top bar's icons", async () => {
  const context = await signedInContext(suite, {
    email: 'labels@example.com',
    password: 'games-e2e-password',
  });
  const { page, errors } = await appPage(suite, context, 'com.example.games');
  // The first word of each pair finds the tab and completes the screen's test id; the second is
  // the label expected on that screen.
  const labels = [
    ['Schedule', 'Your program'],
    ['Games', 'Play'],
    ['Videos', 'Videos'],
    ['Profile', 'Your profile'],
  ];
  for (const [tab, label] of labels) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    const screen = byTestId(page, `screen-${tab}`);
    const text = screen.getByText(label, { exact: true }).first();
    await text.waitFor(VISIBLE);
    // The icon is looked up within the same screen, so the label is compared with its own top bar
    // and not with one of another screen.
    await assertAbove(screen.getByTestId('topbar-profile-icon'), text, `the top bar and the label of ${tab}`);
  }
  await screenshot(page, 'games-5-profile-label');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The games build's sample apps, as accessibility.spec.ts checks the main build's; the stack screen a game. */
const APPS: SampleApp[] = ['com.example.games', 'com.example.games-light'].map((appId) => ({
  appId,
  stack: {
    screen: 'Shapes',
    // Ends when the start button shows, so the screen is checked before any question runs.
    open: async (page) => {
      await byTestId(page, 'tab-Games').click();
      await byTestId(page, 'screen-Games').getByText('Shapes', { exact: true }).click();
      await byTestId(page, 'quiz-start').waitFor(VISIBLE);
    },
  },
}));

describe('the games sample apps', { concurrency: 2 }, () => {
  // The loop registers one test per app, so a failure names the app, and the two may run at the
  // same time.
  for (const app of APPS)
    test(`${app.appId}: every tab and one stack screen pass the WCAG 2 A and AA rules`, () =>
      assertAccessible(suite, app));
});
