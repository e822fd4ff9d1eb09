/*
 * Runs the metric type rows through their whole path: formatData turns a raw report into the
 * stored entry, and the value, texts, image, card settings and date are then read from that entry.
 * Further tables feed the rows partial entries and the nested shapes that questionnaires store.
 * The last group covers the lookups of the newest and earlier values, which find a metric's name
 * through an item list before searching the user's records.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { dateToNice } from '@/app/lib/frontend/utils';

import { getLastMetricEntries, getLastMetricValue, getLastMetricValues } from '../lastValues';
import { getMetricType, metricTypes } from '../metricTypes';

/**
 * In kilograms the 12 stones are 76.203516 and the 3 pounds add 1.360776, which gives the
 * 77.564292 expected below. The short text leaves the pounds out.
 */
const stone = { weight: 12, unit: 'st', poundsForStones: 3 };

// type, report, stored entry, getValue, full text, short text, graph, card size, auto height, font size, image
test.each([
  [
    'weight',
    stone,
    stone,
    77.564292,
    '12 stones and 3 pounds',
    '12 stones',
    true,
    'x-Small',
    undefined,
    undefined,
    false,
  ],
  [
    'number',
    { value: '12', unit: 'reps' },
    { value: '12', unit: 'reps' },
    12,
    '12 reps',
    '12 reps',
    true,
    'x-Small',
    undefined,
    undefined,
    false,
  ],
  [
    'scale',
    { value: 7, text: 'Good' },
    { value: 7, text: 'Good' },
    7,
    '7 - Good',
    '7 ',
    true,
    'x-Small',
    undefined,
    undefined,
    false,
  ],
  [
    'percentage',
    { value: '12.5', unit: '%' },
    { value: { value: '12.5', unit: '%' } },
    12.5,
    '12.5%',
    '12.5%',
    true,
    'x-Small',
    undefined,
    undefined,
    false,
  ],
  [
    'text',
    'Felt strong',
    { value: 'Felt strong' },
    'Felt strong',
    'Felt strong',
    'Felt strong',
    false,
    'medium',
    true,
    'small',
    false,
  ],
  [
    'textarea',
    'Long note',
    { value: 'Long note' },
    'Long note',
    'Long note',
    'Long note',
    false,
    'medium',
    true,
    'small',
    false,
  ],
  [
    'metricSelect',
    'Option A',
    { value: 'Option A' },
    'Option A',
    'Option A',
    'Option A',
    false,
    'medium',
    true,
    'small',
    false,
  ],
  [
    'exerciseRep',
    '60kg',
    { value: '60kg' },
    '60kg',
    '60kg',
    '60kg',
    false,
    'medium',
    true,
    'extraSmall',
    false,
  ],
  [
    'measurement',
    { measurement: 30, measurementDecimals: 0.5, unit: 'cm' },
    { measurement: 30, measurementDecimals: 0.5, unit: 'cm' },
    305,
    '30.5 cm',
    '30.5 cm',
    true,
    'x-Small',
    undefined,
    undefined,
    false,
  ],
  [
    'image',
    { imageMime: 'image/png', imageBase64: 'AAA', extra: 1 },
    { imageMime: 'image/png', imageBase64: 'AAA' },
    undefined,
    '',
    '',
    false,
    'portrait',
    undefined,
    undefined,
    'data:image/png;base64,AAA',
  ],
  [
    'food',
    { name: 'Apple', nutrients: { kcal: 52 } },
    { name: 'Apple', nutrients: { kcal: 52 } },
    undefined,
    '',
    '',
    false,
    'x-Small',
    undefined,
    undefined,
    false,
  ],
  ['pace', '5.2', { value: '5.2' }, '5.2', '5.2', '5.2 ', true, 'x-Small', undefined, undefined, false],
  ['powerZone', '250', { value: '250' }, '250', '250', '250 ', true, 'x-Small', undefined, undefined, false],
])('row %s', (type, report, entry, value, full, short, graph, size, autoHeight, fontSize, image) => {
  // The lookup has to succeed here, since each line below calls the row.
  const row = getMetricType(type)!;
  // The stored form differs by type: weight, number, scale and measurement keep their fields at
  // the top of the entry, percentage nests value and unit under value, and a plain text is wrapped
  // as value. The image row drops the extra field.
  expect(row.formatData('m', report)).toEqual({ metric: 'm', entry });
  // Reading starts from the stored entry, not the report, so both halves of the table have to
  // agree on its shape. A measurement of 30 plus 0.5 cm reads as 305, in millimetres, while its
  // text stays in centimetres.
  const v = row.getValue(entry);
  if (typeof value === 'number') expect(v).toBeCloseTo(value, 9);
  else expect(v).toEqual(value);
  expect(row.formatValueAsString(entry)).toBe(full);
  expect(row.formatValueAsShortString(entry)).toBe(short);
  expect(row.displayGraph).toBe(graph);
  expect(row.getOverviewCardSize()).toBe(size);
  // Both card methods are optional on a row; one that is left out gives undefined, the value the
  // table expects for such types.
  expect(row.getCardAutoHeight?.()).toBe(autoHeight);
  expect(row.getCardFontSize?.()).toBe(fontSize);
  expect(row.formatValueAsImage(entry)).toBe(image);
});

