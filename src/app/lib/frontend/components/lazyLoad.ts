/** The code of one on-demand part: where its fetch stands, and how it is asked for (again). */
export type LazyState<T> =
  { status: 'waiting' } | { status: 'loading' } | { status: 'loaded'; value: T } | { status: 'failed' };

export interface LazyLoad<T> {
  /** The same object until something changes (a store snapshot). */
  state(): LazyState<T>;
  /**
   * Asks for the code unless it is here or already on its way, and settles with it; fails as the fetch
   * failed. Code that failed to arrive is asked for afresh by the next request: a failure is never kept.
   */
  request(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

export function createLazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let state: LazyState<T> = { status: 'waiting' };
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: LazyState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    state: () => state,
    request() {
      if (state.status === 'loaded') return Promise.resolve(state.value);
      if (pending) return pending;
      let fetched: Promise<T>;
      try {
        fetched = Promise.resolve(load());
      } catch (error) {
        fetched = Promise.reject(error);
      }
      const current = fetched.then(
        (value) => {
          pending = undefined;
          set({ status: 'loaded', value });
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          set({ status: 'failed' });
          throw error;
        },
      );
      pending = current;
      set({ status: 'loading' });
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
