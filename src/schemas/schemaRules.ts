/** The rules the registry applies to its own field lists: starting values, display conditions, id matching. */

export type DisplayCondition = { key: string; value?: unknown } | { or: DisplayCondition[] };

export interface SchemaField {
  key: string;
  label?: string;
  type?: string;
  default?: unknown;
  displayConditions?: DisplayCondition[];
  fields?: SchemaField[];
  [option: string]: unknown;
}

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const own = (record: AnyRecord, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * The starting value of each top-level field with a truthy `default`, later fields winning.
 * Fields nested in arrays and the schema's own `default` record are not taken.
 */
export function buildDefaultValues(schema: unknown): AnyRecord {
  const values: AnyRecord = {};
  const fields = isRecord(schema) ? schema.fields : undefined;
  if (!Array.isArray(fields)) return values;
  for (const field of fields) {
    if (!isRecord(field) || typeof field.key !== 'string' || field.key === '__proto__') continue;
    if (field.default) values[field.key] = field.default;
  }
  return values;
}

/** One condition against the object it sits in: equal to `value`, unset when it has none, or any of `or`. */
export function conditionHolds(condition: unknown, record: unknown): boolean {
  if (!isRecord(condition)) return false;
  const target = isRecord(record) ? record : {};
  if (Array.isArray(condition.or)) return condition.or.some((entry) => conditionHolds(entry, target));
  if (typeof condition.key !== 'string') return false;
  const member = own(target, condition.key);
  if (condition.value === undefined) return member === undefined || member === null;
  return member === condition.value;
}

/** Whether the editor shows a field for this object: every one of its conditions holds. */
export function isFieldShown(field: unknown, record: unknown): boolean {
  const conditions = isRecord(field) ? field.displayConditions : undefined;
  if (!Array.isArray(conditions)) return true;
  return conditions.every((condition) => conditionHolds(condition, record));
}

/** Ids compared loosely: a number and its digit text are the same id; nothing else matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown): string | undefined =>
    typeof v === 'string' && v !== ''
      ? v
      : typeof v === 'number' && Number.isFinite(v)
        ? String(v)
        : undefined;
  const left = text(a);
  return left !== undefined && left === text(b);
}
