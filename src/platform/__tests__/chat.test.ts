import { __memoryChat, MEMORY_API_KEY, getChatClient } from '@/platform/chat.memory';

jest.mock('@/platform/chat', () => require('@/platform/chat.memory'));

const me = { id: 'user-3', name: 'A B', image: '' };
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

beforeEach(() => {
  __memoryChat.reset();
  __memoryChat.service.seedChannel({
    type: 'team',
    id: 'club',
    name: 'Club',
    members: ['user-3', 'user-4'],
    messages: [{ user: 'user-4', text: 'first' }],
  });
});

afterEach(() => jest.useRealTimers());

test('a dropped connection is opened again, the user connected anew and the watched channel reloaded', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  await client.connect(me, 'chat-token-3');
  const [channel] = await client.listChannels({});
  await channel.load();
  const events: string[] = [];
  client.subscribe((e) => events.push(e.type));

  __memoryChat.dropLinks();
  await flush();
  // a call while the connection is down fails at once instead of hanging
  await expect(channel.markRead()).rejects.toThrow();
  jest.advanceTimersByTime(500);
  await flush();
  expect(events).toContain('reconnected');
  expect(client.userId).toBe('user-3');

  // messages reach the channel over the new connection
  const other = getOtherSession('user-4');
  await other.send('send', { type: 'team', id: 'club', message: { text: 'after the drop' } });
  await flush();
  expect(channel.state.messages.map((m) => m.text)).toEqual(['first', 'after the drop']);
  expect(channel.unreadCount()).toBe(1);
});

test('a refused connection leaves no user connected', async () => {
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  await expect(client.connect(me, 'chat-token-4')).rejects.toMatchObject({ code: 401 });
  expect(client.userId).toBeUndefined();
  await expect(client.listChannels({})).rejects.toThrow('Not connected');
});

test.each([
  ['renewed before the drop', true],
  ['renewed only after the refusal', false],
])('a token %s: the reconnection connects the user with the renewed one', async (_, early) => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  await client.connect(me, 'chat-token-3-old');
  const events: string[] = [];
  client.subscribe((e) => events.push(e.type));
  if (early) client.updateToken('chat-token-3-new');
  __memoryChat.revokeToken('chat-token-3-old');
  __memoryChat.dropLinks();
  await flush();
  jest.advanceTimersByTime(500);
  await flush();
  if (!early) {
    // refused: no more attempts until a renewed token comes
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(events).not.toContain('reconnected');
    client.updateToken('chat-token-3-new');
    await flush();
  }
  expect(events.filter((e) => e === 'reconnected')).toHaveLength(1);
  expect(client.userId).toBe('user-3');
  await expect(client.listChannels({})).resolves.toHaveLength(1);
});

/** A second participant talking to the service directly. */
function getOtherSession(userId: string) {
  const session = __memoryChat.service.openSession(() => undefined);
  session.userId = userId;
  return {
    send: (method: string, params: Record<string, unknown>) => session.receive({ id: 1, method, params }),
  };
}

test('a connection closed for the background fails calls at once and comes back with the user in front', async () => {
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  await client.connect(me, 'chat-token-3');
  const events: string[] = [];
  client.subscribe((e) => events.push(e.type));
  client.closeConnection();
  await expect(client.listChannels({})).rejects.toThrow();
  client.openConnection();
  await flush();
  expect(events).toEqual(['reconnected']);
  expect((await client.listChannels({})).map((c) => c.key)).toEqual(['team:club']);
});
