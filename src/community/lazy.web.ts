import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Chat and the feed are drawn on few screens: their code comes when one of them is first drawn.
export const Feed = lazyElement('Feed', () => import('./views').then((m) => m.Feed));
export const StreamChatListScreen = lazyElement('StreamChatListScreen', () =>
  import('./views').then((m) => m.StreamChatListScreen),
);
export const StreamChatScreen = lazyElement('StreamChatScreen', () =>
  import('./views').then((m) => m.StreamChatScreen),
);
export const StreamChatThreadScreen = lazyElement('StreamChatThreadScreen', () =>
  import('./views').then((m) => m.StreamChatThreadScreen),
);
