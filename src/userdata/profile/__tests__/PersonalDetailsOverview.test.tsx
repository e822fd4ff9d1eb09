/*
 * Renders the list of personal details and the single-value edit views, then checks what is drawn
 * and which callbacks run with which arguments. Two helpers, one per component, build the props
 * around jest mocks, render, and hand the props back so that a test can read the recorded calls.
 * The source of the update metadata is module state shared by the tests, so it is set back to null
 * before and after each one. The save delay is checked on a fake clock, which has to be installed
 * before the view is rendered.
 */
import '@/registerElements';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setRunningUpdateMetadataSource } from '@/platform/updates';

import { PersonalDetailsOverview, ProfileEditView } from '../PersonalDetailsOverview';

const user = { firstName: 'Ann', lastName: '', email: 'ann@example.com', metrics: [], activities: [] };

beforeEach(() => setRunningUpdateMetadataSource(null));
// Real timers return here and not at the end of the test body, so a failed assertion can't leave
// the fake clock to the next test.
afterEach(() => {
  setRunningUpdateMetadataSource(null);
  jest.useRealTimers();
});

/**
 * `extra` is spread last and replaces whole props without merging them: passing `{ personalInfo:
 * false }` as trackingSettings also drops `trackFood: true`, and with it the food rows.
 */
function details(extra: Record<string, unknown> = {}) {
  const props = {
    user,
    appConfig: {},
    trackingSettings: { trackFood: true },
    openEditScreen: jest.fn(),
    logout: jest.fn(() => Promise.resolve()),
    deleteAccount: jest.fn(() => Promise.resolve()),
    ...extra,
  };
  render(<PersonalDetailsOverview {...props} />);
  return props;
}

