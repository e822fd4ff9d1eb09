/**
 * Our activity-feed kit: the root with the service settings and the user's token, a flat feed with a notice of
 * new activities, activity rows, a like button and a status form.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { readableOn, textColourOn } from '@/app/lib/frontend/contrast';
import { createFeedClient, type FeedActivity, type FeedClient } from '@/platform/feed';

/**
 * The kit's colours on the page behind it. They are made for a dark page; on a page they do not read on
 * (4.5 : 1) the texts turn black and the grey and red turn to darker shades. A background not written as hex keeps
 * the dark page's colours.
 */
export function feedColours(background: unknown) {
  return {
    text: textColourOn('#ffffff', background) as string,
    muted: readableOn(background, '#9a9a9a', '#595959'),
    placeholder: readableOn(background, '#7a7a7a', '#595959'),
    danger: readableOn(background, '#ff3742', '#d70015'),
  };
}

type FeedColours = ReturnType<typeof feedColours>;

/**
 * The value is undefined outside a root, so consumers check for it before they use it. Lists and
 * forms never hold a reference to each other: a form calls announce and a list hears it through
 * onPosted, both on this one object.
 */
interface FeedRootValue {
  client: FeedClient;
  colours: FeedColours;
  /** tells the feeds of a group about an activity just posted */
  announce(group: string, activity: FeedActivity): void;
  /**
   * Returns the function that ends the subscription, in the shape an effect can hand back as its
   * cleanup.
   */
  onPosted(listener: (group: string, activity: FeedActivity) => void): () => void;
}

const FeedRootContext = createContext<FeedRootValue | undefined>(undefined);

export interface FeedRootProps {
  apiKey: string;
  appId: string;
  token?: string;
  baseUrl?: string;
  /** the colour of the page the feed stands on */
  background?: unknown;
  children?: ReactNode;
}

