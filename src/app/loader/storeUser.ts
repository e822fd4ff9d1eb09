/** The signed-in user: the stored token read or a sign-in's token held, and the user fetched with it. */
import { ApiError, NO_USER_FOUND } from '@/app/api';
import type { StoreCore } from './storeCore';
import type { UserFile } from './storeUserFile';
import { keepUnsentRecords, type WriteOps } from './writes';

function errorStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : (error as { status?: number } | undefined)?.status;
}

/** What the user's start calls in the other parts of the store. */
export interface UserLinks {
  userFile: UserFile;
  writes: WriteOps;
  fetchApp(force?: boolean): Promise<void>;
  logout(): Promise<void>;
}

export function createUserLoading(core: StoreCore, { userFile, writes, fetchApp, logout }: UserLinks) {
  const { api, deps, storage, getInputs, set, noResources, holdToken, tokenSettled } = core;

  async function fetchUser(token: string | false | undefined, showLoading = false): Promise<void> {
    if (showLoading) set({ loadingUser: true });
    const since = writes.tracker.now();
    try {
      const fetched = await api.fetch(token, getInputs().oAuthBase);
      // A reply for a token that is no longer held (logged out, or another sign-in meanwhile) is dropped.
      if (core.state.jwt !== token) {
        if (!core.state.jwt) set({ loadingUser: false });
        return;
      }
      const user = keepUnsentRecords(fetched, core.state.user, writes.tracker, since);
      set({ user, loadingUser: false });
      try {
        deps.clearMetricCache();
      } catch {
        // nothing to do
      }
      userFile.persistUser();
      try {
        deps.registerPushToken(user, writes.updateUserValue);
      } catch {
        // push registration never blocks the start
      }
      await fetchApp(showLoading);
    } catch (error) {
      if (core.state.jwt !== token) {
        // a newer sign-in settles the flags with its own reply
        if (!core.state.jwt) set({ loadingUser: false });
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
    if (core.state.jwt) void fetchUser(core.state.jwt, Boolean(showLoading));
  }

  async function loadUser(showLoading = false): Promise<void> {
    if (core.state.jwt) {
      tokenSettled();
      void fetchUser(core.state.jwt, showLoading);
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

  return { fetchUser, refetchUser, loadUser, setJWT };
}
