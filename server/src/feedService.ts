/**
 * The stand-in activity feed: every user has a "timeline" of their own posts and of the users they follow;
 * posts can be liked once per user and unliked by the one who liked.
 */
import { ChatError as FeedError } from './chatService';

/**
 * The same class under a second name, so instanceof checks in the routes match what this service
 * throws.
 */
export { FeedError };

export interface FeedLike {
  id: string;
  kind: 'like';
  user_id: string;
  activity_id: string;
  created_at: string;
}

export interface FeedActivity {
  id: string;
  author: { id: string; name: string };
  text: string;
  created_at: string;
}

export interface FeedSeed {
  /** chat user id ("user-" and the platform id) -> the ids they follow */
  follows: Record<string, string[]>;
  /**
   * Oldest first: seeding gives each later entry a later time and a higher id.
   */
  posts: { author: string; text: string }[];
}

const MAX_TEXT = 2000;

export class FeedService {
  /**
   * Kept in order of creation by appending only; timeline relies on this to get newest first by
   * reversing.
   */
  private readonly activities: FeedActivity[] = [];
  private readonly likeRecords = new Map<string, FeedLike>();
  private readonly follows = new Map<string, Set<string>>();
  /**
   * Shared by posts and likes, so the ids of either kind can have gaps: a post a00000001, its like
   * r2, the next post a00000003.
   */
  private seq = 0;

  constructor(
    private readonly nameOf: (userId: string) => string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  seed(seed: FeedSeed): void {
    for (const [user, followed] of Object.entries(seed.follows)) {
      for (const other of followed) this.follow(user, other);
    }
    // Seeded posts start an hour back and stand a minute apart, so the third one is dated 58
    // minutes ago.
    const base = this.now().getTime() - 3600000;
    seed.posts.forEach((post, index) => this.add(post.author, post.text, new Date(base + index * 60000)));
  }

  follow(userId: string, other: string): void {
    // Following oneself adds nothing, because visibleTo already lets authors see their own posts.
    if (userId === other) return;
    const set = this.follows.get(userId) ?? new Set<string>();
    set.add(other);
    this.follows.set(userId, set);
  }

  /**
   * Following works one way: the follower sees the author's posts, but the author does not see the
   * follower's through it.
   */
  private visibleTo(userId: string, activity: FeedActivity): boolean {
    return activity.author.id === userId || !!this.follows.get(userId)?.has(activity.author.id);
  }

  /**
   * The zero padding lets timeline compare ids as text: "a00000009" sorts before "a00000010",
   * while "a9" would sort after "a10". The author's name is looked up once here and stored with
   * the post.
   */
  private add(author: string, body: string, at: Date): FeedActivity {
    this.seq += 1;
    const activity: FeedActivity = {
      id: `a${String(this.seq).padStart(8, '0')}`,
      author: { id: author, name: this.nameOf(author) },
      text: body,
      created_at: at.toISOString(),
    };
    this.activities.push(activity);
    return activity;
  }

  /**
   * Returns a copy with its own author object, so changing a result leaves the stored post as it
   * was. The like count and own_like are worked out afresh from the like records on each call.
   */
  private withLikes(activity: FeedActivity, userId: string) {
    const likes = [...this.likeRecords.values()].filter((r) => r.activity_id === activity.id);
    return {
      ...activity,
      author: { ...activity.author },
      likes: likes.length,
      own_like: likes.find((r) => r.user_id === userId) ?? null,
    };
  }

  /** Newest first; `before` pages to older activities, `after` asks only for newer ones. */
  timeline(userId: string, opts: { limit?: number; before?: string; after?: string } = {}) {
    // A missing, zero or negative limit gives 25, and 500 is cut to 50.
    const limit = Number.isInteger(opts.limit) && opts.limit! > 0 ? Math.min(opts.limit!, 50) : 25;
    // Both bounds exclude the named activity itself. The filters produce a new array, so reversing
    // it does not disturb the stored order.
    const visible = this.activities
      .filter((a) => this.visibleTo(userId, a))
      .filter((a) => (opts.before ? a.id < opts.before : true))
      .filter((a) => (opts.after ? a.id > opts.after : true))
      .reverse();
    return { results: visible.slice(0, limit).map((a) => this.withLikes(a, userId)) };
  }

  post(userId: string, body: unknown) {
    const value = typeof body === 'string' ? body.trim() : '';
    if (!value) throw new FeedError(400, 'A post needs a text');
    if (value.length > MAX_TEXT) throw new FeedError(400, 'The post is too long');
    return this.withLikes(this.add(userId, value, this.now()), userId);
  }

  like(userId: string, activityId: string): FeedLike {
    const activity = this.activities.find((a) => a.id === activityId);
    // A post the user may not see gets the same 404 as one that does not exist.
    if (!activity || !this.visibleTo(userId, activity)) throw new FeedError(404, 'No such activity');
    const existing = [...this.likeRecords.values()].find(
      (r) => r.activity_id === activityId && r.user_id === userId,
    );
    // Liking again returns the first record and uses up no sequence number, which keeps one like
    // per user and post.
    if (existing) return existing;
    this.seq += 1;
    const like: FeedLike = {
      id: `r${this.seq}`,
      kind: 'like',
      user_id: userId,
      activity_id: activityId,
      created_at: this.now().toISOString(),
    };
    this.likeRecords.set(like.id, like);
    return like;
  }

  unlike(userId: string, likeId: string): void {
    const like = this.likeRecords.get(likeId);
    if (!like || like.user_id !== userId) throw new FeedError(404, 'No such like');
    this.likeRecords.delete(likeId);
  }
}
