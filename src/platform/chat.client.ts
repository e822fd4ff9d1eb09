/**
 * The chat client over one message connection (a WebSocket in the app, an in-process link under jest).
 * Calls are JSON frames `{ id, method, params }` answered by `{ id, result }` or `{ id, error }`; the service
 * pushes `{ event }` frames. A connection that drops while a user is connected is opened again and the user
 * connected anew; the channels open are loaded again afterwards, and the messages that got no answer are sent
 * again under their ids (the service keeps one message per id). Those messages are kept on the device under the
 * user's id until the service confirms or refuses them: a later connection of the same user, after a reload,
 * shows them again as not sent and sends them again.
 */
import type {
  ChannelFilter,
  ChannelQueryOptions,
  ChannelSort,
  ChatClientHandle,
  ChatClientOptions,
  ChatEvent,
  ChatListener,
  ChatUser,
  ConnectReply,
  AnnouncedDevice,
  Subscription,
} from './chat.types';
import { UnsentMessages } from './chat.unsent';
import {
  isRecord,
  RECONNECT_MS,
  ChatRequestError,
  Listeners,
  type TransportLink,
  type ChatTransport,
} from './chat.frames';
import { ChatChannel } from './chat.channel';

export { ChatChannel } from './chat.channel';
export { ChatRequestError } from './chat.frames';
export type { ChatTransport, TransportHandlers, TransportLink } from './chat.frames';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class ChatClient implements ChatClientHandle {
  private link: TransportLink | undefined;
  private linkOpen = false;
  /** The link on which the user is connected: calls other than "connect" wait for that. */
  private connectedLink: TransportLink | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly listeners = new Listeners();
  private readonly channels = new Map<string, ChatChannel>();
  private wanted: { user: ChatUser; token: string } | undefined;
  private reply: ConnectReply | undefined;
  private generation = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  private paused = false;
  // The service refused the user's token on a reconnection: the user waits for a renewed one.
  private refused = false;
  announcedDevice: AnnouncedDevice | undefined;
  userId: string | undefined;
  /** @internal The unconfirmed messages of the user connected or being connected, as kept on the device. */
  unsent: UnsentMessages | undefined;

  constructor(
    public apiKey: string,
    readonly options: ChatClientOptions,
    private readonly transport: ChatTransport,
  ) {}

  announceDevice(device: AnnouncedDevice): void {
    this.announcedDevice = { ...device };
  }

  /** Opens the link; resolves once it is open, fails when it closes first. */
  private openLink(generation: number): Promise<void> {
    return new Promise((resolve, reject) => {
      let opened = false;
      const link = this.transport({
        onOpen: () => {
          if (generation !== this.generation) return link.close();
          opened = true;
          this.linkOpen = true;
          resolve();
        },
        onFrame: (frame) => {
          if (generation === this.generation) this.receive(frame);
        },
        onClose: () => {
          // Only the close of the current link is a drop; a link this client closed itself is not.
          const current = this.link === link;
          if (current) {
            this.link = undefined;
            this.linkOpen = false;
            this.failPending(new ChatRequestError(0, 'The connection closed'));
          }
          if (!opened) reject(new ChatRequestError(0, 'The connection could not be opened'));
          else if (current && generation === this.generation) this.scheduleReconnect(generation);
        },
      });
      this.link = link;
    });
  }

  private failPending(error: Error): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      this.pending.delete(id);
      pending.reject(error);
    }
  }

  /** @internal One call; fails after the client's time-out. */
  call(method: string, params: Record<string, unknown>): Promise<unknown> {
    const link = this.link;
    if (!link || !this.linkOpen || (method !== 'connect' && link !== this.connectedLink))
      return Promise.reject(new ChatRequestError(0, 'Not connected'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ChatRequestError(408, 'The request timed out'));
      }, this.options.timeout);
      this.pending.set(id, { resolve, reject, timer });
      try {
        link.send({ id, method, params });
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(frame: unknown): void {
    if (!isRecord(frame)) return;
    if (isRecord(frame.event) && typeof frame.event.type === 'string') {
      this.handleEvent(frame.event as ChatEvent);
      return;
    }
    if (typeof frame.id !== 'number') return;
    const pending = this.pending.get(frame.id);
    if (!pending) return;
    this.pending.delete(frame.id);
    clearTimeout(pending.timer);
    if (isRecord(frame.error)) {
      const code = typeof frame.error.code === 'number' ? frame.error.code : 500;
      const message = typeof frame.error.message === 'string' ? frame.error.message : 'The request failed';
      pending.reject(new ChatRequestError(code, message));
    } else {
      pending.resolve(frame.result);
    }
  }

  private handleEvent(event: ChatEvent): void {
    if (typeof event.total_unread_count === 'number' && this.reply) {
      // The reply's own record follows the count, so a badge drawn later starts right.
      this.reply.me.unread_count = event.total_unread_count;
      this.reply.me.total_unread_count = event.total_unread_count;
    }
    const channel = typeof event.key === 'string' ? this.channels.get(event.key) : undefined;
    channel?.applyEvent(event);
    this.listeners.emit(event);
  }

  private readReply(result: unknown): ConnectReply {
    const me = isRecord(result) && isRecord(result.me) ? result.me : undefined;
    if (!me || typeof me.id !== 'string') throw new ChatRequestError(500, 'The service answered no user');
    const count = typeof me.total_unread_count === 'number' ? me.total_unread_count : 0;
    return {
      me: {
        id: me.id,
        name: typeof me.name === 'string' ? me.name : '',
        image: typeof me.image === 'string' ? me.image : '',
        unread_count: typeof me.unread_count === 'number' ? me.unread_count : count,
        total_unread_count: count,
      },
    };
  }

  private async openAndConnect(generation: number, user: ChatUser, token: string): Promise<ConnectReply> {
    await this.openLink(generation);
    const link = this.link;
    const result = await this.call('connect', { api_key: this.apiKey, user, token });
    const reply = this.readReply(result);
    if (generation === this.generation && link === this.link) this.connectedLink = link;
    return reply;
  }

  /** @internal The user connected or being connected. */
  get user(): ChatUser | undefined {
    return this.wanted?.user;
  }

  async connect(user: ChatUser, token: string): Promise<ConnectReply> {
    if (this.wanted || this.link) await this.disconnect();
    const generation = ++this.generation;
    this.wanted = { user, token };
    const unsent = new UnsentMessages(user.id);
    this.unsent = unsent;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new ChatRequestError(408, 'The connection timed out')),
        this.options.timeout,
      );
    });
    try {
      const reply = await Promise.race([this.openAndConnect(generation, user, token), deadline]);
      if (generation !== this.generation) throw new ChatRequestError(0, 'Disconnected while connecting');
      this.reply = reply;
      this.userId = user.id;
      this.attempts = 0;
      await this.restoreUnsent(generation, unsent);
      return reply;
    } catch (error) {
      if (generation === this.generation) this.teardown();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Puts the messages kept from an earlier run in their channels as not sent, then sends them again. */
  private async restoreUnsent(generation: number, unsent: UnsentMessages): Promise<void> {
    const entries = await unsent.loaded;
    if (generation !== this.generation) return;
    const channels = new Set<ChatChannel>();
    for (const entry of entries) {
      const channel = this.channel(entry.type, entry.id);
      channel.restore(entry.message);
      channels.add(channel);
    }
    for (const channel of channels) void channel.resendFailed();
  }

  private teardown(): void {
    this.generation += 1;
    this.paused = false;
    this.unsent?.close();
    this.unsent = undefined;
    this.refused = false;
    this.wanted = undefined;
    this.reply = undefined;
    this.userId = undefined;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const link = this.link;
    this.link = undefined;
    this.linkOpen = false;
    this.failPending(new ChatRequestError(0, 'Disconnected'));
    this.channels.clear();
    try {
      link?.close();
    } catch {
      // already closed
    }
  }

  async disconnect(): Promise<void> {
    this.teardown();
  }

  /** Closes the connection but keeps the user, as while the app is in the background. */
  closeConnection(): void {
    if (!this.wanted || !this.reply || this.paused) return;
    this.paused = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const link = this.link;
    this.link = undefined;
    this.linkOpen = false;
    this.failPending(new ChatRequestError(0, 'The connection is closed'));
    try {
      link?.close();
    } catch {
      // already closed
    }
  }

  /**
   * The token that the next connection of the connected user sends (a renewed one). A user whose token the
   * service refused on a reconnection connects again with it.
   */
  updateToken(token: string): void {
    if (!this.wanted || this.wanted.token === token) return;
    this.wanted = { ...this.wanted, token };
    if (!this.refused) return;
    this.refused = false;
    if (this.reply && !this.link && !this.paused) void this.reconnect(this.generation);
  }

  /** Opens a connection closed by `closeConnection` again and connects the user anew. */
  openConnection(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.wanted && this.reply && !this.link) void this.reconnect(this.generation);
  }

  private scheduleReconnect(generation: number): void {
    if (!this.wanted || !this.reply || this.reconnectTimer || this.paused) return;
    const delay = RECONNECT_MS[Math.min(this.attempts, RECONNECT_MS.length - 1)];
    this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnect(generation);
    }, delay);
  }

  private async reconnect(generation: number): Promise<void> {
    const wanted = this.wanted;
    if (!wanted || generation !== this.generation || this.paused) return;
    try {
      const reply = await this.openAndConnect(generation, wanted.user, wanted.token);
      if (generation !== this.generation || !this.reply) return;
      this.attempts = 0;
      Object.assign(this.reply.me, reply.me);
      this.handleEvent({ type: 'reconnected', total_unread_count: reply.me.total_unread_count });
      // What got no answer goes first: the reload after it then counts a thread's replies as the service does.
      for (const channel of this.channels.values())
        void channel
          .resendFailed()
          .then(() => (channel.isOpen ? channel.load() : undefined))
          .catch(() => {});
    } catch (error) {
      if (generation !== this.generation) return;
      const link = this.link;
      this.link = undefined;
      this.linkOpen = false;
      try {
        link?.close();
      } catch {
        // already closed
      }
      // A refused user stays disconnected until a renewed token comes; anything else tries again.
      if (error instanceof ChatRequestError && error.code === 401) {
        this.refused = true;
        return;
      }
      this.scheduleReconnect(generation);
    }
  }

  async registerDevice(
    id: string,
    pushProvider: string,
    userId?: string,
    pushProviderName?: string,
  ): Promise<void> {
    const params: Record<string, unknown> = { id, push_provider: pushProvider };
    if (userId !== undefined) params.user_id = userId;
    if (pushProviderName !== undefined) params.push_provider_name = pushProviderName;
    await this.call('registerDevice', params);
  }

  async unregisterDevice(id: string, userId?: string): Promise<void> {
    const params: Record<string, unknown> = { id };
    if (userId !== undefined) params.user_id = userId;
    await this.call('unregisterDevice', params);
  }

  subscribe(listener: ChatListener): Subscription {
    return this.listeners.add(listener);
  }

  /** The channel object of this type and id (one per channel while connected). */
  channel(type: string, id: string): ChatChannel {
    const key = `${type}:${id}`;
    let channel = this.channels.get(key);
    if (!channel) {
      channel = new ChatChannel(this, type, id);
      this.channels.set(key, channel);
    }
    return channel;
  }

  async listChannels(
    filter: ChannelFilter,
    sort?: ChannelSort,
    options?: ChannelQueryOptions,
  ): Promise<ChatChannel[]> {
    const result = await this.call('listChannels', { filter, sort, options });
    const list = isRecord(result) && Array.isArray(result.channels) ? result.channels : [];
    const channels: ChatChannel[] = [];
    for (const raw of list) {
      const info = isRecord(raw) && isRecord(raw.channel) ? raw.channel : undefined;
      if (!info || typeof info.type !== 'string' || typeof info.id !== 'string') continue;
      const channel = this.channel(info.type, info.id);
      channel.applyState(raw);
      channels.push(channel);
    }
    return channels;
  }
}
