import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ChatChannelHandle } from '@/platform/chat';
import { __memoryChat, MEMORY_API_KEY, getChatClient } from '@/platform/chat.memory';
import * as push from '@/platform/push';
import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';
import * as appState from '@/platform/appState';
import { AppContext, useAppContext, type AppContextValue } from '../AppContext';
import { ChannelView, ChatRoot, Composer, MessagesView } from '../kit';
import { ChannelContext, useKitColors } from '../kit/context';
import { ChannelSelect } from '../ChannelSelect';
import { StreamChatListScreen, StreamChatScreen, StreamChatThreadScreen } from '../screens';
import { StreamChatProvider } from '../StreamChatProvider';
import { chatTheme } from '../theme';
import { UnreadCount } from '../UnreadCount';

jest.mock('@/platform/chat', () => require('@/platform/chat.memory'));
jest.mock('../buildSettings', () => ({
  communityBuild: { chatServiceUrl: '', chatAvatarUrl: 'https://chat.example', feedServiceUrl: '' },
  serviceAddress: (a: string) => a,
}));

const user7 = { id: 7, firstName: 'Sam', lastName: 'Lee', chatToken: 'chat-token-7' };
const styling = {
  colors: { accent: '#fff', mainBackground: '#000000', defaultCardColor: '#222222' },
  title: { color: '#ffffff' },
  text: { color: '#cccccc' },
};
const flush = () => act(async () => {});

function nav() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

beforeEach(async () => {
  __memoryChat.reset();
  await AsyncStorage.clear();
  push.__setPushForTests({ requestPermission: async () => 'authorized', getToken: async () => 'device-1' });
  const service = __memoryChat.service;
  service.seedChannel({
    type: 'messaging',
    id: 'coach',
    name: 'Coaching',
    members: ['user-7', 'user-1'],
    messages: [{ user: 'user-1', text: 'Hi Sam' }],
  });
  service.seedChannel({
    type: 'team',
    id: 'club',
    name: 'Club',
    members: ['user-7', 'user-1', 'user-2'],
    messages: [{ user: 'user-2', text: 'Run on Saturday' }],
  });
  service.seedChannel({ type: 'team', id: 'other', name: 'Other', members: ['user-2'], messages: [] });
});

afterEach(() => push.__setPushForTests(null));

/** Shows the context as text, so the provider's states can be read from the screen. */
function ContextProbe() {
  const value = useAppContext();
  return <Text testID="probe">{value ? Object.keys(value).sort().join(',') : 'none'}</Text>;
}

