/** Food records and the rows of the food lists: from database hints, from the history, and their servings. */
import Constants from 'expo-constants';

import type { AnyRecord } from '@/app/types';
import { checkNumberText, type NumberCheck } from '@/forms/inputs/numberText';
import type { NumberBoundName } from '@/schemas/numberBounds';

import { getLatestNutritionHistory } from '../nutrition';
import { getPreferredUnitSystem, gramsToOz, ozToGrams } from '../units';

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The entry of a "food" metric. */
export interface FoodEntry {
  name?: unknown;
  category?: string;
  nutrients?: AnyRecord;
  quantity: number;
  serving: 'customServing' | 1 | { unit: 'grams'; weight: number };
}

export interface FoodRow {
  name: unknown;
  image?: unknown;
  nutrients: unknown;
  serving: unknown;
}

/** key=value pairs, values URL-encoded, joined by "&" in the object's order. */
export function objToQueryString(object: unknown): string {
  if (!isRecord(object)) return '';
  return Object.keys(object)
    .map((key) => `${key}=${encodeURIComponent(String(object[key]))}`)
    .join('&');
}

const HINT_NUTRIENTS: readonly [string, string][] = [
  ['carbs', 'CHOCDF'],
  ['kcal', 'ENERC_KCAL'],
  ['fat', 'FAT'],
  ['fibers', 'FIBTG'],
  ['proteins', 'PROCNT'],
];

const oneDecimalOrEmpty = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v.toFixed(1) : '';

/** A database hint as a list row. */
export function hintToRow(hint: unknown): FoodRow {
  const food = isRecord(hint) && isRecord(hint.food) ? hint.food : {};
  const values = isRecord(food.nutrients) ? food.nutrients : {};
  const nutrients: AnyRecord = {};
  for (const [key, code] of HINT_NUTRIENTS) {
    nutrients[key] = Object.prototype.hasOwnProperty.call(values, code)
      ? oneDecimalOrEmpty(values[code])
      : '';
  }
  const measures = isRecord(hint) ? hint.measures : undefined;
  let serving: unknown = '';
  if (Array.isArray(measures) && measures.length) {
    const whole = measures.find((m) => isRecord(m) && m.label === 'Whole');
    serving = whole ? { uri: whole.uri, label: whole.label, weight: whole.weight } : undefined;
  }
  return { name: textOf(food.label), image: food.image, nutrients, serving };
}

/** The rows of a database reply; a reply without "hints" has none. */
export function rowsOfReply(reply: unknown): FoodRow[] {
  const hints = isRecord(reply) ? reply.hints : undefined;
  return Array.isArray(hints) ? hints.map(hintToRow) : [];
}

/** The user's recently logged foods as list rows, newest first. */
export function historyRows(user: unknown): FoodRow[] {
  return getLatestNutritionHistory(user as never).map((record) => {
    const r = isRecord(record.food) ? { ...record, ...record.food } : record;
    return { name: r.name, nutrients: r.nutrients, serving: r.serving };
  });
}

/** The grams of a serving that has a weight; undefined otherwise. */
export function servingWeight(serving: unknown): number | undefined {
  if (!isRecord(serving)) return undefined;
  const w =
    typeof serving.weight === 'number'
      ? serving.weight
      : typeof serving.weight === 'string'
        ? Number(serving.weight)
        : NaN;
  return Number.isFinite(w) && w > 0 ? w : undefined;
}

const imperialUser = (user: unknown) =>
  getPreferredUnitSystem((isRecord(user) ? user : false) as never) !== 'metric';

export function startServingWeight(serving: unknown, user: unknown): number {
  return servingWeight(serving) ?? (imperialUser(user) ? 85 : 100);
}

const GRAMS = [
  10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 200, 250, 300, 333, 350, 400, 450, 500,
  550, 600, 650, 700, 750, 800, 850, 900, 950,
];

export interface ServingOption {
  label: string;
  value: number;
}

