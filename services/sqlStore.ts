/**
 * The SQLite store the chat and feed services keep their records in: a file in a folder (the stand-in server's
 * platform database) or, without one, a database that lives only in memory (the app's tests).
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Holds one open connection, which ChatStore and FeedStore use directly through `db`. The calls
 * are synchronous, and the constructor creates the tables, so a store is ready for use as soon as
 * it is made.
 */
export class SqlStore {
  readonly db: Database.Database;

  constructor(dataDir?: string) {
    // `recursive` creates missing parent folders and accepts a folder that already exists. An
    // empty `dataDir` counts as none and gives the database in memory.
    if (dataDir) fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(dataDir ? path.join(dataDir, 'platform.sqlite') : ':memory:');
    // With a write-ahead log, readers of the file don't block the writer. A database in memory
    // keeps its own journal mode.
    this.db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection, not in the file, so it is set at every opening.
    // The cascades below depend on it: deleting a post also deletes its likes.
    this.db.pragma('foreign_keys = ON');
    // Runs at every start; IF NOT EXISTS leaves existing tables and their rows alone. For the same
    // reason, a column changed here doesn't reach a table that a stored file already has.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS seeded (name TEXT PRIMARY KEY);

      CREATE TABLE IF NOT EXISTS chat_users (id TEXT PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS chat_channels (
        key TEXT PRIMARY KEY,
        type TEXT NOT NULL,
        id TEXT NOT NULL,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS chat_members (
        channel TEXT NOT NULL REFERENCES chat_channels (key) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        position INTEGER NOT NULL,
        last_read INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (channel, user_id)
      );
      CREATE INDEX IF NOT EXISTS chat_members_user ON chat_members (user_id);
      CREATE TABLE IF NOT EXISTS chat_messages (
        seq INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        channel TEXT NOT NULL REFERENCES chat_channels (key) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        user_name TEXT NOT NULL,
        user_image TEXT NOT NULL,
        text TEXT NOT NULL,
        type TEXT NOT NULL,
        created_at TEXT NOT NULL,
        parent_id TEXT,
        reply_count INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX IF NOT EXISTS chat_messages_channel ON chat_messages (channel, parent_id, seq);
      CREATE TABLE IF NOT EXISTS chat_devices (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        push_provider TEXT NOT NULL,
        push_provider_name TEXT,
        user_id TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE IF NOT EXISTS feed_follows (
        user_id TEXT NOT NULL,
        other TEXT NOT NULL,
        PRIMARY KEY (user_id, other)
      );
      CREATE TABLE IF NOT EXISTS feed_posts (
        seq INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        author_id TEXT NOT NULL,
        author_name TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS feed_posts_author ON feed_posts (author_id, id);
      CREATE TABLE IF NOT EXISTS feed_likes (
        seq INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        user_id TEXT NOT NULL,
        activity_id TEXT NOT NULL REFERENCES feed_posts (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        UNIQUE (activity_id, user_id)
      );
    `);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Commits when `fn` returns; if it throws, rolls back and passes the error on. A call inside
   * another becomes a savepoint, which lets seedOnce run methods that open their own transaction.
   * `fn` must be synchronous, since work after an await would fall outside.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  /** The next number of a counter that never goes back, also across restarts (1 first). */
  nextNumber(name: string): number {
    // One statement both counts and reads: the first call inserts 1, the next updates it to 2 and
    // returns that. In a transaction that rolls back the step is undone too, and the number is
    // given out again.
    const row = this.db
      .prepare(
        `INSERT INTO counters (name, value) VALUES (?, 1)
         ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value`,
      )
      .get(name) as { value: number };
    return row.value;
  }

  /** The last number a counter gave, 0 before its first. */
  currentNumber(name: string): number {
    const row = this.db.prepare('SELECT value FROM counters WHERE name = ?').get(name) as
      { value: number } | undefined;
    return row?.value ?? 0;
  }

  /** Runs `fn` in one transaction unless a run under this name has already been stored. */
  seedOnce(name: string, fn: () => void): void {
    this.transaction(() => {
      // The mark is checked and written in the same transaction as the work. If `fn` throws,
      // neither its rows nor the mark remain, and the next call tries again.
      if (this.db.prepare('SELECT 1 FROM seeded WHERE name = ?').get(name)) return;
      fn();
      this.db.prepare('INSERT INTO seeded (name) VALUES (?)').run(name);
    });
  }

  // Users
}
