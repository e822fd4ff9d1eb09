/**
 * What every part of the loader store shares: its services, its inputs, the state and its listeners, and the
 * held token.
 */
import type { ApiClient } from '@/app/api';
import type { AnyRecord, LoaderInputs } from '@/app/types';
import type { LoaderDeps, LoaderStorage } from './storeDeps';
import { initialLoaderState, type LoaderState } from './storeState';

export type Listener = () => void;

export const noop = () => undefined;

export function isRecord(value: unknown): value is AnyRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export interface StoreCore {
  deps: LoaderDeps;
  api: ApiClient;
  storage: LoaderStorage;
  getInputs(): LoaderInputs;
  /** The state as it stands; every change replaces it, so it is read anew at each use. */
  readonly state: LoaderState;
  set(patch: Partial<LoaderState>): void;
  redraw(): void;
  /** Changes the state without drawing the app again. */
  setQuietly(patch: Partial<LoaderState>): void;
  subscribe(listener: Listener): () => void;
  apiBase(): string | undefined;
  noResources(): boolean;
  /** The request client's default header follows the held token. */
  holdToken(token: string | false | undefined): void;
  tokenSettled(): void;
  whenToken(): Promise<string | false | undefined>;
}

export function createStoreCore(inputs: LoaderInputs | (() => LoaderInputs), deps: LoaderDeps): StoreCore {
  const getInputs = typeof inputs === 'function' ? inputs : () => inputs;
  const { api, storage } = deps;
  const listeners = new Set<Listener>();
  let state = initialLoaderState(deps.getAppState());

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

  return {
    deps,
    api,
    storage,
    getInputs,
    get state() {
      return state;
    },
    set,
    redraw,
    setQuietly(patch) {
      state = { ...state, ...patch };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apiBase: () => getInputs().apiBase,
    noResources: () => !Array.isArray(state.resources) || state.resources.length === 0,
    holdToken(token) {
      api.http.setDefaultToken(token);
    },
    tokenSettled,
    whenToken,
  };
}
