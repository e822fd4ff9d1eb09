/*
 * Draws the date-based program view for first-version programs and checks which period it shows
 * and which cards it marks as done. The view derives the current period from the selection's start
 * and the clock, so the fixtures place starts and finished sessions relative to now. Done marks
 * come from workoutSession activities, matched by workout and, unless skipPeriodCheck is set, by
 * the period in which they were finished.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WorkoutSelectedProgramByDateV1 } from '../WorkoutSelectedProgramByDateV1';

const DAY = 86_400_000;
/**
 * Steps back by calendar days and not by multiples of DAY, so the result stays at local midnight
 * across a clock change.
 */
const midnightDaysAgo = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d;
};
/**
 * The finish lies one hour past the full number of days, which keeps it clear of the border
 * between two periods.
 */
const finished = (workoutId: number, daysAfterStart: number, start: Date, id = `ws-${workoutId}`) => ({
  id,
  activity: 'workoutSession',
  entry: {
    workoutId,
    finishedAt: new Date(start.getTime() + daysAfterStart * DAY + 3_600_000).toISOString(),
  },
});
const styling = { colors: { accent: '#3DDC97', title: '#FFFFFF' } };
const resourcesData = [
  {
    name: 'workout',
    items: [
      { id: 7, title: 'Legs' },
      { id: 8, title: 'Arms' },
    ],
  },
];
/**
 * In the second week '7' and 7 both resolve to Legs and give two cards; 99 has no workout and the
 * empty entry no id, so neither gives a card.
 */
const weeks = [
  { workouts: [{ workoutId: 8 }] },
  { workouts: [{ workoutId: '7' }, { workoutId: 7 }, { workoutId: 99 }, {}] },
  { workouts: [{ workoutId: 8 }] },
];

/**
 * The program argument is spread last, so a test can replace a default and can even clear it with
 * undefined.
 */
const draw = (program: object, activities: object[], start: Date) => {
  const navigation = { navigate: jest.fn() };
  render(
    <WorkoutSelectedProgramByDateV1
      workoutProgram={{ id: 1, title: 'Old', periodType: 'week', periods: weeks, ...program }}
      userSelectedProgram={{ id: 'sel', startedAt: start.toISOString(), entry: {} }}
      user={{ activities }}
      resourcesData={resourcesData}
      styling={styling}
      navigation={navigation}
      screen={{ title: 'Program' }}
    />,
  );
  return navigation;
};

// The done mark of a card is drawn over it, one per done card.
const marks = () => screen.queryAllByText(' ✓ ').length;

describe('date-based view', () => {
  // Ten days are one full week and three days, which puts the view in the second week, index 1.
  const start = midnightDaysAgo(10);

  test('a week program started 10 days ago shows week 2 and its second tab', () => {
    draw({}, [], start);
    expect(screen.getByText('Week 2 ')).toBeTruthy();
    expect(screen.getByTestId('by-date-tab-active')).toBeTruthy();
    // The current tab carries the active test id in place of its numbered one, so the missing
    // number shows that index 1 is the active tab.
    expect(screen.queryByTestId('by-date-tab-1')).toBeNull();
    expect(screen.getAllByText('Legs')).toHaveLength(2);
  });

  // A finish on day 8 falls in week 2 and one on day 1 in week 1. With the check on, a single
  // session pays for one of the two Legs cards; with the check off, it marks both, whichever week
  // it came from.
  test.each([
    ['one session of the period marks the first card only', {}, [finished(7, 8, start)], 1],
    ['with skipPeriodCheck it marks both', { skipPeriodCheck: true }, [finished(7, 8, start)], 2],
    [
      'with skipPeriodCheck one of another period marks both',
      { skipPeriodCheck: true },
      [finished(7, 1, start)],
      2,
    ],
    ['a session of another period marks none', {}, [finished(7, 1, start)], 0],
  ])('%s', (_, program, activities, count) => {
    draw(program, activities, start);
    expect(marks()).toBe(count);
  });

  test('without a period type no period word shows, never "undefined"', () => {
    draw({ periodType: undefined, periods: weeks }, [], midnightDaysAgo(1));
    expect(screen.getByText(/\(3\)$/)).toBeTruthy();
    expect(screen.getAllByText('2 ').length).toBeGreaterThan(0);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  test('three month periods last a day each: the fourth day is finished', () => {
    // Periods of type month advance by the day here: three days after the start the index is 3,
    // one past the last of the three periods.
    draw({ periodType: 'month' }, [], midnightDaysAgo(3));
    expect(screen.getByText(/\(3 months\)$/)).toBeTruthy();
    expect(screen.getByText('Finished, well done! ')).toBeTruthy();
  });
});
