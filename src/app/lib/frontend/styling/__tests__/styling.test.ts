/*
 * Pins what formatThemeToStyles builds from a theme, along with the colour shading, the family
 * wording and the schema the editor reads. Most cases are tables that name a theme setting and the
 * value expected for it in the record. Cases outside the browser block expect phone font faces and
 * so need a platform other than web; that block swaps the platform for its own tests and puts it
 * back. The builder writes into the theme it receives, and some cases check those writes.
 */
import { Platform } from 'react-native';

import {
  colorSchemes,
  colorShade,
  fontFamilyWords,
  formatThemeToStyles,
  shadowPresets,
  stylingSchema,
  type Theme,
} from '@/app/lib/frontend/styling';

describe('formatThemeToStyles', () => {
  // With nothing set, the first scheme supplies the background and text colours. The two shades
  // come from the fallback grey #888888: each channel is 136, so +40 gives 176 (b0) and -50 gives
  // 86 (56).
  test('an empty theme gives the default look', () => {
    const s = formatThemeToStyles({});
    expect(s.colors).toMatchObject({
      mainBackground: '#212128',
      secondaryBackground: '#292931',
      text: '#e3e3f1',
      accentLight: '#b0b0b0',
      accentDark: '#565656',
      warning: '#fffe00',
    });
    // toBeUndefined alone would also pass for a missing key; the accent key has to exist, because
    // the builder copies it even when the theme has none.
    expect('accent' in s.colors).toBe(true);
    expect(s.colors.accent).toBeUndefined();
    expect(s.borderRadius).toBe(0);
    expect(s.regularFont).toEqual({ fontFamily: 'Poppins-Regular' });
    expect(s.boldFont).toEqual({ fontFamily: 'Poppins-Bold' });
    expect(s.boldFontStyle).toEqual({ fontFamily: 'Poppins-Bold' });
    expect(s.title).toEqual({ color: '#FFFFFF', fontFamily: 'Poppins-Bold', fontWeight: 700 });
    expect(s.text).toEqual({ color: '#e3e3f1', fontSize: 15, fontFamily: 'Poppins-Regular' });
    expect(s.body).toEqual({ color: '#e3e3f1', backgroundColor: '#212128' });
    expect(s.navigationBar).toEqual({
      backgroundColor: '#292931',
      paddingBottom: 15,
      inactiveTintColor: '#9090A2',
      activeTintColor: undefined,
      showLabel: true,
    });
    expect(s.titleBar.backgroundColor).toBe('transparent');
    expect(s.titleBar.pageTopGradient).toBe(false);
    expect(s.titleBar.menuBorderColor).toBe(false);
    expect(s.shadowStyles).toEqual({});
    expect(s.button.color).toBe('#ffffff');
    expect(s.input).toEqual({
      color: '#e3e3f1',
      backgroundColor: '#3a3a41',
      borderRadius: 10,
      height: 45,
      margin: 0,
      borderWidth: 0,
      padding: 10,
      width: '100%',
    });
    expect(s.fontFamily).toBeUndefined();
    expect(s.colors.borderColor).toBeUndefined();
    expect(s.colors.backButton).toBeUndefined();
  });

  test('an accent colour stored as something other than a text does not break the build', () => {
    const s = formatThemeToStyles({ accentColor: { hex: '#123456' } as never });
    expect(s.colors).toMatchObject({ accentLight: '#b0b0b0', accentDark: '#565656' });
  });

  test('no theme at all is the same as an empty one', () => {
    expect(formatThemeToStyles(undefined)).toEqual(formatThemeToStyles({}));
    expect(formatThemeToStyles(null)).toEqual(formatThemeToStyles({}));
  });

  // Spreading an undefined property still overwrites. Below, the button's undefined fontSize
  // replaces 16; leaving the key out of the fragment would let 16 survive.
  test('keys without a value are carried empty, so a later style layer loses its value', () => {
    const s = formatThemeToStyles({});
    expect('borderRadius' in s.card).toBe(true);
    expect(s.card.borderRadius).toBeUndefined();
    expect('fontSize' in s.button).toBe(true);
    for (const key of [
      'showProfileAvatar',
      'iconColor',
      'displayTitle',
      'titleColor',
      'displayGradient',
      'gradientColor',
    ]) {
      expect(key in s.titleBar).toBe(true);
    }
    const buttonStyle = { fontSize: 16, ...s.button };
    expect(buttonStyle.fontSize).toBeUndefined();
  });

  // Columns after the name are main background, inactive tab colour and menu border. backDark and
  // fullBlack define no inactive colour and get the builder's #9090A2; the unknown name falls back
  // to the first scheme, so its row equals that of backDark.
  test.each([
    ['backDark', '#212128', '#9090A2', undefined],
    ['fullBlack', '#000000', '#9090A2', '#181818'],
    ['whiteAndGrey', '#f3f3f3', '#444444', undefined],
    ['fullWhite', '#ffffff', '#767676', '#efefef'],
    ['noSuchScheme', '#212128', '#9090A2', undefined],
  ])('colour scheme %s', (colorScheme, mainBackground, inactiveTintColor, menuBorderColor) => {
    const s = formatThemeToStyles({ colorScheme });
    expect(s.colors.mainBackground).toBe(mainBackground);
    expect(s.body.backgroundColor).toBe(mainBackground);
    expect(s.navigationBar.inactiveTintColor).toBe(inactiveTintColor);
    expect(s.colors.menuBorderColor).toBe(menuBorderColor);
  });

  test('the owner inactive colour wins over the scheme', () => {
    const s = formatThemeToStyles({ colorScheme: 'fullWhite', navigationBarInActiveColor: '#123456' });
    expect(s.navigationBar.inactiveTintColor).toBe('#123456');
  });

  // #abc is widened to #aabbcc before shading: aa is 170, so +40 gives 210 (d2) and -50 gives 120
  // (78). In #7034ff the blue channel is already 255, so lightening leaves it at ff.
  test('the accent colour and its shades; two themes keep their own accents', () => {
    const a = formatThemeToStyles({ accentColor: '#abc' });
    const b = formatThemeToStyles({ accentColor: '#7034ff' });
    expect(a.colors).toMatchObject({ accent: '#abc', accentLight: '#d2e3f4', accentDark: '#78899a' });
    expect(b.colors).toMatchObject({ accent: '#7034ff', accentLight: '#985cff', accentDark: '#3e02cd' });
    expect(a.label.backgroundColor).toBe('#abc');
    expect(b.accentColorBorder).toEqual({ borderWidth: 1, borderColor: '#7034ff', borderRadius: 0 });
    expect(colorSchemes[0].colors).not.toHaveProperty('accent');
  });

  // On phones the weight is part of the face name, and the title stays within the body family.
  // DMSerifDisplay as title font turns the title to the regular face at 500, while OpenSans leaves
  // Poppins-Bold at 700. Karla and Quicksand use the plain family name for bold.
  test.each([
    [{ fontFamily: 'Karla' }, 'Karla-Regular', 'Karla', { fontFamily: 'Karla', fontWeight: 700 }],
    [
      { fontFamily: 'Quicksand' },
      'Quicksand-Regular',
      'Quicksand',
      { fontFamily: 'Quicksand', fontWeight: 700 },
    ],
    [
      { fontFamily: 'Raleway', titleFontFamily: 'DMSerifDisplay' },
      'Raleway-Regular',
      'Raleway-Bold',
      { fontFamily: 'Raleway-Regular', fontWeight: 500 },
    ],
    [
      { titleFontFamily: 'OpenSans' },
      'Poppins-Regular',
      'Poppins-Bold',
      { fontFamily: 'Poppins-Bold', fontWeight: 700 },
    ],
    // a family that is no text names no face: the default one
    ...[{ name: 'Karla' }, ['Karla'], 7, true, '  '].map((family): [Theme, string, string, object] => [
      { fontFamily: family, titleFontFamily: family } as never,
      'Poppins-Regular',
      'Poppins-Bold',
      { fontFamily: 'Poppins-Bold', fontWeight: 700 },
    ]),
  ])('phone font faces for %j', (theme, regular, bold, titleFace) => {
    const s = formatThemeToStyles(theme as Theme);
    expect(s.regularFont).toEqual({ fontFamily: regular });
    expect(s.boldFont).toEqual({ fontFamily: bold });
    expect(s.card.fontFamily).toBe(bold);
    expect(s.title).toMatchObject(titleFace);
  });

  describe('in the browser', () => {
    // The builder reads Platform.OS on each call, so replacing the property is enough and the
    // module need not be loaded again. restoreAllMocks undoes the replacement after each test;
    // without it the later cases would still run as web.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    // Here the weight is a separate key and the title keeps its own family, unlike on phones:
    // Roboto as title font over Karla gives a Roboto title. Values that are not text fall back to
    // Poppins.
    test.each([
      [{}, 'Poppins', { fontFamily: 'Poppins', fontWeight: 700 }],
      [{ fontFamily: 'OpenSans' }, 'Open Sans', { fontFamily: 'Open Sans', fontWeight: 700 }],
      [
        { fontFamily: 'NanumMyeongjo', titleFontFamily: 'DMSerifDisplay' },
        'Nanum Myeongjo',
        { fontFamily: 'DM Serif Display', fontWeight: 500 },
      ],
      [
        { fontFamily: 'Karla', titleFontFamily: 'Roboto' },
        'Karla',
        { fontFamily: 'Roboto', fontWeight: 700 },
      ],
      [
        { fontFamily: { name: 'Karla' }, titleFontFamily: ['Roboto'] },
        'Poppins',
        { fontFamily: 'Poppins', fontWeight: 700 },
      ],
    ])('faces for %j are family words with weights', (theme, family, titleFace) => {
      const s = formatThemeToStyles(theme as Theme);
      expect(s.regularFont).toEqual({ fontFamily: family, fontWeight: 400 });
      expect(s.boldFont).toEqual({ fontFamily: family, fontWeight: 700 });
      expect(s.title).toMatchObject(titleFace);
    });
  });

  // The pattern needs a capital followed by small letters, or digits: it would turn DMSerifDisplay
  // into Serif Display and lose the DM, which is why that name has its own branch. A name with no
  // match, such as lower, comes back as it is.
  test.each([
    ['DMSerifDisplay', 'DM Serif Display'],
    ['OpenSans', 'Open Sans'],
    ['NanumMyeongjo', 'Nanum Myeongjo'],
    ['Poppins', 'Poppins'],
    ['Font2Go', 'Font 2 Go'],
    ['lower', 'lower'],
  ])('family %s is written %s', (name, words) => {
    expect(fontFamilyWords(name)).toBe(words);
  });

  // The word accent is replaced by the theme's accent, and pickedColor points to a second field,
  // giving transparent when that field is empty. The gradient and border colours count only with
  // their display switch on; a colour alone yields false.
  test.each([
    [{ titleBarIconColor: 'accent', accentColor: '#ff00aa' }, 'iconColor', '#ff00aa'],
    [{ titleBarIconColor: '#000000' }, 'iconColor', '#000000'],
    [{ titleBarTitleColor: 'accent', accentColor: '#ff00aa' }, 'titleColor', '#ff00aa'],
    [{ titleBarBackgroundColor: 'pickedColor' }, 'backgroundColor', 'transparent'],
    [
      { titleBarBackgroundColor: 'pickedColor', pickedColorTitleBarBackgroundColor: '#010203' },
      'backgroundColor',
      '#010203',
    ],
    [{ titleBarBackgroundColor: '#FFFFFF' }, 'backgroundColor', '#FFFFFF'],
    [{ displayPageTopGradientColor: true, pageTopGradientColor: '#222' }, 'pageTopGradient', '#222'],
    [{ pageTopGradientColor: '#222' }, 'pageTopGradient', false],
    [{ displayMenuBorderColor: true, menuBorderColor: '#333' }, 'menuBorderColor', '#333'],
  ])('title bar for %j: %s', (theme, key, value) => {
    expect(formatThemeToStyles(theme as Theme).titleBar[key as 'iconColor']).toBe(value);
  });

  // The setting decides the source, not whether a colour is stored: with false, the stored red is
  // ignored and the accent is used.
  test.each([
    [
      { navigationBarActiveColorSetting: 'color', navigationBarActiveColor: '#ff0000', accentColor: '#00f' },
      '#ff0000',
    ],
    [
      { navigationBarActiveColorSetting: false, navigationBarActiveColor: '#ff0000', accentColor: '#00f' },
      '#00f',
    ],
  ])('active tab colour for %j', (theme, colour) => {
    expect(formatThemeToStyles(theme as Theme).navigationBar.activeTintColor).toBe(colour);
  });

  test.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('showLabelNavigationBar %s gives showLabel %s', (value, showLabel) => {
    expect(formatThemeToStyles({ showLabelNavigationBar: value }).navigationBar.showLabel).toBe(showLabel);
  });

  test('shadow "huge" reaches shadowStyles, card, label and button; the label keeps the card radius', () => {
    const s = formatThemeToStyles({ shadow: 'huge', cardBorderRadius: 15, accentColor: '#00ff00' });
    for (const fragment of [s.shadowStyles, s.card, s.label, s.button]) {
      expect(fragment).toMatchObject({
        elevation: 17,
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 8 },
      });
    }
    expect(s.label).toMatchObject({
      borderRadius: 15,
      backgroundColor: '#00ff00',
      overflow: 'hidden',
    });
    // fragments never share the preset table's objects
    (s.card.shadowOffset as { height: number }).height = 99;
    expect(shadowPresets.huge.shadowOffset).toEqual({ width: 0, height: 8 });
  });

  // toString exists on plain objects by inheritance, so a bare lookup in the preset table would
  // find a function. The own-property check keeps it out.
  test('a shadow that names no preset gives no shadow keys', () => {
    const s = formatThemeToStyles({ shadow: 'toString' });
    expect(s.shadowStyles).toEqual({});
    expect(s.card).not.toHaveProperty('elevation');
  });

  // The colours are compared as exact text, and the builder spells white in capitals for the label
  // and in small letters for the button, so the two columns are not interchangeable.
  test.each([
    // accent, label and button text without an owner's button colour
    ['#5107c0', '#FFFFFF', '#ffffff'],
    ['#3DDC97', '#000000', '#000000'],
    ['#00ff00', '#000000', '#000000'],
    // not a colour text: no ratio to go by, white as before
    ['rgb(0, 255, 0)', '#FFFFFF', '#ffffff'],
    [undefined, '#FFFFFF', '#ffffff'],
  ])('on the accent %s the label reads %s and the button %s', (accentColor, label, button) => {
    const s = formatThemeToStyles({ accentColor });
    expect(s.label.color).toBe(label);
    expect(s.button.color).toBe(button);
  });

  test('button takes the owner font size and colour', () => {
    const s = formatThemeToStyles({ buttonFontSize: 18, buttonColor: '#111111' });
    expect(s.button).toMatchObject({ fontSize: 18, color: '#111111' });
  });

  // parseInt reads leading digits, so 10px gives 10; abc gives NaN, which becomes 0. The number is
  // also written back, so a theme that stored the text 15 holds the number 15 afterwards.
  test.each([
    [15, 15],
    ['15', 15],
    ['10px', 10],
    ['abc', 0],
    [0, 0],
    [undefined, 0],
  ])('borderRadius %j becomes %d, written into the theme', (stored, radius) => {
    const theme: Theme = { borderRadius: stored };
    const s = formatThemeToStyles(theme);
    expect(s.borderRadius).toBe(radius);
    expect(s.accentColorBackgroundRadius.borderRadius).toBe(radius);
    expect(theme.borderRadius).toBe(radius);
  });

  // An extensible theme is changed in place and handed back as the same object, its own colors
  // entry discarded. A frozen one cannot take the writes, so the record carries a copy with the
  // accent and the original stays as it was.
  test('the theme gets the record colours in place of its own; a frozen theme is copied', () => {
    const theme: Theme = { colors: { text: '#bad' } as never, navigationBarSizing: 'large' };
    const s = formatThemeToStyles(theme);
    expect(s.theme).toBe(theme);
    expect(theme.colors).toBe(s.colors);
    expect(s.colors.text).toBe('#e3e3f1');
    const frozen = Object.freeze({ accentColor: '#fff' });
    const f = formatThemeToStyles(frozen);
    expect(f.theme).not.toBe(frozen);
    expect(f.theme.colors?.accent).toBe('#fff');
  });

  // Each call gets its own copy, since the builder writes colours and a radius into the theme it
  // is given.
  test('the same theme twice gives equal records', () => {
    const theme = { accentColor: '#123', shadow: 'large', colorScheme: 'fullWhite' };
    expect(formatThemeToStyles({ ...theme })).toEqual(formatThemeToStyles({ ...theme }));
  });
});

