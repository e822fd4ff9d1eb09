/*
 * These tests mount the save frame around a real text field or unit choice and drive it through
 * the screen, so they cover the whole path from a child's report through the frame's state to
 * `updateUserValue`. Fake timers let them step over the delay before closing without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PreferredUnitSystemSelect, TextEdit, UserValueForm } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `Date.now` is pinned to `at` only while the press is handled and restored straight after. The
 * last test passes 10 000 and 20 000, so its two presses lie ten seconds apart by that clock.
 */
const press = (text: string, at: number) => {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  fireEvent.press(screen.getByText(text));
  (Date.now as jest.Mock).mockRestore();
};

describe('UserValueForm', () => {
  test('a typed text is saved under the key, and the view closes 500 ms later', () => {
    const updateUserValue = jest.fn();
    const close = jest.fn();
    render(
      <UserValueForm
        userValueKey="manualAmountOfKCals"
        updateUserValue={updateUserValue}
        closeEditView={close}
      >
        <TextEdit placeholder="kcal" />
      </UserValueForm>,
    );
    fireEvent.changeText(screen.getByTestId('text-edit'), '2');
    // The second change replaces the first, so one save carries '25' alone.
    fireEvent.changeText(screen.getByTestId('text-edit'), '25');
    press('Save', 10_000);
    expect(updateUserValue.mock.calls).toEqual([['manualAmountOfKCals', '25']]);
    act(() => jest.advanceTimersByTime(499));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('"Save" before any report writes nothing and stays open', () => {
    const updateUserValue = jest.fn();
    const close = jest.fn();
    render(
      <UserValueForm userValueKey="firstName" updateUserValue={updateUserValue} closeEditView={close}>
        <TextEdit label="First name" value="Ann" />
      </UserValueForm>,
    );
    // The starting value is displayed but never reported, so the frame still counts as untouched
    // and "Save" does nothing.
    expect(screen.getByPlaceholderText('First name').props.defaultValue).toBe('Ann');
    press('Save', 10_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(updateUserValue).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  test('the unit system choice writes its value; its own answers replace given ones', () => {
    const updateUserValue = jest.fn();
    render(
      <UserValueForm userValueKey="preferredUnitSystem" updateUserValue={updateUserValue}>
        <PreferredUnitSystemSelect answers={[{ text: 'Other', value: 'x' }]} />
      </UserValueForm>,
    );
    // The widget spreads its props before its own `answers`, which is why the passed 'Other' never
    // appears.
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText('Lbs, Feet, Inches')).toBeTruthy();
    press('Imperial', 10_000);
    press('Save', 20_000);
    expect(updateUserValue.mock.calls).toEqual([['preferredUnitSystem', 'imperial']]);
  });
});
