/*
 * Checks the daily nutrition figures: targets for kcal, macronutrients and water worked out from a
 * person's body data and settings, and totals added up from the food and water records of one
 * local day. Manual amounts come before calculated ones, and a target that lacks its body data
 * gives false. The day logs and the latest foods pass through a shared cache, so a test that swaps
 * users or adds records needs that cache cleared in between.
 */
import dayjs from 'dayjs';

import { createWriteOps, type WriteContext } from '@/app/loader/writes';
import type { UserRecord } from '@/app/types';

import { clearMetricCache, getLogCache } from '../metricCache';
import {
  getLatestNutritionHistory,
  getNutritionLogForADay,
  getRecommendedCarbsForADay,
  getRecommendedFatsForADay,
  getRecommendedKcalForADay,
  getRecommendedProteinsForADay,
  getRecommendedWaterForADay,
  getRecommendedWaterForADayAsString,
  getTotalCarbsForADay,
  getTotalFatsForADay,
  getTotalGramsForEntry,
  getTotalKcalForADay,
  getTotalKcalsForEntry,
  getTotalProteinsForADay,
  getTotalProteinsForEntry,
  getTotalWaterForADay,
  getTotalWaterForADayAsString,
} from '../nutrition';

// Cache keys such as food2024/03/05 name a day but no user, so without this a test would read the
// records of the one before it.
beforeEach(clearMetricCache);

const weightMetric = (weight: number | string, unit = 'kg') => ({
  id: `w${weight}`,
  metric: 'weight',
  createdAt: '2024-01-01 08:00:00',
  entry: { weight, unit },
});

/**
 * Leaving out kg makes a person without any weight record, which is how the "no weight" rows are
 * built. The fields are spread last and could replace the metrics.
 */
const person = (fields: Record<string, unknown>, kg?: number | string): UserRecord => ({
  metrics: kg === undefined ? [] : [weightMetric(kg)],
  ...fields,
});

const man = { height: 180, age: 30, sex: 'male', activity: 'Active', goal: 'Loose weight' };
const woman = { height: 165, age: 30, sex: 'female', activity: 'A bit active', goal: 'Gain muscle' };

describe('kcal target', () => {
  // For the man of 80 kg the base is 1853.632 kcal; times 1.7 for "Active" that is 3151.1744, and
  // the goal takes off 500, giving 2651.1744. If the settings hold activity factors but not this
  // one, 1.5 applies instead of the default 1.7, while the goal keeps its default. Unknown names,
  // even inherited ones such as "constructor", get 1.5 and add nothing.
  test.each([
    ['man, empty settings', person(man, 80), {}, 2651.1744, '2651'],
    [
      'daily addition wins over the goal',
      person({ ...man, dailyKcalAddition: 300 }, 80),
      {},
      3451.1744,
      '3451',
    ],
    ['woman', person(woman, 60), {}, 1383.683 * 1.4 + 200, '2137'],
    ['80.9 kg counts as 80', person(man, '80.9'), {}, 2651.1744, '2651'],
    [
      'settings without the activity give 1.5',
      person(man, 80),
      { activityFactors: { 'Not active': '1.2' } },
      1853.632 * 1.5 - 500,
      '2280',
    ],
    [
      'settings factors are texts',
      person(man, 80),
      { activityFactors: { Active: '1.7' }, goalAdditions: { 'Loose weight': '-400' } },
      2751.1744,
      '2751',
    ],
    [
      '"Improve conditioning" adds nothing by default',
      person({ ...man, goal: 'Improve conditioning' }, 80),
      {},
      3151.1744,
      '3151',
    ],
    [
      'an activity named like a prototype field',
      person({ ...man, activity: 'constructor', goal: 'toString' }, 80),
      {},
      1853.632 * 1.5,
      '2780',
    ],
    ['manual amount', person({ ...man, manualAmountOfKCals: 1800 }), {}, 1800, '1800'],
    ['manual amount that is not a number', person({ manualAmountOfKCals: 'lots' }), {}, 'lots', 'lots'],
    ['no weight', person(man), {}, false, false],
    ['a weight but no age', person({ ...man, age: '' }, 80), {}, false, false],
    ['another sex', person({ ...man, sex: 'other' }, 80), {}, false, false],
    [
      'a height in feet that does not read',
      person({ ...man, height: { height: '6 ft', unit: 'ft' } }, 80),
      {},
      false,
      false,
    ],
    ['no user', false, {}, false, false],
  ])('%s', (_label, user, settings, number, text) => {
    clearMetricCache();
    const got = getRecommendedKcalForADay(user as UserRecord, false, settings);
    // Calculated targets are compared to six decimals; false and the unreadable manual text have
    // to match exactly.
    if (typeof number === 'number') expect(got).toBeCloseTo(number, 6);
    else expect(got).toBe(number);
    // The second argument asks for text without decimals. A missing target stays false here and
    // does not become the text "false".
    expect(getRecommendedKcalForADay(user as UserRecord, true, settings)).toBe(text);
  });
});

