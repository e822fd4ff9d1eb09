import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInToken } from '@/app/api';
import type { AnyRecord, UserRecord } from '@/app/types';
import { afterNextPaint } from '@/platform/firstScreen';

import {
  fetchHistory,
  heldHistory,
  ownRecordsKey,
  historyUrl,
  shapeHistory,
  withOwnRecords,
  type FetchLike,
} from './history';
import { LoaderView } from './LoaderView';
import { isRecord } from './read';

export interface UserDataLoaderProps extends AnyRecord {
  apiBase?: string;
  jwt?: string | false;
  user?: UserRecord | false;
  /** The metric name, or the activity kind with `activity`. */
  name?: string;
  activity?: boolean;
  lastEntryOnly?: boolean;
  resourceId?: string | number;
  hideLoader?: boolean;
  setLatestEntry?: (entry: AnyRecord) => void;
  /** The elements drawn with the loaded records, in order; a missing one is skipped. */
  elements?: (ComponentType<any> | null | undefined | false)[];
  fetchImpl?: FetchLike;
}

/**
 * Loads the history once when first shown (once the sign-in token is there: until then it stays covered),
 * covers its area while loading and hands the records to the elements it holds: the server's, with the
 * member's own records the server has not accepted yet, less those the member deleted. Only the reply to the
 * latest request is used, so an older, slower reply never replaces a newer list.
 */
export function UserDataLoader(props: UserDataLoaderProps) {
  const { elements, fetchImpl: _fetchImpl, ...inputs } = props;
  const [loading, setLoading] = useState(true);
  const [serverRecords, setServerRecords] = useState<AnyRecord[] | undefined>(undefined);
  const [answered, setAnswered] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const shownOwn = useRef(new Set<string>());
  const propsRef = useRef(props);
  propsRef.current = props;
  const token = signInToken(props.jwt);

  const request = useCallback(() => {
    const p = propsRef.current;
    if (!signInToken(p.jwt)) return;
    const id = ++latest.current;
    const url = historyUrl({
      apiBase: p.apiBase,
      name: p.name,
      userId: isRecord(p.user) ? p.user.id : undefined,
      activity: p.activity,
      lastEntryOnly: p.lastEntryOnly,
      resourceId: p.resourceId,
    });
    fetchHistory(url, p.jwt, p.fetchImpl)
      .then((reply) => {
        if (!mounted.current || id !== latest.current) return;
        const records = shapeHistory(reply, p.resourceId);
        shownOwn.current.clear();
        setServerRecords(records);
        setLoading(false);
        setAnswered(true);
        const known = withOwnRecords(records, p, shownOwn.current);
        if (known.length && typeof p.setLatestEntry === 'function') {
          p.setLatestEntry(known[known.length - 1].entry);
        }
      })
      .catch(() => {
        if (!mounted.current || id !== latest.current) return;
        setLoading(false);
        setAnswered(true);
      });
  }, []);

  const setMetricLoader = useCallback(() => setLoading(true), []);
  const load = useCallback(() => {
    setLoading(true);
    request();
  }, [request]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once the token is there: a request without it would be refused and drawn as no records at all. It is sent
  // once the screen's first frame is painted: the records the device holds show meanwhile.
  useEffect(() => (token ? afterNextPaint(request) : undefined), [request, token]);

  // Shaped again when the server's records or the member's own records change (on the device, without a
  // reload), not on every drawing: a year of records takes a while to shape.
  const ownKey = ownRecordsKey(props);
  const merged = useMemo(
    () => (loading ? undefined : withOwnRecords(serverRecords, propsRef.current, shownOwn.current)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the own records are read through `ownKey`
    [loading, serverRecords, ownKey, props.name, props.activity, props.resourceId],
  );
  // Until the server's first answer, the records the device holds show at once (a reload after a change keeps
  // its cover, so the list never shows a change the server has not answered yet).
  const held = useMemo(
    () => (loading && !answered ? heldHistory(propsRef.current) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the own records are read through `ownKey`
    [loading, answered, ownKey, props.name, props.activity, props.resourceId],
  );
  const entries = merged ?? (held && held.length > 0 ? held : undefined);
  const covered = entries === undefined;

  return (
    <View style={covered ? styles.loading : undefined} testID="user-data-loader">
      {covered
        ? null
        : (elements ?? []).map((Element, i) =>
            Element ? (
              <Element
                key={i}
                {...inputs}
                entries={entries}
                setMetricLoader={setMetricLoader}
                refetchMetrics={load}
              />
            ) : null,
          )}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>{inputs.hideLoader ? null : <LoaderView />}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Gives the cover some room while nothing else is drawn.
  loading: { minHeight: 80 },
});
