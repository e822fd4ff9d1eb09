/** Deleting activities and metrics: gone from the device at once, listed until the server confirms. */
import type { OnDone, UserActivity, UserMetric, UserRecord } from '@/app/types';
import { RecordTracker } from './recordTracker';
import { REFUSED_DELETE_STATUSES, refusalOf } from './refusals';
import { addDelete, isDeletePending, removeDelete } from './unsent';
import { noop, type WriteCore } from './writeCore';
import { hasId, recomputeActiveActivities } from './userLists';

export function createDeleteWrites({ ctx, tracker, tokenNow, base }: WriteCore) {
  /**
   * Sends a deletion the device has made (again), in the record's queue. The deletion stays listed on the user
   * record until the server confirms it (or refuses it for good: the record then returns with the next fetch);
   * until then the record stays hidden on the device.
   */
  function sendDelete(kind: 'activity' | 'metric', record: { id: string | number }): Promise<unknown> {
    const key = RecordTracker.key(kind, record.id);
    tracker.removed(key);
    const request = tracker.enqueue(key, () =>
      tokenNow().then((jwt) =>
        kind === 'activity'
          ? ctx.api.deleteActivity(jwt, record as UserActivity, base())
          : ctx.api.deleteMetric(jwt, record as UserMetric, base()),
      ),
    );
    const settle = (ok: boolean, error?: unknown) => {
      tracker.deleteSettled(key);
      const user = ctx.getUser();
      if (!user || (!ok && !refusalOf(error, REFUSED_DELETE_STATUSES))) return;
      if (!isDeletePending(user, kind, record.id)) return;
      removeDelete(user, kind, record.id);
      void ctx.settled();
    };
    void request.then(
      () => settle(true),
      (error) => settle(false, error),
    );
    return request;
  }

  function deleteRecord(kind: 'activity' | 'metric', record: { id: string | number }): Promise<unknown> {
    const user = ctx.getUser() as UserRecord;
    if (kind === 'activity') {
      if (Array.isArray(user.activities))
        user.activities = user.activities.filter((a) => a?.id !== record.id);
      recomputeActiveActivities(user);
    } else if (Array.isArray(user.metrics)) {
      user.metrics = user.metrics.filter((m) => m?.id !== record.id);
    }
    addDelete(user, kind, record.id);
    const request = sendDelete(kind, record);
    ctx.redraw();
    if (kind === 'metric') ctx.clearMetricCache();
    ctx.persistUser();
    return request;
  }

  function deleteUserActivity(activity: UserActivity, onDone?: OnDone): void {
    const user = ctx.getUser();
    if (!user || !activity) return;
    if (!hasId(activity)) {
      onDone?.();
      return;
    }
    void deleteRecord('activity', activity)
      .catch(noop)
      .then(() => onDone?.());
  }

  function deleteUserMetric(metric: UserMetric): Promise<unknown> {
    const user = ctx.getUser();
    if (!user || !metric) return Promise.resolve(undefined);
    if (!hasId(metric)) return Promise.reject(new Error('The metric has no id'));
    return deleteRecord('metric', metric);
  }

  return { sendDelete, deleteUserActivity, deleteUserMetric };
}
