/**
 * Writes of the user's activities, metrics and single values: on the device first, at once, then to the
 * platform server, with a retry pass that re-sends every record the server has not accepted yet.
 */
import dayjs from 'dayjs';
import type { ApiClient } from '@/app/api';
import type { AnyRecord, OnDone, UserActivity, UserMetric, UserRecord } from '@/app/types';

export interface WriteContext {
  api: ApiClient;
  getUser(): UserRecord | false;
  getToken(): string | false | undefined;
  getApiBase(): string | undefined;
  getSettings(): AnyRecord | undefined;
  isConnected(): boolean;
  encrypted(): boolean;
  /** Redraw the app with the held user (the same object). */
  redraw(): void;
  /** Write the held user to the user file, now. */
  persistUser(): void;
  /**
   * A reply changed a sync status: redraw and write the user file soon (replies close together share one
   * write); resolves once that write has ended.
   */
  settled(): Promise<void> | void;
  saveUserRecord(user: UserRecord): Promise<unknown>;
  clearMetricCache(): void;
  showActivityError(): void;
  uuid(): string;
  now(): Date;
}

type Kind = 'activity' | 'metric';

const noop = () => undefined;

function isUnsent(status: unknown): boolean {
  return status === 'pending' || status === 'failed';
}

export function isUnsentActivity(activity: UserActivity | undefined): boolean {
  return !!activity && isUnsent(activity.syncStatus);
}

export function isUnsentMetric(metric: UserMetric | undefined): boolean {
  return !!metric && isUnsent(metric.entry?.syncStatus);
}

function hasId(record: { id?: unknown } | undefined): record is { id: string | number } {
  return !!record && record.id !== undefined && record.id !== null && record.id !== '';
}

export function recomputeActiveActivities(user: UserRecord): void {
  user.activeActivities = Array.isArray(user.activities)
    ? user.activities.filter((a) => a?.active === true)
    : [];
}

/**
 * Book-keeping per record (by kind and id): requests go out one after another, so the server receives a
 * record's states in the order they were made; a generation number tells whether a reply still describes
 * the record as held; a sequence number tells what changed since a user fetch was sent.
 */
export class RecordTracker {
  private queues = new Map<string, { tail: Promise<void>; count: number }>();
  private generations = new Map<string, number>();
  private touched = new Map<string, number>();
  private deleted = new Map<string, number>();
  private deleting = new Set<string>();
  private seq = 0;

  static key(kind: Kind, id: string | number): string {
    return `${kind}:${id}`;
  }

  inFlight(key: string): boolean {
    return (this.queues.get(key)?.count ?? 0) > 0;
  }

  generation(key: string): number {
    return this.generations.get(key) ?? 0;
  }

  /** A local change of the record. */
  changed(key: string): void {
    this.generations.set(key, this.generation(key) + 1);
    this.touch(key);
  }

  touch(key: string): void {
    this.touched.set(key, ++this.seq);
  }

  /** A local deletion; its request is under way until `deleteSettled`. */
  removed(key: string): void {
    this.generations.set(key, this.generation(key) + 1);
    this.deleted.set(key, ++this.seq);
    this.deleting.add(key);
  }

  deleteSettled(key: string): void {
    this.deleted.set(key, ++this.seq);
    this.deleting.delete(key);
  }

  now(): number {
    return this.seq;
  }

  touchedSince(key: string, since: number): boolean {
    return (this.touched.get(key) ?? 0) > since;
  }

  /** Deleted on the device while the fetch was under way, or with the delete still unanswered. */
  deletedSince(key: string, since: number): boolean {
    return this.deleting.has(key) || (this.deleted.get(key) ?? 0) > since;
  }

  enqueue<T>(key: string, job: () => Promise<T>): Promise<T> {
    let queue = this.queues.get(key);
    if (!queue) {
      queue = { tail: Promise.resolve(), count: 0 };
      this.queues.set(key, queue);
    }
    const q = queue;
    q.count++;
    const run = q.tail.then(job);
    q.tail = run.then(noop, noop).then(() => {
      q.count--;
      if (q.count === 0 && this.queues.get(key) === q) this.queues.delete(key);
    });
    return run;
  }

  /** Resolves once every request started so far has settled. */
  async idle(): Promise<void> {
    while (this.queues.size > 0) await Promise.all([...this.queues.values()].map((q) => q.tail));
  }
}

/**
 * Carries over to a freshly fetched user the records the server may not hold as the device does:
 * every "pending" or "failed" activity and metric, and every record changed or sent since the fetch
 * was asked for; records deleted on the device since then stay out.
 */
