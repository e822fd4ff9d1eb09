/** Creating and changing activities and metrics: on the device at once, then in the record's queue. */
import type { OnDone, UserActivity, UserMetric } from '@/app/types';
import { RecordTracker } from './recordTracker';
import { withoutRefusal } from './refusals';
import type { WriteCore } from './writeCore';
import { hasId, recomputeActiveActivities } from './userLists';

/**
 * Applies a member's change to the held user, shows and stores it, and only then sends it, so the
 * change survives a failed request. The functions follow the same order: mark the record pending,
 * put it in the user's list, tell the tracker, redraw and persist, then send. When the reply
 * comes, the callback marks the record synced or failed if no newer change has overtaken it, and
 * asks for the shared user-file write. Records left pending or failed are what the retry pass
 * looks for.
 */
export function createRecordWrites({ ctx, tracker, stamp, base, send, refused }: WriteCore) {
  function createUserActivity(activity: UserActivity, onDone?: OnDone): void {
    const user = ctx.getUser();
    if (!user || !activity) return;
    // The server gives an id-less record an id the app never learns; ours lets it be re-sent, updated and deleted.
    if (!hasId(activity)) activity.id = ctx.uuid();
    activity.createdAt = stamp();
    activity.syncStatus = 'pending';
    activity.encrypted = ctx.encrypted();
    delete activity.syncError;
    if (!Array.isArray(user.activities)) user.activities = [];
    // The caller's own object goes into the list, so the status set on it by the reply is the one
    // the user file stores.
    user.activities.push(activity);
    recomputeActiveActivities(user);
    const key = RecordTracker.key('activity', activity.id!);
    // Comes before send, which notes the record's generation when the request starts and compares
    // it when the reply arrives.
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    void send(
      key,
      (jwt) => ctx.api.createActivity(jwt, activity, base()),
      (ok, current, error) => {
        // The record changed after this request started, so its status belongs to the newer
        // request.
        if (!current) return;
        if (!ok && refused('activity', activity.id!, error)) return ctx.settled();
        activity.syncStatus = ok ? 'synced' : 'failed';
        if (!ok) {
          if (!activity.entry || typeof activity.entry !== 'object') activity.entry = {};
          activity.entry.syncStatus = 'failed';
        }
        // Returned so that send waits for the user-file write before it runs onDone.
        return ctx.settled();
      },
      onDone,
    );
  }

  function updateUserActivity(activity: UserActivity, onDone?: OnDone): void {
    const user = ctx.getUser();
    if (!user || !activity) return;
    if (!hasId(activity)) {
      // Nothing stored can match it and there is no address to send it to.
      onDone?.();
      return;
    }
    const sent = withoutRefusal(activity);
    // The list gets this copy and the request gets `sent`, so the pending mark set here is not in
    // what is sent.
    const copy: UserActivity = { ...sent, syncStatus: 'pending', encrypted: ctx.encrypted() };
    // Stays false when no held activity has this id: the update is still sent, but there is no
    // record to mark with its result.
    let stored = false;
    if (Array.isArray(user.activities)) {
      user.activities = user.activities.map((a) => {
        if (a?.id !== activity.id) return a;
        stored = true;
        return copy;
      });
    }
    recomputeActiveActivities(user);
    const key = RecordTracker.key('activity', activity.id);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    void send(
      key,
      (jwt) => ctx.api.updateActivity(jwt, sent, base()),
      (ok, current, error) => {
        // A final refusal has its own message with the server's reason, so the general error below
        // is left out.
        if (!ok && stored && current && refused('activity', activity.id, error)) return ctx.settled();
        // Outside the check for a newer change, so a failure is shown even when the record has
        // moved on.
        if (!ok && ctx.getSettings()?.showActivityErrors) ctx.showActivityError();
        if (stored && current) {
          copy.syncStatus = ok ? 'synced' : 'failed';
          return ctx.settled();
        }
      },
      onDone,
    );
  }

  function createUserMetric(metric: UserMetric, onDone?: OnDone): UserMetric {
    const user = ctx.getUser();
    if (!user || !metric) return metric;
    if (!hasId(metric)) metric.id = ctx.uuid();
    // Read once so that a new metric's two times are equal.
    const time = stamp();
    metric.createdAt = time;
    metric.updateAt = time;
    if (!metric.entry || typeof metric.entry !== 'object') metric.entry = {};
    // A metric's status sits on its entry, where isUnsentMetric looks for it.
    metric.entry.syncStatus = 'pending';
    metric.encrypted = ctx.encrypted();
    delete metric.syncError;
    if (!Array.isArray(user.metrics)) user.metrics = [];
    user.metrics.push(metric);
    const key = RecordTracker.key('metric', metric.id!);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    ctx.clearMetricCache();
    void send(
      key,
      (jwt) => ctx.api.createMetric(jwt, metric, base()),
      (ok, current, error) => {
        if (!current) return;
        if (!ok && refused('metric', metric.id!, error)) return ctx.settled();
        metric.entry.syncStatus = ok ? 'synced' : 'failed';
        return ctx.settled();
      },
      onDone,
    );
    // Returned before the request ends, already with its id, so the caller can update or delete it
    // at once.
    return metric;
  }

  function updateUserMetric(metric: UserMetric): void {
    const user = ctx.getUser();
    if (!user || !metric) return;
    if (!hasId(metric)) return;
    metric.updateAt = stamp();
    if (!metric.entry || typeof metric.entry !== 'object') metric.entry = {};
    metric.entry.syncStatus = 'pending';
    metric.encrypted = ctx.encrypted();
    delete metric.syncError;
    if (Array.isArray(user.metrics)) {
      // The stored copy is shallow and shares `entry` with the caller's metric. That is how the
      // status the reply sets on metric.entry reaches the record in the list; a deep copy would
      // stay pending.
      user.metrics = user.metrics.map((m) => (m?.id === metric.id ? { ...metric } : m));
    }
    const key = RecordTracker.key('metric', metric.id);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    ctx.clearMetricCache();
    void send(
      key,
      (jwt) => ctx.api.updateMetric(jwt, metric, base()),
      (ok, current, error) => {
        if (!current) return;
        if (!ok && refused('metric', metric.id, error)) return ctx.settled();
        metric.entry.syncStatus = ok ? 'synced' : 'failed';
        ctx.settled();
      },
    );
  }

  return { createUserActivity, updateUserActivity, createUserMetric, updateUserMetric };
}
