/** The log of one finished workout, fetched from the platform server by the activity id of the route. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { signInToken } from '@/app/api';
import { isUnsentActivity } from '@/app/loader/unsent';
import type { AnyRecord, UserActivity } from '@/app/types';
import { afterNextPaint } from '@/platform/firstScreen';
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

/** The user's own copy of the activity, as the device holds it. */
function heldSession(user: unknown, id: string | undefined): AnyRecord | undefined {
  const activities = field(user, 'activities');
  if (id === undefined || !Array.isArray(activities)) return undefined;
  return activities.find((a: unknown) => isRecord(a) && a.id !== undefined && String(a.id) === id);
}

export function WorkoutSessionLog(props: WorkoutSessionLogProps) {
  // The session is fetched once, for the id the element was first shown with.
  const [id] = useState(() => routeIdOf(props.route));
  const [loading, setLoading] = useState(true);
  const [workoutSession, setWorkoutSession] = useState<AnyRecord | false | undefined>(undefined);
  const { apiBase, jwt } = props;
  const token = signInToken(jwt);
  const held = heldSession(props.user, id);
  // the server has not got the member's latest copy yet: that one is shown, and nothing is asked
  const unsent = isUnsentActivity(held as UserActivity | undefined);

  useEffect(() => {
    // Asked for once the token is there: without it the server refuses, which would read as no session.
    if (id === undefined || unsent || !token) return undefined;
    const controller = new AbortController();
    let gone = false;
    // sent once the screen's first frame is painted: the device's copy, or the loading view, shows meanwhile
    const cancel = afterNextPaint(() => {
      fetchSession(apiBase, token, id, controller.signal)
        .then((session) => {
          if (gone) return;
          setWorkoutSession(session);
          setLoading(false);
        })
        .catch(() => {
          if (gone) return;
          // unreachable or refused: the device's own copy, when it holds one
          setWorkoutSession(heldSession(props.user, id));
          setLoading(false);
        });
    });
    return () => {
      gone = true;
      cancel();
      controller.abort();
    };
    // Fetched once when first shown (and the token is there).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  if (id === undefined) return null;
  if (unsent && held) {
    return <WorkoutSessionOverview styling={props.styling} workoutSession={held} displayTitle />;
  }
  // the device's own copy shows at once; the server's takes its place when it arrives
  if (loading && held) {
    return <WorkoutSessionOverview styling={props.styling} workoutSession={held} displayTitle />;
  }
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
