/**
 * Weights, heights, body measurements and food and water amounts: entered values turned into the units
 * the app computes with and back into texts, the user's weight history, and the user's unit system.
 */
import dayjs from 'dayjs';

import {
  dateToNice,
  ftToCm,
  kgToLbs,
  kgToSt,
  lbsToKg,
  lbsToSt,
  stToKg,
  stToLbs,
  uuid,
} from '@/app/lib/frontend/utils';
import type { AnyRecord, UserRecord } from '@/app/types';

import { getLogCache, setLogCache } from './metricCache';
import { asText, isRecord, isSet, metricsOf, timeOf, toDecimal } from './read';

export type UnitSystem = 'metric' | 'imperial';

/** A weight as entered: kilograms with a tenth, or whole pounds, or whole stones with extra pounds. */
export interface WeightEntry {
  weight?: number | string;
  unit?: string;
  poundsForStones?: number | string;
}

export interface FormattedWeightEntry {
  id: string;
  createdAt: string;
  createdAtTime: string;
  createdAtNice: string;
  weight: number | string | false;
  /** In the entry's own unit the entered value itself; '' when the unit is not one of kg, lbs and st. */
  weightInKG: number | string;
  weightInLbs: number | string;
  weightInSt: number | string;
  selectedUnit: string;
  poundsForStones: number;
  unit: string;
  formatted: true;
}

/** A "weight" metric made flat: the record's fields with its entry's fields laid over them. */
export type WeightHistoryRecord = Record<string, any>;

const WEIGHT_CACHE_KEY = 'weightEntries';

/* ---------- weight formatting ---------- */

function enteredWeight(value: unknown): number | string | false {
  return (typeof value === 'string' || typeof value === 'number') && value !== '' ? value : false;
}

export function formatWeightEntry(input: unknown): FormattedWeightEntry {
  if (isRecord(input) && input.formatted === true) return input as FormattedWeightEntry;
  const record = isRecord(input);
  const weight = enteredWeight(record ? input.weight : input);
  const unit = record && typeof input.unit === 'string' && input.unit !== '' ? input.unit : 'kg';
  const extra = record ? toDecimal(input.poundsForStones) : NaN;
  const poundsForStones = Number.isFinite(extra) ? extra : 0;

  let weightInKG: number | string = '';
  let weightInLbs: number | string = '';
  let weightInSt: number | string = '';
  const n = weight === false ? NaN : toDecimal(weight);
  if (Number.isFinite(n) && weight !== false) {
    if (unit === 'kg') {
      weightInKG = weight;
      weightInLbs = kgToLbs(n);
      weightInSt = kgToSt(n);
    } else if (unit === 'lbs') {
      weightInKG = lbsToKg(n);
      weightInLbs = weight;
      weightInSt = lbsToSt(n);
    } else if (unit === 'st') {
      weightInKG = stToKg(n, poundsForStones);
      weightInLbs = stToLbs(n) + poundsForStones;
      weightInSt = weight;
    }
  }

  const now = new Date();
  return {
    id: uuid(),
    createdAt: now.toISOString(),
    createdAtTime: now.toISOString(),
    createdAtNice: dateToNice(now),
    weight,
    weightInKG,
    weightInLbs,
    weightInSt,
    selectedUnit: unit,
    poundsForStones,
    unit,
    formatted: true,
  };
}

export function getWeightInKgForEntry(formatted: FormattedWeightEntry | null | undefined): number {
  if (!isRecord(formatted)) return 0;
  const source = isSet(formatted.weightInKG) ? formatted.weightInKG : formatted.weight;
  if (!isSet(source)) return 0;
  const n = toDecimal(source);
  return Number.isFinite(n) ? n : 0;
}

export function getWeightAsStringForEntry(weight: unknown): string {
  const f = formatWeightEntry(weight);
  if (!isSet(f.weight)) return '';
  if (f.unit === 'st') return `${f.weight} stones and ${f.poundsForStones || 0} pounds`;
  return `${f.weight} ${f.unit || 'kg'}`;
}

