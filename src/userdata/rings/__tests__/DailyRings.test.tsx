/*
 * Checks the daily rings by what they put on the screen: their texts, how full they are drawn, the
 * placeholder card and what a press does. The component tests hand a plain user object to a ring,
 * with food, water or weight records in its metrics, and read back the texts and the fill. The
 * percentage sum behind the rings is tested on its own first. Metric results are cached outside
 * the components, so the cache is emptied before each test and again wherever a test goes on to a
 * different user.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { clearMetricCache } from '../../metricCache';
import { DailyCarbs, DailyFats, DailyKcal, DailyProtein, DailyWater, fillPercentage } from '../DailyRings';

// The weight history is cached under a key that does not name the user, so a list left from one
// test would be served to the next test's user.
beforeEach(clearMetricCache);

/**
 * Local time without a zone, so that the food and water records count as logged today.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
/**
 * The id is built from the kcal, so two foods for one user need different amounts.
 */
const food = (kcal: number, proteins = 0) => ({
  id: `f${kcal}`,
  metric: 'food',
  createdAt: now(),
  entry: { nutrients: { kcal, proteins, carbs: 10, fat: 5 }, serving: { unit: 'serving', weight: 1 } },
});
const water = (amount: number) => ({
  id: `w${amount}`,
  metric: 'water',
  createdAt: now(),
  entry: { amount },
});
/**
 * The old date is deliberate: weight counts by the newest entry, not by day. At 80 kg the tests
 * below expect 64 g of protein, 80 g of fats and 400 g of carbs.
 */
const weight = {
  id: 'kg',
  metric: 'weight',
  createdAt: '2024-01-01 08:00:00',
  entry: { weight: 80, unit: 'kg' },
};
const person = { height: 180, age: 30, sex: 'male' };

/**
 * The default normalizer trims a text and folds runs of spaces into one. The recommendation lines
 * contain double and triple spaces, so they are found only when the text is left as it is.
 */
const exact = (text: string) => screen.getByText(text, { normalizer: (t) => t });
const ringFill = (id: string) => screen.getByTestId(id).props.accessibilityValue.now;

describe('fill percentage', () => {
  // The result is not capped, so 3000 of 2000 gives 150. A target stored as digits is read as a
  // number, while one that is no number, or is 0, gives 0 instead of NaN or Infinity.
  test.each([
    [0, 2000, 0],
    [1000, 2000, 50],
    [1, 200, 1], // 0.5 goes up
    [3000, 2000, 150],
    [500, '1000', 50],
    [500, 'lots', 0],
    [500, 0, 0],
  ])('%p of %p is %p', (total, target, expected) => {
    expect(fillPercentage(total, target)).toBe(expected);
  });
});

