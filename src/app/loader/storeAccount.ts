/** The member's account and device session: logout, deleting the account, creating the user, local values. */
import { ApiError } from '@/app/api';
import type { AnyRecord } from '@/app/types';
import { isRecord, noop, type StoreCore } from './storeCore';
import type { UserFile } from './storeUserFile';

/**
 * Logout is the shared way out: a confirmed account deletion ends in it too, once the server has
 * accepted the deletion.
 */
export function createAccount(core: StoreCore, { cancelSettle, releaseWaiters }: UserFile) {
  const { api, deps, storage, set, redraw, apiBase, holdToken, tokenSettled } = core;

  async function logout(): Promise<void> {
    cancelSettle();
    releaseWaiters(Promise.resolve());
    holdToken(false);
    // With `jwt` now false, a user fetch still under way finds its token no longer held and drops
    // its reply.
    set({ jwt: false, user: false });
    tokenSettled();
    try {
      deps.endPushTokenRefresh?.();
    } catch {
      // ignored
    }
    // Each clean-up step has its own try, so one that fails does not keep the next from running.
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

  // Token and user are read when the button is pressed, not when the alert opened.
  async function confirmDeleteAccount(): Promise<void> {
    const { jwt, user } = core.state;
    if (!user) return;
    try {
      await api.deleteUser(jwt, user, apiBase());
    } catch {
      return; // the user stays signed in
    }
    await logout();
  }

  // Resolves once the alert is asked for, not when the account is gone.
  async function deleteAccount(): Promise<void> {
    deps.showAlert('Delete your account?', undefined, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: () => void confirmDeleteAccount() },
    ]);
  }

  async function createUser(values: AnyRecord): Promise<AnyRecord> {
    const { jwt, user } = core.state;
    try {
      // An id of 0 still counts as held. The held id is spread last, so values with id 9 for user
      // 5 update user 5.
      const heldId = user ? user.id : undefined;
      const body =
        jwt && heldId !== undefined && heldId !== null && heldId !== ''
          ? await api.update(jwt, { ...values, id: heldId }, apiBase())
          : await api.create(values, apiBase());
      return isRecord(body) ? body : {};
    } catch (error) {
      // Failures resolve instead of rejecting, so callers must check `error`. `message` is set
      // only when the server answered with a status.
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
      // Changed in place; `redraw` then replaces the state object around it and tells the
      // listeners.
      core.state.localSession[key] = value;
      redraw();
      storage.appStorage
        .save({ key: 'localSession', id: 'localSession', data: core.state.localSession, expires: null })
        .catch(noop);
    } catch {
      // ignored
    }
  }

  return { logout, deleteAccount, createUser, updateLocalSession };
}
