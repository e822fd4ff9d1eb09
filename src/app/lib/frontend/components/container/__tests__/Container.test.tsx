/*
 * Draws Container with a plain text child and reads the resulting styles, colours and labels by
 * testID, and calls the style and tablet functions directly for the tables of numbers. The tablet
 * question and the video player are replaced by mocks, so a test can choose the device and inspect
 * the player's props. The window width returns to 320 before each test, where heights stay
 * unscaled; 400 gives a factor of 1.2.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';

import { Container, containerBoxStyle, isTabletSize } from '..';
import { isTablet } from '../device';

// Mock factories run before the file's imports, so the replacement is loaded with `require` inside
// the factory.
jest.mock('@/platform/video', () => require('@/platform/__mocks__/video'));
// Only `isTablet` is replaced, since the real one remembers its first answer and could not change
// between rows. `isTabletSize` stays real and is tested below.
jest.mock('../device', () => ({ ...jest.requireActual('../device'), isTablet: jest.fn(() => false) }));

const styling = {
  colors: { accent: '#ff0066', accentLight: '#ff99bb', mainBackground: '#222222' },
  text: { fontSize: 15 },
};
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Picks the node whose colours are still texts, because the gradient library may hand converted
 * values to its host view.
 */
const colours = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.testID === testID && typeof node.props.colors?.[0] === 'string',
  )[0].props.colors;

beforeEach(() => __setWindowWidthForTests(320));

/**
 * Always passes a child, so nothing drawn this way reaches the component manager.
 */
const draw = (props: object) =>
  render(
    <Container styling={styling} {...props}>
      <Text>content</Text>
    </Container>,
  );

describe('collapsing', () => {
  test('clips at the height with "Read more" and an arrow down; presses open and close it', () => {
    draw({ isCollapsable: true, collapsableHeight: 120 });
    expect(style('container-content')).toMatchObject({ height: 120, overflow: 'hidden' });
    // Reads the rotation out of the serialised tree; the match is text, hence '0' and '180' in
    // quotes.
    const arrowTurn = () => JSON.stringify(screen.toJSON()).match(/"rotate":"(\d+)deg"/)?.[1];
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(arrowTurn()).toBe('0');
    fireEvent.press(screen.getByTestId('container-toggle'));
    expect(screen.getByText('Read Less')).toBeTruthy();
    // Opened content has no height of its own; it takes `flex: 1` instead.
    expect(style('container-content').height).toBeUndefined();
    expect(arrowTurn()).toBe('180');
    fireEvent.press(screen.getByTestId('container-toggle'));
    expect(style('container-content').height).toBe(120);
  });

  // The text 'true' is not the boolean, and a true without a height leaves nothing to clip to.
  test.each([[{ isCollapsable: 'true', collapsableHeight: 120 }], [{ isCollapsable: true }]])(
    '%j neither clips nor offers the toggle',
    (props) => {
      draw(props);
      expect(screen.queryByTestId('container-toggle')).toBeNull();
      expect(style('container-content')).toMatchObject({ flex: 1 });
    },
  );

  test('the collapse fade without a height still lies over the content, 70 high', () => {
    draw({ isCollapsable: true, displayCollapsableGradient: true });
    expect(screen.queryByTestId('container-toggle')).toBeNull();
    expect(style('container-collapse-fade').height).toBe(70);
    // No fade colour is given, so the app's `mainBackground` is used, first with "00" added for
    // the clear end.
    expect(colours('container-collapse-fade')).toEqual(['#22222200', '#222222']);
  });

  test('readMoreStyle cannot move the label off its margin and stacking', () => {
    draw({
      isCollapsable: true,
      collapsableHeight: 50,
      readMore: 'More',
      readMoreStyle: { marginTop: 12, zIndex: 0, color: '#00ff00' },
    });
    // The colour comes through from the record, while margin and stacking hold. The font size
    // grows by 1.1 even at width 320, where other sizes stay as they are.
    expect(StyleSheet.flatten(screen.getByText('More').props.style)).toMatchObject({
      marginTop: 0,
      zIndex: 4,
      color: '#00ff00',
      fontSize: 15 * 1.1,
    });
  });
});