describe('StreamChatProvider', () => {
  test.each([
    ['chat off', { active: false, apiKey: MEMORY_API_KEY, user: user7 }],
    ['no API key', { active: true, apiKey: '', user: user7 }],
    ['an API key that is not text', { active: true, apiKey: 42, user: user7 }],
    [
      'a user without chat token',
      { active: true, apiKey: MEMORY_API_KEY, user: { ...user7, chatToken: '' } },
    ],
    ['no user', { active: true, apiKey: MEMORY_API_KEY, user: false }],
  ])('%s: the children alone, no context', async (_name, props) => {
    render(
      <StreamChatProvider {...(props as any)} styling={styling}>
        <ContextProbe />
      </StreamChatProvider>,
    );
    expect(screen.queryByTestId('chat-connecting')).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
  });

  test('connecting shows only the black view; connected gives every member of the context', async () => {
    render(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling} appConfig={{}}>
        <ContextProbe />
      </StreamChatProvider>,
    );
    expect(screen.getByTestId('chat-connecting')).toHaveStyle({
      backgroundColor: 'black',
      position: 'absolute',
    });
    expect(screen.queryByTestId('probe')).toBeNull();
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent(
      'channel,client,clientReady,setChannel,setThread,streamUser,thread',
    );
  });

  test('a failed connection gives the children a context without client, with a way to connect again', async () => {
    render(
      <StreamChatProvider
        active
        apiKey={MEMORY_API_KEY}
        user={{ ...user7, chatToken: 'bad' }}
        styling={styling}
      >
        <ContextProbe />
      </StreamChatProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('client,clientReady,reconnect,reconnecting');
  });

  test('a failed connection: the channel list says so with "Try again"; the try connects without drawing the app anew', async () => {
    const getToken = jest.fn(async (): Promise<string | null> => Promise.reject(new Error('offline')));
    push.__setPushForTests({ requestPermission: async () => 'authorized', getToken });
    let mounts = 0;
    function Counted({ children }: { children: React.ReactNode }) {
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <>{children}</>;
    }
    render(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
        <Counted>
          <StreamChatListScreen navigation={nav()} styling={styling} user={user7} />
          <UnreadCount styling={styling} />
        </Counted>
      </StreamChatProvider>,
    );
    await flush();
    expect(screen.getByTestId('chat-list-not-ready')).toBeTruthy();
    expect(screen.getByText('Could not connect to the chat.')).toBeTruthy();
    let release: (token: string) => void = () => undefined;
    getToken.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // busy while the try runs, and a press meanwhile starts no second one
    expect(screen.getByTestId('button-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button-loading'));
    expect(getToken).toHaveBeenCalledTimes(2);
    // the coach writes meanwhile
    const coach = __memoryChat.service.openSession(() => undefined);
    coach.userId = 'user-1';
    await coach.receive({
      id: 1,
      method: 'send',
      params: { type: 'messaging', id: 'coach', message: { id: 'm-new', text: 'Ready?' } },
    });
    expect(screen.queryByTestId('unread-count')).toBeNull();
    await act(async () => release('device-1'));
    await flush();
    await flush();
    expect(screen.getByText('Club')).toBeTruthy();
    expect(screen.getByText('Ready?')).toBeTruthy();
    expect(screen.getByTestId('unread-count-text').props.children).toBe('1 ');
    expect(screen.queryByTestId('chat-connect-failed')).toBeNull();
    expect(mounts).toBe(1);
  });
});

test('the theme: converted styling colours, names and transparency as empty texts, the fixed slots as given', () => {
  const theme = chatTheme(styling).colors;
  expect(theme).toMatchObject({
    icon_background: 'rgb(255, 255, 255)',
    overlay_dark: 'rgb(255, 255, 255)',
    white: 'rgb(0, 0, 0)',
    grey_gainsboro: 'rgb(34, 34, 34)',
    black: 'rgb(255, 255, 255)',
    border: 'rgb(204, 204, 204)',
    accent_blue: 'rgb(0, 95, 255)',
    blue_alice: 'rgb(233, 242, 255)',
    transparent: 'transparent',
    modal_shadow: '#00000099',
    overlay: '#00000033',
    shadow_icon: '#00000040',
  });
  expect(Object.keys(theme)).toHaveLength(21);
  for (const accent of ['red', '#ffffff80', undefined, 12])
    expect(chatTheme({ colors: { accent } }).colors.icon_background).toBe('');
});

test.each([
  // page, accent: link, warning, own bubble's text
  ['#000000', '#3DDC97', '#6699ff', '#ff3742', '#000000'],
  ['#ffffff', '#3DDC97', '#005fff', '#d70015', '#000000'],
  ['#ffffff', '#5107c0', '#005fff', '#d70015', '#ffffff'],
  ['#212128', '#005fff', '#6699ff', '#ff6b73', '#ffffff'],
])(
  'the kit on a %s page with the accent %s: links %s, warnings %s, own text %s',
  (page, accent, link, warning, own) => {
    const client = { openConnection: jest.fn(), closeConnection: jest.fn() } as never;
    const theme = chatTheme({ colors: { accent, mainBackground: page, defaultCardColor: page } });
    const { result } = renderHook(() => useKitColors(), {
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <ChatRoot client={client} style={theme}>
          {children}
        </ChatRoot>
      ),
    });
    const colors = result.current;
    expect([colors.accent.toLowerCase(), colors.danger.toLowerCase(), colors.ownText]).toEqual([
      link,
      warning,
      own,
    ]);
  },
);

/** The screens under a connected provider. */
async function connected(children: React.ReactNode) {
  const result = render(
    <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
      {children}
    </StreamChatProvider>,
  );
  await flush();
  await flush();
  return result;
}

