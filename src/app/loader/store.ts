/**
 * The app loader's state and operations in plain TypeScript. `AppLoader` only binds it to React; tests
 * drive it directly against a server. `createLoaderStore` builds the shared core (`storeCore.ts`) and hands
 * it to each part: the user file, the writes, the app definition, the account, the user, the lifecycle.
 */
import type { LoaderInputs } from '@/app/types';
import { createAccount } from './storeAccount';
import { createAppDefinition } from './storeAppDefinition';
import { createStoreCore } from './storeCore';
import type { LoaderDeps } from './storeDeps';
import { createLifecycle } from './storeLifecycle';
import type { CachedFiles, LoaderState } from './storeState';
import { createUserLoading } from './storeUser';
import { createUserFile } from './storeUserFile';
import { createStoreWrites } from './storeWrites';

export type { AlertButtonSpec, LoaderDeps, LoaderStorage } from './storeDeps';
export { initialLoaderState, type CachedFiles, type LoaderState } from './storeState';

/**
 * A loader over the given services (`defaultLoaderDeps()` gives the app's own; tests and the benchmark
 * give stand-ins). `inputs` may be a function, so that a fresher configuration is read at each use.
 * `cached`, when the start has read the cached files already, is put into the state at once: the first
 * drawing shows the app instead of the spinner, and the mount does not read them again.
 */
export function createLoaderStore(
  inputs: LoaderInputs | (() => LoaderInputs),
  deps: LoaderDeps,
  cached?: CachedFiles,
) {
  const core = createStoreCore(inputs, deps);
  const userFile = createUserFile(core);
  const writes = createStoreWrites(core, userFile);
  const definition = createAppDefinition(core);
  const account = createAccount(core, userFile);
  const user = createUserLoading(core, {
    userFile,
    writes,
    fetchApp: definition.fetchApp,
    logout: account.logout,
  });

  // the files the start read already stand in for the mount's own read
  const restored = cached !== undefined;
  if (cached) {
    try {
      definition.applyCached(cached);
    } catch {
      // drawn as without a cache
    }
  }

  const lifecycle = createLifecycle(core, {
    userFile,
    writes,
    restoreApp: definition.restoreApp,
    loadUser: user.loadUser,
    fetchUser: user.fetchUser,
    restored,
  });

  return {
    getState: (): LoaderState => core.state,
    subscribe: core.subscribe,
    getInputs: core.getInputs,
    /** The state began with the files the start had read (see `cached`). */
    restoredAtStart: restored,
    mount: lifecycle.mount,
    unmount: lifecycle.unmount,
    idle: lifecycle.idle,
    restoreApp: definition.restoreApp,
    loadUser: user.loadUser,
    fetchUser: user.fetchUser,
    refetchUser: user.refetchUser,
    fetchApp: definition.fetchApp,
    setJWT: user.setJWT,
    logout: account.logout,
    deleteAccount: account.deleteAccount,
    createUser: account.createUser,
    updateLocalSession: account.updateLocalSession,
    shellFailed: definition.shellFailed,
    createUserActivity: writes.createUserActivity,
    updateUserActivity: writes.updateUserActivity,
    deleteUserActivity: writes.deleteUserActivity,
    createUserMetric: writes.createUserMetric,
    updateUserMetric: writes.updateUserMetric,
    deleteUserMetric: writes.deleteUserMetric,
    updateUserValue: writes.updateUserValue,
    syncUser: writes.syncUser,
    syncUserValue: writes.syncUserValue,
    retryFailedSyncs: lifecycle.retryFailedSyncs,
    /** One pass without scheduling another (tests and the benchmark). */
    retryPass: writes.retryFailedSyncs,
  };
}

export type LoaderStore = ReturnType<typeof createLoaderStore>;
