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
  send(message: { text: string; parent_id?: string }): Promise<{ message: ChatMessage }>;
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
