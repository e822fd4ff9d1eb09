// The calendar library is drawn on few screens (the class agenda): its code comes when a calendar is first drawn.
import { lazyElement } from './lazyElement';

import type { TimeGridCalendar as Eager } from './timeGridCalendarView';

export type { TimeGridCalendarProps, TimeGridEvent, TimeGridMode } from './timeGridCalendarView';

export const TimeGridCalendar = lazyElement('TimeGridCalendar', () =>
  import('./timeGridCalendarView').then((m) => m.TimeGridCalendar),
) as typeof Eager;
