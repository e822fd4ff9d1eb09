/*
 * Checks that both arrows draw their ring and chevron in the default look and follow a given
 * colour and size.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';
import { ArrowNext, ArrowPrevious } from '../arrows';

test.each([
  ['ArrowNext', ArrowNext, 'M38 14L17 32L38 50'],
  ['ArrowPrevious', ArrowPrevious, 'M26 14L47 32L26 50'],
])('%s: a ring and its chevron, default colour and size, or the given ones', (_name, Arrow, d) => {
  const view = render(<Arrow testID="arrow" />);
  const svg = screen.getByTestId('arrow');
  expect([svg.props.width, svg.props.height]).toEqual([scale(27), scale(27)]);
  // The ring must be the first path and the chevron the second for these names to fit.
  const [ring, chevron] = view.UNSAFE_getAllByType(Path).map((p) => p.props);
  expect([ring.fill, chevron.d, chevron.stroke]).toEqual(['#B9B3DD', d, '#B9B3DD']);
  // A given size is used as it is, while the default of 27 goes through `scale`.
  view.rerender(<Arrow testID="arrow" fill="#ffffff" style={{ width: 24, height: 20 }} />);
  expect([screen.getByTestId('arrow').props.width, screen.getByTestId('arrow').props.height]).toEqual([
    24, 20,
  ]);
  expect(view.UNSAFE_getAllByType(Path)[1].props.stroke).toBe('#ffffff');
});
