/*
 * Lets a user put a date together from three lists, while the date arithmetic stays in
 * `simplerDatePickerDates`. The state is a choice of year, month and day, held as list positions
 * in which a negative number means not chosen yet. User picks and a new `date` from the owner both
 * pass through `change`, which drops repeats, stores the choice and reports the resulting date.
 * Each render then rebuilds the lists from the bounds and the current choice, and a list stays
 * disabled until the one before it has a value.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import dayjs, { type Dayjs } from 'dayjs';

import { showAlert } from '@/platform/alert';

import {
  chooseMonth,
  chooseYear,
  extractStateFromMoment,
  getDayData,
  getMomentFromState,
  getMonthData,
  getPickerItems,
  getYearData,
  isDayValid,
  isMonthValid,
  readIndex,
  toDay,
  type DateInput,
  type PickerChoice,
} from './simplerDatePickerDates';

export {
  extractStateFromMoment,
  getDayData,
  getMomentFromState,
  getMonthData,
  getPickerItems,
  getYearData,
  isDayValid,
  isMonthValid,
  isWithinBounds,
} from './simplerDatePickerDates';

// Taken once, when the app starts.
const DEFAULT_MIN = dayjs().subtract(100, 'year');
const DEFAULT_MAX = dayjs();

export interface SimplerDatePickerProps {
  minDate?: DateInput;
  maxDate?: DateInput;
  date?: DateInput;
  /**
   * Runs after each change of a part, not just once the date is complete, so the owner must be
   * ready for null. It also runs when the owner itself passes a new `date`.
   */
  onDatePicked?: (date: Dayjs | null) => void;
  mode?: 'dropdown' | 'dialog';
  getPromptString?: (name: string) => string;
  yearName?: string;
  monthName?: string;
  dayName?: string;
  containerStyle?: StyleProp<ViewStyle>;
  yearStyle?: StyleProp<TextStyle>;
  monthStyle?: StyleProp<TextStyle>;
  dayStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
  yearPickerProps?: Record<string, unknown>;
  monthPickerProps?: Record<string, unknown>;
  dayPickerProps?: Record<string, unknown>;
}

/**
 * Stands in when the owner gives no callback. It stays silent on the web and for a null date.
 */
function alertDate(date: Dayjs | null): void {
  if (Platform.OS === 'web' || !date) return;
  showAlert(date.format('YYYY/MM/DD'));
}

/**
 * Compares by value, because each change builds a new object and an identity test would see a
 * difference every time.
 */
const samePick = (a: PickerChoice, b: PickerChoice) =>
  a.year === b.year && a.month === b.month && a.day === b.day;
/**
 * Reduces a date to a number of milliseconds, so a new object for the same moment is not taken for
 * a new date. Undefined means that there is no usable date.
 */
const dateKey = (value: DateInput): number | undefined => toDay(value)?.valueOf();

