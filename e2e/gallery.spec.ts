import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, phoneContext, screenshot, startSuite, watchErrors } from './harness';

const suite = startSuite();

test('the gallery draws every icon of the registry and each title variant', async () => {
  const context = await suite.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${suite.server.url}/?gallery=1`);
  await byTestId(page, 'gallery').waitFor({ state: 'visible', timeout: 30000 });
  const icons = page.locator('[data-testid^="gallery-icon-"]');
  assert.equal(await icons.count(), 78);
  // every cell holds a drawing
  const empty = await icons.evaluateAll(
    (cells) => cells.filter((c) => !c.querySelector('svg path, svg circle, svg rect')).length,
  );
  assert.equal(empty, 0);
  await screenshot(page, 'gallery-1-top');

  // each family is fetched when first drawn and then drawn in its own face
  const families = [
    'Poppins',
    'Open Sans',
    'Raleway',
    'Roboto',
    'Karla',
    'Nanum Myeongjo',
    'Quicksand',
    'DM Serif Display',
  ];
  await byTestId(page, 'gallery-font-DMSerifDisplay').scrollIntoViewIfNeeded();
  await page.waitForFunction(
    (names) =>
      names.every((n) => document.fonts.check(`400 18px "${n}"`) && document.fonts.check(`700 18px "${n}"`)),
    families,
    { timeout: 20000 },
  );
  const drawn = await page
    .locator('[data-testid^="gallery-font-"] > div')
    .evaluateAll((texts) =>
      texts.map((t) => `${getComputedStyle(t).fontWeight} ${getComputedStyle(t).fontFamily}`),
    );
  assert.deepEqual(
    drawn,
    families.flatMap((n) => [`400 ${/\s/.test(n) ? `"${n}"` : n}`, `700 ${/\s/.test(n) ? `"${n}"` : n}`]),
  );
  await screenshot(page, 'gallery-3-fonts');
  // the gallery scrolls inside its own view: a tall window shows all of it in one picture
  await page.setViewportSize({ width: 390, height: 4200 });
  await page.waitForTimeout(300);
  await screenshot(page, 'gallery-2-all');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first start fetches only the Latin parts of the faces its first screen draws with', async () => {
  const context = await phoneContext(suite.browser);
  const page = await context.newPage();
  const fonts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(ttf|otf|woff2)$/.test(pathname)) fonts.push(pathname);
  });
  await page.goto(suite.server.url);
  await page.getByText('Train with your coach').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');
  // the sample app draws with Poppins, in its regular and bold faces, and nothing else (not even the passing
  // loading text)
  const name = (p: string) => p.replace(/^.*\//, '').split('.')[0];
  assert.ok(fonts.length > 0 && fonts.every((p) => p.includes('/fonts/latin/')), fonts.join(' '));
  assert.deepEqual([...new Set(fonts.map(name))].sort(), ['Poppins_400Regular', 'Poppins_700Bold']);
  // a character outside the Latin part still draws in the family: the whole file comes for it
  fonts.length = 0;
  const faces = await page.evaluate(
    async () => (await document.fonts.load('400 16px "Poppins"', 'क')).length,
  );
  assert.equal(faces, 1);
  assert.deepEqual(fonts.map(name), ['Poppins_400Regular']);
  assert.ok(!fonts[0].includes('/fonts/latin/'));
  await context.close();
});
