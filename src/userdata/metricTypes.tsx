/**
 * The metric type table: per metric type, how an input's report is packed into a metric entry and how a
 * stored entry becomes a number, texts, an image and a card. Every operation but `formatData` and
 * `formatOverlay` takes the entry of a user metric, whatever it holds.
 */
import React, { type ReactElement } from 'react';

import { dateToNice } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserMetric } from '@/app/types';

import { asText, isRecord, isSet, timeOf, toDecimal } from './read';
import { RemoveOverlay } from './RemoveOverlay';
import {
  formatWeightEntry,
  getMeasurementEntryAsMM,
  getMeasurementEntryAsString,
  getWeightAsShortStringForEntry,
  getWeightAsStringForEntry,
  getWeightInKgForEntry,
} from './units';

export type MetricTypeName =
  | 'weight'
  | 'number'
  | 'scale'
  | 'percentage'
  | 'text'
  | 'textarea'
  | 'metricSelect'
  | 'exerciseRep'
  | 'measurement'
  | 'image'
  | 'food'
  | 'pace'
  | 'powerZone';

export type CardSize = 'x-Small' | 'medium' | 'portrait';

export interface MetricType {
  readonly type: MetricTypeName;
  formatData(metric: string, report: unknown): UserMetric;
  getValue(entry: unknown): unknown;
  formatValueAsString(entry: unknown): string;
  formatValueAsShortString(entry: unknown): string;
  formatOverviewDetails(entry: unknown): string;
  readonly displayGraph: boolean;
  getOverviewCardSize(): CardSize;
  getCardAutoHeight?(): boolean;
  getCardFontSize?(): string;
  formatValueAsImage(entry: unknown): string | false;
  formatOverlay(record: UserMetric, inputs: AnyRecord, deleteMetric: () => void): ReactElement;
}

const entryOf = (entry: unknown): AnyRecord => (isRecord(entry) ? entry : {});
const valueOf = (entry: unknown): unknown => entryOf(entry).value;

/** A decimal reading of a value; 0 when the value is empty. */
function decimalOr0(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : toDecimal(value);
}

/** The entry's send time, else its creation time, else now, as "05 Mar 2024". */
function overviewDetails(entry: unknown): string {
  const e = entryOf(entry);
  const time = isSet(e.createdAtDate) ? e.createdAtDate : isSet(e.createdAt) ? e.createdAt : undefined;
  // read as the day library reads it (a UTC text by the date parser), without one of its objects per card
  const t =
    time === undefined
      ? Date.now()
      : typeof time === 'string' || typeof time === 'number'
        ? timeOf(time)
        : NaN;
  return Number.isFinite(t) ? dateToNice(new Date(t)) : '';
}

const overlay = (record: UserMetric, inputs: AnyRecord, deleteMetric: () => void): ReactElement => (
  <RemoveOverlay {...inputs} activity={record} deleteMetric={deleteMetric} />
);

/** Rows that store the report as it came (a record; anything else is kept under `value`). */
const packAsIs =
  (bareKey = 'value') =>
  (metric: string, report: unknown): UserMetric => ({
    metric,
    entry: isRecord(report) ? report : { [bareKey]: report },
  });

const packAsValue = (metric: string, report: unknown): UserMetric => ({ metric, entry: { value: report } });

function scaleText(entry: unknown): string {
  const e = entryOf(entry);
  const text = asText(e.text);
  return asText(e.value) + (text !== '' ? ` - ${text}` : '');
}

const scaleShort = (entry: unknown): string => `${asText(valueOf(entry))} `;
const valueText = (entry: unknown): string => asText(valueOf(entry));

/**
 * The value of a percentage entry, stored as {value: {value, unit}}; a questionnaire once stored it flat
 * as {value, unit "%"}, which reads the same.
 */
function innerValue(entry: unknown): unknown {
  const outer = valueOf(entry);
  if (isRecord(outer)) return outer.value;
  return entryOf(entry).unit === '%' ? outer : undefined;
}

/**
 * Questionnaires store a number or scale answer as the `value` of the entry ({value: {value, unit}}),
 * and an embedded questionnaire once stored measurements and images so too: the rows of these types
 * read such an entry's inner record as the entry.
 */
export const answerEntry = (entry: unknown): unknown => {
  const inner = valueOf(entry);
  return isRecord(inner) ? inner : entry;
};
const ofAnswer =
  <T,>(read: (entry: unknown) => T) =>
  (entry: unknown): T =>
    read(answerEntry(entry));

function percentageText(entry: unknown): string {
  const inner = innerValue(entry);
  return inner === undefined || inner === null || inner === '' ? '' : `${asText(inner)}%`;
}

