/** Small builders and readers shared by the content schemas and their exporters. */
import { allowedImageFileTypes } from './sharedFields';
import { sameId, type SchemaField } from './schemaRules';

type AnyRecord = Record<string, unknown>;

/** The header picture an item page shows when its item has none: a setting each app may replace. */
export const defaultHeaderImage = '/media/header.png';

export const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member of a record only when the record holds it itself. */
export const own = (record: unknown, key: string): unknown =>
  isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** A text member, or undefined for any other kind. */
export const textOf = (record: unknown, key: string): string | undefined => {
  const value = own(record, key);
  return typeof value === 'string' ? value : undefined;
};

/** Required, 2 to 40 characters, letters and digits only: the common text checks. */
export const checks = {
  validation: { required: true, minLength: 2, maxLength: 40 },
  sanitize: 'alphaNumeric',
} as const;

export const checksAndFormat = { ...checks, format: '' } as const;

export const imageChecks = {
  validation: { required: true, allowedFileTypes: [...allowedImageFileTypes] },
  sanitize: 'alphaNumeric',
} as const;

/** Options whose label equals their value. */
export const sameLabelOptions = (values: readonly (string | number)[]) =>
  values.map((value) => ({ label: value, value }));

/** Options from [value, label] pairs, in order. */
export const pairOptions = (pairs: readonly (readonly [unknown, unknown])[]) =>
  pairs.map(([value, label]) => ({ label, value }));

export const shownWhen = (key: string, value?: unknown) => [value === undefined ? { key } : { key, value }];

/** The items of the resource group of this name; none when the groups or the group are missing or malformed. */
export function groupItems(resourceGroups: unknown, name: string): AnyRecord[] {
  if (!Array.isArray(resourceGroups)) return [];
  const group = resourceGroups.find((entry) => isRecord(entry) && entry.name === name);
  const items = isRecord(group) ? group.items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The first item of a list whose `id` matches loosely (a number and its digit text are one id). */
export const findById = (items: AnyRecord[], id: unknown): AnyRecord | undefined =>
  items.find((item) => sameId(item.id, id));

/** A 0-based position that may arrive as a digit text, counted from 1. */
export const ordinal = (index: unknown): number => (Number(index) || 0) + 1;

/** Every default screen's card rises 110 into the picture above it. */
export const contentCardStyle = Object.freeze({ marginTop: -110, marginLeft: 15, marginRight: 15 });

/** The video player choice of an item's own screen, with the uploaded video and the video id it picks between. */
export function videoPlayerFields(tab?: string): SchemaField[] {
  const onTab = tab ? { tab } : {};
  return [
    {
      key: 'videoPlayerType',
      label: "Video player type (on it's own screen)",
      type: 'select',
      ...onTab,
      options: pairOptions([
        ['youtube', 'Youtube'],
        ['local', 'Uploaded video'],
      ]),
    },
    {
      key: 'video',
      label: 'Video',
      type: 'video',
      ...onTab,
      displayConditions: shownWhen('videoPlayerType', 'local'),
    },
    {
      key: 'youtubeId',
      label: 'Youtube video id (Eg: Rk8wQpz3Vd0)',
      type: 'text',
      ...onTab,
      displayConditions: shownWhen('videoPlayerType', 'youtube'),
    },
  ];
}
