/*
 * Renders the small content blocks and checks what a user sees of them: texts, colours, sizes and
 * the effect of presses. Styles are flattened or matched on the rendered elements, so the checks
 * cover the merged result and not the props passed in. The greeting runs on a fixed clock, while
 * the option cards are pressed through the real ContentCard and Overview.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { styling } from '@/app/login/__fixtures__/styling';

import { Columns } from '../Columns';
import { Divider } from '../Divider';
import { HelloView } from '../HelloView';
import { Icon } from '../Icon';
import { ResourceDynamicOverview } from '../ResourceDynamicOverview';
import { Settings } from '../Settings';

// The mock returns a resolved promise, so code that awaits or chains on the haptic call keeps
// working.
jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));

/**
 * getByText throws unless exactly one element matches, so this also checks that the text is drawn
 * once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('HelloView on 5 March 2024', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so 2 is March. The date is built in local time, so 23:30 still reads
    // as 5 March in whichever time zone the test runs.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 30));
  });
  // Real timers come back after each test, so the frozen clock does not reach the other tests in
  // here.
  afterEach(() => jest.useRealTimers());

  test('date, "Hello" and the first name in the title colour; the wave only for true', () => {
    const { rerender } = render(<HelloView styling={styling} user={{ firstName: 'Casey' }} />);
    for (const text of ['5 Mar, 2024', 'Hello', 'Casey ']) expect(colorOf(text)).toBe(styling.colors.title);
    // "yes" is truthy but not true, so the wave must stay away.
    rerender(
      <HelloView styling={styling} user={{ firstName: 'Casey' }} displayEmitocon="yes" displayDate={false} />,
    );
    expect(screen.getByText('Casey ')).toBeTruthy();
    expect(screen.queryByText('5 Mar, 2024')).toBeNull();
    rerender(
      <HelloView
        styling={styling}
        user={{ firstName: 'Casey' }}
        displayEmitocon
        style={{ color: '#ffffff' }}
        appConfig={{ translations: { Hello: 'Hola' } }}
      />,
    );
    // The colour from the style replaces the title colour in all three texts, and "Hello" goes
    // through the translations of the app config.
    for (const text of ['5 Mar, 2024', 'Hola', 'Casey 👋']) expect(colorOf(text)).toBe('#ffffff');
  });
});

test('Divider {marginTop: 0}: the line 10 below its top, no gap above', () => {
  render(<Divider styling={styling} style={{ marginTop: 0 }} />);
  expect(screen.getByTestId('divider')).toHaveStyle({
    marginTop: 0,
    paddingTop: 10,
    borderBottomWidth: 1,
    borderColor: styling.colors.defaultCardColor,
  });
});

// "constructor" exists on plain objects by inheritance, so it shows that the registry lookup
// accepts own names only.
test.each(['nope', 'constructor', undefined])('Icon %p: nothing', (type) => {
  render(<Icon type={type} />);
  expect(screen.toJSON()).toBeNull();
});

test('Settings: "Logout" logs out', () => {
  const logout = jest.fn();
  render(<Settings styling={styling} logout={logout} />);
  fireEvent.press(screen.getByText('Logout'));
  expect(logout).toHaveBeenCalledTimes(1);
});

test('Columns: half as wide for two; a toggle clips every column to the height', () => {
  const columns = [{ components: [] }, { components: [] }];
  // The height is passed as text to cover its conversion to the number 120 expected below.
  render(<Columns columns={columns} collapsableHeight="120" styling={styling} />);
  expect(screen.getByTestId('columns')).toHaveStyle({ width: '50%' });
  expect(screen.getAllByText('Read Less')).toHaveLength(2);
  // Pressing the first toggle alone must change both labels and clip both columns, since they
  // share one state.
  fireEvent.press(screen.getAllByTestId('columns-toggle')[0]);
  expect(screen.getAllByText('Read more')).toHaveLength(2);
  for (const column of screen.getAllByTestId('column'))
    expect(column).toHaveStyle({ height: 120, overflow: 'hidden' });
});

describe('ResourceDynamicOverview', () => {
  const open = jest.fn();
  // The first option brings its own press handler; the second is locked by disableLink.
  const params = {
    topDetails: 'Week 2',
    title: 'Choose one',
    subTitle: 'Any of these',
    description: 'Pick the one that fits today.',
    resources: [
      { id: 1, title: 'Open option', images: [], onPress: open },
      { id: 2, title: 'Locked option', images: [], disableLink: true },
    ],
  };

  test('"accent" colours all four texts; a card opens through its own press, a locked one does nothing', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <ResourceDynamicOverview
        route={{ params }}
        styling={styling}
        navigation={navigation}
        deviceWidth={390}
        titleColor="accent"
      />,
    );
    for (const text of ['Week 2', 'Choose one', 'Any of these', 'Pick the one that fits today.'])
      expect(colorOf(text)).toBe(styling.colors.accent);
    const items = screen.getAllByTestId('overview-item');
    // Two options are given but one match is expected: the locked card does not carry this test
    // id.
    expect(items).toHaveLength(1);
    fireEvent.press(items[0]);
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Locked option'));
    // This covers both presses: the open option used its own handler instead of navigating, and
    // the locked one did nothing.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A route without params must draw without throwing, with each text read as empty and the
  // options as an empty list.
  test('without params: no texts and no cards', () => {
    render(<ResourceDynamicOverview route={{}} styling={styling} />);
    expect(screen.queryByText('Choose one')).toBeNull();
    expect(screen.queryAllByTestId('overview-item')).toHaveLength(0);
  });
});
