/** One channel of the chat client: its state, its messages (with the outbox of those not yet confirmed) and its listeners. */
import type {
  ChannelState,
  ChatChannelHandle,
  ChatEvent,
  ChatListener,
  ChatMessage,
  Subscription,
} from './chat.types';
import { UnsentMessages } from './chat.unsent';
import { uuid } from './uuid';
import {
  type AnyRecord,
  isRecord,
  isUnanswered,
  ChatRequestError,
  readMessage,
  readMessages,
  Listeners,
} from './chat.frames';
import type { ChatClient } from './chat.client';

export class ChatChannel implements ChatChannelHandle {
  readonly type: string;
  readonly id: string;
  readonly key: string;
  data: { name?: string; last_message_at?: string | null; member_count?: number } = {};
  state: ChannelState = { messages: [], threads: {}, members: [], unreadCount: 0 };
  isOpen = false;
  private readonly listeners = new Listeners();
  /** This device's own messages the service has not confirmed, as shown, in the order they were written. */
  private readonly outbox = new Map<string, ChatMessage>();
  /** Where the outbox is kept on the device: the store of the user connected when the channel was made. */
  private readonly unsent: UnsentMessages | undefined;

  constructor(
    private readonly client: ChatClient,
    type: string,
    id: string,
  ) {
    this.type = type;
    this.id = id;
    this.key = `${type}:${id}`;
    this.unsent = client.unsent;
  }

  /** @internal */
  applyState(raw: AnyRecord): void {
    const channel = isRecord(raw.channel) ? raw.channel : {};
    this.data = {
      name: typeof channel.name === 'string' ? channel.name : undefined,
      last_message_at: typeof channel.last_message_at === 'string' ? channel.last_message_at : null,
      member_count: typeof channel.member_count === 'number' ? channel.member_count : undefined,
    };
    this.state = {
      ...this.state,
      messages: this.withUnsent(readMessages(raw.messages)),
      members: (Array.isArray(raw.members) ? raw.members : []).filter(
        (m: unknown) => isRecord(m) && typeof m.id === 'string',
      ),
      unreadCount: typeof raw.unread_count === 'number' ? raw.unread_count : 0,
    };
  }

  /** A list from the service and, after it, the unconfirmed messages of this device that belong in it. */
  private withUnsent(list: ChatMessage[], parentId?: string): ChatMessage[] {
    for (const message of list) this.confirmed(message.id);
    return [...list, ...[...this.outbox.values()].filter((m) => m.parent_id === parentId)];
  }

  /** @internal An event of this channel, already read by the client. */
  applyEvent(event: ChatEvent): void {
    if (event.type === 'message') {
      const message = readMessage(event.message);
      if (message) this.addMessage(message);
    }
    if (typeof event.unread_count === 'number')
      this.state = { ...this.state, unreadCount: event.unread_count };
    this.listeners.emit(event);
  }

  /** A message of the service: added, or in place of this device's unconfirmed copy. */
  private addMessage(message: ChatMessage): void {
    const known = this.find(message);
    if (known && !known.status) return;
    this.confirmed(message.id);
    this.put(message);
    if (message.parent_id) {
      // a reply counts once the service has it
      const parentId = message.parent_id;
      this.state = {
        ...this.state,
        messages: this.state.messages.map((m) =>
          m.id === parentId ? { ...m, reply_count: (m.reply_count ?? 0) + 1 } : m,
        ),
      };
    }
    this.data = { ...this.data, last_message_at: message.created_at };
  }

  private listOf(message: ChatMessage): ChatMessage[] {
    const { threads } = this.state;
    if (!message.parent_id) return this.state.messages;
    // a thread id read back from the device can be any text, "constructor" too
    return Object.prototype.hasOwnProperty.call(threads, message.parent_id) ? threads[message.parent_id] : [];
  }

  private find(message: ChatMessage): ChatMessage | undefined {
    return this.listOf(message).find((m) => m.id === message.id);
  }

  /** Puts a message in its list in place of the one with its id, or after the rest; `remove` takes it out. */
  private put(message: ChatMessage, remove = false): void {
    const list = this.listOf(message);
    const next = remove
      ? list.filter((m) => m.id !== message.id)
      : list.some((m) => m.id === message.id)
        ? list.map((m) => (m.id === message.id ? message : m))
        : [...list, message];
    this.state = message.parent_id
      ? { ...this.state, threads: { ...this.state.threads, [message.parent_id]: next } }
      : { ...this.state, messages: next };
  }

