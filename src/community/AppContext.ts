/** The chat context: the open channel and thread, and the connected client, for everything under the chat root. */
import { createContext, useContext } from 'react';
import type { ChatChannelHandle, ChatClientHandle, ChatMessage, ConnectReply } from '@/platform/chat';

export interface AppContextValue {
  channel?: ChatChannelHandle;
  setChannel?: (channel: ChatChannelHandle | undefined) => void;
  thread?: ChatMessage;
  setThread?: (thread: ChatMessage | undefined) => void;
  clientReady: boolean;
  client?: ChatClientHandle;
  streamUser?: ConnectReply;
  /** Only after a failed connection: tries to connect now (it is also tried again by itself). */
  reconnect?: () => void;
  /** Only after a failed connection: true while a try to connect runs. */
  reconnecting?: boolean;
}

/** No value: chat is inactive. */
export const AppContext = createContext<AppContextValue | undefined>(undefined);

export const useAppContext = () => useContext(AppContext);

/** Ready only with a value, `clientReady` and a client; everything else counts as not ready. */
export function readyClient(value: AppContextValue | undefined): ChatClientHandle | undefined {
  return value && value.clientReady && value.client ? value.client : undefined;
}

export default AppContext;
