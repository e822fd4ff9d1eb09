/*
 * Checks the date helpers first and then the two lists built on them: the agenda's events and
 * days, and the upcoming classes. Both modules export a `getClasses`, so they are imported under
 * different names. Functions that depend on the current day get a fixed `now` as an argument, so
 * no fake clock is needed.
 */
import dayjs from 'dayjs';

import { getClasses as agendaClasses, getDates } from '../agendaClasses';
import { compareStartTimes, isItBeforeToday, isShownToUser, readLocalDateTime } from '../classDates';
import { getClasses as upcomingClasses } from '../upcomingClasses';

// Unit tests run at America/New_York: a date read as UTC would land on the evening before.
test('a date, and a date with a time, are read as local time', () => {
  expect(readLocalDateTime('2024-03-05')!.toDate()).toEqual(new Date(2024, 2, 5, 0, 0));
  expect(readLocalDateTime('2024-03-05', '9:00')!.toDate()).toEqual(new Date(2024, 2, 5, 9, 0));
  expect(readLocalDateTime('2024-03-05', '18:30')!.toDate()).toEqual(new Date(2024, 2, 5, 18, 30));
  // A number is not text and counts as absent, even when its digits look like a date.
  expect(readLocalDateTime(20240305)).toBeUndefined();
  expect(readLocalDateTime('')).toBeUndefined();
});

/**
 * Mid-afternoon, so that a date read as midnight of the same day lies before `now` but not before
 * the start of today.
 */
const now = dayjs(new Date(2024, 2, 5, 15, 0));

test.each([
  ['2024-03-04', true],
  ['2024-03-05', false],
  ['2024-03-06', false],
  ['', false],
  [undefined, false],
])('isItBeforeToday(%p) on 5 March: %p', (date, before) => {
  expect(isItBeforeToday(date, now)).toBe(before);
});

test('start times order by time of day; zero-padded times keep their order; a missing time first', () => {
  // The times are wrapped in rows because `sort` moves bare undefined values to the end without
  // calling the comparator.
  const rows = ['10:30', '9:00', undefined, '09:00', '18:00'].map((startTime) => ({ startTime }));
  rows.sort((a, b) => compareStartTimes(a.startTime, b.startTime));
  // A missing time counts as minute -1. '09:00' and '9:00' are both minute 540, so their text
  // decides and the padded one comes first; 10:30 is 630 and 18:00 is 1080.
  expect(rows.map((row) => row.startTime)).toEqual([undefined, '09:00', '9:00', '10:30', '18:00']);
});

// Ids are compared as text, so '7' matches 7 and '1' matches 1. For a marked class, being listed
// in it or owning it is enough, and without a user it stays hidden.
test.each([
  ['for everyone', { id: 1 }, { id: 7 }, true],
  [
    'marked, user listed by text id',
    { id: 1, availabilityType: 'user', availableToUsers: ['7'] },
    { id: 7 },
    true,
  ],
  [
    'marked, user given it',
    { id: 1, availabilityType: 'user' },
    { id: 7, owns: { class: [{ id: '1' }] } },
    true,
  ],
  ['marked, another user', { id: 1, availabilityType: 'user', availableToUsers: [8] }, { id: 7 }, false],
  ['marked, no user', { id: 1, availabilityType: 'user', availableToUsers: [7] }, undefined, false],
])('a class %s', (_name, item, user, shown) => {
  expect(isShownToUser(item, user)).toBe(shown);
});

const group = (items: unknown[]) => [{ name: 'class', items }];

test('agenda events: dated classes of the type filter, with local start and end', () => {
  const items = [
    { id: 1, title: 'A', type: 'offline', date: '2024-03-05', startTime: '9:00', endTime: '10:00' },
    { id: 2, title: 'B', type: 'streaming', date: '2024-03-05', startTime: '11:00', endTime: '12:00' },
    { id: 3, title: 'undated', type: 'offline' },
    { id: 4, title: 'private', type: 'offline', date: '2024-03-05', availabilityType: 'user' },
  ];
  const all = agendaClasses({ resourcesData: group(items), filterOnType: false });
  // Id 3 drops out for want of a date, and id 4 because it is marked for specific users and no
  // user is passed.
  expect(all.map((event) => event.id)).toEqual([1, 2]);
  expect(all[0].start).toEqual(new Date(2024, 2, 5, 9, 0));
  expect(all[0].end).toEqual(new Date(2024, 2, 5, 10, 0));
  expect(agendaClasses({ resourcesData: group(items), filterOnType: 'offline' }).map((e) => e.id)).toEqual([
    1,
  ]);
  // Resources that are not an array give an empty list and no error.
  expect(agendaClasses({ resourcesData: 'nonsense' })).toEqual([]);
});

test('day list: 37 days from yesterday, classes by time of day, a class 40 days ahead left out', () => {
  const items = [
    { id: 1, title: 'late', date: '2024-03-05', startTime: '10:30' },
    { id: 2, title: 'early', date: '2024-03-05', startTime: '9:00' },
    { id: 3, title: 'far', date: '2024-04-14', startTime: '9:00' },
  ];
  const days = getDates(agendaClasses({ resourcesData: group(items) }), now);
  // Offsets -1 to 35 make 37 days, the last of them 9 April; 14 April is offset 40.
  expect(days).toHaveLength(37);
  expect(days[0]).toMatchObject({ isToday: false, dayNumber: '4', dayShort: 'Mon', items: [] });
  expect(days[1]).toMatchObject({ isToday: true, dayNumber: '5', dayShort: 'Tue' });
  // Sorted by minute, 540 before 630; as plain text '10:30' would come before '9:00'.
  expect(days[1].items.map((event) => event.title)).toEqual(['early', 'late']);
  expect(days.flatMap((day) => day.items).map((event) => event.title)).not.toContain('far');
});

test('upcoming: today and later by date, today counting after its start, amount read as a whole number', () => {
  const items = [
    { id: 'next-week', date: '2024-03-12', type: 'offline' },
    { id: 'yesterday', date: '2024-03-04', type: 'offline' },
    { id: 'today', date: '2024-03-05', startTime: '8:00', type: 'streaming' },
    { id: 'undated', type: 'offline' },
    { id: 'tomorrow', date: '2024-03-06', type: 'offline' },
  ];
  // `props` is spread after the default resources, so the last case can replace them with an empty
  // list.
  const ids = (props: Record<string, unknown>) =>
    upcomingClasses({ resourcesData: group(items), ...props }, now).map((item) => item.id);
  expect(ids({ amount: 1 })).toEqual(['today']);
  expect(ids({ amount: '3' })).toEqual(['today', 'tomorrow', 'next-week']);
  // The fraction is cut off, so '2.5' gives two classes. In the next two checks 0 and unreadable
  // text still give one.
  expect(ids({ amount: '2.5' })).toEqual(['today', 'tomorrow']);
  expect(ids({ amount: 0 })).toEqual(['today']);
  expect(ids({ amount: 'abc' })).toEqual(['today']);
  // The type filter works before the amount is applied: today's streaming class is gone and takes
  // no place.
  expect(ids({ amount: 5, filterOnType: 'offline' })).toEqual(['tomorrow', 'next-week']);
  expect(ids({ amount: 5, resourcesData: [] })).toEqual([]);
});
