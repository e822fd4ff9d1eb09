import { Dimensions, Platform } from 'react-native';

import { isNumeric } from '@/app/lib/frontend/utils';

// Design sizes are for a window 320 units wide.
const DESIGN_WIDTH = 320;
const MAX_FACTOR = 1.2;

const LENGTH_KEYS = new Set([
  'height',
  'width',
  'borderRadius',
  'minHeight',
  'minWidth',
  'padding',
  'margin',
  'paddingLeft',
  'paddingRight',
]);
const FONT_KEYS = new Set(['fontSize', 'lineHeight']);

function factorFor(width: number): number {
  const f = width / DESIGN_WIDTH;
  return f < MAX_FACTOR ? f : MAX_FACTOR;
}

// Read once at start: rotation or split screen later does not change the factor.
let scaleFactor = factorFor(Dimensions.get('window').width);

export function getScaleFactor(): number {
  return scaleFactor;
}

/** Tests set the window width the factor is computed from. */
export function __setWindowWidthForTests(width: number): void {
  scaleFactor = factorFor(width);
}

const isWeb = (): boolean => Platform.OS === 'web';

// Math.round rounds halves towards +infinity; -0 is folded into 0.
const roundHalfUp = (n: number): number => Math.round(n) || 0;

export function scale(size: number | string): number {
  const n = Number(size);
  if (isWeb()) return roundHalfUp(n);
  return roundHalfUp(scaleFactor * n);
}

export function verticalScale(size: number | string): number {
  const n = Number(size);
  if (isWeb()) return n;
  return scaleFactor * n;
}

export function moderateScale(size: number | string, factor = 0.5): number {
  const n = Number(size);
  if (isWeb()) return n;
  return n + (scale(n) - n) * factor;
}

function scaleFont(size: number | string): number {
  const n = Number(size);
  if (isWeb()) return n;
  return scaleFactor * n * 1.1;
}

// Sign and leading digits as a whole number: 12.7 and "12.7" give 12, -12.7 gives -12.
function wholePart(value: number | string): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
}

/**
 * Scales the size keys of a style in place and returns the same object.
 * Callers hand in a fresh merged copy: a style scaled twice is scaled twice.
 */
export function scaleStyleObject<T>(style: T): T {
  if (isWeb() || !style || typeof style !== 'object') return style;
  const record = style as Record<string, unknown>;
  const keys = Object.keys(record);
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.startsWith('Set your')) {
      delete record[key];
      continue;
    }
    if (!isNumeric(value)) continue;
    if (LENGTH_KEYS.has(key)) {
      record[key] = scale(wholePart(value as number | string));
    } else if (FONT_KEYS.has(key)) {
      record[key] = scaleFont(value as number | string);
    }
  }
  return style;
}
