/** The log of one finished workout, fetched from the platform server by the activity id of the route. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { LoaderView } from '@/userdata/LoaderView';

import { field, isRecord } from '../read';
import { WorkoutSessionOverview } from './WorkoutSessionOverview';

export interface WorkoutSessionLogProps extends AnyRecord {
  route?: unknown;
  styling?: unknown;
  apiBase?: unknown;
  jwt?: unknown;
}

/** The route's activity id as text; anything else counts as none. */
function routeIdOf(route: unknown): string | undefined {
  const id = field(field(route, 'params'), 'id');
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The address of one stored activity; the id is encoded so it stays one path segment. */
export function sessionAddress(apiBase: unknown, id: string): string {
  const base = typeof apiBase === 'string' && apiBase !== '' ? apiBase : '/api';
  return `${base}/user-activity/${encodeURIComponent(id)}`;
}

/**
 * The stored activity, or false for an empty reply. A reply that is not 2xx, not JSON or not a record
 * rejects, so it is never drawn as a session.
 */
export async function fetchSession(
  apiBase: unknown,
  jwt: unknown,
  id: string,
  signal?: AbortSignal,
): Promise<AnyRecord | false> {
  const response = await fetch(sessionAddress(apiBase, id), {
    method: 'GET',
    headers: { 'X-Authorization': `Bearer ${typeof jwt === 'string' ? jwt : ''}` },
    signal,
  });
  if (!response.ok) throw new Error(`Session request failed with status ${response.status}`);
  const body = await response.text();
  if (body.trim() === '') return false;
  const parsed: unknown = JSON.parse(body);
  if (!isRecord(parsed)) throw new Error('Session reply is not a record');
  return parsed;
}

export function WorkoutSessionLog(props: WorkoutSessionLogProps) {
  // The session is fetched once, for the id the element was first shown with.
  const [id] = useState(() => routeIdOf(props.route));
  const [loading, setLoading] = useState(true);
  const [workoutSession, setWorkoutSession] = useState<AnyRecord | false | undefined>(undefined);
  const { apiBase, jwt } = props;

  useEffect(() => {
    if (id === undefined) return undefined;
    const controller = new AbortController();
    let gone = false;
    fetchSession(apiBase, jwt, id, controller.signal)
      .then((session) => {
        if (gone) return;
        setWorkoutSession(session);
        setLoading(false);
      })
      .catch(() => {
        if (gone) return;
        setLoading(false);
      });
    return () => {
      gone = true;
      controller.abort();
    };
    // Fetched once when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (id === undefined) return null;
  if (loading) {
    return (
      <View style={styles.loading}>
        <LoaderView {...props} />
      </View>
    );
  }
  if (workoutSession) {
    return <WorkoutSessionOverview styling={props.styling} workoutSession={workoutSession} displayTitle />;
  }
  const color = field(field(props.styling, 'colors'), 'title');
  return (
    <Text style={[styles.notFound, { color: typeof color === 'string' ? color : undefined }]}>
      Session not found
    </Text>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 200 },
  notFound: { textAlign: 'center', fontSize: 16, marginTop: 40 },
});