/** The picker's options, in grams. */
export function servingOptions(serving: unknown, user: unknown): ServingOption[] {
  const weight = servingWeight(serving);
  const options: ServingOption[] = [];
  if (imperialUser(user)) {
    if (weight !== undefined) {
      options.push({ label: `1 serving (${gramsToOz(weight)} oz)`, value: weight });
      options.push({ label: '0.5 oz', value: Math.round(ozToGrams(0.5)) });
    }
    for (let n = 1; n <= 50; n += 1) options.push({ label: `${n} oz`, value: Math.round(ozToGrams(n)) });
  } else {
    if (weight !== undefined) options.push({ label: `1 serving (${weight} gr)`, value: weight });
    for (const g of GRAMS) options.push({ label: `${g} gr/ml`, value: g });
  }
  options.push({ label: '1000 gr/ml', value: 1000 });
  return options;
}

export function searchEntry(row: FoodRow, weight: number, category?: unknown): FoodEntry {
  const entry: FoodEntry = {
    name: row.name,
    nutrients: isRecord(row.nutrients) ? row.nutrients : {},
    quantity: 1,
    serving: row.serving === 'customServing' ? 'customServing' : { unit: 'grams', weight },
  };
  if (typeof category === 'string' && category !== '') entry.category = category;
  return entry;
}

export type CustomTexts = Partial<Record<'name' | 'kcal' | 'proteins' | 'fat' | 'carbs', string>>;
export type CustomField = keyof CustomTexts;

const NUTRIENT_BOUNDS: readonly [Exclude<CustomField, 'name'>, NumberBoundName][] = [
  ['kcal', 'foodKcal'],
  ['proteins', 'foodGrams'],
  ['fat', 'foodGrams'],
  ['carbs', 'foodGrams'],
];

/** What is wrong with a field of the custom tab: a needed field left empty, or a refused amount. */
export type CustomProblems = Partial<Record<CustomField, NumberCheck | 'required'>>;

/**
 * The custom tab's texts checked: the name and the calories are needed, the other amounts may stay
 * empty; every amount given must be a number within its bound. Without problems, the entry to write:
 * the name trimmed, the amounts as checked texts, an amount left empty absent.
 */
export function checkCustomFood(
  texts: CustomTexts,
  category?: unknown,
): { entry: FoodEntry; problems?: undefined } | { entry?: undefined; problems: CustomProblems } {
  const problems: CustomProblems = {};
  const name = (texts.name ?? '').trim();
  if (!name) problems.name = 'required';
  const nutrients: AnyRecord = {};
  for (const [key, bound] of NUTRIENT_BOUNDS) {
    const typed = (texts[key] ?? '').replace(',', '.');
    const check = checkNumberText(typed, bound);
    if (check.ok) nutrients[key] = check.text;
    else if (check.message) problems[key] = check;
    else if (key === 'kcal') problems[key] = 'required';
  }
  if (Object.keys(problems).length) return { problems };
  const entry: FoodEntry = { name, nutrients, quantity: 1, serving: 'customServing' };
  if (typeof category === 'string' && category !== '') entry.category = category;
  return { entry };
}

const extra: AnyRecord = (Constants.expoConfig?.extra as AnyRecord) ?? {};

/**
 * The database account: the app's own, else the build's. Read here only; never shown or logged.
 * Undefined when neither gives both.
 */
export function databaseAccount(appConfig: unknown): { id: string; key: string } | undefined {
  const config = isRecord(appConfig) ? appConfig : {};
  const id = textOf(config.fatSecretAppId) || textOf(extra.NUTRITION_APP_ID);
  const key = textOf(config.fatSecretAppKey) || textOf(extra.NUTRITION_APP_KEY);
  return id && key ? { id, key } : undefined;
}

/** The search address, or undefined when there is no account to ask with. */
export function searchAddress(
  nutritionApi: unknown,
  appConfig: unknown,
  term: string,
  upc?: unknown,
): string | undefined {
  const account = databaseAccount(appConfig);
  if (!account) return undefined;
  const query: AnyRecord = { app_id: account.id, app_key: account.key };
  if (term) query.ingr = term;
  if (typeof upc === 'string' && upc) query.upc = upc;
  const base = typeof nutritionApi === 'string' && nutritionApi ? nutritionApi : '/api-eda';
  return `${base}?${objToQueryString(query)}`;
}
