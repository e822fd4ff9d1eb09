/** @jest-environment node */
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let user: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser({ email: 'stale@example.com', password: 'stale-password' });
});

afterAll(() => server.close());

const T1 = '2026-01-01T10:00:00.000Z';
const T2 = '2026-01-01T11:00:00.000Z';

type Stamps = { createdAtDate?: string; updatedAtDate?: string };

const activity = (id: string, value: number, stamps: Stamps, syncStatus = 'pending') => ({
  id,
  activity: 'workoutSession',
  entry: { value, ...stamps },
  syncStatus,
});
const metric = (id: string, value: number, stamps: Stamps, syncStatus = 'pending') => ({
  id,
  metric: 'weight',
  entry: { value, ...stamps, syncStatus },
});

const held = async (list: string, id: string) =>
  (await call(server, 'GET', '/oauth/me', { token: user.token })).body[list].find((r: any) => r.id === id);

let n = 0;

// What the server holds after a newer copy (value 2) is stored first and another copy (value 3) comes second.
describe.each([
  ['activities', '/api/user-activity', activity],
  ['metrics', '/api/user-metric', metric],
] as const)('%s', (list, base, make) => {
  test.each([
    // by the whole-user write
    ['user', 'an older pending copy', { createdAtDate: T1 }, 'pending', 2],
    ['user', 'an equally old pending copy', { createdAtDate: T2 }, 'pending', 3],
    [
      'user',
      'a newer pending copy',
      { createdAtDate: T1, updatedAtDate: '2026-01-01T12:00:00Z' },
      'failed',
      3,
    ],
    ['user', 'a newer copy marked synced', { updatedAtDate: '2026-01-01T12:00:00Z' }, 'synced', 2],
    ['user', 'a copy without a stamp', {}, 'pending', 2],
    // by the single-record PUT
    ['put', 'an older copy', { createdAtDate: T1 }, 'pending', 2],
    ['put', 'a newer copy', { updatedAtDate: '2026-01-01T12:00:00Z' }, 'pending', 3],
    ['put', 'a copy without a stamp', {}, 'pending', 2],
  ])('%s write with %s keeps value %d', async (road, _label, stamps, status, kept) => {
    const id = `${list}-${++n}`;
    const stored = await call(server, 'PUT', `${base}/${id}`, {
      token: user.token,
      body: make(id, 2, { createdAtDate: T1, updatedAtDate: T2 }),
    });
    expect(stored.status).toBe(200);
    const copy = make(id, 3, stamps, status);
    const res =
      road === 'user'
        ? await call(server, 'PUT', `/api/user/${user.id}`, { token: user.token, body: { [list]: [copy] } })
        : await call(server, 'PUT', `${base}/${id}`, { token: user.token, body: copy });
    expect(res.status).toBe(200);
    // the reply holds what the server kept
    const replied = road === 'user' ? res.body[list].find((r: any) => r.id === id) : res.body;
    expect(replied.entry.value).toBe(kept);
    expect((await held(list, id)).entry.value).toBe(kept);
  });

  test('a record new to the server is taken from a whole-user write, also when marked synced', async () => {
    const id = `${list}-new-${++n}`;
    const res = await call(server, 'PUT', `/api/user/${user.id}`, {
      token: user.token,
      body: { [list]: [make(id, 5, {}, 'synced')] },
    });
    expect(res.status).toBe(200);
    expect((await held(list, id)).entry.value).toBe(5);
  });
});
