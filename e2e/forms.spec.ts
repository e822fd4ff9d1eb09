/*
 * Exercises the sign-up wizard, the questionnaires and the metric records of one app, comparing
 * what the screen shows with what the server holds. Each test uses an email of its own, so records
 * of one do not count in another. Answers reach the server some time after they are entered, so
 * the tests poll for the expected number of records before comparing contents. Checks that
 * something was not written come after a later write has arrived, which gives stray ones time to
 * show. A page's errors must be empty before its context closes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { callServer } from '../server/testing';
import {
  appPage,
  byTestId,
  phoneContext,
  screenshot,
  serveDefinition,
  signedInContext,
  startSuite,
  tokenPage,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

/**
 * Just the part of the app definition that the program finder test rewrites.
 */
type Revision = { resources?: { name: string; items: Record<string, unknown>[] }[] };
/**
 * The fields of an entry depend on the metric: weight and unit for a weight, value for mood and
 * energy. They stay unknown here and each test narrows what it reads.
 */
type Stored = { id: string; entry: Record<string, unknown> };

/** Opens a metric's screen from its card on the check-in tab. */
async function openMetric(page: Page, title: string) {
  // The title matches as a substring of the card's text, so it must fit a single card; with
  // several matches the next line fails.
  const card = byTestId(page, 'overview-item').filter({ hasText: title });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await byTestId(page, 'metric-screen').waitFor(VISIBLE);
}

