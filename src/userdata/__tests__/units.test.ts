/*
 * Checks the conversion and display of weights, heights, measurements, volumes and food weights,
 * and the choice between metric and imperial. A raw weight passes through formatWeightEntry, which
 * works out kilograms, pounds and stones together; the history collects such weights from the
 * metrics and the sign-up list, sorts them and caches the result. The latest weight, the weight of
 * a day and the preferred unit system all build on that history, so its order and its cached state
 * affect them too.
 */
import { clearMetricCache } from '../metricCache';
import {
  formatWeightEntry,
  getHeightAsString,
  getHeightInCm,
  getLatestWeight,
  getLatestWeightAsString,
  getLatestWeightInKg,
  getLatestWeightUnit,
  getMeasurementEntryAsMM,
  getMeasurementEntryAsString,
  getPreferredUnitSystem,
  getWeightAsShortStringForEntry,
  getWeightAsStringForEntry,
  getWeightEntries,
  getWeightEntryForADay,
  getWeightInKgForEntry,
  gramsToOz,
  mlToOz,
  ozToGrams,
  ozToMl,
} from '../units';

// The cached weight history does not depend on which user is asked about, so each test has to
// start with an empty cache.
beforeEach(clearMetricCache);

const weight = (id: string, createdAt: string, entry: Record<string, unknown>) => ({
  id,
  metric: 'weight',
  createdAt,
  entry,
});

describe('formatWeightEntry', () => {
  // For 12 stones and 3 pounds the total is 12 × 14 + 3 = 171 pounds, while weightInSt stays 12
  // without the extra pounds. A weight given as text in kilograms stays text. A bare number or a
  // unit that is not text means kilograms; an unknown unit such as oz is kept but gets empty
  // conversions, and a missing weight becomes false.
  test.each([
    // input, weight, kg, lbs, st, unit, poundsForStones
    [{ weight: 12, unit: 'st', poundsForStones: 3 }, 12, 77.564292, 171, 12, 'st', 3],
    [{ weight: 180, unit: 'lbs' }, 180, 81.6466266, 180, 12.857142857142858, 'lbs', 0],
    [{ weight: '80.5', unit: 'kg' }, '80.5', '80.5', 177.47212105882645, 12.67658007563046, 'kg', 0],
    [{ weight: '80.5' }, '80.5', '80.5', 177.47212105882645, 12.67658007563046, 'kg', 0],
    [75, 75, 75, 165.3466966386582, 11.810478331332726, 'kg', 0],
    [{ weight: 80, unit: 'oz' }, 80, '', '', '', 'oz', 0],
    [{ unit: 'lbs' }, false, '', '', '', 'lbs', 0],
    [{ weight: { x: 1 }, unit: 5 }, false, '', '', '', 'kg', 0],
  ])('%j', (input, w, kg, lbs, st, unit, extra) => {
    const f = formatWeightEntry(input);
    expect(f.weight).toBe(w);
    // Calculated figures are compared with a tolerance. Texts and empty results have to match
    // exactly, so a change of type would fail here.
    if (typeof kg === 'number') expect(f.weightInKG).toBeCloseTo(kg, 9);
    else expect(f.weightInKG).toBe(kg);
    if (typeof lbs === 'number') expect(f.weightInLbs).toBeCloseTo(lbs, 9);
    else expect(f.weightInLbs).toBe(lbs);
    if (typeof st === 'number') expect(f.weightInSt).toBeCloseTo(st, 9);
    else expect(f.weightInSt).toBe(st);
    // The unit is held in two fields, which have to stay the same.
    expect([f.selectedUnit, f.unit, f.poundsForStones, f.formatted]).toEqual([unit, unit, extra, true]);
    expect(f.createdAt).toBe(f.createdAtTime);
  });

  test('fields in order; an already formatted record comes back as the same record', () => {
    const f = formatWeightEntry({ weight: 70 });
    expect(Object.keys(f)).toEqual([
      'id',
      'createdAt',
      'createdAtTime',
      'createdAtNice',
      'weight',
      'weightInKG',
      'weightInLbs',
      'weightInSt',
      'selectedUnit',
      'poundsForStones',
      'unit',
      'formatted',
    ]);
    // The formatted mark makes a second call harmless: the record is handed back and keeps its id,
    // while formatting a raw weight makes a new id.
    expect(formatWeightEntry(f)).toBe(f);
    expect(formatWeightEntry({ weight: 70 }).id).not.toBe(f.id);
  });
});

