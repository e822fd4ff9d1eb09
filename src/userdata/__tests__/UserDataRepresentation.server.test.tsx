/** @jest-environment node */
// The metric screen: taking values, writing one record per press, and a new entry against the stand-in server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { callServer, startTestServer, type TestServer } from '../../../server/testing';
import { createApiClient } from '@/app/api';
import { createHttpClient } from '@/app/api/http';
import { nodeFetch } from '@/app/loader/testSupport';
import { createWriteOps, type WriteContext } from '@/app/loader/writes';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord, UserMetric, UserRecord } from '@/app/types';

import type { FetchLike } from '../history';
import { clearMetricCache } from '../metricCache';
import { UserDataRepresentation } from '../UserDataRepresentation';

// The server test below may wait 25 seconds twice, far beyond Jest's default of 5 seconds per
// test.
jest.setTimeout(60000);

/**
 * The `card: ` prefix tells a listed record apart from the same value shown elsewhere on the
 * screen.
 */
function CardList({ staticResources }: { staticResources: AnyRecord[] }) {
  return (
    <View>
      {staticResources.map((item) => (
        <Text key={String(item.id)}>{`card: ${item.title}`}</Text>
      ))}
    </View>
  );
}
registerLibrary({ Overview: CardList });

/**
 * Answers each history request with success and an empty list, so the tests that use it start
 * without records and without a server.
 */
const noHistory: FetchLike = async () => ({ ok: true, status: 200, json: async () => [] }) as never;

// The button ignores presses in quick succession; `later` moves the clock on by a second.
let clock = 1_000_000;
/**
 * `clock` is shared by the whole file and only goes up, so presses made through here are a second
 * apart even across tests. The mocked time holds only while `press` runs. The real clock is back
 * afterwards, so `press` must do its work synchronously.
 */
function later(press: () => void) {
  clock += 1000;
  const spy = jest.spyOn(Date, 'now').mockReturnValue(clock);
  press();
  spy.mockRestore();
}

/**
 * The entry form is two presses away: the round button opens the choice, and "New entry" opens the
 * overlay. Waiting for the overlay lets callers query its inputs straight away.
 */
async function openOverlay() {
  fireEvent.press(screen.getByTestId('metric-fab'));
  fireEvent.press(screen.getByText('New entry'));
  await screen.findByTestId('entry-overlay');
}
/**
 * Finds the button by its exact text, so it works only while the button shows "Add" and not the
 * spinner. A title such as "Add Mood entry" does not match.
 */
const pressAdd = () => later(() => fireEvent.press(screen.getByText('Add')));

/**
 * Builds a new user object on each call, so no test sees the records of another.
 * `createUserMetric` is a mock that receives the record first and a completion callback second.
 * Nothing completes unless the test calls that callback.
 */
function screenProps(metric: AnyRecord, createUserMetric: jest.Mock) {
  return {
    activeResource: metric,
    user: { id: 1, metrics: [] },
    jwt: 't',
    apiBase: 'http://h/api',
    fetchImpl: noHistory,
    styling: { colors: { accent: '#0a0', mainBackground: '#000' } },
    deviceHeight: 844,
    createUserMetric,
  };
}

