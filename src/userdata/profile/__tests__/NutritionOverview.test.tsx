/*
 * Checks how food records become list items, and how the nutrition and progress tabs draw and
 * react to presses. The helpers build records dated relative to a fixed NOW, which the fake clock
 * also reports, so "today" and "last week" mean the same on each run. The metric cache is shared
 * by the tests, so it is emptied before each one. The first import is there for its side effects
 * only.
 */
import '@/registerElements';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearMetricCache } from '../../metricCache';
import { foodEntryItems, NutritionOverview, ProgressOverview } from '../NutritionOverview';

/**
 * Months count from 0, so this is 10 June 2026, 18:00 local time.
 */
const NOW = new Date(2026, 5, 10, 18, 0);
/**
 * Formats a local time on the day that many days before NOW, with the minutes fixed at 5: at(1, 8)
 * gives '2026-06-09 08:05:00'. The Date constructor rolls a day below 1 into the previous month.
 */
const at = (daysBefore: number, hour = 12) => {
  const d = new Date(2026, 5, 10 - daysBefore, hour, 5);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
/**
 * Every food record is made at 08:05 of its day, which is the time the item texts below expect.
 */
const food = (id: string, entry: Record<string, unknown>, daysBefore = 0) => ({
  id,
  metric: 'food',
  createdAt: at(daysBefore, 8),
  entry,
});
/**
 * The nutrients are per 100 grams: 150 grams give 200 × 1.5 = 300 kcal and 10 × 1.5 = 15.0
 * proteins. The entry's own id differs from the record's 'm1' so that a mix-up of the two would
 * show.
 */
const oats = food('m1', {
  id: 'food-db-77',
  name: 'Oats',
  serving: { unit: 'grams', weight: 150 },
  nutrients: { kcal: 200, proteins: 10 },
});
/**
 * Together with the weight record this is the personal data the recommendation tests supply;
 * leaving both out removes the caption.
 */
const person = { height: 180, age: 30, sex: 'male' };
const weight = {
  id: 'w',
  metric: 'weight',
  createdAt: '2026-01-01 08:00:00',
  entry: { weight: 80, unit: 'kg' },
};

// The clock is set and the cache emptied before each test, so values computed for one user record
// cannot reach the next test.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearMetricCache();
});
afterEach(() => jest.useRealTimers());

describe('the food entry items', () => {
  // 150 grams are about 5.29 ounces, hence '5.3 oz'. The last case has no name and 0 kcal: the
  // name falls back to 'name' and the other texts stay empty.
  test.each([
    ['metric', { ...oats }, ['Oats • 08:05', '300 kcals', '15.0 proteins', '150 gr/ml']],
    ['imperial', { ...oats }, ['Oats • 08:05', '300 kcals', '15.0 proteins', '5.3 oz']],
    ['metric', food('m2', { serving: 1, nutrients: { kcal: 0 } }), ['name', '', '', '']],
  ])('%s units, case %#', (system, record, texts) => {
    const [item] = foodEntryItems({ preferredUnitSystem: system, metrics: [record] });
    expect([item.formattedName, item.formattedKcal, item.formattedProteins, item.formattedGrams]).toEqual(
      texts,
    );
  });

  test("only today, oldest first; the record keeps its own id over the food's", () => {
    // Tea is from 09:05 but is passed in before the 08:05 oats, so the expected order can only
    // come from sorting. The 'old' entry is from the day before and must drop out.
    const later = food('m3', { name: 'Tea', serving: 1, nutrients: { kcal: 5 } });
    later.createdAt = at(0, 9);
    const items = foodEntryItems({ metrics: [later, food('old', { name: 'Old' }, 1), oats] });
    expect(items.map((i) => [i.id, i.name])).toEqual([
      ['m1', 'Oats'],
      ['m3', 'Tea'],
    ]);
  });
});

