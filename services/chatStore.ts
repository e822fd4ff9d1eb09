/**
 * The chat service's records in the platform database: chat users, channels with their members and read marks,
 * messages (replies name their parent) and push devices. Callers group the writes of one change in a transaction.
 */
import type { SqlStore as Store } from './sqlStore';

export interface ChatUserRecord {
  id: string;
  name: string;
  image: string;
}

export interface ChatMessageRecord {
  id: string;
  seq: number;
  text: string;
  type: 'regular' | 'reply';
  user: ChatUserRecord;
  created_at: string;
  parent_id?: string;
  reply_count: number;
}

export interface ChannelRecord {
  type: string;
  id: string;
  /** "<type>:<id>" */
  key: string;
  name: string;
  created_at: string;
  /** in the order the channel was made with */
  members: string[];
}

export interface ChatDevice {
  id: string;
  push_provider: string;
  push_provider_name?: string;
  user_id: string;
  created_at: string;
}

interface RawChannel {
  key: string;
  type: string;
  id: string;
  name: string;
  created_at: string;
  members: string | null;
}

interface RawMessage {
  seq: number;
  id: string;
  channel: string;
  user_id: string;
  user_name: string;
  user_image: string;
  text: string;
  type: string;
  created_at: string;
  parent_id: string | null;
  reply_count: number;
}

interface RawDevice {
  id: string;
  push_provider: string;
  push_provider_name: string | null;
  user_id: string;
  created_at: string;
}

const MESSAGE_COUNTER = 'chat-message';

// A channel with its members in their order, as one JSON list.
const CHANNEL_SELECT = `
  SELECT c.key, c.type, c.id, c.name, c.created_at,
    (SELECT json_group_array(user_id ORDER BY position) FROM chat_members m WHERE m.channel = c.key) AS members
  FROM chat_channels c`;

function toChannel(raw: RawChannel): ChannelRecord {
  let members: unknown;
  try {
    members = JSON.parse(raw.members ?? '[]');
  } catch {
    members = [];
  }
  return {
    key: raw.key,
    type: raw.type,
    id: raw.id,
    name: raw.name,
    created_at: raw.created_at,
    members: Array.isArray(members) ? members.filter((m): m is string => typeof m === 'string') : [],
  };
}

function toMessage(raw: RawMessage): ChatMessageRecord & { channel: string } {
  const message: ChatMessageRecord & { channel: string } = {
    id: raw.id,
    seq: raw.seq,
    text: raw.text,
    type: raw.type === 'reply' ? 'reply' : 'regular',
    user: { id: raw.user_id, name: raw.user_name, image: raw.user_image },
    created_at: raw.created_at,
    reply_count: raw.reply_count,
    channel: raw.channel,
  };
  if (raw.parent_id !== null) message.parent_id = raw.parent_id;
  return message;
}

const withoutChannel = ({ channel: _channel, ...message }: ChatMessageRecord & { channel: string }) =>
  message;

function toDevice(raw: RawDevice): ChatDevice {
  const device: ChatDevice = {
    id: raw.id,
    push_provider: raw.push_provider,
    user_id: raw.user_id,
    created_at: raw.created_at,
  };
  if (raw.push_provider_name !== null) device.push_provider_name = raw.push_provider_name;
  return device;
}

export class ChatStore {
  constructor(readonly store: Store) {}

  private get db() {
    return this.store.db;
  }

  transaction<T>(fn: () => T): T {
    return this.store.transaction(fn);
  }

  // Users

  user(id: string): ChatUserRecord | undefined {
    return this.db.prepare('SELECT id, name, image FROM chat_users WHERE id = ?').get(id) as
      ChatUserRecord | undefined;
  }

  putUser(user: ChatUserRecord): void {
    this.db
      .prepare(
        `INSERT INTO chat_users (id, name, image) VALUES (?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, image = excluded.image`,
      )
      .run(user.id, user.name, user.image);
  }

  // Channels and read marks

  channel(key: string): ChannelRecord | undefined {
    const raw = this.db.prepare(`${CHANNEL_SELECT} WHERE c.key = ?`).get(key) as RawChannel | undefined;
    return raw ? toChannel(raw) : undefined;
  }

  /** The channels the user is a member of, in the order they were made. */
  channelsOf(userId: string): ChannelRecord[] {
    const rows = this.db
      .prepare(
        `${CHANNEL_SELECT} WHERE c.key IN (SELECT channel FROM chat_members WHERE user_id = ?) ORDER BY c.rowid`,
      )
      .all(userId) as RawChannel[];
    return rows.map(toChannel);
  }