test('thirteen rows in order; types without a row find nothing', () => {
  expect(metricTypes.map((r) => r.type)).toEqual([
    'weight',
    'number',
    'scale',
    'percentage',
    'text',
    'textarea',
    'metricSelect',
    'exerciseRep',
    'measurement',
    'image',
    'food',
    'pace',
    'powerZone',
  ]);
  // "constructor" would be found on a plain object through its prototype, so the lookup must not
  // accept inherited names. Keys that are not text have to come back empty too.
  for (const key of ['multipleChoice', 'singleChoice', 'constructor', undefined, 3]) {
    expect(getMetricType(key)).toBeUndefined();
  }
});

// An empty or missing value reads as 0 with an empty text for number, percentage and weight, while
// pace without a value hands back the entry itself. For exerciseRep the repetitions appear in the
// text alone: 10 and '60kg' give '10x60kg', but the value stays '60kg'.
test.each([
  ['percentage', { value: { value: '' } }, 0, ''],
  ['percentage', { value: '' }, 0, ''],
  ['number', { value: 12 }, 12, '12'],
  ['number', {}, 0, ''],
  ['scale', { value: 7, text: '' }, 7, '7'],
  ['pace', {}, {}, ''],
  ['exerciseRep', { reps: 10, value: '60kg' }, '60kg', '10x60kg'],
  ['image', { url: 'https://x' }, undefined, ''],
  ['weight', {}, 0, ''],
  // the shapes questionnaires store (and stored before), read as the metric screen's own entries
  ['number', { value: { value: '60', unit: 'kg' }, createdAtDate: '2024-03-05T12:00:00.000Z' }, 60, '60 kg'],
  ['scale', { value: { value: 10, text: 'Energised' } }, 10, '10 - Energised'],
  ['percentage', { value: '21', unit: '%' }, 21, '21%'],
  ['measurement', { value: { measurement: 30, measurementDecimals: 0.5, unit: 'cm' } }, 305, '30.5 cm'],
])('%s entry %j', (type, entry, value, full) => {
  const row = getMetricType(type)!;
  expect(row.getValue(entry)).toEqual(value);
  expect(row.formatValueAsString(entry)).toBe(full);
});

test('an image answer stored as the value of its entry still shows', () => {
  const entry = { value: { imageMime: 'image/png', imageBase64: 'AAAA' } };
  expect(getMetricType('image')!.formatValueAsImage(entry)).toBe('data:image/png;base64,AAAA');
});

test('an image report holding only an upload address stores two empty fields and shows no image', () => {
  const row = getMetricType('image')!;
  const { entry } = row.formatData('photo', { url: 'https://host/p.png' });
  // Since toEqual ignores undefined fields, what this pins down is that the url is not carried
  // into the entry.
  expect(entry).toEqual({ imageMime: undefined, imageBase64: undefined });
  expect(row.formatValueAsImage(entry)).toBe(false);
});