// By factor, the weight keeps its decimals, 80.9 × 0.8 = 64.72, unlike in the kcal target. By
// percentage, the kcal target is shared out: 25% of 2651.1744 at 4 kcal per gram is 165.7, cut to
// 165, and 30% at 9 kcal per gram gives 88. Without a kcal target a percentage gives 0, but a
// factor without a weight gives false.
test.each([
  ['protein by factor', getRecommendedProteinsForADay, person(man, '80.9'), {}, 64.72],
  ['carbs by default factor 5', getRecommendedCarbsForADay, person(man, 80), {}, 400],
  ['fats by stored factor', getRecommendedFatsForADay, person(man, 80), { fatsFactor: '1.5' }, 120],
  ['protein by percentage', getRecommendedProteinsForADay, person(man, 80), { proteinPercentage: '25' }, 165],
  ['fats by percentage', getRecommendedFatsForADay, person(man, 80), { fatsPercentage: 30 }, 88],
  [
    'percentage without kcal target',
    getRecommendedProteinsForADay,
    person({}, 80),
    { proteinPercentage: 25 },
    0,
  ],
  ['manual amount', getRecommendedCarbsForADay, person({ manualAmountOfCarbs: '210.5' }), {}, 210.5],
  ['no weight', getRecommendedProteinsForADay, person(man), {}, false],
])('%s', (_label, fn, user, settings, expected) => {
  const got = fn(user, settings);
  if (typeof expected === 'number') expect(got).toBeCloseTo(expected, 6);
  else expect(got).toBe(expected);
});

// A weight times the factor gives litres with one decimal, such as 80 × 0.04 = 3.2. Without a
// weight the sex decides. Imperial users see the same litres as whole ounces: 2.6 litres is about
// 87.9, shown as 88.
test.each([
  ['80 kg', person({}, 80), {}, '2.6', '2.6L'],
  ['no weight, male', person({ sex: 'male' }), {}, '2.6', '2.6L'],
  ['no weight, female', person({ sex: 'female' }), {}, '1.8', '1.8L'],
  ['imperial', person({ sex: 'male', preferredUnitSystem: 'imperial' }), {}, '2.6', '88 oz'],
  ['stored factor', person({}, 80), { waterFactor: '0.04' }, '3.2', '3.2L'],
])('water target: %s', (_label, user, settings, litres, text) => {
  expect(getRecommendedWaterForADay(user, settings)).toBe(litres);
  expect(getRecommendedWaterForADayAsString(user, settings)).toBe(text);
});

const food = (id: string, createdAt: string, entry: Record<string, unknown>) => ({
  id,
  metric: 'food',
  createdAt,
  entry,
});
/**
 * With a serving in grams the nutrients count per 100 grams. The weight is cut to 150, so each is
 * multiplied by 1.5, and texts such as '30.9' are cut to 30 first.
 */
const grams150 = {
  name: 'Rice',
  nutrients: { kcal: 250, proteins: 20, carbs: '30.9', fat: 0, fats: '4' },
  serving: { unit: 'grams', weight: '150.8' },
};
/**
 * A custom serving is taken as it stands, without scaling, and each amount is cut to a whole
 * number: 120.7 counts as 120 and 3.9 as 3.
 */
const custom = {
  name: 'Soup',
  nutrients: { kcal: '120.7', proteins: 'x', carbs: 10, fat: 3.9 },
  serving: 'customServing',
};

