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

/**
 * The chat root: its connection is closed while the app is in the background and opened again in front.
 * Without a client (not connected yet) it only passes its children on.
 */
export function ChatRoot({
  client,
  style,
  children,
}: {
  client: ChatClientHandle | undefined;
  style?: ChatTheme;
  children?: ReactNode;
}) {
  const value = useMemo(
    () => (client ? { client, colors: style?.colors ?? {} } : undefined),
    [client, style],
  );
  useEffect(
    () =>
      client
        ? subscribeAppState((state) => {
            if (state === 'background') client.closeConnection();
            else if (state === 'active') client.openConnection();
          })
        : undefined,
    [client],
  );
  return <KitContext.Provider value={value}>{children}</KitContext.Provider>;
}

interface AttachmentInsetValue {
  inset: number;
  setInset(inset: number): void;
}

const AttachmentInsetContext = createContext<AttachmentInsetValue>({
  inset: 0,
  setInset: () => undefined,
});

export const useAttachmentInset = () => useContext(AttachmentInsetContext);

/** The layer above the app for the kit's sheets; it holds the attachment picker's top inset. */
export function OverlayLayer({ inset: initial = 0, children }: { inset?: number; children?: ReactNode }) {
  const [inset, setInset] = useState(initial);
  const value = useMemo(() => ({ inset, setInset }), [inset]);
  return (
    <AttachmentInsetContext.Provider value={value}>
      <View style={{ flex: 1 }}>{children}</View>
    </AttachmentInsetContext.Provider>
  );
}

export interface ChannelContextValue {
  channel: ChatChannelHandle;
  thread?: ChatMessage;
  showsThread: boolean;
  filePicker: boolean;
}

export const ChannelContext = createContext<ChannelContextValue | undefined>(undefined);
export const useChannelContext = () => useContext(ChannelContext);
