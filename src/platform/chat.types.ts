/** The surface of the chat client layer: what the app's chat code relies on, whatever carries it. */

export interface ChatUser {
  id: string;
  name: string;
  image: string;
}

export interface ChatMessage {
  id: string;
  text: string;
  type?: string;
  user: { id: string; name?: string; image?: string };
  created_at: string;
  parent_id?: string;
  reply_count?: number;
  /**
   * Only on this device, on one of its own messages the service has not confirmed: "sending" while a try runs,
   * "failed" when it got no answer (it is sent again under the same id once the connection is back, or by `resend`).
   */
  status?: 'sending' | 'failed';
}

/** The service's answer to a connection: the connected user's own record under "me". */
export interface ConnectReply {
  me: ChatUser & { unread_count: number; total_unread_count: number };
}

export interface ChatEvent {
  type: string;
  key?: string;
  message?: ChatMessage;
  unread_count?: number;
  total_unread_count?: number;
  [key: string]: unknown;
}

export type ChatListener = (event: ChatEvent) => void;

export interface Subscription {
  unsubscribe(): void;
}

export interface AnnouncedDevice {
  id: string;
  push_provider: string;
  push_provider_name?: string;
}

export interface ChannelState {
  messages: ChatMessage[];
  /** parent message id -> its replies, oldest first */
  threads: Record<string, ChatMessage[]>;
  members: ChatUser[];
  unreadCount: number;
}

export interface ChatChannelHandle {
  readonly type: string;
  readonly id: string;
  readonly key: string;
  readonly data: { name?: string; last_message_at?: string | null; member_count?: number };
  readonly state: ChannelState;
  load(): Promise<void>;
  /**
   * Shows the message in the channel at once and sends it under an id made here (or the one given). Gives the
   * service's message, or the one kept to be sent again when no answer came; fails only when the service refused
   * it, and then it is gone from the channel.
   */
  send(message: { text: string; parent_id?: string; id?: string }): Promise<{ message: ChatMessage }>;
  /** Sends a message that failed again, under its id. */
  resend(messageId: string): Promise<void>;
  loadReplies(parentId: string, options?: { limit?: number }): Promise<{ messages: ChatMessage[] }>;
  markRead(): Promise<void>;
  unreadCount(): number;
  subscribe(listener: ChatListener): Subscription;
}

export type ChannelFilter = Record<string, unknown>;
export type ChannelSort = Record<string, 1 | -1> | { field: string; direction: 1 | -1 }[];
export interface ChannelQueryOptions {
  limit?: number;
  offset?: number;
  messages_limit?: number;
}

export interface ChatClientHandle {
  /** the connected user's id, or undefined */
  readonly userId: string | undefined;
  announceDevice(device: AnnouncedDevice): void;
  connect(user: ChatUser, token: string): Promise<ConnectReply>;
  disconnect(): Promise<void>;
  registerDevice(id: string, pushProvider: string, userId?: string, pushProviderName?: string): Promise<void>;
  unregisterDevice(id: string, userId?: string): Promise<void>;
  subscribe(listener: ChatListener): Subscription;
  /** closes the connection but keeps the user (the app in the background) */
  closeConnection(): void;
  /** opens it again and connects the user anew */
  openConnection(): void;
  /** the token the next connection sends (a renewed one); a user refused for their token connects again */
  updateToken(token: string): void;
  listChannels(
    filter: ChannelFilter,
    sort?: ChannelSort,
    options?: ChannelQueryOptions,
  ): Promise<ChatChannelHandle[]>;
}

export interface ChatClientOptions {
  /** every request gives up after this many milliseconds */
  timeout: number;
}
