/*
 * Renders the whole app shell with the community screens registered and an in-memory chat service,
 * then walks through it as a user would. A button on the Home screen leads to the channel list,
 * and a seeded channel leads on to its messages. Further tests start from a stored navigation
 * state and with chat switched off. Storage and the chat service are emptied before each test,
 * since both outlive a render.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { GenericApp } from '@/app/shell';
import '@/community/register';
import type { AnyRecord, AppProps } from '@/app/types';
import { __memoryChat, MEMORY_API_KEY } from '@/platform/chat.memory';
import * as push from '@/platform/push';
import { appStorage } from '@/platform/storage';

// The module is required inside the factory because Jest hoists this call above the imports, where
// imported names are not ready yet.
jest.mock('@/platform/chat', () => require('@/platform/chat.memory'));
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));

function Button(props: AnyRecord) {
  return (
    <Pressable testID={`go-${props.to}`} onPress={() => props.navigation.navigate(props.to)}>
      <Text>{props.to}</Text>
    </Pressable>
  );
}
beforeAll(() => registerLibrary({ Button }));

/**
 * An empty async act lets settled promises and the state updates they cause go through before the
 * next check.
 */
const flush = () => act(async () => {});

function app(overrides: Partial<AppProps> = {}): AppProps {
  const items = [
    {
      id: 1,
      title: 'Home',
      inTabNavigation: true,
      components: [{ id: 'b', type: 'button', props: { to: 'ChannelList' } }],
    },
    { id: 2, title: 'Chat', components: [] },
    // a record bearing a chat route's name is left out instead of taking the navigator down
    { id: 3, title: 'Thread', components: [] },
  ];
  // Overrides replace whole top-level entries and are not merged into them: passing `chatSettings`
  // with only a key also drops `displayChat`.
  return {
    user: { id: 7, email: 'sam@example.com', firstName: 'Sam', chatToken: 'chat-token-7' },
    appConfig: {},
    styling: { colors: { mainBackground: '#000000' }, navigationBar: {}, theme: {}, titleBar: {}, body: {} },
    chatSettings: { apiKey: MEMORY_API_KEY, displayChat: true },
    screens: { name: 'screen', items },
    localSession: {},
    fetchUser: jest.fn(),
    updateUserValue: jest.fn(),
    ...overrides,
  } as unknown as AppProps;
}

// The order matters: the channel is seeded after the reset, which would otherwise wipe it. Its
// member "user-7" is the chat id of the user in `app`.
beforeEach(async () => {
  __memoryChat.reset();
  await AsyncStorage.clear();
  push.__setPushForTests({ requestPermission: async () => 'authorized', getToken: async () => 'device-1' });
  __memoryChat.service.seedChannel({
    type: 'team',
    id: 'club',
    name: 'Club',
    members: ['user-7'],
    messages: [{ user: 'user-7', text: 'hello' }],
  });
});

test('the shell wraps the navigation in the chat root and opens the channel list from a tab', async () => {
  render(<GenericApp {...app()} />);
  await flush();
  await flush();
  expect(screen.getByTestId('topbar-chat')).toBeTruthy();
  fireEvent.press(screen.getByTestId('go-ChannelList'));
  await flush();
  expect(screen.getByText('Your Messages')).toBeTruthy();
  expect(screen.getByTestId('channel-preview-team:club')).toBeTruthy();
  fireEvent.press(screen.getByTestId('channel-preview-team:club'));
  await flush();
  expect(screen.getByTestId('chat-channel')).toBeTruthy();
});

test('a stored navigation that ends on the channel list opens there again', async () => {
  // Index 1 makes the channel list the visible route, with the tabs beneath it. It is stored
  // before the render because the shell reads it while starting.
  const state = {
    index: 1,
    routes: [
      { key: 'tabs', name: 'Tabs' },
      { key: 'list', name: 'ChannelList' },
    ],
  };
  await appStorage.setItem('NAVIGATION_STATE', JSON.stringify(state));
  render(<GenericApp {...app()} />);
  // Reading the stored state and connecting are both asynchronous, so this polls for the channel
  // instead of counting flushes.
  expect(await screen.findByTestId('channel-preview-team:club')).toBeTruthy();
  expect(screen.getByText('Your Messages')).toBeTruthy();
});

test('with chat off the channel list shows its not-ready layout', async () => {
  // The key alone does not turn chat on. Without `displayChat` there is neither a connecting view
  // nor a chat button in the top bar, but the route can still be opened.
  render(<GenericApp {...app({ chatSettings: { apiKey: MEMORY_API_KEY } })} />);
  await flush();
  expect(screen.queryByTestId('chat-connecting')).toBeNull();
  expect(screen.queryByTestId('topbar-chat')).toBeNull();
  fireEvent.press(screen.getByTestId('go-ChannelList'));
  await flush();
  expect(screen.getByTestId('chat-list-not-ready')).toBeTruthy();
});
