/*
 * Renders EventDisplay for one class and checks its date, time zone and place lines, its
 * reservation block and its "Join" link. List requests are answered by a spy on
 * `httpClient.request`, so a test that expects one sets its replies before drawing. Creating and
 * deleting are bare mocks: the change stays open, with the spinner showing, until the test calls
 * the callback the component handed over, and then the list is asked for again. The places shown
 * are the class's number less the distinct users holding a reservation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { httpClient } from '@/app/api';
import { styling } from '@/app/login/__fixtures__/styling';
import { alertLog } from '@/platform/alert';

import { EventDisplay } from '../EventDisplay';

jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));

/**
 * The reservation block needs type 'offline' and a real boolean `reservationRequired`; the places
 * may come as text.
 */
const offline = {
  id: 15,
  title: 'Kettlebells',
  type: 'offline',
  location: 'Studio 2',
  description: 'Bring water.',
  reservationRequired: true,
  reservationAvailablePlaces: '10',
  date: '2024-03-05',
  startTime: '9:00',
  endTime: '10:00',
  timezone: 'Europe/Amsterdam (GMT+01:00)',
};

const user = { id: 7, firstName: 'Casey' };
/**
 * Four records but three users, since user 1 appears twice. With 10 places that leaves 7, the
 * number many tests below expect.
 */
const others = [
  { id: 'r1', userId: 1 },
  { id: 'r2', userId: 2 },
  { id: 'r3', userId: 1 },
  { id: 'r4', userId: '3' },
];

/**
 * To the type checker this is just `unknown`; the named members show which replies `answer` treats
 * in a special way.
 */
type Reply = unknown | Error | Promise<unknown>;

/** Answers list requests in turn with the given replies (an Error rejects). */
function answer(...replies: Reply[]) {
  return jest.spyOn(httpClient, 'request').mockImplementation(async () => {
    // The last reply is never taken off the list, so it answers all further requests; a single
    // reply serves any number of them.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    // Awaiting a promise given as reply keeps the request open until the test resolves it.
    const body = await next;
    if (body instanceof Error) throw body;
    return { status: 200, body };
  });
}

/**
 * `props` is spread last, so a test can override the fixed values, for instance with `jwt:
 * undefined` or another user.
 */
function draw(item: Record<string, unknown> = offline, props: Record<string, unknown> = {}) {
  const ops = {
    createUserActivity: jest.fn(),
    deleteUserActivity: jest.fn(),
  };
  const view = render(
    <EventDisplay
      activeResource={item}
      styling={styling}
      user={user}
      jwt="token-1"
      apiBase=""
      {...ops}
      {...props}
    />,
  );
  return { ...ops, ...view };
}

afterEach(() => jest.restoreAllMocks());

test('the date line reads the date as a local day; the time zone line; the place', async () => {
  answer([]);
  draw();
  // Read as UTC, the bare date would show as 4 March in a zone west of Greenwich.
  expect(screen.getByText('5 Mar, 2024 • 9:00 - 10:00 ')).toBeTruthy();
  expect(screen.getByText('Timezone: Europe/Amsterdam (GMT+01:00)')).toBeTruthy();
  expect(screen.getByText('Studio 2')).toBeTruthy();
  // Waits for the list reply, so that its state update happens inside the test.
  await screen.findByText('Reserve');
});

test('the list request: the class id as an encoded query value and the token', async () => {
  const request = answer([]);
  draw({ ...offline, id: 'a&b c' });
  await screen.findByText('Reserve');
  // The id is handed over raw as a query value. Joined to the path unencoded, its `&` would start
  // another parameter.
  expect(request).toHaveBeenCalledWith('/api/user-activity', {
    query: { activity: 'reservation', resourceId: 'a&b c' },
    token: 'token-1',
  });
});

// Text that gives no usable number of places counts as fully booked. The last column serves twice:
// as the button's opacity and as the number of creates a press causes, because the hidden button
// is still found by its text but must do nothing.
test.each([
  ['10', '7 spots left', 1],
  ['1x', null, 0],
  ['', null, 0],
  ['abc', null, 0],
])('places %p with 3 other users: %p', async (places, line, opacity) => {
  answer(others);
  const { createUserActivity } = draw({ ...offline, reservationAvailablePlaces: places });
  await screen.findByText('Reserve');
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.getByText('Class is fully booked')).toBeTruthy();
  expect(screen.getByTestId('reservation-reserve')).toHaveStyle({ opacity });
  fireEvent.press(screen.getByText('Reserve'));
  expect(createUserActivity).toHaveBeenCalledTimes(opacity);
});

