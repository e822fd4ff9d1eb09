/*
 * Renders AgendaContainer with the clock held at one moment and checks its day list and its
 * calendar display. The time grid is replaced by a plain View that carries the props it was given,
 * so the calendar tests read mode, date, height and events from those props instead of from drawn
 * output. The grid appears only after a layout event, so a test that reads it calls `draw`, then
 * `layout`, then `grid`, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { styling } from '@/app/login/__fixtures__/styling';

import { Overview } from '../../Overview';
import { AgendaContainer, FIRST_SCROLL_MINUTES, MIN_GRID_HEIGHT } from '../Agenda';

// Jest lifts this call above the imports, so the factory has to require View itself.
jest.mock('@/app/lib/frontend/components/timeGridCalendar', () => {
  const { View } = require('react-native');
  return { TimeGridCalendar: (props: object) => <View testID="time-grid" {...props} /> };
});
jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));

/**
 * Months count from 0, so this is 5 March 2024, 15:45 local time.
 */
const NOW = new Date(2024, 2, 5, 15, 45);

/**
 * Out of time order on purpose of the sorting checks, with numeric and text ids mixed. 'Far' is 40
 * days after NOW, beyond the 35 days ahead that the day list reaches.
 */
const classes = [
  { id: 7, title: 'Late', type: 'offline', date: '2024-03-05', startTime: '10:30', endTime: '11:30' },
  { id: '8', title: 'Early', type: 'streaming', date: '2024-03-05', startTime: '9:00', endTime: '10:00' },
  { id: 9, title: 'Far', type: 'offline', date: '2024-04-14', startTime: '9:00', endTime: '10:00' },
];

function draw(props: Record<string, unknown> = {}) {
  const navigation = { navigate: jest.fn() };
  const view = render(
    <AgendaContainer
      resourcesData={[{ name: 'class', items: classes }]}
      styling={styling}
      navigation={navigation}
      deviceWidth={390}
      {...props}
    />,
  );
  return { navigation, ...view };
}

/**
 * Looks the grid up afresh on each call, because a props object read before a re-render keeps the
 * old values.
 */
const grid = () => screen.getByTestId('time-grid').props;

/**
 * The test renderer measures nothing, so the height the calendar waits for is sent by hand.
 */
function layout(height: number) {
  fireEvent(screen.getByTestId('agenda-calendar'), 'layout', { nativeEvent: { layout: { height } } });
}

// The fake timers must be in place before the system time can be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test('day list: yesterday first, then "TODAY" with its classes by time of day; a press opens the class', () => {
  const { navigation } = draw();
  // The pattern takes both test ids, so the result keeps the days in order: offsets -1 to 35 make
  // 37 entries, and index 1 is today.
  const days = screen.getAllByTestId(/^agenda-(day|today)$/);
  expect(days).toHaveLength(37);
  expect(days[1].props.testID).toBe('agenda-today');
  expect(screen.getByText('TODAY')).toBeTruthy();
  const rows = screen.getAllByTestId('overview-item');
  expect(rows).toHaveLength(2);
  expect(screen.queryByText('Far')).toBeNull();
  // The first row is id '8': 9:00 is minute 540 and comes before 10:30 at minute 630, although the
  // data lists it second.
  fireEvent.press(rows[0]);
  expect(navigation.navigate).toHaveBeenCalledWith('class', expect.objectContaining({ id: '8' }));
  expect(screen.UNSAFE_getAllByType(Overview)[1].props).toMatchObject({
    resource: 'class',
    amount: 120,
    displayType: 'list',
    scroll: 'vertical',
    linkToScreen: true,
    cardSize: 'x-Small',
    backgroundImageKey: 'images',
    titleKey: 'title',
    detailKeys: ['startTime', 'endTime'],
    descriptionKey: false,
    detailFontColor: '#b9b9b9',
    gradientBottom: false,
    marginCard: 5,
  });
  // a day without classes keeps its room
  expect(screen.getAllByTestId('agenda-empty-day')).toHaveLength(36);
});

test('calendar: nothing before its layout, then a week of local events scrolled to 10:00', () => {
  draw({ displayType: 'calendar' });
  expect(screen.queryByTestId('time-grid')).toBeNull();
  layout(900);
  const props = grid();
  expect(props).toMatchObject({
    mode: 'week',
    height: 500,
    swipeEnabled: false,
    scrollOffsetMinutes: FIRST_SCROLL_MINUTES,
    headerContainerStyle: { padding: 0, height: 70 },
    weekDayHeaderHighlightColor: styling.colors.accent,
  });
  expect(props.date).toEqual(NOW);
  // The grid gets its events in group order, unsorted, and 'Far' stays in because the day list's
  // range does not apply here.
  expect(props.events.map((event: { title: string }) => event.title)).toEqual(['Late', 'Early', 'Far']);
  expect(props.events[1].start).toEqual(new Date(2024, 2, 5, 9, 0));
  // a later layout does not change the grid's height
  layout(300);
  expect(grid().height).toBe(500);
  // Running the clock on by one millisecond fires the waiting timer. A different props object
  // proves that the grid was rendered again, and the offset must come out unchanged.
  const before = grid();
  act(() => jest.advanceTimersByTime(1));
  expect(grid()).not.toBe(before);
  expect(grid().scrollOffsetMinutes).toBe(FIRST_SCROLL_MINUTES);
});

test('a low container gets the lowest grid height', () => {
  draw({ displayType: 'calendar' });
  layout(350);
  expect(grid().height).toBe(MIN_GRID_HEIGHT);
});

test.each([
  [undefined, 7],
  ['week', 7],
  ['3days', 3],
])('mode %p: the arrows step %p days, keeping the time of day', (mode, days) => {
  draw({ displayType: 'calendar', mode });
  layout(900);
  expect(grid().mode).toBe(mode ?? 'week');
  fireEvent.press(screen.getByTestId('agenda-forward'));
  // In a time zone whose summer time starts on 10 March, adding 7 times 24 hours would give 16:45
  // on 12 March; stepping calendar days keeps 15:45.
  expect(grid().date).toEqual(new Date(2024, 2, 5 + days, 15, 45));
  fireEvent.press(screen.getByTestId('agenda-back'));
  // Two steps back from the forward date end one step before NOW: for 7 days 12 March, 5 March, 27
  // February.
  fireEvent.press(screen.getByTestId('agenda-back'));
  expect(grid().date).toEqual(new Date(2024, 2, 5 - days, 15, 45));
});

test('calendar: an event press opens its class; the type filter applies', () => {
  const { navigation } = draw({ displayType: 'calendar', filterOnType: 'offline' });
  layout(900);
  expect(grid().events.map((event: { id: unknown }) => event.id)).toEqual([7, 9]);
  // After the filter index 1 is id 9. The grid's press passes on just the id.
  grid().onPressEvent(grid().events[1]);
  expect(navigation.navigate).toHaveBeenCalledWith('class', { id: 9 });
});

test('the timer of the first scroll ends with the view', () => {
  const { unmount } = draw({ displayType: 'calendar' });
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
