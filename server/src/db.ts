/*
 * Keeps users and their activities and metrics in SQLite, on the connection that SqlStore opens.
 * Each row holds its free-form part as JSON text, with columns beside it for lookup and ordering.
 * Reads turn raw rows into parsed objects; record writes serialise the body and refill the kind
 * and resource columns from it. Apart from a guard in the record upsert, checking who owns a
 * record is left to the caller.
 */
import { SqlStore } from '../../services/sqlStore';

export type Json = Record<string, unknown>;

export interface UserRow {
  id: number;
  email: string | null;
  passwordHash: string | null;
  data: Json;
}

export type RecordKind = 'activity' | 'metric';

export interface StoredRecord {
  id: string;
  userId: number;
  body: Json;
}

interface RawUser {
  id: number;
  email: string | null;
  password_hash: string | null;
  data: string;
}

interface RawRecord {
  id: string;
  user_id: number;
  body: string;
}

/**
 * Table names can't be bound as SQL parameters, so they go into the query text, taken from this
 * fixed map.
 */
const TABLES: Record<RecordKind, string> = { activity: 'activities', metric: 'metrics' };

/**
 * Broken JSON and values that are no object, such as "[1,2]" or "null", give an empty object, so
 * callers can read fields without a check.
 */
function parseJson(text: string): Json {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

function toUser(raw: RawUser | undefined): UserRow | undefined {
  if (!raw) return undefined;
  return { id: raw.id, email: raw.email, passwordHash: raw.password_hash, data: parseJson(raw.data) };
}

function toRecord(raw: RawRecord): StoredRecord {
  return { id: raw.id, userId: raw.user_id, body: parseJson(raw.body) };
}

/** Text form of a record's kind or resource id, as stored in the index columns. */
function key(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // A numeric id 7 is stored as "7", so a text lookup matches it; NaN and other types give null,
  // which no `= ?` lookup finds.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export class Store extends SqlStore {
  /** The database file in `dataDir`; without a folder, a database that lives only in memory (the app's tests). */
  constructor(dataDir?: string) {
    super(dataDir);
    // Runs at every start and leaves existing tables as they are, so a column changed here doesn't
    // reach an older database. AUTOINCREMENT never hands a deleted user's id to a new one. The
    // e-mail index ignores ASCII case and leaves out null, so many users may have no e-mail.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT,
        password_hash TEXT,
        data TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users (lower(email)) WHERE email IS NOT NULL;
      CREATE TABLE IF NOT EXISTS activities (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind TEXT,
        resource_id TEXT,
        body TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS activities_user ON activities (user_id, kind);
      CREATE INDEX IF NOT EXISTS activities_resource ON activities (kind, resource_id);
      CREATE TABLE IF NOT EXISTS metrics (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind TEXT,
        resource_id TEXT,
        body TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS metrics_user ON metrics (user_id, kind);
    `);
  }

  getUser(id: number): UserRow | undefined {
    return toUser(this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as RawUser | undefined);
  }

  findUserByEmail(email: string): UserRow | undefined {
    return toUser(
      this.db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(email) as RawUser | undefined,
    );
  }

  countUsers(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
  }

  /**
   * Throws if another user already has the e-mail, whatever its ASCII letter case.
   */
  insertUser(email: string | null, passwordHash: string | null, data: Json): number {
    const result = this.db
      .prepare('INSERT INTO users (email, password_hash, data) VALUES (?, ?, ?)')
      .run(email, passwordHash, JSON.stringify(data));
    return Number(result.lastInsertRowid);
  }

  /**
   * Overwrites all three columns, so pass the whole row and not only the changed fields; an
   * unknown id changes nothing.
   */
  updateUser(user: UserRow): void {
    this.db
      .prepare('UPDATE users SET email = ?, password_hash = ?, data = ? WHERE id = ?')
      .run(user.email, user.passwordHash, JSON.stringify(user.data), user.id);
  }

  /**
   * The user's records go through ON DELETE CASCADE, which SQLite applies only while foreign keys
   * are switched on for the connection.
   */
  deleteUser(id: number): boolean {
    return this.db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
  }

  // Activities and metrics

  getRecord(kind: RecordKind, id: string): StoredRecord | undefined {
    const raw = this.db.prepare(`SELECT * FROM ${TABLES[kind]} WHERE id = ?`).get(id) as
      RawRecord | undefined;
    return raw ? toRecord(raw) : undefined;
  }

  /** Inserts or replaces the record's body; the caller has checked that the id is free or the user's own. */
  putRecord(kind: RecordKind, userId: number, id: string, body: Json): void {
    const kindKey = key(kind === 'activity' ? body.activity : body.metric);
    // A replaced record keeps its `seq`, and with it its place in the lists. If the id belongs to
    // another user, the WHERE makes the write do nothing, without an error.
    this.db
      .prepare(
        `INSERT INTO ${TABLES[kind]} (id, user_id, kind, resource_id, body) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET kind = excluded.kind, resource_id = excluded.resource_id, body = excluded.body
         WHERE user_id = excluded.user_id`,
      )
      .run(id, userId, kindKey, key(body.resourceId), JSON.stringify(body));
  }

  /**
   * Deletes by id alone, whoever owns the record, so the caller checks the owner first.
   */
  deleteRecord(kind: RecordKind, id: string): boolean {
    return this.db.prepare(`DELETE FROM ${TABLES[kind]} WHERE id = ?`).run(id).changes > 0;
  }

  listUserRecords(kind: RecordKind, userId: number): StoredRecord[] {
    const rows = this.db
      .prepare(`SELECT * FROM ${TABLES[kind]} WHERE user_id = ? ORDER BY seq`)
      .all(userId) as RawRecord[];
    return rows.map(toRecord);
  }

  /** One kind of a user's records, oldest first; with a limit, only the newest ones. */
  history(
    kind: RecordKind,
    userId: number,
    name: string,
    opts: { limit?: number; resourceId?: string } = {},
  ): StoredRecord[] {
    const params: unknown[] = [userId, name];
    let where = 'user_id = ? AND kind = ?';
    if (opts.resourceId !== undefined) {
      where += ' AND resource_id = ?';
      params.push(opts.resourceId);
    }
    // Sorted newest first so that the limit keeps the latest rows, then reversed: of seq 1 to 5
    // with limit 2, the query gives 5, 4 and the result is 4, 5.
    let sql = `SELECT * FROM ${TABLES[kind]} WHERE ${where} ORDER BY seq DESC`;
    if (opts.limit !== undefined) {
      sql += ' LIMIT ?';
      params.push(opts.limit);
    }
    const rows = this.db.prepare(sql).all(...params) as RawRecord[];
    return rows.reverse().map(toRecord);
  }

  /** Every user's activities of one kind for one resource (such as the reservations of a class). */
  activitiesOfResource(name: string, resourceId: string): StoredRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM activities WHERE kind = ? AND resource_id = ? ORDER BY seq')
      .all(name, resourceId) as RawRecord[];
    return rows.map(toRecord);
  }
}
