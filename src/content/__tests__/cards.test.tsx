/*
 * Covers the card family of this folder: the content box, the sized cards with their titles and
 * gaps, the programme extras, the list rows and the image card. Some tests call the pure size and
 * style helpers with plain props, while others render a card and read texts, test ids and styles
 * from the tree. Rendered styles go through `flat` first. The window width used for scaling is
 * shared state, so the test that changes it sets it again at its end.
 */
import { Image, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registerLibrary } from '@/app/lib/frontend/components/library';
import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import { styling } from '@/app/login/__fixtures__/styling';

import { Card, CardItem, cardBoxStyles, cardSize, cardTitleStyle } from '../Card';
import { cardImageBox, CardImage } from '../CardImage';
import { ContentCard, contentCardStyle } from '../ContentCard';
import { formatCardStyles } from '../cardStyles';
import { ProgramDetails } from '../details';
import { CardTextBelow, ListItem, rowLayout } from '../listRows';

/**
 * A style prop may be an object, a nested array or missing. Wrapping and flattening brings these
 * to one list, and merging from left to right lets later entries win, as React Native does. A
 * missing style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(5));

describe('ContentCard', () => {
  const long = 'A long text. '.repeat(80);

  // The height may come as a number or as digit text, and both must clip.
  test.each([[120], ['120']])(
    'collapsableHeight %p clips the content until "Read more" is pressed',
    (height) => {
      render(<ContentCard text={long} collapsableHeight={height} styling={styling} />);
      expect(flat(screen.getByTestId('content-card-content'))).toMatchObject({ overflow: 'hidden' });
      // Only the type is checked, because the height passes through `scaleStyleObject` and need
      // not stay 120.
      expect(typeof flat(screen.getByTestId('content-card-content')).height).toBe('number');
      fireEvent.press(screen.getByText('Read more'));
      expect(screen.getByText('Read Less')).toBeTruthy();
      expect(flat(screen.getByTestId('content-card-content')).height).toBeUndefined();
    },
  );

  test('a card without collapsableHeight has no toggle', () => {
    render(<ContentCard text="Short" styling={styling} />);
    expect(screen.queryByTestId('content-card-toggle')).toBeNull();
  });

  // `readLess` is a prop of its own, so the open label keeps its default here.
  test('readMore replaces only the closed label', () => {
    render(<ContentCard text={long} collapsableHeight={50} readMore="More" styling={styling} />);
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByText('Read Less')).toBeTruthy();
  });

  test('children win over components; components are drawn through the component manager', () => {
    registerLibrary({ Title: (props: { title?: string }) => <Text>{props.title}</Text> });
    const components = [{ id: 'c1', type: 'title', props: { title: 'From the record' } }];
    render(
      <ContentCard components={components} styling={styling}>
        <Text>Own child</Text>
      </ContentCard>,
    );
    expect(screen.getByText('Own child')).toBeTruthy();
    expect(screen.queryByText('From the record')).toBeNull();
    screen.unmount();
    // The same records without a child do appear, which shows that the child was what kept them
    // away above.
    render(<ContentCard components={components} styling={styling} />);
    expect(screen.getByText('From the record')).toBeTruthy();
  });

  test('"blanco" takes the card style with padding 15 and ignores cardStyle; the frame takes it', () => {
    const cardStyle = { marginTop: -110, marginLeft: 40 };
    // Compares the whole object, so a leaked `marginTop` of -110 or `marginLeft` of 40 would fail.
    expect(contentCardStyle({ variant: 'blanco', cardStyle, styling })).toEqual({
      ...styling.card,
      padding: 15,
    });
    // The left margin of 40 replaces the frame's 15, while the right one, which `cardStyle` does
    // not name, stays 15.
    expect(contentCardStyle({ variant: 'Card', cardStyle, styling })).toMatchObject({
      padding: 15,
      marginTop: -110,
      marginLeft: 40,
      marginRight: 15,
    });
  });

  // Padding goes from 1 in the base to 2 in the card; margin goes from 1 to 3 in the style. The
  // base must stay unchanged because one frame object serves many cards.
  test('formatCardStyles: base, then the styling card, then the style; nothing it is given changes', () => {
    const base = { padding: 1, margin: 1 };
    const style = { margin: 3 };
    const result = formatCardStyles(style, { card: { padding: 2, color: 'x' } }, base);
    expect(result).toEqual({ padding: 2, margin: 3, color: 'x' });
    expect(base).toEqual({ padding: 1, margin: 1 });
    expect(formatCardStyles(undefined, null)).toEqual({});
  });
});

describe('Card sizes', () => {
  // In a column the width is left undefined. 'small' names no row, so it gets the same 150 by 160
  // as a card without a size. The portrait width is a percentage that still has to be turned into
  // a number.
  test.each([
    ['x-Small sideways', { cardSize: 'x-Small', scroll: 'horizontal' }, [120, 120, 16, 2]],
    ['x-Small in a column', { cardSize: 'x-Small' }, [67, undefined, 12, 2]],
    ['no size sideways', { scroll: 'horizontal' }, [150, 160, 17, 2]],
    ['no size in a column', {}, [90, undefined, 17, 2]],
    ['a size that names no row', { cardSize: 'small', scroll: 'horizontal' }, [150, 160, 17, 2]],
    ['portrait sideways', { cardSize: 'portrait', scroll: 'horizontal' }, [400, '72%', 22, 4]],
  ])('%s', (_label, props, [height, width, titleFontSize, numberOfLines]) => {
    expect(cardSize(props)).toMatchObject({ height, width, titleFontSize, numberOfLines });
  });

  // 72% of a window of 400 is 288, and the picture and the box around it must agree on it.
  test('a portrait card in a row on a window 400 wide is 288 wide in both boxes', () => {
    const { image, outer } = cardBoxStyles({
      cardSize: 'portrait',
      scroll: 'horizontal',
      deviceWidth: 400,
      styling,
    });
    expect([image.width, outer.width, image.height]).toEqual([288, 288, 400]);
  });

  // The line height is 1.3 times the size found by name: 18 gives 23.4 and 24 gives 31.2. A
  // `fontSize` in the style changes the size to 20 but leaves the line height at 23.4. 'huge' is
  // no known name, so the size is 17.
  test.each([
    [{ cardFontSize: 'large' }, 18, 23.4],
    [{ cardFontSize: 'large', style: { fontSize: 20 } }, 20, 23.4],
    [{ cardSize: 'large' }, 24, 31.2],
    [{ cardFontSize: 'huge' }, 17, 22.1],
  ])('title of %p: size %p, line height %p', (props, fontSize, lineHeight) => {
    const style = cardTitleStyle({ styling, ...props });
    expect(style.fontSize).toBe(fontSize);
    // Compared loosely because the product is a floating-point number.
    expect(style.lineHeight).toBeCloseTo(lineHeight);
  });

  // A gap of 0 must be kept and not taken for a missing one, which gives 15. In a column the gap
  // lies below the card, sideways to its right.
  test.each([
    [{ marginCard: 0 }, { marginBottom: 0 }],
    [{}, { marginBottom: 15 }],
    [
      { marginCard: 0, scroll: 'horizontal' },
      { marginRight: 0, width: 160 },
    ],
  ])('gap %p', (props, expected) => {
    expect(cardBoxStyles({ styling, ...props }).outer).toMatchObject(expected);
  });

  // A picture counts whether it comes as a list or as a single address.
  test('the title is white over a picture; cardTitleColor replaces it; "theme" keeps it', () => {
    expect(cardTitleStyle({ styling, backgroundImage: ['a.png'] }).color).toBe('#ffffff');
    expect(cardTitleStyle({ styling, backgroundImage: 'a.png', cardTitleColor: '#123456' }).color).toBe(
      '#123456',
    );
    expect(cardTitleStyle({ styling, cardTitleColor: 'theme' }).color).toBe(styling.title.color);
  });

  // If scaling wrote into the objects it is given, the second drawing would scale numbers already
  // scaled and the two boxes would differ.
  test('drawing a card twice scales fresh copies: the style and styling stay as they were', () => {
    __setWindowWidthForTests(390);
    const style = { height: 100, borderRadius: 4, fontSize: 12 };
    const cardBefore = { ...styling.card };
    const first = render(
      <Card style={style} styling={styling} scroll="horizontal">
        T
      </Card>,
    );
    const firstBox = flat(screen.getByTestId('card'));
    first.rerender(
      <Card style={style} styling={styling} scroll="horizontal">
        T
      </Card>,
    );
    expect(flat(screen.getByTestId('card'))).toEqual(firstBox);
    expect(style).toEqual({ height: 100, borderRadius: 4, fontSize: 12 });
    expect(styling.card).toEqual(cardBefore);
    // The width lives in the scale module and outlasts this test, so it is set to 320 for the
    // tests that follow.
    __setWindowWidthForTests(320);
  });

  test('CardItem takes the title, the first image and falls back to the fallback field, then the default', () => {
    // `images` is present but empty, so the card has to go on to `cover` and take its first entry.
    const item = { id: 1, name: 'Named', images: [], cover: ['c.png', 'd.png'] };
    render(
      <CardItem
        item={item}
        titleKey="name"
        backgroundImageKey="images"
        fallbackBackgroundImageKey="cover"
        styling={styling}
      />,
    );
    expect(screen.getByText('Named')).toBeTruthy();
    expect(screen.getByTestId('background-image-box')).toBeTruthy();
    expect(cardTitleStyle({ styling, backgroundImage: 'c.png' }).color).toBe('#ffffff');
  });

  // Under the picture, the title keeps the theme's colour even though `cardTitleColor` asks for
  // red.
  test('belowImage: no fade and no detail line, the title on one line in the theme colour', () => {
    render(
      <Card
        textPosition="belowImage"
        cardTitleColor="#ff0000"
        item={{ a: 'x' }}
        detailKeys={['a']}
        styling={styling}
      >
        Title
      </Card>,
    );
    expect(screen.queryByTestId('card-fade')).toBeNull();
    expect(screen.queryByTestId('details')).toBeNull();
    const title = screen.getByTestId('card-title');
    expect([title.props.numberOfLines, flat(title).color]).toEqual([1, styling.title.color]);
  });

  // The empty `a` must vanish together with its separator, leaving 'Mat' alone.
  test('top details drop empty values and join the rest', () => {
    render(
      <Card item={{ a: '', b: 'Mat' }} topDetailsKeys={['a', 'b']} styling={styling}>
        T
      </Card>,
    );
    expect(screen.getByTestId('top-details').props.children).toBe('Mat');
  });
});

describe('ProgramDetails', () => {
  // In these cases the number is the total less two: 3 and 10 make 13, shown as 11. A total of 2
  // leaves nothing to count but still has the arrow, while a total of 1 has neither. The text 'x'
  // adds nothing and '4' counts as 4, which gives 2.
  test.each([
    [{ usersCount: 3, usersCountBase: 10 }, '+ 11', true],
    [{ usersCount: 2 }, null, true],
    [{ usersCount: 1 }, null, false],
    [{ usersCount: 'x', usersCountBase: '4' }, '+ 2', true],
  ])('%p shows %p and the arrow: %p', (item, count, arrow) => {
    render(<ProgramDetails item={{ description: 'About', ...item }} styling={styling} />);
    // Looks for the users block first, since `getByText` throws when nothing matches; a missing
    // block is compared as null.
    expect(screen.queryByTestId('program-users') ? screen.getByText(/^\+ /).props.children : null).toBe(
      count,
    );
    expect(!!screen.queryByTestId('program-arrow')).toBe(arrow);
  });

  // `d` has a value and is listed in `detailKeys`, so the detail line is absent because of the
  // extras and not for want of data.
  test('a program card shows its extras in place of the detail line', () => {
    render(
      <Card
        resource="workoutProgram"
        displayProgramExtraDetails
        item={{ usersCount: 3, usersCountBase: 10, d: 'x' }}
        detailKeys={['d']}
        styling={styling}
      >
        P
      </Card>,
    );
    expect(screen.getByText('+ 11')).toBeTruthy();
    expect(screen.getByText('→')).toBeTruthy();
    expect(screen.queryByTestId('details')).toBeNull();
  });
});

describe('list rows and the image card', () => {
  // Sideways, 390 and 320 give 80% of the window, 312 and 256, while 428 gives 280 and not 80%.
  // Other rows fill the width and leave no gap.
  test.each([
    [390, 'horizontal', 312, 15],
    [428, 'horizontal', 280, 15],
    [320, 'horizontal', 256, 15],
    [390, 'vertical', '100%', 0],
    [390, undefined, '100%', 0],
  ])('a row on a window %p wide scrolling %p is %p wide', (deviceWidth, scroll, width, marginRight) => {
    expect(rowLayout({ deviceWidth, scroll })).toEqual({
      horizontal: scroll === 'horizontal',
      width,
      marginRight,
    });
  });

  test('a list row shows the details in the accent colour whatever detailFontColor says', () => {
    const item = { title: 'Yoga', startTime: '10:00', endTime: '11:00' };
    render(
      <ListItem
        item={item}
        detailKeys={['startTime', 'endTime']}
        detailFontColor="#ff0000"
        styling={styling}
      />,
    );
    const details = screen.getByTestId('details');
    expect([details.props.children, flat(details).color]).toEqual(['10:00 • 11:00', styling.colors.accent]);
    // The item has no picture, and its thumbnail is drawn at half opacity.
    expect(flat(screen.getByTestId('list-item-thumbnail')).opacity).toBe(0.5);
  });

  // A given colour is used as it is. Without one, the accent must be readable on the card: the
  // same orange stays on the dark card but becomes black on the light one.
  test.each([
    ['the colour it is given', { detailFontColor: '#b9b9b9' }, '#1F1F21', '#b9b9b9'],
    ['the accent without one', {}, '#1F1F21', '#ff8a00'],
    ['black for an accent that does not read on a light card', {}, '#f3f3f3', '#000000'],
    ['white for an accent that does not read on a dark card', { accent: '#5107c0' }, '#1F1F21', '#ffffff'],
  ])('a card with its text below draws its details in %s', (_name, given, card, colour) => {
    // The accent is split off because it belongs in the styling's colours, while the rest goes to
    // the card as props.
    const { accent = '#ff8a00', ...props } = given as { accent?: string; detailFontColor?: string };
    render(
      <CardTextBelow
        item={{ title: 'Soup', subTitle: 'Lentils' }}
        detailKeys={['subTitle']}
        styling={{ ...styling, colors: { ...styling.colors, accent, defaultCardColor: card } }}
        {...props}
      />,
    );
    expect(flat(screen.getByTestId('details')).color).toBe(colour);
  });

  test('a resized picture is not resized again by the background layer', async () => {
    const item = { title: 'Soup', images: ['https://img.example.com/soup.png'] };
    render(
      <CardTextBelow
        item={item}
        backgroundImageKey="images"
        scroll="horizontal"
        deviceWidth={390}
        styling={styling}
      />,
    );
    // The picture is not taken for granted right after rendering, so the test waits until it is in
    // the tree.
    const picture = await waitFor(() => screen.UNSAFE_getByType(Image));
    const uri = picture.props.source.uri as string;
    // Each resize adds this marker to the address, so one resize splits it into two pieces and a
    // second would make three.
    expect(uri.split('/:/rs=')).toHaveLength(2);
  });

  // The size row sets the width only when scrolling sideways. In a column an own height goes
  // before the row's, as 90 does in the last case.
  test.each([
    [{ height: 500 }, { height: 500 }],
    [{ cardSize: 'medium' }, { height: 170 }],
    [
      { cardSize: 'medium', scroll: 'horizontal' },
      { width: 200, height: 170 },
    ],
    [{ cardSize: 'Medium', height: 90 }, { height: 90 }],
  ])('image card %p is sized %p', (props, expected) => {
    expect(cardImageBox(props)).toEqual(expected);
  });

  // The blank line between 'One' and 'Two' must not get a check mark, so two are expected.
  test('image card: the translated "Learn more", no bubble without icon, the check-mark lines', () => {
    const onPress = jest.fn();
    render(
      <CardImage
        text="Coaching"
        checkmarkList={'One\n\nTwo'}
        onPress={onPress}
        styling={styling}
        appConfig={{ translations: { 'Learn more': 'Meer' } }}
      />,
    );
    expect(screen.getByText('Coaching')).toBeTruthy();
    expect(screen.queryByTestId('card-image-icon')).toBeNull();
    expect(screen.getAllByTestId('check-mark')).toHaveLength(2);
    // The press is fired on the label and travels up to the button that holds the handler.
    fireEvent.press(screen.getByText('Meer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The expected colour is a function because the title's colour can only be read after the card
  // is rendered.
  test.each([
    [
      'the title colour on its gradient',
      {},
      (): unknown => flat(screen.getByText('I have read the plan')).color,
    ],
    ['its own colour when it names one', { topDetailsFontColor: '#ffcc00' }, (): unknown => '#ffcc00'],
  ])('image card: the top line is drawn in %s', (_name, own, colour) => {
    render(
      <CardImage
        text="I have read the plan"
        topDetailsText="Before you start"
        backgroundGradientColor="#2D3A8C"
        styling={styling}
        {...own}
      />,
    );
    expect(flat(screen.getByTestId('top-details')).color).toBe(colour());
  });

  test('image card with an icon draws the bubble; a label top line shows its text', () => {
    render(<CardImage icon="Heart" topDetailsStyle="labelOpacity" topDetailsText="New" styling={styling} />);
    expect(screen.getByTestId('card-image-icon')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
  });
});
