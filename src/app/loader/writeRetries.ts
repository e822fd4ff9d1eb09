/** Sending again what the server has not accepted yet: the whole-user write and the retry pass. */
import type { AnyRecord, UserRecord } from '@/app/types';
import { RecordTracker } from './recordTracker';
import { isUnsentActivity, isUnsentMetric, unsentChanges } from './unsent';
import { noop, type WriteCore } from './writeCore';
import { hasId } from './userLists';

/** The senders the retries use for a change that has no request of its own under way. */
export interface Resenders {
  sendValue(key: string): Promise<void>;
  sendDelete(kind: 'activity' | 'metric', record: { id: string | number }): Promise<unknown>;
}

export function createRetries(
  { ctx, tracker, tokenNow, base, send, refused }: WriteCore,
  { sendValue, sendDelete }: Resenders,
) {
  let syncingUser = false;

  /** Sends every unsent value and deletion that has no request of its own under way. */
  function resendChanges(user: UserRecord): void {
    const changes = unsentChanges(user);
    for (const key of changes.values) {
      if (!tracker.inFlight(RecordTracker.key('value', key))) void sendValue(key);
    }
    for (const { kind, id } of changes.deletes) {
      if (!tracker.inFlight(RecordTracker.key(kind, id))) sendDelete(kind, { id }).catch(noop);
    }
  }

  /**
   * The whole-user write of the foreground/background listener. It carries the record lists only: the
   * server keeps the newer copy of each record, but it would take any value sent, and this device's copy of a
   * value it did not change may be older than the server's (another device changed it since). The values this
   * device changed go at the same time, each in its own queue.
   */
  async function syncUser(user: UserRecord | false | undefined): Promise<void> {
    if (!user) return;
    syncingUser = true;
    try {
      ctx.persistUser();
      const jwt = await tokenNow();
      if (!jwt) return;
      resendChanges(user);
      // a record the server refused for good is not sent again with the others
      const sendable = <T extends AnyRecord>(list: T[] | undefined) =>
        Array.isArray(list) ? list.filter((r) => !(r && typeof r === 'object' && 'syncError' in r)) : list;
      const lists: UserRecord = {
        id: user.id,
        activities: sendable(user.activities),
        activeActivities: user.activeActivities,
        metrics: sendable(user.metrics),
      };
      await ctx.api.update(jwt, lists, base(), ['activities', 'activeActivities', 'metrics']);
    } catch {
      // dropped; the records themselves are re-sent by the retry pass
    } finally {
      syncingUser = false;
    }
  }

  /**
   * One retry pass: re-sends (a PUT to its id, which creates it when the server lacks it) every
   * "pending" or "failed" activity and metric, every unsent value and every unconfirmed deletion. A record
   * whose own request is still under way is left for a later pass; its reply marks it. A record the server
   * refused for good waits for a change of its own.
   */
  function retryFailedSyncs(): void {
    const user = ctx.getUser();
    if (!user || !ctx.isConnected()) return;
    try {
      if (Array.isArray(user.activities)) {
        for (const activity of user.activities) {
          if (!isUnsentActivity(activity) || !hasId(activity) || activity.syncError) continue;
          const key = RecordTracker.key('activity', activity.id);
          if (tracker.inFlight(key)) continue;
          void send(
            key,
            (jwt) => ctx.api.updateActivity(jwt, activity, base()),
            (ok, current, error) => {
              if (!current) return;
              if (!ok && refused('activity', activity.id, error)) return ctx.settled();
              activity.syncStatus = ok ? 'synced' : 'failed';
              ctx.settled();
            },
          );
        }
      }
      if (Array.isArray(user.metrics)) {
        for (const metric of user.metrics) {
          if (!isUnsentMetric(metric) || !hasId(metric) || metric.syncError) continue;
          const key = RecordTracker.key('metric', metric.id);
          if (tracker.inFlight(key)) continue;
          void send(
            key,
            (jwt) => ctx.api.updateMetric(jwt, metric, base()),
            (ok, current, error) => {
              if (!current) return;
              if (!ok && refused('metric', metric.id, error)) return ctx.settled();
              metric.entry.syncStatus = ok ? 'synced' : 'failed';
              if (!ok) metric.syncStatus = 'failed';
              ctx.settled();
            },
          );
        }
      }
      resendChanges(user);
    } catch {
      // ends this pass early; the next one is scheduled all the same
    }
  }

  return { isSyncingUser: () => syncingUser, syncUser, retryFailedSyncs };
}