// The entry's createdAtDate, as text or as epoch milliseconds, wins over createdAt. Without either
// the card shows today, but a date that cannot be read gives an empty text. The row at 02:00 UTC
// falls on 4 March where local time is more than two hours behind UTC.
test.each([
  [{ createdAtDate: '2024-03-05T12:00:00.000Z', createdAt: '2023-01-01 10:00:00' }, '05 Mar 2024'],
  [{ createdAt: '2024-03-05 23:30:00' }, '05 Mar 2024'],
  [{}, dateToNice(new Date())],
  [{ createdAt: { bad: true } }, ''],
  [{ createdAtDate: '2024-03-05T02:00:00.000z' }, '04 Mar 2024'],
  [{ createdAtDate: Date.parse('2024-03-05T12:00:00.000Z') }, '05 Mar 2024'],
  [{ createdAtDate: 'yesterday' }, ''],
])('card date of %j', (entry, text) => {
  // The date rule is shared, so each type has to give the same text for the same entry.
  for (const row of metricTypes) expect(row.formatOverviewDetails(entry)).toBe(text);
});

test('the delete cross calls the given callback', () => {
  const remove = jest.fn();
  const row = getMetricType('number')!;
  // formatOverlay returns an element that can be rendered without its card; the third argument is
  // what a press calls.
  const screen = render(row.formatOverlay({ metric: 'm', entry: {} }, {}, remove));
  fireEvent.press(screen.getByTestId('metric-remove'));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(screen.getByText('✕')).toBeTruthy();
});

describe('last values', () => {
  // One id is a number and the other a text, because ids are matched with their type: '1' does not
  // find item 1.
  const items = [
    { id: 1, name: 'score', type: 'number' },
    { id: '2', name: 'mood', type: 'text' },
  ];
  // Records b and d share a creation time, so their place in the list decides between them. Record
  // c has an updatedAt, and that is the time it is sorted by.
  const user = {
    metrics: [
      { id: 'a', metric: 'score', createdAt: '2024-03-01 08:00:00', entry: { value: 5 } },
      { id: 'b', metric: 'score', createdAt: '2024-03-03 08:00:00', entry: { value: '' } },
      {
        id: 'c',
        metric: 'score',
        createdAt: '2024-03-02 08:00:00',
        updatedAt: '2024-03-02T09:00:00Z',
        entry: { value: 7 },
      },
      { id: 'd', metric: 'score', createdAt: '2024-03-03 08:00:00', entry: { value: 9 } },
      { id: 'e', metric: 'mood', createdAt: '2024-03-04 08:00:00', entry: { value: 'ok' } },
      null,
    ],
  };

  test('newest first by updatedAt, else createdAt; equal times keep list order; copies', () => {
    const last = getLastMetricValue(user as never, 1, items)!;
    expect(last.id).toBe('b');
    // Writing to the result must not reach the stored record, which still holds its empty value
    // afterwards.
    last.entry.value = 'changed';
    expect(user.metrics[1]!.entry.value).toBe('');
    // The newest record, b, is left out here, so this list holds what came before
    // getLastMetricValue's answer.
    expect(getLastMetricValues(user as never, 1, items)!.map((m) => m.id)).toEqual(['d', 'c', 'a']);
    // The newest value is empty, which gives null; the search does not go on to the 9 in record d.
    expect(getLastMetricEntries(user as never, 1, items)).toBeNull();
    expect(getLastMetricEntries(user as never, '2', items)).toBe('ok');
  });

  // For the list of earlier values, null means the items could not be read, while an empty list
  // means that no item matched.
  test.each([
    ['items not a list', 1, 'x', null, null, null],
    ['a digit text for a number id', '1', items, null, [], null],
    ['no such id', 9, items, null, [], null],
  ])('%s', (_label, id, list, value, values, entries) => {
    expect(getLastMetricValue(user as never, id, list)).toEqual(value);
    expect(getLastMetricValues(user as never, id, list)).toEqual(values);
    expect(getLastMetricEntries(user as never, id, list)).toEqual(entries);
  });

  test('a user without metrics', () => {
    expect(getLastMetricValue(false, 1, items)).toBeNull();
    // With a known item but metrics that are no list, the answer is an empty list, not null.
    expect(getLastMetricValues({ metrics: 'x' } as never, 1, items)).toEqual([]);
  });
});
