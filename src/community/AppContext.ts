import { createContext } from 'react';

/** A channel as the chat client hands it over. */
export interface ChatChannel {
  id?: unknown;
  data?: { name?: unknown } & Record<string, unknown>;
  sendMessage?: (message: { text: string }) => Promise<unknown>;
}

/** The connected chat client, as far as the app uses it. */
export interface ChatClient {
  queryChannels: (
    filter: Record<string, unknown>,
    sort: Record<string, unknown> | Record<string, unknown>[],
    options: Record<string, unknown>,
  ) => Promise<unknown>;
}

export interface ChatContextValue {
  clientReady?: boolean;
  client?: ChatClient;
}

/** The chat context; the chat provider fills it once a client connects. Absent until then. */
export const AppContext = createContext<ChatContextValue | undefined>(undefined);
