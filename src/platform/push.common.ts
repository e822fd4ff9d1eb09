/**
 * What both builds of the push layer share: the "notification opened" and token-refresh events, and the test
 * drivers that stand in for a push service.
 */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface PushService {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
}

type NotificationListener = (notification: unknown) => void;
type TokenListener = (token: string) => void;

const notificationListeners = new Set<NotificationListener>();
const tokenListeners = new Set<TokenListener>();
let fake: Partial<PushService> | null = null;

export function subscribeNotificationOpened(listener: NotificationListener): () => void {
  notificationListeners.add(listener);
  return () => {
    notificationListeners.delete(listener);
  };
}

export function emitNotificationOpened(notification: unknown): void {
  notificationListeners.forEach((listener) => listener(notification));
}

/** Calls back with every new device token; returns the unsubscribe function. */
export function onTokenRefresh(listener: TokenListener): () => void {
  // a wrapper per call, so the same function subscribed twice is also ended twice
  const entry: TokenListener = (token) => listener(token);
  tokenListeners.add(entry);
  return () => {
    tokenListeners.delete(entry);
  };
}

/** Test driver: the push service reports a new device token. */
export function emitTokenRefresh(token: string): void {
  [...tokenListeners].forEach((listener) => listener(token));
}

/** Test driver: replaces the answers of the permission and token requests (null: the build's own). */
export function __setPushForTests(next: Partial<PushService> | null): void {
  fake = next;
}

/**
 * What each build exports over its own service: the permission and token requests with the test driver's
 * answers in front, and the token-refresh subscription.
 */
export function pushLayer(own: PushService) {
  return {
    requestPermission: (): Promise<PushPermission> =>
      fake?.requestPermission ? fake.requestPermission() : own.requestPermission(),
    getToken: (): Promise<string | null> => (fake?.getToken ? fake.getToken() : own.getToken()),
    onTokenRefresh: (listener: TokenListener): (() => void) => onTokenRefresh(listener),
  };
}
