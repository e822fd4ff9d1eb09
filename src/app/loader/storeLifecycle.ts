/**
 * The store while the loader is shown: the start, the connectivity, app-state and notification subscriptions,
 * and the retry passes scheduled one after another.
 */
import type { StoreCore } from './storeCore';
import type { UserFile } from './storeUserFile';
import type { WriteOps } from './writes';

/** What the mount and the listeners call in the other parts of the store. */
export interface LifecycleLinks {
  userFile: UserFile;
  writes: WriteOps;
  restoreApp(): Promise<void>;
  loadUser(showLoading?: boolean): Promise<void>;
  fetchUser(token: string | false | undefined, showLoading?: boolean): Promise<void>;
  /** The state began with the files the start had read: the mount does not read them again. */
  restored: boolean;
}

export function createLifecycle(
  core: StoreCore,
  { userFile, writes, restoreApp, loadUser, fetchUser, restored }: LifecycleLinks,
) {
  const { deps, set } = core;
  let mounted = false;
  let started = false;
  let unsubscribers: (() => void)[] = [];
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  function onConnectivity(connected: boolean): void {
    if (connected && core.state.isConnected !== true) set({ isConnected: true });
    else if (!connected && core.state.isConnected === true) set({ isConnected: false });
  }

  function onAppState(next: string): void {
    const previous = core.state.appState;
    if (next === previous) return;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      if (core.state.jwt) void fetchUser(core.state.jwt, false);
    } else if (!writes.isSyncingUser()) {
      void writes.syncUser(core.state.user);
    }
    // Nothing on screen is drawn from it: the app is not drawn again for it (a tab that is being left would
    // spend its last moments drawing every screen anew).
    core.setQuietly({ appState: next });
  }

  function stopRetry(): void {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  /** One retry pass, then the next one is scheduled (while the loader is shown). */
  function retryFailedSyncs(): void {
    try {
      writes.retryFailedSyncs();
    } finally {
      stopRetry();
      if (mounted) retryTimer = setTimeout(retryFailedSyncs, deps.retryIntervalMs);
    }
  }

  async function mount(): Promise<void> {
    if (mounted) return;
    mounted = true;
    unsubscribers = [
      deps.subscribeConnectivity(onConnectivity),
      deps.subscribeAppState(onAppState),
      deps.subscribeNotificationOpened(() => void loadUser(false)),
    ];
    if (!started) {
      started = true;
      if (!restored) {
        set({ loading: true, loadingUser: true });
        try {
          await restoreApp();
        } catch {
          // ignored
        }
      }
      try {
        await loadUser(!core.state.user);
      } catch {
        // ignored
      }
    }
    if (!mounted) return;
    stopRetry();
    retryFailedSyncs();
    try {
      deps.hideSplash();
    } catch {
      // ignored
    }
  }

  function unmount(): void {
    mounted = false;
    unsubscribers.forEach((unsubscribe) => {
      try {
        unsubscribe();
      } catch {
        // ignored
      }
    });
    unsubscribers = [];
    stopRetry();
  }

  /** Resolves once every record request has settled and the user file write it led to was asked for. */
  async function idle(): Promise<void> {
    await writes.tracker.idle();
    userFile.flush();
  }

  return { mount, unmount, idle, retryFailedSyncs };
}
