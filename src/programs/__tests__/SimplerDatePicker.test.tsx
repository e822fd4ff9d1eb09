/*
 * These tests cover the date picker from its list helpers up to the dates it reports. The helpers
 * speak in zero-based positions: a year is an index into the list of years, and months and days
 * count from 0, with -1 for no choice. The picker entries carry the same positions as strings,
 * with an empty string for the prompt. The first group checks the helpers and crossing bounds; the
 * second drives the drawn pickers through their change handlers and compares the reported dates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import dayjs from 'dayjs';

import {
  getDayData,
  getMomentFromState,
  getPickerItems,
  getYearData,
  isDayValid,
  isMonthValid,
  SimplerDatePicker,
  extractStateFromMoment,
} from '../SimplerDatePicker';

/**
 * Months are given as 1 to 12 here and shifted for `Date`, so `at(2024, 3, 4)` is 4 March.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const MIN = at(2023, 11, 5, 10);
const MAX = at(2024, 3, 4, 10);
/**
 * The newest year comes first, so index 0 means 2024 and index 1 means 2023 in the calls below.
 */
const years = getYearData(MIN, MAX);
/**
 * The results are zero-based months: 10 and 11 are November and December.
 */
const validMonths = (year: number) =>
  Array.from({ length: 12 }, (_, m) => m).filter((m) => isMonthValid(MIN, MAX, year, years, m));
/**
 * Validity is tested on the zero-based day index, and 1 is added only at the end so that
 * expectations read as calendar days.
 */
const validDays = (min: Date, max: Date, year: number, month: number) =>
  getDayData(min, max, year, getYearData(min, max), month)
    .map((_, d) => d)
    .filter((d) => isDayValid(min, max, year, getYearData(min, max), month, d))
    .map((d) => d + 1);

describe('the lists', () => {
  test('5 November 2023 to 4 March 2024', () => {
    expect(years).toEqual(['2024', '2023']);
    expect(validMonths(1)).toEqual([10, 11]);
    expect(validMonths(0)).toEqual([0, 1, 2]);
    expect(validDays(MIN, MAX, 0, 2)).toEqual([1, 2, 3, 4]);
    // the bound's own day counts from its midnight, before 10:00
    expect(validDays(MIN, MAX, 1, 10)[0]).toBe(6);
  });

  test('sixty days either side, taken at 10:00', () => {
    // A fixed day keeps the range inside one year. The bounds are 16 April and 14 August at 10:00,
    // so the first day offered is 17 April, 59 days before, while the last is 14 August itself.
    const now = dayjs(at(2024, 6, 15, 10));
    const min = now.subtract(60, 'day');
    const max = now.add(60, 'day');
    const ys = getYearData(min, max);
    expect(ys).toEqual(['2024']);
    // The months are walked in calendar order, so the first and last entries are the two ends of
    // the whole range.
    const offered = Array.from({ length: 12 }, (_, m) => m).flatMap((m) =>
      validDays(min.toDate(), max.toDate(), 0, m).map((d) => dayjs(new Date(2024, m, d))),
    );
    expect(offered[0].format('YYYY-MM-DD')).toBe(now.subtract(59, 'day').format('YYYY-MM-DD'));
    expect(offered[offered.length - 1].format('YYYY-MM-DD')).toBe(max.format('YYYY-MM-DD'));
  });

  test.each([
    [at(2024, 5, 1), at(2024, 4, 1), []],
    [at(2024, 1, 1), at(2024, 12, 31), ['2024']],
  ])('years from %s to %s', (min, max, expected) => {
    expect(getYearData(min, max)).toEqual(expected);
  });

  test('bounds that cross: nothing to choose, nothing reported', () => {
    const onDatePicked = jest.fn();
    render(
      <SimplerDatePicker
        minDate={at(2024, 5, 1)}
        maxDate={at(2024, 4, 1)}
        date={at(2024, 4, 15)}
        onDatePicked={onDatePicked}
      />,
    );
    // An empty value is the prompt, so no year is selected although a date was passed in.
    expect(picker('date-picker-year').props.selectedValue).toBe('');
    expect(onDatePicked).not.toHaveBeenCalled();
  });

  test('the state of a date and back', () => {
    expect(extractStateFromMoment(at(2024, 3, 2), MIN, MAX)).toEqual({ year: 0, month: 2, day: 1 });
    // A date outside the bounds gives -1 in each field, just like no date at all, and not a partly
    // filled state.
    expect(extractStateFromMoment(at(2022, 3, 2), MIN, MAX)).toEqual({ year: -1, month: -1, day: -1 });
    expect(extractStateFromMoment(undefined, MIN, MAX)).toEqual({ year: -1, month: -1, day: -1 });
    expect(getMomentFromState(MIN, MAX, 0, 2, 1)?.toDate()).toEqual(at(2024, 3, 2));
    // Day index 10 is 11 March, past the upper bound of 4 March.
    expect(getMomentFromState(MIN, MAX, 0, 2, 10)).toBeNull();
    // Month 3 with day index 30 would be 31 April, which doesn't exist; the answer must be null
    // and not a date rolled over into May.
    expect(getMomentFromState(MIN, MAX, 0, 3, 30)).toBeNull();
  });

  test('entries: a prompt with an empty value, hidden ones left out, the others keep their index', () => {
    // Hiding index 1 removes February, yet March keeps the value '2'. Values can thus be turned
    // straight back into months; renumbering them would select the wrong one.
    expect(getPickerItems('Select Month', ['Jan', 'Feb', 'Mar'], (i) => i === 1, { color: 'red' })).toEqual([
      { label: 'Select Month', value: '', color: 'red' },
      { label: 'Jan', value: '0', color: 'red' },
      { label: 'Mar', value: '2', color: 'red' },
    ]);
    expect(getPickerItems()).toEqual([{ label: 'Select Item', value: '' }]);
  });
});

