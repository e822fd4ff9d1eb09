/**
 * The chat client of the app: one per process, speaking to the chat service over a WebSocket at
 * "<service address>/chat/connect". An empty service address means the page's own origin (web build).
 */
import { ChatClient, type ChatTransport } from './chat.client';
import type { ChatClientOptions } from './chat.types';

export type { ChatClient, ChatChannel } from './chat.client';
export * from './chat.types';

function socketAddress(base: string): string {
  let origin = base.replace(/\/+$/, '');
  if (!origin && typeof window !== 'undefined' && window.location?.origin) origin = window.location.origin;
  return `${origin.replace(/^http/i, 'ws')}/chat/connect`;
}

function socketTransport(base: string): ChatTransport {
  return (handlers) => {
    const socket = new WebSocket(socketAddress(base));
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (message) => {
      if (typeof message.data !== 'string') return;
      try {
        handlers.onFrame(JSON.parse(message.data));
      } catch {
        // not a frame of the service
      }
    };
    socket.onclose = () => handlers.onClose();
    // an error is followed by a close
    socket.onerror = () => undefined;
    return {
      send: (frame) => socket.send(JSON.stringify(frame)),
      close: () => socket.close(),
    };
  };
}

let client: ChatClient | undefined;

/** The process's chat client; a later call gets the same one (with the API key it names). */
export function getChatClient(apiKey: string, options: ChatClientOptions & { baseUrl?: string }): ChatClient {
  if (!client)
    client = new ChatClient(apiKey, { timeout: options.timeout }, socketTransport(options.baseUrl ?? ''));
  else client.apiKey = apiKey;
  return client;
}
