/** The write operations over the loader's state: the held user, token and settings, and the user file. */
import type { StoreCore } from './storeCore';
import type { UserFile } from './storeUserFile';
import { createWriteOps, RecordTracker } from './writes';

/**
 * Ties the loader's record writes to one store. It turns the store core into the context that
 * createWriteOps runs in, and takes persistUser and settled from the user file, so a change and
 * the status its reply sets go through the same writer.
 */
export function createStoreWrites(core: StoreCore, { persistUser, settled }: UserFile) {
  const { api, deps, storage } = core;
  return createWriteOps(
    {
      api,
      // Read from core.state at each call, so a reply that comes after the user was replaced works
      // on the user held then.
      getUser: () => core.state.user,
      getToken: () => core.state.jwt,
      getApiBase: core.apiBase,
      getSettings: () => core.state.settings,
      // A connection state not known yet counts as offline, and the retry pass then sends nothing.
      isConnected: () => core.state.isConnected === true,
      encrypted: () => Boolean(core.getInputs().appConfig?.ENCRYPT_USER_DATA),
      redraw: core.redraw,
      persistUser,
      settled,
      saveUserRecord: (user) =>
        storage.appStorage.save({ key: 'user', id: String(user.id), data: user, expires: null }),
      // Deleting a metric clears this cache before it writes the user file, so an error let
      // through here would skip that write.
      clearMetricCache: () => {
        try {
          deps.clearMetricCache();
        } catch {
          // cannot fail; nothing to do if it does
        }
      },
      showActivityError: () =>
        deps.showToast({
          type: 'error',
          position: 'bottom',
          text1: 'Error. Something went wrong... ',
          text2: "We couldn't save your activity.",
        }),
      showRefusal: (message) =>
        deps.showToast({ type: 'error', position: 'bottom', text1: 'Not saved', text2: message }),
      whenToken: core.whenToken,
      uuid: deps.uuid,
      now: deps.now,
    },
    new RecordTracker(),
  );
}
