/*
 * Renders CheckCircle with and without props and checks the drawn size, the colour and the single
 * path.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import { scale } from '@/app/lib/frontend/scale';
import { CheckCircle } from '@/app/lib/frontend/components/icons/CheckCircle';

// The default size is expected as scale(24), so it follows the window width. An empty fill counts
// as none and gives #B9B3DD.
test.each([
  ['no props', {}, scale(24), scale(24), '#B9B3DD'],
  ['a size and a colour', { fill: '#00ff00', style: { width: 18, height: 18 } }, 18, 18, '#00ff00'],
  ['an empty colour', { fill: '' }, scale(24), scale(24), '#B9B3DD'],
])('%s', (_, props, width, height, fill) => {
  render(<CheckCircle {...props} />);
  const drawing = screen.getByTestId('check-circle');
  expect(drawing.props).toMatchObject({ width, height });
  // one shape: the mark is a hole in the disc
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill, fillRule: 'evenodd' });
});
