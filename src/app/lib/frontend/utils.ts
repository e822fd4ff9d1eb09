import dayjs from 'dayjs';
import { Dimensions, PixelRatio, Platform } from 'react-native';

/* ---------- copies and tests ---------- */

export { capitalize, cloneJSON, formatSecondsToMinutes } from './plainUtils';

export function clone<T>(value: T): T {
  if (value === null || value === undefined) return value;
  const kind = typeof value;
  if (kind === 'number' || kind === 'string' || kind === 'boolean' || kind === 'function') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = clone(value[i]);
    return copy as T;
  }
  if (kind === 'object') {
    const source = value as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(source)) copy[key] = clone(source[key]);
    return copy as T;
  }
  throw new Error("Unable to copy obj! Its type isn't supported.");
}

export function isLiteralObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return !Number.isNaN(parseFloat(value)) && Number.isFinite(Number(value));
}

/* ---------- colours ---------- */

function parseHex(colour: string | undefined | null): [number, number, number] | null {
  const match = /^#?([a-f\d]{3}|[a-f\d]{6})$/i.exec(String(colour ?? '').trim());
  if (!match) return null;
  let hex = match[1];
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

export function hexToRgb(colour: string | undefined | null): string {
  const rgb = parseHex(colour);
  return rgb ? `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})` : '';
}

export function componentToHex(n: number): string {
  const hex = Math.round(n).toString(16);
  return hex.length === 1 ? '0' + hex : hex;
}

export function rgbToHex(r: number, g: number, b: number): string {
  return '#' + componentToHex(r) + componentToHex(g) + componentToHex(b);
}

const clampChannel = (n: number): number => Math.min(255, Math.max(0, n));

export function lighterColor(delta: number, colour: string): string {
  const hex = String(colour ?? '').replace(/^#/, '');
  let out = '#';
  for (let i = 0; i < hex.length; i += 2) {
    const pair = hex.slice(i, i + 2);
    if (pair.length < 2) {
      out += pair;
      break;
    }
    const value = parseInt(pair, 16);
    out += Number.isNaN(value) ? pair : componentToHex(clampChannel(value + delta));
  }
  return out;
}

/* ---------- dates and durations ---------- */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
type DateInput = Date | string | number;

const toDate = (value: DateInput): Date => (value instanceof Date ? value : new Date(value));
const pad2 = (n: number): string => String(n).padStart(2, '0');

export function dateToNice(date: DateInput, withDay = false): string {
  const d = toDate(date);
  const text = `${pad2(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  return withDay ? `${WEEKDAYS[d.getDay()]}, ${text}` : text;
}

/** "MMM DD, YYYY" in local time, as the week headings write a day. */
export function dateToNiceMonthFirst(date: DateInput): string {
  const d = toDate(date);
  return `${MONTHS[d.getMonth()]} ${pad2(d.getDate())}, ${d.getFullYear()}`;
}

/**
 * The ISO week-year and week number of a moment's local calendar day: weeks start on Monday, a week belongs to the
 * year of its Thursday, and week 1 is the one holding 4 January. Worked out on the day itself, without the day
 * library's objects (a year of history or of program weeks asks for it hundreds of times per drawing).
 */
export function isoWeekOf(date: Date): { year: number; week: number } {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  // the Thursday of the day's week decides the week's year
  day.setUTCDate(day.getUTCDate() + 4 - (day.getUTCDay() || 7));
  const year = day.getUTCFullYear();
  const yearStart = new Date(0);
  yearStart.setUTCFullYear(year, 0, 1);
  return { year, week: Math.ceil(((day.getTime() - yearStart.getTime()) / 86_400_000 + 1) / 7) };
}

export function dateToNiceDay(date: DateInput): string {
  return WEEKDAYS[toDate(date).getDay()];
}

export function dateToTime(date: DateInput): string {
  const d = toDate(date);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function getDaysArray(start: DateInput, end: DateInput): Date[] {
  const s = toDate(start);
  const e = toDate(end);
  const last = new Date(e.getFullYear(), e.getMonth(), e.getDate()).getTime();
  const days: Date[] = [];
  // Counting calendar days (not 24 h steps) keeps every date at local midnight across DST changes.
  for (let i = 0; ; i++) {
    const day = new Date(s.getFullYear(), s.getMonth(), s.getDate() + i);
    if (Number.isNaN(day.getTime()) || day.getTime() > last) break;
    days.push(day);
  }
  return days;
}

export function getDatesForLastWeek(): Date[] {
  const now = new Date();
  return getDaysArray(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7), now);
}

export function areSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isToday(value: DateInput): boolean {
  return areSameDate(dayjs(value).toDate(), new Date());
}

// A UTC time as the device writes it: the browser's own parser reads it as the pieces below do, several times
// faster (a year of history reads hundreds of them per drawing). Years before 1000 and fields out of range
// go the long way, where the two readings can differ.
const UTC_TIME_TEXT = /^[1-9]\d{3}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{3})?Z$/;

/** Reads an ISO timestamp as UTC; anything after the milliseconds, a zone offset included, is ignored. */
export function parseISOString(text?: string | null): Date {
  if (!text) return new Date();
  if (typeof text === 'string' && UTC_TIME_TEXT.test(text)) {
    const direct = new Date(text);
    if (!Number.isNaN(direct.getTime())) return direct;
  }
  const pieces = String(text).split(/\D+/);
  if (pieces.length < 7) return new Date(NaN);
  const [y, mo, d, h, mi, s, ms] = pieces.slice(0, 7).map((p) => (p === '' ? 0 : parseInt(p, 10)));
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
}

/* ---------- texts ---------- */

export function makeCamelCasePretty(text: string): string {
  const value = String(text ?? '');
  if (!value) return '';
  let out = value.charAt(0).toUpperCase();
  for (const ch of value.slice(1)) {
    if (ch === '-' || ch === '_') out += ' ';
    else if (ch !== ch.toLowerCase() && ch === ch.toUpperCase()) out += ' ' + ch;
    else out += ch;
  }
  return out;
}

export function truncate(text: string, n: number): string {
  if (typeof text !== 'string') return text;
  return text.length > n ? text.slice(0, n) + '...' : text;
}

function isNeutral(c: number): boolean {
  return (
    c <= 0x40 ||
    (c >= 0x5b && c <= 0x60) ||
    (c >= 0x7b && c <= 0xbf) ||
    c === 0xd7 ||
    c === 0xf7 ||
    (c >= 0x2b9 && c <= 0x2ff) ||
    (c >= 0x2000 && c <= 0x2bff)
  );
}

function isRTLChar(c: number): boolean {
  return (
    (c >= 0x591 && c <= 0x7ff) ||
    c === 0x200f ||
    c === 0x202b ||
    c === 0x202e ||
    (c >= 0xfb1d && c <= 0xfdfd) ||
    (c >= 0xfe70 && c <= 0xfefc)
  );
}

export function isRTL(text?: string | null): boolean {
  if (typeof text !== 'string') return false;
  const value = text.trim();
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    // The right-to-left marks and embeddings (U+200F, U+202B, U+202E) lie inside the neutral range
    // U+2000 to U+2BFF; they decide the direction rather than being skipped.
    if (isRTLChar(c)) return true;
    if (isNeutral(c)) continue;
    return false;
  }
  return false;
}

/* ---------- numbers and units ---------- */

export function range(a: number, b?: number): number[] {
  const [start, end] = b === undefined ? [0, a] : [a, b];
  const out: number[] = [];
  for (let i = start; i < end; i++) out.push(i);
  return out;
}

export const kgToLbs = (kg: number): number => kg / 0.45359237;
export const lbsToKg = (lbs: number): number => lbs * 0.45359237;
export const lbsToSt = (lbs: number): number => lbs / 14;

export const stToLbs = (st: number, _unused?: unknown): number => st * 14;
export const stToKg = (st: number, lbs: number): number => st * 6.350293 + lbs * 0.453592;
export const kgToSt = (kg: number): number => kg / 6.35029318;

/** Feet and inches written as 5'11'' to centimetres; any other text gives undefined. */
export function ftToCm(text: string): number | undefined {
  const match = /^(\d+)'(\d+)''$/.exec(String(text ?? ''));
  if (!match) return undefined;
  return (parseInt(match[1], 10) * 12 + parseInt(match[2], 10)) * 2.54;
}

/* ---------- identifiers, timing and observation ---------- */

export { uuid } from '@/platform/uuid';

export function debounce<A extends any[]>(fn: (...args: A) => void, wait: number, immediate?: boolean) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return function debounced(this: unknown, ...args: A): void {
    const callNow = immediate && timer === null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (!immediate) fn.apply(this, args);
    }, wait);
    if (callNow) fn.apply(this, args);
  };
}

export interface Observable<T> {
  get: () => T;
  set: (value: T) => void;
  subscribe: (listener: (value: T) => void) => () => void;
}

export function makeObservable<T>(initial: T): Observable<T> {
  let current = initial;
  let listeners: ((value: T) => void)[] = [];
  return {
    get: () => current,
    set: (value: T) => {
      if (value === current) return;
      current = value;
      for (const listener of [...listeners]) listener(value);
    },
    subscribe: (listener) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}

/* ---------- image addresses ---------- */

const isPlatformImage = (url: string): boolean => url.includes('img.') || url.includes('image-');

/**
 * Adds the image host's resize and crop suffix for a display size.
 * Only the platform's image hosts are changed; other addresses come back as they are.
 */
export function formatImageCroppedUrl(
  url: string,
  width?: number | string | null,
  height?: number | string | null,
  fallbackWidth?: number | null,
): string {
  if (typeof url !== 'string') return url;
  const W = width || '100%';
  const H = height || 400;
  // An address that already carries a resize (a card hands its layer one) is kept: a second suffix breaks it.
  if (!isPlatformImage(url) || url.includes('/:/rs=')) return url;
  const D = W === '100%' ? fallbackWidth || Dimensions.get('window').width : W;
  if (!isNumeric(D) || !isNumeric(H)) return url;
  const ratio = Platform.OS === 'web' ? 2 : PixelRatio.get();
  const dr = Number(D) * ratio;
  let out = `${url}/:/rs=w:${dr}`;
  if (height !== undefined && Number(D) / (Number(height) || 0) > 1) {
    out += `/cr=w:${dr},h:${Number(H) * ratio},ay:35%25`;
  }
  return out;
}
