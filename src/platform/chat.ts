/**
 * The chat client of the app: one per process, speaking to the chat service over a WebSocket at
 * "<service address>/chat/connect". An empty service address means the page's own origin (web build).
 */
import { ChatClient } from './chat.client';
import { socketTransport } from './chat.socket';
import type { ChatClientOptions } from './chat.types';

export type { ChatClient, ChatChannel } from './chat.client';
export * from './chat.types';

let client: ChatClient | undefined;

/** The process's chat client; a later call gets the same one (with the API key it names). */
export function getChatClient(apiKey: string, options: ChatClientOptions & { baseUrl?: string }): ChatClient {
  if (!client)
    client = new ChatClient(apiKey, { timeout: options.timeout }, socketTransport(options.baseUrl ?? ''));
  else client.apiKey = apiKey;
  return client;
}

/**
 * The process's chat client, or a promise of it while its code is fetched: phones have it at once, the browser
 * build fetches it for the first connection.
 */
export function loadChatClient(
  apiKey: string,
  options: ChatClientOptions & { baseUrl?: string },
): ChatClient | Promise<ChatClient> {
  return getChatClient(apiKey, options);
}
