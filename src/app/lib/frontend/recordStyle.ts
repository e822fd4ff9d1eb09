/**
 * Styles that come from the app definition, checked before they reach the drawing layer. The browser's style
 * declaration throws on a text, a number or a key that is a list position ("0"), and a throw there takes the
 * whole screen's content down: such a value is dropped, so the element draws without it.
 */
import type { AnyRecord } from '@/app/types';

export type StyleRecord = Record<string, any>;

/** Lists inside lists deeper than this are dropped (no style needs more than a few). */
const MAX_LIST_NESTING = 16;

const POSITION_KEY = /^\d+$/;

const isPlainRecord = (value: unknown): value is StyleRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A record prop that elements hand on as a style: `style`, `screenStyle`, `containerStyle`, `textStyle` … */
export const isStyleKey = (key: string): boolean => key === 'style' || /[a-z0-9]Style$/.test(key);

/** The record without its list-position keys; the same record when it has none. */
function checkedRecord(style: StyleRecord): StyleRecord {
  const keys = Object.keys(style);
  if (!keys.some((key) => POSITION_KEY.test(key))) return style;
  const kept: StyleRecord = {};
  for (const key of keys) if (!POSITION_KEY.test(key)) kept[key] = style[key];
  return kept;
}

function collectRecords(list: unknown[], into: StyleRecord[], depth: number): void {
  for (const item of list) {
    if (Array.isArray(item)) {
      if (depth < MAX_LIST_NESTING) collectRecords(item, into, depth + 1);
    } else if (isPlainRecord(item)) {
      into.push(checkedRecord(item));
    }
  }
}

/**
 * A style value as the platform takes it: a record, or a flat list of records (nested lists flattened, other
 * entries dropped); none for anything else, and for a list that holds no record.
 */
export function recordStyle(value: unknown): StyleRecord | StyleRecord[] | undefined {
  if (isPlainRecord(value)) return checkedRecord(value);
  if (!Array.isArray(value)) return undefined;
  const records: StyleRecord[] = [];
  collectRecords(value, records, 0);
  if (records.length === 0) return undefined;
  const unchanged = records.length === value.length && records.every((record, i) => record === value[i]);
  return unchanged ? (value as StyleRecord[]) : records;
}

/**
 * A copy of a record's props with every style prop checked: a bad one is left out, so the element falls back
 * to its own style. The props themselves are not changed.
 */
export function withRecordStyles(props: unknown): AnyRecord {
  if (!isPlainRecord(props)) return {};
  const own: AnyRecord = { ...props };
  for (const key of Object.keys(own)) {
    if (!isStyleKey(key) || own[key] === undefined) continue;
    const style = recordStyle(own[key]);
    if (style === undefined) delete own[key];
    else own[key] = style;
  }
  return own;
}