/**
 * The tree is searched anew on each call, so props read after a change are the current ones.
 */
const picker = (id: string) => screen.UNSAFE_getAllByType(Picker).find((p) => p.props.testID === id)!;
/**
 * The handler is called directly in place of a native gesture, and `act` applies the resulting
 * state and effects before the next check.
 */
const choose = (id: string, value: string) => act(() => picker(id).props.onValueChange(value));
/**
 * Null reports stay in the list, so incomplete choices can be checked in order with the complete
 * ones.
 */
const reported = (fn: jest.Mock) => fn.mock.calls.map(([d]) => (d ? dayjs(d).format('YYYY-MM-DD') : null));

describe('reports', () => {
  // Two full years, one of them a leap year, keep the bounds away from February, so only the
  // calendar can rule out the 29th.
  const LEAP_MIN = at(2023, 1, 1);
  const LEAP_MAX = at(2024, 12, 31);
  /** The picker over 2023 and 2024, showing `date`. */
  const leapPicker = (date: Date, onDatePicked: jest.Mock) => (
    <SimplerDatePicker minDate={LEAP_MIN} maxDate={LEAP_MAX} date={date} onDatePicked={onDatePicked} />
  );

  test('the first choice is not reported; each change is, incomplete ones as null', () => {
    const onDatePicked = jest.fn();
    render(leapPicker(at(2024, 2, 29), onDatePicked));
    expect(onDatePicked).not.toHaveBeenCalled();
    choose('date-picker-year', '1'); // 2023: February stays, the 29th goes
    expect(picker('date-picker-month').props.selectedValue).toBe('1');
    expect(picker('date-picker-day').props.selectedValue).toBe('');
    // Index 27 is the 28th, which completes the date again and gives the second report.
    choose('date-picker-day', '27');
    choose('date-picker-year', ''); // the prompt clears everything
    expect(picker('date-picker-month').props.enabled).toBe(false);
    expect(picker('date-picker-day').props.enabled).toBe(false);
    // The three reports are the lost 29th, the completed 28 February 2023, and the cleared year;
    // the initial date isn't among them.
    expect(reported(onDatePicked)).toEqual([null, '2023-02-28', null]);
  });

  test('a new date from the owner replaces the choice and is reported once; the same one again changes nothing', () => {
    const onDatePicked = jest.fn();
    const view = render(leapPicker(at(2024, 2, 29), onDatePicked));
    choose('date-picker-day', '0');
    // This is a new `Date` object for the same day, so dates have to be compared by value;
    // comparing objects would reset the day chosen just before.
    view.rerender(leapPicker(at(2024, 2, 29), onDatePicked));
    view.rerender(leapPicker(at(2023, 7, 4), onDatePicked));
    view.rerender(leapPicker(at(2023, 7, 4), onDatePicked));
    // Four renders and one choice give two reports: index 0 picked as 1 February, then the owner's
    // new date once.
    expect(reported(onDatePicked)).toEqual(['2024-02-01', '2023-07-04']);
  });
});