// For a unit without a conversion the kilogram figure falls back to the weight as given, so 80 oz
// reads as 80. A missing weight gives 0 and empty texts.
test.each([
  // entry, full text, short text, kilograms
  [{ weight: 12, unit: 'st', poundsForStones: 3 }, '12 stones and 3 pounds', '12 stones', 77.564292],
  [{ weight: 12, unit: 'st' }, '12 stones and 0 pounds', '12 stones', 76.203516],
  [{ weight: '80.5', unit: 'kg' }, '80.5 kg', '80.5 kg', 80.5],
  [{ weight: 180, unit: 'lbs' }, '180 lbs', '180 lbs', 81.6466266],
  [{ weight: 80, unit: 'oz' }, '80 oz', '80 oz', 80],
  [{}, '', '', 0],
  [null, '', '', 0],
  ['72', '72 kg', '72 kg', 72],
])('weight texts of %j', (entry, full, short, kg) => {
  expect(getWeightAsStringForEntry(entry)).toBe(full);
  expect(getWeightAsShortStringForEntry(entry)).toBe(short);
  expect(getWeightInKgForEntry(formatWeightEntry(entry))).toBeCloseTo(kg, 9);
});

describe('weight history', () => {
  // A function, so that each test gets records of its own and a change in one cannot carry over.
  const user = () => ({
    metrics: [
      weight('b', '2024-03-05 20:00:00', { weight: 12, unit: 'st', poundsForStones: 3 }),
      weight('a', '2024-03-05 07:00:00', { weight: '80.5', unit: 'kg' }),
      { id: 'w', metric: 'water', createdAt: '2024-03-06 08:00:00', entry: { amount: 250 } },
      weight('c', '2024-03-04 09:00:00', { weight: 81, createdAtDate: '2024-03-06T09:00:00.000Z' }),
      weight('d', '2024-03-01 09:00:00', undefined as never),
    ],
  });

  test('oldest first by the send time, else the creation time; flat copies; stored records untouched', () => {
    const u = user();
    const before = JSON.stringify(u);
    const history = getWeightEntries(u);
    // "d" holds no weight
    expect(history.map((h) => h.id)).toEqual(['a', 'b', 'c']);
    // The copy is flat, with the weight beside the id, and its createdAt is replaced by the send
    // time that sorted it.
    expect(history[2]).toMatchObject({ metric: 'weight', weight: 81, createdAt: '2024-03-06T09:00:00.000Z' });
    expect(history[0].createdAt).toBe('2024-03-05 07:00:00');
    expect(JSON.stringify(u)).toBe(before);
    // The same list comes back from the cache, so callers share it.
    expect(getWeightEntries(u)).toBe(history);
  });

  test('latest weight, unit, kilograms and text; the weight of a day', () => {
    // Just the first two records, which makes b, at 20:00, the newest.
    const u = { metrics: user().metrics.slice(0, 2) };
    expect(getLatestWeight(u)).toBe(12);
    expect(getLatestWeightUnit(u)).toBe('st');
    expect(getLatestWeightInKg(u)).toBeCloseTo(77.564292, 9);
    // This text gives the weight and its unit without the extra 3 pounds, unlike the full text for
    // an entry.
    expect(getLatestWeightAsString(u)).toBe('12 st');
    // Two weights fall on this day and the later one is returned; a day without any gives false.
    expect(getWeightEntryForADay(u, '2024-03-05')).toMatchObject({ id: 'b' });
    expect(getWeightEntryForADay(u, '2024-03-07')).toBe(false);
    // The next user would otherwise get the history cached for the previous one.
    clearMetricCache();
    const kg = { metrics: [weight('k', '2024-03-05 07:00:00', { weight: '80.5', unit: 'kg' })] };
    // A weight stored in kilograms comes back as its original text, whereas a converted one is a
    // number.
    expect(getLatestWeightInKg(kg)).toBe('80.5');
    expect(getLatestWeightAsString(kg)).toBe('80.5 kg');
  });

  test("a record without a weight never hides the newest; the sign-up's weight list counts, once", () => {
    const signup = {
      ...formatWeightEntry({ weight: 180, unit: 'lbs' }),
      createdAt: '2024-03-07T10:00:00.000Z',
    };
    // Two of these four hold their weight under value, where the history does not look: the
    // sign-up's 68.5 and the answer q. Both are newer than the weights that count, so accepting
    // either would change the latest weight.
    const u = {
      weightEntries: [{ value: 68.5, unit: 'kg', createdAt: '2024-03-08 08:00:00' }, signup],
      metrics: [
        weight('a', '2024-03-05 07:00:00', { weight: '80.5', unit: 'kg' }),
        // an embedded questionnaire's weight answer stored as `value`, newer than the rest
        weight('q', '2024-03-09 07:00:00', { value: { weight: '55.0', unit: 'kg' } }),
      ],
    };
    // The sign-up's 68.5 has no id, so falling back to the value would make it visible in this
    // list if it were let in.
    expect(getWeightEntries(u).map((h) => h.id ?? h.value)).toEqual(['a', signup.id]);
    expect(getLatestWeightAsString(u)).toBe('180 lbs');
    expect(getLatestWeightInKg(u)).toBeCloseTo(81.6466266, 6);
    clearMetricCache();
    // the sign-up's weight also written as a metric of the same id is one weight
    const both = {
      ...u,
      metrics: [...u.metrics, weight(signup.id, '2024-03-07 11:00:00', { weight: 180, unit: 'lbs' })],
    };
    // The id decides what is a duplicate; the two copies differ in time by their createdAt and
    // still count once.
    expect(getWeightEntries(both).map((h) => h.id)).toEqual(['a', signup.id]);
  });

  // Each way of having no weights gives the same empty answers: an empty list, empty texts, and
  // undefined for kilograms. Items that are null or plain numbers are passed over.
  test.each([false, null, {}, { metrics: 'x' }, { metrics: [null, 7, { metric: 'water' }] }])(
    'no weights for %j',
    (u) => {
      clearMetricCache();
      expect(getWeightEntries(u as never)).toEqual([]);
      expect([getLatestWeight(u as never), getLatestWeightUnit(u as never)]).toEqual(['', '']);
      expect(getLatestWeightInKg(u as never)).toBeUndefined();
      expect(getLatestWeightAsString(u as never)).toBe('');
    },
  );
});

