/** The activity-feed client over HTTP ("<service address>/feed/..."). */
import { readActivity, type FeedActivity, type FeedClient, type FeedClientSettings } from './feed.types';

export * from './feed.types';

/**
 * Limits one whole request, the reading of its body included, since the timer is cleared only in
 * `finally`.
 */
const TIMEOUT_MS = 20000;

export class FeedRequestError extends Error {
  constructor(readonly status: number) {
    super(`The feed service answered ${status}`);
  }
}

/**
 * Trailing slashes are cut because every path added later begins with one. An empty base gives the
 * page's origin, or an empty string where there is no page.
 */
function serviceOrigin(base: string | undefined): string {
  const trimmed = (base ?? '').replace(/\/+$/, '');
  if (trimmed) return trimmed;
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
}

export function createFeedClient(settings: FeedClientSettings): FeedClient {
  const origin = serviceOrigin(settings.baseUrl);

  async function request(method: string, path: string, body?: unknown): Promise<unknown> {
    // Without AbortController the timer has nothing to abort, and the request runs with no limit
    // of its own.
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), TIMEOUT_MS);
    try {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'x-feed-api-key': settings.apiKey,
        'x-feed-app-id': settings.appId,
        Authorization: `Bearer ${settings.token}`,
      };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await fetch(`${origin}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
      });
      // Only a non-2xx answer becomes a FeedRequestError here; a network failure or an abort
      // rejects with the error of `fetch` itself.
      if (!response.ok) throw new FeedRequestError(response.status);
      const text = await response.text();
      // An empty body gives undefined: `unlike` ignores it, `timeline` reads it as no activities,
      // `post` and `like` reject it.
      return text ? JSON.parse(text) : undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  // Encoding keeps a group within one path segment: "a/b" becomes "a%2Fb".
  const groupPath = (group: string) => `/feed/${encodeURIComponent(group)}`;

  return {
    async timeline(group, options = {}) {
      const query = new URLSearchParams();
      // A limit of 0 is left out, just like a missing one.
      if (options.limit) query.set('limit', String(options.limit));
      if (options.before) query.set('before', options.before);
      if (options.after) query.set('after', options.after);
      const reply = await request('GET', `${groupPath(group)}?${query.toString()}`);
      const results =
        reply && typeof reply === 'object' ? (reply as { results?: unknown }).results : undefined;
      // Entries without a text id are dropped, so the list can be shorter than the limit asked
      // for.
      return (Array.isArray(results) ? results : []).map(readActivity).filter((a): a is FeedActivity => !!a);
    },
    async post(group, text) {
      const activity = readActivity(await request('POST', groupPath(group), { text }));
      // The 500 is this client's own: the service answered 2xx, but with no usable activity.
      if (!activity) throw new FeedRequestError(500);
      return activity;
    },
    async like(activityId) {
      const reply = (await request('POST', `/feed/posts/${encodeURIComponent(activityId)}/likes`)) as
        { id?: unknown } | undefined;
      if (!reply || typeof reply.id !== 'string') throw new FeedRequestError(500);
      return { id: reply.id };
    },
    async unlike(likeId) {
      await request('DELETE', `/feed/likes/${encodeURIComponent(likeId)}`);
    },
  };
}