// Covers clamping at 0 and 255 (#ffffff lightened stays #ffffff), a missing hash, three-digit
// forms, and the padding that keeps 0b two digits long. Empty text, objects and numbers all shade
// the grey #888888.
describe('colorShade', () => {
  test.each([
    ['#7034ff', 40, '#985cff'],
    ['#7034ff', -50, '#3e02cd'],
    [undefined, 40, '#b0b0b0'],
    [undefined, -50, '#565656'],
    ['', 40, '#b0b0b0'],
    ['#abc', 40, '#d2e3f4'],
    ['abc', -50, '#78899a'],
    ['#ffffff', 40, '#ffffff'],
    ['#000', -50, '#000000'],
    ['#0a0a0a', 1, '#0b0b0b'],
    [{ hex: '#123456' }, 40, '#b0b0b0'],
    [12, -50, '#565656'],
  ])('%s shaded by %d is %s', (colour, delta, result) => {
    expect(colorShade(colour, delta)).toBe(result);
  });
});

describe('stylingSchema', () => {
  test('describes the styling item for the editor', () => {
    expect(stylingSchema).toMatchObject({
      name: 'styling',
      label: 'Styling',
      fullSync: true,
      items: [{ id: 1 }],
    });
    // The count and both ends of the list are pinned, so adding or removing a field, or moving one
    // at either end, needs this case changed as well.
    const keys = stylingSchema.fields.map((f) => f.key);
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 3)).toEqual(['colorScheme', 'accentColor', 'shadow']);
    expect(keys.slice(-3)).toEqual(['titleFontFamily', 'backButtonStyle', 'cardFontWeight']);
    const field = (key: string) => stylingSchema.fields.find((f) => f.key === key)!;
    expect(field('colorScheme').options).toEqual([
      { label: 'Black & dark grey', value: 'backDark' },
      { label: 'Full black', value: 'fullBlack' },
      { label: 'White & grey', value: 'whiteAndGrey' },
      { label: 'Full white', value: 'fullWhite' },
    ]);
    expect(field('colorScheme').help).toBe('Select color scheme');
    expect(field('accentColor').help).toBe('Select accent color ');
    expect(field('buttonFontSize')).toMatchObject({ type: 'slider', max: 60 });
    expect(field('navigationBarActiveColor').displayConditions).toEqual([
      { key: 'navigationBarActiveColorSetting', value: 'color' },
    ]);
    // The option values are booleans, not the texts true and false; the builder hands this setting
    // on unchanged as showProfileAvatar.
    expect(field('titleBarShowProfileAvatar').options).toEqual([
      { label: 'Yes', value: true },
      { label: 'No', value: false },
    ]);
    expect(field('fontFamily').options).toHaveLength(8);
  });
});
