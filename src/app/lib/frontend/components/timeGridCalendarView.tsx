/**
 * The time-grid calendar: events placed by start and end over a week or three days around a date,
 * scrolled to a minute of the day, reporting a press on an event. Drawn with React Native views, so the
 * same component serves phones, the browser and tests.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { Calendar, type ICalendarEventBase, type PartialTheme } from 'react-native-big-calendar';

export type TimeGridMode = 'week' | '3days' | 'day';

export interface TimeGridEvent extends ICalendarEventBase {
  [field: string]: unknown;
}

export interface TimeGridCalendarProps<T extends TimeGridEvent> {
  events: T[];
  date: Date;
  mode: TimeGridMode;
  height: number;
  headerContainerStyle?: ViewStyle;
  weekDayHeaderHighlightColor?: string;
  swipeEnabled?: boolean;
  scrollOffsetMinutes?: number;
  onPressEvent?: (event: T) => void;
  /** background of the hour cells */
  cellBackgroundColor?: string;
  theme?: PartialTheme;
}

export function TimeGridCalendar<T extends TimeGridEvent>(props: TimeGridCalendarProps<T>) {
  const { cellBackgroundColor, ...rest } = props;
  return (
    <Calendar<T>
      {...rest}
      calendarCellStyle={cellBackgroundColor ? { backgroundColor: cellBackgroundColor } : undefined}
    />
  );
}
