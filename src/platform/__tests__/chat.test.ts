import { ChatRequestError } from '@/platform/chat.client';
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

describe('messages with ids made on the device', () => {
  /** The texts of the channel as the service holds them, replies included. */
  const stored = () => {
    const frames: any[] = [];
    const session = __memoryChat.service.openSession((frame) => frames.push(frame));
    session.userId = 'user-4';
    return {
      async texts(parentId?: string) {
        const method = parentId ? 'loadReplies' : 'load';
        await session.receive({ id: 1, method, params: { type: 'team', id: 'club', parent_id: parentId } });
        return frames.pop().result.messages.map((m: any) => m.text);
      },
    };
  };

  test.each([
    ['the connection drops after the message went out', 'after', false],
    ['the connection is down when it is sent', 'before', false],
    ['the answer to a thread reply is lost', 'after', true],
  ])(
    '%s: kept as not sent, then sent again under its id once the connection is back: one message everywhere',
    async (_name, drop, reply) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
      await client.connect(me, 'chat-token-3');
      const [channel] = await client.listChannels({});
      await channel.load();
      const parent = channel.state.messages[0];
      const message = reply ? { text: 'Once only', parent_id: parent.id } : { text: 'Once only' };
      const list = () => (reply ? (channel.state.threads[parent.id] ?? []) : channel.state.messages);

      if (drop === 'before') {
        __memoryChat.dropLinks();
        await flush();
      }
      const sending = channel.send(message);
      expect(list().at(-1)).toMatchObject({ text: 'Once only', status: 'sending', user: { id: 'user-3' } });
      if (drop === 'after') __memoryChat.dropLinks();
      const { message: kept } = await sending;
      expect(kept.status).toBe('failed');
      expect(list().filter((m) => m.text === 'Once only')).toEqual([kept]);

      jest.advanceTimersByTime(500);
      await flush();
      const shown = list().filter((m) => m.text === 'Once only');
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ id: kept.id });
      expect(shown[0].status).toBeUndefined();
      const texts = await stored().texts(reply ? parent.id : undefined);
      expect(texts.filter((t: string) => t === 'Once only')).toHaveLength(1);
      if (reply) expect(channel.state.messages[0].reply_count).toBe(1);
    },
  );

  test('a message the service refuses leaves the channel and fails; a resend of a sent one does nothing', async () => {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect(me, 'chat-token-3');
    const [channel] = await client.listChannels({});
    await channel.load();
    await expect(channel.send({ text: 'x'.repeat(5001) })).rejects.toMatchObject({ code: 400 });
    expect(channel.state.messages.map((m) => m.text)).toEqual(['first']);

    const { message } = await channel.send({ text: 'Fine' });
    await channel.resend(message.id);
    expect((await stored().texts()).filter((t: string) => t === 'Fine')).toHaveLength(1);
  });

  test('a failed message is sent again by its resend; a reload of the channel keeps it until then', async () => {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect(me, 'chat-token-3');
    const [channel] = await client.listChannels({});
    await channel.load();
    jest.spyOn(client, 'call').mockRejectedValueOnce(new ChatRequestError(408, 'The request timed out'));
    const { message } = await channel.send({ text: 'Retry me' });
    expect(message.status).toBe('failed');
    await channel.load();
    expect(channel.state.messages.map((m) => [m.text, m.status])).toEqual([
      ['first', undefined],
      ['Retry me', 'failed'],
    ]);
    await channel.resend(message.id);
    expect(channel.state.messages.map((m) => [m.text, m.status])).toEqual([
      ['first', undefined],
      ['Retry me', undefined],
    ]);
    expect(await stored().texts()).toEqual(['first', 'Retry me']);
  });
});
