/*
 * Checks the weight and water forms together with the real wheels inside them. The wheels are not
 * scrolled: a helper finds a wheel by its testID and calls its onChange with an item and its
 * index, as a turn would. The tests then press "Add" and look at the records passed to
 * createUserMetric and at the arguments of the mocked toast. The water wheels are also tested
 * alone, by the list of amounts they report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { clearMetricCache } from '../../metricCache';
import { WaterSelect } from '../../values/WaterSelect';
import { TrackWaterForm, TrackWeightForm } from '..';

/**
 * Finds the component and not the host view, because `items`, `selectedIndex` and `onChange` are
 * props of the component.
 */
const wheel = (testID: string) => screen.UNSAFE_getByProps({ testID });
const turnTo = (testID: string, item: string | number) => {
  // indexOf compares strictly, so the item must be in the list with the same type: 40 does not
  // find '40'.
  const index = (wheel(testID).props.items as (string | number)[]).indexOf(item);
  act(() => wheel(testID).props.onChange(wheel(testID).props.items[index], index));
};
const shows = (testID: string) => wheel(testID).props.items[wheel(testID).props.selectedIndex];
const written = (create: jest.Mock) => create.mock.calls.map(([r]) => r);
/**
 * The last call and not the first, as the mock can still hold calls from earlier tests.
 */
const lastToast = () => (Toast.show as jest.Mock).mock.calls.at(-1)[0];

beforeEach(() => {
  clearMetricCache();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Some tests below switch to fake timers; this keeps them from leaking into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Each entry is dated one day after the one before, so the last argument is the newest weight. The
 * date pattern holds for up to nine entries.
 */
const weights = (...entries: object[]) =>
  entries.map((entry, i) => ({
    id: `w${i}`,
    metric: 'weight',
    createdAt: `2024-01-0${i + 1} 08:00:00`,
    entry,
  }));

describe('WaterSelect', () => {
  // The last column lists the reports in order, beginning with the one made on mount. Reports are
  // in millilitres: 4 oz × 29.5735 gives '118.29', and 0 stays the number 0. Back in ml, the
  // position of 40 oz lies past the end of the list, and 1500 is reported.
  test.each([
    ['no unit', undefined, [], [250]],
    ['ounces', 'oz', [], ['118.29']],
    ['ounces to 0', 'oz', [['water-amount', 0]], ['118.29', 0]],
    ['ml at 250 to oz', undefined, [['water-unit', 'oz']], [250, '118.29']],
    [
      'oz past the ml list back to ml',
      'oz',
      [
        ['water-amount', 40],
        ['water-unit', 'ml'],
      ],
      ['118.29', '1182.94', 1500],
    ],
  ])('%s', (_, unit, turns, reports) => {
    const updateAmount = jest.fn();
    render(<WaterSelect unit={unit} updateAmount={updateAmount} />);
    for (const [id, item] of turns as [string, string | number][]) turnTo(id, item);
    // The whole list is compared, so an extra or repeated report fails the test too.
    expect(updateAmount.mock.calls.map(([a]) => a)).toEqual(reports);
  });

  // What is kept is the position and not the amount: 250 ml and 4 oz sit at the same place in
  // their lists.
  test('the amount wheel keeps its position across a unit change', () => {
    render(<WaterSelect />);
    turnTo('water-unit', 'oz');
    expect(shows('water-amount')).toBe(4);
  });
});

describe('TrackWaterForm', () => {
  test('an imperial user logs millilitres; two presses write two records; the toast opens the nutrition tab', () => {
    const create = jest.fn();
    const navigate = jest.fn();
    render(
      <TrackWaterForm
        user={{ preferredUnitSystem: 'imperial' }}
        createUserMetric={create}
        navigation={{ navigate }}
      />,
    );
    expect(screen.getByText('Add water entry')).toBeTruthy();
    turnTo('water-amount', 10);
    // Date.now is set by hand so that the two presses lie a full second apart without waiting; it
    // is restored before the results are checked.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    fireEvent.press(screen.getByText('Add'));
    now.mockReturnValue(11_000);
    fireEvent.press(screen.getByText('Add'));
    now.mockRestore();
    const records = written(create);
    // 10 oz × 29.5735 is 295.735, stored as the text '295.74' although the user picked ounces.
    expect(records).toEqual([
      { id: expect.any(String), metric: 'water', entry: { amount: '295.74' } },
      { id: expect.any(String), metric: 'water', entry: { amount: '295.74' } },
    ]);
    expect(records[0].id).not.toBe(records[1].id);
    const toast = lastToast();
    expect([toast.text1, toast.text2, toast.position]).toEqual([
      'Added ',
      'Click to see all your logged water',
      'bottom',
    ]);
    toast.onPress();
    expect(navigate).toHaveBeenCalledWith('Profile', { tab: 'nutrition' });
  });
});

describe('TrackWeightForm', () => {
  test.each([
    ['no entries: the wheels own preset', [], undefined, { weight: '75.0', unit: 'kg' }],
    ['no entries, imperial', [], 'imperial', { weight: 150, unit: 'lbs' }],
    [
      'the newest entry',
      weights({ weight: '70.5', unit: 'kg' }, { weight: 11, unit: 'st', poundsForStones: 3 }),
      undefined,
      { weight: 11, unit: 'st', poundsForStones: 0 },
    ],
  ])('%s', (_, metrics, system, entry) => {
    const create = jest.fn();
    render(<TrackWeightForm user={{ metrics, preferredUnitSystem: system }} createUserMetric={create} />);
    // No wheel is turned first: what the wheels report on mount is already enough for a record.
    fireEvent.press(screen.getByText('Add'));
    expect(written(create)).toEqual([{ id: expect.any(String), metric: 'weight', entry }]);
  });

  test('closes 500 ms after "Add" only when given closeEditView; the toast opens the profile', () => {
    // The fake timers must be in place before the press, or the form's timeout would run on the
    // real clock.
    jest.useFakeTimers();
    const close = jest.fn();
    const navigate = jest.fn();
    const translations = { 'Added weight entry': 'Entrada de peso añadida ya' };
    render(
      <TrackWeightForm
        user={{}}
        createUserMetric={jest.fn()}
        closeEditView={close}
        navigation={{ navigate }}
        appConfig={{ translations }}
      />,
    );
    fireEvent.press(screen.getByText('Add'));
    // Stepping to 499 ms and then one more pins the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    const toast = lastToast();
    expect([toast.text1, toast.text2]).toEqual([
      'Entrada de peso añad...',
      'Click to see all progress in your profile',
    ]);
    toast.onPress();
    // Comparing the whole call list checks that there was one call and that it carried no tab,
    // unlike the water toast.
    expect(navigate.mock.calls).toEqual([['Profile']]);
  });

  test('without closeEditView the form stays and nothing fails', () => {
    jest.useFakeTimers();
    render(<TrackWeightForm user={{}} createUserMetric={jest.fn()} />);
    fireEvent.press(screen.getByText('Add'));
    // 600 ms is past the closing delay, so the timeout has run without a function to call.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Add weight entry')).toBeTruthy();
  });
});