describe('the channel list', () => {
  test('user 7 sees their "messaging" and "team" channels, newest activity first, 20 a page', async () => {
    const navigation = nav();
    const spy = jest.spyOn(__memoryChat.service, 'call');
    await connected(<StreamChatListScreen navigation={navigation} styling={styling} user={user7} />);
    expect(spy).toHaveBeenCalledWith(expect.anything(), 'listChannels', {
      filter: {
        $or: [
          { type: 'messaging', members: { $in: ['user-7'] } },
          { type: 'team', members: { $in: ['user-7'] } },
        ],
      },
      sort: { last_message_at: -1 },
      options: { limit: 20, messages_limit: 30, offset: 0 },
    });
    expect(screen.getByText('Your Messages')).toBeTruthy();
    expect(screen.getByText('Club')).toBeTruthy();
    expect(screen.getByText('Coaching')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    fireEvent.press(screen.getByTestId('channel-preview-team:club'));
    expect(navigation.navigate).toHaveBeenCalledWith('StreamChat');
  });

  test('a new message in a lower channel moves it to the top at once, its preview and count with it', async () => {
    await connected(<StreamChatListScreen navigation={nav()} styling={styling} user={user7} />);
    const order = () => screen.getAllByTestId(/^channel-preview-/).map((p) => p.props.testID);
    const before = order();
    expect(before).toHaveLength(2);
    const lower = before[1].slice('channel-preview-'.length);
    const [type, id] = lower.split(':');

    // another member writes in it
    const service = __memoryChat.service;
    const session = service.openSession(() => undefined);
    await service.call(session, 'connect', {
      api_key: MEMORY_API_KEY,
      user: { id: 'user-1' },
      token: 'chat-token-1',
    });
    await act(async () => {
      await service.call(session, 'send', { type, id, message: { text: 'Fresh news' } });
    });
    await flush();
    session.close();

    expect(order()).toEqual([before[1], before[0]]);
    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(screen.getByTestId(`channel-unread-${lower}`)).toHaveTextContent('1');
  });

  test.each([
    ['no context', undefined],
    ['connecting over without a client', { clientReady: true, client: undefined }],
    ['not ready', { clientReady: false, client: {} }],
  ])('%s: only the back button and "Your Messages"; no badge', (_name, value) => {
    render(
      <AppContext.Provider value={value as AppContextValue | undefined}>
        <StreamChatListScreen navigation={nav()} styling={styling} user={user7} />
        <UnreadCount styling={styling} />
        <ChannelSelect />
      </AppContext.Provider>,
    );
    expect(screen.getByTestId('chat-list-not-ready')).toBeTruthy();
    expect(screen.getByText('Your Messages')).toBeTruthy();
    expect(screen.queryByTestId('channel-list')).toBeNull();
    // only a connection that failed offers to try again
    expect(screen.queryByTestId('chat-connect-failed')).toBeNull();
    expect(screen.queryByTestId('unread-count')).toBeNull();
    expect(screen.getByText('NOT READY ')).toBeTruthy();
  });

  test('the push registration registers the token and each new one, without user or provider name, until the screen goes', async () => {
    const requestPermission = jest.fn(async () => 'denied' as const);
    push.__setPushForTests({ requestPermission, getToken: async () => 'device-1' });
    const client = {
      subscribe: () => ({ unsubscribe: () => undefined }),
      registerDevice: jest.fn(async (..._args: unknown[]) => undefined),
      listChannels: async () => [],
    };
    const view = render(
      <AppContext.Provider value={{ clientReady: true, client: client as any }}>
        <StreamChatListScreen navigation={nav()} styling={styling} user={user7} />
      </AppContext.Provider>,
    );
    await flush();
    await act(async () => push.emitTokenRefresh('device-2'));
    expect(requestPermission).toHaveBeenCalled();
    expect(client.registerDevice.mock.calls).toEqual([
      ['device-1', 'firebase'],
      ['device-2', 'firebase'],
    ]);
    view.unmount();
    await act(async () => push.emitTokenRefresh('device-3'));
    expect(client.registerDevice).toHaveBeenCalledTimes(2);
  });

  test('a registration chain that ends after the screen left makes no lasting subscription', async () => {
    let release: (token: string) => void = () => undefined;
    const onTokenRefresh = jest.spyOn(push, 'onTokenRefresh');
    const client = {
      subscribe: () => ({ unsubscribe: () => undefined }),
      registerDevice: jest.fn(async () => undefined),
      listChannels: async () => [],
    };
    push.__setPushForTests({
      requestPermission: async () => 'denied',
      getToken: () => new Promise((resolve) => (release = resolve)),
    });
    const view = render(
      <AppContext.Provider value={{ clientReady: true, client: client as any }}>
        <StreamChatListScreen navigation={nav()} styling={styling} user={user7} />
      </AppContext.Provider>,
    );
    await flush();
    view.unmount();
    await act(async () => release('device-3'));
    await flush();
    expect(client.registerDevice).toHaveBeenCalledWith('device-3', 'firebase');
    expect(onTokenRefresh).toHaveBeenCalledTimes(1);
    client.registerDevice.mockClear();
    await act(async () => push.emitTokenRefresh('device-4'));
    expect(client.registerDevice).not.toHaveBeenCalled();
    onTokenRefresh.mockRestore();
  });
});

describe('the channel and thread screens', () => {
  test('without an open channel the channel screen goes back at once, and only once', async () => {
    const navigation = nav();
    const view = await connected(<StreamChatScreen navigation={navigation} styling={styling} />);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' No Channel selected')).toBeTruthy();
    // drawn again with a new navigation object while it leaves: a second call would leave the list as well
    view.rerender(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
        <StreamChatScreen navigation={{ ...navigation }} styling={styling} />
      </StreamChatProvider>,
    );
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a channel opened in the list stays in the context; a thread opened and left is cleared', async () => {
    const navigation = nav();
    function Flow({ step }: { step: string }) {
      return (
        <>
          {step === 'list' && <StreamChatListScreen navigation={navigation} styling={styling} user={user7} />}
          {(step === 'channel' || step === 'thread') && (
            <StreamChatScreen navigation={navigation} styling={styling} />
          )}
          {step === 'thread' && <StreamChatThreadScreen navigation={navigation} styling={styling} />}
          <ContextThread />
        </>
      );
    }
    function ContextThread() {
      const value = useAppContext();
      return <Text testID="ctx">{`${value?.channel?.key ?? '-'} ${value?.thread?.text ?? '-'}`}</Text>;
    }
    const view = render(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
        <Flow step="list" />
      </StreamChatProvider>,
    );
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('channel-preview-messaging:coach'));
    view.rerender(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
        <Flow step="channel" />
      </StreamChatProvider>,
    );
    await flush();
    expect(screen.getByText('Coaching')).toBeTruthy();
    const message = screen.getByText('Hi Sam');
    expect(message).toBeTruthy();
    fireEvent.press(screen.getByText('Reply'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Thread');
    view.rerender(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
        <Flow step="thread" />
      </StreamChatProvider>,
    );
    await flush();
    expect(screen.getByTestId('ctx')).toHaveTextContent('messaging:coach Hi Sam');
    expect(screen.getByTestId('chat-thread')).toBeTruthy();
    view.rerender(
      <StreamChatProvider active apiKey={MEMORY_API_KEY} user={user7} styling={styling}>
        <Flow step="channel" />
      </StreamChatProvider>,
    );
    await flush();
    expect(screen.getByTestId('ctx')).toHaveTextContent('messaging:coach -');
    expect(screen.getByTestId('chat-channel')).toBeTruthy();
  });
});

