/**
 * The stand-in chat service: users, channels of the kinds "messaging" and "team", messages with threads, read
 * state, unread counts and push devices, spoken as JSON frames over one connection per client.
 *
 * Frames from a client: `{ id, method, params }`; answers: `{ id, result }` or `{ id, error: { code, message } }`;
 * events pushed to a client: `{ event }`. The first call of a connection must be "connect" with the service's API
 * key, the chat user and a token the server signed for that user. A connected user only ever reaches the
 * channels they are a member of, whatever the query asks for. Everything but the open connections lives in the
 * platform database, one transaction per change.
 */

import {
  ChatStore,
  type ChannelRecord,
  type ChatDevice,
  type ChatMessageRecord,
  type ChatUserRecord,
} from './chatStore';
import type { SqlStore as Store } from './sqlStore';

export type { ChannelRecord, ChatDevice, ChatMessageRecord, ChatUserRecord } from './chatStore';

export type Json = Record<string, unknown>;

export class ChatError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ChannelSeed {
  type: 'messaging' | 'team';
  id: string;
  name: string;
  members: string[];
  messages: { user: string; text: string; parent?: number }[];
}

export interface ChatServiceOptions {
  apiKey: string;
  /** The platform user id a chat token was signed for, or undefined. */
  verifyToken(token: string): Promise<number | undefined>;
  /** Whether the platform user still exists: a connected session of a deleted account is ended at its next call. */
  userExists?(platformId: number): boolean;
  now?: () => Date;
}

const CHANNEL_TYPES = new Set(['messaging', 'team']);
const MAX_TEXT = 5000;
const MAX_CHANNELS = 30;
const MAX_MESSAGES = 100;

const isRecord = (value: unknown): value is Json =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const keyOf = (channel: { type: string; id: string }) => `${channel.type}:${channel.id}`;

// A device's own message id; the service's ids ("m" and a number) are not one a device may take.
const DEVICE_MESSAGE_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const SERVICE_MESSAGE_ID = /^m\d+$/;

/** The id a device gave its message, or undefined when it gave none; a malformed one is refused. */
function deviceMessageId(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !DEVICE_MESSAGE_ID.test(value) || SERVICE_MESSAGE_ID.test(value))
    throw new ChatError(400, 'A message id is 1 to 64 letters, digits, "-" or "_"');
  return value;
}

function boundedInt(value: unknown, fallback: number, max: number): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isInteger(n) || n < 0) return fallback;
  return Math.min(n, max);
}

/** A condition of a channel filter against one channel; unknown fields or operators are refused. */
function matches(channel: ChannelRecord, filter: unknown): boolean {
  if (filter === undefined || filter === null) return true;
  if (!isRecord(filter)) throw new ChatError(400, 'A filter must be an object');
  return Object.entries(filter).every(([key, condition]) => {
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(condition)) throw new ChatError(400, `${key} takes a list`);
      const results = condition.map((part) => matches(channel, part));
      return key === '$and' ? results.every(Boolean) : results.some(Boolean);
    }
    if (key === 'members') return fieldMatches(channel.members, condition, true);
    if (key === 'type' || key === 'id' || key === 'key') {
      const value = channel[key];
      return fieldMatches([value], condition, false);
    }
    throw new ChatError(400, `Cannot filter on ${key}`);
  });
}

function fieldMatches(values: string[], condition: unknown, isList: boolean): boolean {
  if (typeof condition === 'string') return values.includes(condition);
  if (!isRecord(condition)) throw new ChatError(400, 'A condition must be a text or an object');
  return Object.entries(condition).every(([op, operand]) => {
    if (op === '$eq' && !isList) return typeof operand === 'string' && values.includes(operand);
    if (op === '$in') {
      if (!Array.isArray(operand)) throw new ChatError(400, '$in takes a list');
      return operand.some((item) => typeof item === 'string' && values.includes(item));
    }
    throw new ChatError(400, `Unsupported operator ${op}`);
  });
}

/** The sort as a list of field and direction; only `last_message_at` and `created_at` sort. */
function readSort(sort: unknown): { field: 'last_message_at' | 'created_at'; direction: number }[] {
  const entries: [unknown, unknown][] = [];
  if (Array.isArray(sort)) {
    for (const item of sort) if (isRecord(item)) entries.push([item.field, item.direction]);
  } else if (isRecord(sort)) {
    entries.push(...Object.entries(sort));
  }
  return entries
    .filter(([field]) => field === 'last_message_at' || field === 'created_at')
    .map(([field, direction]) => ({
      field: field as 'last_message_at' | 'created_at',
      direction: direction === 1 ? 1 : -1,
    }));
}

