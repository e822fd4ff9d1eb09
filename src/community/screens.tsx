/** The chat's stack screens: the channel list ("ChannelList"), a channel ("StreamChat") and a thread ("Thread"). */
import React, { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { BackButton, Button } from '@/app/lib/frontend/components/buttons';
import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';
import * as push from '@/platform/push';
import { readyClient, useAppContext, type AppContextValue } from './AppContext';
import { chatIdOf } from './chatUser';
import { ChannelView, ChannelsView, Composer, MessagesView, ThreadView, useAttachmentInset } from './kit';
import { PUSH_PROVIDER } from './useChatClient';
import { HeaderHeightContext } from '@/app/shell/routeContexts';

export interface ChatScreenProps extends AnyRecord {
  navigation: { navigate(route: string, params?: AnyRecord): void; goBack(): void };
  styling?: AnyRecord;
  user?: AnyRecord | false;
  appConfig?: AnyRecord;
}

const HEADER_HEIGHT = 90;

/**
 * The page of a chat screen: it fills the screen and never grows with its content, so the header and the
 * composer stay in place and only the lists scroll. (The stack lets a page grow with its content in a browser,
 * which then scrolls the whole page.)
 */
function ChatPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

/** A text of the app's translations under its English wording; an entry that is not text counts as none. */
function tr(appConfig: AnyRecord | undefined, english: string): string {
  const table = appConfig?.translations;
  const entry =
    table && typeof table === 'object' && Object.prototype.hasOwnProperty.call(table, english)
      ? table[english]
      : undefined;
  return typeof entry === 'string' ? entry : english;
}

/** The channels of the list: "messaging" and "team" channels the user is a member of. */
export function channelQuery(user: AnyRecord | false | undefined) {
  const members = { $in: [chatIdOf(user as AnyRecord)] };
  return {
    filters: {
      $or: [
        { type: 'messaging', members },
        { type: 'team', members },
      ],
    },
    sort: { last_message_at: -1 as const },
    options: { limit: 20, messages_limit: 30 },
  };
}

const ignore = () => undefined;

/** Asks for the permission, registers the device token, and registers each new one until the screen goes. */
function usePushRegistration(client: ReturnType<typeof readyClient>) {
  useEffect(() => {
    if (!client) return undefined;
    let live = true;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      await push.requestPermission().catch(ignore);
      const token = await push.getToken();
      if (typeof token === 'string' && token) await client.registerDevice(token, PUSH_PROVIDER);
      const stop = push.onTokenRefresh(
        (next) => void client.registerDevice(next, PUSH_PROVIDER).catch(ignore),
      );
      // A subscription made after the screen went away ends at once.
      if (live) unsubscribe = stop;
      else stop();
    })().catch(ignore);
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [client]);
}

function TitleBox({ props, marginTop }: { props: ChatScreenProps; marginTop: number }) {
  return (
    <View
      testID="chat-list-title"
      style={{ borderBottomWidth: 1, borderBottomColor: props.styling?.text?.color, padding: 15 }}
    >
      <Title
        styling={props.styling as Styling}
        title={tr(props.appConfig, 'Your Messages')}
        style={{ marginTop }}
      />
    </View>
  );
}

/** After a failed connection: says so, with a way to try again (busy while a try runs). */
function ConnectFailed({ props, context }: { props: ChatScreenProps; context: AppContextValue | undefined }) {
  const reconnect = context?.reconnect;
  if (!reconnect) return null;
  const busy = !!context.reconnecting;
  return (
    <View testID="chat-connect-failed" style={{ alignItems: 'center', padding: 25 }}>
      <Title
        styling={props.styling as Styling}
        title={tr(props.appConfig, 'Could not connect to the chat.')}
        style={{ marginTop: 0, fontSize: 14, textAlign: 'center' }}
      />
      <View style={{ width: 200, marginTop: 15 }}>
        <Button
          text={tr(props.appConfig, 'Try again')}
          loading={busy}
          onPress={busy ? undefined : reconnect}
          styling={props.styling}
        />
      </View>
    </View>
  );
}

