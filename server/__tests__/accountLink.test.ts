/** @jest-environment node */
import { LinkCodes } from '../src/routes/accountLink';
import { callServer as call, startTestServer, type TestServer } from '../testing';

/**
 * One server runs for the whole file and keeps its accounts between tests, so each test that needs
 * an account registers an address of its own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * The fields go url-encoded, as a browser's form sends them: { code: 'a b' } becomes `code=a+b`.
 */
const form = (fields: Record<string, string>) => ({
  raw: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/html' },
});

/**
 * Opens the page as the token's owner and returns the code its form carries. The code takes the
 * token's place in the later post, which is why the token itself must not appear in the page.
 */
async function openPage(token: string): Promise<string> {
  const res = await call(server, 'GET', `/api/garmin/connect?token=${encodeURIComponent(token)}`);
  expect(res.status).toBe(200);
  expect(res.headers['cache-control']).toBe('no-store');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
  expect(res.text).toContain('>Allow<');
  expect(res.text).toContain('>Cancel<');
  expect(res.text).not.toContain(token);
  // The pattern needs `value` right after `name` and at least one character in it, so an empty
  // code fails the check below.
  const code = /name="code" value="([^"]+)"/.exec(res.text)?.[1];
  expect(code).toBeTruthy();
  return code!;
}

let users = 0;

const linked = async (token: string) =>
  (await call(server, 'GET', '/oauth/me', { token })).body.isGarminConnected;

describe('account-link page', () => {
  test.each([
    ['no token', '/api/garmin/connect'],
    ['a forged token', '/api/garmin/connect?token=abc.def.ghi'],
  ])('%s: no form', async (_, path) => {
    const res = await call(server, 'GET', path);
    expect(res.status).toBe(401);
    expect(res.text).not.toContain('name="code"');
  });

  test('"Allow" links the account once; the code cannot be spent again', async () => {
    const { token } = await server.createUser({
      email: 'link-allow@example.com',
      password: 'link-password-1',
    });
    const code = await openPage(token);
    const allowed = await call(server, 'POST', '/api/garmin/connect', form({ code, decision: 'allow' }));
    expect(allowed.status).toBe(303);
    expect(allowed.headers.location).toMatch(/\?garminAuthenticated=true$/);
    expect(allowed.headers['cache-control']).toBe('no-store');
    expect(await linked(token)).toBe(true);
    // The very same request as before: only the spent code can turn the 303 into a 400.
    const again = await call(server, 'POST', '/api/garmin/connect', form({ code, decision: 'allow' }));
    expect(again.status).toBe(400);
  });

  // The fields of a row are spread over the page's genuine code. The first row keeps that code and
  // only declines; the other two replace it, so a valid code that was issued but not sent must not
  // help them.
  test.each([
    ['"Cancel"', { decision: 'cancel' }, 303],
    ['a made-up code', { code: 'made-up', decision: 'allow' }, 400],
    ['an empty code', { code: '', decision: 'allow' }, 400],
  ])('%s links nothing', async (_, fields, status) => {
    const { token } = await server.createUser({
      email: `link-${++users}@example.com`,
      password: 'link-password-1',
    });
    const code = await openPage(token);
    const res = await call(server, 'POST', '/api/garmin/connect', form({ code, ...fields }));
    expect(res.status).toBe(status);
    if (status === 303) expect(res.headers.location).toMatch(/\?garminAuthenticated=false$/);
    expect(await linked(token)).toBe(false);
  });
});

test('a code is spent by its first use and lapses after its lifetime', () => {
  // The clock is a plain variable that the codes read through a function, so the test moves time
  // without waiting.
  let now = 0;
  const codes = new LinkCodes(1000, () => now);
  const first = codes.issue(7);
  const second = codes.issue(8);
  expect(first).not.toBe(second);
  expect(codes.redeem(first)).toBe(7);
  expect(codes.redeem(first)).toBeUndefined();
  now = 1000;
  // This code was never redeemed, so time alone ends it: issued at 0 with a lifetime of 1000, it
  // is already invalid at exactly 1000.
  expect(codes.redeem(second)).toBeUndefined();
  expect(codes.redeem(undefined)).toBeUndefined();
});

// `constructor` is a property every ordinary object inherits, so a bare lookup by name would find
// something for it; the page must still answer 404.
test.each([
  ['/store/google/demo-devices', 200],
  ['/store/apple/demo-devices', 200],
  ['/store/other/demo-devices', 404],
  ['/store/google/constructor', 404],
])('store page %s: %d', async (path, status) => {
  expect((await call(server, 'GET', path)).status).toBe(status);
});
