// Local-time rules of the agenda strip; `npm test` runs this file in New York, Amsterdam and UTC.
import { getDates } from '../activeProgram';

/**
 * Takes the month as 1 to 12 and builds a local time, so the same row means the same wall clock in
 * each time zone.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('agenda strip', () => {
  // Adding multiples of 24 hours would fail here: from 00:30 on 23 October in Amsterdam, three
  // such steps cross a 25-hour day and land at 23:30 on the 25th, repeating that date.
  test.each([
    ['an ordinary day at noon', at(2026, 6, 10, 12)],
    ['00:30 before a spring clock change (Europe)', at(2026, 3, 27, 0, 30)],
    ['00:30 before a spring clock change (America)', at(2026, 3, 6, 0, 30)],
    ['00:30 before an autumn clock change', at(2026, 10, 23, 0, 30)],
    ['23:30 on the last evening of a year', at(2026, 12, 31, 23, 30)],
  ])('41 consecutive calendar days, today sixth: %s', (_, now) => {
    const days = getDates(now);
    expect(days).toHaveLength(41);
    expect(days.filter((d) => d.isToday).map((d) => days.indexOf(d))).toEqual([5]);
    // The Date constructor rolls over month and year ends, so 31 December plus one becomes 1
    // January. Index 5 gives today itself.
    const expected = (i: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i - 5);
    days.forEach((day, i) => {
      const want = expected(i);
      expect([day.date.getFullYear(), day.date.getMonth(), day.date.getDate()]).toEqual([
        want.getFullYear(),
        want.getMonth(),
        want.getDate(),
      ]);
      expect(day.day).toBe(String(want.getDate()));
    });
  });

  test('texts of a tile and its day title are English', () => {
    const days = getDates(at(2026, 3, 2, 9));
    // Index 5 is Monday 2 March, index 7 lies two days on, and index 0 five days back, on 25
    // February.
    expect(days[5]).toMatchObject({ day: '2', month: 'Mar', weekday: 'Monday', isToday: true });
    expect(days[7]).toMatchObject({ day: '4', month: 'Mar', weekday: 'Wednesday', isToday: false });
    expect(days[0]).toMatchObject({ day: '25', month: 'Feb' });
  });
});