export function keepUnsentRecords(
  fetched: UserRecord,
  held: UserRecord | false,
  tracker: RecordTracker,
  since: number,
): UserRecord {
  if (!held || held.id === undefined || String(held.id) !== String(fetched.id)) return fetched;
  const lists: ['activities' | 'metrics', Kind, (r: AnyRecord) => boolean][] = [
    ['activities', 'activity', (r) => isUnsentActivity(r as UserActivity)],
    ['metrics', 'metric', (r) => isUnsentMetric(r as UserMetric)],
  ];
  let activitiesChanged = false;
  for (const [list, kind, unsent] of lists) {
    const local: AnyRecord[] = Array.isArray(held[list]) ? (held[list] as AnyRecord[]) : [];
    const keep = new Map<string, AnyRecord>();
    for (const record of local) {
      if (!hasId(record)) continue;
      const key = RecordTracker.key(kind, record.id);
      if (unsent(record) || tracker.touchedSince(key, since)) keep.set(String(record.id), record);
    }
    const server: AnyRecord[] = Array.isArray(fetched[list]) ? (fetched[list] as AnyRecord[]) : [];
    const dropped = (r: AnyRecord) => hasId(r) && tracker.deletedSince(RecordTracker.key(kind, r.id), since);
    if (keep.size === 0 && !server.some(dropped)) continue;
    const placed = new Set<string>();
    const merged: AnyRecord[] = [];
    for (const record of server) {
      const id = hasId(record) ? String(record.id) : undefined;
      if (id !== undefined && keep.has(id)) {
        if (!placed.has(id)) merged.push(keep.get(id)!);
        placed.add(id);
      } else if (!dropped(record)) {
        merged.push(record);
      }
    }
    for (const [id, record] of keep) if (!placed.has(id)) merged.push(record);
    (fetched as AnyRecord)[list] = merged;
    if (list === 'activities') activitiesChanged = true;
  }
  if (activitiesChanged) recomputeActiveActivities(fetched);
  return fetched;
}

