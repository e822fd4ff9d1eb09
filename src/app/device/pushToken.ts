/**
 * Registers the device for push messages and keeps the user's `fcmTokens` on this device's token.
 * One token-refresh subscription at a time: each call replaces the one before, and logout ends it.
 */
import { Platform } from 'react-native';

import type { UserRecord } from '@/app/types';
import * as push from '@/platform/push';

export type UpdateUserValue = (key: string, value: unknown) => unknown;

let endSubscription: (() => void) | undefined;
// Bumped by every call and by logout: a call that was overtaken while it waited subscribes to nothing.
let generation = 0;

function knownTokens(user: unknown): string[] {
  const list = (user as { fcmTokens?: unknown } | null)?.fcmTokens;
  return Array.isArray(list) ? list.filter((token): token is string => typeof token === 'string') : [];
}

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

function write(updateUserValue: UpdateUserValue, token: string): void {
  try {
    const result = updateUserValue('fcmTokens', [token]);
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // a failed write is the user-value operation's to handle
  }
}

/** Ends the token-refresh subscription (logout). */
export function endPushTokenRefresh(): void {
  generation += 1;
  const end = endSubscription;
  endSubscription = undefined;
  try {
    end?.();
  } catch {
    // nothing to end
  }
}

export async function setFCMToken(
  updateUserValue: UpdateUserValue,
  user: UserRecord | false | null | undefined,
): Promise<void> {
  // the newest call decides, also when it ends before subscribing
  endPushTokenRefresh();
  const mine = generation;
  try {
    if (!user || typeof user !== 'object' || typeof updateUserValue !== 'function') return;
    if (Platform.OS === 'web') return;
    const permission = await push.requestPermission();
    if (permission !== 'authorized' && permission !== 'provisional') return;
    const token = await push.getToken();
    const known = knownTokens(user);
    if (isToken(token) && !known.includes(token)) write(updateUserValue, token);
    if (mine !== generation) return;
    endSubscription = push.onTokenRefresh((next) => {
      if (isToken(next) && !known.includes(next)) write(updateUserValue, next);
    });
  } catch {
    // push registration never reaches the caller
  }
}