describe('box style', () => {
  test.each([
    [{ setMinHeight: true, minHeight: 250 }, false, 250],
    [{ setMinHeight: true, minHeight: '300px' }, false, 300],
    [{ setMinHeight: false, minHeight: 250 }, false, undefined],
    [{ setMinHeight: true, minHeight: 'tall' }, false, undefined],
    [{ setMinHeight: true, minHeight: 250, setMinHeightTablet: true, minHeightTablet: 600 }, true, 600],
    [{ setMinHeight: true, minHeight: 250, setMinHeightTablet: true, minHeightTablet: 600 }, false, 250],
  ])('%j on a tablet %s gives the minimum height %s', (props, tablet, minHeight) => {
    // The answer stays in force until it is set again; the last row leaves it at false for the
    // tests that follow.
    (isTablet as jest.Mock).mockReturnValue(tablet);
    expect(containerBoxStyle(props).minHeight).toBe(minHeight);
  });

  test('the minimum height is scaled, on a copy', () => {
    __setWindowWidthForTests(400);
    const record = { style: { padding: 10 }, setMinHeight: true, minHeight: 250 };
    // At 400 wide the factor is 1.2, so 250 becomes 300 and 10 becomes 12.
    expect(containerBoxStyle(record)).toMatchObject({ minHeight: 300, padding: 12 });
    expect(record.style).toEqual({ padding: 10 });
  });

  // "none" is a known preset that is empty, while false and an unknown name find no preset; all
  // three leave elevation unset.
  test.each([
    ['huge', 17],
    ['none', undefined],
    [false, undefined],
    ['enormous', undefined],
  ])('boxShadow %j gives elevation %s', (boxShadow, elevation) => {
    expect(containerBoxStyle({ boxShadow }).elevation).toBe(elevation);
  });

  test('keys of style win over the preset', () => {
    expect(containerBoxStyle({ boxShadow: 'small', style: { elevation: 1 } })).toMatchObject({
      elevation: 1,
      alignSelf: 'center',
      width: '100%',
    });
  });

  // Below ratio 2 the limit is 1000 pixels on either side: 700 x 1.5 = 1050 passes, 600 x 1.5 =
  // 900 does not. At exactly 2 it is 1920, which 960 just reaches and 844 (1688) misses. Ratio 3
  // fails at any size.
  test.each([
    [1.5, 400, 700, true],
    [1.5, 600, 500, false],
    [2, 960, 600, true],
    [2, 390, 844, false],
    [3, 1024, 1366, false],
  ])('ratio %d at %d x %d is a tablet: %s', (ratio, width, height, tablet) => {
    expect(isTabletSize(width, height, ratio)).toBe(tablet);
  });
});

describe('layers', () => {
  // Only an explicit false lowers the content; a missing value behaves like true.
  test.each([
    [false, -1],
    [true, 10],
    [undefined, 10],
  ])('autoPlay %s puts the content at zIndex %d', (autoPlay, zIndex) => {
    draw({ autoPlay });
    expect(style('container-content').zIndex).toBe(zIndex);
  });

  test('fades: top from the colour (default black) scaled 100, bottom unscaled 100', () => {
    __setWindowWidthForTests(400);
    draw({ gradientTop: true, gradientBottom: true, gradientBottomColor: '#112233' });
    // The top fade runs from solid to clear and the bottom one from clear to solid, so both are
    // solid at the box's edge.
    expect(colours('container-top-fade')).toEqual(['#000000', '#00000000']);
    expect(style('container-top-fade').height).toBe(120);
    expect(colours('container-bottom-fade')).toEqual(['#11223300', '#112233']);
    expect(style('container-bottom-fade')).toMatchObject({ height: 100, bottom: -1 });
  });

  // A numeric text is converted to a number, while a word falls back to the default 0.4.
  test.each([
    [{}, 0.4, '#000000'],
    [{ opacityOverlay: '0.7', opacityOverlayColor: '#ff0000' }, 0.7, '#ff0000'],
    [{ opacityOverlay: 'dark' }, 0.4, '#000000'],
  ])('overlay %j has opacity %d in %s', (props, opacity, colour) => {
    draw({ displayOpacityOverlay: true, ...props });
    expect(style('container-overlay')).toMatchObject({ opacity, backgroundColor: colour, zIndex: 1 });
  });

  test('nested records are drawn through the component manager when no children are given', () => {
    // Rendered without `draw`, whose child would take the place of the records. The manager's
    // message for an unknown type proves that the record reached it.
    render(<Container styling={styling} components={[{ id: 1, type: 'noSuchType' }]} />);
    expect(screen.getByText('Component not found: noSuchType')).toBeTruthy();
  });

  test('a background video box gets the background layer with its settings', () => {
    draw({ video: 'https://v/a.mp4', autoPlay: false, muted: false });
    // The player is told `paused`, the inverse of `autoPlay`.
    expect(screen.getByTestId('video-bg-player').props).toMatchObject({ paused: true, muted: false });
  });

  test("the background video stops after 540 s of play whatever the app's configuration says", () => {
    draw({ video: 'https://v/a.mp4', appConfig: { disableLoopStop: true } });
    // Looked up anew each time, because the props change with the events.
    const player = () => screen.getByTestId('video-bg-player');
    fireEvent(player(), 'load', { duration: 120 });
    // Five plays of 120 s make 600 s, past the limit of 540; four would make only 480. Container
    // does not hand `appConfig` to the background, so the flag has no effect here.
    for (let i = 0; i < 5; i++) fireEvent(player(), 'end');
    expect(player().props.paused).toBe(true);
  });
});
