/**
 * The kit's channel view and what goes in it: the message list (with each message's thread link), the composer,
 * and the thread view of one message. The open channel is loaded and marked read while it is on screen.
 */
import React, { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, Text, TextInput, View } from 'react-native';
import type { ChatChannelHandle, ChatMessage } from '@/platform/chat';
import { ChannelContext, useChannelContext, useKitClient, useKitColors } from './context';

/**
 * `thread`, `showsThread` and `filePicker` are not used by the view itself; they are handed to the
 * children through the channel context.
 */
export interface ChannelViewProps {
  channel: ChatChannelHandle;
  thread?: ChatMessage;
  keyboardVerticalOffset?: number;
  filePicker?: boolean;
  showsThread?: boolean;
  children?: ReactNode;
}

/** Redraws on every event of the channel. */
function useChannelUpdates(channel: ChatChannelHandle | undefined): void {
  // The counter's value is never read. The channel handle is the same object before and after an
  // event, so React would see no change; a new number is what forces the render in which
  // `channel.state` is read again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!channel) return undefined;
    const subscription = channel.subscribe(() => bump());
    return () => subscription.unsubscribe();
  }, [channel]);
}

export function ChannelView(props: ChannelViewProps) {
  const { channel, thread } = props;
  const client = useKitClient();
  useChannelUpdates(channel);

  // Marking as read waits for the load, and a failed load marks nothing. `live` covers a channel
  // left before its load finished: it was not really seen, so it stays unread.
  useEffect(() => {
    let live = true;
    channel
      .load()
      .then(() => (live ? channel.markRead() : undefined))
      .catch(() => undefined);
    // What arrives from others while the channel is open counts as read.
    const subscription = channel.subscribe((event) => {
      // The member's own messages need no marking and are skipped. Without a client the user id is
      // undefined, so every message then counts as someone else's.
      if (event.type === 'message' && event.message && event.message.user.id !== client?.userId)
        void channel.markRead().catch(() => undefined);
    });
    return () => {
      // Both steps are needed: the flag stops the marking that still waits for the load, the
      // unsubscribe stops the marking on events.
      live = false;
      subscription.unsubscribe();
    };
  }, [channel, client]);

  // Made anew on every render on purpose of effect: the children are the same elements after a
  // channel event, and only a changed context value makes the list, composer and thread below draw
  // again. Memoising it on the channel would leave them showing old messages.
  const value = {
    channel,
    thread,
    showsThread: !!props.showsThread,
    filePicker: !!props.filePicker,
  };
  return (
    <ChannelContext.Provider value={value}>
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={props.keyboardVerticalOffset}
      >
        {props.children}
      </KeyboardAvoidingView>
    </ChannelContext.Provider>
  );
}

/**
 * Hours and minutes in the device's own time zone, padded to two digits: five past nine gives
 * 09:05. A date that cannot be read gives an empty string, not NaN:NaN.
 */
const timeOf = (iso: string): string => {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/**
 * Own messages stand on the right without a name; others stand on the left, with the name above
 * when there is one. The footer is for the thread link, which replies and the thread's parent
 * message go without.
 */
function MessageBubble({ message, own, footer }: { message: ChatMessage; own: boolean; footer?: ReactNode }) {
  const colors = useKitColors();
  return (
    <View
      testID={`message-${message.id}`}
      style={{ alignItems: own ? 'flex-end' : 'flex-start', paddingHorizontal: 12, paddingVertical: 4 }}
    >
      {!own && !!message.user.name && (
        <Text style={{ color: colors.muted, fontSize: 11, marginBottom: 2 }}>{message.user.name}</Text>
      )}
      <View
        style={{
          maxWidth: '80%',
          borderRadius: 14,
          paddingHorizontal: 12,
          paddingVertical: 8,
          backgroundColor: own ? colors.ownBubble : colors.bubble,
        }}
      >
        <Text style={{ color: own ? colors.ownText : colors.text, fontSize: 15 }}>{message.text}</Text>
      </View>
      <MessageState message={message} />
      {footer}
    </View>
  );
}

/** The time of a message; for one of this device's own the service has not confirmed, where it stands. */
function MessageState({ message }: { message: ChatMessage }) {
  const colors = useKitColors();
  // May be undefined when a bubble is drawn outside a channel view. A failed message then still
  // says it was not sent, but has no Retry, as there is no channel to resend it through.
  const channel = useChannelContext()?.channel;
  const small = { color: colors.muted, fontSize: 10, marginTop: 2 };
  if (message.status === 'sending')
    return (
      <Text testID={`message-sending-${message.id}`} style={small}>
        Sending…
      </Text>
    );
  // Retry resends the stored message by its id, so nothing is typed again or taken from the
  // composer. A rejection is swallowed here; what the row shows depends on the message's status
  // alone.
  if (message.status === 'failed')
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 2 }}>
        <Text testID={`message-failed-${message.id}`} style={{ ...small, marginTop: 0 }}>
          Not sent
        </Text>
        {channel && (
          <Pressable
            testID={`message-retry-${message.id}`}
            accessibilityRole="button"
            accessibilityLabel="Retry sending the message"
            onPress={() => void channel.resend(message.id).catch(() => undefined)}
            hitSlop={8}
          >
            <Text
              style={{
                color: colors.text,
                fontSize: 12,
                fontWeight: '600',
                textDecorationLine: 'underline',
                marginLeft: 8,
              }}
            >
              Retry
            </Text>
          </Pressable>
        )}
      </View>
    );
  return <Text style={small}>{timeOf(message.created_at)}</Text>;
}

/**
 * One gives "1 reply", three gives "3 replies", and zero gives plain "Reply", which invites the
 * first one.
 */
