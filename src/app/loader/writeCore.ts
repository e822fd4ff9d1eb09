/**
 * What every write shares: the context it runs in, the record queues, and the sending of one record's
 * request with the marking of the status its reply gives.
 */
import dayjs from 'dayjs';
import type { ApiClient } from '@/app/api';
import type { AnyRecord, OnDone, UserActivity, UserMetric, UserRecord } from '@/app/types';
import { RecordTracker } from './recordTracker';
import { refusalOf } from './refusals';
import { listOf, recomputeActiveActivities } from './userLists';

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

export const noop = () => undefined;

/** The context and the helpers that each group of writes is built over. */
export interface WriteCore {
  ctx: WriteContext;
  tracker: RecordTracker;
  /** The time of a change as records carry it. */
  stamp(): string;
  token(): string | false | undefined;
  tokenNow(): Promise<string | false | undefined>;
  base(): string | undefined;
  send(
    key: string,
    request: (jwt: string | false | undefined) => Promise<unknown>,
    settle: (ok: boolean, current: boolean, error?: unknown) => Promise<void> | void,
    onDone?: OnDone,
  ): Promise<void>;
  refused(kind: 'activity' | 'metric', id: string | number, error: unknown): boolean;
}

export function createWriteCore(ctx: WriteContext, tracker: RecordTracker): WriteCore {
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

  return { ctx, tracker, stamp, token, tokenNow, base, send, refused };
}
