/** The kit's channel list: the channels of a query, newest first as the sort says, paged as the list scrolls. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import type { ChannelFilter, ChannelQueryOptions, ChannelSort, ChatChannelHandle } from '@/platform/chat';
import { readableOn } from '@/app/lib/frontend/contrast';
import { useKitClient, useKitColors } from './context';

/**
 * Callers may pass new filter, sort and option objects on every render without causing requests.
 * By the same rule, a changed filter starts no load on its own; the next load picks it up.
 */
export interface ChannelsViewProps {
  filters: ChannelFilter;
  sort?: ChannelSort;
  options?: ChannelQueryOptions;
  onSelect(channel: ChatChannelHandle): void;
}

/** The first field of a sort, in either of its two forms. */
function leadingSort(sort: ChannelSort | undefined): { field: string; direction: number } | undefined {
  if (Array.isArray(sort)) return sort[0];
  // The object form is reduced to its first key: { last_message_at: -1 } gives the field
  // last_message_at with direction -1. No sort or an empty object gives undefined.
  const [field] = sort ? Object.keys(sort) : [];
  return field ? { field, direction: (sort as Record<string, number>)[field] } : undefined;
}

/**
 * The listed channels in the order of a sort by their last message, after activity changed it; a channel
 * without messages comes last in a newest-first list, as the service puts it. Other sorts keep the order.
 */
function inActivityOrder(channels: ChatChannelHandle[], sort: ChannelSort | undefined) {
  const lead = leadingSort(sort);
  // Returns the very same array for other sorts, so setting it as state changes nothing.
  if (lead?.field !== 'last_message_at') return channels;
  // A missing time becomes an empty string, which is smaller than any date text. With direction
  // -1, such a channel compared with a dated one gives 1 and moves behind it; with direction 1 it
  // comes first.
  const at = (c: ChatChannelHandle) => c.data.last_message_at ?? '';
  // Array sort is stable: channels of the same time keep their places.
  return [...channels].sort((a, b) =>
    at(a) === at(b) ? 0 : at(a) < at(b) ? -lead.direction : lead.direction,
  );
}

function lastText(channel: ChatChannelHandle): string {
  const messages = channel.state.messages;
  return messages.length ? messages[messages.length - 1].text : 'No messages yet';
}

export function ChannelsView({ filters, sort, options, onSelect }: ChannelsViewProps) {
  const client = useKitClient();
  const colors = useKitColors();
  const [channels, setChannels] = useState<ChatChannelHandle[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [, setTick] = useState(0);
  // Lets the event callback see the channels now shown without subscribing again each time the
  // list changes.
  const listed = useRef<ChatChannelHandle[] | undefined>(undefined);
  listed.current = channels;
  const more = useRef(true);
  // A ref and not state, because a second call in the same tick must already see it; state would
  // change only with the next render.
  const loading = useRef(false);
  // Holds the props of the latest render, so `load` depends on the client alone and keeps its
  // identity when the parent passes new objects.
  const query = useRef({ filters, sort, options });
  query.current = { filters, sort, options };

  const load = useCallback(
    (offset: number): Promise<void> => {
      // A call during a running load is dropped, not queued, and its promise resolves at once.
      if (!client || loading.current) return Promise.resolve();
      loading.current = true;
      const { filters: f, sort: s, options: o } = query.current;
      return client
        .listChannels(f, s, { ...o, offset })
        .then(
          (page) => {
            // A full page suggests there is more, a shorter one is the end: with a limit of 30, 30
            // channels keep the paging on and 12 stop it. Without a limit a page is taken to be
            // 10.
            more.current = page.length >= (o?.limit ?? 10);
            setFailed(false);
            setChannels((current) => {
              // Offset 0 starts the list over, any other offset adds to it. Channels can change
              // places between two requests and turn up in a second page, so keys already shown
              // are left out; a double would break the list's keys.
              const before = offset && current ? current : [];
              const seen = new Set(before.map((c) => c.key));
              return [...before, ...page.filter((c) => !seen.has(c.key))];
            });
          },
          () => setFailed(true),
        )
        .finally(() => {
          loading.current = false;
        });
    },
    [client],
  );

  useEffect(() => {
    void load(0);
    if (!client) return undefined;
    const subscription = client.subscribe((event) => {
      // Previews, counts and places follow the events; a message in a channel not listed yet loads the first
      // page again.
      if (event.type === 'message' || event.type === 'read') {
        // The handles stay the same objects when their messages and counts change, so this number
        // is what makes the rows draw again. For a read event it is all that happens.
        setTick((n) => n + 1);
        const current = listed.current;
        if (event.type !== 'message' || !current) return;
        if (current.some((c) => c.key === event.key))
          setChannels((shown) => shown && inActivityOrder(shown, query.current.sort));
        else void load(0);
      }
      // Events may have been missed while the connection was down, so the first page is fetched
      // again and replaces the list.
      if (event.type === 'reconnected') void load(0);
    });
    return () => subscription.unsubscribe();
  }, [client, load]);

  // Only a list never loaded shows the spinner or the error; when a later load fails, the channels
  // already there stay on screen.
  if (!channels) {
    return (
      <View testID="channel-list-loading" style={{ flex: 1, alignItems: 'center', paddingTop: 30 }}>
        {failed ? (
          <Pressable onPress={() => void load(0)}>
            <Text style={{ color: colors.danger }}>Could not load your channels. Tap to try again.</Text>
          </Pressable>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" color={colors.muted} />
        )}
      </View>
    );
  }

  return (
    <FlatList
      focusable
      testID="channel-list"
      style={{ flex: 1 }}
      data={channels}
      keyExtractor={(c) => c.key}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // The number of channels shown is the offset of the next page: after 30 rows the request
        // starts at 30.
        if (more.current) void load(channels.length);
      }}
      ListEmptyComponent={<Text style={{ color: colors.muted, padding: 15 }}>No channels yet</Text>}
      renderItem={({ item }) => {
        // Read from the handle at each draw, so it follows the events. Zero gives the lighter name
        // and no badge.
        const unread = item.unreadCount();
        return (
          <Pressable
            testID={`channel-preview-${item.key}`}
            onPress={() => onSelect(item)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 15,
              paddingVertical: 12,
              borderBottomWidth: 1,
              borderBottomColor: colors.border,
            }}
          >
            <View style={{ flex: 1 }}>
              <Text style={{ color: colors.text, fontWeight: unread ? '700' : '500', fontSize: 15 }}>
                {item.data.name || item.id}
              </Text>
              <Text numberOfLines={1} style={{ color: colors.muted, marginTop: 3, fontSize: 13 }}>
                {lastText(item)}
              </Text>
            </View>
            {unread > 0 && (
              <View
                testID={`channel-unread-${item.key}`}
                style={{
                  minWidth: 20,
                  height: 20,
                  borderRadius: 10,
                  paddingHorizontal: 6,
                  backgroundColor: colors.danger,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ color: readableOn(colors.danger, '#ffffff', '#000000'), fontSize: 11 }}>
                  {unread}
                </Text>
              </View>
            )}
          </Pressable>
        );
      }}
    />
  );
}