// What "Add" writes is what the input shows when it is pressed: nothing for an emptied or refused value.
test.each([
  [
    'text',
    { id: 5, name: 'mood', type: 'text' },
    'text-input',
    ['calm'],
    { metric: 'mood', entry: { value: 'calm' } },
  ],
  ['text, cleared', { id: 5, name: 'mood', type: 'text' }, 'text-input', ['calm', ''], undefined],
  [
    'number without a name',
    { id: 7, type: 'number' },
    'number-input',
    ['12,5'],
    { metric: 'custom-7', entry: { value: '12.5', unit: undefined } },
  ],
  [
    'load lifted, cleared',
    { id: 6, name: 'kg', type: 'number', unit: 'kg' },
    'number-input',
    ['5', ''],
    undefined,
  ],
  [
    'load lifted, negative',
    { id: 6, name: 'kg', type: 'number', unit: 'kg' },
    'number-input',
    ['5', '-5'],
    undefined,
  ],
  ['test pace, negative', { id: 8, name: 'pace', type: 'pace' }, 'pace-input', ['5', '-100'], undefined],
  ['test power, cleared', { id: 9, name: 'ftp', type: 'powerZone' }, 'power-input', ['250', ''], undefined],
  [
    'test power, absurd',
    { id: 9, name: 'ftp', type: 'powerZone' },
    'power-input',
    ['99999999999'],
    undefined,
  ],
])('a %s entry', async (_case, metric, input, typed, record) => {
  // An undefined `record` in the table means that nothing may be written. The number row shows two
  // conversions: "12,5" is stored as "12.5", and a metric without a name is stored under its id,
  // as `custom-7`.
  const create = jest.fn();
  render(<UserDataRepresentation {...screenProps(metric, create)} />);
  await openOverlay();
  expect(screen.getByTestId('add-dimmed')).toBeTruthy();
  // Each text replaces the one before, so the last decides. After "5" and then "-5" the earlier
  // valid 5 must not be what gets written.
  for (const text of typed) fireEvent.changeText(screen.getByTestId(input), text);
  expect(screen.getByTestId(record ? 'add-active' : 'add-dimmed')).toBeTruthy();
  pressAdd();
  // The button is pressed in the dimmed cases too, so an empty call list shows that the press
  // itself does nothing. Only the first argument is compared, as the second is the callback.
  expect(create.mock.calls.map((c) => c[0])).toEqual(record ? [record] : []);
});

test('a metric select: "Other" lets go of the choice held before, and "Add" writes only what is typed there', async () => {
  const create = jest.fn();
  const metric = { id: 9, name: 'day', type: 'metricSelect', metricId: 7 };
  // The choices belong to another metric: `metricId: 7` leads to this one in `resourcesData`, and
  // its answers fill the dropdown.
  const listed = { id: 7, answers: [{ text: 'Monday' }, { text: 'Friday' }] };
  const props = {
    ...screenProps(metric, create),
    resourcesData: [{ name: 'metric', items: [listed, metric] }],
  };
  render(<UserDataRepresentation {...props} />);
  await openOverlay();
  // Calls the dropdown's `onChange` directly instead of opening it. That bypasses `fireEvent`, so
  // the state change needs its own `act`.
  const choose = (value: string) =>
    act(() => screen.UNSAFE_getByProps({ testID: 'metric-select-dropdown' }).props.onChange({ value }));
  choose('Friday');
  expect(screen.getByTestId('add-active')).toBeTruthy();
  // "Other" is no value in itself. It drops Friday and leaves "Add" dimmed until something is
  // typed in the custom input.
  choose('Other');
  expect(screen.getByTestId('add-dimmed')).toBeTruthy();
  pressAdd();
  expect(create).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('metric-select-custom'), 'Sunday');
  pressAdd();
  expect(create.mock.calls.map((c) => c[0])).toEqual([{ metric: 'day', entry: { value: 'Sunday' } }]);
});

test('two quick presses write one record; the spinner shows until the write completes, then the overlay closes', async () => {
  const create = jest.fn();
  render(
    <UserDataRepresentation {...screenProps({ id: 5, name: 'mood', title: 'Mood', type: 'text' }, create)} />,
  );
  await openOverlay();
  expect(screen.getByText('Add Mood entry')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('text-input'), 'calm');
  pressAdd();
  // The text is gone because the spinner has taken its place, which is why the second press has to
  // look for `button-loading`.
  expect(screen.queryByText('Add')).toBeNull();
  // `later` moves the clock on, so the guard against quick presses cannot be what stops this one.
  // The write still in progress must do it.
  later(() => fireEvent.press(screen.getByTestId('button-loading')));
  expect(create).toHaveBeenCalledTimes(1);
  // The second argument reports the write as complete. Until it is called the overlay stays open.
  await act(async () => create.mock.calls[0][1]());
  expect(screen.queryByTestId('entry-overlay')).toBeNull();
  // a new overlay's input starts empty, and so does "Add": it cannot write the value again unseen
  await openOverlay();
  expect(screen.getByTestId('add-dimmed')).toBeTruthy();
}, 10000);

