/** The feed client under jest: the feed service's own logic over a database in memory; tokens are "chat-token-<platform id>". */
import { SqlStore as Store } from '../../services/sqlStore';
import { FeedService } from '../../services/feedService';
import { readActivity, type FeedActivity, type FeedClient, type FeedClientSettings } from './feed.types';

export * from './feed.types';

export const MEMORY_FEED = { apiKey: 'memoryfeed01', appId: '7654321' };

// The service over a database that lives in memory, made anew by each reset.
let service = new FeedService(new Store(), (id) => id);

const userOf = (settings: FeedClientSettings): string => {
  const match = /^chat-token-(\d+)$/.exec(settings.token);
  if (settings.apiKey !== MEMORY_FEED.apiKey || settings.appId !== MEMORY_FEED.appId || !match)
    throw new Error('The feed service answered 401');
  return `user-${match[1]}`;
};

export function createFeedClient(settings: FeedClientSettings): FeedClient {
  const run = async <T>(fn: (user: string) => T): Promise<T> => fn(userOf(settings));
  return {
    timeline: (group, options = {}) =>
      run((user) =>
        service
          .timeline(user, options)
          .results.map(readActivity)
          .filter((a): a is FeedActivity => !!a),
      ),
    post: (group, text) => run((user) => readActivity(service.post(user, text)) as FeedActivity),
    like: (activityId) => run((user) => ({ id: service.like(user, activityId).id })),
    unlike: (likeId) => run((user) => service.unlike(user, likeId)),
  };
}

export const __memoryFeed = {
  get service(): FeedService {
    return service;
  },
  reset(): void {
    service = new FeedService(new Store(), (id) => id);
  },
};
