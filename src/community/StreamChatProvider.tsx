/**
 * The chat root. Active (chat on, an API key, a user with a chat token) it owns the chat connection, shows a
 * black connecting view in place of the app while connecting, and then gives the app the chat context; with a
 * connected client it also puts the chat kit's layers, in the app's colours, around the app. Without one, the
 * context offers `reconnect` and tells whether a try runs, while the connection is tried again in the background.
 * Active or not, it has the user's chat token renewed before it expires.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { AnyRecord, AppProps, UserRecord } from '@/app/types';
import type { ChatChannelHandle, ChatMessage } from '@/platform/chat';
import { AppContext, type AppContextValue } from './AppContext';
import { chatTokenOf, useChatTokenRenewal } from './chatToken';
import { ChatRoot, OverlayLayer } from './kit/context';
import { chatTheme } from './theme';
import { useChatClient } from './useChatClient';

export interface StreamChatProviderProps {
  apiKey?: unknown;
  active: boolean;
  user: AppProps['user'] | UserRecord | undefined;
  appConfig?: AnyRecord;
  styling?: AnyRecord;
  updateUserValue?: unknown;
  /** the loader's user fetch, which brings a fresh chat token */
  fetchUser?: unknown;
  children?: ReactNode;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function ConnectingView() {
  return (
    <View
      testID="chat-connecting"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        backgroundColor: 'black',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator accessibilityLabel="Loading" size="large" color="#ffffff" />
    </View>
  );
}

interface ConnectionProps {
  apiKey: string;
  user: UserRecord;
  pushProviderName: unknown;
  styling: AnyRecord | undefined;
  channel: ChatChannelHandle | undefined;
  setChannel: (channel: ChatChannelHandle | undefined) => void;
  thread: ChatMessage | undefined;
  setThread: (thread: ChatMessage | undefined) => void;
  children?: ReactNode;
}

function ChatConnection(props: ConnectionProps) {
  const { chatClient, isConnecting, streamUser, reconnecting, reconnect } = useChatClient(
    props.apiKey,
    props.user,
    props.pushProviderName,
  );
  const theme = useMemo(() => chatTheme(props.styling), [props.styling]);
  const { channel, setChannel, thread, setThread } = props;
  const value: AppContextValue = useMemo(
    () =>
      chatClient
        ? { channel, setChannel, thread, setThread, clientReady: true, client: chatClient, streamUser }
        : { clientReady: true, client: undefined, reconnecting, reconnect },
    [chatClient, channel, setChannel, thread, setThread, streamUser, reconnecting, reconnect],
  );
  if (isConnecting) return <ConnectingView />;
  // The same layers with a client or without: a connection made later must not draw the app anew, which would
  // lose its navigation and whatever a screen holds.
  return (
    <AppContext.Provider value={value}>
      <OverlayLayer inset={0}>
        <ChatRoot client={chatClient} style={theme}>
          {props.children}
        </ChatRoot>
      </OverlayLayer>
    </AppContext.Provider>
  );
}

export function StreamChatProvider(props: StreamChatProviderProps) {
  // The open channel and thread live as long as the provider.
  const [channel, setChannel] = useState<ChatChannelHandle | undefined>(undefined);
  const [thread, setThread] = useState<ChatMessage | undefined>(undefined);
  const user = props.user && typeof props.user === 'object' ? (props.user as UserRecord) : undefined;
  // the feed reads the same token, with the chat on or off
  useChatTokenRenewal(chatTokenOf(user), props.fetchUser);
  const active = !!props.active && nonEmptyText(props.apiKey) && !!user && nonEmptyText(user.chatToken);
  if (!active) return <>{props.children}</>;
  return (
    <ChatConnection
      apiKey={props.apiKey as string}
      user={user}
      pushProviderName={props.appConfig?.pushProviderName}
      styling={props.styling}
      channel={channel}
      setChannel={setChannel}
      thread={thread}
      setThread={setThread}
    >
      {props.children}
    </ChatConnection>
  );
}

export default StreamChatProvider;
