/*
 * Tests the text forms of a workout session, the overview that draws one, and the log that loads
 * one by the id in its route. The same `session` record serves as data to draw and as the server's
 * reply. In the log tests `fetch` is a mock, so each test decides when and how the server answers,
 * and the assertions follow what is on the screen before and after: a spinner, the member's own
 * copy, the loaded session or a message.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { formatDistance, repsText, summaryLines } from '../sessionLog/format';
import { WorkoutSessionLog } from '../sessionLog/WorkoutSessionLog';
import { TIMELINE_FIRST, WorkoutSessionOverview } from '../sessionLog/WorkoutSessionOverview';

/**
 * Built from local parts, so the header reads 9:05 in any time zone. Month 2 is March, as Date
 * counts from 0.
 */
const start = new Date(2026, 2, 4, 9, 5, 0).getTime();
/**
 * The steps are out of order on purpose: one was not done, one has no start and one has no
 * exercise. The distance of 0 is there to show that it gives no line.
 */
const session = {
  id: 'act-1',
  activity: 'workoutSession',
  data: {
    startedAtNice: 'Wed 4 Mar',
    startedAtTime: start,
    title: 'Legs',
    duration: 754,
    summary: { distanceInMeters: 0, averageHeartRateInBeatsPerMinute: 141 },
    workoutFeedback: '  Felt strong  ',
    allReps: [
      {
        id: 'b',
        done: true,
        startedAt: start + 65_000,
        exerciseRep: { reps: 12, exercise: { title: 'Squat' } },
        weight: 20,
        weightUnit: 'kg',
      },
      {
        id: 'skip',
        done: false,
        startedAt: start + 1000,
        exerciseRep: { reps: '5', exercise: { title: 'Never' } },
      },
      { id: 'a', done: true, exerciseRep: { reps: '3x10', exercise: { title: 'Lunge' } } },
      { id: 'rest', done: true, startedAt: start + 90_000 },
    ],
  },
};

describe('text forms', () => {
  test.each([
    [1000, '1.00 km (0.62 miles)'],
    [5000, '5.00 km (3.11 miles)'],
  ])('formatDistance(%p)', (m, t) => expect(formatDistance(m)).toBe(t));

  // Text that already holds a form such as '3x10' is kept and the weight is not added. A plain
  // count gets 'x' and the weight; without a weight the space after 'x' stays. Anything that is
  // neither text nor number gives an empty string.
  test.each([
    ['3x10', 20, 'kg', '3x10'],
    [12, 20, 'kg', '12x 20kg'],
    ['8', undefined, undefined, '8x '],
    [undefined, 20, 'kg', ''],
    [{}, 20, 'kg', ''],
  ])('reps %p, weight %p %p: %p', (reps, w, u, t) => expect(repsText(reps, w, u)).toBe(t));

  // The input starts with the elevation, yet it comes out last, so the order does not follow the
  // keys. 2.5 m/s × 3.6 gives 9.00 km/h and 754 seconds give 12:34. The calories are dropped
  // because '300' is text, and the maximum speed because it is 0.
  test('summary lines skip zeros, absent values and values of the wrong kind, in the fixed order', () => {
    expect(
      summaryLines({
        totalElevationGainInMeters: 12.345,
        distanceInMeters: 5000,
        durationInSeconds: 754,
        averageSpeedInMetersPerSecond: 2.5,
        maxSpeedInMetersPerSecond: 0,
        activeKilocalories: '300',
        maxHeartRateInBeatsPerMinute: 170,
      }),
    ).toEqual([
      'Distance: 5.00 km (3.11 miles)',
      'Duration: 12:34',
      'Average Speed: 9.00 km/h',
      'Max Heart Rate: 170 bpm',
      'Elevation Gain: 12.35 m',
    ]);
  });
});