/** The user's records of a metric on the server, once there are `count` of them. */
async function synced(token: string, userId: number, metric: string, count: number): Promise<Stored[]> {
  // Asks at once and then every 200 ms. With tries running from 0 to 50 that is at most 51
  // requests and about 10 seconds of pauses. Running out does not throw: the records found so far
  // are returned, and the caller's own assertion reports what is missing.
  for (let tries = 0; ; tries += 1) {
    const reply = await callServer(suite.server, 'GET', `/api/user-metric/${metric}/${userId}`, { token });
    // A reply that is not a list counts as no records yet, so it is asked for again.
    const records = Array.isArray(reply.body) ? (reply.body as Stored[]) : [];
    // More records than asked for also end the wait, so callers that need an exact number compare
    // the whole list.
    if (records.length >= count || tries === 50) return records;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('a new user answers every sign-up step, creates an account and gets the recommended program', async () => {
  const { context, page, errors } = await appPage(
    suite,
    await phoneContext(suite.browser),
    'com.example.metrics',
  );
  const text = (t: string) => page.getByText(t, { exact: true });
  // choices report after a short pause: "Next" shows at full strength once the step holds an answer
  const answered = () =>
    page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="signup-next"]')!).opacity === '1',
    );
  // "Next" drops a press that follows the last one within 600 ms, so a quick one is pressed again
  const next = async (nextStep: string | Locator) => {
    // A step is named by its heading; the last press leads to the email field instead, which is
    // passed as a locator.
    const target = typeof nextStep === 'string' ? text(nextStep) : nextStep;
    await answered();
    // Each press gets one second to bring up the target, longer than the 600 ms in which a repeat
    // is dropped, so the next press counts. A timeout becomes false and not an error. After four
    // presses, tries 0 to 3, the test fails and names the step.
    for (let tries = 0; ; tries += 1) {
      await byTestId(page, 'signup-next').getByText('Next', { exact: true }).click();
      const shown = await target
        .waitFor({ state: 'visible', timeout: 1000 })
        .then(() => true)
        .catch(() => false);
      if (shown) return;
      if (tries === 3) throw new Error(`"Next" did not lead to ${String(nextStep)}`);
    }
  };

  await text('Get started').first().waitFor(VISIBLE);
  await text('Get started').first().click();
  // The eight steps are goal, activity, gender, weight, height, age, training level and place of
  // training. Each call of next() is given the heading of the step that follows.
  await text('Step 1 of 8').waitFor(VISIBLE);
  await text('Get lighter').click();
  await screenshot(page, 'forms-1-goal');
  await next('How active are you?');
  await text('On my feet').click();
  await next('Your gender');
  await text('Female').click();
  await next('Your weight');
  // The unit is set before the number, so 180 is picked in pounds. It is expected back as 180 lbs
  // on the Info tab and on the server, with no conversion to kilograms.
  await byTestId(page, 'weight-unit').selectOption({ label: 'lbs' });
  await byTestId(page, 'weight-main').selectOption({ label: '180' });
  await screenshot(page, 'forms-2-weight');
  await next('Your height');
  await byTestId(page, 'height-wheel').selectOption({ label: '170' });
  await next('Your age');
  await byTestId(page, 'age-wheel').selectOption({ label: '34' });
  await next('Your training level');
  await text('Beginner').click();
  await next('Where do you train?');
  await text('At home').click();
  // next() waits for the answer by itself; this extra wait is for the screenshot, which should
  // show the button at full strength.
  await answered();
  await screenshot(page, 'forms-2b-custom');
  // the finished wizard hands over to the account creation
  await next(byTestId(page, 'signup-email'));
  await byTestId(page, 'signup-first-name').fill('Ada');
  await byTestId(page, 'signup-last-name').fill('Moss');
  await byTestId(page, 'signup-email').fill('wizard@example.com');
  await byTestId(page, 'signup-password').fill('wizard-pass-1');
  await byTestId(page, 'signup-submit').click();
  await text('Account created!').waitFor(VISIBLE);
  await byTestId(page, 'topbar').first().waitFor(VISIBLE);

  // the wizard's weight is the new member's weight: in Info, and in the calorie target
  await byTestId(page, 'tab-Profile').click();
  await byTestId(page, 'profile-tabs').getByText('Info', { exact: true }).click();
  await byTestId(page, 'detail-weight').getByText('180 lbs', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-2e-signup-weight');
  await byTestId(page, 'profile-tabs').getByText('Nutrition', { exact: true }).click();
  await byTestId(page, 'daily-kcal').waitFor(VISIBLE);
  // The target has just become visible, so the tab is drawn and an immediate count is meaningful.
  assert.equal(await byTestId(page, 'daily-kcal-placeholder').count(), 0);

  await byTestId(page, 'tab-Check-in').click();
  await text('Your scores').waitFor(VISIBLE);
  await text('Lean in 8 weeks').first().waitFor(VISIBLE);
  // Follows the wait for the recommended program, because on a list still loading the count would
  // be 0 anyway.
  assert.equal(await text('Strength base').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-2c-recommended');

  // the program's first week holds the questionnaire as an item
  await byTestId(page, 'overview-item').filter({ hasText: 'Lean in 8 weeks' }).click();
  await byTestId(page, 'select-program').getByText('Start', { exact: true }).click();
  await text('Check in for week 1').first().click();
  // the item's own title stands over the questionnaire's start card
  await byTestId(page, 'form-start').getByText('Check in for week 1').waitFor(VISIBLE);
  await byTestId(page, 'form-start').getByText('Start', { exact: true }).waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-2d-program-item');

  // The account was made through the page, so the test has no token yet and takes the one the app
  // has stored.
  const token = await page.evaluate(() => window.localStorage.getItem('secure:jwt'));
  const me = await callServer(suite.server, 'GET', '/oauth/me', { token: token ?? '' });
  const user = me.body as Record<string, Record<string, unknown>>;
  assert.equal(user.email, 'wizard@example.com');
  // the server keeps some of the values under its site data, others under its extra data
  const values = { ...user.siteData, ...user.extraData };
  assert.equal(values.sex, 'female');
  // The stored values differ from the labels pressed: "Get lighter" is kept as "Loose weight" and
  // "On my feet" as "Active".
  assert.equal(values.goal, 'Loose weight');
  assert.equal(values.activity, 'Active');
  assert.equal(values.age, 34);
  // No unit was chosen for the height, so the 170 picked on the wheel is stored in centimetres.
  assert.deepEqual(values.height, { height: 170, unit: 'cm' });
  assert.deepEqual(values.recommendations, [{ resourceName: 'workoutProgram', itemIds: [301] }]);
  const weights = values.weightEntries as Record<string, unknown>[];
  assert.equal(weights.length, 1);
  assert.deepEqual([weights[0].weight, weights[0].unit], [180, 'lbs']);
  // ... and the same weight as the account's weight metric, which Info, the weight form and the targets read
  const metric = await synced(token ?? '', Number(user.id), 'weight', 1);
  // The ids must agree as well as the values, so the metric record and the account's weight entry
  // are one and the same. Comparing the whole list also fails if a second record has arrived.
  assert.deepEqual(
    metric.map((m) => [m.id, m.entry.weight, m.entry.unit]),
    [[weights[0].id, 180, 'lbs']],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in user answers the embedded check-in and sees the score card', async () => {
  const context = await signedInContext(suite, { email: 'forms@example.com', password: 'forms-password-1' });
  const { page, errors } = await appPage(suite, context, 'com.example.metrics');
  const text = (t: string) => page.getByText(t, { exact: true });

  await text('Check-in').first().waitFor(VISIBLE);
  await byTestId(page, 'tab-Check-in').click();
  await text('Your scores').waitFor(VISIBLE);
  // The tab embeds more than one questionnaire, so first() is needed to wait on a single element.
  await byTestId(page, 'embedded-form').first().waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-3-check-in');

  assert.deepEqual(errors, []);
  await context.close();
});

test('the questionnaire from its resource screen writes its answers at "Complete"', async () => {
  // The id is kept beside the token because the server's records are read by user id.
  const { id, token } = await suite.server.createUser({
    email: 'steps@example.com',
    password: 'steps-password-1',
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');
  const text = (t: string) => page.getByText(t, { exact: true });

  await byTestId(page, 'tab-Check-in').click();
  await text('Weekly check-in').first().click();
  await text('Start').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-4-start');
  await text('Start').click();
  // Looks inside the open step only, so the same words elsewhere on the page are not pressed.
  const step = (t: string) => byTestId(page, 'form-step').getByText(t, { exact: true });
  await text('Step 1 of 5').waitFor(VISIBLE);
  await step('Female').click();
  // A fixed pause stands before each "Next" in this test, where the sign-up test repeats the
  // press. At 700 ms it outlasts the 600 ms named there.
  await page.waitForTimeout(700);
  await step('Next').click();
  await text('Step 2 of 5').waitFor(VISIBLE);
  // boundingBox gives null for an element that is not visible; the wait for step 2 comes first so
  // that the slider is there to measure.
  const box = (await page.locator('[data-testid="form-step"] [data-testid="scale-slider"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The drag starts in the middle and ends 20 pixels beyond the right edge, so it reaches the top
  // value, 10, whatever the slider's width. The six steps send moves in between, as a hand would.
  await page.mouse.move(box.x + box.width + 20, y, { steps: 6 });
  await page.mouse.up();
  // The quotation marks belong to the text on the screen, so the exact match has to include them.
  await step('"Energised"').waitFor(VISIBLE);
  await page.waitForTimeout(700);
  await screenshot(page, 'forms-5-scale-step');
  await step('Next').click();
  await text('Step 3 of 5').waitFor(VISIBLE);
  await page.locator('[data-testid="form-step"] [data-testid="number-input"]').fill('50');
  await page.waitForTimeout(700);
  await step('Next').click();
  // Step 4 gets no wait for its heading, since fill() itself waits for the text input to appear.
  await page.locator('[data-testid="form-step"] [data-testid="text-input"]').fill('Calm');
  await page.waitForTimeout(700);
  await step('Next').click();
  await text('Step 5 of 5').waitFor(VISIBLE);
  await page.waitForTimeout(700);
  // Nothing is entered on step 5: "Next" is pressed with the step as it opened.
  await step('Next').click();
  await text('Thank you!').waitFor(VISIBLE);
  await screenshot(page, 'forms-6-thank-you');
  await text('Complete').click();
  await text('Start').waitFor(VISIBLE);

  // the scale answer is listed on its metric's screen and scored on the slider card
  await page.locator('[data-testid^="back-button"]').first().click();
  await openMetric(page, 'Energy');
  // the questionnaire stores a scale answer as {value: {value, text}}, which the screen's list reads too
  await byTestId(page, 'metric-screen').getByText('10 - Energised').first().waitFor(VISIBLE);
  // One run of the questionnaire must leave one entry in the list, not one for each change of the
  // slider.
  assert.equal(await byTestId(page, 'metric-screen').locator('[data-testid="card"]').count(), 1);
  await screenshot(page, 'forms-7-energy-list');
  await page.locator('[data-testid^="back-button"]').first().click();
  await byTestId(page, 'metric-slider-values').getByText('10', { exact: true }).waitFor(VISIBLE);
  await byTestId(page, 'metric-slider-values').scrollIntoViewIfNeeded();
  await screenshot(page, 'forms-8-slider-score');

  const stored = await synced(token, id, 'energy', 1);
  // The inner value is the number and its text the label. A typed answer such as the mood is
  // stored flat, with the string directly in entry.value.
  assert.equal((stored[0].entry.value as Record<string, unknown>).value, 10);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Check-in tab opened and left writes no record; a turned weight wheel writes a weight Info shows', async () => {
  const { id, token } = await suite.server.createUser({
    email: 'visit@example.com',
    password: 'visit-pass-1',
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');
  const plain = byTestId(page, 'embedded-form').first();
  // Reads once without waiting, unlike synced, so it suits checks that nothing more was written.
  // Both uses come after a synced call has seen a later write arrive.
  const records = async (kind: 'metric' | 'activity', name: string) => {
    const reply = await callServer(suite.server, 'GET', `/api/user-${kind}/${name}/${id}`, { token });
    return Array.isArray(reply.body) ? (reply.body as Stored[]) : [];
  };

  // two visits, the second after a reload: both questionnaires show the wheels at 55 kg, nothing more
  for (let visit = 0; visit < 2; visit += 1) {
    // The first visit has index 0, which is falsy, so only the second one reloads.
    if (visit) await page.reload();
    await byTestId(page, 'tab-Check-in').click();
    // Waiting for the wheel of the second questionnaire makes sure it was really drawn before the
    // tab is left; a visit cut short would prove nothing.
    await byTestId(page, 'embedded-form').nth(1).locator('[data-testid="weight-select"]').waitFor(VISIBLE);
    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'profile').waitFor(VISIBLE);
  }
  // a write the member makes goes out after anything the visits would have sent
  await byTestId(page, 'tab-Check-in').click();
  // Cards count from zero, so nth(3) is the fourth one, which holds the text input.
  const mood = plain
    .locator('[data-testid="embedded-form-card"]')
    .nth(3)
    .locator('[data-testid="text-input"]');
  await mood.scrollIntoViewIfNeeded();
  await mood.fill('Steady');
  await synced(token, id, 'mood', 1);
  // the visits wrote nothing: not the wheels' 55 kg, not the slider's middle, no questionnaire run
  const me = (await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token })).body as {
    metrics: { metric: string }[];
  };
  // The full list of metrics is compared, so a stray weight or energy record would show up as an
  // extra name.
  assert.deepEqual(
    me.metrics.map((m) => m.metric),
    ['mood'],
  );
  // The one session belongs to the mood answer; sessions begun by the two visits would raise the
  // number.
  assert.equal((await records('activity', 'formSession')).length, 1);

  const wheel = plain.locator('[data-testid="weight-main"]');
  await wheel.scrollIntoViewIfNeeded();
  await wheel.selectOption({ label: '81' });
  const weight = await synced(token, id, 'weight', 1);
  // The wheel's option "81" is stored as the string "81.0", unlike the wizard's weight, which is
  // the number 180. The unit is the wheel's own starting one, as the test picks none.
  assert.deepEqual(
    weight.map((w) => [w.entry.weight, w.entry.unit]),
    [['81.0', 'kg']],
  );
  // Still one: turning the wheel in the same visit has not begun another session.
  assert.equal((await records('activity', 'formSession')).length, 1);
  await screenshot(page, 'forms-9a-check-in-weight');
  await byTestId(page, 'tab-Profile').click();
  await byTestId(page, 'profile-tabs').getByText('Info', { exact: true }).click();
  await byTestId(page, 'detail-weight').getByText('81.0 kg', { exact: true }).waitFor(VISIBLE);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the program finder with no steps calculates, then shows the recommended program', async () => {
  const context = await signedInContext(suite, {
    email: 'finder@example.com',
    password: 'finder-password-1',
  });
  const { page, errors } = await appPage(suite, context, 'com.example.metrics', false);
  // the owner has emptied the sign-up steps
  await serveDefinition<{ live?: Revision[]; revisions?: Revision[] }>(page, (definition) => {
    // Both lists are changed, so the steps are empty whichever revision the app reads; either list
    // may be absent.
    for (const revision of [...(definition.live ?? []), ...(definition.revisions ?? [])]) {
      for (const group of revision.resources ?? []) {
        // Each item is copied with empty steps and keeps its other fields. The definition is
        // changed in place, so the callback returns nothing.
        if (group.name === 'signupSteps') group.items = group.items.map((item) => ({ ...item, steps: [] }));
      }
    }
  });
  // The page is loaded only now, since the changed definition has to be in place before the app
  // asks for it.
  await page.goto(suite.server.url);
  const text = (t: string) => page.getByText(t, { exact: true });

  await byTestId(page, 'tab-Check-in').click();
  await text('Learn More').click();
  await byTestId(page, 'signup-calculating').waitFor(VISIBLE);
  await screenshot(page, 'forms-9-calculating');
  // The clock starts after the screenshot, when the ring is already turning, so the measured time
  // is shorter than the full one and must still exceed 3000 ms.
  const started = Date.now();
  await text('Recommended for You').waitFor(VISIBLE);
  assert.ok(Date.now() - started > 3000, 'the ring turns for a while first');
  await byTestId(page, 'signup-recommended').getByText('Lean in 8 weeks').waitFor(VISIBLE);
  await text('Sign Up').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  await screenshot(page, 'forms-10-recommended');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the embedded questionnaire writes a metric answer at once; the remembered one shows it when reopened', async () => {
  const { id, token } = await suite.server.createUser({
    email: 'embedded@example.com',
    password: 'embedded-password-1',
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');
  // The second embedded questionnaire is the one that keeps its answers; the first is the plain
  // one it is compared with at the end.
  const remembered = byTestId(page, 'embedded-form').nth(1);

  await byTestId(page, 'tab-Check-in').click();
  await remembered.waitFor(VISIBLE);
  const card = remembered.locator('[data-testid="embedded-form-card"]').nth(3);
  await card.scrollIntoViewIfNeeded();
  await card.locator('[data-testid="text-input"]').fill('Steady');
  // written at once, without a finish
  const mood = await synced(token, id, 'mood', 1);
  assert.equal(mood[0].entry.value, 'Steady');
  // The Stored type does not list resourceId, so the record is widened for this one read.
  assert.equal((mood[0] as Record<string, unknown>).resourceId, 'ci-note');
  await screenshot(page, 'forms-11-embedded-answer');

  await openMetric(page, 'Mood');
  await byTestId(page, 'metric-screen').getByText('Steady').first().waitFor(VISIBLE);
  await screenshot(page, 'forms-12-mood-list');

  // reopened: the remembered questionnaire shows the answer, the plain one starts afresh
  await page.locator('[data-testid^="back-button"]').first().click();
  // The reload waits until the metric screen has left the DOM, so it does not happen halfway
  // through closing it.
  await byTestId(page, 'metric-screen').waitFor({ state: 'detached' });
  await page.reload();
  await byTestId(page, 'tab-Check-in').click();
  const again = byTestId(page, 'embedded-form').nth(1).locator('[data-testid="text-input"]');
  await again.scrollIntoViewIfNeeded();
  // The input can be drawn before its remembered answer is filled in, so its value is polled
  // inside the page. The optional chaining covers the time when the second questionnaire is not
  // there yet.
  await page.waitForFunction(
    () =>
      (
        document
          .querySelectorAll('[data-testid="embedded-form"]')[1]
          ?.querySelector('[data-testid="text-input"]') as HTMLInputElement | null
      )?.value === 'Steady',
  );
  // Read after the remembered answer has appeared, so the plain questionnaire has had as long to
  // fill in and its emptiness means something.
  assert.equal(
    await byTestId(page, 'embedded-form').first().locator('[data-testid="text-input"]').inputValue(),
    '',
  );
  await screenshot(page, 'forms-13-remembered');
  assert.deepEqual(errors, []);
  await context.close();
});