export class ChatService {
  private readonly data: ChatStore;
  private readonly sessions = new Set<ChatSession>();
  private readonly now: () => Date;

  constructor(
    readonly options: ChatServiceOptions,
    store: Store,
  ) {
    this.data = new ChatStore(store);
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Adds a channel of sample data unless one of its type and id is stored already; its messages are one second
   * apart, ending a minute ago.
   */
  seedChannel(seed: ChannelSeed, names: Record<string, string> = {}): void {
    this.data.transaction(() => {
      if (this.data.channel(keyOf(seed))) return;
      const base = this.now().getTime() - 60000 - seed.messages.length * 1000;
      for (const member of seed.members) this.rememberUser({ id: member, name: names[member] ?? member });
      const channel = this.data.addChannel({
        type: seed.type,
        id: seed.id,
        name: seed.name,
        created_at: new Date(base - 1000).toISOString(),
        members: seed.members,
      });
      const made: ChatMessageRecord[] = [];
      seed.messages.forEach((m, index) => {
        const parent = m.parent !== undefined ? made[m.parent] : undefined;
        made.push(
          this.addMessage(channel.key, this.userOf(m.user), m.text, new Date(base + index * 1000), parent),
        );
      });
      // Sample messages count as read by everybody.
      const last = this.data.lastSeq();
      for (const member of channel.members) this.data.setLastRead(channel.key, member, last);
    });
  }

  openSession(send: (frame: Json) => void): ChatSession {
    const session = new ChatSession(this, send);
    this.sessions.add(session);
    return session;
  }

  /** @internal */
  dropSession(session: ChatSession): void {
    this.sessions.delete(session);
  }

  devicesOf(userId: string): ChatDevice[] {
    return this.data.devicesOf(userId);
  }

  totalUnread(userId: string): number {
    return this.data.unread(userId);
  }

  /** Stores the user's name and image; what a connection leaves out stays as it was. */
  private rememberUser(user: { id: string; name?: string; image?: string }): ChatUserRecord {
    const known = this.data.user(user.id);
    const record: ChatUserRecord = {
      id: user.id,
      name: user.name ?? known?.name ?? user.id,
      image: user.image ?? known?.image ?? '',
    };
    this.data.putUser(record);
    return record;
  }

  private userOf(id: string): ChatUserRecord {
    return this.data.user(id) ?? { id, name: id, image: '' };
  }

  /** Stores a new message: the next number, and the device's id or one of the service's own. */
  private addMessage(
    key: string,
    user: ChatUserRecord,
    body: string,
    at: Date,
    parent?: ChatMessageRecord,
    id?: string,
  ): ChatMessageRecord {
    const seq = this.data.nextSeq();
    const message: ChatMessageRecord = {
      id: id ?? `m${seq}`,
      seq,
      text: body,
      type: parent ? 'reply' : 'regular',
      user: { ...user },
      created_at: at.toISOString(),
      reply_count: 0,
    };
    if (parent) message.parent_id = parent.id;
    this.data.addMessage(key, message);
    return message;
  }

  private channelFor(userId: string, params: Json): ChannelRecord {
    const type = text(params.type);
    const id = text(params.id);
    const channel = type && id ? this.data.channel(`${type}:${id}`) : undefined;
    // A channel of which the user is no member is answered like one that does not exist.
    if (!channel || !channel.members.includes(userId)) throw new ChatError(404, 'No such channel');
    return channel;
  }

  private stateOf(channel: ChannelRecord, userId: string, messagesLimit = 25): Json {
    return {
      channel: {
        id: channel.id,
        type: channel.type,
        key: channel.key,
        name: channel.name,
        created_at: channel.created_at,
        last_message_at: this.data.lastMessageAt(channel.key) ?? null,
        member_count: channel.members.length,
      },
      members: channel.members.map((member) => this.userOf(member)),
      messages: messagesLimit ? this.data.messages(channel.key, messagesLimit).map(publicMessage) : [],
      unread_count: this.data.unread(userId, channel.key),
    };
  }

  private meOf(userId: string): Json {
    const total = this.totalUnread(userId);
    return { ...this.userOf(userId), unread_count: total, total_unread_count: total };
  }

  private broadcast(userIds: string[], makeEvent: (userId: string) => Json): void {
    for (const session of this.sessions) {
      if (session.userId && userIds.includes(session.userId))
        session.push({ event: makeEvent(session.userId) });
    }
  }

  /** @internal One call of a connected session. */
  async call(session: ChatSession, method: string, params: Json): Promise<unknown> {
    if (method === 'connect') return this.connect(session, params);
    const userId = session.userId;
    if (!userId) throw new ChatError(401, 'Connect first');
    const platformId = Number(userId.replace(/^user-/, ''));
    if (this.options.userExists && !this.options.userExists(platformId)) {
      session.userId = undefined;
      throw new ChatError(401, 'The account no longer exists');
    }
    switch (method) {
      case 'listChannels':
        return this.listChannels(userId, params);
      case 'load': {
        const channel = this.channelFor(userId, params);
        return this.stateOf(channel, userId, boundedInt(params.messages_limit, 25, MAX_MESSAGES));
      }
      case 'send':
        return this.send(userId, params);
      case 'loadReplies': {
        const channel = this.channelFor(userId, params);
        const parentId = text(params.parent_id);
        const limit = boundedInt(params.limit, 50, MAX_MESSAGES);
        const replies =
          parentId !== undefined && limit ? this.data.messages(channel.key, limit, parentId) : [];
        return { messages: replies.map(publicMessage) };
      }
      case 'markRead':
        return this.markRead(userId, params);
      case 'registerDevice':
        return this.registerDevice(userId, params);
      case 'unregisterDevice': {
        const id = text(params.id);
        if (params.user_id !== undefined && params.user_id !== userId)
          throw new ChatError(403, 'Devices of another user cannot be changed');
        this.data.transaction(() => {
          const device = id ? this.data.device(id) : undefined;
          if (device && device.user_id === userId) this.data.deleteDevice(device.id);
        });
        return {};
      }
      case 'listDevices':
        return { devices: this.devicesOf(userId) };
      default:
        throw new ChatError(400, 'Unknown method');
    }
  }

  private async connect(session: ChatSession, params: Json): Promise<Json> {
    if (session.userId) throw new ChatError(400, 'Already connected');
    if (params.api_key !== this.options.apiKey) throw new ChatError(401, 'Unknown API key');
    const user = isRecord(params.user) ? params.user : undefined;
    const userId = text(user?.id);
    const token = text(params.token);
    if (!userId || !token) throw new ChatError(401, 'A user and a token are required');
    const platformId = await this.options.verifyToken(token);
    if (platformId === undefined || `user-${platformId}` !== userId)
      throw new ChatError(401, 'The token is not valid for this user');
    this.data.transaction(() =>
      this.rememberUser({
        id: userId,
        name: text(user?.name) ?? undefined,
        image: text(user?.image) ?? undefined,
      }),
    );
    session.userId = userId;
    return { me: this.meOf(userId) };
  }

  private listChannels(userId: string, params: Json): Json {
    const limit = boundedInt(isRecord(params.options) ? params.options.limit : undefined, 10, MAX_CHANNELS);
    const offset = boundedInt(isRecord(params.options) ? params.options.offset : undefined, 0, 100000);
    const messagesLimit = boundedInt(
      isRecord(params.options) ? params.options.messages_limit : undefined,
      25,
      MAX_MESSAGES,
    );
    const found = this.data.channelsOf(userId).filter((c) => matches(c, params.filter));
    const sort = readSort(params.sort);
    const lastAt = new Map(found.map((c) => [c.key, this.data.lastMessageAt(c.key)]));
    found.sort((a, b) => {
      for (const { field, direction } of sort) {
        const x = (field === 'created_at' ? a.created_at : lastAt.get(a.key)) ?? '';
        const y = (field === 'created_at' ? b.created_at : lastAt.get(b.key)) ?? '';
        if (x !== y) return x < y ? -direction : direction;
      }
      return 0;
    });
    return {
      channels: found.slice(offset, offset + limit).map((c) => this.stateOf(c, userId, messagesLimit)),
    };
  }

  private send(userId: string, params: Json): Json {
    const channel = this.channelFor(userId, params);
    const input = isRecord(params.message) ? params.message : {};
    const body = text(input.text)?.trim();
    if (!body) throw new ChatError(400, 'A message needs a text');
    if (body.length > MAX_TEXT) throw new ChatError(400, 'The message is too long');
    const id = deviceMessageId(input.id);
    const parentId = input.parent_id ?? undefined;
    type Outcome =
      | { repeat: ChatMessageRecord }
      | { repeat?: undefined; message: ChatMessageRecord; parent?: ChatMessageRecord };
    const outcome = this.data.transaction((): Outcome => {
      // A message sent again (a retry after a lost answer) is the one already stored.
      const known = id !== undefined ? this.data.message(id) : undefined;
      if (known) {
        if (known.channel !== channel.key || known.user.id !== userId || known.parent_id !== parentId)
          throw new ChatError(409, 'Another message has this id');
        return { repeat: known };
      }
      let parent: ChatMessageRecord | undefined;
      if (parentId !== undefined) {
        const found = typeof parentId === 'string' ? this.data.message(parentId) : undefined;
        if (!found || found.channel !== channel.key || found.parent_id)
          throw new ChatError(400, 'No such message to answer');
        parent = found;
      }
      const message = this.addMessage(channel.key, this.userOf(userId), body, this.now(), parent, id);
      // The author has read everything up to their own message.
      this.data.setLastRead(channel.key, userId, message.seq);
      return { message, parent: parent ? this.data.message(parent.id) : undefined };
    });
    if (outcome.repeat) return { message: publicMessage(outcome.repeat) };
    const { message, parent } = outcome;
    this.broadcast(channel.members, (recipient) => ({
      type: 'message',
      key: channel.key,
      channel_type: channel.type,
      channel_id: channel.id,
      message: publicMessage(message),
      parent: parent ? publicMessage(parent) : undefined,
      unread_count: this.data.unread(recipient, channel.key),
      total_unread_count: this.totalUnread(recipient),
    }));
    return { message: publicMessage(message) };
  }

  private markRead(userId: string, params: Json): Json {
    const channel = this.channelFor(userId, params);
    this.data.transaction(() => this.data.setLastRead(channel.key, userId, this.data.lastSeq()));
    const event = {
      type: 'read',
      key: channel.key,
      channel_type: channel.type,
      channel_id: channel.id,
      unread_count: 0,
      total_unread_count: this.totalUnread(userId),
    };
    this.broadcast([userId], () => event);
    return { event };
  }

  private registerDevice(userId: string, params: Json): Json {
    const id = text(params.id);
    const provider = text(params.push_provider);
    if (!id || id.length > 500 || !provider) throw new ChatError(400, 'A device needs an id and a provider');
    if (params.user_id !== undefined && params.user_id !== userId)
      throw new ChatError(403, 'Devices of another user cannot be changed');
    // One device belongs to one user: registering it again moves it.
    this.data.transaction(() =>
      this.data.putDevice({
        id,
        push_provider: provider,
        push_provider_name: text(params.push_provider_name),
        user_id: userId,
        created_at: this.now().toISOString(),
      }),
    );
    return {};
  }
}

function publicMessage(message: ChatMessageRecord & { channel?: string }): Json {
  const { seq: _seq, channel: _channel, ...rest } = message;
  return { ...rest, user: { ...message.user } };
}

export class ChatSession {
  userId: string | undefined;
  private closed = false;

