import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';
import { ArrowNext, ArrowPrevious } from '../arrows';

test.each([
  [ArrowNext, 'arrow-next', 'M38 14 L17 32 L38 50'],
  [ArrowPrevious, 'arrow-previous', 'M26 14 L47 32 L26 50'],
])('%p: a circled chevron, default colour and size, or the given ones', (Arrow, id, d) => {
  const view = render(<Arrow />);
  const svg = screen.getByTestId(id);
  expect([svg.props.width, svg.props.height]).toEqual([scale(27), scale(27)]);
  expect(view.UNSAFE_getByType(Path).props).toMatchObject({ d, stroke: '#B9B3DD' });
  view.rerender(<Arrow fill="#ffffff" style={{ width: 24, height: 20 }} />);
  expect([screen.getByTestId(id).props.width, screen.getByTestId(id).props.height]).toEqual([24, 20]);
  expect(view.UNSAFE_getByType(Path).props.stroke).toBe('#ffffff');
});
