import { contrastRatio, readableOn, textColourOn } from '../contrast';

test.each([
  // background, preferred, other, chosen
  ['#000000', '#FFFFFF', '#000000', '#FFFFFF'],
  // white on the sample apps' green does not read (1.8 : 1): the other colour
  ['#3DDC97', '#FFFFFF', '#0B0B0C', '#0B0B0C'],
  // just above and just below 4.5 : 1 on white
  ['#ffffff', '#767676', '#000000', '#767676'],
  ['#ffffff', '#7b7b7b', '#000000', '#000000'],
  // nothing to go by: a background or preferred colour not written as hex, or no other colour
  ['rgb(0, 0, 0)', '#000000', '#ffffff', '#000000'],
  [undefined, '#000000', '#ffffff', '#000000'],
  ['#000000', 'black', '#ffffff', 'black'],
  ['#ffffff', '#ffffff', '', '#ffffff'],
  ['#ffffff', '#ffffff', undefined, '#ffffff'],
  ['#ffffff', '#ffffff', 7, '#ffffff'],
])('on %s, %s or %s: %s', (background, preferred, other, chosen) => {
  expect(readableOn(background, preferred, other)).toBe(chosen);
});

test.each([
  ['#ffffff', '#000000', 21],
  ['#000', '#fff', 21],
  ['#777777', '#777777', 1],
  ['#ffffff', '#767676', 4.54],
])('contrastRatio(%s, %s) is about %d', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test.each([
  ['a colour that reads stays', '#191c32', '#ffffff', '#191c32'],
  ['white on white turns black', '#FFFFFF', '#ffffff', '#000000'],
  ['a pale text on white turns black', '#e3e3f1', '#fff', '#000000'],
  ['black on a dark card turns white', '#000000', '#1c1c1e', '#ffffff'],
  ['a colour that cannot be judged stays', 'rgb(227,227,241)', '#ffffff', 'rgb(227,227,241)'],
  ['on a background that cannot be judged it stays', '#ffffff', 'transparent', '#ffffff'],
  ['no colour stays none', undefined, '#ffffff', undefined],
])('textColourOn: %s', (_name, colour, background, expected) => {
  expect(textColourOn(colour, background)).toBe(expected);
});