describe('NutritionOverview', () => {
  // Fields in extra replace the defaults. The delete mock rejects, so a press on "✕" also runs the
  // failure path.
  function draw(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
    const props = {
      user,
      appConfig: {},
      trackingSettings: { trackFood: true, nutrition: {} },
      styling: { colors: { accent: '#3DDC97' } },
      deleteUserMetric: jest.fn(() => Promise.reject(new Error('offline'))),
      selectTab: jest.fn(),
      navigation: { navigate: jest.fn() },
      ...extra,
    };
    const view = render(<NutritionOverview {...props} />);
    return { props, view };
  }

  test('"✕" hands the record to deleteUserMetric; a failed request shows nothing', () => {
    const { props } = draw({ metrics: [oats] });
    fireEvent.press(screen.getByTestId('food-entry-remove'));
    expect(props.deleteUserMetric).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'm1', metric: 'food' }),
    );
  });

  test('the list follows the user record: without entries of today the hint shows', () => {
    const { props, view } = draw({ metrics: [oats] });
    expect(screen.getByText('Oats • 08:05')).toBeTruthy();
    // Emptied between the two renders so that the second works from the new user record alone.
    clearMetricCache();
    view.rerender(<NutritionOverview {...props} user={{ metrics: [] }} />);
    expect(screen.getByText('No entries yet →')).toBeTruthy();
    expect(screen.queryByText('Oats • 08:05')).toBeNull();
  });

  // The person and weight are complete here, so the missing chart is due to the lack of calories.
  // The second case shows a translation of 'No data' replacing the default text.
  test.each([
    [{}, 'No data yet'],
    [{ translations: { 'No data': 'Nada' } }, 'Nada'],
  ])('eight days without calories: no chart, even with a recommendation (%j)', (appConfig, shown) => {
    draw({ ...person, metrics: [weight] }, { appConfig });
    expect(screen.queryByTestId('last-week-calories')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a week with calories: the chart card with the recommendation', () => {
    // The entry is three days old, so it counts for the week's chart but not for today's list.
    draw({
      ...person,
      metrics: [weight, food('p', { name: 'Pasta', serving: 1, nutrients: { kcal: 600 } }, 3)],
    });
    expect(screen.getByTestId('last-week-calories')).toBeTruthy();
    expect(screen.getByText('Recommended daily intake')).toBeTruthy();
  });

  test('no personal data: no caption, and the calorie card switches to the Info tab', () => {
    // The same food as in the test before, but without height, age, sex or weight.
    const { props } = draw({
      metrics: [food('p', { name: 'Pasta', serving: 1, nutrients: { kcal: 600 } }, 3)],
    });
    expect(screen.queryByText('Recommended daily intake')).toBeNull();
    fireEvent.press(screen.getByTestId('daily-kcal-placeholder'));
    expect(props.selectTab).toHaveBeenCalledWith('info');
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  // One flag governs both the carbs and the fats ring; water and protein show either way.
  test.each([
    [undefined, ['daily-water', 'daily-protein']],
    [true, ['daily-water', 'daily-protein', 'daily-carbs', 'daily-fats']],
  ])('displayFatRecommendation %s', (flag, rings) => {
    draw({ ...person, metrics: [weight] }, { appConfig: { displayFatRecommendation: flag } });
    // The anchored pattern matches only the four rings and leaves out ids such as
    // 'daily-kcal-placeholder'. Matches come in tree order, so the drawing order is checked too.
    const shown = screen.getAllByTestId(/^daily-(water|protein|carbs|fats)$/).map((r) => r.props.testID);
    expect(shown).toEqual(rings);
  });
});

describe('ProgressOverview', () => {
  test('the metric resources as cards that open their metric screen; none gives an empty tab', () => {
    const navigate = jest.fn();
    // The id is a number and must reach navigate as the number 5, not as text.
    const metrics = [{ id: 5, name: 'waist', title: 'Waist', type: 'measurement', description: 'Weekly' }];
    const view = render(
      <ProgressOverview resourcesData={[{ name: 'metric', items: metrics }]} navigation={{ navigate }} />,
    );
    expect(screen.getByText('Weekly')).toBeTruthy();
    fireEvent.press(screen.getByText('Waist'));
    expect(navigate).toHaveBeenCalledWith('metric', { id: 5 });
    // Without a metric resource the tab must draw no cards and must not throw.
    view.rerender(<ProgressOverview resourcesData={[]} navigation={{ navigate }} />);
    expect(screen.queryByTestId('overview-item')).toBeNull();
  });
});
