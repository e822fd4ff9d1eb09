/*
 * Turns operations on the user, activities and metrics into requests of an HttpClient, which adds
 * the headers, serialises bodies and applies the time limit. User records pass through the field
 * table in both directions, while activities and metrics are sent as they are, after some methods
 * have changed the caller's own object. Nothing is caught here, so a refused status, a timeout or
 * a missing id reaches the caller as a rejected ApiError. The only shared state is the default
 * token, which the HttpClient holds.
 */
import type { AnyRecord, UserActivity, UserMetric, UserRecord } from '@/app/types';
import { ApiError, httpClient, type HttpClient } from './http';
import { formatUserWriteValues, readUserRecord } from './userFormat';

export const NO_USER_FOUND = 'No user found';

type Token = string | false | undefined | null;

/**
 * Undefined and an empty text both give "/api". Paths are appended with their own slash, so a base
 * is expected without one at its end.
 */
function base(apiBase: string | undefined): string {
  return apiBase ? apiBase : '/api';
}

/**
 * Only undefined, null and an empty text are refused; an id of 0 is valid and gives "0".
 */
function idPath(record: { id?: unknown } | undefined | null, kind: string): string {
  const id = record?.id;
  // Without an id the path would address some other record (".../undefined").
  if (id === undefined || id === null || id === '') throw new ApiError(`The ${kind} has no id`);
  // Escaping keeps the id a single path segment: "m/1" becomes "m%2F1".
  return encodeURIComponent(String(id));
}

/**
 * The result must be undefined and not null: the request client reads undefined as "use the
 * default token" but null as "send no token". A caller's null, false or empty text therefore ends
 * in the default token.
 */
function auth(token: Token): string | undefined {
  // A token of the caller's own, else the client's default one.
  return token ? token : undefined;
}

function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Changes the caller's record and goes one level deep: an entry of { v: 1, entry: { old: true } }
 * becomes { v: 1 }.
 */
function dropNestedEntry(record: AnyRecord): void {
  const entry = record.entry;
  if (entry && typeof entry === 'object' && 'entry' in entry) delete entry.entry;
}

/**
 * Without an argument the client shares httpClient, and with it the default token set there; tests
 * pass a client of their own.
 */
export function createApiClient(http: HttpClient = httpClient) {
  return {
    http,

    /** Reads the signed-in user; fails with "No user found" when the reply holds no user id. */
    async fetch(token: Token, oAuthBase: string | undefined): Promise<UserRecord> {
      const { body } = await http.request<AnyRecord>(`${oAuthBase ? oAuthBase : '/oauth'}/me`, {
        query: { version: 'v2.1' },
        token: auth(token),
      });
      // Refused statuses have already thrown inside request, so this catches successful replies
      // without a user. The body can be undefined for an empty reply or a plain text when it was
      // not JSON, hence the type check before the id is read.
      if (!body || typeof body !== 'object' || body.id === undefined || body.id === null || body.id === '') {
        throw new ApiError(NO_USER_FOUND);
      }
      return readUserRecord(body);
    },

    /** The whole user, or only the rows named by `keys`. */
    async update(
      token: Token,
      user: UserRecord,
      apiBase: string | undefined,
      keys?: readonly string[],
    ): Promise<unknown> {
      // Empty values are left out of this body except in allowNull rows, so clearing a name takes
      // updateUserValue.
      const { body } = await http.request(`${base(apiBase)}/user/${idPath(user, 'user')}`, {
        method: 'PUT',
        token: auth(token),
        body: formatUserWriteValues(user, keys),
      });
      return body;
    },

    /** A new user: no token is sent, whatever the client's default. */
    async create(values: AnyRecord, apiBase: string | undefined): Promise<unknown> {
      // The null token goes in directly, not through auth, which would turn it into undefined and
      // let the default token be sent.
      const { body } = await http.request(`${base(apiBase)}/user`, {
        method: 'POST',
        token: null,
        body: formatUserWriteValues(values),
      });
      return body;
    },

    async deleteUser(token: Token, user: UserRecord, apiBase: string | undefined): Promise<unknown> {
      const { body } = await http.request(`${base(apiBase)}/user/${idPath(user, 'user')}`, {
        method: 'DELETE',
        token: auth(token),
      });
      return body;
    },

    /** Sends one field the member saved, taken from the user record (the caller has set it there). */
    async updateUserValue(
      token: Token,
      user: UserRecord,
      key: string,
      _value: unknown,
      apiBase: string | undefined,
    ): Promise<unknown> {
      // The first [key] limits the body to one row; the second lets a cleared text through, so a
      // goal of null is sent as { siteData: { goal: "" } }. For a key without a row the body is
      // empty, and the request is still made.
      const { body } = await http.request(`${base(apiBase)}/user/${idPath(user, 'user')}`, {
        method: 'PUT',
        token: auth(token),
        body: formatUserWriteValues(user, [key], [key]),
      });
      return body;
    },

    async createActivity(token: Token, activity: UserActivity, apiBase: string | undefined): Promise<void> {
      // An existing entry is kept and only its date is overwritten; a missing one is created on
      // the caller's object, which therefore holds the same stamp as the request.
      if (!activity.entry || typeof activity.entry !== 'object') activity.entry = {};
      activity.entry.createdAtDate = nowIso();
      await http.request(`${base(apiBase)}/user-activity`, {
        method: 'POST',
        token: auth(token),
        body: activity,
      });
    },

    async updateActivity(token: Token, activity: UserActivity, apiBase: string | undefined): Promise<void> {
      // Taken first, so that a record without an id is rejected before it is changed.
      const path = idPath(activity, 'activity');
      dropNestedEntry(activity);
      await http.request(`${base(apiBase)}/user-activity/${path}`, {
        method: 'PUT',
        token: auth(token),
        body: activity,
      });
    },

    async deleteActivity(token: Token, activity: UserActivity, apiBase: string | undefined): Promise<void> {
      await http.request(`${base(apiBase)}/user-activity/${idPath(activity, 'activity')}`, {
        method: 'DELETE',
        token: auth(token),
      });
    },

    async createMetric(token: Token, metric: UserMetric, apiBase: string | undefined): Promise<void> {
      if (!metric.entry || typeof metric.entry !== 'object') metric.entry = {};
      metric.entry.createdAtDate = nowIso();
      await http.request(`${base(apiBase)}/user-metric`, {
        method: 'POST',
        token: auth(token),
        body: metric,
      });
    },

    async updateMetric(token: Token, metric: UserMetric, apiBase: string | undefined): Promise<void> {
      // As in updateActivity, the id is checked before the record is touched.
      const path = idPath(metric, 'metric');
      if (!metric.entry || typeof metric.entry !== 'object') metric.entry = {};
      metric.entry.updatedAtDate = nowIso();
      // For an entry of { value: 2, entry: {} } this leaves value and updatedAtDate.
      dropNestedEntry(metric);
      await http.request(`${base(apiBase)}/user-metric/${path}`, {
        method: 'PUT',
        token: auth(token),
        body: metric,
      });
    },

    // Hands back the reply's body, whereas deleteActivity resolves with nothing.
    async deleteMetric(token: Token, metric: UserMetric, apiBase: string | undefined): Promise<unknown> {
      const { body } = await http.request(`${base(apiBase)}/user-metric/${idPath(metric, 'metric')}`, {
        method: 'DELETE',
        token: auth(token),
      });
      return body;
    },
  };
}

/**
 * Derived from the factory, so a method added there is part of the type at once.
 */
export type ApiClient = ReturnType<typeof createApiClient>;

/** The app's API client, over the shared request client. */
export const api = createApiClient();
