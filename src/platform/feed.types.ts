/** The surface of the activity-feed client layer. */

export interface FeedActivity {
  id: string;
  author: { id: string; name: string };
  text: string;
  created_at: string;
  likes: number;
  /** the signed-in user's like of it, or null */
  own_like: { id: string } | null;
}

export interface FeedClientSettings {
  apiKey: string;
  appId: string;
  /** the user's token; the service answers nothing without one */
  token: string;
  /** the service's address; empty: the page's own origin */
  baseUrl?: string;
}

export interface FeedClient {
  timeline(
    group: string,
    options?: { limit?: number; before?: string; after?: string },
  ): Promise<FeedActivity[]>;
  post(group: string, text: string): Promise<FeedActivity>;
  like(activityId: string): Promise<{ id: string }>;
  unlike(likeId: string): Promise<void>;
}

type AnyRecord = Record<string, any>;
const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An activity of a reply, or undefined when it is not one. */
export function readActivity(value: unknown): FeedActivity | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const author = isRecord(value.author) ? value.author : {};
  const own =
    isRecord(value.own_like) && typeof value.own_like.id === 'string' ? value.own_like.id : undefined;
  return {
    id: value.id,
    author: {
      id: typeof author.id === 'string' ? author.id : '',
      name: typeof author.name === 'string' ? author.name : '',
    },
    text: typeof value.text === 'string' ? value.text : '',
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    likes: typeof value.likes === 'number' && Number.isFinite(value.likes) ? value.likes : 0,
    own_like: own ? { id: own } : null,
  };
}
