/** Support for tests and the benchmark: a loader store on stand-in platform services (Node only). */
import crypto from 'node:crypto';
import http from 'node:http';
import { createApiClient, createHttpClient } from '@/app/api';
import type { LoaderInputs, ResourceGroup } from '@/app/types';
import {
  createLoaderStore,
  type CachedFiles,
  type LoaderDeps,
  type LoaderState,
  type LoaderStore,
} from './store';

/**
 * Builds a loader store whose platform services live in memory, so a test can drive it and see
 * what it did. A fake platform is made first, directly or through a scripted server, and its
 * services are handed to makeStore together with a storage. Requests the store makes pass through
 * a logging fetch to either Node's http or the scripted routes. Platform events are passed to the
 * callbacks subscribed at that moment and are not replayed, so the store must have subscribed
 * before a test fires one.
 */
export interface RequestLogEntry {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The arrays are the live ones the services push to, so a test may hold on to them and see later
 * entries.
 */
export interface FakePlatform {
  deps: Partial<LoaderDeps>;
  setConnected(connected: boolean): void;
  setAppState(state: string): void;
  openNotification(): void;
  requests: RequestLogEntry[];
  toasts: unknown[];
  /**
   * The alert's message is dropped; the buttons are kept so a test can press one through its
   * onPress.
   */
  alerts: { title: string; buttons?: { text: string; style?: string; onPress?: () => void }[] }[];
}

/**
 * Every address is built from the one origin, so a single test server can stand for all of them.
 */
export function loaderInputs(
  origin: string,
  appId: string,
  defaultResources: ResourceGroup[] | undefined,
  appConfig: LoaderInputs['appConfig'] = {},
): LoaderInputs {
  return {
    appId,
    apiBase: `${origin}/api`,
    oAuthBase: `${origin}/oauth`,
    loginUrl: `${origin}/login?appId=${appId}`,
    passwordLoginUrl: false,
    nutritionApi: undefined,
    garminAuthUrl: undefined,
    appConfig,
    defaultResources: defaultResources ?? [],
    startState: 'wizard',
  };
}

/**
 * A fetch over node:http with what the request client uses (status, text, abort): jest's React Native
 * set-up replaces the global fetch.
 */
export const nodeFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    const body = typeof init.body === 'string' ? init.body : undefined;
    // Copied because the request log holds the caller's headers object, and the length added below
    // would show up in it.
    const headers: Record<string, string> = { ...((init.headers ?? {}) as Record<string, string>) };
    // Counted in bytes, not characters: "é" is one character but two bytes, and a length of 1
    // would cut the body short.
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    // Without a shared agent each request has its own connection, so no pooled socket outlives a
    // test.
    const request = http.request(
      {
        hostname: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: init.method ?? 'GET',
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          // Decoded only once joined, since a character of several bytes may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          // An error status such as 500 still resolves, with ok false, as fetch does; only a
          // broken connection or an abort rejects.
          resolve({ status: res.statusCode ?? 0, ok: (res.statusCode ?? 0) < 300, text: async () => text });
        });
      },
    );
    request.on('error', reject);
    // Destroying the request with an error raises its error event, which rejects the promise.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (body !== undefined) request.write(body);
    request.end();
  })) as unknown as typeof fetch;

/**
 * Platform services under the test's control. Requests go through `fetchImpl` (default: the real fetch)
 * and are logged; each store gets its own request client, so default headers do not leak between stores.
 */