describe('session overview', () => {
  test('header, notes and the done steps by their start, earliest first', () => {
    render(<WorkoutSessionOverview workoutSession={session} displayTitle />);
    for (const t of [
      'WED 4 MAR  • 9:05',
      'Legs',
      '12 MINUTES, 34 SECONDS',
      'Average Heart Rate: 141 bpm',
      'NOTES',
      'Felt strong',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.queryByText(/Distance/)).toBeNull();
    expect(screen.queryByText('Never')).toBeNull();
    // Looks only at the host elements named 'Text'. The components around them carry the same
    // children, and counting those would list a text more than once.
    const rows = screen
      .getAllByTestId('timeline-row')
      .map((row) =>
        row
          .findAll((n) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text')
          .map((n) => n.props.children),
      );
    // Times count from the session's start: 65 seconds show as 01:05. Lunge has no start and is
    // placed at 00:00. The last row was done but has no exercise, so it keeps its time with two
    // empty texts.
    expect(rows).toEqual([
      ['00:00', 'Lunge', '3x10'],
      ['01:05', 'Squat', '12x 20kg'],
      ['01:30', '', ''],
    ]);
  });

  test('a session the app recorded: ISO starts and numeric ones alike, rows in time order', () => {
    const iso = (ms: number) => new Date(start + ms).toISOString();
    const step = (id: string, title: string, startedAt: unknown) => ({
      id,
      done: true,
      startedAt,
      exerciseRep: { reps: '5', exercise: { title } },
    });
    // Four starts are ISO text, one of them unreadable, and one is a number. They must be brought
    // to one form before sorting, or the order would depend on the type.
    const recorded = {
      data: {
        startedAtTime: start,
        allReps: [
          step('c', 'Row', iso(125_000)),
          step('a', 'Bench', iso(0)),
          step('b', 'Squat', start + 61_000),
          step('x', 'Unreadable', 'soon'),
          step('d', 'Deadlift', iso(3_600_000 + 5_000)),
        ],
      },
    };
    render(<WorkoutSessionOverview workoutSession={recorded} />);
    const rows = screen.getAllByTestId('timeline-row').map((row) =>
      row
        .findAll((n) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text')
        .map((n) => n.props.children)
        .slice(0, 2),
    );
    // a start that cannot be read counts from the session's start
    expect(rows).toEqual([
      ['00:00', 'Bench'],
      ['00:00', 'Unreadable'],
      ['01:01', 'Squat'],
      ['02:05', 'Row'],
      ['60:05', 'Deadlift'],
    ]);
  });

  test('a long session draws the steps a screen shows at once and the rest in the frames after, in order', async () => {
    // Forty steps 90 seconds apart are more than the first draw holds. The last one starts 39 × 90
    // = 3,510 seconds in, which is the 58:30 looked for at the end.
    const allReps = Array.from({ length: 40 }, (_, i) => ({
      id: `s${i}`,
      done: true,
      startedAt: start + i * 90_000,
      exerciseRep: { reps: 10, exercise: { title: `Step ${i + 1}` } },
    }));
    render(<WorkoutSessionOverview workoutSession={{ data: { startedAtTime: start, allReps } }} />);
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(TIMELINE_FIRST);
    expect(screen.queryByText('Step 40')).toBeNull();
    // a batch after each painted frame
    const rows = () => screen.getAllByTestId('timeline-row').length;
    // The timers are real here, so each pass waits 20 ms inside act for the next batch to be
    // drawn. The limit of 20 passes ends the loop if rows stop coming, and the count after it then
    // fails.
    for (let frame = 0; frame < 20 && rows() < 40; frame++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(rows()).toBe(40);
    expect(screen.getByText('58:30')).toBeTruthy();
  });

  // The three rows are the done steps of `session`. Data that is text and not a record draws
  // nothing, even when the header is asked for.
  test('without the header only the timeline; without data nothing', () => {
    render(<WorkoutSessionOverview workoutSession={session} />);
    expect(screen.queryByText('Legs')).toBeNull();
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(3);
    const { toJSON } = render(
      <WorkoutSessionOverview workoutSession={{ id: 'x', data: 'nope' }} displayTitle />,
    );
    expect(toJSON()).toBeNull();
  });
});

describe('session log', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Clears the calls and answers of the test before, so that calls[0] is the first request of
    // the test that runs.
    fetchMock.mockReset();
    global.fetch = fetchMock as never;
  });
  // Offers the body through text() alone, so the code under test has to parse the JSON itself and
  // deal with a body that is none.
  const reply = (status: number, body: string) => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  });
  const route = (id: unknown) => ({ params: { id } });

  test('GET under the API base with only the token header, the id encoded', async () => {
    fetchMock.mockResolvedValue(reply(200, JSON.stringify(session)));
    // The slash in the id is encoded, which keeps '../user' a single path segment; left as it is,
    // it could lead to another address under the API.
    render(<WorkoutSessionLog route={route('../user')} jwt="tok" apiBase="https://h/api" />);
    expect(screen.getByTestId('loader-view')).toBeTruthy();
    expect(await screen.findByText('Legs')).toBeTruthy();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://h/api/user-activity/..%2Fuser');
    expect(init.method).toBe('GET');
    // toEqual compares the whole object, so a further header with a value would fail the test.
    expect(init.headers).toEqual({ 'X-Authorization': 'Bearer tok' });
  });

  // Each kind of failure ends in the same message. The 404 carries a complete session to show that
  // the status decides before the body, and the list is valid JSON but not a record.
  test.each([
    ['404', () => Promise.resolve(reply(404, JSON.stringify(session)))],
    ['403', () => Promise.resolve(reply(403, '{"error":"forbidden"}'))],
    ['not JSON', () => Promise.resolve(reply(200, '<html>'))],
    ['empty body', () => Promise.resolve(reply(200, ''))],
    ['a list', () => Promise.resolve(reply(200, '[]'))],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: "Session not found"', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    render(<WorkoutSessionLog route={route(42)} jwt="tok" />);
    expect(await screen.findByText('Session not found')).toBeTruthy();
    // Without apiBase the address starts at '/api', and a numeric id is accepted.
    expect(fetchMock.mock.calls[0][0]).toBe('/api/user-activity/42');
    expect(screen.queryByText('Legs')).toBeNull();
  });

  test('without the sign-in token nothing is asked and the spinner shows; once it is there the session is fetched', async () => {
    fetchMock.mockResolvedValue(reply(200, JSON.stringify(session)));
    render(<WorkoutSessionLog route={route('s1')} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader-view')).toBeTruthy();
    // The same element gets the token later, so the request has to depend on the token and not
    // only on the first draw.
    screen.rerender(<WorkoutSessionLog route={route('s1')} jwt="tok" />);
    expect(await screen.findByText('Legs')).toBeTruthy();
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'X-Authorization': 'Bearer tok' });
  });

  // The own copy is found in the user's activities by the route's id. While it is 'pending' the
  // server is not asked; once 'synced' it is asked once.
  test.each([
    ['not sent yet: shown at once, nothing asked', 'pending', () => new Promise(() => undefined), 0],
    [
      'sent, the server unreachable: shown at once and after the failure',
      'synced',
      () => Promise.reject(new TypeError('x')),
      1,
    ],
  ])("the member's own copy of the session, %s", async (_name, syncStatus, answer, requests) => {
    fetchMock.mockImplementation(answer);
    const user = { id: 7, activities: [{ ...session, id: 's1', syncStatus }] };
    render(<WorkoutSessionLog route={route('s1')} jwt="tok" user={user} />);
    expect(await screen.findByText('Legs')).toBeTruthy();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(requests));
    // The failed request must not replace the copy on the screen with 'Session not found'.
    expect(screen.getByText('Legs')).toBeTruthy();
  });

  test("the member's own copy shows at once, without a spinner; the server's copy takes its place", async () => {
    // Holds the resolver of the pending request, so the test can look at the screen before the
    // server answers.
    let answer: (v: unknown) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise((r) => (answer = r)));
    const own = {
      ...session,
      id: 's1',
      syncStatus: 'synced',
      data: { ...session.data, title: 'Legs on the phone' },
    };
    render(<WorkoutSessionLog route={route('s1')} jwt="tok" user={{ id: 7, activities: [own] }} />);
    // Read without waiting: the copy has to be there in the first draw.
    expect(screen.getByText('Legs on the phone')).toBeTruthy();
    expect(screen.queryByTestId('loader-view')).toBeNull();
    // asked once the first frame is painted
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // act lets the reply be read, parsed and drawn before the next lines look at the screen.
    await act(async () => answer(reply(200, JSON.stringify(session))));
    expect(screen.getByText('Legs')).toBeTruthy();
    expect(screen.queryByText('Legs on the phone')).toBeNull();
  });

  test('gone before its first frame is painted: nothing is asked', async () => {
    fetchMock.mockResolvedValue(reply(200, JSON.stringify(session)));
    const { unmount } = render(<WorkoutSessionLog route={route('s1')} jwt="tok" />);
    unmount();
    // The request is put off until a frame is painted, so the test waits 50 ms of real time to
    // give a request that was not cancelled the chance to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The id is checked before the token: there is no token here either, yet no spinner is drawn.
  // Usable ids are numbers and text that is not empty.
  test.each([[undefined], [''], [{ id: 1 }]])('route id %p: nothing drawn, nothing sent', (id) => {
    const { toJSON } = render(<WorkoutSessionLog route={route(id)} />);
    expect(toJSON()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a reply after the element is gone is dropped and the request aborted', async () => {
    let resolve: (v: unknown) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise((r) => (resolve = r)));
    // React reports some errors only through console.error, so the spy is set before anything is
    // drawn.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<WorkoutSessionLog route={route('s1')} jwt="tok" />);
    // The request goes out after the first frame, and unmounting before that would leave nothing
    // to abort.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    unmount();
    expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true);
    // The mock pays no heed to the abort signal and still delivers the reply, so the component
    // itself has to drop it.
    await act(async () => resolve(reply(200, JSON.stringify(session))));
    await waitFor(() => expect(errors).not.toHaveBeenCalled());
    errors.mockRestore();
  });
});
