/**
 * Food and water: a day's logs (kept in the metric cache), per-entry and per-day totals, and the daily
 * targets for kilocalories, protein, carbohydrate, fat and water.
 */
import dayjs from 'dayjs';

import { isNumeric } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserRecord } from '@/app/types';

import { getLogCache, setLogCache } from './metricCache';
import { dayKey, isRecord, isSet, metricsOf, own, timeOf, toDecimal } from './read';
import { getHeightInCm, getLatestWeightInKg, getPreferredUnitSystem, mlToOz } from './units';

/**
 * A caller may pass false, null or undefined for a missing user; the target functions then answer
 * false, except water, which falls back to a standard weight.
 */
type User = UserRecord | false | null | undefined;

/** The owner's nutrition settings, as the content editor stores them (values are texts). */
export interface NutritionSettings {
  /**
   * A share of the kilocalorie target in percent. When it is set, the matching factor below is not
   * read; the same holds for carbs and fats.
   */
  proteinPercentage?: string | number;
  /**
   * Grams per kilogram of body weight, used when no percentage is set.
   */
  proteinFactor?: string | number;
  carbsPercentage?: string | number;
  carbsFactor?: string | number;
  fatsPercentage?: string | number;
  fatsFactor?: string | number;
  /**
   * Litres per kilogram of body weight.
   */
  waterFactor?: string | number;
  /**
   * Multipliers of the resting kilocalories, keyed by the exact text in `user.activity`.
   */
  activityFactors?: Record<string, string | number>;
  /**
   * Kilocalories added to the day's target, keyed by the exact text in `user.goal`; a negative
   * number lowers it.
   */
  goalAdditions?: Record<string, string | number>;
}

/**
 * Used only when the settings hold no activity table. An activity without a key here gets the
 * factor 1.5 in getRecommendedKcalForADay.
 */
export const DEFAULT_ACTIVITY_FACTORS: Readonly<Record<string, number>> = Object.freeze({
  'Very active': 1.9,
  Active: 1.7,
  'Little bit active': 1.4,
  'A bit active': 1.4,
  'Not active': 1.2,
});

/**
 * The keys are compared letter by letter with the user's stored goal, so changing a spelling here
 * would silently turn that goal's addition into 0.
 */
export const DEFAULT_GOAL_ADDITIONS: Readonly<Record<string, number>> = Object.freeze({
  'Loose weight': -500,
  'Gain muscle': 200,
  'Gain strength': 200,
});

/** The integer part of a number or numeric text; NaN for anything else. */
const intPart = (value: unknown): number => Math.trunc(toDecimal(value));
/**
 * Turns NaN and the infinities into 0, so that one unreadable amount does not spoil a whole sum.
 */
const orZero = (n: number): number => (Number.isFinite(n) ? n : 0);

/** The record's time: its entry's send time, else the record's creation time. */
const recordTime = (record: AnyRecord): unknown =>
  isRecord(record.entry) && isSet(record.entry.createdAtDate) ? record.entry.createdAtDate : record.createdAt;

/**
 * A missing day means the present moment, so "today" is worked out anew at each call.
 */
const dayOf = (day: unknown) => (day === undefined || day === null ? dayjs() : dayjs(day as string));

/** The user's records of one metric on one local day, oldest first by `createdAt` (ties keep list order). */
function recordsOfDay(user: User, metric: string, day: unknown): AnyRecord[] {
  // Worked out once, so that every record is compared with the same moment.
  const wanted = dayOf(day);
  const found = metricsOf(user).filter((m) => {
    if (!isRecord(m) || m.metric !== metric) return false;
    // The day is judged by the entry's send time where there is one, although the order below goes
    // by `createdAt`. A record whose time can't be read belongs to no day.
    const t = timeOf(recordTime(m));
    return Number.isFinite(t) && dayjs(t).isSame(wanted, 'day');
  });
  // Times are read once per record rather than at each comparison. An unreadable `createdAt`
  // counts as 0 and so sorts first.
  const timed = found.map((m) => ({ m, t: orZero(timeOf(m.createdAt)) }));
  timed.sort((a, b) => a.t - b.t);
  return timed.map((x) => x.m);
}

/**
 * The entry's fields win over fields of the same name on the record.
 */
