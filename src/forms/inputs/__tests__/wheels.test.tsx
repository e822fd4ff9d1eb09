/*
 * Drives the weight and measurement inputs through their wheels and checks both what they report
 * and what the wheels then show. The helpers find a wheel by its testID, call its onChange as a
 * finger turn would, and read the chosen entry back from its props. WeightSelect reports once at
 * first display, while MeasurementFormField stays silent until a wheel is turned, so the two
 * groups count calls differently.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MeasurementFormField } from '../MeasurementFormField';
import { WeightSelect } from '../WeightSelect';

/**
 * Looks the wheel up again on each call, so the props are those of the latest render. It throws
 * unless exactly one element carries the testID.
 */
const wheel = (testID: string) => screen.UNSAFE_getByProps({ testID });
/**
 * act lets the state changes of the turn finish before the test reads the wheels or the reports.
 */
const turn = (testID: string, index: number) =>
  act(() => wheel(testID).props.onChange(wheel(testID).props.items[index], index));
/**
 * The item must equal a list entry in type too: weight tenths are texts such as '.4', cm decimals
 * are numbers such as 0.4. An unlisted item gives index -1, and onChange then gets undefined.
 */
const turnTo = (testID: string, item: string | number) =>
  turn(testID, (wheel(testID).props.items as (string | number)[]).indexOf(item));
/**
 * Reads the entry through selectedIndex, so it proves what the wheel displays and not just what
 * was reported.
 */
const shows = (testID: string) => wheel(testID).props.items[wheel(testID).props.selectedIndex];

const imperial = { id: 1, preferredUnitSystem: 'imperial' };

// The weight is reported as a text with one decimal for kg, as a number for the other units, and
// with poundsForStones beside it for stones.
describe('weight wheels', () => {
  test.each([
    ['no value, metric user', undefined, undefined, { weight: '55.0', unit: 'kg' }],
    ['no value, imperial user', undefined, imperial, { weight: 55, unit: 'lbs' }],
    ['a value without weight, imperial', { unit: 'lbs' }, imperial, { weight: 150, unit: 'lbs' }],
    ['a value without weight or unit', {}, undefined, { weight: '75.0', unit: 'kg' }],
    ['80.5 kg', { weight: '80.5', unit: 'kg' }, undefined, { weight: '80.5', unit: 'kg' }],
    [
      '12 st 3 lb',
      { weight: 12, unit: 'st', poundsForStones: 3 },
      undefined,
      { weight: 12, unit: 'st', poundsForStones: 3 },
    ],
    ['a unit of its own', { weight: '70.9', unit: 'oz' }, undefined, { weight: 70, unit: 'oz' }],
  ])('%s reports at first display, marked as the start', (_case, value, user, report) => {
    // Comparing the whole call list proves that there is exactly one report and that its second
    // argument is true. In the 'oz' row '70.9' becomes 70, so the fraction is cut off and not
    // rounded.
    const update = jest.fn();
    render(<WeightSelect value={value} user={user} update={update} />);
    expect(update.mock.calls).toEqual([[report, true]]);
  });

  test('the given tenths and pounds show on their wheels', () => {
    render(<WeightSelect value={{ weight: '80.5', unit: 'kg' }} update={jest.fn()} />);
    expect([shows('weight-main'), shows('weight-tenths')]).toEqual([80, '.5']);
    // After a second render, screen points to the newer tree, so the pounds wheel read below is
    // the one of the stones value.
    render(<WeightSelect value={{ weight: 12, unit: 'st', poundsForStones: 3 }} update={jest.fn()} />);
    expect([shows('weight-pounds')]).toEqual([3]);
  });

  test('a unit of its own draws no wheels', () => {
    render(<WeightSelect value={{ weight: 70, unit: 'oz' }} update={jest.fn()} />);
    expect(screen.queryByTestId('weight-select')).toBeNull();
  });

  // Only the main number is converted: 75 kg gives 12 st, 12 st gives 168 lbs (the 5 pounds are
  // not added), and 168 lbs gives 76 kg. The .3 and the 5 wait unchanged until their unit is
  // chosen again, hence '76.3' and then 12 st 5.
  test('unit turns convert the main number and keep tenths and pounds, shown on their wheels', () => {
    const update = jest.fn();
    render(<WeightSelect value={{ weight: '75.3', unit: 'kg' }} update={update} />);
    turnTo('weight-unit', 'st');
    expect(update).toHaveBeenLastCalledWith({ weight: 12, unit: 'st', poundsForStones: 0 });
    expect(shows('weight-main')).toBe(12);
    turnTo('weight-pounds', 5);
    turnTo('weight-unit', 'lbs');
    expect(update).toHaveBeenLastCalledWith({ weight: 168, unit: 'lbs' });
    turnTo('weight-unit', 'kg');
    expect(update).toHaveBeenLastCalledWith({ weight: '76.3', unit: 'kg' });
    expect(shows('weight-tenths')).toBe('.3');
    turnTo('weight-unit', 'st');
    expect(update).toHaveBeenLastCalledWith({ weight: 12, unit: 'st', poundsForStones: 5 });
    expect(shows('weight-pounds')).toBe(5);
  });

  // The stone list ends at 19, so this report holds a number that the main wheel has no entry for.
  test('124 kg turns into 20 stones, reported as it is', () => {
    const update = jest.fn();
    render(<WeightSelect value={{ weight: 124, unit: 'kg' }} update={update} />);
    turnTo('weight-unit', 'st');
    expect(update).toHaveBeenLastCalledWith({ weight: 20, unit: 'st', poundsForStones: 0 });
  });

  test('main and tenths turns report', () => {
    const update = jest.fn();
    render(<WeightSelect update={update} />);
    turnTo('weight-main', 81);
    turnTo('weight-tenths', '.4');
    // The first call is the start report and is skipped. The calls for turns have a single
    // argument, without the start mark.
    expect(update.mock.calls.slice(1)).toEqual([
      [{ weight: '81.0', unit: 'kg' }],
      [{ weight: '81.4', unit: 'kg' }],
    ]);
  });
});

