/**
 * Push messaging layer. Phone builds have no push service wired in: the permission is never granted and
 * there is no device token. The events and test drivers let a service or a test drive the app.
 */
import { pushLayer, type PushPermission } from './push.common';

export {
  __setPushForTests,
  emitNotificationOpened,
  emitTokenRefresh,
  subscribeNotificationOpened,
  type PushPermission,
  type PushService,
} from './push.common';

/** `onTokenRefresh` calls the listener with each new device token; the answer ends the subscription. */
export const { requestPermission, getToken, onTokenRefresh } = pushLayer({
  requestPermission: async (): Promise<PushPermission> => 'denied',
  getToken: async () => null,
});
