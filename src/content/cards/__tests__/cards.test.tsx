/*
 * Renders the image, gradient and detail cards and checks their sizes, texts, colours and marks,
 * along with the pure helpers behind them. Components are looked up through test ids, and their
 * styles are merged into one record before comparing. Tables of cases hold the boundary values, so
 * a row there usually stands for one rule or one side of a limit. Expected sizes rest on a window
 * width of 375 set before the first test, while `deviceWidth` is passed per card.
 */
import { processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { __setWindowWidthForTests, scale } from '@/app/lib/frontend/scale';
import { styling } from '@/app/login/__fixtures__/styling';

import { displayTypeFor } from '../../displayTypes';
import { CardTopImage } from '../CardTopImage';
import {
  CardSliderColorfulGradient,
  getDetailsAsArray,
  gradientButtonShade,
  isColorCloseToBlack,
} from '../CardSliderColorfulGradient';
import { CardImageDetailIcons, CardNoImageDetailIcons } from '../detailCards';
import { cardImage, toTitleCase } from '../frame';
import { CardImageBelowTextLarge, CardImageBelowTextSmall, CardTitleInImage } from '../imageCards';

/**
 * Later styles overwrite earlier ones, which matches how React Native resolves a style array.
 * Without the merge a test could read a value that a later entry replaces.
 */
const flat = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(5));
const boxOf = (id: string) => flat(screen.getByTestId(id));
/**
 * Finds the image by an id that the cards share, so it works only while a single card with an
 * image is on screen.
 */
const imageBox = () => flat(screen.getByTestId('background-image-box'));