/** Year, month and day lists side by side, offering only the dates between two bounds. */
export function SimplerDatePicker(props: SimplerDatePickerProps) {
  // Null counts like a missing bound here and falls back to the default.
  const minDate = props.minDate ?? DEFAULT_MIN;
  const maxDate = props.maxDate ?? DEFAULT_MAX;
  const onDatePicked = typeof props.onDatePicked === 'function' ? props.onDatePicked : alertDate;
  const prompt =
    typeof props.getPromptString === 'function' ? props.getPromptString : (name: string) => `Select ${name}`;
  const mode = props.mode ?? 'dropdown';

  // The function form runs for the first render alone; later values of `date` come in through the
  // effect below.
  const [choice, setChoice] = useState<PickerChoice>(() =>
    extractStateFromMoment(props.date, minDate, maxDate),
  );
  // Mirrors the state for the handlers. Two lists can report before the next render, and a handler
  // that built on `choice` would then undo the first pick.
  const choiceRef = useRef(choice);
  // Starts with the first date, so the effect finds nothing new after mounting and the owner gets
  // no call for a date it has just passed.
  const passed = useRef(dateKey(props.date));

  const change = (next: PickerChoice) => {
    // A list that reports the value it already shows ends here, without a render or a call to the
    // owner. This also breaks a loop in which the owner hands the reported date straight back.
    if (samePick(next, choiceRef.current)) return;
    // The mirror is set before the state, so an event that arrives ahead of the render already
    // sees this choice.
    choiceRef.current = next;
    setChoice(next);
    onDatePicked(getMomentFromState(minDate, maxDate, next.year, next.month, next.day));
  };

  const key = dateKey(props.date);
  useEffect(() => {
    // An undefined key leaves the choice alone: an owner that clears `date` does not clear the
    // lists.
    if (key === undefined || key === passed.current) return;
    passed.current = key;
    change(extractStateFromMoment(props.date, minDate, maxDate));
    // only a new date value from the owner replaces the choice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const yearData = getYearData(minDate, maxDate);
  const months = getMonthData();
  // The year is passed as a position in `yearData`, not as a number such as 1990, so the lookup
  // needs the same list that produced the position.
  const days = getDayData(minDate, maxDate, choice.year, yearData, choice.month);

  const yearItems = getPickerItems(prompt('Year'), yearData, undefined, props.yearPickerProps);
  // The test answers true for a month outside the bounds. Years need no such test, since
  // `yearData` is itself made from the bounds.
  const monthItems = getPickerItems(
    prompt(props.monthName ?? 'Month'),
    months,
    (m) => !isMonthValid(minDate, maxDate, choice.year, yearData, m),
    props.monthPickerProps,
  );
  const dayItems = getPickerItems(
    prompt(props.dayName ?? 'Day'),
    days,
    (d) => !isDayValid(minDate, maxDate, choice.year, yearData, choice.month, d),
    props.dayPickerProps,
  );

  // A part not chosen yet becomes the empty string, while position 0 is a real entry and becomes
  // '0'. Testing for truth instead of `>= 0` would lose the first entry.
  const selected = (index: number) => (index >= 0 ? String(index) : '');
  // An entry with an empty value gets the key 'prompt', because React needs a non-empty, distinct
  // key per entry.
  const items = (list: ReturnType<typeof getPickerItems>) =>
    list.map(({ label, value, ...extra }) => (
      <Picker.Item key={value || 'prompt'} {...extra} label={label} value={value} style={props.itemStyle} />
    ));

  // Year and month picks go through `chooseYear` and `chooseMonth` together with the bounds,
  // because the parts after them depend on them. The day comes last, so its handler just replaces
  // that one field.
  return (
    <View style={props.containerStyle ?? styles.row} testID="simpler-date-picker">
      <Picker
        testID="date-picker-year"
        accessibilityLabel={props.yearName ?? 'Year'}
        mode={mode}
        prompt={prompt(props.yearName ?? 'Year')}
        selectedValue={selected(choice.year)}
        onValueChange={(v) => change(chooseYear(minDate, maxDate, choiceRef.current, readIndex(v)))}
        style={[props.yearStyle ?? styles.part, props.textStyle ?? styles.text, props.itemStyle]}
        itemStyle={props.itemStyle}
      >
        {items(yearItems)}
      </Picker>
      <Picker
        testID="date-picker-month"
        accessibilityLabel={props.monthName ?? 'Month'}
        mode={mode}
        enabled={choice.year >= 0}
        selectedValue={selected(choice.month)}
        onValueChange={(v) => change(chooseMonth(minDate, maxDate, choiceRef.current, readIndex(v)))}
        style={[props.monthStyle ?? styles.part, props.itemStyle]}
        itemStyle={props.itemStyle}
      >
        {items(monthItems)}
      </Picker>
      <Picker
        testID="date-picker-day"
        accessibilityLabel={props.dayName ?? 'Day'}
        mode={mode}
        enabled={choice.month >= 0}
        selectedValue={selected(choice.day)}
        onValueChange={(v) => change({ ...choiceRef.current, day: readIndex(v) })}
        style={[props.dayStyle ?? styles.last, props.itemStyle]}
        itemStyle={props.itemStyle}
      >
        {items(dayItems)}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  part: { flex: 1, marginRight: 5 },
  last: { flex: 1 },
  text: { fontSize: 16 },
});