const repliesLabel = (n: number) => (n === 1 ? '1 reply' : n > 1 ? `${n} replies` : 'Reply');

export function MessagesView({ onOpenThread }: { onOpenThread?: (message: ChatMessage) => void }) {
  const context = useChannelContext();
  const client = useKitClient();
  const colors = useKitColors();
  if (!context) return null;
  // An inverted list draws its first item at the bottom, so the newest has to come first: [m1, m2,
  // m3] becomes [m3, m2, m1] with m3 lowest. The copy matters because reverse works in place and
  // would turn round the channel's own array on each render.
  const messages = [...context.channel.state.messages].reverse();
  return (
    <FlatList
      focusable
      testID="message-list"
      style={{ flex: 1 }}
      inverted
      data={messages}
      keyExtractor={(m) => m.id}
      renderItem={({ item }) => (
        <MessageBubble
          message={item}
          own={item.user.id === client?.userId}
          footer={
            // a thread opens on a message the service has
            onOpenThread && !item.status ? (
              <Pressable testID={`thread-link-${item.id}`} onPress={() => onOpenThread(item)} hitSlop={8}>
                <Text style={{ color: colors.accent, fontSize: 12, marginTop: 2 }}>
                  {repliesLabel(item.reply_count ?? 0)}
                </Text>
              </Pressable>
            ) : null
          }
        />
      )}
    />
  );
}

/**
 * With a `parentId` the message goes out as a reply to that message, without one to the channel
 * itself. The text and the failure notice belong to this composer alone, so the one in a thread
 * does not share a draft with the one under the channel.
 */
export function Composer({ parentId }: { parentId?: string }) {
  const context = useChannelContext();
  const colors = useKitColors();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  if (!context) return null;
  const send = async () => {
    // The untrimmed text is kept for putting back after a refusal; only the trimmed body is sent.
    const written = text;
    const body = written.trim();
    // Has to come before the box is emptied: a blank text or a press during a send leaves what is
    // written untouched.
    if (!body || sending) return;
    // The text leaves the box as it goes out: the message shows in the list at once, and one that gets no
    // answer stays there to be sent again; only a message the service refused comes back to the box.
    setText('');
    setSending(true);
    setFailed(false);
    try {
      // The key `parent_id` is left out altogether for a channel message instead of being sent as
      // undefined.
      await context.channel.send(parentId ? { text: body, parent_id: parentId } : { text: body });
    } catch {
      // the text comes back to be sent again, ahead of anything written since
      setText((since) => (since ? `${written}\n${since}` : written));
      // Stays until the next send begins, which clears it; typing alone does not take the notice
      // away.
      setFailed(true);
    } finally {
      setSending(false);
    }
  };
  return (
    <View style={{ borderTopWidth: 1, borderTopColor: colors.border, padding: 8 }}>
      {failed && (
        <Text testID="message-input-failed" style={{ color: colors.danger, fontSize: 12, marginBottom: 4 }}>
          The message could not be sent.
        </Text>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TextInput
          testID="message-input"
          accessibilityLabel="Message"
          value={text}
          onChangeText={setText}
          placeholder="Send a message"
          placeholderTextColor={colors.muted}
          multiline
          style={{
            flex: 1,
            minHeight: 38,
            maxHeight: 120,
            borderRadius: 19,
            borderWidth: 1,
            borderColor: colors.border,
            paddingHorizontal: 14,
            paddingVertical: 8,
            color: colors.text,
          }}
        />
        <Pressable
          testID="message-send"
          onPress={() => void send()}
          disabled={sending}
          style={{
            marginLeft: 8,
            paddingHorizontal: 14,
            paddingVertical: 9,
            borderRadius: 19,
            backgroundColor: colors.ownBubble,
          }}
        >
          <Text style={{ color: colors.ownText, fontWeight: '600' }}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The thread of the channel context's `thread`: the message and its replies, with a composer for replies. */
export function ThreadView({ onClose }: { onClose?: () => void }) {
  const context = useChannelContext();
  const client = useKitClient();
  const colors = useKitColors();
  // The ref always holds the latest `onClose`, so the cleanup below can have an empty dependency
  // list. With `onClose` as a dependency, a new function on any render would run the cleanup and
  // report a close while the thread is still open.
  const dismount = useRef(onClose);
  dismount.current = onClose;
  const parent = context?.thread;
  const channel = context?.channel;

  useEffect(() => {
    // Runs again when another message becomes the parent. The result is not used here: the replies
    // are read from the channel's state, and a failed load leaves whatever is already there.
    if (channel && parent) void channel.loadReplies(parent.id).catch(() => undefined);
  }, [channel, parent]);
  // Calls back when the view unmounts, whichever way that happens, so the caller need not report
  // the close itself.
  useEffect(() => () => dismount.current?.(), []);

  if (!channel || !parent) return null;
  // No entry exists for a thread whose replies are not known yet, hence the empty list; the parent
  // message in the header shows in the meantime. Replies appear when a channel event redraws the
  // surrounding channel view.
  const replies = channel.state.threads[parent.id] ?? [];
  return (
    <View testID="thread" style={{ flex: 1 }}>
      <FlatList
        focusable
        style={{ flex: 1 }}
        data={replies}
        keyExtractor={(m) => m.id}
        ListHeaderComponent={
          <View
            style={{
              borderBottomWidth: 1,
              borderBottomColor: colors.border,
              paddingBottom: 6,
              marginBottom: 6,
            }}
          >
            <MessageBubble message={parent} own={parent.user.id === client?.userId} />
          </View>
        }
        renderItem={({ item }) => <MessageBubble message={item} own={item.user.id === client?.userId} />}
      />
      <Composer parentId={parent.id} />
    </View>
  );
}
