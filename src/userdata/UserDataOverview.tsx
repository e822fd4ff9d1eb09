import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getLibraryElement } from '@/app/lib/frontend/components/library';
import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig, UserMetric } from '@/app/types';
import { showAlert } from '@/platform/alert';

import { isUnsentEntry } from './history';
import { getMetricType, type MetricType } from './metricTypes';
import { isRecord } from './read';

export interface HistoryFilter {
  key: string;
  value: unknown;
}

export interface UserDataOverviewProps extends AnyRecord {
  entries?: AnyRecord[];
  type?: string;
  filters?: HistoryFilter[];
  lastEntryOnly?: boolean;
  lastEntryOnlyPrefix?: string;
  styling?: Styling;
  appConfig?: AppConfig;
  deleteUserMetric?: (metric: UserMetric) => Promise<unknown> | unknown;
  setMetricLoader?: () => void;
  refetchMetrics?: () => void;
  /** How many cards the screen shows of the list where it sits, drawn in the first frame. */
  columnFirst?: number;
}

export const HISTORY_CARD_LIMIT = 120;
/**
 * The cards a phone's screen can show of a history list below its metric's heading and graph, or its exercise's
 * heading and video: the first frame draws these, the rest follow a batch per frame.
 */
export const HISTORY_FIRST_CARDS = 6;

function filtered(entries: unknown, filters: unknown): AnyRecord[] {
  const list = Array.isArray(entries) ? entries.filter(isRecord) : [];
  if (!Array.isArray(filters) || !Array.isArray(entries)) return list;
  return list.filter((record) =>
    filters.some(
      (f) =>
        isRecord(f) &&
        typeof f.key === 'string' &&
        Object.prototype.hasOwnProperty.call(record, f.key) &&
        record[f.key] === f.value,
    ),
  );
}

/** Asks first; after the server's answer, accepted or not, the history is loaded again so the list never stays covered. */
export function confirmDelete(record: AnyRecord, props: UserDataOverviewProps): void {
  showAlert('Sure?', '', [
    { text: 'No', style: 'cancel' },
    {
      text: 'Yes',
      style: 'destructive',
      onPress: () => {
        props.setMetricLoader?.();
        Promise.resolve()
          .then(() => props.deleteUserMetric?.(record as UserMetric))
          .catch(() => undefined)
          .then(() => props.refetchMetrics?.());
      },
    },
  ]);
}

export function cardItems(records: AnyRecord[], row: MetricType, props: UserDataOverviewProps): AnyRecord[] {
  const notSent = ` • ${translate(props.appConfig, 'Not sent yet')}`;
  const items = records.map((record) => ({
    id: record.id,
    activity: record,
    title: row.formatValueAsString(record.entry),
    // the member's own entry the server does not hold yet says so
    details: row.formatOverviewDetails(record.entry) + (isUnsentEntry(record) ? notSent : ''),
    images: [row.formatValueAsImage(record.entry)],
    overlay: row.formatOverlay(record as UserMetric, props, () => confirmDelete(record, props)),
  }));
  return items.reverse();
}

export function UserDataOverview(props: UserDataOverviewProps) {
  const row = getMetricType(props.type);
  if (!row) return null;
  // Only the newest records are drawn (the last one alone, or a card list's worth): only those are formatted.
  const records = filtered(props.entries, props.filters);
  const items = cardItems(records.slice(props.lastEntryOnly ? -1 : -HISTORY_CARD_LIMIT), row, props);

  if (props.lastEntryOnly) {
    if (!items.length) return null;
    const prefix = typeof props.lastEntryOnlyPrefix === 'string' ? props.lastEntryOnlyPrefix : '';
    return (
      <Title
        title={`${prefix}${items[0].title} • ${items[0].details}`}
        styling={props.styling}
        style={styles.short}
      />
    );
  }

  if (!items.length) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: props.styling?.text?.color }]}>
          {translate(props.appConfig, 'No results')}
        </Text>
      </View>
    );
  }

  const Overview = getLibraryElement('Overview');
  if (!Overview) return null;
  // The card list is the content elements' Overview, looked up when drawn.
  return React.createElement(Overview, {
    styling: props.styling,
    appConfig: props.appConfig,
    resource: 'dataPoints',
    staticResources: items,
    amount: HISTORY_CARD_LIMIT,
    columnFirst:
      typeof props.columnFirst === 'number'
        ? props.columnFirst
        : row.displayGraph
          ? HISTORY_FIRST_CARDS
          : undefined,
    displayType: 'card',
    scroll: 'vertical',
    gradientBottom: false,
    autoHeight: row.getCardAutoHeight ? row.getCardAutoHeight() : false,
    cardSize: row.getOverviewCardSize ? row.getOverviewCardSize() : 'x-Small',
    cardFontSize: row.getCardFontSize ? row.getCardFontSize() : undefined,
    marginCard: 5,
    detailFontColor: '#b9b9b9',
    titleKey: 'title',
    backgroundImageKey: 'images',
    detailKeys: ['details'],
  });
}

const styles = StyleSheet.create({
  short: { margin: 0, marginTop: 0, marginBottom: 0, fontSize: 7, textAlign: 'left' },
  empty: { alignItems: 'center', paddingTop: scale(50) },
  emptyText: { fontSize: scale(10), textAlign: 'center' },
});
