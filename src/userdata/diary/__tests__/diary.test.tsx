/*
 * Tests the day list, the category lookup and the whole diary. The day list is checked with fixed
 * dates around month ends, the diary by rendering it with a fake fetch and a fake
 * createUserMetric. The long test follows one path in order: load, "+", alert, custom food, close,
 * reload. Each step relies on the one before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { alertLog } from '@/platform/alert';

import { categoryOf, getDaysOfLastMonth, mealCategories, UserFoodOverview } from '..';

describe('days of the last month', () => {
  // Both ends count, so 20 November to 20 December gives 31 days. One month before 31 March
  // doesn't exist as a date and is clamped to 28 February, which gives 1 + 31 = 32 days. In the
  // leap year, 1 February to 1 March gives 29 + 1 = 30.
  test.each([
    ['20 December', new Date(2026, 11, 20, 9, 30), 31, '2026-11-20'],
    ['31 March, no leap year', new Date(2027, 2, 31, 9, 30), 32, '2027-02-28'],
    ['1 March, leap year', new Date(2028, 2, 1, 9, 30), 30, '2028-02-01'],
  ])('%s', (_, now, count, first) => {
    const days = getDaysOfLastMonth(now);
    expect(days).toHaveLength(count);
    expect(days[0]).toMatchObject({ dateFormatted: first, isToday: false });
    expect(days.at(-1)).toMatchObject({ isToday: true, dateFormatted: now.toISOString().slice(0, 10) });
    // The oldest day keeps the clock time of the given moment, it isn't set to midnight.
    expect(days[0].date.getHours()).toBe(9);
  });

  test('a day record names its weekday, day and month', () => {
    const day = getDaysOfLastMonth(new Date(2026, 11, 20)).find((d) => d.dateFormatted === '2026-12-03');
    expect(day).toMatchObject({
      dayNumber: '3',
      dayShort: 'Thu',
      dayFull: 'Thu',
      monthShort: 'Dec',
      monthFull: 'December',
    });
  });
});

test.each([
  [{ category: 'lunch', entry: { category: 'dinner' } }, 'lunch'],
  [{ entry: { category: 'dinner' } }, 'dinner'],
  [{ entry: 'x' }, undefined],
])('category of %p', (record, category) => expect(categoryOf(record)).toBe(category));

describe('UserFoodOverview', () => {
  // Without a category argument the entry's category is undefined; the record itself has no
  // category, so categoryOf has to read it from the entry.
  const food = (id: string, category?: string) => ({
    id,
    metric: 'food',
    createdAt: '2026-12-01 12:00:00',
    entry: { name: id, category, nutrients: { kcal: '100' }, quantity: 1, serving: 'customServing' },
  });
  // Answers each load with the same single lunch entry, so the number of calls is the only sign of
  // a reload.
  const fetchImpl = jest.fn(async () => ({
    ok: true,
    status: 200,
    text: async () => JSON.stringify([food('soup', 'lunch')]),
  }));

  test('entries under their meal; "+" alerts, then opens the food form for that meal and reloads on close', async () => {
    const create = jest.fn();
    render(
      <UserFoodOverview
        name="food"
        type="food"
        user={{ id: 7, metrics: [] }}
        jwt="tok"
        apiBase="http://x.test/api"
        fetchImpl={fetchImpl}
        createUserMetric={create}
      />,
    );
    await screen.findByTestId('meal-lunch');
    expect(mealCategories.map((m) => m.label)).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Snacks']);
    expect(within(screen.getByTestId('meal-lunch')).queryByText('No results')).toBeNull();
    for (const meal of ['breakfast', 'dinner', 'snacks']) {
      expect(within(screen.getByTestId(`meal-${meal}`)).getByText('No results')).toBeTruthy();
    }
    expect(screen.getByText('Fill in personal information')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('meal-lunch')).getByText('+'));
    const alert = alertLog.at(-1)!;
    expect([alert.title, alert.message]).toEqual(['open with cateogry food entry', undefined]);
    // The alert alone must not open the form; that takes its OK button.
    expect(screen.queryByText('Add food entry')).toBeNull();
    // Pressing the button from the log changes the diary's state outside fireEvent, hence the act.
    act(() => alert.buttons?.[0].onPress?.());
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.changeText(screen.getByPlaceholderText('Name of the food'), 'Salad');
    fireEvent.changeText(screen.getByPlaceholderText('Total calories'), '320');
    fireEvent.press(screen.getByText('Add'));
    // The category comes from the pressed "+", as nothing in the form was set to lunch.
    expect(create.mock.calls[0][0].entry).toMatchObject({ name: 'Salad', category: 'lunch' });
    // Adding a food sends no new load; only closing the form does, which the second count shows.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('close-button'));
    // Lets the promises of the reload settle before the calls are counted.
    await act(async () => undefined);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Add food entry')).toBeNull();
  });
});
