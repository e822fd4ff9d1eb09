import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInToken } from '@/app/api';
import type { AnyRecord, UserRecord } from '@/app/types';

import { fetchHistory, historyUrl, shapeHistory, withOwnRecords, type FetchLike } from './history';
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
        const known = withOwnRecords(records, p, shownOwn.current);
        if (known.length && typeof p.setLatestEntry === 'function') {
          p.setLatestEntry(known[known.length - 1].entry);
        }
      })
      .catch(() => {
        if (!mounted.current || id !== latest.current) return;
        setLoading(false);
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

  // Once the token is there: a request without it would be refused and drawn as no records at all.
  useEffect(() => {
    if (token) request();
  }, [request, token]);

  // Worked out at each drawing: the member's own records change on the device without a reload.
  const entries = loading ? undefined : withOwnRecords(serverRecords, inputs, shownOwn.current);

  return (
    <View style={loading ? styles.loading : undefined} testID="user-data-loader">
      {loading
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
      {loading ? (
        <View style={StyleSheet.absoluteFill}>{inputs.hideLoader ? null : <LoaderView />}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Gives the cover some room while nothing else is drawn.
  loading: { minHeight: 80 },
});
