/**
 * The activity feed's records in the platform database: who follows whom, posts and likes. Callers group the
 * writes of one change in a transaction.
 */
import type { SqlStore as Store } from './sqlStore';

export interface FeedLike {
  id: string;
  kind: 'like';
  user_id: string;
  activity_id: string;
  created_at: string;
}

/**
 * The author's name is stored with the post and read back from its row, so it stays as it was at
 * posting.
 */
export interface FeedActivity {
  id: string;
  author: { id: string; name: string };
  text: string;
  created_at: string;
}

interface RawPost {
  id: string;
  author_id: string;
  author_name: string;
  text: string;
  created_at: string;
}

interface RawLike {
  id: string;
  user_id: string;
  activity_id: string;
  created_at: string;
}

// Posts and likes take their numbers from one counter, so no two ids of the feed share a number.
const FEED_COUNTER = 'feed';

const toActivity = (raw: RawPost): FeedActivity => ({
  id: raw.id,
  author: { id: raw.author_id, name: raw.author_name },
  text: raw.text,
  created_at: raw.created_at,
});

/**
 * The feed_likes table has no kind column; the literal is put back here, as "like" is the one
 * value the type allows.
 */
const toLike = (raw: RawLike): FeedLike => ({
  id: raw.id,
  kind: 'like',
  user_id: raw.user_id,
  activity_id: raw.activity_id,
  created_at: raw.created_at,
});

export class FeedStore {
  constructor(readonly store: Store) {}

  private get db() {
    return this.store.db;
  }

  transaction<T>(fn: () => T): T {
    return this.store.transaction(fn);
  }

  /**
   * Call it in the transaction that stores the row, as FeedService does: a rollback then undoes
   * the count along with the row. If a post takes 7 and becomes a00000007, a like made next is r8.
   */
  nextNumber(): number {
    return this.store.nextNumber(FEED_COUNTER);
  }

  /**
   * The pair is the table's primary key, so following twice leaves one row and raises no error.
   * Self-follows are not refused here; FeedService.follow returns before reaching this.
   */
  follow(userId: string, other: string): void {
    this.db.prepare('INSERT OR IGNORE INTO feed_follows (user_id, other) VALUES (?, ?)').run(userId, other);
  }

  follows(userId: string, other: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM feed_follows WHERE user_id = ? AND other = ?').get(userId, other);
  }

  /**
   * `seq` and the number inside `activity.id` must agree, because timeline sorts by the one and
   * pages by the other.
   */
  addActivity(seq: number, activity: FeedActivity): void {
    this.db
      .prepare(
        'INSERT INTO feed_posts (seq, id, author_id, author_name, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(seq, activity.id, activity.author.id, activity.author.name, activity.text, activity.created_at);
  }

  activity(id: string): FeedActivity | undefined {
    const raw = this.db.prepare('SELECT * FROM feed_posts WHERE id = ?').get(id) as RawPost | undefined;
    return raw ? toActivity(raw) : undefined;
  }

  /** The user's own posts and those of whom they follow, newest first, between the given ids. */
  timeline(userId: string, opts: { limit: number; before?: string; after?: string }): FeedActivity[] {
    // Values are pushed in the order of the question marks: the user as author, the user as
    // follower, then `before`, `after` and the limit.
    const params: unknown[] = [userId, userId];
    let where = '(author_id = ? OR author_id IN (SELECT other FROM feed_follows WHERE user_id = ?))';
    // Ids are compared as text, which follows their numbers only because FeedService pads them to
    // eight digits: a00000009 sorts before a00000010, while a9 would sort after a10. Both bounds
    // leave out the named id itself.
    if (opts.before !== undefined) {
      where += ' AND id < ?';
      params.push(opts.before);
    }
    if (opts.after !== undefined) {
      where += ' AND id > ?';
      params.push(opts.after);
    }
    // The limit counts from the newest end, also with `after`: with posts 11 to 40 after a00000010
    // and a limit of 25, the result is 40 down to 16.
    params.push(opts.limit);
    const rows = this.db
      .prepare(`SELECT * FROM feed_posts WHERE ${where} ORDER BY seq DESC LIMIT ?`)
      .all(...params) as RawPost[];
    return rows.map(toActivity);
  }

  likeCount(activityId: string): number {
    const row = this.db
      .prepare('SELECT count(*) AS n FROM feed_likes WHERE activity_id = ?')
      .get(activityId) as { n: number };
    return row.n;
  }

  /**
   * The table allows one like per post and user, so there is at most one row to find.
   */
  likeOf(activityId: string, userId: string): FeedLike | undefined {
    const raw = this.db
      .prepare('SELECT * FROM feed_likes WHERE activity_id = ? AND user_id = ?')
      .get(activityId, userId) as RawLike | undefined;
    return raw ? toLike(raw) : undefined;
  }

  like(id: string): FeedLike | undefined {
    const raw = this.db.prepare('SELECT * FROM feed_likes WHERE id = ?').get(id) as RawLike | undefined;
    return raw ? toLike(raw) : undefined;
  }

  /**
   * A second like by the same user, or one for a post that isn't stored, breaks a table constraint
   * and throws. FeedService.like looks for both cases first.
   */
  addLike(seq: number, like: FeedLike): void {
    this.db
      .prepare('INSERT INTO feed_likes (seq, id, user_id, activity_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(seq, like.id, like.user_id, like.activity_id, like.created_at);
  }

  /**
   * An unknown id deletes nothing and raises no error. Whose like it is must be checked by the
   * caller, as FeedService.unlike does.
   */
  deleteLike(id: string): void {
    this.db.prepare('DELETE FROM feed_likes WHERE id = ?').run(id);
  }
}