export function StreamChatListScreen(props: ChatScreenProps) {
  const context = useAppContext();
  const client = readyClient(context);
  usePushRegistration(client);
  const back = (
    <BackButton
      styling={props.styling ?? {}}
      appConfig={props.appConfig}
      onPress={() => props.navigation.goBack()}
    />
  );

  if (!client) {
    return (
      <ChatPage testID="chat-list-not-ready">
        <View style={{ zIndex: 10, marginTop: 25, marginLeft: 15 }}>{back}</View>
        <TitleBox props={props} marginTop={0} />
        <ConnectFailed props={props} context={context} />
      </ChatPage>
    );
  }
  const query = channelQuery(props.user);
  return (
    <ChatPage testID="chat-list">
      <View style={{ marginTop: 25, marginLeft: 15 }}>{back}</View>
      <TitleBox props={props} marginTop={25} />
      <ChannelsView
        filters={query.filters}
        sort={query.sort}
        options={query.options}
        onSelect={(channel) => {
          context?.setChannel?.(channel);
          props.navigation.navigate('StreamChat');
        }}
      />
    </ChatPage>
  );
}

function ChatHeader({ props, title }: { props: ChatScreenProps; title?: unknown }) {
  return (
    <View style={{ height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', top: 15, left: 15, zIndex: 10 }}>
        <BackButton
          styling={props.styling ?? {}}
          appConfig={props.appConfig}
          onPress={() => props.navigation.goBack()}
        />
      </View>
      {title !== undefined && (
        <Title
          styling={props.styling as Styling}
          title={typeof title === 'string' ? title : ''}
          style={{ marginTop: 25, textAlign: 'center', fontSize: 14 }}
        />
      )}
    </View>
  );
}

/** Sets the attachment picker's inset when the screen opens and whenever the header's height changes. */
function AttachmentInset() {
  const { setInset } = useAttachmentInset();
  const headerHeight = useContext(HeaderHeightContext);
  useEffect(() => {
    setInset(HEADER_HEIGHT);
  }, [headerHeight, setInset]);
  return null;
}

export function StreamChatScreen(props: ChatScreenProps) {
  const context = useAppContext();
  const client = readyClient(context);
  const channel = client ? context?.channel : undefined;
  const { navigation } = props;

  // Once: the shell hands a new navigation object on each of its renders, and the screen stays drawn while it
  // slides out, so a second call would take the member back past the channel list as well.
  const wentBack = useRef(false);
  useEffect(() => {
    if (!client || channel || wentBack.current) return;
    wentBack.current = true;
    navigation.goBack();
  }, [client, channel, navigation]);

  if (!client) {
    return (
      <ChatPage testID="chat-channel-not-ready">
        <ChatHeader props={props} />
        <ConnectFailed props={props} context={context} />
      </ChatPage>
    );
  }
  if (!channel) {
    return (
      <ChatPage testID="chat-no-channel">
        <AttachmentInset />
        <Text>{tr(props.appConfig, ' No Channel selected')}</Text>
      </ChatPage>
    );
  }
  return (
    <ChatPage testID="chat-channel-page">
      <ChannelView channel={channel} thread={context?.thread} keyboardVerticalOffset={60} filePicker>
        <AttachmentInset />
        <View testID="chat-channel" style={{ flex: 1 }}>
          <ChatHeader props={props} title={channel.data.name} />
          <MessagesView
            onOpenThread={(message) => {
              context?.setThread?.(message);
              navigation.navigate('Thread');
            }}
          />
          <Composer />
        </View>
      </ChannelView>
    </ChatPage>
  );
}

export function StreamChatThreadScreen(props: ChatScreenProps) {
  const context = useAppContext();
  const channel = context?.channel;
  const thread = context?.thread;
  if (!channel || !thread) {
    return (
      <ChatPage testID="chat-thread-empty">
        <ChatHeader props={props} />
      </ChatPage>
    );
  }
  return (
    <ChatPage testID="chat-thread-page">
      <ChannelView
        channel={channel}
        thread={thread}
        keyboardVerticalOffset={60}
        filePicker={Platform.OS !== 'ios'}
        showsThread
      >
        <View testID="chat-thread" style={{ flex: 1 }}>
          <ChatHeader props={props} title={channel.data.name} />
          <ThreadView onClose={() => context?.setThread?.(undefined)} />
        </View>
      </ChannelView>
    </ChatPage>
  );
}
