/** The surface of the activity-feed client layer. */

export interface FeedActivity {
  id: string;
  actor: { id: string; name: string };
  verb: string;
  text: string;
  time: string;
  reaction_counts: { like: number };
  own_reactions: { like: { id: string }[] };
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
    options?: { limit?: number; idLt?: string; idGt?: string },
  ): Promise<FeedActivity[]>;
  post(group: string, text: string): Promise<FeedActivity>;
  like(activityId: string): Promise<{ id: string }>;
  unlike(reactionId: string): Promise<void>;
}

type AnyRecord = Record<string, any>;
const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An activity of a reply, or undefined when it is not one. */
export function readActivity(value: unknown): FeedActivity | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const actor = isRecord(value.actor) ? value.actor : {};
  const counts = isRecord(value.reaction_counts) ? value.reaction_counts : {};
  const own =
    isRecord(value.own_reactions) && Array.isArray(value.own_reactions.like) ? value.own_reactions.like : [];
  return {
    id: value.id,
    actor: {
      id: typeof actor.id === 'string' ? actor.id : '',
      name: typeof actor.name === 'string' ? actor.name : '',
    },
    verb: typeof value.verb === 'string' ? value.verb : '',
    text: typeof value.text === 'string' ? value.text : typeof value.object === 'string' ? value.object : '',
    time: typeof value.time === 'string' ? value.time : '',
    reaction_counts: { like: typeof counts.like === 'number' ? counts.like : 0 },
    own_reactions: {
      like: own
        .filter((r: unknown) => isRecord(r) && typeof r.id === 'string')
        .map((r: AnyRecord) => ({ id: r.id })),
    },
  };
}
