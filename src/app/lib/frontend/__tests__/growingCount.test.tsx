/*
 * Checks a count that starts at 3 and grows by 4 after painted frames until it reaches the total.
 * The component writes each new count to a shared list, emptied before every test, so that whole
 * sequences can be compared.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { useGrowingCount } from '../growingCount';

// every count drawn, in order
const drawn: number[] = [];

function Column({ total }: { total: number }) {
  const shown = useGrowingCount(total, 3, 4);
  // A repeated render with the same count is not recorded again.
  if (drawn[drawn.length - 1] !== shown) drawn.push(shown);
  return <Text>{`${shown} of ${total}`}</Text>;
}

beforeEach(() => {
  drawn.length = 0;
});

test('a long column draws its first entries at once and a batch more after each painted frame', async () => {
  render(<Column total={10} />);
  expect(screen.getByText('3 of 10')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('10 of 10')).toBeTruthy());
  // 3 + 4 is 7, and the next step of 11 is cut to the total of 10.
  expect(drawn).toEqual([3, 7, 10]);
});

test.each([
  [2, '2 of 2'],
  [0, '0 of 0'],
])('a column of %i entries is drawn whole at once', async (total, shown) => {
  render(<Column total={total} />);
  expect(screen.getByText(shown)).toBeTruthy();
  // Waits long enough for a stray later step to show up in the list.
  await act(() => new Promise((r) => setTimeout(r, 60)));
  expect(drawn).toEqual([total]);
});

test('entries added later are drawn in the same way', async () => {
  const view = render(<Column total={3} />);
  view.rerender(<Column total={12} />);
  expect(screen.getByText('3 of 12')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('12 of 12')).toBeTruthy());
  // Growth goes on from the 3 already shown; the last step is cut from 15 to 12.
  expect(drawn).toEqual([3, 7, 11, 12]);
});
