/*
 * Renders the program intro for users who do or do not follow the program, presses its buttons and
 * checks which activity and navigation callbacks are called. The fixtures build one program and
 * one selection, and draw puts them together with mocked callbacks. The bottom bar's height and
 * the header picture are checked as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Images } from '@/app/lib/frontend/components/images';

import { FloatingBottom } from '@/app/lib/frontend/components/container/FloatingBottom';
import { ProgramIntro } from '../ProgramIntro';
import { DEFAULT_PROGRAM_HEADER_IMAGE } from '../settings';

const styling = { colors: { accent: '#3DDC97', defaultCardColor: '#222', mainBackground: '#000' } };
/**
 * Two periods holding two items and one item give "2 weeks • 3 sessions". The line break in the
 * description is expected to split it into two separate texts.
 */
const program = {
  id: 4,
  title: 'Four weeks',
  subTitle: 'Get strong',
  description: 'Line one\nLine two',
  version: 'v2',
  periodType: 'week',
  periodsV2: [{ resources: [{ id: 'a' }, { id: 'b' }] }, { resources: [{ id: 'c' }] }],
};
/**
 * Both arguments are loosely typed on purpose: the cases pass the id as the string "4" against the
 * program's number 4, and active as 1 instead of true.
 */
const following = (programId: unknown, active: unknown = true) => ({
  activities: [
    {
      id: 's1',
      activity: 'selectedProgram',
      entry: { programId, active, startedAt: '2026-01-01T10:00:00.000Z' },
    },
  ],
});

/**
 * The extra props are spread last, so they replace the defaults. The props are returned so that a
 * test can inspect the same mock functions the component was given.
 */
function draw(user: unknown, extra: Record<string, unknown> = {}) {
  const props = {
    styling,
    user,
    activeResource: program,
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    createUserActivity: jest.fn(),
    updateUserActivity: jest.fn(),
    ...extra,
  };
  render(<ProgramIntro {...props} />);
  return props;
}

test('a new user sees the texts, the length and "Start", which starts and opens the program', () => {
  const props = draw({ activities: [] });
  for (const t of ['Four weeks', 'Get strong', '2 weeks • 3 sessions', 'Line one', 'Line two'])
    screen.getByText(t);
  expect(screen.queryByText('You are currently following this program')).toBeNull();
  fireEvent.press(screen.getByText('Start'));
  expect(props.createUserActivity).toHaveBeenCalledWith(
    expect.objectContaining({
      activity: 'selectedProgram',
      entry: expect.objectContaining({ programId: 4, active: true }),
    }),
  );
  expect(props.navigation.navigate).toHaveBeenCalledWith('Program', undefined);
});

test.each([
  ['a follower (ids loosely equal)', following('4'), {}, true],
  [
    'a follower of a program with a fixed start date',
    following(4, 1),
    { fixedStartDate: '2026-03-02' },
    false,
  ],
])(
  '%s sees the note and "Go to your program"; "Restart" only without a fixed date',
  (_, user, overrides, restart) => {
    draw(user, { activeResource: { ...program, ...overrides } });
    screen.getByText('You are currently following this program');
    screen.getByText('Go to your program');
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.queryByText('Restart') !== null).toBe(restart);
  },
);

// The old selection s1 is written back with active false beside its id, the screen goes back, and
// a new selection is created. These checks do not pin the order of the three calls.
test('"Restart" leaves the program and selects it again', () => {
  const props = draw(following(4));
  fireEvent.press(screen.getByText('Restart'));
  expect(props.updateUserActivity).toHaveBeenCalledWith(expect.objectContaining({ id: 's1', active: false }));
  expect(props.navigation.goBack).toHaveBeenCalled();
  expect(props.createUserActivity).toHaveBeenCalledWith(
    expect.objectContaining({ activity: 'selectedProgram' }),
  );
});

// Only the boolean true gives the fixed height of 100; the string "true" behaves like a missing
// key and leaves the height undefined.
test.each([
  [true, 100],
  ['true', undefined],
  [undefined, undefined],
])('the bar with the fixed-height key %p is %p high', (value, height) => {
  render(
    <FloatingBottom styling={styling} appConfig={{ PROGRAM_INTRO_REVERT_TO_FIXED_HEIGHT: value }}>
      <Text>child</Text>
    </FloatingBottom>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('floating-bottom').props.style).height).toBe(height);
});

test.each([
  [
    'its first picture',
    { images: ['https://img.example.com/a.png', 'b.png'] },
    'https://img.example.com/a.png',
  ],
  ['the default header without pictures', { images: [] }, DEFAULT_PROGRAM_HEADER_IMAGE],
])('the header shows %s', (_, overrides, address) => {
  // An empty picture list must lead to the default image, not to an undefined address. The first
  // Images element in the tree is taken to be the header.
  draw({ activities: [] }, { activeResource: { ...program, ...overrides } });
  expect(screen.UNSAFE_getAllByType(Images)[0].props.src).toBe(address);
});
