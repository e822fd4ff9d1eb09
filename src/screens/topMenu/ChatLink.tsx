import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { drawBadge } from '@/app/hooks';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale } from '@/app/lib/frontend/scale';
import { ChatIcon } from './icons';
import { linkName, type BarLinkProps } from './links';

/** The top bar's chat link: the chat icon with the unread badge at its top right; opens the channel list. */
export function ChatLink(props: BarLinkProps) {
  const size = scale(18);
  return (
    <TouchableOpacity
      testID="topbar-chat"
      accessibilityRole="button"
      accessibilityLabel={linkName(props, 'Chat')}
      onPress={() => {
        hapticTrigger('impactLight', hapticOptions);
        props.navigation?.navigate('ChannelList');
      }}
    >
      <View>
        <ChatIcon
          fill={props.styling?.titleBar?.iconColor || undefined}
          style={{ width: size, height: size }}
        />
        {drawBadge('unreadChats', { styling: props.styling })}
      </View>
    </TouchableOpacity>
  );
}