describe('PersonalDetailsOverview', () => {
  test('personal info off and food tracking off: first name, last name and e-mail only', () => {
    details({ trackingSettings: { personalInfo: false } });
    // Comparing the full list of ids checks the order of the rows as well as the absence of
    // further ones.
    expect(screen.getAllByTestId(/^detail-/).map((r) => r.props.testID)).toEqual([
      'detail-firstName',
      'detail-lastName',
      'detail-email',
    ]);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  test('a row opens its edit view; the e-mail row does nothing; the buttons call their operations', async () => {
    const props = details();
    fireEvent.press(screen.getByText('Ann'));
    fireEvent.press(screen.getByText('ann@example.com'));
    // The e-mail row is marked `disabled`, so the second press adds no call and the list holds the
    // first name alone.
    expect(props.openEditScreen.mock.calls).toEqual([['firstName']]);
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Delete account'));
    // The mocks return promises; an empty async act lets them settle, with any state they change,
    // before the assertions.
    await act(async () => undefined);
    expect(props.logout).toHaveBeenCalledTimes(1);
    expect(props.deleteAccount).toHaveBeenCalledTimes(1);
  });

  // The line is the app version, a dot and the label. A missing label counts as 0, so `{
  // appVersion: '2.1' }` gives "2.1.0". A request that answers null gives version 0, while no
  // source or a rejected request leaves "-".
  test.each([
    ['no update service', null, '-.0'],
    ['no metadata', () => Promise.resolve(null), '0.0'],
    ['a record', () => Promise.resolve({ label: 'v5', appVersion: '2.1' }), '2.1.v5'],
    ['a record without a label', () => Promise.resolve({ appVersion: '2.1' }), '2.1.0'],
    ['a failing request', () => Promise.reject(new Error('offline')), '-.0'],
  ])('version line with %s', async (_, source, line) => {
    setRunningUpdateMetadataSource(source);
    details();
    await act(async () => undefined);
    // `toBe` needs the line to be one string child; separate JSX pieces would arrive as an array
    // and fail.
    expect(screen.getByTestId('version-line').props.children).toBe(line);
  });
});

describe('the edit views', () => {
  function edit(editKey: string, extra: Record<string, unknown> = {}) {
    const props = {
      editKey,
      user: { ...user, manualAmountOfKCals: 1800 },
      updateUserValue: jest.fn(),
      createUserMetric: jest.fn((m) => m),
      closeEditView: jest.fn(),
      answers: false,
      ...extra,
    };
    render(<ProfileEditView {...props} />);
    return props;
  }

  test('a text view starts at the stored value and writes the typed text; it closes 500 ms after "Save"', () => {
    jest.useFakeTimers();
    const props = edit('manualAmountOfKCals');
    // Nothing has been typed yet, so this press must not write, not even the unchanged 1800.
    fireEvent.press(screen.getByText('Save'));
    expect(props.updateUserValue).not.toHaveBeenCalled();
    // the button takes one press at a time
    act(() => jest.advanceTimersByTime(1000));
    const field = screen.getByTestId('text-edit');
    expect(field.props.defaultValue).toBe('1800');
    fireEvent.changeText(field, '2200');
    fireEvent.press(screen.getByText('Save'));
    expect(props.updateUserValue).toHaveBeenCalledWith('manualAmountOfKCals', '2200');
    act(() => jest.advanceTimersByTime(500));
    // The count covers both presses: the first one had 1000 ms to close the view and must not have
    // done so.
    expect(props.closeEditView).toHaveBeenCalledTimes(1);
  });

  // Calories must lie above 0 and reach at most 20000; grams may be 0 and reach at most 2000. Text
  // that merely starts with a number, such as "12 g", is refused as a whole.
  test.each([
    ['manualAmountOfKCals', '-500', 'Must be more than 0'],
    ['manualAmountOfKCals', 'abc', 'Enter a number'],
    ['manualAmountOfKCals', '99999999999', 'Must be at most 20000'],
    ['manualAmountOfKCals', '0', 'Must be more than 0'],
    ['manualAmountOfProteins', '-1', "Can't be negative"],
    ['manualAmountOfCarbs', '12 g', 'Enter a number'],
    ['manualAmountOfFats', '5000', 'Must be at most 2000'],
  ])('%s refuses "%s" with "%s" under the field and stores nothing', (key, typed, message) => {
    const props = edit(key);
    // A valid 150 comes first, so the refused text must also withdraw it: "Save" may not store the
    // last good value instead.
    fireEvent.changeText(screen.getByTestId('text-edit'), '150');
    fireEvent.changeText(screen.getByTestId('text-edit'), typed);
    expect(screen.getByTestId('field-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByText('Save'));
    expect(props.updateUserValue).not.toHaveBeenCalled();
  });

  // The stored value stays text: outer spaces go and a decimal comma becomes a dot, so "2,5" is
  // written as "2.5".
  test.each([
    ['manualAmountOfKCals', ' 2200 ', '2200'],
    ['manualAmountOfProteins', '2,5', '2.5'],
    ['manualAmountOfFats', '0', '0'],
    // an emptied target is no target: the recommendation counts again
    ['manualAmountOfCarbs', '', ''],
  ])('%s takes "%s" as %j', (key, typed, stored) => {
    const props = edit(key);
    // The refused "x" makes the next entry a real change, even the empty one, and proves that the
    // message disappears again.
    fireEvent.changeText(screen.getByTestId('text-edit'), 'x');
    fireEvent.changeText(screen.getByTestId('text-edit'), typed);
    expect(screen.queryByTestId('field-message')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(props.updateUserValue).toHaveBeenCalledWith(key, stored);
  });

  test('an emptied field stores the empty text', () => {
    const props = edit('firstName');
    fireEvent.changeText(screen.getByTestId('text-edit'), '');
    fireEvent.press(screen.getByText('Save'));
    expect(props.updateUserValue).toHaveBeenCalledWith('firstName', '');
  });

  // The columns are the key, the text on the button and the value written, which can differ in
  // case or in a trailing space.
  test.each([
    ['preferredUnitSystem', 'Imperial', 'imperial'],
    ['sex', 'Male', 'male'],
    ['activity', 'Not active ', 'Not active'],
  ])('%s: pressing "%s" and "Save" writes %s', (key, answer, stored) => {
    const props = edit(key);
    // The default normalizer trims text; the identity function keeps the space at the end of "Not
    // active " in the comparison.
    fireEvent.press(screen.getByText(answer, { normalizer: (t) => t }));
    fireEvent.press(screen.getByText('Save'));
    expect(props.updateUserValue).toHaveBeenCalledWith(key, stored);
  });

  test('the weight view is the weight form', () => {
    edit('weight');
    expect(screen.getByText('Add weight entry')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });

  // "toString" exists on every plain object by inheritance, so the view table must be asked for
  // its own keys.
  test.each(['email', 'toString', ''])('%s has no view', (key) => {
    edit(key);
    expect(screen.toJSON()).toBeNull();
  });
});
