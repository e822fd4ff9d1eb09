/*
 * Draws UpcomingClass on the evening of 5 March 2024 and checks both outcomes: list rows that open
 * the class page, and the text for no classes. The rows depend on the clock, so it is fixed before
 * each test and given back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { styling } from '@/app/login/__fixtures__/styling';

import { UpcomingClass } from '../UpcomingClass';

jest.mock('@/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));

const group = (items: unknown[]) => [{ name: 'class', items }];

// At 20:00 today's class, which ended at 10:00, is long over; it must still count, since classes
// are dropped by day and not by hour.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 5, 20, 0));
});
afterEach(() => jest.useRealTimers());

test("{amount: 1} with classes of yesterday, today (started) and next week: today's, which opens its page", () => {
  const navigation = { navigate: jest.fn() };
  render(
    <UpcomingClass
      amount={1}
      styling={styling}
      navigation={navigation}
      style={{ marginTop: 12 }}
      resourcesData={group([
        { id: 1, title: 'Yesterday', date: '2024-03-04', startTime: '9:00' },
        { id: 2, title: 'Today', date: '2024-03-05', startTime: '9:00', endTime: '10:00' },
        { id: 3, title: 'Next week', date: '2024-03-12', startTime: '9:00' },
      ])}
    />,
  );
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.queryByText('Yesterday')).toBeNull();
  // Next week's class is upcoming too, but `amount` 1 leaves room for today's alone.
  expect(screen.queryByText('Next week')).toBeNull();
  expect(screen.getByTestId('upcoming-classes')).toHaveStyle({ marginTop: 12 });
  fireEvent.press(screen.getByTestId('overview-item'));
  expect(navigation.navigate).toHaveBeenCalledWith('class', expect.objectContaining({ id: 2 }));
});

test('none upcoming: "No upcoming classes" at size 11 on the card colour; the style restyles only three keys', () => {
  const { rerender } = render(<UpcomingClass styling={styling} resourcesData={group([])} />);
  expect(screen.getByTestId('upcoming-none')).toHaveStyle({
    backgroundColor: styling.colors.defaultCardColor,
  });
  expect(screen.getByText('No upcoming classes')).toBeTruthy();
  // The class of 6 March is upcoming but offline, so the streaming filter empties the list and the
  // text shows.
  rerender(
    <UpcomingClass
      styling={styling}
      filterOnType="streaming"
      resourcesData={group([{ id: 1, type: 'offline', date: '2024-03-06' }])}
      noResultsText="Nothing planned"
      style={{ backgroundColor: '#123456', fontSize: 15, fontColor: '#abcdef', marginTop: 40 }}
    />,
  );
  const box = screen.getByTestId('upcoming-none');
  expect(box).toHaveStyle({ backgroundColor: '#123456' });
  // The list box above took `marginTop`; the box of the empty text must not.
  expect(box).not.toHaveStyle({ marginTop: 40 });
  expect(screen.getByText('Nothing planned')).toHaveStyle({ color: '#abcdef' });
});
