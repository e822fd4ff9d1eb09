/*
 * Draws the real TimeGridCalendar, which the agenda tests replace, and checks the props it passes
 * to the library's calendar.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TimeGridCalendar } from '@/app/lib/frontend/components/timeGridCalendar';

test('the calendar layer hands its settings on and draws the events', () => {
  const onPressEvent = jest.fn();
  const start = new Date(2024, 2, 5, 9, 0);
  render(
    <TimeGridCalendar
      events={[{ id: 1, title: 'Yoga', start, end: new Date(2024, 2, 5, 10, 0) }]}
      date={start}
      mode="3days"
      height={400}
      swipeEnabled={false}
      scrollOffsetMinutes={600}
      onPressEvent={onPressEvent}
      cellBackgroundColor="#000000"
    />,
  );
  // the library's calendar, one level below the layer
  const props = screen.UNSAFE_root.findAll(
    (node) => node.props.scrollOffsetMinutes === 600 && node.props.calendarCellStyle !== undefined,
  )[0].props;
  // Most settings go through unchanged, `onPressEvent` as the very same function, but
  // `cellBackgroundColor` arrives wrapped in `calendarCellStyle`.
  expect(props).toMatchObject({
    mode: '3days',
    height: 400,
    swipeEnabled: false,
    scrollOffsetMinutes: 600,
    onPressEvent,
    calendarCellStyle: { backgroundColor: '#000000' },
  });
  // A partial match is enough, so the title is also found within a longer text.
  expect(screen.getByText('Yoga', { exact: false })).toBeTruthy();
});