describe('food day totals', () => {
  // 23:30 local time: on that local day whatever its UTC date says (the tests run west of UTC too).
  const late = dayjs('2024-03-05 23:30:00').toISOString();
  // The list is out of order, and f3 lies half an hour past midnight, so it belongs to the next
  // local day.
  const user = {
    metrics: [
      food('f2', '2024-03-05 13:00:00', custom),
      food('f1', '2024-03-05 08:00:00', { ...grams150, createdAtDate: late }),
      food('f3', '2024-03-06 00:30:00', custom),
      { id: 'w', metric: 'water', createdAt: '2024-03-05 09:00:00', entry: { amount: 250 } },
    ],
  } as UserRecord;

  test('the log of a local day, oldest first, with the food added; totals per entry and day', () => {
    const log = getNutritionLogForADay(user, '2024-03-05');
    // f1 comes first by its own createdAt of 08:00, although the send time in its entry is 23:30.
    expect(log.map((r) => r.id)).toEqual(['f1', 'f2']);
    expect(log[0].food).toEqual(user.metrics![1].entry);
    expect(log.map(getTotalKcalsForEntry)).toEqual([375, 120]);
    // Protein per entry is a text with one decimal; an amount that does not read gives an empty
    // text, which the day total then counts as 0.
    expect(log.map(getTotalProteinsForEntry)).toEqual(['30.0', '']);
    // A custom serving has no weight in grams to show.
    expect(log.map(getTotalGramsForEntry)).toEqual([150, '']);
    expect(getTotalKcalForADay(user, '2024-03-05')).toBe(495);
    expect(getTotalProteinsForADay(user, '2024-03-05')).toBe(30);
    // 30 × 1.5 + 10; fat: 0 falls back to fats 4 × 1.5, plus 3
    expect(getTotalCarbsForADay(user, '2024-03-05')).toBe(55);
    expect(getTotalFatsForADay(user, '2024-03-05')).toBe(9);
    // Months count from 0 in this constructor, so this is 6 March, where f3 stands alone. A Date
    // object is accepted as well as a text.
    expect(getTotalKcalForADay(user, new Date(2024, 2, 6))).toBe(120);
    // The totals above worked from this same cached list and did not replace it.
    expect(getLogCache('food2024/03/05')).toBe(log);
  });

  test.each([
    [{ nutrients: { kcal: 'abc' }, serving: 1 }, 0, ''],
    [{ serving: { unit: 'grams', weight: 'x' } }, 0, ''],
    [{}, 0, ''],
  ])('entry %j counts 0', (entry, kcal, protein) => {
    expect(getTotalKcalsForEntry({ food: entry })).toBe(kcal);
    expect(getTotalProteinsForEntry({ food: entry })).toBe(protein);
  });

  test('after clearing, a food created through the write operations shows in the day total', () => {
    const u: UserRecord = { id: 1, metrics: [food('f1', '2024-03-05 08:00:00', grams150)] };
    const now = new Date(2024, 2, 5, 12, 0, 0);
    // A context with a connection and a request that succeeds at once. getUser returns u itself,
    // so the write has to change that object for the total below to see the new food.
    const ctx: WriteContext = {
      api: { createMetric: () => Promise.resolve() } as never,
      getUser: () => u,
      getToken: () => 'token',
      getApiBase: () => '/api',
      getSettings: () => ({}),
      isConnected: () => true,
      encrypted: () => false,
      redraw: () => undefined,
      persistUser: () => undefined,
      settled: () => undefined,
      saveUserRecord: () => Promise.resolve(),
      clearMetricCache,
      showActivityError: () => undefined,
      uuid: () => 'new-id',
      now: () => now,
    };
    // This first total also fills the day's cache. If the write did not clear it, the second total
    // would stay at 375.
    expect(getTotalKcalForADay(u, now)).toBe(375);
    // The entry is passed as a copy, so whatever the write adds to it stays off the shared
    // fixture.
    createWriteOps(ctx).createUserMetric({ metric: 'food', entry: { ...custom } });
    // Read without awaiting anything, so the food must already be on the user: 375 + 120 = 495.
    expect(getTotalKcalForADay(u, now)).toBe(495);
  });

  test('latest foods: the last 20 of the list, the last first, flat', () => {
    const many = {
      metrics: Array.from({ length: 25 }, (_, i) => food(`f${i}`, '2024-03-05 08:00:00', { name: `n${i}` })),
    };
    const latest = getLatestNutritionHistory(many as UserRecord);
    expect(latest).toHaveLength(20);
    expect([latest[0].id, latest[0].name, latest[19].id]).toEqual(['f24', 'n24', 'f5']);
    // A different user still gets the earlier list back, because the cache does not tell users
    // apart.
    expect(getLatestNutritionHistory({ metrics: [] })).toBe(latest);
  });
});

test('water of a day: whole millilitres, litres with one decimal, the text in the unit system', () => {
  const water = (id: string, amount: unknown) => ({
    id,
    metric: 'water',
    createdAt: '2024-03-05 10:00:00',
    entry: { amount },
  });
  const user = { metrics: [water('a', 250), water('b', '500.9'), water('c', 'lots')] } as UserRecord;
  // Each amount is cut to whole millilitres and unreadable ones count as 0: 250 + 500 + 0 = 750.
  expect(getTotalWaterForADay(user, '2024-03-05')).toBe(750);
  expect(getTotalWaterForADay(user, '2024-03-05', true)).toBe('0.8');
  expect(getTotalWaterForADayAsString(user, '2024-03-05', true)).toBe('0.8L');
  expect(getTotalWaterForADay(user, '2024-03-04')).toBe(0);
  clearMetricCache();
  // Ounces come from the litres after rounding: 0.8 litres is about 27.05 ounces, whereas 750 ml
  // would give 25.
  expect(getTotalWaterForADayAsString({ ...user, preferredUnitSystem: 'imperial' }, '2024-03-05', true)).toBe(
    '27 oz',
  );
});
