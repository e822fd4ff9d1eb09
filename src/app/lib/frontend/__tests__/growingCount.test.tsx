import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useGrowingCount } from '../growingCount';

function Column({ total }: { total: number }) {
  const shown = useGrowingCount(total, 3, 4);
  return <Text>{`${shown} of ${total}`}</Text>;
}

const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

test('a long column draws its first entries at once and a batch more after each painted frame', async () => {
  render(<Column total={10} />);
  expect(screen.getByText('3 of 10')).toBeTruthy();
  await frame();
  expect(screen.getByText('7 of 10')).toBeTruthy();
  await frame();
  expect(screen.getByText('10 of 10')).toBeTruthy();
  await frame();
  expect(screen.getByText('10 of 10')).toBeTruthy();
});

test.each([
  [2, '2 of 2'],
  [0, '0 of 0'],
])('a column of %i entries is drawn whole at once', async (total, shown) => {
  render(<Column total={total} />);
  expect(screen.getByText(shown)).toBeTruthy();
  await frame();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('entries added later are drawn in the same way', async () => {
  const view = render(<Column total={3} />);
  view.rerender(<Column total={12} />);
  expect(screen.getByText('3 of 12')).toBeTruthy();
  await frame();
  expect(screen.getByText('7 of 12')).toBeTruthy();
});
