/** @jest-environment node */
import { RESERVED_CLASS_ID } from '../fixture/classes';
import { CLASS_FULL } from '../src/reservations';
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let alice: { id: number; token: string };
let bob: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.createUser({
    email: 'alice@example.com',
    password: 'alice-password',
    firstName: 'Alice',
    lastName: 'Example',
  });
  bob = await server.createUser({ email: 'bob@example.com', password: 'bob-password' });
});

afterAll(() => server.close());

const me = async (token: string) => (await call(server, 'GET', '/oauth/me?version=v2.1', { token })).body;

describe.each([
  ['activity', '/api/user-activity', 'activities'],
  ['metric', '/api/user-metric', 'metrics'],
])('%s records', (kind, base, list) => {
  const record = (id: string, value: number) =>
    kind === 'activity'
      ? { id, activity: 'workoutSession', resourceId: 7, entry: { value }, syncStatus: 'pending' }
      : { id, metric: 'weight', resourceId: 7, entry: { value, syncStatus: 'pending' } };

  test('PUT creates a record the server does not hold yet, and replaces it when sent again', async () => {
    const id = `${kind}-put-1`;
    expect(
      (await call(server, 'PUT', `${base}/${id}`, { token: alice.token, body: record(id, 1) })).status,
    ).toBe(200);
    expect(
      (await call(server, 'PUT', `${base}/${id}`, { token: alice.token, body: record(id, 2) })).status,
    ).toBe(200);
    const held = (await me(alice.token))[list].filter((r: any) => r.id === id);
    expect(held).toHaveLength(1);
    expect(held[0].entry.value).toBe(2);
  });

  test("PUT and DELETE on another user's id get 403 and change nothing", async () => {
    const id = `${kind}-owned-by-alice`;
    await call(server, 'POST', base, { token: alice.token, body: record(id, 1) });
    expect(
      (await call(server, 'PUT', `${base}/${id}`, { token: bob.token, body: record(id, 99) })).status,
    ).toBe(403);
    expect((await call(server, 'DELETE', `${base}/${id}`, { token: bob.token })).status).toBe(403);
    const held = (await me(alice.token))[list].find((r: any) => r.id === id);
    expect(held.entry.value).toBe(1);
    expect((await me(bob.token))[list].find((r: any) => r.id === id)).toBeUndefined();
  });

  test('POST without an id gets one from the server; DELETE removes the record', async () => {
    const { id: _omit, ...body } = record('x', 5);
    const created = await call(server, 'POST', base, { token: alice.token, body });
    expect(created.status).toBe(201);
    expect(created.body.id).toEqual(expect.any(String));
    const gone = await call(server, 'DELETE', `${base}/${created.body.id}`, { token: alice.token });
    expect(gone.body).toEqual({ id: created.body.id, deleted: true });
    expect((await me(alice.token))[list].find((r: any) => r.id === created.body.id)).toBeUndefined();
    // deleting what the server does not hold is no failure
    expect((await call(server, 'DELETE', `${base}/never-sent`, { token: alice.token })).status).toBe(200);
  });

  test('the history of one kind is oldest first; limit keeps the newest; resourceId filters', async () => {
    const user = await server.createUser({
      email: `history-${kind}@example.com`,
      password: 'history-password',
    });
    for (const [i, resourceId] of [
      [1, 7],
      [2, 8],
      [3, 7],
    ]) {
      await call(server, 'POST', base, {
        token: user.token,
        body: { ...record(`${kind}-h-${i}`, i), resourceId },
      });
    }
    const name = kind === 'activity' ? 'workoutSession' : 'weight';
    const values = async (query: string) =>
      (await call(server, 'GET', `${base}/${name}/${user.id}${query}`, { token: user.token })).body.map(
        (r: any) => r.entry.value,
      );
    expect(await values('')).toEqual([1, 2, 3]);
    expect(await values('?limit=1')).toEqual([3]);
    expect(await values('?resourceId=7')).toEqual([1, 3]);
    expect(await values('?limit=1&resourceId=8')).toEqual([2]);
    expect((await call(server, 'GET', `${base}/${name}/${user.id}`, { token: alice.token })).status).toBe(
      403,
    );
    expect(
      (await call(server, 'GET', `${base}/${name}/${user.id}?limit=-1`, { token: user.token })).status,
    ).toBe(400);
  });

  test.each([
    ['no token', 401, undefined, {}],
    ['bad JSON', 400, 'alice', '{"id": "a",'],
    ['a list body', 400, 'alice', [1]],
    ['an object as entry kind', 400, 'alice', { [kind]: { x: 1 } }],
    ['a text as entry', 400, 'alice', { entry: 'x' }],
  ])('%s gets %d', async (_label, status, who, body) => {
    const token = who ? alice.token : undefined;
    const opts = typeof body === 'string' ? { token, raw: body } : { token, body };
    const res = await call(server, 'PUT', `${base}/bad-input`, opts);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('GET /api/user-activity', () => {
  test('one activity of the signed-in user; 404 when absent, 403 for another user', async () => {
    await call(server, 'PUT', '/api/user-activity/log-1', {
      token: alice.token,
      body: { activity: 'workoutSession', entry: { rounds: 2 } },
    });
    const one = await call(server, 'GET', '/api/user-activity/log-1', { token: alice.token });
    expect(one.body).toMatchObject({ id: 'log-1', activity: 'workoutSession', entry: { rounds: 2 } });
    expect((await call(server, 'GET', '/api/user-activity/nothing', { token: alice.token })).status).toBe(
      404,
    );
    expect((await call(server, 'GET', '/api/user-activity/log-1', { token: bob.token })).status).toBe(403);
  });

  test("a class's reservations list every user's record with its userId", async () => {
    const reserve = (token: string) =>
      call(server, 'POST', '/api/user-activity', {
        token,
        body: { activity: 'reservation', resourceId: 42, entry: { resourceId: 42, resourceTitle: 'Yoga' } },
      });
    await reserve(alice.token);
    await reserve(bob.token);
    await call(server, 'POST', '/api/user-activity', {
      token: bob.token,
      body: { activity: 'reservation', resourceId: 43, entry: {} },
    });
    const res = await call(server, 'GET', '/api/user-activity?activity=reservation&resourceId=42', {
      token: bob.token,
    });
    expect(res.body.map((r: any) => r.userId)).toEqual([alice.id, bob.id]);
    expect(res.body.every((r: any) => typeof r.id === 'string')).toBe(true);
    // only what the class views need: never another user's entry or other fields
    expect(res.body.map((r: any) => Object.keys(r).sort())).toEqual([
      ['displayName', 'id', 'resourceId', 'userId'],
      ['displayName', 'id', 'resourceId', 'userId'],
    ]);
    expect(res.body[0]).toMatchObject({ resourceId: 42, displayName: 'Alice Example' });
  });
});

describe('reservations of a class with a number of places', () => {
  // the sample class has 3 places; two seeded members hold one each (the first of them twice)
  const reservation = (id: string) => ({
    id,
    activity: 'reservation',
    resourceId: RESERVED_CLASS_ID,
    entry: { resourceId: RESERVED_CLASS_ID, resourceTitle: 'Kettlebell basics' },
    syncStatus: 'pending',
  });
  const placesTaken = async (token: string) => {
    const path = `/api/user-activity?activity=reservation&resourceId=${RESERVED_CLASS_ID}`;
    return new Set((await call(server, 'GET', path, { token })).body.map((r: any) => r.userId)).size;
  };
  let holder: { token: string; id: string } | undefined;

  test('two members asking for the last place at once: one gets it, the other a 409 with the reason', async () => {
    const carol = await server.createUser({ email: 'carol@example.com', password: 'carol-password' });
    const [byCarol, byAlice] = await Promise.all([
      call(server, 'POST', '/api/user-activity', { token: carol.token, body: reservation('carol-r1') }),
      call(server, 'PUT', '/api/user-activity/alice-r1', {
        token: alice.token,
        body: reservation('alice-r1'),
      }),
    ]);
    const refused = [byCarol, byAlice].filter((a) => a.status === 409);
    expect(refused).toHaveLength(1);
    expect(refused[0].body).toEqual({ error: CLASS_FULL, message: CLASS_FULL });
    holder =
      byCarol.status === 201
        ? { token: carol.token, id: 'carol-r1' }
        : { token: alice.token, id: 'alice-r1' };
    expect(await placesTaken(alice.token)).toBe(3);
  });

  test('a full class still takes a re-send of a held reservation and a second record of its holder', async () => {
    const { token, id } = holder!;
    expect(
      (await call(server, 'PUT', `/api/user-activity/${id}`, { token, body: reservation(id) })).status,
    ).toBe(200);
    expect(
      (await call(server, 'PUT', '/api/user-activity/second-r', { token, body: reservation('second-r') }))
        .status,
    ).toBe(200);
    expect(await placesTaken(token)).toBe(3);
  });

  test('a whole-user write leaves a reservation of a full class out and stores the rest', async () => {
    const dave = await server.createUser({ email: 'dave@example.com', password: 'dave-password' });
    const res = await call(server, 'PUT', `/api/user/${dave.id}`, {
      token: dave.token,
      body: { activities: [reservation('dave-r1'), { id: 'dave-a1', activity: 'formSession', entry: {} }] },
    });
    expect(res.status).toBe(200);
    expect(res.body.activities.map((a: any) => a.id)).toEqual(['dave-a1']);
    expect(await placesTaken(dave.token)).toBe(3);
  });
});

test.each([
  ['nested lists', (d: number) => '['.repeat(d) + ']'.repeat(d)],
  ['nested objects', (d: number) => '{"a":'.repeat(d) + '1' + '}'.repeat(d)],
])('a body of %s beyond 64 levels gets 400; brackets in texts do not count', async (_label, nest) => {
  const deep = await call(server, 'PUT', '/api/user-activity/deep', { token: alice.token, raw: nest(5000) });
  expect(deep.status).toBe(400);
  expect(deep.body.error).toEqual(expect.any(String));
  const fine = await call(server, 'PUT', '/api/user-activity/deep', {
    token: alice.token,
    body: { activity: 'formSession', entry: { note: '[['.repeat(100), nested: JSON.parse(nest(40)) } },
  });
  expect(fine.status).toBe(200);
});