describe('DailyKcal', () => {
  test('above the target: a full ring with the real numbers; the press opens the nutrition tab', () => {
    const navigate = jest.fn();
    // The two foods add up to 3000 kcal, which is 150 percent of the target; the text keeps the
    // real total while the ring stops at 100.
    const user = { ...person, manualAmountOfKCals: 2000, metrics: [food(2500), food(500)] };
    render(<DailyKcal user={user} navigation={{ navigate }} />);
    expect(screen.getByText('3000 / 2000 kcal')).toBeTruthy();
    expect(ringFill('daily-kcal-ring')).toBe(100);
    expect(screen.getByTestId('caret-right')).toBeTruthy();
    fireEvent.press(screen.getByTestId('daily-kcal'));
    expect(navigate).toHaveBeenCalledWith('Profile', { tab: 'nutrition' });
  });

  test('a manual amount stored as text shows as stored; linkToProfile false drops the chevron and the press', () => {
    const navigate = jest.fn();
    const user = { manualAmountOfKCals: 'about 2000', metrics: [] };
    render(<DailyKcal user={user} navigation={{ navigate }} linkToProfile={false} />);
    expect(screen.getByText('0 / about 2000 kcal')).toBeTruthy();
    expect(screen.queryByTestId('caret-right')).toBeNull();
    fireEvent.press(screen.getByTestId('daily-kcal'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // Age alone is not enough to work out a target. The placeholder keeps its chevron and its press
  // even with linkToProfile false, and a given onPress replaces the navigation: comparing the
  // whole call list with [] shows that navigate was not called as well.
  test.each([
    ['navigation only', false, [['Profile', { tab: 'info' }]], 0],
    ['onPress wins', true, [], 1],
  ])('without a target the placeholder card (%s)', (_, withOnPress, navigated, pressed) => {
    const navigate = jest.fn();
    const onPress = jest.fn();
    render(
      <DailyKcal
        user={{ age: 30, metrics: [] }}
        navigation={{ navigate }}
        linkToProfile={false}
        onPress={withOnPress ? onPress : undefined}
      />,
    );
    expect(screen.getByText('Fill in personal information')).toBeTruthy();
    expect(screen.getByTestId('caret-right')).toBeTruthy();
    fireEvent.press(screen.getByTestId('daily-kcal-placeholder'));
    expect(navigate.mock.calls).toEqual(navigated);
    expect(onPress).toHaveBeenCalledTimes(pressed);
  });
});

describe('ring elements', () => {
  test('water: litres for metric users, ounces for imperial ones, fill in litres', () => {
    const user = { sex: 'male', metrics: [water(1000), water(500)] };
    const { unmount } = render(<DailyWater user={user} />);
    expect(screen.getByText('1.5L')).toBeTruthy();
    expect(exact('of recommended  2.6L water intake')).toBeTruthy();
    // 1.5 of 2.6 litres is 57.7 percent, rounded to 58. For the imperial user 1500 ml is 50.7 oz,
    // shown as 51, and the fill must stay the same.
    expect(ringFill('daily-water-ring')).toBe(58);
    unmount();
    clearMetricCache();
    clearMetricCache();
    render(<DailyWater user={{ ...user, preferredUnitSystem: 'imperial' }} />);
    expect(screen.getByText('51 oz')).toBeTruthy();
    expect(exact('of recommended  88 oz water intake')).toBeTruthy();
    expect(ringFill('daily-water-ring')).toBe(58);
  });

  test('protein with a target, and without one drawn only in the editor', () => {
    const { unmount } = render(<DailyProtein user={{ metrics: [weight, food(100, 32)] }} />);
    expect(screen.getByText('32 gr.')).toBeTruthy();
    expect(exact('of recommended 64.0 gr.  proteins intake')).toBeTruthy();
    expect(ringFill('daily-protein-ring')).toBe(50);
    unmount();
    clearMetricCache();
    const { toJSON, unmount: u2 } = render(<DailyProtein user={{ metrics: [] }} />);
    expect(toJSON()).toBeNull();
    u2();
    clearMetricCache();
    // In the editor the ring is drawn even without a target; its fill must then be 0 although
    // there is nothing to divide by.
    render(<DailyProtein user={{ metrics: [] }} isEditor />);
    expect(exact('of recommended 0.0 gr.  proteins intake')).toBeTruthy();
    expect(ringFill('daily-protein-ring')).toBe(0);
  });

  // The number of spaces after "gr." differs between the two lines and is part of what is checked.
  test.each([
    [DailyFats, 'fats', 'of recommended 80.0 gr.   fats intake'],
    [DailyCarbs, 'carbs', 'of recommended 400.0 gr.  carbs intake'],
  ])('%p: ring, placeholder, and nothing with skipPlaceholder', (Ring, kind, line) => {
    // No food is logged here: a weight alone gives a target, and that is enough for the ring to be
    // drawn.
    const { unmount } = render(<Ring user={{ metrics: [weight] }} />);
    expect(exact(line)).toBeTruthy();
    unmount();
    clearMetricCache();
    clearMetricCache();
    const { unmount: u2 } = render(<Ring user={{ metrics: [] }} />);
    expect(screen.getByText(`Fill in your weight in order to get a recommended ${kind} target`)).toBeTruthy();
    u2();
    clearMetricCache();
    const { toJSON } = render(<Ring user={{ metrics: [] }} skipPlaceholder />);
    expect(toJSON()).toBeNull();
  });
});
