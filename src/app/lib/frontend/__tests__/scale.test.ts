/*
 * Checks the arithmetic that fits lengths to the window. The factor is the window width divided by
 * 320, capped at 1.2; scale multiplies and rounds, and scaleStyleObject applies the factor to
 * chosen keys of a style in place. The width is module state read at load, so tests set it through
 * a setter and put back 320, a factor of 1, after each test. In the browser no factor is applied.
 */
import { Dimensions, Platform } from 'react-native';

import {
  __setWindowWidthForTests,
  getScaleFactor,
  moderateScale,
  scale,
  scaleStyleObject,
  verticalScale,
} from '@/app/lib/frontend/scale';

afterEach(() => {
  jest.restoreAllMocks();
  __setWindowWidthForTests(320);
});

describe('scale factor and scale', () => {
  // A width of 360 gives 1.125, so 10 becomes 11.25 and then 11. A width of 411 would give 1.284
  // but is capped, so 45 becomes 54.
  test.each([
    // width, n, scale(n)
    [360, 10, 11],
    [360, 2, 2],
    [411, 45, 54],
    [280, 40, 35],
    [320, 17, 17],
    [374.4, -5, -6], // factor 1.17: -5.85
    [160, 5, 3], // 2.5 rounds up
    [160, -5, -2], // -2.5 rounds towards +infinity
    [360, 0, 0],
    [360, '20', 23], // numeric text gives a number
  ])('window %d: scale(%j) = %d', (width, n, expected) => {
    __setWindowWidthForTests(width);
    expect(scale(n)).toBe(expected);
  });

  test('the factor is capped at 1.2 and has no lower bound', () => {
    __setWindowWidthForTests(1000);
    expect(getScaleFactor()).toBe(1.2);
    __setWindowWidthForTests(160);
    expect(getScaleFactor()).toBe(0.5);
  });

  test('scale(0) is 0, not -0', () => {
    __setWindowWidthForTests(300);
    // At 300 the product is -0.09375, which Math.round turns into -0, so the sign has to be
    // removed.
    expect(Object.is(scale(-0.1), 0)).toBe(true);
  });

  test('verticalScale and moderateScale', () => {
    __setWindowWidthForTests(360);
    expect(verticalScale(10)).toBeCloseTo(11.25);
    // Moves half of the way from 10 to the rounded scale(10) of 11, giving 10.5. Starting from the
    // unrounded 11.25 would give 10.625. The second argument sets the share, and 1 goes all the
    // way.
    expect(moderateScale(10)).toBeCloseTo(10.5);
    expect(moderateScale(10, 1)).toBe(11);
  });

  test('the window width is read once at start', () => {
    jest.isolateModules(() => {
      // The spy must be in place before the module is required, because that is when the width is
      // read. 400 / 320 is 1.25, capped to 1.2; reading the later 200 would make scale(10) 6
      // instead of 12.
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });

      const fresh = require('@/app/lib/frontend/scale') as typeof import('@/app/lib/frontend/scale');
      expect(fresh.getScaleFactor()).toBe(1.2);
      get.mockReturnValue({ width: 200, height: 800, scale: 2, fontScale: 1 });
      expect(fresh.scale(10)).toBe(12);
    });
  });
});

describe('scaleStyleObject', () => {
  test('scales length and font keys in place and drops "Set your" placeholders', () => {
    __setWindowWidthForTests(411);
    const style: Record<string, unknown> = {
      height: '200',
      width: '100%',
      marginTop: 10,
      fontSize: '14',
      title: 'Set your title here',
    };
    const result = scaleStyleObject(style);
    // The same object comes back, so a caller's own style is changed. Font sizes get a further
    // 1.1: 14 * 1.2 * 1.1 is 18.48.
    expect(result).toBe(style);
    expect(Object.keys(style)).toEqual(['height', 'width', 'marginTop', 'fontSize']);
    expect(style.height).toBe(240);
    expect(style.width).toBe('100%');
    expect(style.marginTop).toBe(10);
    expect(style.fontSize).toBeCloseTo(18.48);
  });

  // Lengths lose their fraction before scaling: 12.9 becomes 12, then 14.4, then 14, where scaling
  // 12.9 itself would give 15. Font size and line height are not rounded, so 20 becomes 26.4.
  // Single margins, top and bottom padding and values that are not numeric pass through unchanged.
  test.each([
    // key, value, result at factor 1.2
    ['padding', 12.9, 14],
    ['padding', '12.7', 14],
    ['margin', -12.7, -14],
    ['borderRadius', 10, 12],
    ['minHeight', 50, 60],
    ['minWidth', 5, 6],
    ['paddingLeft', 5, 6],
    ['paddingRight', 5, 6],
    ['lineHeight', 20, 26.4],
    ['fontSize', 22, 29.04],
    ['paddingTop', 10, 10],
    ['paddingBottom', 10, 10],
    ['marginLeft', 10, 10],
    ['marginRight', 10, 10],
    ['marginBottom', 10, 10],
    ['top', 10, 10],
    ['height', '12px', '12px'],
    ['width', '', ''],
    ['height', true, true],
    ['fontSize', undefined, undefined],
  ])('%s %j becomes %j', (key, value, expected) => {
    __setWindowWidthForTests(411);
    const style = scaleStyleObject({ [key]: value });
    if (typeof expected === 'number' && !Number.isInteger(expected)) expect(style[key]).toBeCloseTo(expected);
    else expect(style[key]).toBe(expected);
  });

  test('a style scaled twice is scaled twice; empty and missing styles come back as they are', () => {
    __setWindowWidthForTests(411);
    const style = { height: 100 };
    scaleStyleObject(style);
    scaleStyleObject(style);
    // 100 becomes 120 and then 144. Nothing marks a style as scaled, so callers must not pass one
    // twice unless they want that.
    expect(style.height).toBe(144);
    const empty = {};
    expect(scaleStyleObject(empty)).toBe(empty);
    expect(scaleStyleObject(undefined)).toBeUndefined();
    expect(scaleStyleObject(null)).toBeNull();
  });

  test('a 360 window: font size 15 becomes 18.5625', () => {
    // 15 * 1.125 * 1.1, with no rounding at any step.
    __setWindowWidthForTests(360);
    expect(scaleStyleObject({ fontSize: 15 }).fontSize).toBeCloseTo(18.5625, 10);
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // This width would give 1.2 on a phone, so unchanged results show that the platform decides.
    __setWindowWidthForTests(411);
  });

  test('scale only rounds and the other operations return their input', () => {
    expect(scale(10.5)).toBe(11);
    expect(scale(45)).toBe(45);
    expect(verticalScale(45)).toBe(45);
    expect(moderateScale(45)).toBe(45);
  });

  test('scaleStyleObject leaves the style untouched', () => {
    // The placeholder title stays too, since the whole step is skipped here.
    const style = { height: 100, fontSize: 14, title: 'Set your title' };
    expect(scaleStyleObject(style)).toEqual({ height: 100, fontSize: 14, title: 'Set your title' });
  });
});
