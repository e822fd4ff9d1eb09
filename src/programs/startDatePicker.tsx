/** The date picker the program views offer for a new start date. */
export { SimplerDatePicker as StartDatePicker } from './SimplerDatePicker';