export function createWriteOps(ctx: WriteContext, tracker: RecordTracker = new RecordTracker()) {
  let syncingUser = false;
  const stamp = () => dayjs(ctx.now()).format('YYYY-MM-DD HH:mm:ss');
  const token = () => ctx.getToken();
  const base = () => ctx.getApiBase();

  /**
   * Runs a request for one record in its queue; `settle` gets whether the reply still fits the record
   * held and may answer the write of the status it set. onDone runs once that write has ended, so a
   * caller that reads the user file then finds the status there.
   */
  function send(
    key: string,
    request: () => Promise<unknown>,
    settle: (ok: boolean, current: boolean) => Promise<void> | void,
    onDone?: OnDone,
  ): Promise<void> {
    let generation = 0;
    return tracker
      .enqueue(key, () => {
        generation = tracker.generation(key);
        return request();
      })
      .then(
        () => settle(true, tracker.generation(key) === generation),
        () => settle(false, tracker.generation(key) === generation),
      )
      .then(() => {
        tracker.touch(key);
        onDone?.();
      }, noop)
      .catch(noop);
  }

  function createUserActivity(activity: UserActivity, onDone?: OnDone): void {
    const user = ctx.getUser();
    if (!user || !activity) return;
    // The server gives an id-less record an id the app never learns; ours lets it be re-sent, updated and deleted.
    if (!hasId(activity)) activity.id = ctx.uuid();
    activity.createdAt = stamp();
    activity.syncStatus = 'pending';
    activity.encrypted = ctx.encrypted();
    if (!Array.isArray(user.activities)) user.activities = [];
    user.activities.push(activity);
    recomputeActiveActivities(user);
    const key = RecordTracker.key('activity', activity.id!);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    void send(
      key,
      () => ctx.api.createActivity(token(), activity, base()),
      (ok, current) => {
        if (!current) return;
        activity.syncStatus = ok ? 'synced' : 'failed';
        if (!ok) {
          if (!activity.entry || typeof activity.entry !== 'object') activity.entry = {};
          activity.entry.syncStatus = 'failed';
        }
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
    const copy: UserActivity = { ...activity, syncStatus: 'pending', encrypted: ctx.encrypted() };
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
      () => ctx.api.updateActivity(token(), activity, base()),
      (ok, current) => {
        if (!ok && ctx.getSettings()?.showActivityErrors) ctx.showActivityError();
        if (stored && current) {
          copy.syncStatus = ok ? 'synced' : 'failed';
          return ctx.settled();
        }
      },
      onDone,
    );
  }

  function deleteUserActivity(activity: UserActivity, onDone?: OnDone): void {
    const user = ctx.getUser();
    if (!user || !activity) return;
    if (!hasId(activity)) {
      onDone?.();
      return;
    }
    if (Array.isArray(user.activities))
      user.activities = user.activities.filter((a) => a?.id !== activity.id);
    recomputeActiveActivities(user);
    const key = RecordTracker.key('activity', activity.id);
    tracker.removed(key);
    ctx.redraw();
    ctx.persistUser();
    void tracker
      .enqueue(key, () => ctx.api.deleteActivity(token(), activity, base()))
      .catch(noop)
      .then(() => {
        tracker.deleteSettled(key);
        onDone?.();
      });
  }

  function createUserMetric(metric: UserMetric, onDone?: OnDone): UserMetric {
    const user = ctx.getUser();
    if (!user || !metric) return metric;
    if (!hasId(metric)) metric.id = ctx.uuid();
    const time = stamp();
    metric.createdAt = time;
    metric.updateAt = time;
    if (!metric.entry || typeof metric.entry !== 'object') metric.entry = {};
    metric.entry.syncStatus = 'pending';
    metric.encrypted = ctx.encrypted();
    if (!Array.isArray(user.metrics)) user.metrics = [];
    user.metrics.push(metric);
    const key = RecordTracker.key('metric', metric.id!);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    ctx.clearMetricCache();
    void send(
      key,
      () => ctx.api.createMetric(token(), metric, base()),
      (ok, current) => {
        if (!current) return;
        metric.entry.syncStatus = ok ? 'synced' : 'failed';
        return ctx.settled();
      },
      onDone,
    );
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
    if (Array.isArray(user.metrics)) {
      user.metrics = user.metrics.map((m) => (m?.id === metric.id ? { ...metric } : m));
    }
    const key = RecordTracker.key('metric', metric.id);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    ctx.clearMetricCache();
    void send(
      key,
      () => ctx.api.updateMetric(token(), metric, base()),
      (ok, current) => {
        if (!current) return;
        metric.entry.syncStatus = ok ? 'synced' : 'failed';
        ctx.settled();
      },
    );
  }

  function deleteUserMetric(metric: UserMetric): Promise<unknown> {
    const user = ctx.getUser();
    if (!user || !metric) return Promise.resolve(undefined);
    if (!hasId(metric)) return Promise.reject(new Error('The metric has no id'));
    if (Array.isArray(user.metrics)) user.metrics = user.metrics.filter((m) => m?.id !== metric.id);
    const key = RecordTracker.key('metric', metric.id);
    tracker.removed(key);
    ctx.redraw();
    ctx.clearMetricCache();
    ctx.persistUser();
    const request = tracker.enqueue(key, () => ctx.api.deleteMetric(token(), metric, base()));
    void request.catch(noop).then(() => tracker.deleteSettled(key));
    return request;
  }

  function syncUserValue(user: UserRecord, key: string, value: unknown): void {
    const jwt = token();
    if (!jwt) return;
    ctx.api.updateUserValue(jwt, user, key, value, base()).catch(noop);
  }

  function updateUserValue(key: string, value: unknown, skipSync?: boolean): void {
    const user = ctx.getUser();
    if (!user) return;
    user[key] = value;
    ctx.redraw();
    ctx.persistUser();
    ctx
      .saveUserRecord(user)
      .catch(noop)
      .then(() => {
        if (!skipSync) syncUserValue(user, key, value);
      });
  }

  /** The whole-user write of the foreground/background listener. */
  async function syncUser(user: UserRecord | false | undefined): Promise<void> {
    if (!user) return;
    syncingUser = true;
    try {
      ctx.persistUser();
      const jwt = token();
      if (jwt) await ctx.api.update(jwt, user, base());
    } catch {
      // dropped; the records themselves are re-sent by the retry pass
    } finally {
      syncingUser = false;
    }
  }

  /**
   * One retry pass: re-sends (a PUT to its id, which creates it when the server lacks it) every
   * "pending" or "failed" activity and metric. A record whose own request is still under way is left for
   * a later pass; its reply marks it.
   */
  function retryFailedSyncs(): void {
    const user = ctx.getUser();
    if (!user || !ctx.isConnected()) return;
    try {
      if (Array.isArray(user.activities)) {
        for (const activity of user.activities) {
          if (!isUnsentActivity(activity) || !hasId(activity)) continue;
          const key = RecordTracker.key('activity', activity.id);
          if (tracker.inFlight(key)) continue;
          void send(
            key,
            () => ctx.api.updateActivity(token(), activity, base()),
            (ok, current) => {
              if (!current) return;
              activity.syncStatus = ok ? 'synced' : 'failed';
              ctx.settled();
            },
          );
        }
      }
      if (Array.isArray(user.metrics)) {
        for (const metric of user.metrics) {
          if (!isUnsentMetric(metric) || !hasId(metric)) continue;
          const key = RecordTracker.key('metric', metric.id);
          if (tracker.inFlight(key)) continue;
          void send(
            key,
            () => ctx.api.updateMetric(token(), metric, base()),
            (ok, current) => {
              if (!current) return;
              metric.entry.syncStatus = ok ? 'synced' : 'failed';
              if (!ok) metric.syncStatus = 'failed';
              ctx.settled();
            },
          );
        }
      }
    } catch {
      // ends this pass early; the next one is scheduled all the same
    }
  }

  return {
    tracker,
    isSyncingUser: () => syncingUser,
    createUserActivity,
    updateUserActivity,
    deleteUserActivity,
    createUserMetric,
    updateUserMetric,
    deleteUserMetric,
    updateUserValue,
    syncUserValue,
    syncUser,
    retryFailedSyncs,
  };
}

export type WriteOps = ReturnType<typeof createWriteOps>;
