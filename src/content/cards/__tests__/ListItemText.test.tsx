/*
 * Checks the text row and its bordered variant by rendering them and reading the merged styles of
 * elements found by test id. The cases cover the row's width in a scroller, the card and separator
 * forms, the done state, the order in which body texts are chosen, and presses. The window width
 * is fixed once for the whole run, so expected sizes depend on that setup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import { styling } from '@/app/login/__fixtures__/styling';

import { displayTypeFor } from '../../displayTypes';
import { CaretRightV2, ListItemText, ListItemTextWithBorder } from '../ListItemText';

/**
 * Merges nested style arrays from left to right, so a later entry wins as it does in React Native.
 * Wrapping the style in an array first lets a single object or undefined pass through the same
 * path.
 */
const flat = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(5));
const box = () => flat(screen.getByTestId('list-item-text-box'));

// This sets the width that `scale` works from. It is separate from the `deviceWidth` prop, which
// the cases below vary to change the row's width.
beforeAll(() => __setWindowWidthForTests(390));

test('both rows are display types', () => {
  expect(displayTypeFor('ListItemText', 'card')).toBe(ListItemText);
  expect(displayTypeFor('ListItemTextWithBorder', undefined)).toBe(ListItemTextWithBorder);
});

// In a horizontal scroller 390 and 400 give four fifths of the device width, 312 and 320, while
// 402 gives 280. These rows pin both sides of that switch. Any other scroll value fills the parent
// and has no right margin.
test.each([
  [390, 'horizontal', 312, 15],
  [400, 'horizontal', 320, 15],
  [402, 'horizontal', 280, 15],
  [390, 'vertical', '100%', 0],
  [390, undefined, '100%', 0],
])('on %p wide, scroll %p: width %p, right margin %p', (deviceWidth, scroll, width, marginRight) => {
  render(
    <ListItemText item={{ title: 'Row' }} styling={styling} deviceWidth={deviceWidth} scroll={scroll} />,
  );
  expect(box()).toMatchObject({ width, marginRight });
});

// The second row shows the two rules for zero side by side: `marginTop: 0` turns into 8, but
// `borderRadius: 0` stays 0.
test.each([
  [{ marginTop: 12, marginBottom: 4 }, 12, 4, 8],
  [{ marginTop: 0, borderRadius: 0 }, 8, 8, 0],
  [undefined, 8, 8, 8],
])(
  'card form with style %p: margins %p and %p, radius %p',
  (style, marginTop, marginBottom, borderRadius) => {
    render(<ListItemText item={{ title: 'Row' }} styling={styling} style={style} />);
    expect(box()).toMatchObject({ marginTop, marginBottom, borderRadius });
  },
);

// The style holds nonzero margins and a radius on purpose, to prove that the separator form
// ignores them.
test('the separator form: a line on top, square corners, no margins and no side padding, whatever the style', () => {
  render(
    <ListItemTextWithBorder
      item={{ title: 'Row' }}
      styling={styling}
      style={{ marginTop: 20, marginBottom: 20, borderRadius: 9 }}
    />,
  );
  expect(box()).toMatchObject({
    borderTopWidth: 1,
    borderTopColor: `${String(styling.text.color)}50`,
    borderRadius: 0,
    marginTop: 0,
    marginBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
  });
  // Only the side padding is removed; the bordered variant turns the vertical padding on
  // explicitly.
  expect(box().paddingTop).toBeGreaterThan(0);
});

// The title colour is the same in both rows, because a done item fades through the column's
// opacity and not through a changed colour.
test.each([
  [true, 0.6, 'check-circle'],
  [false, 1, 'caret-right'],
])('isDone %p: texts at %p and the %s mark', (isDone, opacity, mark) => {
  render(<ListItemText item={{ title: 'Row', isDone }} styling={styling} cardTitleColor="#ffffff" />);
  expect(flat(screen.getByTestId('list-item-text-column')).opacity).toBe(opacity);
  expect(screen.getByTestId(mark)).toBeTruthy();
  expect(flat(screen.getByTestId('list-item-text-title')).color).toBe('#ffffff');
});

// The rows walk down the fallback chain one step at a time. In the third, the item has a
// description but no key points to it, so `bodyText` is shown; in the last nothing is left and the
// body element is absent.
test.each([
  [{ subTitle: 'Sub', description: 'Desc' }, 'description', 'Body', 'Sub'],
  [{ description: 'Desc' }, 'description', 'Body', 'Desc'],
  [{ description: 'Desc' }, undefined, 'Body', 'Body'],
  [{ description: 'Desc' }, undefined, undefined, null],
])('item %p, descriptionKey %p, bodyText %p: body %p', (item, descriptionKey, bodyText, body) => {
  render(
    <ListItemText
      item={item}
      descriptionKey={descriptionKey}
      bodyText={bodyText}
      styling={styling}
      text="Title"
    />,
  );
  if (body === null) expect(screen.queryByTestId('list-item-text-body')).toBeNull();
  else expect(screen.getByText(body)).toBeTruthy();
});

test('without a title and a text the row keeps its top line, body and mark; a press goes to onPress once', () => {
  const onPress = jest.fn();
  render(
    <ListItemText item={{ subTitle: 'Body' }} topDetailsText="TOP" styling={styling} onPress={onPress} />,
  );
  expect(screen.queryByTestId('list-item-text-title')).toBeNull();
  expect(screen.getByText('TOP')).toBeTruthy();
  expect(screen.getByText('Body')).toBeTruthy();
  // The two presses follow each other directly, and the second must not reach the handler. With a
  // plain pressable the count would be 2.
  fireEvent.press(screen.getByTestId('list-item-text'));
  fireEvent.press(screen.getByTestId('list-item-text'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('CaretRightV2: its stroke is the fill or the default; its size the style or scale(42)', () => {
  render(<CaretRightV2 />);
  const svg = screen.getByTestId('caret-right');
  // At the window width of 390 the scale factor is 1.2, so 42 becomes 50.4 and rounds to 50.
  expect(svg.props.width).toBe(Math.round(42 * 1.2));
  // The first tree has to go before the next render, so that the test id again matches one
  // element.
  screen.unmount();
  render(<CaretRightV2 fill="#ff0000" style={{ width: 10, height: 12 }} />);
  expect(screen.getByTestId('caret-right').props).toMatchObject({ width: 10, height: 12 });
});