  /** The service has the message (or refused it): it leaves the outbox and the device's store. */
  private confirmed(messageId: string): void {
    if (this.outbox.delete(messageId)) this.unsent?.drop(messageId);
  }

  /** Shows an unconfirmed message with its state ("sending", "failed"), or takes it away (refused). */
  private mark(message: ChatMessage, status: 'sending' | 'failed' | 'refused'): ChatMessage {
    const next: ChatMessage = { ...message, status: status === 'refused' ? undefined : status };
    if (status === 'refused') {
      this.confirmed(message.id);
      this.put(message, true);
    } else {
      this.outbox.set(message.id, next);
      this.put(next);
      const { id, text, created_at, parent_id } = message;
      this.unsent?.keep({
        ...this.where,
        message: parent_id ? { id, text, created_at, parent_id } : { id, text, created_at },
      });
    }
    this.listeners.emit({ type: 'message_status', key: this.key, message_id: message.id, status });
    return next;
  }

  private get where() {
    return { type: this.type, id: this.id };
  }

  async load(): Promise<void> {
    const result = await this.client.call('load', { ...this.where, messages_limit: 50 });
    if (isRecord(result)) this.applyState(result);
    this.isOpen = true;
    this.listeners.emit({ type: 'loaded', key: this.key });
  }

  async send(message: { text: string; parent_id?: string; id?: string }): Promise<{ message: ChatMessage }> {
    const user = this.client.user;
    const local = this.mark(
      {
        id: message.id ?? uuid(),
        text: message.text,
        type: message.parent_id ? 'reply' : 'regular',
        user: { id: user?.id ?? '', name: user?.name, image: user?.image },
        created_at: new Date().toISOString(),
        parent_id: message.parent_id,
        reply_count: 0,
      },
      'sending',
    );
    return this.deliver(local);
  }

  /** One try of an unconfirmed message: a refusal takes it away, no answer keeps it as failed. */
  private async deliver(local: ChatMessage): Promise<{ message: ChatMessage }> {
    const out: Record<string, unknown> = { id: local.id, text: local.text };
    if (local.parent_id) out.parent_id = local.parent_id;
    try {
      const result = await this.client.call('send', { ...this.where, message: out });
      const sent = readMessage(isRecord(result) ? result.message : undefined);
      if (!sent) throw new ChatRequestError(500, 'The service answered no message');
      this.applyEvent({ type: 'message', key: this.key, message: sent });
      return { message: sent };
    } catch (error) {
      // confirmed meanwhile by its event or a reload: nothing failed
      if (!this.outbox.has(local.id)) return { message: this.find(local) ?? { ...local, status: undefined } };
      if (!isUnanswered(error)) {
        this.mark(local, 'refused');
        throw error;
      }
      return { message: this.mark(local, 'failed') };
    }
  }

  async resend(messageId: string): Promise<void> {
    const local = this.outbox.get(messageId);
    if (local?.status !== 'failed') return;
    await this.deliver(this.mark(local, 'sending'));
  }

  /** @internal A message of this user kept on the device from an earlier run: shown as not sent. */
  restore(stored: { id: string; text: string; created_at: string; parent_id?: string }): void {
    const user = this.client.user;
    const message: ChatMessage = {
      ...stored,
      type: stored.parent_id ? 'reply' : 'regular',
      user: { id: user?.id ?? '', name: user?.name, image: user?.image },
      reply_count: 0,
    };
    if (this.outbox.has(message.id)) return;
    if (this.find(message)) this.unsent?.drop(message.id);
    else this.mark(message, 'failed');
  }

  /** @internal Sends the failed messages again, oldest first, while answers come. */
  async resendFailed(): Promise<void> {
    for (const id of [...this.outbox.keys()]) {
      await this.resend(id).catch(() => undefined);
      if (this.outbox.get(id)?.status === 'failed') return;
    }
  }

  async loadReplies(
    parentId: string,
    options: { limit?: number } = {},
  ): Promise<{ messages: ChatMessage[] }> {
    const result = await this.client.call('loadReplies', { ...this.where, parent_id: parentId, ...options });
    const messages = readMessages(isRecord(result) ? result.messages : undefined);
    this.state = {
      ...this.state,
      threads: { ...this.state.threads, [parentId]: this.withUnsent(messages, parentId) },
    };
    this.listeners.emit({ type: 'replies_loaded', key: this.key, parent_id: parentId });
    return { messages };
  }

  async markRead(): Promise<void> {
    await this.client.call('markRead', this.where);
  }

  unreadCount(): number {
    return this.state.unreadCount;
  }

  subscribe(listener: ChatListener): Subscription {
    return this.listeners.add(listener);
  }
}
