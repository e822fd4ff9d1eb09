/**
 * Push messaging layer. This build has no push service wired in; the layer keeps the surface that the app uses
 * (the "notification opened" event, permission, the device token and its refreshes) so that it can be driven by
 * a service or by tests.
 */
type Listener = (notification: unknown) => void;

const listeners = new Set<Listener>();

export function subscribeNotificationOpened(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitNotificationOpened(notification: unknown): void {
  listeners.forEach((listener) => listener(notification));
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface PushBackend {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
}

// Without a push service a phone has neither a permission nor a token.
const noService: PushBackend = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
};

let backend: PushBackend = noService;
const refreshListeners = new Set<(token: string) => void>();

export function requestPermission(): Promise<PushPermission> {
  return backend.requestPermission();
}

export function getToken(): Promise<string | null> {
  return backend.getToken();
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  refreshListeners.add(listener);
  return () => {
    refreshListeners.delete(listener);
  };
}

/** Hands a new device token to every refresh listener (a service, or a test). */
export function emitTokenRefresh(token: string): void {
  [...refreshListeners].forEach((listener) => listener(token));
}

/** Tests put a fake service in place; null restores the default. */
export function __setPushForTests(fake: PushBackend | null): void {
  backend = fake ?? noService;
}