const flat = (record: AnyRecord): AnyRecord => ({
  ...record,
  ...(isRecord(record.entry) ? record.entry : {}),
});

/* ---------- day logs ---------- */

export function getNutritionLogForADay(user: User, day?: unknown): AnyRecord[] {
  // A day that yields no key gives an empty list, and nothing is cached for it.
  const date = dayKey(day);
  if (!date) return [];
  const key = `food${date}`;
  const cached = getLogCache(key);
  // This is the shared cached list, and the records in it are shared too: callers must copy a
  // record before changing it.
  if (cached) return cached;
  // The entry is put under `food` and not spread, so the record's own id and `createdAt` stay
  // apart from the food's; foodOf later unwraps it.
  const log = recordsOfDay(user, 'food', day).map((m) => ({ ...m, food: m.entry }));
  return setLogCache(key, log);
}

export function getLatestNutritionHistory(user: User): AnyRecord[] {
  // Today's date is part of the key, so the list is built again after midnight even if no metric
  // has changed.
  const key = `nutrionLog${dayKey(undefined)}`;
  const cached = getLogCache(key);
  if (cached) return cached;
  // Reversing puts the foods at the end of the metrics list first, then at most 20 are kept. No
  // time is compared: "latest" rests on the list's order.
  const foods = metricsOf(user)
    .filter((m) => isRecord(m) && m.metric === 'food')
    .map(flat)
    .reverse()
    .slice(0, 20);
  return setLogCache(key, foods);
}

/* ---------- one food record ---------- */

function foodOf(record: unknown): AnyRecord {
  // Accepts a day-log record (food under `food`) as well as a flat record or a bare food. Anything
  // else becomes an empty food, whose totals are 0 or ''.
  if (!isRecord(record)) return {};
  return isRecord(record.food) ? record.food : record;
}

/** The whole grams of a gram serving, or null for any other serving. */
function gramServing(food: AnyRecord): number | null {
  // Null and 0 mean different things to the callers: null takes the nutrients as they stand, while
  // 0, from a gram serving with an unreadable weight, makes the total 0.
  const serving = food.serving;
  if (!isRecord(serving) || serving.unit !== 'grams') return null;
  return orZero(intPart(serving.weight));
}

const nutrient = (food: AnyRecord, key: string): unknown =>
  isRecord(food.nutrients) ? food.nutrients[key] : undefined;

export function getTotalKcalsForEntry(record: unknown): number {
  const food = foodOf(record);
  const kcal = orZero(toDecimal(nutrient(food, 'kcal')));
  const grams = gramServing(food);
  // With a gram serving the nutrients count per 100 grams: 52.5 kcal at 150 grams is 78.75,
  // rounded to 79. Without one the figure is cut to 52.
  const total = Math.round(grams === null ? Math.trunc(kcal) : kcal * (grams / 100));
  // The inner `|| 0` turns a negative zero into a plain 0.
  return Number.isFinite(total) ? total || 0 : 0;
}

export function getTotalProteinsForEntry(record: unknown): string {
  const food = foodOf(record);
  const proteins = orZero(toDecimal(nutrient(food, 'proteins')));
  const grams = gramServing(food);
  const total = grams === null ? proteins : proteins * (grams / 100);
  // A zero total gives '' so that a card can leave the line out; 3.4 at 150 grams gives "5.1".
  return total && Number.isFinite(total) ? total.toFixed(1) : '';
}

export function getTotalGramsForEntry(record: unknown): number | '' {
  const grams = gramServing(foodOf(record));
  return grams === null ? '' : grams;
}

/* ---------- day totals ---------- */

export function getTotalKcalForADay(user: User, day?: unknown): number {
  return Math.round(getNutritionLogForADay(user, day).reduce((sum, r) => sum + getTotalKcalsForEntry(r), 0));
}

function nutrientTotal(user: User, day: unknown, read: (food: AnyRecord) => unknown): number {
  let sum = 0;
  for (const record of getNutritionLogForADay(user, day)) {
    const food = foodOf(record);
    // The nutrient is cut to whole grams before it is scaled: 3.9 at 200 grams adds 6 here, while
    // getTotalProteinsForEntry shows "7.8" for the same food. Day totals can therefore differ from
    // the sum of the cards.
    const count = orZero(intPart(read(food)));
    const grams = gramServing(food);
    sum += grams === null ? count : count * (grams / 100);
  }
  return Math.round(sum);
}

