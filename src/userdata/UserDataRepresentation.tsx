/**
 * The metric screen: the metric's title, description and history, and a floating "New entry" action that
 * opens an overlay with the metric's input. "Add" packs the held value through the metric type table and
 * writes it with `createUserMetric`; when the write has completed, the history is loaded anew.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Button, CloseButton } from '@/app/lib/frontend/components/buttons';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { dateToNice } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { translate } from '@/app/translations';
import { UserMetricFormManager } from '@/forms/lazy';
import { findResource, isRecord, textOf } from '@/forms/inputs/read';
import { useHistoryEntry } from '@/platform/historyEntry';

import { getMetricType } from './metricTypes';
import { UserDataPeriodSelector } from './UserDataPeriodSelector';
import { UserDataRepresentationData } from './UserDataRepresentationData';

/** Nothing, false, the empty text and 0 are no value; anything else (a record too) is. */
export const isEmptyReport = (v: unknown) =>
  v === undefined || v === null || v === false || v === '' || v === 0;

/** The name new entries are written under: the metric's name, else "custom-" and its id. */
export function entryMetricName(metric: AnyRecord): string {
  const name = textOf(metric.name);
  return name !== '' ? name : `custom-${String(metric.id)}`;
}

/** The shown metric: the screen's resource, else the metric the route's id names. */
function metricOf(props: AnyRecord): AnyRecord | undefined {
  if (isRecord(props.activeResource)) return props.activeResource;
  const params = isRecord(props.route?.params) ? props.route.params : {};
  return findResource(props.resourcesData, 'metric', params.id);
}

/** The metric's own settings that the choice, select and text-area inputs read. */
const SETTINGS = ['answers', 'metricMin', 'metricMax', 'allowTextInput', 'shareable', 'metricId'] as const;
export function metricSettings(metric: AnyRecord): AnyRecord {
  const out: AnyRecord = {};
  for (const key of SETTINGS) if (Object.prototype.hasOwnProperty.call(metric, key)) out[key] = metric[key];
  return out;
}

function ActionIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M7 1v12M1 7h12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function UserDataRepresentation(props: AnyRecord) {
  const metric = metricOf(props);
  const [open, setOpen] = useState(false);
  const [writing, setWriting] = useState(false);
  const [held, setHeld] = useState<unknown>(undefined);
  const [latestEntry, setLatestEntry] = useState<AnyRecord | undefined>(undefined);
  const [contentKey, setContentKey] = useState(() => Date.now());
  const [actionsOpen, setActionsOpen] = useState(false);
  const windowHeight = useWindowDimensions().height;
  const writingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The held value is always what the input shows now: an emptied or refused input holds nothing, so
  // "Add" never writes a value that is no longer on screen.
  const onUpdate = useCallback((report: unknown) => {
    setHeld(isEmptyReport(report) ? undefined : report);
  }, []);
  const keepLatest = useCallback((entry: AnyRecord) => setLatestEntry(entry), []);
  const openEntry = () => {
    // the input starts afresh, so does what "Add" would write
    setHeld(undefined);
    setOpen(true);
  };
  // the browser's Back closes the entry view as its close button does and folds the menu as the round
  // button does; Forward opens them again
  useHistoryEntry('metric-entry', open, (shown) => (shown ? openEntry() : setOpen(false)));
  useHistoryEntry('metric-actions', actionsOpen, setActionsOpen);

  if (!metric) return null;
  const row = getMetricType(metric.type);
  const accent = props.styling?.colors?.accent ?? '#000000';
  const canAdd = held !== undefined && !!row;

  const add = () => {
    // One press writes one record; presses while the write runs are ignored.
    if (!canAdd || writingRef.current || !row) return;
    const record = row.formatData(entryMetricName(metric), held);
    writingRef.current = true;
    setWriting(true);
    props.createUserMetric?.(record, () => {
      writingRef.current = false;
      if (!mounted.current) return;
      setOpen(false);
      setWriting(false);
      setContentKey(Date.now());
    });
  };

  const deviceHeight = typeof props.deviceHeight === 'number' ? props.deviceHeight : windowHeight;
  return (
    <View testID="metric-screen" style={[styles.screen, { height: deviceHeight - 120 }]}>
      <ScrollView focusable key={contentKey} contentContainerStyle={styles.content}>
        <UserDataPeriodSelector {...props} />
        <Title title={textOf(metric.title)} styling={props.styling} style={{ marginTop: 120 }} />
        <RichText text={textOf(metric.description)} styling={props.styling} />
        <UserDataRepresentationData
          {...props}
          dataName={textOf(metric.name)}
          dataType={textOf(metric.type)}
          setLatestEntry={keepLatest}
        />
      </ScrollView>

      {actionsOpen ? (
        <Pressable
          testID="new-entry"
          accessibilityRole="button"
          style={[styles.action, { bottom: scale(15) + scale(42) + 12, right: scale(15) }]}
          onPress={() => {
            setActionsOpen(false);
            openEntry();
          }}
        >
          <Text style={[styles.actionText, { color: props.styling?.text?.color ?? '#ffffff' }]}>
            New entry
          </Text>
          <View style={[styles.actionButton, { backgroundColor: accent }]}>
            <ActionIcon color="#ffffff" size={scale(14)} />
          </View>
        </Pressable>
      ) : null}
      <Pressable
        testID="metric-fab"
        accessibilityRole="button"
        accessibilityLabel={translate(props.appConfig, 'Actions')}
        aria-expanded={actionsOpen}
        onPress={() => setActionsOpen((shown) => !shown)}
        style={[
          styles.fab,
          { backgroundColor: accent, width: scale(42), height: scale(42), borderRadius: scale(21) },
          { bottom: scale(15), right: scale(15) },
        ]}
      >
        <ActionIcon color="#ffffff" size={scale(14)} />
      </Pressable>

      {open ? (
        <View
          testID="entry-overlay"
          style={[
            StyleSheet.absoluteFill,
            styles.overlay,
            { backgroundColor: props.styling?.colors?.mainBackground },
          ]}
        >
          <ScrollView
            focusable
            contentContainerStyle={styles.overlayContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.date, { color: props.styling?.text?.color }]}>
              {dateToNice(new Date()).toUpperCase()}
            </Text>
            <Title title={`Add ${textOf(metric.title)} entry`} styling={props.styling} />
            <View style={styles.input}>
              <UserMetricFormManager
                {...props}
                {...metricSettings(metric)}
                metricType={metric.type}
                metricUnit={metric.unit}
                metricLabelsForScale={metric.metricLabelsForScale}
                metricScaleMin={metric.metricScaleMin}
                metricScaleMax={metric.metricScaleMax}
                latestEntry={latestEntry ?? false}
                onUpdate={onUpdate}
              />
            </View>
            <View style={{ opacity: canAdd ? 1 : 0.6 }} testID={canAdd ? 'add-active' : 'add-dimmed'}>
              <Button text="Add" styling={props.styling} loading={writing} onPress={add} />
            </View>
          </ScrollView>
          <CloseButton appConfig={props.appConfig} styling={props.styling} onPress={() => setOpen(false)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: 90, paddingHorizontal: 15 },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  action: { position: 'absolute', flexDirection: 'row', alignItems: 'center', zIndex: 5 },
  actionText: { marginRight: 10, fontSize: 14 },
  actionButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  overlay: { zIndex: 20 },
  overlayContent: { paddingTop: 120, padding: 15 },
  date: { fontSize: 12, opacity: 0.6 },
  input: { alignItems: 'center', marginVertical: 20, width: '100%' },
});