test('the composer empties as the message goes out; a failed send puts the text back before what was written since', async () => {
  const answers: { resolve(): void; reject(): void }[] = [];
  const send = jest.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
  const channel = { send } as unknown as ChatChannelHandle;
  render(
    <ChannelContext.Provider value={{ channel, showsThread: true, filePicker: false }}>
      <Composer parentId="m-1" />
    </ChannelContext.Provider>,
  );
  const input = screen.getByTestId('message-input');
  fireEvent.changeText(input, '  See you  ');
  fireEvent.press(screen.getByTestId('message-send'));
  expect(send).toHaveBeenLastCalledWith({ text: 'See you', parent_id: 'm-1' });
  expect(input.props.value).toBe('');
  await act(async () => answers[0].resolve());
  expect(input.props.value).toBe('');
  expect(screen.queryByTestId('message-input-failed')).toBeNull();

  fireEvent.changeText(input, 'Lost?');
  fireEvent.press(screen.getByTestId('message-send'));
  fireEvent.changeText(input, 'and more');
  await act(async () => answers[1].reject());
  expect(input.props.value).toBe('Lost?\nand more');
  expect(screen.getByText('The message could not be sent.')).toBeTruthy();
});

test('a message that gets no answer stays listed as not sent with a retry, the box empty and silent; it goes once the connection is back', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect({ id: 'user-7', name: 'Sam Lee', image: '' }, 'chat-token-7');
    const [channel] = await client.listChannels({ type: 'team' });
    render(
      <ChatRoot client={client}>
        <ChannelView channel={channel}>
          <MessagesView />
          <Composer />
        </ChannelView>
      </ChatRoot>,
    );
    await flush();
    act(() => __memoryChat.dropLinks());
    await flush();
    fireEvent.changeText(screen.getByTestId('message-input'), 'Are we still on?');
    fireEvent.press(screen.getByTestId('message-send'));
    await flush();
    const retry = screen.getByRole('button', { name: 'Retry sending the message' });
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.getByTestId('message-input').props.value).toBe('');
    expect(screen.queryByText('The message could not be sent.')).toBeNull();
    // a retry while the connection is still down keeps it as it was
    fireEvent.press(retry);
    await flush();
    expect(screen.getByText('Not sent')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(screen.getAllByText('Are we still on?')).toHaveLength(1);
    const frames: any[] = [];
    const other = __memoryChat.service.openSession((frame) => frames.push(frame));
    other.userId = 'user-2';
    await other.receive({ id: 1, method: 'load', params: { type: 'team', id: 'club' } });
    expect(frames[0].result.messages.map((m: any) => m.text)).toEqual([
      'Run on Saturday',
      'Are we still on?',
    ]);
  } finally {
    jest.useRealTimers();
  }
});

