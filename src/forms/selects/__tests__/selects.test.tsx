/*
 * Mounts each select with a mock update and checks what it shows and what it reports. Wheels are
 * never scrolled: the helpers find a wheel by its testID, read its items and selectedIndex, and
 * call its onChange as a turn would. The card selects are pressed by their visible text instead.
 * Whole call lists are compared, so an extra report fails a test as surely as a missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivitySelect, AgeSelect, GenderSelect, GoalSelect, HeightSelect } from '..';

/**
 * Looked up again on every use, because a turn renders the wheel anew and props read earlier would
 * still show the old position.
 */
const wheel = (testID: string) => screen.UNSAFE_getByProps({ testID });
const turnTo = (testID: string, item: string | number) => {
  // An item the wheel does not hold gives -1, and onChange is still called with it, so pass only
  // items that are on the wheel.
  const index = (wheel(testID).props.items as (string | number)[]).indexOf(item);
  act(() => wheel(testID).props.onChange(item, index));
};
const shows = (testID: string) => wheel(testID).props.items[wheel(testID).props.selectedIndex];

test('the age wheel starts at 41 and reports the number turned to', () => {
  const update = jest.fn();
  render(<AgeSelect update={update} />);
  expect(shows('age-wheel')).toBe(41);
  expect(update).not.toHaveBeenCalled();
  turnTo('age-wheel', 30);
  expect(update.mock.calls).toEqual([[30]]);
});

// A bare number is read as centimetres, and 300 cm is not accepted: the wheel starts at 178, as
// with no value.
test.each([
  [undefined, 178, 'cm'],
  [{ height: 180, unit: 'cm' }, 180, 'cm'],
  [180, 180, 'cm'],
  [{ height: "6'1''", unit: 'ft' }, "6'1''", 'ft'],
  [{ height: 300, unit: 'cm' }, 178, 'cm'],
])('the height select given %p starts at %p %s', (value, height, unit) => {
  render(<HeightSelect value={value} update={jest.fn()} />);
  expect([shows('height-wheel'), shows('height-unit')]).toEqual([height, unit]);
});

test('a unit change reports what the new wheel shows; a height turn reports the height', () => {
  const update = jest.fn();
  render(<HeightSelect update={update} />);
  expect(update).not.toHaveBeenCalled();
  turnTo('height-unit', 'ft');
  // 178 cm is about 5'10'', so the 5'7'' shows that the height is not converted when the unit
  // changes.
  expect(shows('height-wheel')).toBe("5'7''");
  turnTo('height-wheel', "5'10''");
  turnTo('height-unit', 'cm');
  expect(update.mock.calls).toEqual([
    [{ height: "5'7''", unit: 'ft' }],
    [{ height: "5'10''", unit: 'ft' }],
    [{ height: 178, unit: 'cm' }],
  ]);
});

// Gender ignores the host's list, activity falls back to its own answers on an empty one, and goal
// takes the host's. The reported value can differ from the pressed text: 'Bulk up' reports 'Gain
// muscle'.
test.each([
  ['gender, whatever the host lists', GenderSelect, [{ text: 'Other' }], ['Female', 'Male'], 'Male', 'male'],
  [
    'activity',
    ActivitySelect,
    undefined,
    ['Not active ', 'A bit active', 'Active', 'Very active'],
    'Not active ',
    'Not active',
  ],
  [
    'activity, an empty host list',
    ActivitySelect,
    [],
    ['Not active ', 'A bit active', 'Active', 'Very active'],
    'Active',
    'Active',
  ],
  [
    'goal',
    GoalSelect,
    undefined,
    ['Loose weight', 'Gain muscle', 'Gain strength', 'Improve conditioning'],
    'Loose weight',
    'Loose weight',
  ],
  [
    "goal, the host's answers",
    GoalSelect,
    [{ id: 'g', value: 'Gain muscle', text: 'Bulk up' }],
    ['Bulk up'],
    'Bulk up',
    'Gain muscle',
  ],
])('the %s select', (_case, Select, answers, texts, pressed, value) => {
  const update = jest.fn();
  render(<Select answers={answers} update={update} />);
  const cards = screen.getAllByTestId('answer-button');
  expect(cards).toHaveLength(texts.length);
  for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  fireEvent.press(screen.getByText(pressed));
  expect(update.mock.calls).toEqual([[value]]);
});
