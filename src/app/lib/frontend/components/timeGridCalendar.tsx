// Phones carry the calendar in the app package (and jest runs as a phone). The browser build fetches it when a
// calendar is first drawn (timeGridCalendar.web.tsx).
export { TimeGridCalendar } from './timeGridCalendarView';
export type { TimeGridCalendarProps, TimeGridEvent, TimeGridMode } from './timeGridCalendarView';
