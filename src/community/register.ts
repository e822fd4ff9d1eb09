import { registerBadge, registerRouteScreens } from '@/app/hooks';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { Feed, StreamChatListScreen, StreamChatScreen, StreamChatThreadScreen } from './lazy';
import { UnreadCount } from './UnreadCount';
import './navigation';

registerLibrary({ Feed });
// the chat's routes, which the navigation registers in every build, and the chat link's unread badge
registerRouteScreens({
  StreamChat: StreamChatScreen,
  ChannelList: StreamChatListScreen,
  Thread: StreamChatThreadScreen,
});
registerBadge('unreadChats', UnreadCount);
