/** Chat and community: the chat root and context, the chat screens, the unread badge and the activity feed. */
export { AppContext, readyClient, type AppContextValue } from './AppContext';
export { StreamChatProvider } from './StreamChatProvider';
export { StreamChatListScreen, StreamChatScreen, StreamChatThreadScreen } from './screens';
export { UnreadCount } from './UnreadCount';
export { ChannelSelect } from './ChannelSelect';
export { Feed, CustomActivity } from './Feed';
export { useChatClient } from './useChatClient';
export type { ChatUser } from '@/platform/chat';
