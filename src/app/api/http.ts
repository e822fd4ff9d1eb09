import type { AnyRecord } from '@/app/types';

/** A failed request: `status` and `body` are set when a reply arrived. */
export class ApiError extends Error {
  status?: number;
  body?: unknown;
  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  query?: Record<string, string | number | undefined>;
  body?: unknown;
  /**
   * The token for `X-Authorization`. Left out: the client's default token (if any) is sent;
   * `null`: no `X-Authorization` at all.
   */
  token?: string | false | null;
}

export interface HttpClient {
  request<T = unknown>(url: string, options?: RequestOptions): Promise<{ status: number; body: T }>;
  /** The token sent by requests that carry none of their own; false or none sends no header. */
  setDefaultToken(token: string | false | null | undefined): void;
  getDefaultToken(): string | undefined;
}

export interface HttpClientOptions {
  fetchImpl?: typeof fetch;
  /** A request that has not answered after this long fails, so that a hanging server cannot hold a record back. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30000;

function withQuery(url: string, query: RequestOptions['query']): string {
  if (!query) return url;
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  let defaultToken: string | undefined;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  return {
    setDefaultToken(token) {
      defaultToken = token ? token : undefined;
    },
    getDefaultToken: () => defaultToken,
    async request<T>(url: string, { method = 'GET', query, body, token }: RequestOptions = {}) {
      const headers: AnyRecord = { Accept: 'application/json', 'Cache-Control': 'no-cache' };
      const auth = token === undefined ? defaultToken : token;
      if (auth) headers['X-Authorization'] = `Bearer ${auth}`;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const fetchImpl = options.fetchImpl ?? fetch;
      const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Also when the platform's fetch ignores the abort signal.
      const timeout = new Promise<never>((_resolve, reject) => {
        if (timeoutMs > 0) {
          timer = setTimeout(() => {
            controller?.abort();
            reject(new ApiError('Request timed out'));
          }, timeoutMs);
        }
      });
      let reply: Response;
      let text: string;
      try {
        reply = await Promise.race([
          fetchImpl(withQuery(url, query), {
            method,
            headers,
            body: body === undefined ? undefined : JSON.stringify(body),
            signal: controller?.signal,
          }),
          timeout,
        ]);
        text = await Promise.race([reply.text(), timeout]);
      } catch (error) {
        if (error instanceof ApiError) throw error;
        throw new ApiError(`Request failed: ${(error as Error)?.message ?? error}`);
      } finally {
        if (timer) clearTimeout(timer);
      }
      const parsed = parseBody(text);
      if (reply.status < 200 || reply.status > 299) {
        throw new ApiError(`Request failed with status ${reply.status}`, reply.status, parsed);
      }
      return { status: reply.status, body: parsed as T };
    },
  };
}

/** The sign-in token when one is held; a request that needs it waits while there is none yet. */
export function signInToken(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The app's request client; the loader keeps its default token equal to the signed-in user's token. */
export const httpClient = createHttpClient();

/** The name under which the page's early request of the app definition waits (`public/index.html`). */
export const EARLY_DEFINITION = '__appDefinitionEarly';

const isRecordValue = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// How long the page's early request may take to say what it asked for: it knows once the configuration came,
// which is before the app asks; one still waiting for it hangs, and the app then asks at once.
const EARLY_REQUEST_NAMED_MS = 50;

/**
 * The answer to the request that the page sent for `url` before the app's code ran (on a first visit, while the
 * code downloads), kept under `slot` as `{ url, reply }` or a promise of it. It is taken at the call, answered or
 * not, so it serves one request at most. Undefined when there is none, it is for another address, it failed or
 * was refused, or it has not answered within a request's time: the caller then asks itself.
 */
export function takeEarlyReply(
  slot: string,
  url: string,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<{ status: number; body: unknown } | undefined> {
  if (typeof window === 'undefined') return Promise.resolve(undefined);
  const page = window as unknown as AnyRecord;
  const pending: unknown = page[slot];
  if (pending === undefined || pending === null) return Promise.resolve(undefined);
  page[slot] = undefined;
  const answer = (async () => {
    let named: ReturnType<typeof setTimeout> | undefined;
    const early: unknown = await Promise.race([
      pending,
      new Promise<undefined>((resolve) => {
        named = setTimeout(() => resolve(undefined), EARLY_REQUEST_NAMED_MS);
      }),
    ]).finally(() => clearTimeout(named));
    if (!isRecordValue(early) || early.url !== url || !early.reply) return undefined;
    const reply = (await early.reply) as Response;
    if (!(reply.status >= 200 && reply.status <= 299)) return undefined;
    return { status: reply.status, body: parseBody(await reply.text()) };
  })().catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
