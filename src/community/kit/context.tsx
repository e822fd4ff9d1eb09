/** The chat kit's roots: the themed chat root with its client, the overlay layer, and a channel's context. */
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { contrastRatio, readableOn } from '@/app/lib/frontend/contrast';
import { rgbToHex } from '@/app/lib/frontend/utils';
import { subscribeAppState } from '@/platform/appState';
import type { ChatChannelHandle, ChatClientHandle, ChatMessage } from '@/platform/chat';

export type ChatTheme = { colors: Record<string, string> };

interface KitValue {
  client: ChatClientHandle;
  colors: Record<string, string>;
}

const KitContext = createContext<KitValue | undefined>(undefined);

/** The theme's "rgb(r, g, b)" texts as "#rrggbb", so that their contrast can be told; anything else as it is. */
function hexOf(colour: string): string {
  const m = /^rgb\((\d{1,3}), ?(\d{1,3}), ?(\d{1,3})\)$/.exec(colour);
  return m ? rgbToHex(Number(m[1]), Number(m[2]), Number(m[3])) : colour;
}

/**
 * The colours of the kit, with a readable fallback for a slot left empty. The link and warning colours, fixed
 * shades of blue and red, give way to a lighter or a darker shade that reads on the channel's background where
 * they do not (4.5 : 1), and the own bubble's text is white or black, whichever reads on it.
 */
export function useKitColors(): Record<string, string> {
  const colors = useContext(KitContext)?.colors ?? {};
  const pick = (slot: string, fallback: string) => colors[slot] || fallback;
  const background = pick('white', '#ffffff');
  const ownBubble = pick('icon_background', '#005fff');
  const onBackground = (colour: string, lighter: string, darker: string) => {
    const shades = [hexOf(colour), lighter, darker];
    return shades.find((shade) => (contrastRatio(shade, hexOf(background)) ?? 0) >= 4.5) ?? shades[0];
  };
  return {
    background,
    text: pick('black', '#000000'),
    muted: pick('grey', '#7a7a7a'),
    border: pick('border', '#dddddd'),
    bubble: pick('grey_gainsboro', '#eeeeee'),
    ownBubble,
    ownText: readableOn(hexOf(ownBubble), '#ffffff', '#000000'),
    accent: onBackground(pick('accent_blue', '#005fff'), '#6699ff', '#0047cc'),
    danger: onBackground(pick('accent_red', '#ff3742'), '#ff6b73', '#d70015'),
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
