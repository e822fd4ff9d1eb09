/** @jest-environment node */
import { LoginThrottle, safeReturnTo } from '../src/routes/login';
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  // A short delay, so the failed sign-ins of the tests on this server cost little time. Tests that
  // measure the delay start their own server with 300 ms.
  server = await startTestServer({ loginBackoffMs: 150 });
});

afterAll(() => server.close());

const signIn = (email: string, password: string, headers?: Record<string, string>) =>
  call(server, 'POST', '/login/session', { body: { email, password }, headers });

describe('POST /login/session', () => {
  test('the right password gives a token of the user; a wrong one or an unknown e-mail gives none', async () => {
    const good = await signIn('demo@example.com', 'demo-password-1');
    expect(good.status).toBe(200);
    // Uses the token instead of inspecting it: /oauth/me names the user it belongs to.
    const me = await call(server, 'GET', '/oauth/me', { token: good.body.jwt });
    expect(me.body.email).toBe('demo@example.com');
    for (const [email, password] of [
      ['demo@example.com', 'demo-password-2'],
      ['nobody@example.com', 'demo-password-1'],
      ['demo@example.com', ''],
    ]) {
      const bad = await signIn(email, password);
      expect(bad.status).toBe(401);
      // A wrong password and an unknown e-mail get the same status and the same shape of body.
      // toEqual allows no further field, so a token in the answer would fail.
      expect(bad.body).toEqual({ error: expect.any(String) });
    }
  });

  test('an anonymous user (no password) cannot be signed into with an empty password', async () => {
    // The anonymous user really exists and has an empty e-mail, so a lookup by the empty string
    // could find it. The sign-in must still end in 401.
    const anonymous = await call(server, 'POST', '/login/anonymous', { body: {} });
    const me = await call(server, 'GET', '/oauth/me', { token: anonymous.body.jwt });
    expect(me.body.email).toBe('');
    expect((await call(server, 'POST', '/login/session', { body: { email: '', password: '' } })).status).toBe(
      401,
    );
  });

  test('malformed bodies get 400', async () => {
    // The first body is not JSON. The second is JSON but has numbers where texts belong; both are
    // 400 and not a failed sign-in with 401.
    expect((await call(server, 'POST', '/login/session', { raw: 'email=a' })).status).toBe(400);
    expect((await call(server, 'POST', '/login/session', { body: { email: 1, password: 2 } })).status).toBe(
      400,
    );
  });
});

test('LoginThrottle: no delay for three failures, then a doubling delay; a success resets it', () => {
  const throttle = new LoginThrottle(100, 1000);
  // begin counts an attempt as failed until succeeded is called, and returns the wait in ms.
  // Attempts 1 to 3 give 0, the fourth the base of 100, then it doubles to 800. The eighth would
  // be 1600 and is held at the maximum of 1000.
  expect([1, 2, 3, 4, 5, 6, 7, 8].map(() => throttle.begin('a'))).toEqual([
    0, 0, 0, 100, 200, 400, 800, 1000,
  ]);
  expect(throttle.begin('b')).toBe(0);
  throttle.succeeded('a');
  expect(throttle.begin('a')).toBe(0);
});

