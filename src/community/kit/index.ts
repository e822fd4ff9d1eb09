/** Our chat kit: the chat root with its theme, the overlay layer, channel list, channel view and thread view. */
export {
  Chat,
  OverlayProvider,
  useAttachmentPickerContext,
  useChannelContext,
  type ChatTheme,
} from './context';
export { ChannelList, type ChannelListProps } from './ChannelList';
export { Channel, MessageInput, MessageList, Thread, type ChannelProps } from './Channel';
