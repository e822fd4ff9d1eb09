/**
 * Browser build of the push layer: permission is granted, and the device token is an id made once per
 * installation and kept in the key-value store.
 */
import { uuid } from './uuid';
import { kv } from './kv';
import { pushLayer, type PushPermission } from './push.common';

export {
  __setPushForTests,
  emitNotificationOpened,
  emitTokenRefresh,
  subscribeNotificationOpened,
  type PushPermission,
  type PushService,
} from './push.common';

export const DEVICE_ID_KEY = '@push_device_id';

let pending: Promise<string> | undefined;

async function deviceId(): Promise<string> {
  const stored = await kv.getItem(DEVICE_ID_KEY);
  if (typeof stored === 'string' && stored !== '') return stored;
  const made = `web-${uuid()}`;
  await kv.setItem(DEVICE_ID_KEY, made);
  return made;
}

/** `onTokenRefresh` calls the listener with each new device token; the answer ends the subscription. */
export const { requestPermission, getToken, onTokenRefresh } = pushLayer({
  requestPermission: async (): Promise<PushPermission> => 'authorized',
  getToken: async () => {
    // two first calls at once make one id
    pending ??= deviceId().finally(() => {
      pending = undefined;
    });
    return pending;
  },
});