export function getWeightAsShortStringForEntry(weight: unknown): string {
  const f = formatWeightEntry(weight);
  if (f.unit === 'st' && isSet(f.weight)) return `${f.weight} stones`;
  return getWeightAsStringForEntry(f);
}

/* ---------- weight history ---------- */

/** Whether a weight record holds a weight that reads as a number. */
const holdsWeight = (record: AnyRecord): boolean => {
  const weight = record.weight;
  return (typeof weight === 'number' || typeof weight === 'string') && Number.isFinite(toDecimal(weight));
};

/**
 * The user's weights, oldest first, each a flat copy of its metric record. The stored records are left
 * as they are: a read must not change what is saved and sent later.
 *
 * Beside the "weight" metrics, the weights of the user's `weightEntries` list count (the sign-up wizard's
 * weight is kept there), unless a metric carries the same id. A record without a weight (an embedded
 * questionnaire once stored its weight answers as `value`, mostly the wheels' untouched start) is no
 * weight: it never hides the member's newest one.
 */
export function getWeightEntries(user: UserRecord | false | null | undefined): WeightHistoryRecord[] {
  const cached = getLogCache<WeightHistoryRecord>(WEIGHT_CACHE_KEY);
  if (cached) return cached;
  const metrics = metricsOf(user).filter((m) => isRecord(m) && m.metric === 'weight');
  const shaped = metrics.map((m) => {
    const entry = isRecord(m.entry) ? { ...m.entry } : {};
    const createdAt = isSet(entry.createdAtDate) ? entry.createdAtDate : m.createdAt;
    entry.createdAt = createdAt;
    entry.updatedAt = m.updatedAt;
    entry.active = m.active;
    return { record: { ...m, createdAt, ...entry }, time: timeOf(createdAt) };
  });
  const metricIds = new Set(metrics.map((m) => asText(m.id)).filter((id) => id !== ''));
  const listed = isRecord(user) && Array.isArray(user.weightEntries) ? user.weightEntries : [];
  for (const item of listed) {
    if (!isRecord(item) || metricIds.has(asText(item.id))) continue;
    shaped.push({ record: { ...item }, time: timeOf(item.createdAt) });
  }
  const weights = shaped.filter((s) => holdsWeight(s.record));
  const now = Date.now();
  weights.sort((a, b) => (Number.isFinite(a.time) ? a.time : now) - (Number.isFinite(b.time) ? b.time : now));
  return setLogCache(
    WEIGHT_CACHE_KEY,
    weights.map((s) => s.record),
  );
}

function latestWeight(user: UserRecord | false | null | undefined): FormattedWeightEntry | null {
  const entries = getWeightEntries(user);
  return entries.length ? formatWeightEntry(entries[entries.length - 1]) : null;
}

export function getLatestWeight(user: UserRecord | false | null | undefined): number | string {
  const latest = latestWeight(user);
  return latest && latest.weight !== false ? latest.weight : '';
}

export function getLatestWeightUnit(user: UserRecord | false | null | undefined): string {
  return latestWeight(user)?.unit ?? '';
}

export function getLatestWeightInKg(
  user: UserRecord | false | null | undefined,
): number | string | undefined {
  const latest = latestWeight(user);
  if (!latest) return undefined;
  if (isSet(latest.weightInKG)) return latest.weightInKG;
  return latest.weight === false ? undefined : latest.weight;
}

export function getLatestWeightAsString(user: UserRecord | false | null | undefined): string {
  const latest = latestWeight(user);
  if (!latest || !isSet(latest.weight)) return '';
  return `${latest.weight} ${latest.unit}`;
}

export function getWeightEntryForADay(
  user: UserRecord | false | null | undefined,
  day?: unknown,
): WeightHistoryRecord | false {
  const wanted = day === undefined || day === null ? dayjs() : dayjs(day as string);
  if (!wanted.isValid()) return false;
  const entries = getWeightEntries(user);
  for (let i = entries.length - 1; i >= 0; i--) {
    const t = timeOf(entries[i].createdAt);
    if (Number.isFinite(t) && dayjs(t).isSame(wanted, 'day')) return entries[i];
  }
  return false;
}

