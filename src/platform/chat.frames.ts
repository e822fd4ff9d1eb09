/** What the chat client and its channels share: the transport's shape, the reading of frames, listener sets. */
import type { ChatEvent, ChatListener, ChatMessage, Subscription } from './chat.types';

export interface TransportHandlers {
  onOpen(): void;
  onFrame(frame: unknown): void;
  onClose(): void;
}

export interface TransportLink {
  send(frame: Record<string, unknown>): void;
  close(): void;
}

export type ChatTransport = (handlers: TransportHandlers) => TransportLink;

export type AnyRecord = Record<string, any>;

export const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const RECONNECT_MS = [500, 1000, 2000, 5000, 10000];

// No answer came (the connection closed, was not there, or the time ran out): the service may or may not have it.
export const isUnanswered = (error: unknown) =>
  error instanceof ChatRequestError && (error.code === 0 || error.code === 408);

export class ChatRequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function readMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const user = isRecord(value.user) && typeof value.user.id === 'string' ? value.user : { id: '' };
  return {
    id: value.id,
    text: typeof value.text === 'string' ? value.text : '',
    type: typeof value.type === 'string' ? value.type : undefined,
    user: { id: user.id, name: typeof user.name === 'string' ? user.name : undefined, image: user.image },
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    parent_id: typeof value.parent_id === 'string' ? value.parent_id : undefined,
    reply_count: typeof value.reply_count === 'number' ? value.reply_count : 0,
  };
}

export const readMessages = (value: unknown): ChatMessage[] =>
  (Array.isArray(value) ? value : []).map(readMessage).filter((m): m is ChatMessage => !!m);

export class Listeners {
  private readonly set = new Set<ChatListener>();
  add(listener: ChatListener): Subscription {
    this.set.add(listener);
    return { unsubscribe: () => void this.set.delete(listener) };
  }
  emit(event: ChatEvent): void {
    for (const listener of [...this.set]) {
      try {
        listener(event);
      } catch {
        // one listener's fault does not stop the others
      }
    }
  }
}
