/*
 * Draws the workout history at a fixed date and checks its week cards, the chart of recent weeks
 * and the size of the first list batch. Sessions are built from local calendar days, go through a
 * helper that wraps them in the props of the component, and are read back as headings, rows and
 * bars. One test keeps the same activity list between drawings and changes it in place, because
 * the history must notice that without a new array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { firstBatchSize, WorkoutOverview } from '../WorkoutOverview';

/**
 * Months count from 1 here, while Date counts them from 0. The time is local, so a session stays
 * on its calendar day whatever the zone: `local(2024, 3, 6)` is 10:00 on March 6.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).toISOString();
const session = (id: number, finishedAt: string, createdAtDate?: string) => ({
  id,
  activity: 'workoutSession',
  entry: { title: `Session ${id}`, workoutId: 7, finishedAt, createdAtDate },
});
const styling = {
  colors: { accent: '#ff0000', defaultCardColor: '#222222', title: '#ffffff', text: '#cccccc' },
};

const resourcesData = [{ name: 'workout', items: [{ id: '7', images: [] }] }];
/**
 * Returns the element without rendering it, so that a test can hand it to `rerender` as well.
 */
const overview = (activities: unknown[], appConfig: Record<string, unknown>, navigate: jest.Mock) => (
  <WorkoutOverview
    user={{ activities }}
    resourcesData={resourcesData}
    appConfig={appConfig}
    styling={styling}
    deviceWidth={390}
    navigation={{ navigate }}
  />
);

function draw(activities: unknown[], appConfig: Record<string, unknown> = {}) {
  const navigate = jest.fn();
  render(overview(activities, appConfig, navigate));
  return navigate;
}

// Wednesday, March 27, 2024 lies in ISO week 13, the last week on the chart. The clock must be set
// before drawing, since the chart counts back from the current time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 27, 12) }));
afterEach(() => jest.useRealTimers());

test('without finished sessions only the heading shows', () => {
  // An entry without `finishedAt` is a session still open and doesn't count.
  draw([{ id: 1, activity: 'workoutSession', entry: {} }]);
  expect(screen.getByText('HISTORY')).toBeTruthy();
  expect(screen.queryByText(/^WEEK /)).toBeNull();
  expect(screen.queryByTestId('bar-chart')).toBeNull();
});

test('weeks three apart: four cards, the empty ones say so, and the chart counts the recent weeks', () => {
  // Session 1 falls in week 10 and lasts from 9:00 to 10:00, which gives the "60" below. Sessions
  // 2 and 3 fall in week 13, so weeks 11 and 12 are the two empty cards.
  const navigate = draw([
    session(1, local(2024, 3, 6), local(2024, 3, 6, 9)),
    session(2, local(2024, 3, 25)),
    session(3, local(2024, 3, 26)),
  ]);
  expect(screen.getAllByText(/^WEEK /).map((t) => t.props.children)).toEqual([
    'WEEK 13',
    'WEEK 12',
    'WEEK 11',
    'WEEK 10',
  ]);
  expect(screen.getByText('Mar 25, 2024 - Mar 31, 2024')).toBeTruthy();
  expect(screen.getAllByText('No workouts')).toHaveLength(2);
  // Week 13 has two sessions and gets the plural, week 10 has one and gets the singular.
  expect(screen.getByText('Workouts')).toBeTruthy();
  expect(screen.getByText('Workout')).toBeTruthy();
  expect(screen.getByText('60')).toBeTruthy();
  expect(screen.getByText('Workouts per week')).toBeTruthy();
  // Weeks 6 to 13 have a bar each, empty ones included.
  expect(screen.getAllByTestId('bar')).toHaveLength(8);
  // Counts drawn on the bars: week 10 and week 13; empty weeks write nothing.
  expect(screen.getByText('Week\n13')).toBeTruthy();
  // The newest week comes first but its sessions run oldest first, so the top row is session 2.
  fireEvent.press(screen.getAllByTestId('workout-history-row')[0]);
  expect(navigate).toHaveBeenCalledWith('workoutSession', { id: 2 });
});

// March 4 and 6 share week 10. The second card is the empty week 11, as the grouping steps on by
// seven days from March 4 and March 11 is less than a week after the last session.
test('two sessions of one week give two cards and no chart; the link can be turned off', () => {
  const navigate = draw([session(1, local(2024, 3, 4)), session(2, local(2024, 3, 6))], {
    turnOffLinkInWorkoutOverview: true,
  });
  expect(screen.getAllByText(/^WEEK /)).toHaveLength(2);
  expect(screen.queryByTestId('bar-chart')).toBeNull();
  expect(screen.getAllByText(/^Session/).map((t) => t.props.children)).toEqual(['Session 1', 'Session 2']);
  fireEvent.press(screen.getAllByTestId('workout-history-row')[0]);
  expect(navigate).not.toHaveBeenCalled();
});

test('a session the device adds to its list in place, or a deleted one, shows at the next drawing', () => {
  const activities: unknown[] = [session(1, local(2024, 3, 25))];
  const navigate = jest.fn();
  const { rerender, unmount } = render(overview(activities, {}, navigate));
  expect(screen.getAllByText(/^Session/)).toHaveLength(1);
  // The array stays the same object, so a result remembered by its identity alone would still show
  // one session.
  activities.push(session(2, local(2024, 3, 26, 11), local(2024, 3, 26, 10)));
  rerender(overview(activities, {}, navigate));
  expect(screen.getAllByText(/^Session/).map((t) => t.props.children)).toEqual(['Session 1', 'Session 2']);
  expect(screen.getByText('Tue, 26 Mar 2024 • 60 minutes ')).toBeTruthy();
  unmount();
  // opened again after the first session was deleted (the device hands out a new list)
  draw(activities.slice(1));
  expect(screen.getAllByText(/^Session/).map((t) => t.props.children)).toEqual(['Session 2']);
});

// Sizes count list cells: a week takes its rows plus a heading and a foot. Weeks of 2 and 3 rows
// make 4 + 5 = 9, the whole list; no weeks still give 1.
describe('firstBatchSize', () => {
  const week = (rows: number) => ({ title: 'w', data: Array.from({ length: rows }, () => ({}) as never) });
  test.each([
    // 544 px below the chart: an empty week (heading and foot), the next heading and five rows
    ['a phone under the chart', [week(0), week(9), week(9)], 844, true, 8],
    ['a phone without the chart', [week(2), week(3)], 844, false, 9],
    ['a window taller than the whole list', [week(1), week(1)], 2000, true, 6],
    ['no weeks', [], 844, true, 1],
  ])('%s', (_, sections, height, withChart, size) => {
    expect(firstBatchSize(sections, height, withChart)).toBe(size);
  });
});
