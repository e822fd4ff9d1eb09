/** @jest-environment node */
// The metric history against the stand-in platform server on loopback.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { callServer, startTestServer, type TestServer } from '../../../server/testing';
import { createApiClient } from '@/app/api';
import { createHttpClient } from '@/app/api/http';
import { nodeFetch } from '@/app/loader/testSupport';
import { unsentChanges } from '@/app/loader/unsent';
import { createWriteOps, type WriteContext } from '@/app/loader/writes';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord, UserMetric, UserRecord } from '@/app/types';
import { alertLog } from '@/platform/alert';

import { historyUrl, shapeHistory, type FetchLike } from '../history';
import { clearMetricCache } from '../metricCache';
import { UserDataLoader } from '../UserDataLoader';
import { UserDataRepresentationData } from '../UserDataRepresentationData';

// These tests talk to a running server and wait for replies and redraws, which can take longer
// than the default limit.
jest.setTimeout(30000);

// A bare card list in place of the content elements' Overview: each card's title, details and overlay.
function CardList({ staticResources }: { staticResources: AnyRecord[] }) {
  return (
    <View>
      {staticResources.map((item) => (
        <View key={String(item.id)} testID={`card-${item.id}`}>
          <Text>{`${item.title} | ${item.details}`}</Text>
          {item.overlay}
        </View>
      ))}
    </View>
  );
}
registerLibrary({ Overview: CardList });

let server: TestServer;
/**
 * One server serves the whole file, so every account needs an address of its own. The counter
 * provides it.
 */
let users = 0;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A fault set by one test would otherwise stay on the shared server and break the requests of the
// next.
afterEach(() => server.app.faults.clear());

/**
 * Raised before each test and built into the record ids, so records of different tests never share
 * an id on the server. Within one test, `metric('m1', ...)` gives the same id each time.
 */
let seq = 0;
const metric = (id: string, value: number, day: number): UserMetric => ({
  id: `${id}-${seq}`,
  metric: 'score',
  createdAt: `2024-03-0${day} 08:00:00`,
  entry: { value, syncStatus: 'synced' },
});

beforeEach(() => {
  seq++;
});

/** The history requests of the test, and a promise of the replies to all of them so far. */
function watchedFetch() {
  // Replies are kept as promises that cannot reject, so a dropped request counts as answered too.
  // `calls` holds the authorization header of each request, or an empty text if there was none.
  const replies: Promise<unknown>[] = [];
  const calls: string[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    calls.push(init?.headers?.['X-Authorization'] ?? '');
    const reply = (nodeFetch as unknown as FetchLike)(url, init);
    replies.push(reply.then((r) => r.text()).catch(() => undefined));
    return reply;
  };
  // the replies read, and the drawing they bring done
  const answered = () => act(() => Promise.all(replies).then(() => new Promise((r) => setTimeout(r, 20))));
  return { calls, fetchImpl, answered };
}

/**
 * Puts the same records on the server and in the user object, so each test starts with both in
 * agreement and then makes them differ where it needs to. Entries are copied, which keeps changes
 * to the user's records away from the objects the caller passed in.
 */
async function signedIn(metrics: UserMetric[]) {
  const { id, token } = await server.createUser({
    email: `history${++users}@example.com`,
    password: 'pw-123456',
  });
  for (const m of metrics) {
    await callServer(server, 'POST', '/api/user-metric', { token, body: m });
  }
  const user: UserRecord = { id, metrics: metrics.map((m) => ({ ...m, entry: { ...m.entry } })) };
  const fetched = watchedFetch();
  // The write operations use plain `nodeFetch`. Only history loads pass through the watched fetch,
  // so a delete appears neither in its calls nor in what `answered` waits for.
  const api = createApiClient(createHttpClient({ fetchImpl: nodeFetch }));
  const ctx: WriteContext = {
    api,
    getUser: () => user,
    getToken: () => token,
    getApiBase: () => `${server.url}/api`,
    getSettings: () => ({}),
    isConnected: () => true,
    encrypted: () => false,
    redraw: () => undefined,
    persistUser: () => undefined,
    settled: () => undefined,
    saveUserRecord: () => Promise.resolve(),
    clearMetricCache,
    showActivityError: () => undefined,
    // No record is created through these operations here, only deleted, so the id is of no
    // importance.
    uuid: () => 'unused',
    now: () => new Date(),
  };
  const props = {
    apiBase: `${server.url}/api`,
    jwt: token,
    user,
    deleteUserMetric: createWriteOps(ctx).deleteUserMetric,
    fetchImpl: fetched.fetchImpl,
  };
  return { id, token, user, props, answered: fetched.answered };
}

