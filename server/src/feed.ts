/**
 * The feed routes. Every request names the feed service's API key and app id (headers "x-feed-api-key",
 * "x-feed-app-id") and carries the user's community token as "Authorization: Bearer".
 *
 *   GET    /feed/timeline?limit=&before=&after=   the user's timeline, newest first
 *   POST   /feed/timeline { text }               a status post
 *   POST   /feed/posts/:id/likes            like (once per user)
 *   DELETE /feed/likes/:id                   unlike (only one's own like)
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from './auth';
import type { ChatTokens } from './chatTokens';
import { FeedError, type FeedService } from '../../services/feedService';
import { HttpError, isPlainObject } from './http';

export interface FeedRouteOptions {
  feed: FeedService;
  chatTokens: ChatTokens;
  feedApiKey: string;
  feedAppId: string;
}

/**
 * A missing header, or one that arrives as a list, becomes '', so sameText is given a string in
 * each case.
 */
const header = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
};

/**
 * timingSafeEqual throws when the buffers differ in length, so the byte lengths are compared first
 * and a mismatch gives false instead of an exception.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * A repeated query parameter arrives as a list and its first value counts; an empty one is treated
 * as absent. For "limit=" this yields undefined, then NaN, and so the service's own default.
 */
const single = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first ? first : undefined;
};

export function registerFeedRoutes(app: FastifyInstance, opts: FeedRouteOptions): void {
  const { feed, chatTokens } = opts;

  // The application headers are checked before the user's token is looked at. A verified id 7
  // becomes "user-7", the form in which the feed service keys authors, follows and likes.
  async function feedUser(request: FastifyRequest): Promise<string> {
    if (
      !sameText(header(request, 'x-feed-api-key'), opts.feedApiKey) ||
      !sameText(header(request, 'x-feed-app-id'), opts.feedAppId)
    )
      throw new HttpError(401, 'Unknown feed application');
    const id = await chatTokens.verify(bearerToken(request.headers));
    if (id === undefined) throw new HttpError(401, 'Invalid token');
    return `user-${id}`;
  }

  // Turns a FeedError into an HttpError with the same code and message and passes other errors on
  // unchanged. It catches only what fn throws synchronously: a promise returned by fn would reject
  // outside this try.
  const run = async <T>(fn: () => T): Promise<T> => {
    try {
      return fn();
    } catch (error) {
      if (error instanceof FeedError) throw new HttpError(error.code, error.message);
      throw error;
    }
  };

  app.get('/feed/timeline', async (request) => {
    const user = await feedUser(request);
    const query = request.query as Record<string, unknown>;
    const limit = Number(single(query.limit));
    return run(() =>
      feed.timeline(user, {
        limit: Number.isInteger(limit) ? limit : undefined,
        before: single(query.before),
        after: single(query.after),
      }),
    );
  });

  app.post('/feed/timeline', async (request, reply) => {
    const user = await feedUser(request);
    // A body that is not an object is replaced by {}, so the text is undefined and the service
    // answers with its own 400.
    const body = isPlainObject(request.body) ? request.body : {};
    const activity = await run(() => feed.post(user, body.text));
    return reply.code(201).send(activity);
  });

  app.post('/feed/posts/:id/likes', async (request, reply) => {
    const user = await feedUser(request);
    const { id } = request.params as { id: string };
    const like = await run(() => feed.like(user, id));
    return reply.code(201).send(like);
  });

  app.delete('/feed/likes/:id', async (request) => {
    const user = await feedUser(request);
    // This id is the one of the like record, as returned when liking, not the id of the post.
    const { id } = request.params as { id: string };
    await run(() => feed.unlike(user, id));
    return { deleted: true };
  });
}