test('"Reserve": only the spinner, one create without an id, then the list again', async () => {
  answer(others, [...others, { id: 'mine', userId: '7' }]);
  const { createUserActivity } = draw();
  fireEvent.press(await screen.findByText('Reserve'));
  // The create callback has not been called yet, so the button stays away and a second press is
  // impossible.
  expect(screen.getByTestId('reservation-fetching')).toBeTruthy();
  expect(screen.queryByText('Reserve')).toBeNull();
  expect(createUserActivity).toHaveBeenCalledTimes(1);
  const [activity, done] = createUserActivity.mock.calls[0];
  expect(activity).toEqual({
    activity: 'reservation',
    resourceId: 15,
    entry: { resourceId: 15, resourceTitle: 'Kettlebells' },
  });
  // `toEqual` ignores a key whose value is undefined, so the absence of `id` needs its own check.
  expect(activity).not.toHaveProperty('id');
  // Finishing the create makes the component ask again and get the second reply, which holds the
  // user's record.
  await act(async () => done());
  // the user's id arrives as text: still the user's reservation
  await screen.findByText('✓ Reserved');
  expect(screen.getByText('Cancel ')).toBeTruthy();
  // 10 places less users 1, 2 and 3 and the user's own reservation leave 6.
  expect(screen.getByText('6 spots left')).toBeTruthy();
  // the link's box leaves its line room inside its paddings
  const link = StyleSheet.flatten(screen.getByText('Cancel ').props.style);
  // Without a fixed height the box grows with its text, so Infinity lets that case pass.
  const inside = (link.height ?? Infinity) - Number(link.paddingTop) - Number(link.paddingBottom);
  expect(inside).toBeGreaterThanOrEqual(Number(link.fontSize));
});

test('two records of the user count once; "Cancel " deletes the first, and the second still shows', async () => {
  const mine = [
    { id: 'm1', userId: 7 },
    { id: 'm2', userId: 7 },
  ];
  // Users 7, 1 and 2 fill the 3 places exactly, with the two records of user 7 counting as one.
  answer([...mine, ...others.slice(0, 2)]);
  const { deleteUserActivity } = draw({ ...offline, reservationAvailablePlaces: '3' });
  await screen.findByText('✓ Reserved');
  expect(screen.getByTestId('reservation-reserved')).toHaveStyle({ opacity: 0.8 });
  expect(screen.getByTestId('reservation-full')).toHaveStyle({ opacity: 0.4 });
  expect(screen.getByText('Class is fully booked')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel '));
  expect(deleteUserActivity).toHaveBeenCalledWith(mine[0], expect.any(Function));
  expect(screen.getByTestId('reservation-fetching')).toBeTruthy();
  // The same reply answers again, still with the user's records in it, so the label has to come
  // back once the spinner goes.
  await act(async () => deleteUserActivity.mock.calls[0][1]());
  await screen.findByText('✓ Reserved');
});

test('a failed list request keeps the last state; a reply that is no list holds no reservations', async () => {
  // A body that is not an array counts as an empty list, so all 10 places show.
  answer({ not: 'a list' });
  const { createUserActivity } = draw();
  await screen.findByText('10 spots left');
  // The replies are swapped before the press, so the request that follows the create is the one
  // that fails. The 10 places must then still show.
  jest.restoreAllMocks();
  answer(new Error('offline'));
  fireEvent.press(screen.getByText('Reserve'));
  await act(async () => createUserActivity.mock.calls[0][1]());
  await screen.findByText('10 spots left');
});

test('a reply after the page has gone is dropped', async () => {
  // The promise's executor runs at once and puts the real resolve function here before the view is
  // drawn.
  let release: (value: unknown) => void = () => {};
  answer(new Promise((resolve) => (release = resolve)));
  const { unmount } = draw();
  unmount();
  // Spied on only after unmounting, so just what the late reply causes is counted.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await act(async () => release(others));
  expect(errors).not.toHaveBeenCalled();
});

test.each([
  ['the text "true"', { reservationRequired: 'true' }],
  ['a streaming class', { type: 'streaming', reservationRequired: true }],
])('no reservation block for %s', (_name, change) => {
  const request = answer([]);
  draw({ ...offline, ...change });
  expect(screen.queryByTestId('reservation-fetching')).toBeNull();
  expect(request).not.toHaveBeenCalled();
});

// No list reply is set, since a streaming class asks for none.
test('"Join" that cannot be opened shows the alert; a class without a time zone has only the date line', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL');
  draw({ id: 2, title: 'Live', type: 'streaming', linkToStreaming: 'zoom.example/j/1', date: '2024-03-05' });
  expect(screen.queryByText(/^Timezone: /)).toBeNull();
  fireEvent.press(screen.getByText('Join'));
  // Whether the link can be opened is answered asynchronously, so the alert comes some time after
  // the press.
  await waitFor(() =>
    expect(alertLog.at(-1)?.title).toBe("Don't know how to open this URL: zoom.example/j/1"),
  );
  expect(open).not.toHaveBeenCalled();
});