describe('UnreadCount', () => {
  beforeAll(() => __setWindowWidthForTests(320));
  afterAll(() => __setWindowWidthForTests(Dimensions.get('window').width));
  function withCount(count: number | undefined) {
    const listeners = new Set<(e: any) => void>();
    const client = {
      subscribe: (listener: (e: any) => void) => {
        listeners.add(listener);
        return { unsubscribe: () => listeners.delete(listener) };
      },
    };
    const streamUser = count === undefined ? undefined : { me: { unread_count: count } };
    render(
      <AppContext.Provider
        value={{ clientReady: true, client: client as any, streamUser: streamUser as any }}
      >
        <UnreadCount styling={styling} />
      </AppContext.Provider>,
    );
    return (event: Record<string, unknown>) => act(() => listeners.forEach((l) => l(event)));
  }

  test.each([
    [9, 16, '9 '],
    [10, 21, '10 '],
    [99, 21, '99 '],
    [100, 28, '99+ '],
  ])('%i unread: %i wide, showing "%s"', (count, width, text) => {
    withCount(count);
    expect(screen.getByTestId('unread-count')).toHaveStyle({ width, top: -6, right: -6, borderRadius: 10 });
    expect(screen.getByTestId('unread-count-text').props.children).toBe(text);
  });

  test('events with a total set the count (0 hides it); events without one change nothing', () => {
    const emit = withCount(undefined);
    expect(screen.queryByTestId('unread-count')).toBeNull();
    emit({ type: 'message', total_unread_count: 3 });
    expect(screen.getByTestId('unread-count-text').props.children).toBe('3 ');
    emit({ type: 'typing' });
    expect(screen.getByTestId('unread-count-text').props.children).toBe('3 ');
    emit({ type: 'read', total_unread_count: 0 });
    expect(screen.queryByTestId('unread-count')).toBeNull();
  });
});

test('the chat root closes the connection in the background and opens it again in front', () => {
  let report: (state: string) => void = () => undefined;
  const spy = jest.spyOn(appState, 'subscribeAppState').mockImplementation((cb) => {
    report = cb as (state: string) => void;
    return () => undefined;
  });
  const client = { closeConnection: jest.fn(), openConnection: jest.fn() };
  render(<ChatRoot client={client as any} />);
  act(() => report('background'));
  expect(client.closeConnection).toHaveBeenCalledTimes(1);
  act(() => report('active'));
  expect(client.openConnection).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});
