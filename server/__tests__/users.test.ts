/** @jest-environment node */
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

async function demoToken(): Promise<string> {
  const res = await call(server, 'POST', '/login/session', {
    body: { email: 'demo@example.com', password: 'demo-password-1' },
  });
  return res.body.jwt;
}

describe('GET /oauth/me', () => {
  test('answers the seed user with site values split over siteData and extraData, and no password', async () => {
    const res = await call(server, 'GET', '/oauth/me?version=v2.1', { token: await demoToken() });
    expect(res.status).toBe(200);
    const me = res.body;
    expect(me).toMatchObject({ id: expect.any(Number), email: 'demo@example.com', firstName: 'Demo' });
    expect(me.siteData).toMatchObject({ preferredUnitSystem: 'metric', selectedProgramId: 0 });
    expect(me.siteData).not.toHaveProperty('goal');
    expect(me.extraData).toMatchObject({ goal: expect.any(String), height: expect.any(String) });
    // a field the app has no row for
    expect(me).toHaveProperty('weight');
    expect(JSON.stringify(me)).not.toMatch(/password|scrypt/i);
    expect(me.activities.length).toBeGreaterThan(0);
    expect(me.activeActivities).toEqual(me.activities.filter((a: any) => a.active === true));
    expect(me.activeActivities.length).toBeGreaterThan(0);
    expect(me.metrics.length).toBeGreaterThan(0);
  });

  test.each([
    ['no token', 401, undefined],
    ['a malformed token', 401, 'not-a-token'],
    ['a token of another secret', 401, 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
  ])('%s gets %d', async (_label, status, token) => {
    const res = await call(server, 'GET', '/oauth/me?version=v2.1', { token });
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  test('the token of a deleted user gets 403', async () => {
    const { id, token } = await server.createUser({ email: 'gone@example.com', password: 'password-1' });
    expect((await call(server, 'DELETE', `/api/user/${id}`, { token })).status).toBe(200);
    expect((await call(server, 'GET', '/oauth/me', { token })).status).toBe(403);
  });
});

describe('POST /api/user', () => {
  test('creates a user without a token; the hash in the answer is no password hash', async () => {
    const res = await call(server, 'POST', '/api/user', {
      body: {
        firstName: 'Ana',
        lastName: 'Lee',
        email: 'ana@example.com',
        password: 'ana-password',
        siteData: { goal: 'Run' },
      },
    });
    expect(res.status).toBe(201);
    expect(res.body).toEqual({ id: expect.any(Number), hash: expect.any(String) });
    expect(res.body.hash).not.toMatch(/scrypt|ana-password/);
    const login = await call(server, 'POST', '/login/session', {
      body: { email: 'ANA@example.com', password: 'ana-password' },
    });
    const me = await call(server, 'GET', '/oauth/me', { token: login.body.jwt });
    expect(me.body).toMatchObject({ id: res.body.id, fullName: 'Ana Lee', extraData: { goal: 'Run' } });
  });

  test('an e-mail address already in use gets 409 with a message', async () => {
    const res = await call(server, 'POST', '/api/user', {
      body: { email: 'Demo@Example.com', password: 'x-password' },
    });
    expect(res.status).toBe(409);
    expect(res.body.message).toEqual(expect.any(String));
  });

  test.each([
    ['bad JSON', { raw: '{"email": ' }],
    ['a list body', { body: [1, 2] }],
    ['a number as e-mail', { body: { email: 5, password: 'password' } }],
    ['siteData as a text', { body: { siteData: 'x' } }],
    ['activities as an object', { body: { activities: {} } }],
  ])('%s gets 400 with a JSON error', async (_label, opts) => {
    const res = await call(server, 'POST', '/api/user', opts);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('PUT /api/user/:id', () => {
  test('writes the fields, merges siteData, keeps role, and stores the lists of a whole-user write', async () => {
    const { id, token } = await server.createUser({
      email: 'put@example.com',
      password: 'put-password',
      siteData: { age: '30' },
    });
    const res = await call(server, 'PUT', `/api/user/${id}`, {
      token,
      body: {
        id,
        firstName: 'Pat',
        role: 'admin',
        chatToken: 'forged',
        siteData: { preferredUnitSystem: 'imperial', dailyKcalAddition: '' },
        activities: [{ id: 'a-1', activity: 'formSession', active: true, entry: {}, syncStatus: 'pending' }],
        activeActivities: [],
        metrics: [{ id: 'm-1', metric: 'weight', entry: { value: 80, syncStatus: 'pending' } }],
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.id).toBe(id);
    const me = (await call(server, 'GET', '/oauth/me', { token })).body;
    expect(me).toMatchObject({
      firstName: 'Pat',
      role: 'user',
      siteData: { preferredUnitSystem: 'imperial' },
      extraData: { age: '30' },
    });
    // the chat token is the server's own, never the one a client sent
    expect(me.chatToken).toEqual(expect.any(String));
    expect(me.chatToken).not.toBe('forged');
    expect(me.activities).toEqual([expect.objectContaining({ id: 'a-1', syncStatus: 'synced' })]);
    expect(me.activeActivities.map((a: any) => a.id)).toEqual(['a-1']);
    expect(me.metrics).toEqual([
      expect.objectContaining({ id: 'm-1', entry: { value: 80, syncStatus: 'synced' } }),
    ]);
  });

  test("another user's id gets 403 and changes nothing", async () => {
    const victim = await server.createUser({
      email: 'victim@example.com',
      password: 'victim-password',
      firstName: 'Vic',
    });
    const other = await server.createUser({ email: 'other@example.com', password: 'other-password' });
    for (const method of ['PUT', 'DELETE']) {
      const res = await call(server, method, `/api/user/${victim.id}`, {
        token: other.token,
        body: { firstName: 'Hacked' },
      });
      expect(res.status).toBe(403);
    }
    expect((await call(server, 'GET', '/oauth/me', { token: victim.token })).body.firstName).toBe('Vic');
  });

  test('a whole-user write holding an activity of another user gets 403 and writes nothing', async () => {
    const owner = await server.createUser({ email: 'owner@example.com', password: 'owner-password' });
    await call(server, 'PUT', '/api/user-activity/owned-1', {
      token: owner.token,
      body: { activity: 'formSession', entry: { a: 1 } },
    });
    const intruder = await server.createUser({
      email: 'intruder@example.com',
      password: 'intruder-password',
    });
    const res = await call(server, 'PUT', `/api/user/${intruder.id}`, {
      token: intruder.token,
      body: {
        firstName: 'Changed',
        activities: [{ id: 'owned-1', activity: 'formSession', entry: { a: 2 } }],
      },
    });
    expect(res.status).toBe(403);
    expect(
      (await call(server, 'GET', '/oauth/me', { token: intruder.token })).body.firstName,
    ).toBeUndefined();
    const owned = await call(server, 'GET', '/api/user-activity/owned-1', { token: owner.token });
    expect(owned.body.entry).toEqual({ a: 1 });
  });

  test('account creation onto an anonymous sign-in sets e-mail and password; a taken e-mail gets 409', async () => {
    const anonymous = await call(server, 'POST', '/login/anonymous', { body: {} });
    const token = anonymous.body.jwt;
    const me = (await call(server, 'GET', '/oauth/me', { token })).body;
    expect(me.email).toBe('');

    const taken = await call(server, 'PUT', `/api/user/${me.id}`, {
      token,
      body: { id: me.id, email: 'demo@example.com', password: 'new-password' },
    });
    expect(taken.status).toBe(409);
    expect(taken.body.message).toEqual(expect.any(String));

    const created = await call(server, 'PUT', `/api/user/${me.id}`, {
      token,
      body: {
        id: me.id,
        firstName: 'New',
        lastName: 'Member',
        email: 'new@example.com',
        password: 'new-password',
      },
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ id: me.id, email: 'new@example.com' });
    expect(JSON.stringify(created.body)).not.toContain('new-password');
    const login = await call(server, 'POST', '/login/session', {
      body: { email: 'new@example.com', password: 'new-password' },
    });
    expect(login.status).toBe(200);
  });

  test.each([
    ['a non-numeric id', 400, '/api/user/abc', { firstName: 'x' }],
    ['a number as first name', 400, null, { firstName: 7 }],
    ['isGarminConnected as a text', 400, null, { isGarminConnected: 'yes' }],
  ])('%s gets %d', async (_label, status, url, body) => {
    const { id, token } = await server.createUser({
      email: `types-${Math.random()}@example.com`,
      password: 'pw-123456',
    });
    const res = await call(server, 'PUT', url ?? `/api/user/${id}`, { token, body });
    expect(res.status).toBe(status);
  });

  test('PUT and DELETE without a token get 401', async () => {
    expect((await call(server, 'PUT', '/api/user/1', { body: { firstName: 'x' } })).status).toBe(401);
    expect((await call(server, 'DELETE', '/api/user/1')).status).toBe(401);
  });
});

test('DELETE /api/user/:id removes the user with its records', async () => {
  const { id, token } = await server.createUser({ email: 'delete@example.com', password: 'delete-password' });
  await call(server, 'PUT', '/api/user-activity/del-1', { token, body: { activity: 'formSession' } });
  const res = await call(server, 'DELETE', `/api/user/${id}`, {
    token,
    headers: { 'Content-Type': 'application/json' },
  });
  expect(res.status).toBe(200);
  const again = await server.createUser({ email: 'delete@example.com', password: 'delete-password' });
  expect(
    (await call(server, 'PUT', '/api/user-activity/del-1', { token: again.token, body: { activity: 'x' } }))
      .status,
  ).toBe(200);
});