/**
 * Reads from the server directly, past the component and its cache, so a test can tell what is
 * stored from what is shown.
 */
const serverIds = async (token: string, userId: number) =>
  ((await callServer(server, 'GET', `/api/user-metric/score/${userId}`, { token })).body as AnyRecord[]).map(
    (r) => r.id,
  );

async function pressYes() {
  // The log keeps the alerts of earlier tests as well, so the newest is the last. Checking the
  // button order first makes sure that index 1 below is "Yes".
  const alert = alertLog[alertLog.length - 1];
  expect([alert.title, alert.message, alert.buttons?.map((b) => b.text)]).toEqual([
    'Sure?',
    '',
    ['No', 'Yes'],
  ]);
  await act(async () => alert.buttons![1].onPress!());
}

test('a delete removes the record on the server and the device and loads the list again', async () => {
  const { id, token, user, props, answered } = await signedIn([metric('m1', 80, 1), metric('m2', 76, 5)]);
  render(<UserDataRepresentationData {...props} dataName="score" dataType="number" />);
  await answered();
  await screen.findByText('76 | 05 Mar 2024');
  expect(screen.getByTestId('progress-graph')).toBeTruthy();
  expect(screen.getAllByText(/\| 0\d Mar 2024/).map((n) => n.props.children)).toEqual([
    '76 | 05 Mar 2024',
    '80 | 01 Mar 2024',
  ]);
  // Cards are newest first, so the first remove button belongs to m2, the record of 5 March.
  fireEvent.press(screen.getAllByTestId('metric-remove')[0]);
  await pressYes();
  // Called after the delete was confirmed, so that the list load which follows it is waited for as
  // well.
  await answered();
  await screen.findByText('80 | 01 Mar 2024');
  expect(screen.queryByText('76 | 05 Mar 2024')).toBeNull();
  expect(screen.queryByTestId('loader-view')).toBeNull();
  expect(await serverIds(token, id)).toEqual([`m1-${seq}`]);
  expect(user.metrics!.map((m) => m.id)).toEqual([`m1-${seq}`]);
});

test('a delete the server has not confirmed ends with the list loaded again, not covered, the record hidden', async () => {
  const { id, token, user, props, answered } = await signedIn([metric('m1', 80, 1), metric('m2', 76, 5)]);
  // Makes deletes fail while loads still work. The reloaded list therefore contains m2 again, and
  // the screen has to hide it by itself.
  server.setFault('DELETE /api/user-metric/*', 'error');
  render(<UserDataRepresentationData {...props} dataName="score" dataType="number" />);
  await answered();
  await screen.findByText('76 | 05 Mar 2024');
  fireEvent.press(screen.getAllByTestId('metric-remove')[0]);
  await pressYes();
  await answered();
  await screen.findByText('80 | 01 Mar 2024');
  expect(screen.queryByTestId('loader-view')).toBeNull();
  expect(screen.queryByText('76 | 05 Mar 2024')).toBeNull();
  // the server still holds it; the device keeps the deletion to send it again
  expect(await serverIds(token, id)).toEqual([`m1-${seq}`, `m2-${seq}`]);
  // The deletion is kept in the user object, which is how it can be sent again and how the device
  // knows that m2 is to stay hidden.
  expect(unsentChanges(user).deletes).toEqual([{ kind: 'metric', id: `m2-${seq}` }]);
});

