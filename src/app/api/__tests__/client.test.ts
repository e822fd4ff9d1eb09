/*
 * Runs the API client against a fake fetch that records what is sent and answers from a script, so
 * no server is needed. The tests then look at the recorded addresses and headers, at the changes
 * made to the records passed in, and at the errors that reach the caller. Every test calls
 * scripted for itself, which keeps recorded calls and the default token from carrying over.
 */
import { ApiError, createApiClient, createHttpClient, NO_USER_FOUND } from '@/app/api';

type Call = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * The reply function receives the recorded call, so an answer can depend on the address; left out,
 * it gives status 200 with an empty object.
 */
function scripted(
  reply: (call: Call) => { status: number; body?: unknown } | Promise<never> = () => ({
    status: 200,
    body: {},
  }),
) {
  const calls: Call[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    const call = {
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the answer is awaited, so a call that hangs or fails is still listed.
    calls.push(call);
    const answer = await reply(call);
    return {
      status: answer.status,
      // A missing body becomes an empty text, which the request client parses to undefined.
      text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)),
    };
  }) as unknown as typeof fetch;
  // The 50 ms limit keeps the hanging-server test short.
  const http = createHttpClient({ fetchImpl, timeoutMs: 50 });
  return { calls, http, api: createApiClient(http) };
}

test('requests carry the standard headers and the token; a new user carries none, whatever the default', async () => {
  const { calls, http, api } = scripted(() => ({ status: 201, body: { id: 5, hash: 'h' } }));
  http.setDefaultToken('held');
  await api.createActivity('tok', { id: 'a', activity: 'x' }, 'http://s/api');
  // An undefined base falls back to "/api", and create passes a null token, which keeps even the
  // default "held" from being sent.
  await api.create({ email: 'e@x.y' }, undefined);
  // No token option at all, so the default one is used.
  await http.request('http://s/api/other');
  expect(calls[0].headers).toEqual({
    Accept: 'application/json',
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
    'X-Authorization': 'Bearer tok',
  });
  expect(calls[1].url).toBe('/api/user');
  expect(calls[1].headers['X-Authorization']).toBeUndefined();
  expect(calls[2].headers['X-Authorization']).toBe('Bearer held');
  http.setDefaultToken(false);
  await http.request('http://s/api/other');
  expect(calls[3].headers['X-Authorization']).toBeUndefined();
});

test('stamps and cleaning change the passed record itself', async () => {
  const { calls, api } = scripted();
  const activity = { id: 'a1', activity: 'workoutSession' } as {
    id: string;
    activity: string;
    entry?: Record<string, unknown>;
  };
  // The activity starts without an entry; createActivity adds one to this same object, which is
  // why the stamp can be read from it afterwards.
  await api.createActivity('t', activity, '');
  expect(activity.entry?.createdAtDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  const nested = { id: 'a2', activity: 'x', entry: { v: 1, entry: { old: true } } };
  await api.updateActivity('t', nested, '');
  expect(nested.entry).toEqual({ v: 1 });
  // The slash in the id must arrive as %2F, or it would split the path into one more segment.
  const metric = { id: 'm/1', metric: 'weight', entry: { value: 2, entry: {} } as Record<string, unknown> };
  await api.updateMetric('t', metric, '');
  expect(metric.entry).toEqual({ value: 2, updatedAtDate: expect.any(String) });
  expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
    'POST /api/user-activity',
    'PUT /api/user-activity/a2',
    'PUT /api/user-metric/m%2F1',
  ]);
  // The method is async, so the missing id shows up as a rejection, and no request is sent.
  await expect(api.updateActivity('t', { activity: 'no id' }, '')).rejects.toThrow(/no id/);
});

test('failures carry the reply; a "/me" reply without an id is "No user found"', async () => {
  const { api } = scripted((call) =>
    call.url.includes('/me')
      ? { status: 200, body: { email: 'x' } }
      : { status: 409, body: { message: 'taken' } },
  );
  await expect(api.fetch('t', undefined)).rejects.toThrow(NO_USER_FOUND);
  // Turns the rejection into a value so that its class, status and body can all be checked.
  const failure = await api.create({}, '/api').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 409, body: { message: 'taken' } });
});

test('a request that never answers fails after the time limit', async () => {
  const { api } = scripted(
    () =>
      new Promise<never>(() => {
        /* the server hangs */
      }),
  );
  // the scripted fetch ignores the abort signal, so this checks the client's own limit
  await expect(api.deleteMetric('t', { id: 'm', metric: 'w', entry: {} }, '')).rejects.toThrow(
    'Request timed out',
  );
});
