/** The app definition: the cached copy, the fetch of a newer one, and dropping one the shell cannot draw. */
import { ApiError, EARLY_DEFINITION, takeEarlyReply } from '@/app/api';
import type { AppDefinition, UserRecord } from '@/app/types';
import { filterResources, revisionResources, revisionSettings } from './resources';
import { isRecord, noop, type StoreCore } from './storeCore';
import type { CachedFiles, LoaderState } from './storeState';

export function createAppDefinition(core: StoreCore) {
  const { api, storage, getInputs, set, apiBase, noResources } = core;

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
    const held = core.state.app;
    const query =
      !force && held && held.versionNumber !== undefined && held.versionNumber !== null
        ? { versionNumber: held.versionNumber }
        : undefined;
    const url = `${apiBase() || '/api'}/tour/${encodeURIComponent(String(appId ?? ''))}`;
    const token = core.state.jwt || null;
    // A first visit's page asked for the definition while the code downloaded; it serves the first request only.
    const early = takeEarlyReply(EARLY_DEFINITION, url);
    try {
      const { body } =
        (!query && !token ? await early : undefined) ??
        (await api.http.request<AppDefinition>(url, { query, token }));
      if (!isRecord(body)) throw new ApiError('The app definition is not an object');
      const current = core.state.app;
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

  /**
   * The shell could not be drawn from the definition in use: the error screen shows, and the cached copy
   * is dropped so that the next start fetches the definition (fixed on the server, perhaps) before it draws.
   */
  function shellFailed(): void {
    if (!core.state.errorLoading) set({ errorLoading: true });
    storage.dropApp?.().catch(noop);
  }

  return { applyCached, restoreApp, fetchApp, shellFailed };
}
