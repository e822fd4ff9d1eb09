/** The date picker the program views offer for a new start date. */
import type { Dayjs } from 'dayjs';
import type { StyleProp, TextStyle } from 'react-native';

export interface StartDatePickerProps {
  minDate?: Date | Dayjs;
  maxDate?: Date | Dayjs;
  date?: Date | Dayjs;
  onDatePicked?: (date: Dayjs | null) => void;
  itemStyle?: StyleProp<TextStyle>;
}

// Until the three-list picker is in this tree, the menu shows no picker (the view's moment is kept).
export function StartDatePicker(_props: StartDatePickerProps) {
  return null;
}
