/*
 * Renders CrossIcon and checks its drawn size and its line colour, with scale(42) as the default
 * on both sides.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import { scale } from '@/app/lib/frontend/scale';
import { CrossIcon } from '@/app/lib/frontend/components/icons/CrossIcon';

test.each([
  ['no props', {}, scale(42), scale(42), '#B9B3DD'],
  ['a size and a colour', { fill: '#ffffff', style: { width: 12, height: 12 } }, 12, 12, '#ffffff'],
])('%s', (_, props, width, height, color) => {
  render(<CrossIcon {...props} />);
  expect(screen.getByTestId('cross-icon').props).toMatchObject({ width, height });
  // The fill prop colours the stroke here, so #ffffff must arrive as the path's stroke.
  expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(color);
});
