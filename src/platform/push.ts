/**
 * Push messaging layer. Phone builds have no push service wired in: the permission is never granted and
 * there is no device token. The events and test drivers let a service or a test drive the app.
 */
import { withTestDriver, type PushPermission } from './push.common';

export {
  __setPushForTests,
  emitNotificationOpened,
  emitTokenRefresh,
  onTokenRefresh,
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