test("the member's entry the server has not accepted shows at once, marked, also when the list cannot be loaded", async () => {
  const { user, props } = await signedIn([metric('m1', 80, 1)]);
  // Added after `signedIn`, so only the device has it. The server's list cannot be the source of
  // this card.
  user.metrics!.push({ ...metric('m9', 81.5, 7), entry: { value: 81.5, syncStatus: 'failed' } });
  render(<UserDataRepresentationData {...props} dataName="score" dataType="number" />);
  await screen.findByText('81.5 | 07 Mar 2024 • Not sent yet');
  expect(screen.getByText('80 | 01 Mar 2024')).toBeTruthy();
  screen.unmount();

  server.setFault('GET /api/user-metric/*', 'drop');
  render(<UserDataRepresentationData {...props} dataName="score" dataType="number" />);
  await screen.findByText('81.5 | 07 Mar 2024 • Not sent yet');
  expect(screen.queryByText('No results')).toBeNull();
  // the list's copy is its own: the user record keeps its shape
  expect(user.metrics![1]).toEqual({
    ...metric('m9', 81.5, 7),
    entry: { value: 81.5, syncStatus: 'failed' },
  });
});

test("the device's own records show at once, also before the sign-in token; the server's list replaces them", async () => {
  const { user, props } = await signedIn([metric('m1', 80, 1)]);
  // a record this device holds as sent, which the server no longer has (another device removed it)
  user.metrics!.push({ ...metric('m7', 77, 3), entry: { value: 77, syncStatus: 'synced' } });
  // Takes the place of the fetch in `props`, so that this test can count the loads and see their
  // tokens.
  const { calls, fetchImpl, answered } = watchedFetch();
  const view = (jwt: string | undefined) => (
    <UserDataRepresentationData
      {...props}
      jwt={jwt}
      fetchImpl={fetchImpl}
      dataName="score"
      dataType="number"
    />
  );
  render(view(undefined));
  expect(screen.getByText('77 | 03 Mar 2024')).toBeTruthy();
  expect(screen.getByText('80 | 01 Mar 2024')).toBeTruthy();
  expect(screen.queryByTestId('loader-view')).toBeNull();
  // A load without a token would have started within this time. The empty list of calls shows that
  // none did.
  await new Promise((r) => setTimeout(r, 50));
  expect(calls).toEqual([]);
  screen.rerender(view(props.jwt));
  await answered();
  // Being marked as synced, m7 gives way once the server's list arrives without it. An entry that
  // was not sent would stay.
  expect(screen.queryByText('77 | 03 Mar 2024')).toBeNull();
  expect(screen.getByText('80 | 01 Mar 2024')).toBeTruthy();
  // Exactly one load, made with the token: neither the draw before the sign-in nor the redraw adds
  // another.
  expect(calls).toEqual([`Bearer ${props.jwt}`]);
});

test('a failed first load shows "No results" and no graph', async () => {
  // m1 is on the device too, as synced, yet after the failed load it does not stand in for the
  // list. That differs from an unsent entry, which stays visible when loading fails.
  const { props } = await signedIn([metric('m1', 80, 1)]);
  server.setFault('GET /api/user-metric/*', 'error');
  render(<UserDataRepresentationData {...props} dataName="score" dataType="number" />);
  await screen.findByText('No results');
  expect(screen.queryByTestId('progress-graph')).toBeNull();
});

test('the short form shows the newest record after its prefix', async () => {
  const { props } = await signedIn([metric('m1', 80, 1), metric('m2', 76, 5)]);
  const setLatestEntry = jest.fn();
  render(
    <UserDataRepresentationData
      {...props}
      dataName="score"
      dataType="exerciseRep"
      lastEntryOnly
      lastEntryOnlyPrefix="Last: "
      setLatestEntry={setLatestEntry}
    />,
  );
  await screen.findByText('Last: 76 • 05 Mar 2024');
  // The callback receives the entry and not the whole record. `objectContaining` leaves room for
  // the other fields an entry carries.
  await waitFor(() => expect(setLatestEntry).toHaveBeenCalledWith(expect.objectContaining({ value: 76 })));
});

