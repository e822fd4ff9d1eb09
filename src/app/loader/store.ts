/**
 * The app loader's state and operations in plain TypeScript. `AppLoader` only binds it to React; tests
 * drive it directly against a server.
 */
import { ApiError, NO_USER_FOUND, type ApiClient } from '@/app/api';
import type {
  AnyRecord,
  AppDefinition,
  LoaderInputs,
  LocalSession,
  ResourceGroup,
  UserRecord,
} from '@/app/types';
import { filterResources, revisionResources, revisionSettings } from './resources';
import { createWriteOps, keepUnsentRecords, RecordTracker, type WriteOps } from './writes';

export interface LoaderState {
  /** No app definition is ready to show yet. */
  loading: boolean;
  /** The user is not settled yet. */
  loadingUser: boolean;
  /** Nothing can be shown: the error screen. */
  errorLoading: boolean;
  user: UserRecord | false;
  /** The sign-in token; none before one is found, false after a logout. */
  jwt: string | false | undefined;
  localSession: LocalSession;
  appState: string | undefined;
  isConnected: boolean | undefined;
  app: AppDefinition | undefined;
  settings: AnyRecord | undefined;
  appleDownloadLink: string | undefined;
  googleDownloadLink: string | undefined;
  wantedVersion: string | undefined;
  resources: ResourceGroup[] | undefined;
}

export interface LoaderStorage {
  storeJWT(token: string): Promise<void>;
  getJWT(): Promise<string | undefined | null>;
  storeUser(user: UserRecord): Promise<void>;
  getUser(): Promise<UserRecord | undefined | null>;
  storeApp(app: AppDefinition): Promise<void>;
  getApp(): Promise<AppDefinition | undefined | null>;
  /** Removes the cached app definition only. */
  dropApp?(): Promise<void>;
  clearStorage(): Promise<void>;
  appStorage: {
    save(record: {
      key: string;
      id?: string | number;
      data: unknown;
      expires?: number | null;
    }): Promise<unknown>;
    clear(): Promise<unknown>;
  };
}

export interface AlertButtonSpec {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface LoaderDeps {
  api: ApiClient;
  storage: LoaderStorage;
  subscribeConnectivity(callback: (connected: boolean) => void): () => void;
  getAppState(): string | undefined;
  subscribeAppState(callback: (state: string) => void): () => void;
  subscribeNotificationOpened(callback: (notification: unknown) => void): () => void;
  hideSplash(): void;
  showAlert(title: string, message?: string, buttons?: AlertButtonSpec[]): void;
  showToast(toast: { type: string; position: 'top' | 'bottom'; text1: string; text2?: string }): void;
  clearMetricCache(): void;
  uuid(): string;
  now(): Date;
  /** Registers the device's push token for a freshly fetched user. */
  registerPushToken(user: UserRecord, updateUserValue: WriteOps['updateUserValue']): void;
  /** Ends what the push registration keeps running (logout). */
  endPushTokenRefresh?(): void;
  /** Time between two retry passes. */
  retryIntervalMs: number;
  /** How long replies are gathered before the user file is written once for all of them. */
  settleDelayMs: number;
}

type Listener = () => void;

const noop = () => undefined;

function isRecord(value: unknown): value is AnyRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function errorStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : (error as { status?: number } | undefined)?.status;
}

export function initialLoaderState(appState: string | undefined): LoaderState {
  return {
    loading: true,
    loadingUser: true,
    errorLoading: false,
    user: false,
    jwt: undefined,
    localSession: {},
    appState,
    isConnected: undefined,
    app: undefined,
    settings: undefined,
    appleDownloadLink: undefined,
    googleDownloadLink: undefined,
    wantedVersion: undefined,
    resources: undefined,
  };
}

