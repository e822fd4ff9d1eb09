import { readableOn } from '../contrast';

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
