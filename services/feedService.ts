/**
 * The stand-in activity feed: every user has a "timeline" of their own posts and of the users they follow;
 * posts can be liked once per user and unliked by the one who liked. Kept in the platform database, one
 * transaction per change.
 */
import { ChatError as FeedError } from './chatService';
import type { SqlStore as Store } from './sqlStore';
import { FeedStore, type FeedActivity, type FeedLike } from './feedStore';

export { FeedError };
export type { FeedActivity, FeedLike } from './feedStore';

export interface FeedSeed {
  /** chat user id ("user-" and the platform id) -> the ids they follow */
  follows: Record<string, string[]>;
  posts: { author: string; text: string }[];
}

const MAX_TEXT = 2000;

export class FeedService {
  private readonly data: FeedStore;

  constructor(
    store: Store,
    private readonly nameOf: (userId: string) => string,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.data = new FeedStore(store);
  }

  /** Stores the sample follows and posts, once for the database. */
  seed(seed: FeedSeed): void {
    this.data.store.seedOnce('feed', () => {
      for (const [user, followed] of Object.entries(seed.follows)) {
        for (const other of followed) this.follow(user, other);
      }
      const base = this.now().getTime() - 3600000;
      seed.posts.forEach((post, index) => this.add(post.author, post.text, new Date(base + index * 60000)));
    });
  }

  follow(userId: string, other: string): void {
    if (userId === other) return;
    this.data.transaction(() => this.data.follow(userId, other));
  }

  private visibleTo(userId: string, activity: FeedActivity): boolean {
    return activity.author.id === userId || this.data.follows(userId, activity.author.id);
  }

  private add(author: string, body: string, at: Date): FeedActivity {
    return this.data.transaction(() => {
      const seq = this.data.nextNumber();
      const activity: FeedActivity = {
        id: `a${String(seq).padStart(8, '0')}`,
        author: { id: author, name: this.nameOf(author) },
        text: body,
        created_at: at.toISOString(),
      };
      this.data.addActivity(seq, activity);
      return activity;
    });
  }

  private withLikes(activity: FeedActivity, userId: string) {
    return {
      ...activity,
      author: { ...activity.author },
      likes: this.data.likeCount(activity.id),
      own_like: this.data.likeOf(activity.id, userId) ?? null,
    };
  }

  /** Newest first; `before` pages to older activities, `after` asks only for newer ones. */
  timeline(userId: string, opts: { limit?: number; before?: string; after?: string } = {}) {
    const limit = Number.isInteger(opts.limit) && opts.limit! > 0 ? Math.min(opts.limit!, 50) : 25;
    const visible = this.data.timeline(userId, {
      limit,
      before: opts.before || undefined,
      after: opts.after || undefined,
    });
    return { results: visible.map((a) => this.withLikes(a, userId)) };
  }

  post(userId: string, body: unknown) {
    const value = typeof body === 'string' ? body.trim() : '';
    if (!value) throw new FeedError(400, 'A post needs a text');
    if (value.length > MAX_TEXT) throw new FeedError(400, 'The post is too long');
    return this.withLikes(this.add(userId, value, this.now()), userId);
  }

  like(userId: string, activityId: string): FeedLike {
    return this.data.transaction(() => {
      const activity = this.data.activity(activityId);
      if (!activity || !this.visibleTo(userId, activity)) throw new FeedError(404, 'No such activity');
      const existing = this.data.likeOf(activityId, userId);
      if (existing) return existing;
      const seq = this.data.nextNumber();
      const like: FeedLike = {
        id: `r${seq}`,
        kind: 'like',
        user_id: userId,
        activity_id: activityId,
        created_at: this.now().toISOString(),
      };
      this.data.addLike(seq, like);
      return like;
    });
  }

  unlike(userId: string, likeId: string): void {
    this.data.transaction(() => {
      const like = this.data.like(likeId);
      if (!like || like.user_id !== userId) throw new FeedError(404, 'No such like');
      this.data.deleteLike(likeId);
    });
  }
}