/** Without a key, an app id or a token nothing under the root is drawn. */
export function FeedRoot({ apiKey, appId, token, baseUrl, background, children }: FeedRootProps) {
  // Colours stay out of this memo, so a change of background makes no new client and no new
  // listener set. A change of key, app id, token or base URL makes both; the context value changes
  // with them, and the lists under the root then subscribe and load again.
  const service = useMemo<Omit<FeedRootValue, 'colours'> | undefined>(() => {
    // An empty string counts as missing here, just like an absent token. The undefined passes
    // through the next memo to the null return, so the children are not mounted until all three
    // are there.
    if (!apiKey || !appId || !token) return undefined;
    const listeners = new Set<(group: string, activity: FeedActivity) => void>();
    return {
      client: createFeedClient({ apiKey, appId, token, baseUrl }),
      // The loop runs over a copy of the set, so a listener that subscribes or unsubscribes while
      // being told does not change who is told this time.
      announce: (group, activity) => [...listeners].forEach((l) => l(group, activity)),
      onPosted: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
  }, [apiKey, appId, token, baseUrl]);
  // a new page colour keeps the client and what it loaded
  const value = useMemo(
    () => (service ? { ...service, colours: feedColours(background) } : undefined),
    [service, background],
  );
  if (!value) return null;
  return <FeedRootContext.Provider value={value}>{children}</FeedRootContext.Provider>;
}

export interface ActivityProps {
  activity: FeedActivity;
  feedGroup: string;
  /**
   * Rejects when the service call fails. The caller has to handle that, as LikeToggle does to free
   * its button.
   */
  onToggleLike(kind: 'like', activity: FeedActivity): Promise<void>;
  /**
   * A finished element and not a component, in spite of the capital letter: ActivityRow places it
   * as it is under the text.
   */
  Footer?: ReactNode;
}

const NEW_ACTIVITY_POLL_MS = 15000;
const PAGE = 25;

/**
 * Polled activities wait in `fresh` and join `activities` only when the notice is pressed, so the
 * rows do not move under someone reading. An activity posted through the form skips the notice and
 * goes straight to the top.
 */
export function ActivityList({
  feedGroup,
  newNotice,
  Activity,
}: {
  feedGroup: string;
  newNotice?: boolean;
  Activity: ComponentType<ActivityProps>;
}) {
  const root = useContext(FeedRootContext);
  const [activities, setActivities] = useState<FeedActivity[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [fresh, setFresh] = useState<FeedActivity[]>([]);
  // A ref, because the polling timer needs the latest id at each tick without being restarted
  // whenever the list changes. It is written on every render: with fresh [n2, n1] and activities
  // [a9, a8] it holds n2, and with fresh empty it holds a9.
  const newest = useRef<string | undefined>(undefined);
  newest.current = fresh[0]?.id ?? activities?.[0]?.id;

  // Replaces the whole list and drops the waiting notice, which was collected against the old
  // list. A failure leaves `activities` alone, so the error text appears only while nothing has
  // been loaded yet; later the old rows simply stay.
  const load = useCallback((): Promise<void> => {
    if (!root) return Promise.resolve();
    return root.client.timeline(feedGroup, { limit: PAGE }).then(
      (list) => {
        setActivities(list);
        setFresh([]);
        setFailed(false);
      },
      () => setFailed(true),
    );
  }, [root, feedGroup]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (!root) return undefined;
    return root.onPosted((group, activity) => {
      if (group !== feedGroup) return;
      // Taking out an entry with the same id first keeps the list keys unique. Before the first
      // load `current` is undefined, and the post then becomes a list of one, which also ends the
      // loading view.
      setActivities((current) => [activity, ...(current ?? []).filter((a) => a.id !== activity.id)]);
    });
  }, [root, feedGroup]);

  useEffect(() => {
    if (!root || !newNotice) return undefined;
    const timer = setInterval(() => {
      // With nothing listed there is no id to ask after, so this tick sends no request.
      if (!newest.current) return;
      root.client
        .timeline(feedGroup, { after: newest.current, limit: PAGE })
        .then((list) => {
          // An empty answer leaves the state as it is and causes no redraw. Later finds go in
          // front of earlier ones, so the notice counts everything gathered since it was last
          // cleared.
          if (list.length) setFresh((current) => [...list, ...current]);
        })
        .catch(() => undefined);
    }, NEW_ACTIVITY_POLL_MS);
    return () => clearInterval(timer);
  }, [root, newNotice, feedGroup]);

  const toggle = useCallback(
    async (kind: 'like', activity: FeedActivity) => {
      if (!root) return;
      const own = activity.own_like;
      // Swaps the activity in place by its id, so the row keeps its position; if the id has left
      // the list meanwhile, nothing changes.
      const replace = (next: FeedActivity) =>
        setActivities((current) => (current ?? []).map((a) => (a.id === next.id ? next : a)));
      // The service is asked first and the row changes only after it answers, so a rejected call
      // leaves heart and count as they were. Likes go from 3 to 2 here, and a count of 0 stays 0
      // instead of turning negative.
      if (own) {
        await root.client.unlike(own.id);
        replace({
          ...activity,
          likes: Math.max(0, activity.likes - 1),
          own_like: null,
        });
      } else {
        // The returned like is kept on the activity because taking it back needs the like's own
        // id, not the activity's.
        const like = await root.client.like(activity.id);
        replace({
          ...activity,
          likes: activity.likes + 1,
          own_like: like,
        });
      }
    },
    [root],
  );

  // Stands below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!root) return null;
  // Undefined means not loaded yet; an empty array is a loaded feed without activities and goes on
  // to the list's empty text.
  if (!activities) {
    return (
      <View testID="feed-loading" style={{ padding: 20, alignItems: 'center' }}>
        {failed ? (
          <Pressable onPress={() => void load()}>
            <Text style={{ color: root.colours.danger }}>Could not load the feed. Tap to try again.</Text>
          </Pressable>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" />
        )}
      </View>
    );
  }
  return (
    <View testID="flat-feed">
      {fresh.length > 0 && (
        <Pressable
          testID="feed-new-activities"
          onPress={() => {
            // Rows already listed give way to their polled copy: fresh [n2, n1] over [n1, a1]
            // becomes [n2, n1, a1], without a second n1.
            setActivities((current) => [
              ...fresh,
              ...(current ?? []).filter((a) => !fresh.some((f) => f.id === a.id)),
            ]);
            setFresh([]);
          }}
          style={{
            alignSelf: 'center',
            backgroundColor: '#005fff',
            borderRadius: 16,
            paddingHorizontal: 14,
            paddingVertical: 6,
            marginVertical: 6,
          }}
        >
          <Text style={{ color: '#ffffff' }}>
            {fresh.length === 1 ? 'You have 1 new activity' : `You have ${fresh.length} new activities`}
          </Text>
        </Pressable>
      )}
      <FlatList
        focusable
        data={activities}
        keyExtractor={(a) => a.id}
        scrollEnabled={false}
        ListEmptyComponent={<Text style={{ color: root.colours.muted, padding: 10 }}>No activities yet</Text>}
        renderItem={({ item }) => <Activity activity={item} feedGroup={feedGroup} onToggleLike={toggle} />}
      />
    </View>
  );
}

const timeOf = (iso: string) => {
  const date = new Date(iso);
  // An unreadable date gives an empty string, where toLocaleString would show "Invalid Date" in
  // the row.
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
};

/**
 * Outside a root there is no context, and the dark page's colours are used; rows and like buttons
 * can therefore be drawn on their own.
 */
const useColours = () => useContext(FeedRootContext)?.colours ?? feedColours(undefined);

export function ActivityRow({ activity, Footer }: ActivityProps) {
  const colours = useColours();
  return (
    <View
      testID={`activity-${activity.id}`}
      style={{ paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#3a3a3a' }}
    >
      <Text style={{ color: colours.text, fontWeight: '700' }}>
        {activity.author.name || activity.author.id}
      </Text>
      <Text style={{ color: colours.muted, fontSize: 11, marginTop: 2 }}>{timeOf(activity.created_at)}</Text>
      <Text style={{ color: colours.text, fontSize: 15, marginTop: 6 }}>{activity.text}</Text>
      {Footer}
    </View>
  );
}

/**
 * Keeps no like state of its own. Heart and count come from the activity, so they change when the
 * list swaps in the new one after the service has answered.
 */
export function LikeToggle({ activity, onToggleLike }: ActivityProps) {
  const [busy, setBusy] = useState(false);
  const colours = useColours();
  const liked = !!activity.own_like;
  const count = activity.likes;
  return (
    <Pressable
      testID={`like-${activity.id}`}
      accessibilityRole="button"
      disabled={busy}
      onPress={() => {
        // Blocks a second press while the first runs: the activity still carries its old
        // `own_like` until the answer, so another press would repeat the same request.
        setBusy(true);
        onToggleLike('like', activity)
          .catch(() => undefined)
          .finally(() => setBusy(false));
      }}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}
    >
      <Text style={{ color: liked ? colours.danger : colours.muted, fontSize: 16 }}>{liked ? '♥' : '♡'}</Text>
      <Text testID={`like-count-${activity.id}`} style={{ color: colours.muted, marginLeft: 6 }}>
        {count > 0 ? String(count) : 'Like'}
      </Text>
    </Pressable>
  );
}

export function PostForm({ feedGroup }: { feedGroup: string }) {
  const root = useContext(FeedRootContext);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  if (!root) return null;
  const post = async () => {
    const body = text.trim();
    // The button is disabled while sending, but that takes effect only with the next render; the
    // check here also covers a call made by other means. Text of spaces alone trims to nothing and
    // is not sent.
    if (!body || sending) return;
    setSending(true);
    setFailed(false);
    try {
      const activity = await root.client.post(feedGroup, body);
      // The box is emptied only after the service has accepted the post. Announcing then passes on
      // the activity as the service returned it, with the id the lists need as key.
      setText('');
      root.announce(feedGroup, activity);
    } catch {
      // the text stays, to be posted again
      setFailed(true);
    } finally {
      setSending(false);
    }
  };
  return (
    <View testID="status-update-form" style={{ marginTop: 12 }}>
      {failed && (
        <Text style={{ color: root.colours.danger, marginBottom: 4 }}>The post could not be sent.</Text>
      )}
      <TextInput
        testID="status-update-input"
        accessibilityLabel="Your post"
        value={text}
        onChangeText={setText}
        placeholder="Type your post..."
        placeholderTextColor={root.colours.placeholder}
        multiline
        style={{
          minHeight: 60,
          borderWidth: 1,
          borderColor: '#3a3a3a',
          borderRadius: 8,
          padding: 10,
          color: root.colours.text,
        }}
      />
      <Pressable
        testID="status-update-post"
        onPress={() => void post()}
        disabled={sending}
        style={{
          alignSelf: 'flex-end',
          marginTop: 8,
          backgroundColor: '#005fff',
          borderRadius: 16,
          paddingHorizontal: 16,
          paddingVertical: 8,
        }}
      >
        <Text style={{ color: '#ffffff', fontWeight: '600' }}>Post</Text>
      </Pressable>
    </View>
  );
}
