/** @jest-environment node */
import { FaultTable, parseFaults } from '../src/faults';
import { callServer as call, startTestServer, type TestServer } from '../testing';

describe('FaultTable', () => {
  test.each([
    ['/oauth/me', 'GET', '/oauth/me', true],
    ['/oauth/me', 'GET', '/oauth/me/x', false],
    ['/api/user-activity/*', 'PUT', '/api/user-activity/abc', true],
    ['/api/user-activity/*', 'POST', '/api/user-activity', false],
    ['PUT /api/user-metric/*', 'PUT', '/api/user-metric/1', true],
    ['PUT /api/user-metric/*', 'DELETE', '/api/user-metric/1', false],
    ['/api/tour/demo.x', 'GET', '/api/tour/demoax', false],
    ['*', 'GET', '/anything/at/all', true],
  ])('%s on %s %s: %s', (pattern, method, path, matches) => {
    const table = new FaultTable({ [pattern]: 'error' });
    expect(table.match(method, path) === 'error').toBe(matches);
  });

  test('FAULTS is read as JSON; unknown modes are refused', () => {
    expect(parseFaults('{"/oauth/me":"hang","/api/*":{"delayMs":10}}')).toEqual({
      '/oauth/me': 'hang',
      '/api/*': { delayMs: 10 },
    });
    // An unset variable means no faults. Valid JSON of the wrong shape, such as an array, is
    // refused like an unknown mode.
    expect(parseFaults(undefined)).toEqual({});
    expect(() => parseFaults('{"/x":"explode"}')).toThrow();
    expect(() => parseFaults('[1]')).toThrow();
  });
});

describe('fault modes on a running server', () => {
  let server: TestServer;
  const url = '/api/app-info?appId=com.example.coach';

  // A new server for each test, so a fault left switched on does not reach the next one.
  beforeEach(async () => {
    server = await startTestServer();
  });

  afterEach(() => server.close());

  test("'error' answers 500 until switched off with null", async () => {
    server.setFault('/api/app-info', 'error');
    const failed = await call(server, 'GET', url);
    expect(failed.status).toBe(500);
    expect(failed.body.error).toEqual(expect.any(String));
    server.setFault('/api/app-info', null);
    expect((await call(server, 'GET', url)).status).toBe(200);
  });

  test("'drop' closes the connection without an answer", async () => {
    server.setFault('/api/app-info', 'drop');
    // No status arrives at all, so the call rejects instead of resolving with an error answer.
    await expect(call(server, 'GET', url)).rejects.toThrow();
  });

  test('{ delayMs } answers late', async () => {
    server.setFault('/api/app-info', { delayMs: 300 });
    const started = Date.now();
    expect((await call(server, 'GET', url)).status).toBe(200);
    // The limit is 10 ms below the delay to allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test("'hang' never answers; close() lets the held requests go and ends at once", async () => {
    server.setFault('/oauth/me', 'hang');
    // At 60 seconds the delay far exceeds the 2 second limit below, so a close that waited for
    // this request would fail.
    server.setFault('/api/app-info', { delayMs: 60_000 });
    const hung = call(server, 'GET', '/oauth/me');
    const late = call(server, 'GET', url);
    // Attached before close, so both rejections already have a handler when they occur.
    const outcome = Promise.allSettled([hung, late]);
    // Gives both requests time to reach the server and be held there before it closes.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const started = Date.now();
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect((await outcome).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // afterEach closes again: a second close must be harmless
  });

  test('faults set at start apply from the first request', async () => {
    const faulty = await startTestServer({ faults: { 'GET /api/tour/*': 'error' } });
    try {
      expect((await call(faulty, 'GET', '/api/tour/demo')).status).toBe(500);
      // The pattern names only the tour paths, so app-info on the same server still answers
      // normally.
      expect((await call(faulty, 'GET', url)).status).toBe(200);
    } finally {
      await faulty.close();
    }
  });
});
