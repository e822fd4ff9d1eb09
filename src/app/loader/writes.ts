/**
 * Writes of the user's activities, metrics and single values: on the device first, at once, then to the
 * platform server, with a retry pass that re-sends every record the server has not accepted yet.
 */
import dayjs from 'dayjs';
import { ApiError, isWritableUserKey, UserFieldTable, type ApiClient } from '@/app/api';
import type { AnyRecord, OnDone, UserActivity, UserMetric, UserRecord } from '@/app/types';
import {
  addDelete,
  clearValue,
  isDeletePending,
  isUnsentActivity,
  isUnsentMetric,
  markValue,
  removeDelete,
  UNSENT_KEY,
  unsentChanges,
} from './unsent';

export { isUnsentActivity, isUnsentMetric } from './unsent';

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
  /** The server refused a write for good (it would answer a re-send the same): tell the member why. */
  showRefusal?(message: string): void;
  /**
   * The held token, once the loader knows whether one is stored: a user drawn from the user file is there
   * before the stored token is read, and a request sent meanwhile would go without it. Default: `getToken()`.
   */
  whenToken?(): Promise<string | false | undefined>;
  uuid(): string;
  now(): Date;
}

type Kind = 'activity' | 'metric' | 'value';

const noop = () => undefined;

// A reply the server gives again to the same body: re-sending it cannot help (a record over the size cap, a
// class already full, a body of the wrong shape).
const REFUSED_STATUSES = new Set([400, 409, 413, 422]);
// A deletion the server answers so will not be accepted either (the record belongs to another user).
const REFUSED_DELETE_STATUSES = new Set([...REFUSED_STATUSES, 403, 404]);

export const REFUSAL_FALLBACK = 'The server did not accept this change.';

/** The status and the server's message of a refusal, or undefined for a failure that a re-send may mend. */
export function refusalOf(
  error: unknown,
  statuses: ReadonlySet<number> = REFUSED_STATUSES,
): { status: number; message: string } | undefined {
  const status = error instanceof ApiError ? error.status : undefined;
  if (status === undefined || !statuses.has(status)) return undefined;
  const body = (error as ApiError).body as AnyRecord | undefined;
  const text = body && typeof body === 'object' ? (body.error ?? body.message) : undefined;
  return { status, message: typeof text === 'string' && text.trim() !== '' ? text : REFUSAL_FALLBACK };
}

