/**
 * The chat client under jest: the same client over an in-process link to the chat service's own logic.
 * Tokens are "chat-token-<platform id>", optionally followed by "-" and a word (a renewed one). Tests reach the
 * service, can make the link hang, refuse a token from then on, and reset it all.
 */
import { ChatService } from '../../services/chatService';
import { SqlStore as Store } from '../../services/sqlStore';
import { ChatClient, type ChatTransport } from './chat.client';
import type { ChatClientOptions } from './chat.types';

export type { ChatClient, ChatChannel } from './chat.client';
export * from './chat.types';

export const MEMORY_API_KEY = 'memory-chat-key';

const revoked = new Set<string>();
let service = makeService();
let mode: 'normal' | 'hang' = 'normal';
const links = new Set<() => void>();

// The service over a database that lives in memory, made anew by each reset.
function makeService(): ChatService {
  return new ChatService(
    {
      apiKey: MEMORY_API_KEY,
      verifyToken: async (token) => {
        const match = /^chat-token-(\d+)(-\w+)?$/.exec(token);
        return match && !revoked.has(token) ? Number(match[1]) : undefined;
      },
    },
    new Store(),
  );
}

const memoryTransport: ChatTransport = (handlers) => {
  if (mode === 'hang') return { send: () => undefined, close: () => undefined };
  let open = true;
  const session = service.openSession((frame) => {
    if (open) queueMicrotask(() => open && handlers.onFrame(JSON.parse(JSON.stringify(frame))));
  });
  const drop = () => {
    if (!open) return;
    open = false;
    session.close();
    links.delete(drop);
    queueMicrotask(() => handlers.onClose());
  };
  links.add(drop);
  queueMicrotask(() => open && handlers.onOpen());
  return {
    send: (frame) => {
      if (open) void session.receive(JSON.parse(JSON.stringify(frame)));
    },
    close: drop,
  };
};

let client: ChatClient | undefined;

export function getChatClient(apiKey: string, options: ChatClientOptions & { baseUrl?: string }): ChatClient {
  if (!client) client = new ChatClient(apiKey, { timeout: options.timeout }, memoryTransport);
  else client.apiKey = apiKey;
  return client;
}

export function loadChatClient(
  apiKey: string,
  options: ChatClientOptions & { baseUrl?: string },
): ChatClient | Promise<ChatClient> {
  return getChatClient(apiKey, options);
}

export const __memoryChat = {
  get service(): ChatService {
    return service;
  },
  /** "hang": new links never open and never answer. */
  setMode(next: 'normal' | 'hang'): void {
    mode = next;
  },
  /** Refuses the token from now on, as the service does once it has expired. */
  revokeToken(token: string): void {
    revoked.add(token);
  },
  /** Cuts every open link, as a dropped network would. */
  dropLinks(): void {
    [...links].forEach((drop) => drop());
  },
  /** As a restart of the app: the client goes with its links; the service and the device's storage stay. */
  reload(): void {
    [...links].forEach((drop) => drop());
    void client?.disconnect();
    client = undefined;
  },
  reset(): void {
    [...links].forEach((drop) => drop());
    void client?.disconnect();
    client = undefined;
    revoked.clear();
    service = makeService();
    mode = 'normal';
  },
};
