/*
 * Checks how a pace or power target is turned into text from the user's latest logged metric, and
 * how the last tracked weight of an exercise is fetched and drawn. The first part is a pure
 * function run over a table of users, types and levels. The second renders a component with a fake
 * fetch and then inspects both the request it sent and the line it drew.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { ExerciseLastHistory } from '../ExerciseLastHistory';
import { formatPaceInstructions } from '../pace';

const metricGroup = {
  name: 'metric',
  items: [
    { id: 11, name: 'pace' },
    { id: 12, name: 'powerzone' },
  ],
};
/**
 * Entries differ in their day alone, so `createdAt` decides which is the latest: day 02 beats day
 * 01, and the older 9 must not affect the range.
 */
const at = (day: string) => `2024-03-${day} 10:00:00`;
/** A user whose newest pace (an older one of 9 beside it) and power are the values given. */
const userWith = (pace?: unknown, power?: unknown) => ({
  id: 7,
  metrics: [
    ...(pace === undefined
      ? []
      : [
          { metric: 'pace', entry: { value: pace }, createdAt: at('02') },
          { metric: 'pace', entry: { value: 9 }, createdAt: at('01') },
        ]),
    ...(power === undefined ? [] : [{ metric: 'powerzone', entry: { value: power }, createdAt: at('01') }]),
  ],
});

// An undefined argument to `userWith` leaves the metric out, while '', 'fast' and 0 are logged
// values that give no range and fall back to a label. The fallbacks differ: 'tempo' without a pace
// gives 'easy', 'easyavg' gives its label, and an unknown power level comes back unchanged. An
// absent type is treated as pace, but 'OPEN' gives undefined.
test.each<[string, object, unknown, unknown, object[], string | undefined]>([
  ['type absent, marathon', userWith(4), undefined, 'marathon', [metricGroup], '5:41 min - 5:57 min'],
  ['type "pace"', userWith(4), 'pace', 'marathon', [metricGroup], '5:41 min - 5:57 min'],
  ['type "PACE"', userWith(4), 'PACE', 'marathon', [metricGroup], '5:41 min - 5:57 min'],
  ['tempo reads as easy', userWith(4), 'pace', 'tempo', [metricGroup], '6:18 min - 7:08 min'],
  ['easyhigh reads as easy', userWith(4), 'pace', 'easyhigh', [metricGroup], '6:18 min - 7:08 min'],
  ['type "OPEN"', userWith(4), 'OPEN', 'marathon', [metricGroup], undefined],
  ['power zone 2', userWith(undefined, 200), 'powerzone', 'zone2', [metricGroup], '106 - 143'],
  ['tempo without a pace logged', userWith(), 'pace', 'tempo', [metricGroup], 'easy'],
  ['easyavg without a pace logged', userWith(), 'pace', 'easyavg', [metricGroup], 'Pace - Easy Average'],
  ['no metric named pace', userWith(4), 'pace', 'threshold', [], 'Pace - Threshold'],
  ['a level without a pace range', userWith(4), 'pace', 'half', [metricGroup], 'Pace - Half'],
  [
    'a power level that is no zone',
    userWith(undefined, 200),
    'powerzone',
    'thresholdWatts',
    [metricGroup],
    'thresholdWatts',
  ],
  ['an empty latest pace', userWith(''), 'pace', 'marathon', [metricGroup], 'Pace - Marathon'],
  ['an unreadable latest pace', userWith('fast'), 'pace', 'marathon', [metricGroup], 'Pace - Marathon'],
  ['a latest power of 0', userWith(undefined, 0), 'powerzone', 'zone3', [metricGroup], 'PowerZone - Zone 3'],
  ['no user', false as unknown as object, 'pace', 'marathon', [metricGroup], 'Pace - Marathon'],
])('%s', (_name, user, type, level, resources, expected) => {
  expect(formatPaceInstructions(user as any, type, level, resources as any)).toBe(expected);
});

test('the last weight line asks for one entry of this exercise and shows it in white', async () => {
  const fetchImpl = jest.fn(async () => ({
    ok: true,
    status: 200,
    // The fake response offers its body through `text` and has no `json` method, so the caller has
    // to parse the string itself.
    text: async () =>
      JSON.stringify([
        {
          metric: 'exerciseTrackWeight',
          resourceId: 5,
          createdAt: '2024-03-05 09:00:00',
          entry: { value: '20kg', reps: '10' },
        },
      ]),
  }));
  render(
    <ExerciseLastHistory
      exerciseId="5"
      user={{ id: 7 }}
      jwt="t0k"
      apiBase="https://api.example.com"
      appConfig={{}}
      styling={{ colors: { text: '#000000' }, title: { color: '#000000' } } as any}
      fetchImpl={fetchImpl}
    />,
  );
  // The line appears after the fetch resolves, so it is awaited. It joins reps 10 and value 20kg
  // into 10x20kg.
  const line = await screen.findByText('Last: 10x20kg • 05 Mar 2024');
  const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, { headers: object }];
  expect(new URL(url).pathname).toBe('/user-metric/exerciseTrackWeight/7');
  // Query values are strings once in a URL, so the limit is compared as '1'.
  expect(Object.fromEntries(new URL(url).searchParams)).toEqual({ limit: '1', resourceId: '5' });
  expect(init.headers).toEqual({ 'X-Authorization': 'Bearer t0k' });
  // The style may be nested, so it is searched as JSON. The white has to win over the black title
  // colour passed in `styling`.
  await waitFor(() => expect(JSON.stringify(line.props.style)).toContain('#ffffff'));
});