/** The record without the mark of an earlier refusal: it is the device's own, never sent. */
function withoutRefusal<T extends AnyRecord>(record: T): T {
  if (!('syncError' in record)) return record;
  const { syncError: _dropped, ...rest } = record;
  return rest as T;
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
  const lists: ['activities' | 'metrics', 'activity' | 'metric', (r: AnyRecord) => boolean][] = [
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
    const dropped = (r: AnyRecord) =>
      hasId(r) &&
      (tracker.deletedSince(RecordTracker.key(kind, r.id), since) || isDeletePending(held, kind, r.id));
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
  // The user's own values changed on the device and not accepted yet (or sent while the fetch was under way)
  // stay as the device holds them; the server's copy of them is older.
  const changes = unsentChanges(held);
  for (const { key } of UserFieldTable) {
    if (changes.values.includes(key) || tracker.touchedSince(RecordTracker.key('value', key), since)) {
      if (Object.prototype.hasOwnProperty.call(held, key)) fetched[key] = held[key];
      else delete fetched[key];
    }
  }
  if (changes.values.length || changes.deletes.length) fetched[UNSENT_KEY] = changes;
  return fetched;
}

export function createWriteOps(ctx: WriteContext, tracker: RecordTracker = new RecordTracker()) {
  let syncingUser = false;
  const stamp = () => dayjs(ctx.now()).format('YYYY-MM-DD HH:mm:ss');
  const token = () => ctx.getToken();
  const tokenNow = () => (ctx.whenToken ? ctx.whenToken() : Promise.resolve(ctx.getToken()));
  const base = () => ctx.getApiBase();

  /**
   * Runs a request for one record in its queue; `settle` gets whether the reply still fits the record
   * held (and the failure) and may answer the write of the status it set. onDone runs once that write has
   * ended, so a caller that reads the user file then finds the status there.
   */
  function send(
    key: string,
    request: (jwt: string | false | undefined) => Promise<unknown>,
    settle: (ok: boolean, current: boolean, error?: unknown) => Promise<void> | void,
    onDone?: OnDone,
  ): Promise<void> {
    let generation = 0;
    return tracker
      .enqueue(key, () => {
        generation = tracker.generation(key);
        return tokenNow().then(request);
      })
      .then(
        () => settle(true, tracker.generation(key) === generation),
        (error) => settle(false, tracker.generation(key) === generation, error),
      )
      .then(() => {
        tracker.touch(key);
        onDone?.();
      }, noop)
      .catch(noop);
  }

  function listOf(user: UserRecord, kind: 'activity' | 'metric'): AnyRecord[] | undefined {
    const list = kind === 'activity' ? user.activities : user.metrics;
    return Array.isArray(list) ? (list as AnyRecord[]) : undefined;
  }

  /**
   * A write the server refused for good. A conflict (such as a class already fully booked) means the server
   * will not hold the record: it goes from the device as well. Any other refusal (a record over the size cap)
   * keeps the record, marked failed with the server's reason, and the retry pass leaves it until it changes.
   * Either way the member is told. Answers whether the failure was such a refusal.
   */
  function refused(kind: 'activity' | 'metric', id: string | number, error: unknown): boolean {
    const refusal = refusalOf(error);
    const user = ctx.getUser();
    if (!refusal || !user) return false;
    const list = listOf(user, kind);
    if (refusal.status === 409) {
      if (list) {
        const kept = list.filter((r) => r?.id !== id);
        if (kind === 'activity') {
          user.activities = kept as UserActivity[];
          recomputeActiveActivities(user);
        } else {
          user.metrics = kept as UserMetric[];
          ctx.clearMetricCache();
        }
      }
    } else {
      for (const record of list ?? []) {
        if (record?.id !== id) continue;
        record.syncError = refusal.message;
        if (kind === 'activity') record.syncStatus = 'failed';
        else {
          if (!record.entry || typeof record.entry !== 'object') record.entry = {};
          record.entry.syncStatus = 'failed';
          record.syncStatus = 'failed';
        }
      }
    }
    ctx.showRefusal?.(refusal.message);
    return true;
  }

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
    user.activities.push(activity);
    recomputeActiveActivities(user);
    const key = RecordTracker.key('activity', activity.id!);
    tracker.changed(key);
    ctx.redraw();
    ctx.persistUser();
    void send(
      key,
      (jwt) => ctx.api.createActivity(jwt, activity, base()),
      (ok, current, error) => {
        if (!current) return;
        if (!ok && refused('activity', activity.id!, error)) return ctx.settled();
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
    const sent = withoutRefusal(activity);
    const copy: UserActivity = { ...sent, syncStatus: 'pending', encrypted: ctx.encrypted() };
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
        if (!ok && stored && current && refused('activity', activity.id, error)) return ctx.settled();
        if (!ok && ctx.getSettings()?.showActivityErrors) ctx.showActivityError();
        if (stored && current) {
          copy.syncStatus = ok ? 'synced' : 'failed';
          return ctx.settled();
        }
      },
      onDone,
    );
  }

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

  function deleteUserMetric(metric: UserMetric): Promise<unknown> {
    const user = ctx.getUser();
    if (!user || !metric) return Promise.resolve(undefined);
    if (!hasId(metric)) return Promise.reject(new Error('The metric has no id'));
    return deleteRecord('metric', metric);
  }

  /**
   * Sends one user value the member changed, taken from the user record when the request starts; it stays
   * listed as unsent (and so is sent again by the retry pass) until the server accepts it as held.
   */
  function sendValue(key: string): Promise<void> {
    return send(
      RecordTracker.key('value', key),
      (jwt) => {
        const user = ctx.getUser();
        if (!jwt || !user) return Promise.reject(new ApiError('Not signed in'));
        return ctx.api.updateUserValue(jwt, user, key, user[key], base());
      },
      (ok, current, error) => {
        const user = ctx.getUser();
        if (!user) return;
        const refusal = ok ? undefined : refusalOf(error);
        if (refusal) ctx.showRefusal?.(refusal.message);
        if ((ok && current) || refusal) {
          clearValue(user, key);
          return ctx.settled();
        }
      },
    );
  }

  function syncUserValue(user: UserRecord, key: string, value: unknown): void {
    if (isWritableUserKey(key)) {
      void sendValue(key);
      return;
    }
    // A key without a row of its own sends an empty body; nothing waits for it.
    const jwt = token();
    if (!jwt) return;
    ctx.api.updateUserValue(jwt, user, key, value, base()).catch(noop);
  }

  function updateUserValue(key: string, value: unknown, skipSync?: boolean): void {
    const user = ctx.getUser();
    if (!user) return;
    user[key] = value;
    if (!skipSync && isWritableUserKey(key)) {
      markValue(user, key);
      tracker.changed(RecordTracker.key('value', key));
    }
    ctx.redraw();
    ctx.persistUser();
    ctx
      .saveUserRecord(user)
      .catch(noop)
      .then(() => {
        if (!skipSync) syncUserValue(user, key, value);
      });
  }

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
