/**
 * Push messaging layer. Phone builds have no push service wired in: the permission is never granted and
 * there is no device token. The events and test drivers let a service or a test drive the app.
 */
import { onTokenRefresh as addRefreshListener, withTestDriver, type PushPermission } from './push.common';

export {
  __setPushForTests,
  emitNotificationOpened,
  emitTokenRefresh,
  subscribeNotificationOpened,
  type PushPermission,
  type PushService,
} from './push.common';

const service = withTestDriver({
  requestPermission: async (): Promise<PushPermission> => 'denied',
  getToken: async () => null,
});

export function requestPermission(): Promise<PushPermission> {
  return service.requestPermission();
}

export function getToken(): Promise<string | null> {
  return service.getToken();
}

/** Calls the listener with each new device token; the answer ends the subscription. */
export function onTokenRefresh(listener: (token: string) => void): () => void {
  return addRefreshListener(listener);
}
