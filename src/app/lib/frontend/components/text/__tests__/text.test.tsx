/*
 * Checks the text elements by rendering them and reading the style and props that reach the drawn
 * Text. The window width is set before each test, so expected sizes are the unscaled numbers times
 * a known factor. Several tests render again with changed props; for the memoized Title and
 * RichText such a step only draws when a compared prop changes, which is why ids or texts differ
 * from step to step. Importing the registration module for its side effect fills the library that
 * the last test reads.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { getLibraryElement } from '@/app/lib/frontend/components/library';
import '@/app/lib/frontend/components/registerText';
import { Label, RichText, Title, UnscaledTitle, UpperLabel } from '@/app/lib/frontend/components/text';
import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import { formatThemeToStyles } from '@/app/lib/frontend/styling';

type AnyStyle = Record<string, any>;
/**
 * Works because the elements pass one merged style object to Text, not an array.
 */
const styleOf = (text: string): AnyStyle => screen.getByText(text).props.style as AnyStyle;
/**
 * About 1.32: a font size of 20 is expected as 26.4, while a padding of 10 takes only the 1.2 and
 * becomes 12.
 */
const F = 1.2 * 1.1; // font rule at the factor 1.2

beforeEach(() => __setWindowWidthForTests(384)); // factor 1.2
afterAll(() => __setWindowWidthForTests(320));