export const getTotalProteinsForADay = (user: User, day?: unknown): number =>
  nutrientTotal(user, day, (f) => nutrient(f, 'proteins'));
export const getTotalCarbsForADay = (user: User, day?: unknown): number =>
  nutrientTotal(user, day, (f) => nutrient(f, 'carbs'));
/**
 * Foods name this nutrient `fat` or `fats`. The first is used when its whole part is not 0, else
 * the second.
 */
export const getTotalFatsForADay = (user: User, day?: unknown): number =>
  nutrientTotal(user, day, (f) =>
    orZero(intPart(nutrient(f, 'fat'))) ? nutrient(f, 'fat') : nutrient(f, 'fats'),
  );

function waterLog(user: User, day: unknown): AnyRecord[] {
  const date = dayKey(day);
  if (!date) return [];
  const key = `water${date}`;
  const cached = getLogCache(key);
  if (cached) return cached;
  // Flattened, so that `amount` can be read straight from the record.
  return setLogCache(key, recordsOfDay(user, 'water', day).map(flat));
}

export function getTotalWaterForADay(user: User, day?: unknown, litres?: boolean): number | string {
  // Amounts are summed in millilitres. With `litres` the result is a text with one decimal, 1700
  // giving "1.7" and an empty day "0.0"; otherwise it is a number.
  const ml = waterLog(user, day).reduce((sum, r) => sum + orZero(intPart(r.amount)), 0);
  return litres ? (ml / 1000).toFixed(1) : ml;
}

/** A litre value as the user reads it: fluid ounces for imperial users, else litres and "L". */
function waterText(litres: number | string, user: User): string {
  if (getPreferredUnitSystem(user) === 'imperial') {
    // The ounces are computed from the litre value passed in, which both callers have already
    // rounded to a tenth.
    return `${Math.round(Number(mlToOz(toDecimal(litres) * 1000)))} oz`;
  }
  return `${litres}L`;
}

export function getTotalWaterForADayAsString(user: User, day?: unknown, _litres?: boolean): string {
  return waterText(getTotalWaterForADay(user, day, true), user);
}

/* ---------- targets ---------- */

const settingsOf = (settings: unknown): AnyRecord => (isRecord(settings) ? settings : {});

/** Resting kilocalories per day (revised Harris-Benedict), or false for a sex other than "male" and "female". */
export function caluclateDailyRestingKcal(kg: number, cm: number, age: number, sex: unknown): number | false {
  // For 80 kg, 180 cm and 30 years this gives 1071.76 + 863.82 - 170.31 + 88.362 = 1853.632.
  if (sex === 'male') return 13.397 * kg + 4.799 * cm - 5.677 * age + 88.362;
  if (sex === 'female') return 9.247 * kg + 3.098 * cm - 4.33 * age + 447.593;
  return false;
}

function latestKg(user: User): number | null {
  const kg = getLatestWeightInKg(user);
  // Null stands for both a missing and an unreadable weight, so callers need one test only.
  if (!isSet(kg)) return null;
  const n = toDecimal(kg);
  return Number.isFinite(n) ? n : null;
}

/** The value of a key of a settings table (the table's own keys only); its default table when none is stored. */
function tableValue(stored: unknown, defaults: Readonly<Record<string, number>>, key: unknown): unknown {
  // A stored table replaces the defaults as a whole. With {Active: 1.6} stored, "Very active"
  // finds nothing and does not fall back to 1.9.
  return own(isRecord(stored) ? stored : defaults, key);
}

/**
 * False means that a needed fact (height, age, sex or weight) is missing or can't be used. With
 * `text` the number comes back rounded, as a text.
 */