test('a stale reply never replaces a newer list', async () => {
  const { id, token, props } = await signedIn([metric('m1', 80, 1)]);
  // Lets the test call the loader's `refetchMetrics` from outside. `Probe` stores it anew after
  // every render, so `refetch` uses the latest function and not one from an earlier render.
  const handle = { refetch: () => undefined as void };
  const refetch = () => handle.refetch();
  function Probe({ entries, refetchMetrics }: AnyRecord) {
    useEffect(() => {
      handle.refetch = refetchMetrics;
    });
    return <Text>{`ids: ${(entries as AnyRecord[]).map((e) => String(e.id).split('-')[0]).join(',')}`}</Text>;
  }
  let slow: ((v: void) => void) | null = null;
  const gate = new Promise<void>((resolve) => (slow = resolve));
  let calls = 0;
  const fetchImpl: FetchLike = async (url, init) => {
    const reply = await (nodeFetch as unknown as FetchLike)(url, init);
    // The count goes up after the server has replied, so the held reply already has its content
    // fixed: the list with m1 alone.
    if (++calls === 2) await gate; // the second load answers last, with what the server held then
    return reply;
  };
  render(<UserDataLoader {...props} fetchImpl={fetchImpl} name="score" elements={[Probe]} />);
  await screen.findByText('ids: m1');
  act(() => refetch());
  // m2 may be posted only once the second reply has been read. Posted earlier, it could be in that
  // reply, which would then no longer be stale.
  await waitFor(() => expect(calls).toBe(2));
  await callServer(server, 'POST', '/api/user-metric', { token, body: metric('m2', 70, 2) });
  act(() => refetch());
  await screen.findByText('ids: m1,m2');
  // Releases the old reply after the third load has been drawn. The 50 ms that follow give it time
  // to do harm, and the list must still show both ids.
  await act(async () => slow!());
  await new Promise((r) => setTimeout(r, 50));
  expect(screen.getByText('ids: m1,m2')).toBeTruthy();
  expect(await serverIds(token, id)).toEqual([`m1-${seq}`, `m2-${seq}`]);
});

test.each([
  [{ name: 'score', userId: 5 }, '/api/user-metric/score/5'],
  [
    { apiBase: 'https://h/api', name: 'notes', userId: 5, activity: true, lastEntryOnly: true },
    'https://h/api/user-activity/notes/5?limit=1',
  ],
  [
    { name: 'a/../b?x', userId: '1 2', resourceId: 'r&s' },
    '/api/user-metric/a%2F..%2Fb%3Fx/1%202?resourceId=r%26s',
  ],
  [{ name: 'w', userId: 1, lastEntryOnly: true, resourceId: 7 }, '/api/user-metric/w/1?limit=1&resourceId=7'],
])('address of %j', (request, url) => {
  // Name, user and resource are percent-encoded, so a slash or question mark in a name stays
  // inside its path segment: `a/../b?x` becomes `a%2F..%2Fb%3Fx`. Without `apiBase` the address
  // starts at `/api`, and `limit` comes before `resourceId`.
  expect(historyUrl(request)).toBe(url);
});

test('records in shape: send time first, missing entry, loose resource filter, oldest first', () => {
  const shaped = shapeHistory(
    [
      {
        id: 'a',
        resourceId: '7',
        createdAt: '2024-03-05 08:00:00',
        updatedAt: 'u',
        active: true,
        entry: { createdAtDate: '2024-03-01T08:00:00.000Z' },
      },
      { id: 'b', resourceId: 7, createdAt: '2024-03-03 08:00:00' },
      { id: 'c', resourceId: 8, createdAt: '2024-03-02 08:00:00' },
      'junk',
    ],
    7,
  );
  // For a, `createdAtDate` of 1 March wins over `createdAt` of 5 March, which puts it before b of
  // 3 March. The filter 7 accepts both the text "7" and the number 7, while c with 8 and the text
  // that is no record drop out.
  expect(shaped.map((r) => r.id)).toEqual(['a', 'b']);
  expect(shaped[0].entry).toEqual({
    createdAtDate: '2024-03-01T08:00:00.000Z',
    createdAt: '2024-03-01T08:00:00.000Z',
    updatedAt: 'u',
    active: true,
  });
  // A record without an entry gets one made from its own fields, so later code can read
  // `entry.createdAt` without a check. `toEqual` makes no difference between an undefined field
  // and a missing one.
  expect(shaped[1].entry).toEqual({
    createdAt: '2024-03-03 08:00:00',
    updatedAt: undefined,
    active: undefined,
  });
  expect(shapeHistory({ not: 'a list' })).toEqual([]);
});
