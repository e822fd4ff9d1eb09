/** @jest-environment node */
import http from 'node:http';

import { RECORD_CAPS, TOO_LARGE, TOO_MANY_KEYS, exceedsKeyCap } from '../src/bodyCaps';
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * All records of this file are written under this one account, so the tests keep their ids apart.
 */
let user: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser({ email: 'caps@example.com', password: 'caps-password' });
});
afterAll(() => server.close());

/**
 * Makes an object of n distinct keys: `keys(3)` is { k0: 0, k1: 1, k2: 2 }.
 */
const keys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));
const activity = (id: string, entry: unknown) => ({ id, activity: 'workoutSession', entry });
/**
 * Gives the status of reading a record back: 200 when it was stored, 404 when it was not.
 */
const held = async (id: string) =>
  (await call(server, 'GET', `/api/user-activity/${id}`, { token: user.token })).status;

// The shape of the app's largest records: a long workout session, every step with its exercise, twice over.
function longSession(id: string, steps: number) {
  // The long description makes up most of the size. With 200 steps it appears in two lists, each
  // written at two places, so 800 times: 480,000 characters.
  const exercise = {
    id: 5,
    title: 'Goblet squat',
    description: 'x'.repeat(600),
    images: ['https://h/a.png'],
  };
  const rep = (i: number) => ({
    id: `step-${i}`,
    index: i,
    type: 'exerciseRep',
    done: true,
    exerciseRep: { exercise },
  });
  const data = {
    allReps: Array.from({ length: steps }, (_, i) => rep(i)),
    reps: Array.from({ length: steps }, (_, i) => rep(i)),
  };
  // The lists stand both beside the entry and under `data`. In memory they are the same arrays,
  // but JSON writes them out at both places.
  return { ...activity(id, { title: 'Long circuit' }), ...data, data };
}

// The cap itself is still allowed and one more is not. Entries of a list count like keys, at any
// depth. The cap holds for one object or list and not for their sum: 100 objects of 100 keys make
// 10,000 and pass.
test.each([
  ['a record of 5,000 keys', false, keys(RECORD_CAPS.keys)],
  ['a record of 5,001 keys', true, keys(RECORD_CAPS.keys + 1)],
  ['a list of 5,001 entries deep inside', true, { a: [{ b: Array(RECORD_CAPS.keys + 1).fill(0) }] }],
  ['many small objects', false, Array.from({ length: 100 }, () => keys(100))],
  ['a plain value', false, 'text'],
])('%s is over the key cap: %p', (_, over, value) => {
  expect(exceedsKeyCap(value)).toBe(over);
});

describe.each([
  ['POST', '/api/user-activity'],
  ['PUT', '/api/user-activity/:id'],
])('%s %s', (method, route) => {
  // The POST route has no `:id`, so the replacement leaves it as it is and the id travels in the
  // body alone.
  const send = (id: string, body: unknown) =>
    call(server, method, route.replace(':id', id), { token: user.token, body });

  test.each([
    [
      'a body over the byte cap',
      (id: string) => activity(id, { note: 'x'.repeat(RECORD_CAPS.bytes) }),
      TOO_LARGE,
    ],
    ['an entry of 20,000 keys', (id: string) => activity(id, keys(20_000)), TOO_MANY_KEYS],
  ])('refuses %s with 413 and stores nothing', async (_, body, message) => {
    // The method is part of the id, so a record left by the POST run could not be mistaken for one
    // of the PUT run.
    const id = `${method}-refused-${message.length}`;
    const answer = await send(id, body(id));
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: message });
    expect(await held(id)).toBe(404);
  });

  test('stores a long workout session', async () => {
    const id = `${method}-long-session`;
    const record = longSession(id, 200);
    // Checks the sample itself: were it to shrink below 256 KB, storing it would no longer show
    // that large sessions fit.
    expect(Buffer.byteLength(JSON.stringify(record))).toBeGreaterThan(256 * 1024);
    expect((await send(id, record)).status).toBeLessThan(300);
    expect(await held(id)).toBe(200);
  });
});

test('a body sent in chunks without a length is cut off at the cap', async () => {
  // Node sends a body in chunks when it is written in pieces without a content-length header, so
  // the server cannot refuse it by a declared size and has to count the bytes as they come.
  const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: '/api/user-metric',
        headers: { 'content-type': 'application/json', 'x-authorization': `Bearer ${user.token}` },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      },
    );
    // A connection dropped without an answer fails the test here; the sender must get a readable
    // 413.
    request.on('error', reject);
    request.write('{"id":"chunked","metric":"note","entry":{"text":"');
    const piece = 'x'.repeat(64 * 1024);
    // The `<=` takes the text past the cap even when the cap is a multiple of the piece: a cap of
    // 128 KB would get three pieces, 192 KB.
    for (let sent = 0; sent <= RECORD_CAPS.bytes; sent += piece.length) request.write(piece);
    request.end('"}}');
  });
  expect(answer.status).toBe(413);
  expect(JSON.parse(answer.body)).toEqual({ error: TOO_LARGE });
});

test('a whole-user write stores its fields and records within the caps, and leaves out the others', async () => {
  // One activity breaks the key cap and the metric breaks the byte cap. That metric alone makes
  // the whole body larger than a record may be, so this route has to take larger bodies and apply
  // the caps to each record.
  const body = {
    firstName: 'Capped',
    activities: [
      activity('user-write-ok', { value: 1 }),
      activity('user-write-big', keys(RECORD_CAPS.keys + 1)),
    ],
    metrics: [{ id: 'user-write-huge', metric: 'note', entry: { text: 'x'.repeat(RECORD_CAPS.bytes) } }],
  };
  const answer = await call(server, 'PUT', `/api/user/${user.id}`, { token: user.token, body });
  expect(answer.status).toBe(200);
  expect(answer.body.firstName).toBe('Capped');
  expect(answer.body.activities.map((a: { id: string }) => a.id)).toContain('user-write-ok');
  expect(answer.body.activities.map((a: { id: string }) => a.id)).not.toContain('user-write-big');
  expect(answer.body.metrics.map((m: { id: string }) => m.id)).not.toContain('user-write-huge');
});