export function fakePlatform(
  options: { fetchImpl?: typeof fetch; timeoutMs?: number; appState?: string } = {},
): FakePlatform {
  const connectivity = new Set<(connected: boolean) => void>();
  const appStates = new Set<(state: string) => void>();
  const notifications = new Set<(n: unknown) => void>();
  const requests: RequestLogEntry[] = [];
  const toasts: unknown[] = [];
  const alerts: FakePlatform['alerts'] = [];
  const inner = options.fetchImpl ?? nodeFetch;
  const logged: typeof fetch = (input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    let body: unknown;
    // A string that is not JSON is logged as it stands, so logging never makes the request fail.
    try {
      body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    } catch {
      body = init?.body;
    }
    // Logged before the request is sent, so one that fails or never gets a reply is in the list
    // too.
    requests.push({ method: init?.method ?? 'GET', url: String(input), headers, body });
    return inner(input, init);
  };
  // Hides the node:http import within this function; nodeFetch, defined outside it, still uses the
  // module.
  const http = createHttpClient({ fetchImpl: logged, timeoutMs: options.timeoutMs ?? 30000 });
  // Answers the function that unsubscribes. A callback added twice is held once, and one
  // unsubscribe removes it.
  const add = <T>(set: Set<T>, cb: T) => {
    set.add(cb);
    return () => void set.delete(cb);
  };
  return {
    requests,
    toasts,
    alerts,
    setConnected: (connected) => connectivity.forEach((cb) => cb(connected)),
    setAppState: (state) => appStates.forEach((cb) => cb(state)),
    openNotification: () => notifications.forEach((cb) => cb({})),
    deps: {
      api: createApiClient(http),
      subscribeConnectivity: (cb) => add(connectivity, cb),
      // Stays at the starting state; setAppState only calls the subscribers.
      getAppState: () => options.appState ?? 'active',
      subscribeAppState: (cb) => add(appStates, cb),
      subscribeNotificationOpened: (cb) => add(notifications, cb),
      hideSplash: () => undefined,
      showAlert: (title, _message, buttons) => void alerts.push({ title, buttons }),
      showToast: (toast) => void toasts.push(toast),
      registerPushToken: () => undefined,
      clearMetricCache: () => undefined,
      uuid: () => crypto.randomUUID(),
      now: () => new Date(),
    },
  };
}

/** Resolves once the store's state satisfies `predicate`; fails after `timeoutMs`. */
export function until(
  store: LoaderStore,
  predicate: (state: LoaderState) => boolean,
  timeoutMs = 5000,
): Promise<LoaderState> {
  return new Promise((resolve, reject) => {
    // Checked first because the subscription only tells of later changes: a state already reached
    // might otherwise wait until the timeout.
    if (predicate(store.getState())) {
      resolve(store.getState());
      return;
    }
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('The loader never reached the expected state'));
    }, timeoutMs);
    const unsubscribe = store.subscribe(() => {
      if (!predicate(store.getState())) return;
      // A timer left running would keep the Node process alive after the test.
      clearTimeout(timer);
      unsubscribe();
      resolve(store.getState());
    });
  });
}

export function makeStore(
  inputs: LoaderInputs,
  platform: FakePlatform,
  deps: Partial<LoaderDeps> & Pick<LoaderDeps, 'storage'>,
  cached?: CachedFiles,
): LoaderStore {
  // Later entries win: the test's deps override the platform's, which override the two delays.
  // Passing settleDelayMs: 0 thus replaces the 20. Storage has to be passed because the fake
  // platform has none.
  return createLoaderStore(
    inputs,
    {
      retryIntervalMs: 6500,
      settleDelayMs: 20,
      ...platform.deps,
      ...deps,
    } as LoaderDeps,
    cached,
  );
}

/**
 * 'fail' rejects like a lost network, while 'hang' leaves the request without an answer.
 */
export type Reply = { status: number; body?: unknown } | 'fail' | 'hang';
export type Route = (call: {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}) => Reply | Promise<Reply>;

/** A scripted server: routes by "METHOD /path", or "METHOD /path/*" for any last segment. */
export function scriptedServer(routes: Record<string, Route>) {
  const fetchImpl = (async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = init.method ?? 'GET';
    const key = `${method} ${url.pathname}`;
    const route =
      routes[key] ??
      routes[`${method} ${url.pathname.replace(/\/[^/]+$/, '/*')}`] ??
      (() => ({ status: 404, body: { message: 'no route' } }));
    // A route may answer a promise, which lets a test hold a reply back until it has made another
    // change.
    const reply = await route({
      url,
      method,
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    if (reply === 'fail') throw new TypeError('Network request failed');
    // This promise does not listen to init.signal, so an abort does not settle it.
    if (reply === 'hang') return new Promise(() => undefined);
    return {
      status: reply.status,
      // No body gives empty text, while a null body gives the text "null".
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    };
  }) as unknown as typeof fetch;
  return fakePlatform({ fetchImpl });
}
