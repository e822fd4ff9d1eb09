import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type StyleRecord = Record<string, any>;

export type ResourceRecord = Record<string, any>;

/** A record's style, flattened into a fresh object (record styles may also come as lists). */
export function ownStyle(style: StyleProp<TextStyle> | StyleRecord | undefined | null): StyleRecord {
  if (!style) return {};
  const flat = StyleSheet.flatten(style as StyleProp<TextStyle>);
  return flat && typeof flat === 'object' ? { ...flat } : {};
}

export function variantOf(table: Record<string, StyleRecord>, variant: unknown): StyleRecord {
  return typeof variant === 'string' && Object.prototype.hasOwnProperty.call(table, variant)
    ? table[variant]
    : {};
}

/** Texts and numbers can be shown; any other field value shows nothing. */
export function displayText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export const isSetValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A line limit: a positive whole number (or its digits); anything else sets none. */
export function lineCount(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}
