/*
 * Checks a set of independent helpers for copying, colours, dates, texts, units, ids, timing and
 * image addresses, mostly through tables of input and result. Calendar helpers are tested with
 * dates built from local fields, while parseISOString is compared in UTC. Only debounce and
 * makeObservable keep state between calls, each in the object it returns. Spies on the platform
 * and the random source are undone after each test, but the fake timers are switched back by the
 * tests that use them.
 */
import { PixelRatio, Platform } from 'react-native';

import {
  areSameDate,
  capitalize,
  clone,
  cloneJSON,
  componentToHex,
  dateToNice,
  dateToNiceDay,
  dateToTime,
  debounce,
  formatImageCroppedUrl,
  formatSecondsToMinutes,
  ftToCm,
  getDatesForLastWeek,
  getDaysArray,
  hexToRgb,
  isLiteralObject,
  isNumeric,
  isRTL,
  isToday,
  kgToLbs,
  kgToSt,
  lbsToKg,
  lbsToSt,
  lighterColor,
  makeCamelCasePretty,
  makeObservable,
  parseISOString,
  range,
  rgbToHex,
  stToKg,
  stToLbs,
  truncate,
  uuid,
} from '@/app/lib/frontend/utils';

afterEach(() => jest.restoreAllMocks());

describe('copies and tests', () => {
  test('clone copies records, lists and dates deeply and keeps functions', () => {
    const fn = () => 1;
    const source = {
      when: new Date(2021, 2, 5),
      items: [{ a: 1 }, { b: [2, 3] }],
      n: 4,
      fn,
      none: undefined,
    };
    const copy = clone(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy.when).not.toBe(source.when);
    expect(copy.when.getTime()).toBe(source.when.getTime());
    expect(copy.items).not.toBe(source.items);
    expect(copy.items[1]).not.toBe(source.items[1]);
    expect(copy.fn).toBe(fn);
    // toEqual treats a missing key and an undefined value alike, so the key needs its own check.
    expect('none' in copy).toBe(true);
    expect(clone(null)).toBeNull();
    expect(clone('x')).toBe('x');
  });

  test('clone refuses kinds outside the app data', () => {
    // The symbol is refused at the top level and the BigInt inside a record, which shows that the
    // error also comes out of the nested copy.
    expect(() => clone(Symbol('s'))).toThrow("Unable to copy obj! Its type isn't supported.");
    expect(() => clone({ big: BigInt(1) })).toThrow("Unable to copy obj! Its type isn't supported.");
  });

  test('cloneJSON copies through JSON and hands back what JSON cannot write', () => {
    const date = new Date(Date.UTC(2021, 0, 1));
    // The date turns into its ISO text, while the function and the undefined field disappear, so
    // the result need not have the shape of the source.
    expect(cloneJSON({ date, fn: () => 1, x: undefined, y: [1] })).toEqual({
      date: date.toISOString(),
      y: [1],
    });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on a cycle, and the very same object comes back. A caller that then
    // changes the result changes its source.
    expect(cloneJSON(circular)).toBe(circular);
    expect(cloneJSON(undefined)).toBeUndefined();
  });

  // A record without a prototype counts as well, so the test cannot rest on the constructor alone.
  test.each([
    [{}, true],
    [Object.create(null), true],
    [{ a: 1 }, true],
    [[], false],
    [new Date(), false],
    [new Map(), false],
    [null, false],
    [undefined, false],
    ['x', false],
  ])('isLiteralObject(%p) is %s', (value, expected) => {
    expect(isLiteralObject(value)).toBe(expected);
  });

  // Number('') and Number(' ') are both 0 and Number(true) is 1, so plain conversion is not
  // enough. Infinity is refused both as a number and as text.
  test.each([
    [12, true],
    [12.5, true],
    ['12', true],
    ['-3.5', true],
    ['12px', false],
    ['100%', false],
    ['', false],
    [' ', false],
    [true, false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [Infinity, false],
    ['Infinity', false],
  ])('isNumeric(%p) is %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

describe('colours', () => {
  // Three digits are doubled, so "a" is read as aa, which is 170. The # is optional and case does
  // not matter, but any other length or a non-hex digit gives an empty text.
  test.each([
    ['#abc', 'rgb(170, 187, 204)'],
    ['ABC', 'rgb(170, 187, 204)'],
    ['#7034FF', 'rgb(112, 52, 255)'],
    ['', ''],
    ['#abcd', ''],
    ['#ggg', ''],
    [undefined, ''],
  ])('hexToRgb(%p) is %p', (colour, expected) => {
    expect(hexToRgb(colour)).toBe(expected);
  });

  test('componentToHex and rgbToHex', () => {
    // The leading zero keeps every channel two digits wide; without it rgbToHex would give colours
    // of the wrong length.
    expect(componentToHex(5)).toBe('05');
    expect(componentToHex(255)).toBe('ff');
    expect(rgbToHex(112, 52, 255)).toBe('#7034ff');
  });

  // The delta is added to each channel and held within 0 to 255: 0x70 + 100 is 212 or d4, 0x34 +
  // 100 is 152 or 98, and ff stays. A negative delta darkens, as in 255 - 10 = 245 or f5.
  test.each([
    [-10, '#ffffff', '#f5f5f5'],
    [100, '#7034ff', '#d498ff'],
    [10, 'abc', '#b5c'], // three digits are not expanded; a last single character stays
    [-300, '#123456', '#000000'],
  ])('lighterColor(%d, %s) is %s', (delta, colour, expected) => {
    expect(lighterColor(delta, colour)).toBe(expected);
  });
});

describe('dates and durations', () => {
  // Months count from 0, so 2 is March. The single-digit day, hour and minute show the padding.
  const friday = new Date(2021, 2, 5, 9, 7);

  test('dateToNice, dateToNiceDay and dateToTime', () => {
    expect(dateToNice(friday)).toBe('05 Mar 2021');
    expect(dateToNice(friday, true)).toBe('Fri, 05 Mar 2021');
    expect(dateToNiceDay(friday)).toBe('Fri');
    expect(dateToTime(friday)).toBe('09:07');
    expect(dateToTime(new Date(2021, 0, 1, 23, 59))).toBe('23:59');
  });

  test('getDaysArray gives each calendar day at local midnight', () => {
    // The start is late in its day and the end early in its own, so counting in steps of 24 hours
    // from the start would miss the last day.
    const days = getDaysArray(new Date(2021, 1, 27, 15), new Date(2021, 2, 2, 1));
    expect(days.map((d) => [d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [1, 27, 0, 0],
      [1, 28, 0, 0],
      [2, 1, 0, 0],
      [2, 2, 0, 0],
    ]);
    expect(getDaysArray(new Date(2021, 2, 2), new Date(2021, 2, 1))).toEqual([]);
    // The start is two hours after the end, yet both fall on one calendar day, and that day
    // counts.
    expect(getDaysArray(new Date(2021, 2, 2, 10), new Date(2021, 2, 2, 8))).toHaveLength(1);
  });

  test('getDatesForLastWeek gives eight dates ending today', () => {
    const dates = getDatesForLastWeek();
    const today = new Date();
    // Seven days back and today itself make eight.
    expect(dates).toHaveLength(8);
    expect(areSameDate(dates[7], today)).toBe(true);
    // A day number of zero or less rolls back into the previous month, so this also works early in
    // a month.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    expect(areSameDate(dates[0], first)).toBe(true);
  });

  test('areSameDate and isToday', () => {
    expect(areSameDate(new Date(2021, 2, 5, 0, 1), new Date(2021, 2, 5, 23, 59))).toBe(true);
    expect(areSameDate(new Date(2021, 2, 5), new Date(2022, 2, 5))).toBe(false);
    expect(isToday(new Date())).toBe(true);
    // A Date, a number of milliseconds and an ISO text are all accepted.
    expect(isToday(Date.now())).toBe(true);
    expect(isToday(new Date().toISOString())).toBe(true);
    expect(isToday('2001-01-01T12:00:00.000Z')).toBe(false);
  });

  // The fields are read as UTC whatever zone follows, so +02:00 still gives 10:20 and not 08:20.
  // Fields past their range roll over as in Date.UTC: 31 February 2021 becomes 3 March, and minute
  // 60 of hour 23 becomes midnight.
  test.each([
    ['2021-03-05T10:20:30.456Z', Date.UTC(2021, 2, 5, 10, 20, 30, 456)],
    ['2021-03-05T10:20:30.456+02:00', Date.UTC(2021, 2, 5, 10, 20, 30, 456)],
    ['2021-03-05 10:20:30:', Date.UTC(2021, 2, 5, 10, 20, 30, 0)],
    // UTC texts as the device writes them, also with fields past their range, which roll over
    ['2021-03-05T10:20:30Z', Date.UTC(2021, 2, 5, 10, 20, 30, 0)],
    ['2021-02-31T00:00:00.000Z', Date.UTC(2021, 2, 3)],
    ['2021-13-01T00:00:00.000Z', Date.UTC(2022, 0, 1)],
    ['2021-03-05T23:60:00.000Z', Date.UTC(2021, 2, 6)],
    ['2021-03-00T24:00:00.000Z', Date.UTC(2021, 2, 1)],
    ['0099-01-01T00:00:00.000Z', Date.UTC(99, 0, 1)],
  ])('parseISOString(%s) reads UTC and ignores a zone', (text, ms) => {
    expect(parseISOString(text).getTime()).toBe(ms);
  });

  test('parseISOString of too short a text is invalid; of no text is now', () => {
    // A text with a date but no time is not filled up with zeros. An empty or missing text, by
    // contrast, gives the current time.
    expect(Number.isNaN(parseISOString('2021-03-05').getTime())).toBe(true);
    const before = Date.now();
    expect(parseISOString('').getTime()).toBeGreaterThanOrEqual(before);
    expect(parseISOString(undefined).getTime()).toBeGreaterThanOrEqual(before);
  });

  // Seconds are rounded before they are split: 119.6 becomes 120 and so 02:00, where rounding
  // after the split would give 01:60. Minutes do not turn into hours, so 3725 seconds is 62:05.
  // The long form keeps the fraction.
  test.each([
    [125, false, '02:05'],
    [62 * 60 + 5, false, '62:05'],
    [0, false, '00:00'],
    [undefined, false, '00:00'],
    [65.4, false, '01:05'],
    [65.5, false, '01:06'],
    [119.6, false, '02:00'],
    [125, true, '2 minutes, 5 seconds'],
    [90.5, true, '1 minutes, 30.5 seconds'],
  ])('formatSecondsToMinutes(%p, %p) is %s', (seconds, long, text) => {
    expect(formatSecondsToMinutes(seconds, long)).toBe(text);
  });
});

describe('texts', () => {
  // A space goes before each capital, which splits "ID" as well, and underscores and hyphens
  // become spaces. Only the first letter is raised.
  test.each([
    ['workoutProgram', 'Workout Program'],
    ['larger', 'Larger'],
    ['user_name-x', 'User name x'],
    ['ID', 'I D'],
    ['', ''],
  ])('makeCamelCasePretty(%s) is %s', (text, pretty) => {
    expect(makeCamelCasePretty(text)).toBe(pretty);
  });

  test('truncate and capitalize', () => {
    const t21 = 'abcdefghijklmnopqrstu';
    // The limit counts the letters kept, not the dots, so 21 letters become 23 characters. A text
    // of exactly 20 is left alone.
    expect(truncate(t21, 20)).toBe('abcdefghijklmnopqrst...');
    expect(truncate(t21.slice(0, 20), 20)).toBe(t21.slice(0, 20));
    expect(capitalize('hello world')).toBe('Hello world');
    expect(capitalize('')).toBe('');
    expect(capitalize(undefined)).toBe('');
  });

  // The first character with a direction of its own decides; blanks, digits and punctuation before
  // it are passed over. The left-to-right mark U+200E therefore wins over the Hebrew letter after
  // it, and a text without any such character is not right-to-left.
  test.each([
    ['שלום', true],
    ['  (123) مرحبا', true],
    ['hello مرحبا', false],
    ['', false],
    [undefined, false],
    ['123', false],
    ['\u200Fabc', true], // a right-to-left mark decides, though it lies in the neutral range
    ['  \u202Bhello', true],
    ['\u2014\u202Ehello', true],
    ['\u200Ehello \u05e9', false],
    ['\u2003\u05e9\u05dc\u05d5\u05dd', true],
    ['\uFB1D', true],
  ])('isRTL(%p) is %s', (text, rtl) => {
    expect(isRTL(text)).toBe(rtl);
  });
});

describe('numbers and units', () => {
  // A single argument is the end and counting starts at 0; with two, the first is the start. The
  // end is never included.
  test('range', () => {
    expect(range(3)).toEqual([0, 1, 2]);
    expect(range(12, 15)).toEqual([12, 13, 14]);
    expect(range(5, 5)).toEqual([]);
    expect(range(0)).toEqual([]);
  });

  // stToKg works with shorter constants than kgToSt, so a value taken there and back is not exact:
  // 10 stone gives 63.50293 kg, while kgToSt needs 63.5029318 for 10.
  test.each([
    ['kgToLbs(1)', kgToLbs(1), 1 / 0.45359237],
    ['lbsToKg(10)', lbsToKg(10), 4.5359237],
    ['lbsToSt(28)', lbsToSt(28), 2],
    ['stToLbs(2, 5)', stToLbs(2, 5), 28],
    ['stToKg(10, 3)', stToKg(10, 3), 10 * 6.350293 + 3 * 0.453592],
    ['kgToSt(63.5029318)', kgToSt(63.5029318), 10],
  ])('%s', (_label, value, expected) => {
    expect(value).toBeCloseTo(expected, 10);
  });

  // 5'11'' is 71 inches, and 71 * 2.54 is 180.34. The inches must end in two single quotes and no
  // blank is allowed, or the result is undefined.
  test.each([
    ["5'11''", 180.34],
    ["6'0''", 182.88],
    ["5'11", undefined],
    ["5' 11''", undefined],
    ['180', undefined],
    ['', undefined],
  ])('ftToCm(%s)', (text, cm) => {
    if (cm === undefined) expect(ftToCm(text)).toBeUndefined();
    else expect(ftToCm(text)).toBeCloseTo(cm, 10);
  });
});

describe('identifiers, timing and observation', () => {
  test('uuid gives distinct random version-4 ids', () => {
    const ids = Array.from({ length: 200 }, () => uuid());
    // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, which
    // marks the variant.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test("uuid draws on the platform's crypto random source", () => {
    // Neither spy replaces the function, so real random values are still drawn while the calls are
    // counted.
    const source = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const random = jest.spyOn(Math, 'random');
    uuid();
    expect(source).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });

  test('debounce runs once, after the last call, with its arguments', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const debounced = debounce(fn, 300);
    debounced(1);
    jest.advanceTimersByTime(100);
    debounced(2);
    jest.advanceTimersByTime(100);
    debounced(3);
    // The calls came at 0, 100 and 200 ms and each restarted the wait, so the one run is due at
    // 500. This stops at 499.
    jest.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(3);
    jest.useRealTimers();
  });

  test('debounce with immediate runs at once and not when the timer fires', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const debounced = debounce(fn, 300, true);
    debounced('a');
    // This call falls within the wait, so it neither runs now nor later; the end of the wait only
    // lets the next call run at once again.
    debounced('b');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('a');
    jest.advanceTimersByTime(300);
    expect(fn).toHaveBeenCalledTimes(1);
    debounced('c');
    expect(fn).toHaveBeenLastCalledWith('c');
    jest.useRealTimers();
  });

  test('makeObservable calls listeners only on a change, in order, until removed', () => {
    const o = makeObservable(1);
    const calls: string[] = [];
    const first = (v: number) => calls.push(`first ${v}`);
    const second = (v: number) => calls.push(`second ${v}`);
    const removeFirst = o.subscribe(first);
    // Subscribing the same function twice makes it run twice per change, as the calls below show.
    o.subscribe(first);
    o.subscribe(second);
    o.set(1);
    expect(calls).toEqual([]);
    o.set(2);
    expect(o.get()).toBe(2);
    expect(calls).toEqual(['first 2', 'first 2', 'second 2']);
    // Removing once drops both entries of the function, so only the second listener is called
    // afterwards.
    removeFirst();
    o.set(3);
    expect(calls.slice(3)).toEqual(['second 3']);
  });
});

describe('formatImageCroppedUrl', () => {
  const url = 'https://img.example.com/abc.jpg';

  // Sizes are multiplied by the pixel ratio of 3: 300 by 200 asks for 900 by 600. The crop part is
  // left out for a missing height or one greater than the width, while 0 or an empty height gives
  // four thirds of the width, 1200. A width of 100% or 0 takes the fallback, 320 * 3 = 960; other
  // percentages, other hosts and addresses already resized come back unchanged.
  test.each([
    ['width and height', [url, 300, 200], `${url}/:/rs=w:900/cr=w:900,h:600,ay:35%25`],
    ['no height argument', [url, 300], `${url}/:/rs=w:900`],
    ['explicit undefined height', [url, 300, undefined], `${url}/:/rs=w:900`],
    ['taller than wide', [url, 300, 400], `${url}/:/rs=w:900`],
    ['height 0', [url, 300, 0], `${url}/:/rs=w:900/cr=w:900,h:1200,ay:35%25`],
    ['empty height', [url, 300, ''], `${url}/:/rs=w:900/cr=w:900,h:1200,ay:35%25`],
    ['percentage width', [url, '50%', 200], url],
    ['full width uses the fallback', [url, '100%', 100, 320], `${url}/:/rs=w:960/cr=w:960,h:300,ay:35%25`],
    ['no width uses the fallback', [url, 0, 100, 320], `${url}/:/rs=w:960/cr=w:960,h:300,ay:35%25`],
    ['fractions are kept', [url, 100.5, 50], `${url}/:/rs=w:301.5/cr=w:301.5,h:150,ay:35%25`],
    ['numeric texts', [url, '300', '200'], `${url}/:/rs=w:900/cr=w:900,h:600,ay:35%25`],
    ['another host', ['https://cdn.example.com/a.jpg', 300, 200], 'https://cdn.example.com/a.jpg'],
    ['image- host', ['https://image-x.example.com/a', 300], 'https://image-x.example.com/a/:/rs=w:900'],
    ['already resized', [`${url}/:/rs=w:900`, 300, 200], `${url}/:/rs=w:900`],
  ])('%s', (_label, args, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const [u, w, h, f] = args as [string, number, number, number];
    // Two arguments are passed on as two, so that a height left out and a height given as
    // undefined are tested separately.
    const result = args.length === 2 ? formatImageCroppedUrl(u, w) : formatImageCroppedUrl(u, w, h, f);
    expect(result).toBe(expected);
  });

  test('the browser uses pixel ratio 2', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The mocked ratio is still 3, so a width of 600 shows that the browser does not use it.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(formatImageCroppedUrl(url, 300, 200)).toBe(`${url}/:/rs=w:600/cr=w:600,h:400,ay:35%25`);
  });
});