  addChannel(channel: Omit<ChannelRecord, 'key'>): ChannelRecord {
    const key = `${channel.type}:${channel.id}`;
    this.db
      .prepare('INSERT INTO chat_channels (key, type, id, name, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(key, channel.type, channel.id, channel.name, channel.created_at);
    const member = this.db.prepare(
      'INSERT OR IGNORE INTO chat_members (channel, user_id, position) VALUES (?, ?, ?)',
    );
    channel.members.forEach((userId, index) => member.run(key, userId, index));
    return { ...channel, key, members: [...new Set(channel.members)] };
  }

  /** The number of the last message the member has read in the channel (0: none). */
  lastRead(key: string, userId: string): number {
    const row = this.db
      .prepare('SELECT last_read FROM chat_members WHERE channel = ? AND user_id = ?')
      .get(key, userId) as { last_read: number } | undefined;
    return row?.last_read ?? 0;
  }

  setLastRead(key: string, userId: string, seq: number): void {
    this.db
      .prepare('UPDATE chat_members SET last_read = ? WHERE channel = ? AND user_id = ?')
      .run(seq, key, userId);
  }

  /** Messages of others, replies included, after the member's read mark; of one channel or of all theirs. */
  unread(userId: string, key?: string): number {
    const row = this.db
      .prepare(
        `SELECT count(*) AS n FROM chat_members mb
         JOIN chat_messages m ON m.channel = mb.channel AND m.seq > mb.last_read AND m.user_id != mb.user_id
         WHERE mb.user_id = ? ${key === undefined ? '' : 'AND mb.channel = ?'}`,
      )
      .get(...(key === undefined ? [userId] : [userId, key])) as { n: number };
    return row.n;
  }

  // Messages

  /** The number the next message gets; numbers order the messages and their read marks. */
  nextSeq(): number {
    return this.store.nextNumber(MESSAGE_COUNTER);
  }

  /** The number of the newest message of the whole service. */
  lastSeq(): number {
    return this.store.currentNumber(MESSAGE_COUNTER);
  }

  message(id: string): (ChatMessageRecord & { channel: string }) | undefined {
    const raw = this.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as RawMessage | undefined;
    return raw ? toMessage(raw) : undefined;
  }

  /** The channel's newest messages, oldest first: top-level ones, or the replies to one message. */
  messages(key: string, limit: number, parentId?: string): ChatMessageRecord[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM chat_messages WHERE channel = ? AND parent_id ${parentId === undefined ? 'IS NULL' : '= ?'}
         ORDER BY seq DESC LIMIT ?`,
      )
      .all(...(parentId === undefined ? [key, limit] : [key, parentId, limit])) as RawMessage[];
    return rows.reverse().map((raw) => withoutChannel(toMessage(raw)));
  }

  lastMessageAt(key: string): string | undefined {
    const row = this.db
      .prepare('SELECT created_at FROM chat_messages WHERE channel = ? ORDER BY seq DESC LIMIT 1')
      .get(key) as { created_at: string } | undefined;
    return row?.created_at;
  }

  /** Stores a message; a reply adds one to its parent's count. */
  addMessage(key: string, message: ChatMessageRecord): void {
    this.db
      .prepare(
        `INSERT INTO chat_messages
           (seq, id, channel, user_id, user_name, user_image, text, type, created_at, parent_id, reply_count)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        message.seq,
        message.id,
        key,
        message.user.id,
        message.user.name,
        message.user.image,
        message.text,
        message.type,
        message.created_at,
        message.parent_id ?? null,
        message.reply_count,
      );
    if (message.parent_id !== undefined)
      this.db
        .prepare('UPDATE chat_messages SET reply_count = reply_count + 1 WHERE id = ?')
        .run(message.parent_id);
  }

  // Push devices

  device(id: string): ChatDevice | undefined {
    const raw = this.db.prepare('SELECT * FROM chat_devices WHERE id = ?').get(id) as RawDevice | undefined;
    return raw ? toDevice(raw) : undefined;
  }

  devicesOf(userId: string): ChatDevice[] {
    const rows = this.db
      .prepare('SELECT * FROM chat_devices WHERE user_id = ? ORDER BY seq')
      .all(userId) as RawDevice[];
    return rows.map(toDevice);
  }

  /** Stores the device; one registered again keeps its place and moves to the user now named. */
  putDevice(device: ChatDevice): void {
    this.db
      .prepare(
        `INSERT INTO chat_devices (id, push_provider, push_provider_name, user_id, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET push_provider = excluded.push_provider,
           push_provider_name = excluded.push_provider_name, user_id = excluded.user_id,
           created_at = excluded.created_at`,
      )
      .run(
        device.id,
        device.push_provider,
        device.push_provider_name ?? null,
        device.user_id,
        device.created_at,
      );
  }

  deleteDevice(id: string): void {
    this.db.prepare('DELETE FROM chat_devices WHERE id = ?').run(id);
  }
}