export function getRecommendedKcalForADay(
  user: User,
  text?: boolean,
  settings?: unknown,
): number | string | false {
  if (!isRecord(user)) return false;
  const s = settingsOf(settings);
  let target: number | string | false;
  if (isSet(user.manualAmountOfKCals)) {
    // A manual amount wins over the calculation and needs none of the body facts.
    target = user.manualAmountOfKCals;
  } else {
    const cm = getHeightInCm(user.height);
    const age = intPart(user.age);
    if (cm === undefined || !isSet(user.age) || !Number.isFinite(age) || !isSet(user.sex)) return false;
    // the weight, read from the member's records, only once the other facts are there
    const kg = latestKg(user);
    if (kg === null) return false;
    const resting = caluclateDailyRestingKcal(Math.trunc(kg), Math.trunc(cm), age, user.sex);
    if (resting === false) return false;
    const factorValue = isSet(user.activity)
      ? tableValue(s.activityFactors, DEFAULT_ACTIVITY_FACTORS, user.activity)
      : undefined;
    // An unknown activity or an unreadable factor counts as 1.5.
    const factor =
      isSet(factorValue) && Number.isFinite(toDecimal(factorValue)) ? toDecimal(factorValue) : 1.5;
    let addition = 0;
    if (isSet(user.dailyKcalAddition)) {
      // A personal addition that is set but unreadable counts as 0, and the goal is still not
      // consulted.
      addition = orZero(intPart(user.dailyKcalAddition));
    } else if (isSet(user.goal)) {
      const goalValue = tableValue(s.goalAdditions, DEFAULT_GOAL_ADDITIONS, user.goal);
      if (isSet(goalValue)) addition = orZero(intPart(goalValue));
    }
    // Continuing the 1853.632 above with "Active" and "Loose weight": 1853.632 * 1.7 - 500 =
    // 2651.1744, or "2651" as text.
    target = resting * factor + addition;
  }
  if (!text || target === false) return target;
  // A manual amount that is not numeric is handed back as it was stored.
  return isNumeric(target) ? String(Math.round(Number(target))) : target;
}

function macroTarget(
  user: User,
  settings: unknown,
  manualKey: string,
  percentageKey: string,
  factorKey: string,
  defaultFactor: number,
  kcalPerGram: number,
): number | false {
  if (!isRecord(user)) return false;
  const s = settingsOf(settings);
  // The order is manual amount, then percentage of kilocalories, then grams per kilogram; the
  // first one set decides.
  if (isSet(user[manualKey])) return toDecimal(user[manualKey]);
  if (isSet(s[percentageKey])) {
    const p = orZero(intPart(s[percentageKey]));
    const kcal = getRecommendedKcalForADay(user, true, s);
    // Here a missing kilocalorie target gives 0, whereas a missing weight further down gives
    // false.
    if (kcal === false) return 0;
    // For protein, 25 percent of 2651 kcal is 662.75, divided by 4 kcal per gram and cut to 165
    // grams.
    return orZero(Math.trunc(((p / 100) * toDecimal(kcal)) / kcalPerGram));
  }
  const kg = latestKg(user);
  if (kg === null) return false;
  const factor =
    isSet(s[factorKey]) && Number.isFinite(toDecimal(s[factorKey])) ? toDecimal(s[factorKey]) : defaultFactor;
  return kg * factor;
}

/**
 * The last two arguments are the default grams per kilogram and the kilocalories in a gram: at 80
 * kg, 0.8 gives 64 grams.
 */
export const getRecommendedProteinsForADay = (user: User, settings?: unknown) =>
  macroTarget(user, settings, 'manualAmountOfProteins', 'proteinPercentage', 'proteinFactor', 0.8, 4);
export const getRecommendedCarbsForADay = (user: User, settings?: unknown) =>
  macroTarget(user, settings, 'manualAmountOfCarbs', 'carbsPercentage', 'carbsFactor', 5, 4);
export const getRecommendedFatsForADay = (user: User, settings?: unknown) =>
  macroTarget(user, settings, 'manualAmountOfFats', 'fatsPercentage', 'fatsFactor', 1, 9);

export function getRecommendedWaterForADay(user: User, settings?: unknown): string {
  const s = settingsOf(settings);
  // Without a known weight, 79 kg is assumed for a male user and 55 kg for everyone else, giving
  // "2.6" and "1.8" litres by the default factor. A target is thus returned even without a user.
  const kg = latestKg(user) ?? (isRecord(user) && user.sex === 'male' ? 79 : 55);
  const factor =
    isSet(s.waterFactor) && Number.isFinite(toDecimal(s.waterFactor)) ? toDecimal(s.waterFactor) : 0.033;
  return (kg * factor).toFixed(1);
}

export function getRecommendedWaterForADayAsString(user: User, settings?: unknown): string {
  return waterText(getRecommendedWaterForADay(user, settings), user);
}
