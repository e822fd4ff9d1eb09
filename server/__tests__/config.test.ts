/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { templateImageBase } from '../../src/schemas/templates';
import { mediaNames } from '../fixture/media';
import { callServer as call, startTestServer, type TestServer } from '../testing';

/**
 * Shared by the describe blocks below and started once, since their tests read from the server and
 * change nothing on it. The logging test at the end starts a server of its own.
 */
let server: TestServer;
let webDir: string;

beforeAll(async () => {
  // A minimal web build in a fresh temporary directory: an index.html titled "app" and one script
  // under _expo. The two contents differ, so the web build tests can tell from the text which file
  // was answered.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  // Removed after the server has closed, so the directory is still there for as long as the server
  // may read from it. With force, a directory that is already gone is no error.
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('GET /api/app-info', () => {
  test('answers the configuration with addresses built from the Host the client used', async () => {
    // The Host sent here differs from the address the test connects to. The expected addresses can
    // therefore come from the header and not from the server's own URL.
    const res = await call(
      server,
      'GET',
      '/api/app-info?appId=com.example.coach&version=1.0.0&platform=ios',
      {
        headers: { Host: 'phone.test:4321' },
      },
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      APP_ID: 'demo',
      API_BASE: 'http://phone.test:4321/api',
      OAUTH_BASE: 'http://phone.test:4321/oauth',
      LOGIN_URL: 'http://phone.test:4321/login?appId=demo',
      PASSWORD_LOGIN_URL: expect.stringMatching(/^http:\/\/phone\.test:4321\/login\?appId=demo&/),
      backgroundColor: expect.any(String),
      loaderColor: expect.any(String),
    });
    // toMatchObject passes over extra properties, so the absence of these two has to be asserted
    // separately.
    expect(res.body).not.toHaveProperty('APP_LANGUAGE');
    expect(res.body).not.toHaveProperty('translations');
  });

  // Left is the package id the client sends as appId, right the APP_ID the server answers with.
  // The tour routes below use the names on the right.
  test.each([
    ['com.example.required', 'demo-required'],
    ['com.example.empty', 'demo-empty'],
    ['com.example.games', 'demo-games'],
    ['com.example.games-light', 'demo-games-light'],
  ])('%s is the app %s', async (packageId, appId) => {
    const res = await call(server, 'GET', `/api/app-info?appId=${packageId}&version=1&platform=android`);
    expect(res.body.APP_ID).toBe(appId);
  });

  // An id that is given but unknown is a 404, a missing id a 400. Both carry a text in error,
  // which a client can read the same way.
  test.each([
    ['/api/app-info?appId=com.example.unknown', 404],
    ['/api/app-info', 400],
  ])('%s answers %d with a JSON error', async (url, status) => {
    const res = await call(server, 'GET', url);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('GET /api/tour/:appId', () => {
  // Reads the last entry of live, so the helpers look at the newest position in the list when
  // there are several.
  const groups = (definition: any) => definition.live[definition.live.length - 1].resources;
  // Gives undefined for a group that is absent. Reading .items from that throws, so a missing
  // group fails the test without an assertion of its own.
  const group = (definition: any, name: string) => groups(definition).find((g: any) => g.name === name);

  test('the demo definition holds the groups of the workout app type, screens and their components', async () => {
    const res = await call(server, 'GET', '/api/tour/demo');
    expect(res.status).toBe(200);
    expect(typeof res.body.versionNumber).toBe('number');
    const screens = group(res.body, 'screen').items;
    // The tab screens are compared as a whole list: their order counts and a fourth tab would
    // fail. The screens outside the tabs are checked with arrayContaining, which allows more
    // titles and another order.
    expect(screens.filter((s: any) => s.inTabNavigation).map((s: any) => s.title)).toEqual([
      'Home',
      'Programs',
      'Profile',
    ]);
    expect(screens.filter((s: any) => !s.inTabNavigation).map((s: any) => s.title)).toEqual(
      expect.arrayContaining([
        'About',
        'Contact',
        'Getting started',
        'Authentication',
        'Sign up',
        'Subscription',
      ]),
    );
    const screenIds = new Set(screens.map((s: any) => s.id));
    const components = group(res.body, 'component').items;
    // Checked before the loop, which would pass without asserting anything if the list were empty.
    // The loop then requires that each component's screenId is the id of a screen in the same
    // definition.
    expect(components.length).toBeGreaterThan(0);
    for (const c of components) expect(screenIds.has(c.screenId)).toBe(true);
    expect(group(res.body, 'styling').items).toHaveLength(1);
    expect(group(res.body, 'trackingSettings').items).toHaveLength(1);
    expect(group(res.body, 'workout').items[0].rounds[0].exercises.length).toBeGreaterThan(1);
    expect(res.body.live[0].settings).toEqual(expect.any(Object));
    // sample pictures point back at the server and are served by it
    const header = components.find((c: any) => c.props?.backgroundImage);
    expect(header.props.backgroundImage).toBe(`${server.url}/media/header.png`);
    const picture = await call(server, 'GET', '/media/header.png');
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 prove
    // the content and not just the declared type.
    expect(picture.data.subarray(1, 4).toString()).toBe('PNG');
  });

  // The same .png address has two forms. An Accept that names image/webp gets WebP, while
  // image/png with the wildcard gets PNG, so the wildcard alone does not select WebP.
  test.each([
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'WEBP'],
    ['image/png,*/*', 'image/png', 'PNG'],
  ])('a sample picture asked for with Accept %s comes as %s', async (accept, type, magic) => {
    const picture = await call(server, 'GET', '/media/header.png', { headers: { Accept: accept } });
    expect(picture.headers['content-type']).toBe(type);
    // One address gives different bytes depending on Accept. Without Vary, a cache could hand the
    // WebP form to a client that asked for PNG.
    expect(picture.headers.vary).toMatch(/Accept/);
    // A WebP file has RIFF at bytes 0 to 3 and WEBP at bytes 8 to 11, so twelve bytes are just
    // enough for both rows. latin1 maps each byte to one character.
    const head = picture.data.subarray(0, 12).toString('latin1');
    expect(head).toContain(magic);
  });

  test('answers 304 with an empty body when the asked version is current, the definition otherwise', async () => {
    // The current version is read first instead of being written into the test, so a new version
    // of the fixture does not break it. That number gives 304, and one less gives 200 with the
    // full definition.
    const { body } = await call(server, 'GET', '/api/tour/demo');
    const current = await call(server, 'GET', `/api/tour/demo?versionNumber=${body.versionNumber}`);
    expect(current.status).toBe(304);
    expect(current.text).toBe('');
    const older = await call(server, 'GET', `/api/tour/demo?versionNumber=${body.versionNumber - 1}`);
    expect(older.status).toBe(200);
    expect(older.body.versionNumber).toBe(body.versionNumber);
  });

  test('demo-required has one screen required before the app; demo-empty has no resources', async () => {
    const required = await call(server, 'GET', '/api/tour/demo-required');
    const marked = group(required.body, 'screen').items.filter((s: any) => s.requiredBeforeDisplayingTheApp);
    // Compared as a whole list, so exactly one screen may be marked, and its mark must be
    // 'buttonClicked'.
    expect(marked).toEqual([expect.objectContaining({ requiredBeforeDisplayingTheApp: 'buttonClicked' })]);
    const empty = await call(server, 'GET', '/api/tour/demo-empty');
    expect(empty.body.live.every((r: any) => r.resources.length === 0)).toBe(true);
    expect(empty.body.revisions.every((r: any) => r.resources.length === 0)).toBe(true);
  });

  test.each(['demo-games', 'demo-games-light'])(
    "%s serves the games app type: each game plays a brain game on its page, on the server's pictures",
    async (appId) => {
      const { body } = await call(server, 'GET', `/api/tour/${appId}`);
      expect(groups(body).map((g: any) => g.name)).toEqual(
        expect.arrayContaining(['game', 'video', 'styling', 'screen', 'component']),
      );
      const games = group(body, 'game').items;
      // Sets drop repeats: several games may play the same brain game, but both kinds must occur
      // and a third would fail.
      expect(new Set(games.map((g: any) => g.game))).toEqual(
        new Set(['ShapeRecognition', 'HiddenImagesQuiz']),
      );
      // signed-out visitors have a screen to start from
      expect(group(body, 'screen').items.map((s: any) => s.title)).toContain('Getting started');
      // Ties the page to its content: the screen named 'game' is found first, then the components
      // carrying its id. There must be one, of type game.
      const gameScreen = group(body, 'screen').items.find((s: any) => s.name === 'game');
      const onIt = group(body, 'component').items.filter((c: any) => c.screenId === gameScreen.id);
      expect(onIt.map((c: any) => c.type)).toEqual(['game']);
      // Searching the serialized definition covers every nested field at once, so a template
      // picture address left in place at any depth is found.
      expect(JSON.stringify(body)).not.toContain(templateImageBase);
      // The class [^"] keeps a match within one JSON string. match gives null when nothing is
      // found; the empty list turns that into a failed length check on the next line instead of a
      // TypeError.
      const pictures = JSON.stringify(body).match(/http:\/\/[^"]+\.(?:png|jpg)/g) ?? [];
      expect(pictures.length).toBeGreaterThan(0);
      const served = new Set(mediaNames().map((name) => `${server.url}/media/${name}`));
      // The address is compared together with the result, so a failure shows which picture is not
      // served and not merely that false is not true.
      for (const address of new Set(pictures))
        expect([address, served.has(address)]).toEqual([address, true]);
    },
  );

  test('an unknown app answers a JSON 404', async () => {
    const res = await call(server, 'GET', '/api/tour/nope');
    expect(res.status).toBe(404);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('web build', () => {
  // The word "app" comes from the title written in beforeAll. A row that expects it shows that
  // index.html was answered, also for a route with no file behind it.
  test.each([
    ['/', 200, 'app'],
    ['/some/deep/route', 200, 'app'],
    ['/_expo/bundle.js', 200, 'console.log(1)'],
    ['/../../etc/passwd', 200, 'app'],
    // a climb out of the build names a file the build does not have: nothing of it
    ['/_expo/%2e%2e/%2e%2e/index.html', 404, ''],
  ])('GET %s serves the build (index.html for app routes)', async (url, status, content) => {
    const res = await call(server, 'GET', url);
    expect(res.status).toBe(status);
    expect(res.text).toContain(content);
  });

  test('unknown server paths stay JSON 404s', async () => {
    // These prefixes have to stay outside the index.html fallback. Otherwise a client calling a
    // missing endpoint would get an HTML page with status 200 where it expects JSON.
    for (const url of ['/api/nothing', '/oauth/nothing']) {
      const res = await call(server, 'GET', url);
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ error: expect.any(String) });
    }
  });
});

test('each request is logged as one line with method, path, status and time, without query or token', async () => {
  const lines: string[] = [];
  // Lines go to an array through logSink, on a separate server, so requests of the other tests
  // cannot appear among them.
  const logged = await startTestServer({ logger: true, logSink: (line) => lines.push(line) });
  try {
    const token = await logged.mintToken(1);
    // This request carries a token and a query, and the next one a password in its body, so there
    // is something that could end up in the log.
    await call(logged, 'GET', '/oauth/me?version=v2.1', { token });
    await call(logged, 'POST', '/api/user', {
      body: { email: 'log@example.com', password: 'secret-password' },
    });
  } finally {
    await logged.close();
  }
  // The list is compared as a whole: two requests give two lines, in the order sent. The anchored
  // patterns leave no room for a query between path and status.
  expect(lines).toEqual([
    expect.stringMatching(/^GET \/oauth\/me 200 \d+ms$/),
    expect.stringMatching(/^POST \/api\/user 201 \d+ms$/),
  ]);
  expect(lines.join('\n')).not.toMatch(/secret|Bearer|version/);
});
