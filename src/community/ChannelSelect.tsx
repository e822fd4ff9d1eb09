/** A channel selector that nothing places yet: its list of channels is never filled. */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import type { ChatChannelHandle } from '@/platform/chat';
import { readyClient, useAppContext } from './AppContext';

/** The selector's container: the list of channels to choose from, which stays empty. */
export function ChannelSelectContainer() {
  const [channels] = useState<ChatChannelHandle[]>([]);
  return (
    <View testID="channel-select">
      {channels.length ? null : <Text style={{ color: 'white' }}>TEST2</Text>}
    </View>
  );
}

export function ChannelSelect() {
  const client = readyClient(useAppContext());
  if (!client) return <Text style={{ color: 'white' }}>NOT READY </Text>;
  return <ChannelSelectContainer />;
}
