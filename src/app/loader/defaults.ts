// The loader's platform and storage services as the running app uses them.
import Toast from 'react-native-toast-message';
import { api } from '@/app/api';
import * as storage from '@/app/storage';
import { endPushTokenRefresh, setFCMToken } from '@/app/device/pushToken';
import { uuid } from '@/app/lib/frontend/utils';
import { showAlert } from '@/platform/alert';
import { getAppState, subscribeAppState } from '@/platform/appState';
import { subscribeConnectivity } from '@/platform/connectivity';
import { subscribeNotificationOpened } from '@/platform/push';
import { hideSplash } from '@/platform/splash';
import { clearCachedRecords } from '@/app/hooks';
import type { LoaderDeps } from './store';

/**
 * The time between two retry passes, in milliseconds.
 */
export const RETRY_INTERVAL_MS = 6500;

/**
 * Overrides are spread last and win over the defaults. A key given as undefined also replaces its
 * default, so leave a key out to keep it.
 */
export function defaultLoaderDeps(overrides: Partial<LoaderDeps> = {}): LoaderDeps {
  return {
    api,
    storage,
    subscribeConnectivity,
    getAppState,
    subscribeAppState,
    subscribeNotificationOpened,
    hideSplash,
    showAlert,
    showToast: (toast) => Toast.show(toast),
    clearMetricCache: clearCachedRecords,
    uuid,
    // Makes a new date on each call, so stamps follow the clock.
    now: () => new Date(),
    // The two arguments change places for `setFCMToken`, and `void` drops its result, so the
    // loader doesn't wait for the registration.
    registerPushToken: (user, updateUserValue) => void setFCMToken(updateUserValue, user),
    endPushTokenRefresh,
    retryIntervalMs: RETRY_INTERVAL_MS,
    settleDelayMs: 200,
    ...overrides,
  };
}