// Inches take their fraction as text: 15 × 25.4 = 381 mm, and '1/2' adds 12.7 for 393.7. A number
// such as 0.5 adds nothing to inches, but for centimetres it does: 30.5 cm is 305 mm. An unknown
// unit gives 0 mm and still shows its text.
test.each([
  [{ measurement: 15, measurementDecimals: '1/2', unit: 'in' }, 393.7, '15 1/2 in'],
  [{ measurement: 15, measurementDecimals: '0', unit: 'in' }, 381, '15 in'],
  [{ measurement: 15, measurementDecimals: 0.5, unit: 'in' }, 381, '15 in'],
  [{ measurement: 30, measurementDecimals: 0.5, unit: 'cm' }, 305, '30.5 cm'],
  [{ measurement: 30, unit: 'cm' }, 300, '30 cm'],
  [{ measurement: 30, unit: 'ft' }, 0, '30 ft'],
  [{}, 0, '0 '],
])('measurement %j', (entry, mm, text) => {
  expect(getMeasurementEntryAsMM(entry)).toBeCloseTo(mm, 9);
  expect(getMeasurementEntryAsString(entry)).toBe(text);
});

// Feet and inches are read from the text: 5'7'' is 67 inches, times 2.54 gives 170.18 cm. A bare
// number or digit text means centimetres. A height that does not read gives undefined, though its
// text is still shown with the unit.
test.each([
  [{ height: "5'7''", unit: 'ft' }, 170.18, "5'7''ft"],
  [178, 178, '178cm'],
  ['178', 178, '178cm'],
  [{ height: 180 }, 180, '180cm'],
  [{ height: '5 feet', unit: 'ft' }, undefined, '5 feetft'],
  [undefined, undefined, ''],
  [{ height: { x: 1 } }, undefined, ''],
])('height %j', (height, cm, text) => {
  const got = getHeightInCm(height);
  if (cm === undefined) expect(got).toBeUndefined();
  else expect(got).toBeCloseTo(cm, 9);
  expect(getHeightAsString({ height })).toBe(text);
});

// The sources are tried in order: a stored choice in text form, then the unit of the newest
// weight, then the country. Pounds therefore give imperial even with NL as the country, while
// stones give metric.
test.each([
  ['no user', false, 'metric'],
  ['a stored choice', { preferredUnitSystem: 'imperial', deviceCountry: 'NL' }, 'imperial'],
  [
    'newest weight in stones',
    { metrics: [weight('s', '2024-01-01 08:00:00', { weight: 12, unit: 'st' })] },
    'metric',
  ],
  [
    'newest weight in pounds',
    { metrics: [weight('p', '2024-01-01 08:00:00', { weight: 180, unit: 'lbs' })], deviceCountry: 'NL' },
    'imperial',
  ],
  ['no weights, US', { deviceCountry: 'US' }, 'imperial'],
  ['no weights, elsewhere', { deviceCountry: 'NL' }, 'metric'],
  ['a choice that is not a text', { preferredUnitSystem: 1, deviceCountry: 'US' }, 'imperial'],
])('unit system: %s', (_label, user, system) => {
  clearMetricCache();
  expect(getPreferredUnitSystem(user as never)).toBe(system);
});

// Ounces and millilitres come back as text with two decimals unless gramsToOz is told otherwise,
// but ozToGrams gives a whole number: 4 ounces are about 113.4 grams, so 113. Empty, zero, missing
// or unreadable input gives the number 0, not a text.
test.each([
  ['mlToOz', mlToOz(250), '8.45'],
  ['ozToMl', ozToMl(8), '236.59'],
  ['gramsToOz', gramsToOz(100), '3.53'],
  ['gramsToOz, one decimal', gramsToOz(100, 1), '3.5'],
  ['ozToGrams', ozToGrams(4), 113],
  ['mlToOz empty', mlToOz(''), 0],
  ['ozToMl zero', ozToMl(0), 0],
  ['gramsToOz missing', gramsToOz(undefined), 0],
  ['ozToGrams text', ozToGrams('x'), 0],
])('%s', (_label, got, expected) => {
  expect(got).toBe(expected);
});
