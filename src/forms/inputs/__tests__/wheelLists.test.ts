/*
 * Checks the wheel entries and the weight conversion as plain values, without drawing a wheel.
 * Lengths and both ends are pinned because range stops before its second number.
 */
import { convertWeight, FEET_HEIGHTS, INCH_FRACTIONS, weightNumbers } from '../wheelLists';

// Index 12 stands for 12/32, which divided by the common factor 4 gives '3/8'.
test('the inch wheel lists each 32nd once as a reduced fraction', () => {
  expect(INCH_FRACTIONS).toHaveLength(32);
  expect(new Set(INCH_FRACTIONS).size).toBe(32);
  expect(INCH_FRACTIONS.slice(0, 5)).toEqual(['0', '1/32', '1/16', '3/32', '1/8']);
  expect(INCH_FRACTIONS[12]).toBe('3/8');
  expect(INCH_FRACTIONS.slice(-2)).toEqual(['15/16', '31/32']);
});

// The list is built from 52 to 97 inches: 52 is 4 * 12 + 4, and 97 is 8 * 12 + 1.
test("the feet wheel runs from 4'4'' to 8'1'' in inches", () => {
  expect(FEET_HEIGHTS).toHaveLength(46);
  expect(FEET_HEIGHTS.slice(0, 9)).toEqual([
    "4'4''",
    "4'5''",
    "4'6''",
    "4'7''",
    "4'8''",
    "4'9''",
    "4'10''",
    "4'11''",
    "5'0''",
  ]);
  expect(FEET_HEIGHTS.slice(-3)).toEqual(["7'11''", "8'0''", "8'1''"]);
  expect(FEET_HEIGHTS).toContain("5'7''");
});

test('the weight wheels list 25 to 398, and 1 to 19 stones', () => {
  expect(weightNumbers('kg')[0]).toBe(25);
  expect(weightNumbers('lbs').at(-1)).toBe(398);
  expect(weightNumbers('st')).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
});

// 124 kg is about 19.5 stones and rounds to 20, one past the last stone entry. NaN ends as 0.
test.each([
  [75, 'kg', 'lbs', 165],
  [165, 'lbs', 'kg', 75],
  [75, 'kg', 'st', 12],
  [124, 'kg', 'st', 20],
  [168, 'lbs', 'st', 12],
  [12, 'st', 'lbs', 168],
  [12, 'st', 'kg', 76],
  [80, 'kg', 'kg', 80],
  [0, 'kg', 'lbs', 0],
  [NaN, 'kg', 'lbs', 0],
])('%p %s turned to %s is %p', (n, from, to, expected) => {
  expect(convertWeight(n, from, to)).toBe(expected);
});