describe('measurement wheels', () => {
  test('starts at 30 cm and reports nothing before a turn; a decimals turn alone reports the start', () => {
    const onUpdate = jest.fn();
    render(<MeasurementFormField onUpdate={onUpdate} />);
    expect([shows('measurement-number'), shows('measurement-decimals'), shows('measurement-unit')]).toEqual([
      30,
      0,
      'cm',
    ]);
    expect(onUpdate).not.toHaveBeenCalled();
    turnTo('measurement-decimals', 0.4);
    expect(onUpdate.mock.calls).toEqual([[{ measurement: 30, measurementDecimals: 0.4, unit: 'cm' }]]);
  });

  // A unit without a number has its own start, 15 for inches, and a number stored as text, '88',
  // must still find the numeric entry 88.
  test.each([
    [{ unit: 'in' }, 15, 'in'],
    [{ measurement: 42, measurementDecimals: '1/2', unit: 'in' }, 42, 'in'],
    [{ measurement: '88', unit: 'cm' }, 88, 'cm'],
  ])('a stored entry %p starts at %p %s', (defaultValue, number, unit) => {
    render(<MeasurementFormField defaultValue={defaultValue} onUpdate={jest.fn()} />);
    expect([shows('measurement-number'), shows('measurement-unit')]).toEqual([number, unit]);
  });

  test('a unit other than cm or in draws nothing', () => {
    const { toJSON } = render(<MeasurementFormField defaultValue={{ unit: 'mm' }} onUpdate={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  // The cm decimal 0.5 has no entry among the inch fractions, which are texts, so it cannot be
  // carried over. The length of 32 shows that the wheel has switched to the fraction list.
  test("a unit change keeps the number and drops the old unit's decimal until that wheel turns", () => {
    const onUpdate = jest.fn();
    render(<MeasurementFormField onUpdate={onUpdate} />);
    turnTo('measurement-number', 81);
    turnTo('measurement-decimals', 0.5);
    turnTo('measurement-unit', 'in');
    expect(onUpdate).toHaveBeenLastCalledWith({ measurement: 81, unit: 'in' });
    expect(wheel('measurement-decimals').props.items).toHaveLength(32);
    turnTo('measurement-decimals', '3/8');
    expect(onUpdate).toHaveBeenLastCalledWith({ measurement: 81, measurementDecimals: '3/8', unit: 'in' });
  });
});
