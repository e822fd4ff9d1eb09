/*
 * Checks how a text turns into rows with a mark each, which values draw no list at all, and how
 * the style sets the mark's size and colour.
 */
import { render, screen } from '@testing-library/react-native';

import { scale } from '@/app/lib/frontend/scale';
import { CheckMarkList } from '@/screens/CheckMarkList';

test.each([
  ['One\n\nTwo', ['One', 'Two']],
  ['  padded  \r\nnext', ['padded', 'next']],
])('%p gives one checked row per non-empty line', (text, lines) => {
  render(<CheckMarkList text={text} style={{}} />);
  expect(screen.getAllByTestId('check-mark')).toHaveLength(lines.length);
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
});

// The last row is wrapped once more so that the text under test is the array ['a'] itself.
test.each([[''], [undefined], [42], [['a']]])('%p draws nothing', (text) => {
  render(<CheckMarkList text={text} style={{}} />);
  expect(screen.queryByTestId('check-mark-list')).toBeNull();
});

// An empty style falls back to a plain 11, not scaled, in white.
test.each([
  [{ fontSize: 14, color: '#000000' }, scale(14), '#000000'],
  [{}, 11, '#ffffff'],
])('with style %p the marks are %p square in %p', (style, size, colour) => {
  render(<CheckMarkList text="A" style={style} />);
  const mark = screen.UNSAFE_getByProps({ testID: 'check-mark' });
  expect([mark.props.style.width, mark.props.style.height, mark.props.fill]).toEqual([size, size, colour]);
});