test('a sign-in to one account does not reset the failures counted for another from the same address', async () => {
  const throttle = new LoginThrottle(100, 1000);
  // The key joins address and e-mail. Four attempts bring this key to a delay of 100, so the fifth
  // gives 200 if its count survived the success of the other key, and 0 if it did not.
  for (let i = 0; i < 4; i++) throttle.begin('1.2.3.4 victim@example.com');
  throttle.begin('1.2.3.4 mine@example.com');
  throttle.succeeded('1.2.3.4 mine@example.com');
  expect(throttle.begin('1.2.3.4 victim@example.com')).toBe(200);

  const slow = await startTestServer({ loginBackoffMs: 300 });
  try {
    // Uses up the three attempts without delay, so the next failure for this account is the first
    // to wait. The successful sign-in in between must not change that.
    for (let i = 0; i < 3; i++) {
      await call(slow, 'POST', '/login/session', { body: { email: 'demo@example.com', password: 'wrong' } });
    }
    const own = await slow.createUser({ email: 'own@example.com', password: 'own-password' });
    expect(own.id).toEqual(expect.any(Number));
    const ok = await call(slow, 'POST', '/login/session', {
      body: { email: 'own@example.com', password: 'own-password' },
    });
    expect(ok.status).toBe(200);
    const started = Date.now();
    // The e-mail is written in capitals here and still meets the delay, so attempts are counted
    // for the account regardless of letter case.
    await call(slow, 'POST', '/login/session', { body: { email: 'DEMO@example.com', password: 'wrong' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  } finally {
    await slow.close();
  }
});

test.each(['/login?appId=demo', '/login?appId=demo&useOauth=anonymous', '/login/done'])(
  "%s may be framed by the server's own pages only",
  async (path) => {
    const res = await call(server, 'GET', path);
    // The directive 'self' lets a browser show the page in a frame only when the framing page has
    // the same origin.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  },
);

test('repeated failed sign-ins are slowed down', async () => {
  const slow = await startTestServer({ loginBackoffMs: 300 });
  // Makes one failed sign-in and returns how long the answer took. Three calls use up the free
  // attempts and the fourth has to take the full delay, with 10 ms allowed for rounding.
  const attempt = async () => {
    const started = Date.now();
    const res = await call(slow, 'POST', '/login/session', {
      body: { email: 'demo@example.com', password: 'wrong' },
    });
    expect(res.status).toBe(401);
    return Date.now() - started;
  };
  try {
    for (let i = 0; i < 3; i++) await attempt();
    expect(await attempt()).toBeGreaterThanOrEqual(290);
  } finally {
    await slow.close();
  }
});

describe('safeReturnTo', () => {
  const origin = 'http://127.0.0.1:8080';
  test.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['/app?x=1', 'http://127.0.0.1:8080/app?x=1'],
    ['http://localhost:8081/', 'http://localhost:8081/'],
    ['http://127.0.0.2:19006/path', 'http://127.0.0.2:19006/path'],
    ['http://[::1]:8081/', 'http://[::1]:8081/'],
    ['https://evil.example/', undefined],
    ['//evil.example/', undefined],
    ['http://127.0.0.1.evil.example/', undefined],
    ['http://localhost@evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['http://user:pw@localhost/', undefined],
    ['', undefined],
  ])('%s -> %s', (returnTo, expected) => {
    expect(safeReturnTo(returnTo, origin)).toBe(expected);
  });
});

describe('GET /login', () => {
  // Reads the JSON the page carries for its script. The lazy match ends at the first closing tag
  // and the s flag lets it span lines. Without the block, exec gives null and the test fails here.
  const settingsOf = (html: string) =>
    JSON.parse(/<script type="application\/json" id="settings">(.*?)<\/script>/s.exec(html)![1]);

  test('the page has e-mail, password and "Sign in", is self-contained, and hands the token over', async () => {
    const res = await call(server, 'GET', '/login?appId=demo');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.text).toMatch(/type="email"/);
    expect(res.text).toMatch(/type="password"/);
    expect(res.text).toContain('Sign in');
    // No src or href may point to another site, so the page needs nothing from elsewhere to be
    // displayed.
    expect(res.text).not.toMatch(/(src|href)="https?:/);
    // The token is handed over in two ways: as a property of window, and as a message to the React
    // Native web view around the page.
    expect(res.text).toContain('window.jwt = token');
    expect(res.text).toContain('ReactNativeWebView.postMessage(JSON.stringify({ jwt: token }))');
    // Blocks whatever kind of content no other directive in the header permits.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    // Compared in full: without a returnTo in the query the field is present as null, and
    // anonymous is false.
    expect(settingsOf(res.text)).toEqual({ appId: 'demo', returnTo: null, anonymous: false });
  });

  // A refused address becomes null in the settings, the same value as when none was given, so the
  // page itself still loads.
  test.each([
    [`http://127.0.0.1:1234/app?x=1`, 'http://127.0.0.1:1234/app?x=1'],
    ['https://evil.example/steal', null],
  ])('returnTo %s is kept as %s', async (returnTo, kept) => {
    const res = await call(server, 'GET', `/login?appId=demo&returnTo=${encodeURIComponent(returnTo)}`);
    expect(settingsOf(res.text).returnTo).toBe(kept);
  });

  test('with useOauth=anonymous the page signs in a new user at once', async () => {
    const res = await call(server, 'GET', '/login?appId=demo&useOauth=anonymous');
    expect(settingsOf(res.text)).toMatchObject({ anonymous: true });
    // This form of the page has no password field, as there is nothing for the visitor to fill in.
    expect(res.text).not.toMatch(/type="password"/);
  });

  test('a returnTo that tries to close the settings block stays inside it', async () => {
    // The host is localhost, which the table for safeReturnTo accepts, so the value is not turned
    // away for its host. A closing script tag in it would end the settings block early if it were
    // written out unchanged.
    const sneaky = 'http://localhost/</script><script>alert(1)</script>';
    const res = await call(server, 'GET', `/login?appId=demo&returnTo=${encodeURIComponent(sneaky)}`);
    expect(res.text).not.toContain('<script>alert(1)');
  });

  test('the done page and the two legal pages are plain HTML pages', async () => {
    for (const path of ['/login/done?jwt=abc', '/privacy-policy-app', '/terms-of-service']) {
      const res = await call(server, 'GET', path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
    }
  });
});
