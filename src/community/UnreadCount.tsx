/** The unread-messages badge beside the top bar's chat icon. */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { readableOn } from '@/app/lib/frontend/contrast';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { readyClient, useAppContext } from './AppContext';

export interface CounterState {
  count: number;
}

export const badgeWidth = (count: number): number => (count <= 9 ? 16 : count <= 99 ? 21 : 28);
export const badgeText = (count: number): string => `${count > 99 ? '99+' : count} `;

function startCount(streamUser: unknown): number {
  const me = streamUser && typeof streamUser === 'object' ? (streamUser as AnyRecord).me : undefined;
  const value = me && typeof me === 'object' ? me.unread_count : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function Badge({
  styling,
  client,
  initial,
}: {
  styling?: AnyRecord;
  client: NonNullable<ReturnType<typeof readyClient>>;
  initial: number;
}) {
  const [state, setState] = useState<CounterState>({ count: initial });
  useEffect(() => {
    const subscription = client.subscribe((event) => {
      const total = event.total_unread_count;
      if (typeof total === 'number' && Number.isFinite(total)) setState({ count: total });
    });
    return () => subscription.unsubscribe();
  }, [client]);
  if (state.count <= 0) return null;
  const box = scaleStyleObject({
    position: 'absolute' as const,
    top: -6,
    right: -6,
    backgroundColor: styling?.colors?.accent,
    paddingLeft: 4,
    paddingRight: 4,
    paddingTop: 2,
    paddingBottom: 2,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    width: badgeWidth(state.count),
  });
  const text = scaleStyleObject({
    color: readableOn(styling?.colors?.accent, '#ffffff', '#000000'),
    fontSize: 8,
    textAlign: 'center' as const,
    padding: 0,
  });
  return (
    <View testID="unread-count" style={box} pointerEvents="none">
      <Text testID="unread-count-text" style={text} numberOfLines={1}>
        {badgeText(state.count)}
      </Text>
    </View>
  );
}

export function UnreadCount({ styling }: { styling?: AnyRecord }) {
  const context = useAppContext();
  const client = readyClient(context);
  if (!client) return null;
  return <Badge styling={styling} client={client} initial={startCount(context?.streamUser)} />;
}

export default UnreadCount;
