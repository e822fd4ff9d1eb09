/*
 * Enters values through the metric widgets on a phone-sized page and compares what the list shows
 * with what the server stored. A table of cases drives the main scenario: open a metric, open its
 * entry overlay, let the case fill the widget, press "Add", then check the card and the stored
 * record before going back. The page and the direct server calls use the same token, so both see
 * the same user's records. The other scenarios cover refused numbers, which must leave nothing
 * stored, and a gallery page that prints what its widgets report.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { byTestId, phoneContext, ROOT, screenshot, startSuite, tokenPage, watchErrors } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const PHOTO = join(ROOT, 'assets', 'test-media', 'poster.jpg');

/**
 * Logs in over HTTP instead of through the login page, then asks for the user's id, which stored()
 * needs in its path beside the token.
 */
async function signIn() {
  const login = await callServer(suite.server, 'POST', '/login/session', {
    body: { email: 'demo@example.com', password: 'demo-password-1' },
  });
  const { jwt } = login.body as { jwt: string };
  const me = await callServer(suite.server, 'GET', '/oauth/me?version=v2.1', { token: jwt });
  return { token: jwt, userId: (me.body as { id: number }).id };
}

/**
 * Matches the whole text, not a part of it: "5" finds the card of the pace entry but not one that
 * reads "95.5 cm".
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

async function openMetric(page: Page, title: string) {
  await byTestId(page, 'tab-Metrics').click();
  // hasText accepts a part of the text in any letter case, and a click on several matches fails,
  // so the title may occur in one overview item only.
  const card = byTestId(page, 'overview-item').filter({ hasText: title });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const screen = byTestId(page, 'metric-screen');
  await screen.waitFor(VISIBLE);
  // the metric screen's own title: the card of the list below it has the same text and is hidden once the screen
  // has slid over it
  await screen.getByText(title, { exact: true }).first().waitFor(VISIBLE);
}

/**
 * Needs an open metric screen, as left by openMetric, because the button that leads to "New entry"
 * belongs to it.
 */
async function openOverlay(page: Page) {
  await byTestId(page, 'metric-fab').click();
  await text(page, 'New entry').click();
  await byTestId(page, 'entry-overlay').waitFor(VISIBLE);
}

/**
 * Takes the picture first, since a successful press closes the overlay. "add-active" stands there
 * only for input the widget accepts; otherwise "add-dimmed" does and this wait times out.
 */
async function add(page: Page, shot: string) {
  await byTestId(page, 'add-active').waitFor(VISIBLE);
  await screenshot(page, `${shot}-overlay`);
  await byTestId(page, 'add-active').getByText('Add', { exact: true }).click();
  // The overlay has to be gone before the caller looks at the list or presses the back button.
  await byTestId(page, 'entry-overlay').waitFor({ state: 'detached', timeout: 15000 });
}