const base = {
  formatOverviewDetails: overviewDetails,
  formatValueAsImage: (): false => false,
  formatOverlay: overlay,
};

const small = { ...base, getOverviewCardSize: (): CardSize => 'x-Small' };
const textCard = {
  ...base,
  getOverviewCardSize: (): CardSize => 'medium',
  getCardAutoHeight: () => true,
  getCardFontSize: () => 'small',
};

const textRow = (type: MetricTypeName): MetricType => ({
  ...textCard,
  type,
  formatData: packAsValue,
  getValue: valueOf,
  formatValueAsString: valueText,
  formatValueAsShortString: valueText,
  displayGraph: false,
});

const zoneRow = (type: MetricTypeName): MetricType => ({
  ...small,
  type,
  formatData: packAsValue,
  getValue: (entry) => valueOf(entry) ?? {},
  formatValueAsString: scaleText,
  formatValueAsShortString: scaleShort,
  displayGraph: true,
});

export const metricTypes: readonly MetricType[] = Object.freeze([
  {
    ...small,
    type: 'weight',
    formatData: packAsIs('weight'),
    getValue: (entry) => getWeightInKgForEntry(formatWeightEntry(entry)),
    formatValueAsString: (entry) => getWeightAsStringForEntry(entry),
    formatValueAsShortString: (entry) => getWeightAsShortStringForEntry(entry),
    displayGraph: true,
  },
  {
    ...small,
    type: 'number',
    formatData: packAsIs(),
    getValue: ofAnswer((entry) => decimalOr0(valueOf(entry))),
    formatValueAsString: ofAnswer((entry) => {
      const unit = asText(entryOf(entry).unit);
      return valueText(entry) + (unit !== '' ? ` ${unit}` : '');
    }),
    formatValueAsShortString: (entry) => metricTypes[1].formatValueAsString(entry),
    displayGraph: true,
  },
  {
    ...small,
    type: 'scale',
    formatData: packAsIs(),
    getValue: ofAnswer((entry) => decimalOr0(valueOf(entry))),
    formatValueAsString: ofAnswer(scaleText),
    formatValueAsShortString: ofAnswer(scaleShort),
    displayGraph: true,
  },
  {
    ...small,
    type: 'percentage',
    formatData: packAsValue,
    getValue: (entry) => decimalOr0(innerValue(entry)),
    formatValueAsString: percentageText,
    formatValueAsShortString: percentageText,
    displayGraph: true,
  },
  textRow('text'),
  textRow('textarea'),
  textRow('metricSelect'),
  {
    ...textCard,
    type: 'exerciseRep',
    getCardFontSize: () => 'extraSmall',
    formatData: packAsValue,
    getValue: valueOf,
    formatValueAsString: (entry) => {
      const reps = entryOf(entry).reps;
      return (isSet(reps) ? `${asText(reps)}x` : '') + valueText(entry);
    },
    formatValueAsShortString: valueText,
    displayGraph: false,
  },
  {
    ...small,
    type: 'measurement',
    formatData: packAsIs(),
    getValue: ofAnswer(getMeasurementEntryAsMM),
    formatValueAsString: ofAnswer(getMeasurementEntryAsString),
    formatValueAsShortString: ofAnswer(getMeasurementEntryAsString),
    displayGraph: true,
  },
  {
    ...base,
    type: 'image',
    getOverviewCardSize: (): CardSize => 'portrait',
    formatData: (metric, report) => {
      const r = isRecord(report) ? report : {};
      return { metric, entry: { imageMime: r.imageMime, imageBase64: r.imageBase64 } };
    },
    getValue: valueOf,
    formatValueAsString: valueText,
    formatValueAsShortString: valueText,
    formatValueAsImage: ofAnswer((entry) => {
      const e = entryOf(entry);
      return isSet(e.imageMime) && isSet(e.imageBase64)
        ? `data:${asText(e.imageMime)};base64,${asText(e.imageBase64)}`
        : false;
    }),
    displayGraph: false,
  },
  {
    ...small,
    type: 'food',
    formatData: packAsIs(),
    getValue: valueOf,
    formatValueAsString: valueText,
    formatValueAsShortString: valueText,
    displayGraph: false,
  },
  zoneRow('pace'),
  zoneRow('powerZone'),
] satisfies MetricType[]);

/** The first row of the type, or undefined for a type without one ("multipleChoice", "singleChoice"). */
export function getMetricType(type: unknown): MetricType | undefined {
  if (typeof type !== 'string') return undefined;
  return metricTypes.find((row) => row.type === type);
}
