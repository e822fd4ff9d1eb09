/** The label of one period of a program: its shown number, the number's suffix and the word under it. */
import { dayjs, isoWeekNumber } from './dates';
import { translated } from './read';

export interface PeriodLabelInput {
  periodIndex: number;
  periodType?: unknown;
  startDate?: unknown;
  showDate?: unknown;
  showWeekNr?: unknown;
  appConfig?: unknown;
}

export interface PeriodLabel {
  number: string | number;
  /** "st", "nd", "rd" or "th"; empty for a weekday. */
  suffix: string;
  word: string;
  /** A day tab labelled with its date. */
  dated: boolean;
}

export function ordinalSuffix(n: number): string {
  const hundred = Math.abs(n) % 100;
  if (hundred >= 11 && hundred <= 13) return 'th';
  const ten = Math.abs(n) % 10;
  return ten === 1 ? 'st' : ten === 2 ? 'nd' : ten === 3 ? 'rd' : 'th';
}

function readDate(value: unknown) {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

export function periodLabel(input: PeriodLabelInput): PeriodLabel {
  const p = Number.isInteger(input.periodIndex) ? input.periodIndex : 0;
  const type = typeof input.periodType === 'string' ? input.periodType : '';
  const start = type === 'day' || type === 'week' ? readDate(input.startDate) : undefined;
  const date = start ? start.add(p, type as 'day' | 'week') : undefined;
  if (date && type === 'day' && input.showDate) {
    return { number: date.format('ddd'), suffix: '', word: date.format('D MMM'), dated: true };
  }
  const shown = date && type === 'week' && input.showWeekNr ? isoWeekNumber(date) : p + 1;
  return {
    number: shown,
    suffix: ordinalSuffix(shown),
    word: type ? translated(input.appConfig, type) : '',
    dated: false,
  };
}