/** The cached user and definition, read already. */
export interface CachedFiles {
  user: unknown;
  app: unknown;
}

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
  const getInputs = typeof inputs === 'function' ? inputs : () => inputs;
  const { api, storage } = deps;
  const listeners = new Set<Listener>();
  let state = initialLoaderState(deps.getAppState());
  let mounted = false;
  let started = false;
  let unsubscribers: (() => void)[] = [];
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  // Requests that carry no token of their own carry the held one; none is held yet.
  api.http.setDefaultToken(undefined);

  // Settles once the loader knows the token: read from storage, given by a sign-in, or gone with a logout.
  let tokenKnown = false;
  let releaseTokenWaiters: () => void = noop;
  const tokenLookup = new Promise<void>((resolve) => {
    releaseTokenWaiters = resolve;
  });
  function tokenSettled(): void {
    if (tokenKnown) return;
    tokenKnown = true;
    releaseTokenWaiters();
  }
  async function whenToken(): Promise<string | false | undefined> {
    if (!tokenKnown && state.jwt === undefined) await tokenLookup;
    return state.jwt;
  }

  function emit(): void {
    listeners.forEach((listener) => listener());
  }

  function set(patch: Partial<LoaderState>): void {
    state = { ...state, ...patch };
    emit();
  }

  function redraw(): void {
    state = { ...state };
    emit();
  }

  function apiBase(): string | undefined {
    return getInputs().apiBase;
  }

  function noResources(): boolean {
    return !Array.isArray(state.resources) || state.resources.length === 0;
  }

  /** The request client's default header follows the held token. */
  function holdToken(token: string | false | undefined): void {
    api.http.setDefaultToken(token);
  }

  // Replies whose status waits for the shared user-file write; each is let go once a write holding it ends.
  let settleWaiters: (() => void)[] = [];

  function releaseWaiters(after: Promise<unknown>): void {
    const waiters = settleWaiters;
    settleWaiters = [];
    if (waiters.length) void after.then(() => waiters.forEach((release) => release()));
  }

  function cancelSettle(): void {
    if (settleTimer) {
      clearTimeout(settleTimer);
      settleTimer = undefined;
    }
  }

  function persistUser(): void {
    cancelSettle();
    // every status set so far is in the state this write stores
    const write = state.user ? storage.storeUser(state.user).catch(noop) : Promise.resolve();
    releaseWaiters(write);
  }

  /** Resolves once the user file holds the status just set (replies close together share one write). */
  function settled(): Promise<void> {
    const written = new Promise<void>((resolve) => settleWaiters.push(resolve));
    if (!settleTimer) {
      settleTimer = setTimeout(() => {
        settleTimer = undefined;
        if (!state.user) {
          releaseWaiters(Promise.resolve());
          return;
        }
        redraw();
        persistUser();
      }, deps.settleDelayMs);
    }
    return written;
  }

  const writes = createWriteOps(
    {
      api,
      getUser: () => state.user,
      getToken: () => state.jwt,
      getApiBase: apiBase,
      getSettings: () => state.settings,
      isConnected: () => state.isConnected === true,
      encrypted: () => Boolean(getInputs().appConfig?.ENCRYPT_USER_DATA),
      redraw,
      persistUser,
      settled,
      saveUserRecord: (user) =>
        storage.appStorage.save({ key: 'user', id: String(user.id), data: user, expires: null }),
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
      whenToken,
      uuid: deps.uuid,
      now: deps.now,
    },
    new RecordTracker(),
  );

  function applyApp(app: AppDefinition, extra: Partial<LoaderState> = {}): void {
    const settings = revisionSettings(app);
    set({
      app,
      settings,
      appleDownloadLink: settings.appleDownloadLink,
      googleDownloadLink: settings.googleDownloadLink,
      wantedVersion: settings.wantedVersion,
      resources: filterResources(revisionResources(app), getInputs().defaultResources),
      ...extra,
    });
  }

  /** Puts the cached definition (when it holds resources) and then the cached user into the state. */
  function applyCached({ user, app }: CachedFiles): void {
    // A corrupt or foreign cache reads as none.
    if (!isRecord(app) || revisionResources(app).length === 0) return;
    applyApp(app as AppDefinition);
    if (isRecord(user))
      set({ user: user as UserRecord, loading: false, loadingUser: false, errorLoading: false });
  }

  async function restoreApp(): Promise<void> {
    let user: unknown;
    let app: unknown;
    try {
      [user, app] = await Promise.all([storage.getUser(), storage.getApp()]);
    } catch {
      return;
    }
    applyCached({ user, app });
  }

  async function fetchApp(force = false): Promise<void> {
    const { appId } = getInputs();
    const held = state.app;
    const query =
      !force && held && held.versionNumber !== undefined && held.versionNumber !== null
        ? { versionNumber: held.versionNumber }
        : undefined;
    try {
      const { body } = await api.http.request<AppDefinition>(
        `${apiBase() || '/api'}/tour/${encodeURIComponent(String(appId ?? ''))}`,
        { query, token: state.jwt || null },
      );
      if (!isRecord(body)) throw new ApiError('The app definition is not an object');
      const current = state.app;
      const isNew =
        !current ||
        current.versionNumber === undefined ||
        current.versionNumber === null ||
        current.versionNumber !== body.versionNumber;
      if (isNew || force) {
        const resources = filterResources(revisionResources(body), getInputs().defaultResources);
        // A definition without any resources has nothing to show: the error screen says so.
        applyApp(body, { loading: false, errorLoading: resources.length === 0 });
        storage.storeApp(body).catch(noop);
      } else {
        set({ loading: false });
      }
    } catch {
      // 304 (the held definition is current) and every failure keep the held definition
      set({ loading: false, errorLoading: noResources() });
    }
  }

  async function fetchUser(token: string | false | undefined, showLoading = false): Promise<void> {
    if (showLoading) set({ loadingUser: true });
    const since = writes.tracker.now();
    try {
      const fetched = await api.fetch(token, getInputs().oAuthBase);
      // A reply for a token that is no longer held (logged out, or another sign-in meanwhile) is dropped.
      if (state.jwt !== token) {
        if (!state.jwt) set({ loadingUser: false });
        return;
      }
      const user = keepUnsentRecords(fetched, state.user, writes.tracker, since);
      set({ user, loadingUser: false });
      try {
        deps.clearMetricCache();
      } catch {
        // nothing to do
      }
      persistUser();
      try {
        deps.registerPushToken(user, writes.updateUserValue);
      } catch {
        // push registration never blocks the start
      }
      await fetchApp(showLoading);
    } catch (error) {
      if (state.jwt !== token) {
        // a newer sign-in settles the flags with its own reply
        if (!state.jwt) set({ loadingUser: false });
        return;
      }
      const status = errorStatus(error);
      const noUser = error instanceof ApiError && error.message === NO_USER_FOUND;
      if (noUser || status === 403) await logout();
      const done = fetchApp(showLoading);
      set(
        noResources() ? { loadingUser: false, loading: false, errorLoading: true } : { loadingUser: false },
      );
      await done;
    }
  }

  /** The user fetch with the held token (the operation the app's screens call); nothing without a token. */
  function refetchUser(showLoading?: boolean): void {
    if (state.jwt) void fetchUser(state.jwt, Boolean(showLoading));
  }

  async function loadUser(showLoading = false): Promise<void> {
    if (state.jwt) {
      tokenSettled();
      void fetchUser(state.jwt, showLoading);
      return;
    }
    let token: string | undefined | null;
    try {
      token = await storage.getJWT();
    } catch {
      token = undefined;
    }
    if (token) {
      holdToken(token);
      set({ jwt: token });
      tokenSettled();
      void fetchUser(token, false);
    } else {
      tokenSettled();
      set({ loadingUser: false });
      void fetchApp(false);
    }
  }

  async function setJWT(token: string): Promise<void> {
    holdToken(token);
    set({ jwt: token, loadingUser: true });
    tokenSettled();
    try {
      await storage.storeJWT(token);
    } catch {
      // the session still works for this run
    }
    void fetchUser(token, false);
  }

  async function logout(): Promise<void> {
    cancelSettle();
    releaseWaiters(Promise.resolve());
    holdToken(false);
    set({ jwt: false, user: false });
    tokenSettled();
    try {
      deps.endPushTokenRefresh?.();
    } catch {
      // ignored
    }
    try {
      await storage.clearStorage();
    } catch {
      // ignored
    }
    try {
      await storage.appStorage.save({ key: 'jwt', id: 'jwt', data: '', expires: null });
    } catch {
      // ignored
    }
    try {
      await storage.appStorage.clear();
    } catch {
      // ignored
    }
  }

  async function confirmDeleteAccount(): Promise<void> {
    const { jwt, user } = state;
    if (!user) return;
    try {
      await api.deleteUser(jwt, user, apiBase());
    } catch {
      return; // the user stays signed in
    }
    await logout();
  }

  async function deleteAccount(): Promise<void> {
    deps.showAlert('Delete your account?', undefined, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: () => void confirmDeleteAccount() },
    ]);
  }

  async function createUser(values: AnyRecord): Promise<AnyRecord> {
    const { jwt, user } = state;
    try {
      const heldId = user ? user.id : undefined;
      const body =
        jwt && heldId !== undefined && heldId !== null && heldId !== ''
          ? await api.update(jwt, { ...values, id: heldId }, apiBase())
          : await api.create(values, apiBase());
      return isRecord(body) ? body : {};
    } catch (error) {
      const failure: AnyRecord = { error: true };
      if (error instanceof ApiError && error.status !== undefined) {
        const message = isRecord(error.body) ? error.body.message : undefined;
        failure.message = message ?? '';
      }
      return failure;
    }
  }

  function updateLocalSession(key: string, value: unknown): void {
    try {
      state.localSession[key] = value;
      redraw();
      storage.appStorage
        .save({ key: 'localSession', id: 'localSession', data: state.localSession, expires: null })
        .catch(noop);
    } catch {
      // ignored
    }
  }

  /**
   * The shell could not be drawn from the definition in use: the error screen shows, and the cached copy
   * is dropped so that the next start fetches the definition (fixed on the server, perhaps) before it draws.
   */
  function shellFailed(): void {
    if (!state.errorLoading) set({ errorLoading: true });
    storage.dropApp?.().catch(noop);
  }

  function onConnectivity(connected: boolean): void {
    if (connected && state.isConnected !== true) set({ isConnected: true });
    else if (!connected && state.isConnected === true) set({ isConnected: false });
  }

  function onAppState(next: string): void {
    const previous = state.appState;
    if (next === previous) return;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      if (state.jwt) void fetchUser(state.jwt, false);
    } else if (!writes.isSyncingUser()) {
      void writes.syncUser(state.user);
    }
    // Nothing on screen is drawn from it: the app is not drawn again for it (a tab that is being left would
    // spend its last moments drawing every screen anew).
    state = { ...state, appState: next };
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

  // the files the start read already stand in for the mount's own read
  const restored = cached !== undefined;
  if (cached) {
    try {
      applyCached(cached);
    } catch {
      // drawn as without a cache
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
        await loadUser(!state.user);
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
    if (settleTimer) {
      cancelSettle();
      if (state.user) {
        redraw();
        persistUser();
      } else {
        releaseWaiters(Promise.resolve());
      }
    }
  }

  return {
    getState: (): LoaderState => state,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getInputs,
    /** The state began with the files the start had read (see `cached`). */
    restoredAtStart: restored,
    mount,
    unmount,
    idle,
    restoreApp,
    loadUser,
    fetchUser,
    refetchUser,
    fetchApp,
    setJWT,
    logout,
    deleteAccount,
    createUser,
    updateLocalSession,
    shellFailed,
    createUserActivity: writes.createUserActivity,
    updateUserActivity: writes.updateUserActivity,
    deleteUserActivity: writes.deleteUserActivity,
    createUserMetric: writes.createUserMetric,
    updateUserMetric: writes.updateUserMetric,
    deleteUserMetric: writes.deleteUserMetric,
    updateUserValue: writes.updateUserValue,
    syncUser: writes.syncUser,
    syncUserValue: writes.syncUserValue,
    retryFailedSyncs,
    /** One pass without scheduling another (tests and the benchmark). */
    retryPass: writes.retryFailedSyncs,
  };
}

export type LoaderStore = ReturnType<typeof createLoaderStore>;