async function back(page: Page) {
  await page.locator('[data-testid^="back-button"]').first().click();
  // openMetric looks for the same test id, so without this wait it could find the old screen while
  // it is still leaving.
  await byTestId(page, 'metric-screen').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Reads the entries from the server, past the page and whatever it keeps itself. It asks once, so
 * the caller must first wait for a sign on the page that the change is done.
 */
async function stored(token: string, userId: number, name: string) {
  const r = await callServer(suite.server, 'GET', `/api/user-metric/${name}/${userId}`, { token });
  return r.body as { id: string; entry: Record<string, unknown> }[];
}

/**
 * Picks an option by the label a user sees, not by its value attribute.
 */
const select = (page: Page, id: string, label: string) => byTestId(page, id).selectOption({ label });

/**
 * One metric with its input and expected results: `enter` fills the open overlay but leaves "Add"
 * to the loop, `card` is the text then listed (null for a picture), and `entry` holds the stored
 * fields to compare.
 */
interface Case {
  title: string;
  name: string;
  enter: (page: Page) => Promise<void>;
  card: string | null;
  entry: Record<string, unknown>;
}

const cases: Case[] = [
  {
    title: 'Body weight',
    name: 'inputWeight',
    enter: async (page) => {
      await select(page, 'weight-main', '80');
      await select(page, 'weight-tenths', '.5');
      // The unit then goes to lbs and back to kg, after which the weight must still be 80.5.
      await select(page, 'weight-unit', 'lbs');
      await select(page, 'weight-unit', 'kg');
    },
    card: '80.5 kg',
    entry: { weight: '80.5', unit: 'kg' },
  },
  {
    title: 'Load lifted',
    name: 'liftedLoad',
    // A decimal comma is typed on purpose: "12,5" has to be listed and stored as "12.5".
    enter: (page) => byTestId(page, 'number-input').fill('12,5'),
    card: '12.5 kg',
    entry: { value: '12.5', unit: 'kg' },
  },
  {
    title: 'Session feel',
    name: 'sessionFeel',
    enter: async (page) => {
      // The label may be drawn with or without quotation marks, so either form is accepted.
      await text(page, 'Okay').or(text(page, '"Okay"')).first().waitFor(VISIBLE);
      // drag the thumb from the middle to the right end
      const box = (await byTestId(page, 'scale-slider').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // The move is split into steps so the slider sees a drag and not one jump. With a box at x
      // 45 and 300 wide, the pointer goes from 195 to 285 and ends at 365, which is 20 past the
      // edge; the value must stop at the last step, 7.
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
      await page.mouse.move(box.x + box.width + 20, y, { steps: 4 });
      await page.mouse.up();
      // Dragging a mouse can select page text; this clears the highlight before add() takes its
      // screenshot.
      await page.evaluate(() => window.getSelection()?.removeAllRanges());
      await text(page, '"Great!"').waitFor(VISIBLE);
    },
    card: '7 - Great!',
    entry: { value: 7, text: 'Great!' },
  },
  {
    title: 'Body water',
    name: 'bodyWater',
    // Here the number and its unit are stored together as an object inside `value`, unlike the
    // load above, where they lie side by side.
    enter: (page) => byTestId(page, 'number-input').fill('55,5'),
    card: '55.5%',
    entry: { value: { value: '55.5', unit: '%' } },
  },
  {
    title: 'Note of the day',
    name: 'dayNote',
    enter: (page) => byTestId(page, 'text-input').fill('Calm and ready'),
    card: 'Calm and ready',
    entry: { value: 'Calm and ready' },
  },
  {
    title: 'Training log',
    name: 'trainingLog',
    enter: async (page) => {
      await byTestId(page, 'textarea-input').fill(
        'Warm-up, five sets of squats, then a long easy run along the river with strides at the end.',
      );
    },
    card: 'Warm-up, five sets of squats, then a long easy run along the river with strides at the end.',
    entry: {
      value: 'Warm-up, five sets of squats, then a long easy run along the river with strides at the end.',
    },
  },
  {
    title: 'Main focus',
    name: 'mainFocus',
    enter: (page) => byTestId(page, 'metric-select-custom').fill('Balance'),
    card: 'Balance',
    entry: { value: 'Balance' },
  },
  {
    title: 'Chest',
    name: 'chest',
    // The whole and the decimal part are stored as two numbers, 95 and 0.5, and the card shows
    // their sum, 95.5 cm.
    enter: async (page) => {
      await select(page, 'measurement-number', '95');
      await select(page, 'measurement-decimals', '0.5');
    },
    card: '95.5 cm',
    entry: { measurement: 95, measurementDecimals: 0.5, unit: 'cm' },
  },
  {
    title: 'Test pace',
    name: 'testPace',
    enter: async (page) => {
      await byTestId(page, 'pace-input').fill('5');
      await byTestId(page, 'pace-zones').waitFor(VISIBLE);
    },
    card: '5',
    entry: { value: '5' },
  },
  {
    title: 'Test power',
    name: 'testPower',
    enter: async (page) => {
      await byTestId(page, 'power-input').fill('250');
      await byTestId(page, 'power-zones').waitFor(VISIBLE);
    },
    card: '250',
    entry: { value: '250' },
  },
  {
    title: 'Form photo',
    name: 'formPhoto',
    enter: async (page) => {
      // The wait starts before the press and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await text(page, 'Pick an image').click();
      await (await chooser).setFiles(PHOTO);
      await byTestId(page, 'image-preview').waitFor(VISIBLE);
      await text(page, 'Pick another image').waitFor(VISIBLE);
    },
    card: null,
    entry: { imageMime: 'image/jpeg' },
  },
];

test('each metric of "Metrics" takes a new entry with its widget, saved, synced and listed from the server', async () => {
  const { token, userId } = await signIn();
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');
  await byTestId(page, 'tab-Metrics').waitFor(VISIBLE);

  for (const [i, c] of cases.entries()) {
    // Gives names such as "inputs-01-inputWeight". The eleven cases use up 01 to 11, and the
    // screenshots further down go on by hand from 12.
    const shot = `inputs-${String(i + 1).padStart(2, '0')}-${c.name}`;
    await openMetric(page, c.title);
    await openOverlay(page);
    await c.enter(page);
    await add(page, shot);
    if (c.card) await text(page, c.card).first().waitFor(VISIBLE);
    else {
      // a picture card: no title, the stored picture as its image
      const card = byTestId(page, 'metric-screen').locator('[data-testid="card"]').first();
      await card.waitFor(VISIBLE);
      // The card can be drawn before its picture, so this waits until the image data is in its
      // markup.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="metric-screen"] [data-testid="card"]')
          ?.innerHTML.includes('data:image/jpeg;base64,'),
      );
    }
    await screenshot(page, `${shot}-list`);
    const records = await stored(token, userId, c.name);
    // Exactly one record: the metric must start empty for this user, and one press must not store
    // the entry twice.
    assert.equal(records.length, 1, c.name);
    // Only the fields named in the case are compared, so ids, dates or other extras in the record
    // do not matter; a missing field reads as undefined and fails.
    assert.deepEqual(
      Object.fromEntries(Object.keys(c.entry).map((k) => [k, records[0].entry[k]])),
      c.entry,
      c.name,
    );
    // The pattern is anchored at the start, so the stored text must be bare base64, without the
    // "data:image/jpeg;base64," that the card puts before it.
    if (c.name === 'formPhoto') assert.match(String(records[0].entry.imageBase64), /^\/9j\//);
    await back(page);
  }

  // the choice metrics take answers and a free text, while "Add" stays dimmed
  await openMetric(page, 'Focus areas');
  await openOverlay(page);
  await text(page, 'Legs').click();
  await byTestId(page, 'multiple-choice-new').fill('Mobility');
  // Leaving the field is what turns the typed text into a choice. With "Legs" and "Core" it makes
  // three, the number named in the line below.
  await byTestId(page, 'multiple-choice-new').blur();
  await byTestId(page, 'multiple-choice-free').waitFor(VISIBLE);
  await text(page, 'Core').click();
  await text(page, 'You can select a maximum of 3 items.').waitFor(VISIBLE);
  await byTestId(page, 'add-dimmed').waitFor(VISIBLE);
  await screenshot(page, 'inputs-12-focusAreas-overlay');
  // Pressing the dimmed button must do nothing: the overlay is still there to be closed next, and
  // the record count below stays 0.
  await byTestId(page, 'add-dimmed').getByText('Add', { exact: true }).click();
  await byTestId(page, 'close-button').click();
  await back(page);
  await openMetric(page, 'Session type');
  await openOverlay(page);
  await text(page, 'Strength').click();
  await byTestId(page, 'add-dimmed').waitFor(VISIBLE);
  await screenshot(page, 'inputs-13-sessionType-overlay');
  await byTestId(page, 'close-button').click();
  await back(page);
  for (const name of ['focusAreas', 'sessionType'])
    assert.equal((await stored(token, userId, name)).length, 0);

  // a card deleted after "Sure?" is gone on the server as well
  await openMetric(page, 'Note of the day');
  // This is the entry the loop above added, so the step depends on that case having run.
  await text(page, 'Calm and ready').waitFor(VISIBLE);
  await byTestId(page, 'metric-remove').first().click();
  await text(page, 'Sure?').waitFor(VISIBLE);
  await text(page, 'Yes').click();
  await text(page, 'No results').waitFor(VISIBLE);
  assert.equal((await stored(token, userId, 'dayNote')).length, 0);
  await back(page);

  // the metric with 1,200 daily entries
  const started = Date.now();
  await openMetric(page, 'Resting heart rate');
  await byTestId(page, 'progress-graph').waitFor(VISIBLE);
  await byTestId(page, 'metric-screen').locator('[data-testid="card"]').first().waitFor(VISIBLE);
  // The time is printed, not checked against a limit, and includes opening the metric from its
  // tab.
  console.log(`1,200-entry metric: graph and first cards drawn ${Date.now() - started} ms after the press`);
  await screenshot(page, 'inputs-14-heart-rate');

  assert.deepEqual(errors, []);
  await context.close();
});

test('refused numbers keep "Add" dimmed with a line under the field, and nothing is stored', async () => {
  // A user of its own keeps the entries of the scenario above out of the final check, as both run
  // against the same server.
  const { id, token } = await suite.server.createUser({
    email: 'numbers@example.com',
    password: 'numbers-pw-1',
  });
  const { context, page, errors } = await tokenPage(suite, token, 'com.example.metrics');
  // Title, metric name, input, texts typed in turn, and the expected line, where an empty one
  // means no line at all. ['5', ''] clears an accepted number again, and ['250', '99999999999']
  // goes from a power the main scenario stores to one above 3000; both must leave "Add" dimmed.
  const typed: [string, string, string, string[], string][] = [
    ['Load lifted', 'liftedLoad', 'number-input', ['-5'], "Can't be negative"],
    ['Load lifted', 'liftedLoad', 'number-input', ['5', ''], ''],
    ['Test pace', 'testPace', 'pace-input', ['-100'], 'Must be more than 0'],
    ['Test power', 'testPower', 'power-input', ['250', '99999999999'], 'Must be at most 3000'],
  ];
  for (const [title, name, input, texts, message] of typed) {
    await openMetric(page, title);
    await openOverlay(page);
    // fill replaces the text, so the last one is what the field is judged by.
    for (const t of texts) await byTestId(page, input).fill(t);
    await byTestId(page, 'add-dimmed').waitFor(VISIBLE);
    if (message) await byTestId(page, 'field-message').getByText(message).waitFor(VISIBLE);
    else assert.equal(await byTestId(page, 'field-message').count(), 0);
    await screenshot(page, `inputs-refused-${name}`);
    await byTestId(page, 'add-dimmed').getByText('Add', { exact: true }).click();
    // The overlay must survive the press on the dimmed button, where an accepted entry would have
    // closed it.
    await byTestId(page, 'entry-overlay').waitFor(VISIBLE);
    await byTestId(page, 'entry-overlay').getByTestId('close-button').click();
    await back(page);
  }
  for (const name of ['liftedLoad', 'testPace', 'testPower'])
    assert.deepEqual(await stored(token, id, name), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the "?gallery=inputs" page: height and age wheels and each select report', async () => {
  // No token is needed: the gallery opens on a signed-out phone.
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${suite.server.url}/?gallery=inputs`);
  await byTestId(page, 'inputs-gallery').waitFor(VISIBLE);
  const report = (name: string) => byTestId(page, `report-${name}`);
  // Changing the unit alone already makes the widget report, here 5'7'' before a height has been
  // picked.
  await select(page, 'height-unit', 'ft');
  assert.equal(await report('Height').innerText(), 'Height reported: {"height":"5\'7\'\'","unit":"ft"}');
  await select(page, 'height-wheel', "5'10''");
  assert.equal(await report('Height').innerText(), 'Height reported: {"height":"5\'10\'\'","unit":"ft"}');
  await select(page, 'age-wheel', '30');
  assert.equal(await report('Age').innerText(), 'Age reported: 30');
  // Reports are printed as JSON, so texts carry quotation marks while the age above is a bare 30.
  // The value can differ from the label pressed: "Female" reports "female", and "Not active "
  // loses its last space.
  for (const [name, press, value] of [
    ['Gender', 'Female', '"female"'],
    ['Activity', 'Not active ', '"Not active"'],
    ['Goal', 'Loose weight', '"Loose weight"'],
    ['Level of training', 'Intermediate', '"Intermediate"'],
  ]) {
    await byTestId(page, `gallery-${name}`).getByText(press, { exact: true }).click();
    assert.equal(await report(name).innerText(), `${name} reported: ${value}`);
  }
  await screenshot(page, 'inputs-15-gallery');
  assert.deepEqual(errors, []);
  await context.close();
});
