/** The user's own values: changed on the device, then sent, each in its own queue, until accepted. */
import { ApiError, isWritableUserKey } from '@/app/api';
import type { UserRecord } from '@/app/types';
import { RecordTracker } from './recordTracker';
import { refusalOf } from './refusals';
import { clearValue, markValue } from './unsent';
import { noop, type WriteCore } from './writeCore';

export function createValueWrites({ ctx, tracker, token, base, send }: WriteCore) {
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

  return { sendValue, syncUserValue, updateUserValue };
}
