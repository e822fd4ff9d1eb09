/**
 * The chat client of the browser build: the same client as on phones (chat.ts), whose code is fetched when the
 * first user connects rather than at start (a visitor who never signs in never needs it).
 */
import type { ChatClient } from './chat.client';
import { socketTransport } from './chat.socket';
import type { ChatClientOptions } from './chat.types';
import { registerOnDemand } from './onDemand';

export type { ChatClient, ChatChannel } from './chat.client';
export * from './chat.types';

let client: Promise<ChatClient> | undefined;

const clientCode = () => import('./chat.client');
registerOnDemand(clientCode);

/** The process's chat client; a later call gets the same one (with the API key it names). */
export function loadChatClient(
  apiKey: string,
  options: ChatClientOptions & { baseUrl?: string },
): ChatClient | Promise<ChatClient> {
  if (!client) {
    const made = clientCode().then(
      ({ ChatClient: Client }) =>
        new Client(apiKey, { timeout: options.timeout }, socketTransport(options.baseUrl ?? '')),
    );
    // a failed fetch of the code is tried again by the next connection
    made.catch(() => {
      if (client === made) client = undefined;
    });
    client = made;
    return made;
  }
  return client.then((existing) => {
    existing.apiKey = apiKey;
    return existing;
  });
}
