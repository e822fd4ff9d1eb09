/**
 * The stand-in activity feed: every user has a "timeline" of their own posts and of the users they follow;
 * posts can be liked once per user and unliked by the one who liked.
 */
import { ChatError as FeedError } from './chatService';

export { FeedError };

export interface FeedReaction {
  id: string;
  kind: 'like';
  user_id: string;
  activity_id: string;
  created_at: string;
}

export interface FeedActivity {
  id: string;
  actor: { id: string; name: string };
  verb: 'post';
  object: string;
  text: string;
  time: string;
}

export interface FeedSeed {
  /** chat user id ("user-" and the platform id) -> the ids they follow */
  follows: Record<string, string[]>;
  posts: { actor: string; text: string }[];
}

const MAX_TEXT = 2000;

export class FeedService {
  private readonly activities: FeedActivity[] = [];
  private readonly reactions = new Map<string, FeedReaction>();
  private readonly follows = new Map<string, Set<string>>();
  private seq = 0;

  constructor(
    private readonly nameOf: (userId: string) => string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  seed(seed: FeedSeed): void {
    for (const [user, followed] of Object.entries(seed.follows)) {
      for (const other of followed) this.follow(user, other);
    }
    const base = this.now().getTime() - 3600000;
    seed.posts.forEach((post, index) => this.add(post.actor, post.text, new Date(base + index * 60000)));
  }

  follow(userId: string, other: string): void {
    if (userId === other) return;
    const set = this.follows.get(userId) ?? new Set<string>();
    set.add(other);
    this.follows.set(userId, set);
  }

  private visibleTo(userId: string, activity: FeedActivity): boolean {
    return activity.actor.id === userId || !!this.follows.get(userId)?.has(activity.actor.id);
  }

  private add(actor: string, body: string, at: Date): FeedActivity {
    this.seq += 1;
    const activity: FeedActivity = {
      id: `a${String(this.seq).padStart(8, '0')}`,
      actor: { id: actor, name: this.nameOf(actor) },
      verb: 'post',
      object: body,
      text: body,
      time: at.toISOString(),
    };
    this.activities.push(activity);
    return activity;
  }

  private withReactions(activity: FeedActivity, userId: string) {
    const likes = [...this.reactions.values()].filter((r) => r.activity_id === activity.id);
    return {
      ...activity,
      actor: { ...activity.actor },
      reaction_counts: { like: likes.length },
      own_reactions: { like: likes.filter((r) => r.user_id === userId) },
    };
  }

  /** Newest first; `idLt` pages to older activities, `idGt` asks only for newer ones. */
  timeline(userId: string, opts: { limit?: number; idLt?: string; idGt?: string } = {}) {
    const limit = Number.isInteger(opts.limit) && opts.limit! > 0 ? Math.min(opts.limit!, 50) : 25;
    const visible = this.activities
      .filter((a) => this.visibleTo(userId, a))
      .filter((a) => (opts.idLt ? a.id < opts.idLt : true))
      .filter((a) => (opts.idGt ? a.id > opts.idGt : true))
      .reverse();
    return { results: visible.slice(0, limit).map((a) => this.withReactions(a, userId)) };
  }

  post(userId: string, body: unknown) {
    const value = typeof body === 'string' ? body.trim() : '';
    if (!value) throw new FeedError(400, 'A post needs a text');
    if (value.length > MAX_TEXT) throw new FeedError(400, 'The post is too long');
    return this.withReactions(this.add(userId, value, this.now()), userId);
  }

  like(userId: string, activityId: string): FeedReaction {
    const activity = this.activities.find((a) => a.id === activityId);
    if (!activity || !this.visibleTo(userId, activity)) throw new FeedError(404, 'No such activity');
    const existing = [...this.reactions.values()].find(
      (r) => r.activity_id === activityId && r.user_id === userId,
    );
    if (existing) return existing;
    this.seq += 1;
    const reaction: FeedReaction = {
      id: `r${this.seq}`,
      kind: 'like',
      user_id: userId,
      activity_id: activityId,
      created_at: this.now().toISOString(),
    };
    this.reactions.set(reaction.id, reaction);
    return reaction;
  }

  unlike(userId: string, reactionId: string): void {
    const reaction = this.reactions.get(reactionId);
    if (!reaction || reaction.user_id !== userId) throw new FeedError(404, 'No such reaction');
    this.reactions.delete(reactionId);
  }
}
