/**
 * The chat and feed token of the user record expires. "/oauth/me" hands out a fresh one with every answer, so
 * the app fetches the user again shortly before the held one runs out, and a long session keeps chatting and
 * reading the feed.
 */
import { useEffect } from 'react';
import { decodeJwt } from 'jose/jwt/decode';

/** The user is fetched again this long before the token expires. */
export const RENEW_BEFORE_MS = 10 * 60 * 1000;
/** A fetch that brought no new token (offline, a failing server) is tried again after this, doubling. */
export const RENEW_RETRY_MS = 60 * 1000;
const RENEW_RETRY_MAX_MS = 30 * 60 * 1000;
// Timers take at most a signed 32-bit number of milliseconds.
const MAX_TIMER_MS = 2 ** 31 - 1;

const claimsOf = (token: unknown): { exp?: unknown; iat?: unknown } | undefined => {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    return decodeJwt(token);
  } catch {
    return undefined;
  }
};

const secondsToMs = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value * 1000 : undefined;

/** When the token expires, in ms since the epoch; undefined for a token that names no expiry. */
export const chatTokenExpiry = (token: unknown): number | undefined => secondsToMs(claimsOf(token)?.exp);

/**
 * When to fetch a fresh token: `RENEW_BEFORE_MS` before the expiry, but not before half of the token's life
 * has passed, so a short-lived token is not renewed again and again.
 */
export function chatTokenRenewalTime(token: unknown): number | undefined {
  const claims = claimsOf(token);
  const expiry = secondsToMs(claims?.exp);
  if (expiry === undefined) return undefined;
  const issued = secondsToMs(claims?.iat);
  const early = expiry - RENEW_BEFORE_MS;
  return issued !== undefined && issued < expiry ? Math.max(early, (issued + expiry) / 2) : early;
}

/** Whether the token has run out by the device's clock (a token without an expiry never does). */
export function isChatTokenExpired(token: unknown, now = Date.now()): boolean {
  const expiry = chatTokenExpiry(token);
  return expiry !== undefined && expiry <= now;
}

/** The chat token of a user record, or "" when it has none. */
export const chatTokenOf = (user: unknown): string =>
  user && typeof user === 'object' && typeof (user as { chatToken?: unknown }).chatToken === 'string'
    ? (user as { chatToken: string }).chatToken
    : '';

/**
 * Runs `fetchUser` at the token's renewal time (at once when that has passed), and again, less and less
 * often, until the user record holds another token. Nothing runs for a token without an expiry.
 */
export function useChatTokenRenewal(token: string, fetchUser: unknown): void {
  useEffect(() => {
    const renewAt = chatTokenRenewalTime(token);
    if (renewAt === undefined || typeof fetchUser !== 'function') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const renewIn = (delay: number, retry: number) => {
      timer = setTimeout(
        () => {
          fetchUser();
          renewIn(retry, Math.min(retry * 2, RENEW_RETRY_MAX_MS));
        },
        Math.min(Math.max(delay, 0), MAX_TIMER_MS),
      );
    };
    renewIn(renewAt - Date.now(), RENEW_RETRY_MS);
    return () => clearTimeout(timer);
  }, [token, fetchUser]);
}