describe('Title', () => {
  // Columns: variant, unscaled font size, unscaled line height, further style. An unknown variant
  // is expected to look like no variant.
  test.each([
    [undefined, 22, 31, {}],
    ['h1', 32, 45, {}],
    ['h2', 28, 39, {}],
    ['h3', 24, 34, {}],
    ['h4', 19, 27, {}],
    ['h5', 16, 22, {}],
    ['subTitle', 16, 22, { opacity: 0.6 }],
    ['upperTitle', 14, 20, { textTransform: 'uppercase', margin: 0 }],
    ['noSuchVariant', 22, 31, {}],
  ])(
    'variant %s: font size %d, line height round(size × 1.4) = %d, then scaled',
    (variant, size, lineHeight, extra) => {
      render(<Title title="Heading" variant={variant} />);
      const style = styleOf('Heading');
      expect(style.fontSize).toBeCloseTo(size * F, 6);
      // For size 22 the line height is 31 × 1.32 = 40.92. Rounding after scaling would give
      // another value, so this also fixes the order.
      expect(style.lineHeight).toBeCloseTo(lineHeight * F, 6);
      // The margins keep their plain numbers at factor 1.2; 'upperTitle' has them too, since its
      // `margin: 0` does not remove the specific sides.
      expect(style.marginTop).toBe(11);
      // Comes from the text layer below the merged style, as neither the base nor a variant sets a
      // bottom margin.
      expect(style.marginBottom).toBe(10);
      expect(style).toMatchObject(extra);
    },
  );

  // 20 × 1.4 = 28 replaces the given 40, and only then is the result scaled.
  test('the line height follows the merged font size, not the record style', () => {
    render(<Title title="T" style={{ lineHeight: 40, fontSize: 20 }} />);
    expect(styleOf('T').lineHeight).toBeCloseTo(28 * F, 6);
    expect(styleOf('T').fontSize).toBeCloseTo(20 * F, 6);
  });

  test('layers: base, variant, styling.title, then the record style', () => {
    const styling = formatThemeToStyles({ fontFamily: 'Raleway' });
    // The record colour lies above the white of `styling.title`, while font family and weight come
    // through from the styling.
    render(<Title title="T" variant="h2" styling={styling} style={{ color: '#123456' }} />);
    expect(styleOf('T')).toMatchObject({ fontFamily: 'Raleway-Bold', fontWeight: 700, color: '#123456' });
    // The styling object is shared between elements, so merging and scaling must leave it as it
    // was.
    expect(styling.title).toEqual({ color: '#FFFFFF', fontFamily: 'Raleway-Bold', fontWeight: 700 });
  });

  test('resource mode shows the field; an empty or unshowable field draws nothing', () => {
    const { rerender, toJSON } = render(
      <Title keyTitle="title" activeResource={{ id: 1, title: 'Squats' }} />,
    );
    expect(screen.getByText('Squats')).toBeTruthy();
    // Each step uses another id: under the same id the memo would keep the earlier drawing.
    rerender(<Title keyTitle="title" activeResource={{ id: 2, title: '' }} />);
    expect(toJSON()).toBeNull();
    rerender(<Title keyTitle="title" activeResource={{ id: 3, title: { en: 'x' } }} />);
    expect(toJSON()).toBeNull();
    // Without a resource the compared id becomes undefined, which differs from 3, so this step is
    // drawn as well.
    rerender(<Title keyTitle="title" />);
    expect(toJSON()).toBeNull();
    // A number is shown as its text.
    rerender(<Title keyTitle="reps" activeResource={{ id: 4, reps: 12 }} />);
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Unlike an empty resource field, an empty static title keeps its place in the layout.
  test('static mode draws an empty title as an empty line with its margins', () => {
    const { toJSON } = render(<Title title="" />);
    const node = toJSON() as unknown as { props: { style: AnyStyle }; children: unknown };
    expect(node).not.toBeNull();
    expect(node.props.style).toMatchObject({ marginTop: 11, marginBottom: 10 });
  });

  // Only 'right' and 'center' are translated; 'left' leaves `justifyContent` unset.
  test.each([
    ['right', 'flex-end'],
    ['center', 'center'],
    ['left', undefined],
  ])('textAlign %s gives justifyContent %s', (textAlign, justify) => {
    render(<Title title="T" style={{ textAlign: textAlign as 'left' }} />);
    expect(styleOf('T').justifyContent).toBe(justify);
  });

  test('writing direction only with DETECT_RTL', () => {
    const { rerender } = render(<Title title="שלום" appConfig={{ DETECT_RTL: true }} />);
    expect(styleOf('שלום').writingDirection).toBe('rtl');
    // The title changes with every step because `appConfig` is not compared and would not cause a
    // redraw alone.
    rerender(<Title title="Hello" appConfig={{ DETECT_RTL: true }} />);
    expect(styleOf('Hello').writingDirection).toBe('ltr');
    rerender(<Title title="Hi" appConfig={{}} />);
    // Without detection the key itself is absent, so the platform's own direction applies.
    expect(styleOf('Hi')).not.toHaveProperty('writingDirection');
  });

  test('it is drawn again only when its identifying props change', () => {
    const a = formatThemeToStyles({ colorScheme: 'backDark' });
    const b = formatThemeToStyles({ colorScheme: 'fullWhite' });
    const { rerender } = render(<Title title="T" styling={a} />);
    expect(styleOf('T').color).toBe('#FFFFFF');
    // Styling and variant change, but none of the compared props do, so the white of the first
    // drawing remains.
    rerender(<Title title="T" styling={b} variant="h1" />);
    expect(styleOf('T').color).toBe('#FFFFFF');
    // `versionNumber` goes from undefined to 2, and this redraw picks up the waiting styling.
    rerender(<Title title="T" styling={b} variant="h1" versionNumber={2} />);
    expect(styleOf('T').color).toBe('#191c32');
  });

  // The same style object is passed twice. If scaling wrote into it, the second drawing would
  // start from 26.4 instead of 20 and the padding from 12 instead of 10.
  test('drawing twice never grows the record style', () => {
    const recordStyle = { fontSize: 20, padding: 10, height: 40 };
    const { rerender } = render(<Title title="one" style={recordStyle} />);
    rerender(<Title title="two" style={recordStyle} />);
    expect(recordStyle).toEqual({ fontSize: 20, padding: 10, height: 40 });
    expect(styleOf('two').fontSize).toBeCloseTo(20 * F, 6);
    expect(styleOf('two').padding).toBe(12);
  });

  // Whole positive counts pass, also as numeric strings; 0, fractions, words and objects become
  // undefined, which means no limit.
  test.each([
    [2, 2],
    ['3', 3],
    [0, undefined],
    [{ lines: 2 }, undefined],
    ['two', undefined],
    [1.5, undefined],
  ])('numberOfLines %j is handed on as %j', (given, expected) => {
    // The cast lets values through that the prop type forbids but that a record may hold at run
    // time.
    render(<Title title="T" numberOfLines={given as number} />);
    expect(screen.getByText('T').props.numberOfLines).toBe(expected);
  });
});

describe('UnscaledTitle', () => {
  // The factor 1.2 is in force here too, so the plain sizes show that nothing is scaled. 'h5' is
  // no variant of this element and falls back to 22.
  test.each([
    [undefined, 22],
    ['h1', 30],
    ['h2', 25],
    ['h3', 20],
    ['h4', 15],
    ['h5', 22],
    ['subTitle', 14],
  ])('variant %s has font size %d, unscaled, without a line height', (variant, size) => {
    render(<UnscaledTitle title="U" variant={variant} />);
    // The top margin 10 is the base's, replacing the 20 of the text layer; the bottom margin 10 is
    // the text layer's own.
    expect(styleOf('U')).toMatchObject({ fontSize: size, marginTop: 10, marginBottom: 10 });
    expect(styleOf('U')).not.toHaveProperty('lineHeight');
  });

  test('"upperTitle" carries no margin, unlike the Title one', () => {
    render(
      <>
        <UnscaledTitle title="U" variant="upperTitle" />
        <Title title="T" variant="upperTitle" />
      </>,
    );
    expect(styleOf('U')).toMatchObject({ fontSize: 12, textTransform: 'uppercase' });
    expect(styleOf('U')).not.toHaveProperty('margin');
    // `margin: 0` stands next to the specific margins, and React Native lets the specific sides
    // win.
    expect(styleOf('T')).toMatchObject({ margin: 0, marginTop: 11, marginBottom: 10 });
  });

  test('resource mode shows the field or an empty text; static mode sits in a box of its own', () => {
    const { rerender, UNSAFE_root } = render(
      <UnscaledTitle keyTitle="title" activeResource={{ id: 1, title: 'Plan' }} />,
    );
    expect(screen.getByText('Plan')).toBeTruthy();
    // The id stays 1 and the change is still drawn, because this element has no memo. An array
    // cannot be shown and becomes the empty text.
    rerender(<UnscaledTitle keyTitle="title" activeResource={{ id: 1, title: ['x'] }} />);
    expect(UNSAFE_root.findAllByType(Text)[0].props.children).toBe('');
    rerender(<UnscaledTitle title="Static" />);
    // Only static mode adds a View, and exactly one.
    expect(UNSAFE_root.findAllByType(View)).toHaveLength(1);
  });
});

describe('RichText', () => {
  test('each line is its own text line, trimmed', () => {
    // The input splits at line breaks into four parts; the blank third one is kept as an empty
    // line, so paragraph spacing survives.
    render(<RichText text={'First line\n   second line   \n\nlast'} />);
    const lines = screen.UNSAFE_root.findAllByType(Text).map((t) => t.props.children);
    expect(lines).toEqual(['First line', 'second line', '', 'last']);
  });

  test('style: base margins, styling.text and the record style, scaled', () => {
    const styling = formatThemeToStyles({});
    render(<RichText text="Body" styling={styling} style={{ padding: 10 }} />);
    // Padding 10 × 1.2 = 12, while the margins stay 5; the colour comes from `styling.text`.
    expect(styleOf('Body')).toMatchObject({ marginTop: 5, marginBottom: 5, color: '#e3e3f1', padding: 12 });
    expect(styleOf('Body').fontSize).toBeCloseTo(15 * F, 6);
    // Still 15 after drawing at 19.8: scaling worked on a merged copy.
    expect(styling.text.fontSize).toBe(15);
  });

  // The number 42 must arrive as text, since the view splits it into lines.
  test.each([
    [{ id: 1, body: 42 }, '42'],
    [{ id: 1, body: 'Text' }, 'Text'],
  ])('resource mode shows %j', (resource, shown) => {
    render(<RichText keyContent="body" activeResource={resource} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // All four cases end at the same early return, so not even the outer View is drawn.
  test.each([
    ['no text', <RichText key="a" />],
    ['an empty text', <RichText key="b" text="" />],
    ['an object field', <RichText key="c" keyContent="body" activeResource={{ id: 1, body: { a: 1 } }} />],
    ['a missing field', <RichText key="d" keyContent="body" activeResource={{ id: 1 }} />],
  ])('%s draws nothing', (_label, element) => {
    expect(render(element).toJSON()).toBeNull();
  });

  test('writing direction: always in resource mode, only with DETECT_RTL in static mode', () => {
    const { rerender } = render(<RichText keyContent="b" activeResource={{ id: 1, b: 'مرحبا' }} />);
    // Resource mode without detection sets 'ltr' even for Arabic text.
    expect(styleOf('مرحبا').writingDirection).toBe('ltr');
    // The new id forces the redraw; the added `appConfig` alone would not be noticed.
    rerender(
      <RichText keyContent="b" activeResource={{ id: 2, b: 'مرحبا' }} appConfig={{ DETECT_RTL: true }} />,
    );
    expect(styleOf('مرحبا').writingDirection).toBe('rtl');
    // Static text without detection gets no direction at all.
    rerender(<RichText text="static" />);
    expect(styleOf('static')).not.toHaveProperty('writingDirection');
    rerender(<RichText text="static two" appConfig={{ DETECT_RTL: true }} />);
    expect(styleOf('static two').writingDirection).toBe('ltr');
  });

  test('it is drawn again only when its identifying props change', () => {
    const { rerender } = render(<RichText text="Same" style={{ color: '#111111' }} />);
    // Same text, so the new colour is held back until the text changes below.
    rerender(<RichText text="Same" style={{ color: '#222222' }} />);
    expect(styleOf('Same').color).toBe('#111111');
    rerender(<RichText text="Other" style={{ color: '#222222' }} />);
    expect(styleOf('Other').color).toBe('#222222');
  });
});

describe('Label', () => {
  test('base look without Styling', () => {
    render(<Label text="New" />);
    // The base's `margin: 0` does not cancel the text layer's margins 20 and 10. The padding is
    // rounded: 8 × 1.2 = 9.6 becomes 10.
    expect(styleOf('New')).toMatchObject({
      textTransform: 'uppercase',
      margin: 0,
      padding: 10, // scale(8) at 1.2
      marginTop: 20,
      marginBottom: 10,
      fontFamily: 'Poppins',
    });
    expect(styleOf('New').fontSize).toBeCloseTo(10 * F, 6);
  });

  test('"filled" looks like no variant; a record font size wins', () => {
    render(
      <>
        <Label text="A" variant="filled" />
        <Label text="B" />
        <Label text="C" style={{ fontSize: 14 }} />
      </>,
    );
    // The 'filled' layer is empty, so both styles must be equal in every key.
    expect(styleOf('A')).toEqual(styleOf('B'));
    // The record style is the last layer, so 14 replaces the base's 10 before scaling.
    expect(styleOf('C').fontSize).toBeCloseTo(14 * F, 6);
  });

  test('with Styling it has the label look and sits in a box only as wide as its text', () => {
    // a red that the white text reads on
    const styling = formatThemeToStyles({ accentColor: '#cc0000', cardBorderRadius: 10, shadow: 'small' });
    const { UNSAFE_root } = render(<Label text="Tag" styling={styling} />);
    // The styling's bold family replaces the plain Poppins of the text layer, and the radius 10 ×
    // 1.2 becomes 12.
    expect(styleOf('Tag')).toMatchObject({
      backgroundColor: '#cc0000',
      color: '#FFFFFF',
      fontFamily: 'Poppins-Bold',
      borderRadius: 12,
      elevation: 4,
    });
    // `findByType` throws unless there is exactly one match, so this also proves that a single box
    // is drawn.
    expect(UNSAFE_root.findByType(View).props.style).toMatchObject({ alignItems: 'flex-start' });
  });

  test('resource mode, and fields it cannot show', () => {
    const { rerender, toJSON } = render(
      <Label keyLabel="level" activeResource={{ id: 1, level: 'Beginner' }} />,
    );
    expect(screen.getByText('Beginner')).toBeTruthy();
    // The id is unchanged, yet the label disappears: Label has no memo and reads the field on
    // every render.
    rerender(<Label keyLabel="level" activeResource={{ id: 1, level: null }} />);
    expect(toJSON()).toBeNull();
    // A resource without `keyLabel` gives no value, and the static text does not step in.
    rerender(<Label text="ignored" activeResource={{ id: 1 }} />);
    expect(toJSON()).toBeNull();
  });

  test('UpperLabel is the same element', () => {
    expect(UpperLabel).toBe(Label);
  });
});

// Compares by identity: for Title and RichText the library must hold the memoized elements, not
// the inner views.
test('the text elements are registered in the element library', () => {
  expect(getLibraryElement('Title')).toBe(Title);
  expect(getLibraryElement('RichText')).toBe(RichText);
  expect(getLibraryElement('Label')).toBe(Label);
  expect(getLibraryElement('UpperLabel')).toBe(UpperLabel);
});