/* ---------- height and measurements ---------- */

function heightParts(height: unknown): { value: unknown; unit: string } {
  if (isRecord(height)) {
    const unit = typeof height.unit === 'string' && height.unit !== '' ? height.unit : 'cm';
    return { value: height.height, unit };
  }
  return { value: height, unit: 'cm' };
}

export function getHeightAsString(user: UserRecord | false | null | undefined): string {
  if (!isRecord(user)) return '';
  const { value, unit } = heightParts(user.height);
  const text = asText(value);
  return isSet(value) && text ? `${text}${unit}` : '';
}

/** Centimetres, or undefined when the height has no number (callers treat that as no height). */
export function getHeightInCm(height: unknown): number | undefined {
  const { value, unit } = heightParts(height);
  if (unit === 'cm') {
    const n = toDecimal(value);
    return isSet(value) && Number.isFinite(n) ? n : undefined;
  }
  return typeof value === 'string' ? ftToCm(value) : undefined;
}

function fractionOf(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const parts = value.split('/');
  const n = parts.length === 2 ? toDecimal(parts[0]) / toDecimal(parts[1]) : toDecimal(value);
  return Number.isFinite(n) ? n : 0;
}

const numberOr0 = (value: unknown): number => {
  const n = toDecimal(value);
  return Number.isFinite(n) ? n : 0;
};

export function getMeasurementEntryAsMM(entry: unknown): number {
  if (!isRecord(entry)) return 0;
  if (entry.unit === 'in')
    return (numberOr0(entry.measurement) + fractionOf(entry.measurementDecimals)) * 25.4;
  if (entry.unit === 'cm') return (numberOr0(entry.measurement) + numberOr0(entry.measurementDecimals)) * 10;
  return 0;
}

export function getMeasurementEntryAsString(entry: unknown): string {
  const e = isRecord(entry) ? entry : {};
  const measurement = numberOr0(e.measurement);
  if (e.unit === 'in') {
    const fraction =
      typeof e.measurementDecimals === 'string' && e.measurementDecimals !== '0' ? e.measurementDecimals : '';
    return `${measurement}${fraction ? ` ${fraction}` : ''} in`;
  }
  return `${measurement + numberOr0(e.measurementDecimals)} ${asText(e.unit)}`;
}

/* ---------- unit system ---------- */

export function getPreferredUnitSystem(user: UserRecord | false | null | undefined): UnitSystem | string {
  if (!isRecord(user)) return 'metric';
  if (typeof user.preferredUnitSystem === 'string' && user.preferredUnitSystem !== '') {
    return user.preferredUnitSystem;
  }
  const entries = getWeightEntries(user);
  if (entries.length)
    return formatWeightEntry(entries[entries.length - 1]).unit === 'lbs' ? 'imperial' : 'metric';
  return user.deviceCountry === 'US' ? 'imperial' : 'metric';
}

/* ---------- food and water amounts ---------- */

function amount(value: unknown): number {
  const n = toDecimal(value);
  return Number.isFinite(n) ? n : 0;
}

export function gramsToOz(grams: unknown, decimals?: number): string | 0 {
  const g = amount(grams);
  if (!g) return 0;
  return (g * 0.035274).toFixed(typeof decimals === 'number' && decimals > 0 ? decimals : 2);
}

export function ozToGrams(ounces: unknown): number {
  const oz = amount(ounces);
  return oz ? Math.round(oz * 28.3495) : 0;
}

export function mlToOz(millilitres: unknown): string | 0 {
  const ml = amount(millilitres);
  return ml ? (ml * 0.033814).toFixed(2) : 0;
}

export function ozToMl(ounces: unknown): string | 0 {
  const oz = amount(ounces);
  return oz ? (oz * 29.5735).toFixed(2) : 0;
}