describe('what the device knows beyond the list', () => {
  test('without the sign-in token nothing is asked and the spinner shows; once it is there the list is asked for', async () => {
    const request = answer(others);
    draw(offline, { jwt: undefined });
    expect(screen.getByTestId('reservation-fetching')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    // The first drawing sent nothing, so the token arriving with this render must be what starts
    // the request.
    screen.rerender(
      <EventDisplay activeResource={offline} styling={styling} user={user} jwt="token-2" apiBase="" />,
    );
    await screen.findByText('7 spots left');
    expect(request).toHaveBeenCalledWith('/api/user-activity', expect.objectContaining({ token: 'token-2' }));
  });

  test('a first list request that fails says so and offers another try; it never shows every place free', async () => {
    // The first request fails and the retry gets the list. With no earlier state to keep, a
    // failure here must show the message instead of places.
    answer(new Error('Request failed with status 401'), others);
    draw();
    await screen.findByText('The places could not be loaded.');
    expect(screen.queryByText('Reserve')).toBeNull();
    fireEvent.press(screen.getByTestId('reservation-retry'));
    await screen.findByText('7 spots left');
  });

  // A 'failed' `syncStatus` alone still counts as the user's reservation; adding a `syncError`
  // makes it count as none.
  const pending = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    activity: 'reservation',
    resourceId: 15,
    syncStatus: 'failed',
    entry: {},
    ...extra,
  });

  // The other users leave 7 of 10 places, and the user's own reservation makes it 6. In the second
  // case 'p1' is both on the device and in the list, and counting it twice would give 5.
  test.each([
    [
      "a reservation not sent yet counts as the user's own",
      [pending('p1')],
      others,
      '✓ Reserved',
      '6 spots left',
    ],
    [
      'once the list holds it, it counts once',
      [pending('p1')],
      [...others, { id: 'p1', userId: 7 }],
      '✓ Reserved',
      '6 spots left',
    ],
    [
      'one the server refused is none',
      [pending('p1', { syncError: 'full' })],
      others,
      'Reserve',
      '7 spots left',
    ],
    ['one of another class is none', [pending('p1', { resourceId: 16 })], others, 'Reserve', '7 spots left'],
  ])('%s', async (_name, activities, reply, label, places) => {
    answer(reply);
    draw(offline, { user: { ...user, activities } });
    await screen.findByText(label);
    expect(screen.getByText(places)).toBeTruthy();
  });

  // The pending delete names the list's record by its id, so that record is left out: 10 less the
  // three other users is 7.
  test('a reservation cancelled here and not yet confirmed no longer counts, even though the list holds it', async () => {
    answer([...others, { id: 'mine', userId: 7 }]);
    const cancelled = {
      ...user,
      activities: [],
      unsentChanges: { values: [], deletes: [{ kind: 'activity', id: 'mine' }] },
    };
    draw(offline, { user: cancelled });
    await screen.findByText('Reserve');
    expect(screen.getByText('7 spots left')).toBeTruthy();
  });
});