  constructor(
    private readonly service: ChatService,
    private readonly send: (frame: Json) => void,
  ) {}

  push(frame: Json): void {
    if (this.closed) return;
    try {
      this.send(frame);
    } catch {
      // a peer gone away; its close follows
    }
  }

  /** One frame from the client (already parsed or as text). */
  async receive(raw: unknown): Promise<void> {
    let frame: unknown = raw;
    if (typeof raw === 'string') {
      try {
        frame = JSON.parse(raw);
      } catch {
        this.push({ error: { code: 400, message: 'A frame must be JSON' } });
        return;
      }
    }
    if (!isRecord(frame) || typeof frame.method !== 'string') {
      this.push({ error: { code: 400, message: 'A frame needs a method' } });
      return;
    }
    const id = typeof frame.id === 'number' || typeof frame.id === 'string' ? frame.id : null;
    try {
      const result = await this.service.call(this, frame.method, isRecord(frame.params) ? frame.params : {});
      this.push({ id, result });
    } catch (error) {
      const code = error instanceof ChatError ? error.code : 500;
      const message = error instanceof ChatError ? error.message : 'Internal error';
      this.push({ id, error: { code, message } });
    }
  }

  close(): void {
    this.closed = true;
    this.service.dropSession(this);
  }
}

export { CHANNEL_TYPES };
