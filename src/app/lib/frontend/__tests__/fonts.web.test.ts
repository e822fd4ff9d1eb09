import { Platform } from 'react-native';

import { firstScreenFaces, fontFaceRules } from '@/app/lib/frontend/fonts.web';
import { fontFaces } from '@/app/lib/frontend/styling/fontFiles';

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

test.each([
  ['no cached definition', undefined, ['400 16px "Poppins"', '700 16px "Poppins"']],
  ['a styling item that is not a record', 'Raleway', ['400 16px "Poppins"', '700 16px "Poppins"']],
  [
    'Open Sans',
    { fontFamily: 'OpenSans' },
    ['400 16px "Open Sans"', '700 16px "Open Sans"', '400 16px "Poppins"'],
  ],
  [
    'Raleway with DM Serif Display titles',
    { fontFamily: 'Raleway', titleFontFamily: 'DMSerifDisplay' },
    ['400 16px "Raleway"', '700 16px "Raleway"', '500 16px "DM Serif Display"', '400 16px "Poppins"'],
  ],
  [
    'Karla',
    { fontFamily: 'Karla', titleFontFamily: '' },
    ['400 16px "Karla"', '700 16px "Karla"', '400 16px "Poppins"'],
  ],
])('the first screen waits for the faces its styling names: %s', (_label, theme, faces) => {
  expect(firstScreenFaces(theme as never)).toEqual(faces);
});

test('the theme handed in is not changed', () => {
  const theme = Object.freeze({ fontFamily: 'Roboto' });
  expect(firstScreenFaces(theme)).toContain('700 16px "Roboto"');
  expect(theme).toEqual({ fontFamily: 'Roboto' });
});

test('every face is registered under its family and weight and under its phone name, never under an alias', () => {
  const rules = fontFaceRules().split('\n');
  const family = (rule: string) => /font-family:("[^"]+")/.exec(rule)?.[1];
  for (const face of fontFaces) {
    const own = rules.filter(
      (r) => family(r) === JSON.stringify(face.family) && r.includes(`font-weight:${face.weight}`),
    );
    expect(own).toHaveLength(1);
    expect(rules.filter((r) => family(r) === JSON.stringify(face.name))).toHaveLength(1);
  }
  // "Karla" is a family in words: its 400 face stays the regular file, not the bold alias
  const karla400 = rules.filter((r) => family(r) === '"Karla"');
  expect(karla400).toHaveLength(2);
  expect(rules.every((r) => r.includes('font-display:swap'))).toBe(true);
});
