/** The chat kit's roots: the themed chat root with its client, the overlay layer, and a channel's context. */
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { subscribeAppState } from '@/platform/appState';
import type { ChatChannelHandle, ChatClientHandle, ChatMessage } from '@/platform/chat';

export type ChatTheme = { colors: Record<string, string> };

interface KitValue {
  client: ChatClientHandle;
  colors: Record<string, string>;
}

const KitContext = createContext<KitValue | undefined>(undefined);

/** The colours of the kit, with a readable fallback for a slot left empty. */
export function useKitColors(): Record<string, string> {
  const colors = useContext(KitContext)?.colors ?? {};
  const pick = (slot: string, fallback: string) => colors[slot] || fallback;
  return {
    background: pick('white', '#ffffff'),
    text: pick('black', '#000000'),
    muted: pick('grey', '#7a7a7a'),
    border: pick('border', '#dddddd'),
    bubble: pick('grey_gainsboro', '#eeeeee'),
    ownBubble: pick('icon_background', '#005fff'),
    accent: pick('accent_blue', '#005fff'),
    danger: pick('accent_red', '#ff3742'),
    overlay: pick('overlay', '#00000033'),
  };
}

export function useKitClient(): ChatClientHandle | undefined {
  return useContext(KitContext)?.client;
}

/** The chat root: its connection is closed while the app is in the background and opened again in front. */
export function Chat({
  client,
  style,
  children,
}: {
  client: ChatClientHandle;
  style?: ChatTheme;
  children?: ReactNode;
}) {
  const value = useMemo(() => ({ client, colors: style?.colors ?? {} }), [client, style]);
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'background') client.closeConnection();
        else if (state === 'active') client.openConnection();
      }),
    [client],
  );
  return <KitContext.Provider value={value}>{children}</KitContext.Provider>;
}

interface AttachmentPickerValue {
  topInset: number;
  setTopInset(inset: number): void;
}

const AttachmentPickerContext = createContext<AttachmentPickerValue>({
  topInset: 0,
  setTopInset: () => undefined,
});

export const useAttachmentPickerContext = () => useContext(AttachmentPickerContext);

/** The layer above the app for the kit's sheets; it holds the attachment picker's top inset. */
export function OverlayProvider({ topInset = 0, children }: { topInset?: number; children?: ReactNode }) {
  const [inset, setTopInset] = useState(topInset);
  const value = useMemo(() => ({ topInset: inset, setTopInset }), [inset]);
  return (
    <AttachmentPickerContext.Provider value={value}>
      <View style={{ flex: 1 }}>{children}</View>
    </AttachmentPickerContext.Provider>
  );
}

export interface ChannelContextValue {
  channel: ChatChannelHandle;
  thread?: ChatMessage;
  threadList: boolean;
  hasFilePicker: boolean;
}

export const ChannelContext = createContext<ChannelContextValue | undefined>(undefined);
export const useChannelContext = () => useContext(ChannelContext);
