/** The entries of the measurement, weight and height wheels, and the weight unit turns. */
import { kgToLbs, kgToSt, lbsToKg, lbsToSt, range, stToKg, stToLbs } from '@/app/lib/frontend/utils';

export type WeightUnit = 'kg' | 'lbs' | 'st';
export type MeasurementUnit = 'cm' | 'in';

export const MEASUREMENT_NUMBERS = range(1, 200);
export const CM_DECIMALS = range(10).map((i) => i / 10);

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** "0", then every 32nd of an inch once as its reduced fraction: "1/32", "1/16", ... "31/32". */
export const INCH_FRACTIONS: readonly string[] = range(32).map((n) => {
  if (n === 0) return '0';
  const d = gcd(n, 32);
  return `${n / d}/${32 / d}`;
});

export const MEASUREMENT_UNITS: readonly MeasurementUnit[] = ['cm', 'in'];

export const decimalsFor = (unit: string): readonly (number | string)[] =>
  unit === 'in' ? INCH_FRACTIONS : CM_DECIMALS;

export const WEIGHT_UNITS: readonly WeightUnit[] = ['kg', 'lbs', 'st'];
export const WEIGHT_TENTHS = range(10).map((i) => `.${i}`);
export const STONE_POUNDS = range(14);

export function weightNumbers(unit: string): number[] {
  return unit === 'st' ? range(1, 20) : range(25, 399);
}

/** The main number after a unit turn: converted and rounded, halves up; 0 when that is no number. */
export function convertWeight(n: number, from: string, to: string): number {
  let v = n;
  if (from !== to) {
    if (from === 'kg' && to === 'lbs') v = kgToLbs(n);
    else if (from === 'kg' && to === 'st') v = kgToSt(n);
    else if (from === 'lbs' && to === 'kg') v = lbsToKg(n);
    else if (from === 'lbs' && to === 'st') v = lbsToSt(n);
    else if (from === 'st' && to === 'lbs') v = stToLbs(n);
    else if (from === 'st' && to === 'kg') v = stToKg(n, 0);
  }
  const rounded = Math.round(v);
  return Number.isFinite(rounded) && rounded !== 0 ? rounded : 0;
}

/** Height texts from 4'4'' to 8'1'' in steps of one inch. */
export const FEET_HEIGHTS: readonly string[] = range(52, 98).map(
  (inches) => `${Math.floor(inches / 12)}'${inches % 12}''`,
);
export const CM_HEIGHTS = range(15, 210);
export const HEIGHT_UNITS = ['cm', 'ft'] as const;
export const AGES = range(12, 99);

/** Position of a value in a wheel's list, compared as it is listed (numbers as numbers). */
export function indexIn(list: readonly (number | string)[], value: unknown): number {
  return list.findIndex((entry) => entry === value);
}
