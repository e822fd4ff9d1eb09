/** Our chat kit: the chat root with its theme, the overlay layer, channel list, channel view and thread view. */
export { ChatRoot, OverlayLayer, useAttachmentInset, useChannelContext, type ChatTheme } from './context';
export { ChannelsView, type ChannelsViewProps } from './ChannelsView';
export { ChannelView, Composer, MessagesView, ThreadView, type ChannelViewProps } from './ChannelView';