/**
 * `extra` is spread last and can replace a default, for instance `title: ''` or another list of
 * images.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Full body',
  images: ['https://example.com/a.png'],
  ...extra,
});

// With this width the factor 375 / 320 = 1.171875 underlies the scaled sizes expected below.
beforeAll(() => __setWindowWidthForTests(375));

describe('display types', () => {
  test.each([
    ['cardTopImage', CardTopImage],
    ['CardImageBelowTextSmall', CardImageBelowTextSmall],
    ['CardTitleInImage', CardTitleInImage],
    ['CardImageBelowTextLarge', CardImageBelowTextLarge],
    ['CardSliderColorfulGradient', CardSliderColorfulGradient],
    ['CardNoImageDetailIcons', CardNoImageDetailIcons],
    ['CardImageDetailIcons', CardImageDetailIcons],
  ])('%s finds its card', (key, card) => {
    expect(displayTypeFor(key, undefined)).toBe(card);
  });
});

describe('common frame', () => {
  // The width changes to `100%` outside a horizontal scroller, but the image and panel heights
  // stay at 245 and 131. They follow the device width and not the drawn width, which may be no
  // number at all.
  test.each([
    [375, 'horizontal', 300, 245, 131],
    [320, 'horizontal', 256, 209, 109],
    [375, 'vertical', '100%', 245, 131],
    [375, undefined, '100%', 245, 131],
  ])(
    'large card on %p wide, scroll %p: width %p, image %p, panel at least %p',
    (deviceWidth, scroll, width, image, panel) => {
      render(
        <CardImageBelowTextLarge item={item()} styling={styling} deviceWidth={deviceWidth} scroll={scroll} />,
      );
      expect(boxOf('card-large').width).toBe(width);
      expect(imageBox()).toMatchObject({ width, height: image });
      expect(boxOf('card-panel').minHeight).toBe(panel);
    },
  );

  test.each([
    ['CardImageBelowTextSmall', CardImageBelowTextSmall],
    ['CardImageBelowTextLarge', CardImageBelowTextLarge],
    ['CardSliderColorfulGradient', CardSliderColorfulGradient],
    ['CardImageDetailIcons', CardImageDetailIcons],
  ] as const)(
    '%s: right margin 15 unless the container gives one; the container style never changes',
    (_name, Card) => {
      // The style is frozen, and in module code a write to a frozen object throws. A card that put
      // its default margin into the caller's object would therefore fail here.
      const containerStyle = Object.freeze({ marginTop: 3 });
      const { toJSON, rerender } = render(
        <Card
          item={item()}
          styling={styling}
          deviceWidth={375}
          scroll="vertical"
          containerStyle={containerStyle}
        />,
      );
      const outer = flat(toJSON() as never);
      expect(outer).toMatchObject({ marginTop: 3, marginRight: 15 });
      // A margin of 0 must count as given. A card that tested for a truthy value would put 15
      // back.
      const given = Object.freeze({ marginRight: 0 });
      rerender(
        <Card item={item()} styling={styling} deviceWidth={375} scroll="vertical" containerStyle={given} />,
      );
      expect(flat(toJSON() as never).marginRight).toBe(0);
    },
  );

  // 160 × 1.171875 is 187.5, and scaling once more gives about 219.7, which rounds to 220. Scaling
  // only once would end near 188, so this number pins the double step.
  test('CardTopImage: a 160 card scaled twice is 220 wide on a 375 window; a size row the table lacks gives the default', () => {
    const { toJSON, rerender } = render(<CardTopImage item={item()} styling={styling} scroll="horizontal" />);
    expect(flat(toJSON() as never).width).toBe(220);
    // An unknown `cardSize` must fall back to the same width instead of leaving it undefined, and
    // `marginCard` of 0 must survive as a real value.
    rerender(
      <CardTopImage item={item()} styling={styling} scroll="horizontal" cardSize="nope" marginCard={0} />,
    );
    expect(flat(toJSON() as never)).toMatchObject({ width: 220, marginRight: 0 });
  });

  // `detailKeys` may be a function, which gets the item and returns the values to join. An empty
  // title shows "Start" here.
  test('CardTopImage: "Start", the detail line in upper case from a function, the title always there', () => {
    render(
      <CardTopImage
        item={item({ title: '', duration: '30 min' })}
        styling={styling}
        detailKeys={(it: { duration: string }) => [it.duration, 'mat']}
        cardFontSize="huge"
      />,
    );
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('30 MIN • MAT')).toBeTruthy();
    // 16 × 1.171875 is 18.75, and the factor 1.1 makes it 20.625. The comparison is approximate
    // because the product is a floating-point number.
    expect(boxOf('card-top-image-title').fontSize).toBeCloseTo(16 * (375 / 320) * 1.1);
  });

  // Both cards and both draws share one record. If a card scaled it in place, the second card or
  // the redraw would scale a padding that was already scaled.
  test('a topDetailsStyle record with padding 4 gives scale(4) on every card and every redraw', () => {
    const topDetailsStyle = { padding: 4 };
    const props = { styling, deviceWidth: 375, scroll: 'horizontal', topDetailsStyle, topDetailsText: 'New' };
    const { rerender } = render(
      <>
        <CardTitleInImage {...props} item={item({ id: 1 })} />
        <CardTitleInImage {...props} item={item({ id: 2 })} />
      </>,
    );
    rerender(
      <>
        <CardTitleInImage {...props} item={item({ id: 1 })} />
        <CardTitleInImage {...props} item={item({ id: 2 })} />
      </>,
    );
    expect(screen.getAllByTestId('card-pill-text').map((n) => flat(n).padding)).toEqual([scale(4), scale(4)]);
    // The caller's record must still hold the unscaled 4 after four card draws.
    expect(topDetailsStyle).toEqual({ padding: 4 });
  });

  // A string in place of a style record must have no effect on the text, so the pill is compared
  // with one drawn without the prop.
  test('a topDetailsStyle of "label" leaves the pill text as the plain small card draws it', () => {
    const props = { styling, topDetailsText: 'New', item: item() };
    render(<CardTitleInImage {...props} topDetailsStyle="label" />);
    const styled = boxOf('card-pill-text');
    screen.unmount();
    render(<CardImageBelowTextSmall {...props} />);
    expect(boxOf('card-pill-text')).toEqual(styled);
  });

  // A line break together with the blanks around it shrinks to one space, for `\r\n` as well as
  // `\n`. An empty title is a deliberate "no title" and blocks the `text` fallback, whereas a
  // missing one lets it through. Two empty detail values produce no pill.
  test('texts: one paragraph from two lines; an empty title stays empty, a missing one takes text; pills need a text', () => {
    render(
      <CardImageBelowTextSmall
        item={item({ title: '', subTitle: 'Warm up. \r\nCool down\nand rest', a: '', b: '' })}
        text="Fallback"
        topDetailsKeys={['a', 'b']}
        styling={styling}
      />,
    );
    expect(screen.getByText('Warm up. Cool down and rest')).toBeTruthy();
    expect(screen.queryByTestId('card-title')).toBeNull();
    expect(screen.queryByTestId('card-pill')).toBeNull();
    screen.unmount();
    render(
      <CardImageBelowTextSmall
        item={{ id: 2, a: 'Easy', b: '20 min' }}
        text="Fallback"
        topDetailsKeys={['a', 'b']}
        styling={styling}
      />,
    );
    expect(screen.getByText('Fallback')).toBeTruthy();
    expect(screen.getByText('Easy • 20 min')).toBeTruthy();
  });

  // An empty `images` list means the item has no picture and stops the search, even with a
  // `backgroundImage` at hand. A missing field or an empty string passes on to the prop, and a
  // list given there yields its first entry.
  test.each([
    [{ images: [] }, 'https://example.com/p.png', undefined],
    [{ images: ['https://example.com/i.png'] }, 'https://example.com/p.png', 'https://example.com/i.png'],
    [{}, 'https://example.com/p.png', 'https://example.com/p.png'],
    [{ images: '' }, ['https://example.com/p.png'], 'https://example.com/p.png'],
  ])('image of %p with backgroundImage %p: %p', (own, backgroundImage, expected) => {
    expect(cardImage({ item: own, backgroundImage })).toBe(expected);
  });

  // The digit in "10-MIN" takes the place of the capital, so the letters after the hyphen go to
  // lower case. In "über" the `b` is raised, since the `ü` does not count as the start of a word.
  // Double spaces are kept, and a value that is not a string gives an empty one.
  test.each([
    ['10-MIN ABS', '10-min Abs'],
    ['über', 'üBer'],
    ['full  BODY burn', 'Full  Body Burn'],
    ['', ''],
    [42, ''],
  ])('toTitleCase(%p) is %p', (given, expected) => {
    expect(toTitleCase(given)).toBe(expected);
  });
});

describe('coloured gradient card', () => {
  // The height follows the device width even when the card fills its parent: 350 at 320, and 350 ×
  // 375 / 320 = 410.2, rounded to 410, at 375.
  test.each([
    [375, 'horizontal', 300, 410],
    [320, 'horizontal', 256, 350],
    [375, 'vertical', '100%', 410],
  ])('on %p wide, scroll %p: %p by %p', (deviceWidth, scroll, width, height) => {
    render(
      <CardSliderColorfulGradient
        item={item()}
        styling={styling}
        deviceWidth={deviceWidth}
        scroll={scroll}
      />,
    );
    expect(imageBox()).toMatchObject({ width, height });
  });

  // The short form has to be expanded before an alpha can be added: `#f80` becomes `#ff8800`, then
  // `#ff880000` with zero opacity. Starting from the same colour keeps the fade from passing
  // through another tint.
  test('a three-digit colour: the block in it, the gradient from its transparent six-digit form', () => {
    render(
      <CardSliderColorfulGradient
        item={item({ setColoredGradient: true, coloredGradient: '#f80' })}
        styling={styling}
      />,
    );
    expect(boxOf('card-gradient-block').backgroundColor).toBe('#f80');
    // The gradient's colours are compared after `processColor`, because the rendered element holds
    // them in that processed form.
    expect(screen.getByTestId('card-gradient-band').props.colors).toEqual(
      ['#ff880000', '#f80'].map(processColor),
    );
  });

  // The band needs both the flag and a hex colour, but the button's shade depends on the colour
  // alone, as the `false` rows show. A nearly black colour gets a light button and other hex
  // colours a dark one. A colour name, an empty string or no colour gives the stronger 0.35.
  test.each([
    [true, '#0c0c0c', true, 'rgba(255, 255, 255, 0.2)'],
    [false, '#0c0c0c', false, 'rgba(255, 255, 255, 0.2)'],
    [true, '#3c0000', true, 'rgba(0, 0, 0, 0.2)'],
    [false, '#ffffff', false, 'rgba(0, 0, 0, 0.2)'],
    [true, 'blue', false, 'rgba(0, 0, 0, 0.35)'],
    [true, '', false, 'rgba(0, 0, 0, 0.35)'],
    [true, undefined, false, 'rgba(0, 0, 0, 0.35)'],
  ])('setColoredGradient %p, colour %p: band %p, button %p', (set, colour, band, shade) => {
    render(
      <CardSliderColorfulGradient
        item={item({ setColoredGradient: set, coloredGradient: colour })}
        styling={styling}
      />,
    );
    expect(!!screen.queryByTestId('card-gradient-band')).toBe(band);
    expect(boxOf('card-gradient-button').backgroundColor).toBe(shade);
    expect(gradientButtonShade(colour)).toBe(shade);
  });

  // The pairs sit tightly around the limit: grey passes at 12 per channel and fails at 13, red
  // alone passes at 59 and fails at 60. Blue still passes at 170, so the channels do not weigh the
  // same. An alpha part does not matter, and a malformed colour counts as not black.
  test.each([
    ['#000000', true],
    ['#0c0c0c', true],
    ['#3b0000', true],
    ['#0000aa', true],
    ['#0d0d0d', false],
    ['#3c0000', false],
    ['#0000ff', false],
    ['#111', false],
    ['#333333', false],
    ['#00000080', true],
    ['#00g', false],
  ])('isColorCloseToBlack(%p) is %p', (colour, expected) => {
    expect(isColorCloseToBlack(colour)).toBe(expected);
  });

  // Empty texts are dropped first, and the keys are used only if `detailsV2` leaves nothing. There
  // are two empty results: an empty string when no keys are given, and an empty list when the keys
  // find no text. `topDetailsText` is passed in each case to show that it is not used.
  test.each([
    [{ detailsV2: [{ text: 'Easy' }, { text: '' }, { text: '4 weeks' }] }, ['a'], ['Easy', '4 weeks']],
    [{ detailsV2: [{ text: '' }], a: 'Keys' }, ['a'], ['Keys']],
    [{ detailsV2: [{ text: '' }] }, (i: { id: number }) => [`#${i.id}`, ''], ['#1']],
    [{ detailsV2: [] }, undefined, ''],
    [{ a: '' }, ['a'], []],
  ])('getDetailsAsArray of %p with keys %p', (own, topDetailsKeys, expected) => {
    expect(getDetailsAsArray({ item: { id: 1, ...own }, topDetailsKeys, topDetailsText: 'never' })).toEqual(
      expected,
    );
  });

  // Over an image the title is white whatever `cardTitleColor` says; the prop matters only when
  // the item has no image.
  test('without an image the title takes the title colour; with one it is white; no details, no pills', () => {
    render(
      <CardSliderColorfulGradient
        item={{ id: 1, title: 'Plain' }}
        styling={styling}
        cardTitleColor="#123456"
      />,
    );
    expect(boxOf('card-title').color).toBe('#123456');
    expect(screen.queryByTestId('card-detail-pill')).toBeNull();
    screen.unmount();
    render(<CardSliderColorfulGradient item={item()} styling={styling} cardTitleColor="#123456" />);
    expect(boxOf('card-title').color).toBe('#ffffff');
  });
});

describe('detail cards', () => {
  const opacityOfTitle = () => boxOf('card-title').opacity;

  // Done wins over locked, so the first two rows show no padlock. A locked item that is not done
  // dims its title in the image card but not in the plain panel.
  test.each([
    ['done and locked', 'the panel', { isDone: true, disableLink: true }, true, false, 0.2],
    ['done and locked', 'the image card', { isDone: true, disableLink: true }, true, false, 0.2],
    ['locked', 'the panel', { disableLink: true }, false, true, 1],
    ['locked', 'the image card', { disableLink: true }, false, true, 0.2],
    ['open', 'the image card', {}, false, false, 1],
  ])(
    '%s in %s: "Complete" %p, padlock %p, title opacity %p',
    (_label, card, own, complete, lock, opacity) => {
      const Card = card === 'the panel' ? CardNoImageDetailIcons : CardImageDetailIcons;
      render(<Card item={item(own)} styling={styling} deviceWidth={375} />);
      expect(!!screen.queryByText('Complete')).toBe(complete);
      expect(!!screen.queryByText('🔒')).toBe(lock);
      expect(opacityOfTitle()).toBe(opacity);
    },
  );

  // With a base width of 300 the height is 200 × 300 / 309 = 194.2, rounded to 194; with 256 it is
  // 165.7, rounded to 166.
  test.each([
    [375, 'horizontal', 300, 194],
    [320, 'horizontal', 256, 166],
    [375, 'vertical', '100%', 194],
  ])('image card on %p, scroll %p: %p by %p', (deviceWidth, scroll, width, height) => {
    render(
      <CardImageDetailIcons item={item()} styling={styling} deviceWidth={deviceWidth} scroll={scroll} />,
    );
    expect(imageBox()).toMatchObject({ width, height });
  });

  // An empty `overwriteTopDetails` hides the pill altogether, while null only passes the choice on
  // to `subTitle`.
  test.each([
    [{ overwriteTopDetails: 'Week 2', subTitle: 'Sub' }, 'Week 2'],
    [{ overwriteTopDetails: '', subTitle: 'Sub' }, null],
    [{ overwriteTopDetails: null, subTitle: 'Sub' }, 'Sub'],
    [{}, 'From prop'],
  ])('subtitle of %p: %p', (own, expected) => {
    render(<CardNoImageDetailIcons item={item(own)} styling={styling} subTitle="From prop" />);
    const pill = screen.queryByTestId('card-subtitle');
    if (expected === null) expect(pill).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  // The first workout has values for both detail keys but no exercises, so neither the figures nor
  // the pill may appear. This proves that a workout without figures does not fall back to the
  // details.
  test('a workout item shows its figures and never the details pill; another item the details pill', () => {
    const workout = item({ id: 'w-empty', resourceType: 'workout', duration: '30 min', equipment: 'Mat' });
    render(
      <CardNoImageDetailIcons item={workout} styling={styling} detailKeys={['duration', 'equipment']} />,
    );
    expect(screen.queryByTestId('card-details')).toBeNull();
    expect(screen.queryByTestId('workout-stats')).toBeNull();
    screen.unmount();
    // The same exercise appears twice, once without a `type`, with a rest between. It counts as 1
    // exercise with 3 + 2 = 5 sets.
    const counted = item({
      id: 'w-counted',
      resourceType: 'workout',
      duration: '25',
      rounds: [
        {
          exercises: [
            { type: 'exercise', exerciseId: 1, sets: 3 },
            { type: 'rest' },
            { exerciseId: 1, sets: 2 },
          ],
        },
      ],
    });
    render(<CardNoImageDetailIcons item={counted} styling={styling} />);
    expect(screen.getByTestId('workout-stats')).toBeTruthy();
    // A string query matches the whole text of an element, so "5" is not satisfied by "25".
    expect(['25', 'Minutes', '1', 'Exercises', '5', 'Sets'].every((t) => screen.queryByText(t))).toBe(true);
    screen.unmount();
    render(
      <CardNoImageDetailIcons
        item={item({ duration: '30 min', equipment: 'Mat' })}
        styling={styling}
        detailKeys={['duration', 'equipment']}
      />,
    );
    expect(screen.getByText('30 min • Mat')).toBeTruthy();
  });
});
