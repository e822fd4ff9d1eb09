/** The loader's state, the state it starts with, and the cached files a start may hand it. */
import type { AnyRecord, AppDefinition, LocalSession, ResourceGroup, UserRecord } from '@/app/types';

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