test.each([
  ['multipleChoice', { id: 8, name: 'days', type: 'multipleChoice', answers: [{ text: 'Mon' }] }],
  ['exerciseRep', { id: 9, name: 'reps', type: 'exerciseRep' }],
])('a %s metric never writes: "Add" stays dimmed', async (_case, metric) => {
  const create = jest.fn();
  render(<UserDataRepresentation {...screenProps(metric, create)} />);
  await openOverlay();
  // Even a chosen answer leaves "Add" dimmed for this type, so the test picks one before pressing.
  if (metric.type === 'multipleChoice') fireEvent.press(screen.getByText('Mon'));
  pressAdd();
  expect(screen.getByTestId('add-dimmed')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

test('a completion after the screen has gone changes nothing', async () => {
  const create = jest.fn();
  const { unmount } = render(
    <UserDataRepresentation {...screenProps({ id: 5, name: 'mood', type: 'text' }, create)} />,
  );
  await openOverlay();
  fireEvent.changeText(screen.getByTestId('text-input'), 'calm');
  pressAdd();
  unmount();
  // The callback was handed out while the screen was mounted and runs after it has gone, as
  // happens when a slow write outlives the screen.
  expect(() => create.mock.calls[0][1]()).not.toThrow();
});

describe('against the stand-in server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('a new entry ends synced and listed from the server, and a new overlay starts empty', async () => {
    const { id, token } = await server.createUser({ email: 'screen@example.com', password: 'pw-123456' });
    const user: UserRecord = { id, metrics: [] };
    // Counts up inside `uuid`, so the first record gets the id `new-1`, which the server check
    // below can name.
    let ids = 0;
    // The write operations get a real API client, the user object and the cache clearing, while
    // the hooks for drawing, saving and error display do nothing. Whatever the screen shows
    // therefore comes from the component's own loading and state.
    const ctx: WriteContext = {
      api: createApiClient(createHttpClient({ fetchImpl: nodeFetch })),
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
      uuid: () => `new-${++ids}`,
      now: () => new Date(),
    };
    const ops = createWriteOps(ctx);
    const metric = { id: 31, name: 'bodyWeight', title: 'Body weight', type: 'number', unit: 'kg' };
    render(
      <UserDataRepresentation
        activeResource={metric}
        user={user}
        jwt={token}
        apiBase={`${server.url}/api`}
        fetchImpl={nodeFetch as unknown as FetchLike}
        styling={{ colors: { accent: '#0a0' } }}
        createUserMetric={ops.createUserMetric}
        deleteUserMetric={ops.deleteUserMetric}
      />,
    );
    // Waiting for the empty list first means that the card found later must come from the new
    // entry.
    await screen.findByText('No results');
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('number-input'), '12,5');
    pressAdd();
    // The overlay closes when `createUserMetric` calls back, so this wait covers the write. The
    // wait after it covers the list showing the new card.
    await waitFor(() => expect(screen.queryByTestId('entry-overlay')).toBeNull(), { timeout: 25000 });
    await screen.findByText('card: 12.5 kg', {}, { timeout: 25000 });
    // `user` is the very object that `getUser` returns, so the record written on the device can be
    // read from it here, including its sync state.
    expect(
      user.metrics!.map((m: UserMetric) => [m.metric, m.entry.value, m.entry.unit, m.entry.syncStatus]),
    ).toEqual([['bodyWeight', '12.5', 'kg', 'synced']]);
    // Asks the server directly, past the component and its cache, to show that the record was
    // really stored under the id made on the device.
    const stored = (await callServer(server, 'GET', `/api/user-metric/bodyWeight/${id}`, { token }))
      .body as AnyRecord[];
    expect(stored.map((r) => [r.id, r.entry.value, r.entry.unit])).toEqual([['new-1', '12.5', 'kg']]);
    await openOverlay();
    expect(screen.getByTestId('add-dimmed')).toBeTruthy();
  });
});
