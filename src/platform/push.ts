/**
 * Push messaging layer. This build has no push service wired in; the layer keeps the surface that the app uses
 * (the "notification opened" event) so that it can be driven by a service or by tests.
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
