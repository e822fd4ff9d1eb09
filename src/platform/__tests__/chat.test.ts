/*
 * Runs the chat client against an in-memory service, mostly through lost connections:
 * reconnecting, renewing tokens, and keeping messages whose answer never came. The service and
 * AsyncStorage are the shared state, both emptied before each test, and the service then gets one
 * channel with one message from user-4. Tests connect as user-3, cut the links, move the clock or
 * flush promises, and compare what the channel shows with what the service and the storage hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ChatRequestError } from '@/platform/chat.client';
import { clearUnsentChatMessages, readUnsentEntries } from '@/platform/chat.unsent';
import { __memoryChat, MEMORY_API_KEY, getChatClient } from '@/platform/chat.memory';

// Code that imports the chat module gets the in-memory one, so the client under test and this file
// work on the same service.
jest.mock('@/platform/chat', () => require('@/platform/chat.memory'));

const me = { id: 'user-3', name: 'A B', image: '' };
/**
 * Lets chains of awaits run on without touching any timer, which is why it also works while the
 * clock is faked. Work that needs more than fifty turns would not be finished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

beforeEach(async () => {
  __memoryChat.reset();
  await AsyncStorage.clear();
  __memoryChat.service.seedChannel({
    type: 'team',
    id: 'club',
    name: 'Club',
    members: ['user-3', 'user-4'],
    messages: [{ user: 'user-4', text: 'first' }],
  });
});

// Run even after a failed test, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

test('a dropped connection is opened again, the user connected anew and the watched channel reloaded', async () => {
  // Timers stand still until the test moves them, so the delay before a reconnection is under its
  // control. queueMicrotask stays real, so that work queued with it still runs during flush.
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
  // Sent past the client, so it can only show up in the channel if the new connection is watching
  // that channel again.
  await other.send('send', { type: 'team', id: 'club', message: { text: 'after the drop' } });
  await flush();
  expect(channel.state.messages.map((m) => m.text)).toEqual(['first', 'after the drop']);
  expect(channel.unreadCount()).toBe(1);
});

test('a refused connection leaves no user connected', async () => {
  const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
  // The token ending in 4 does not fit user-3, so the service answers 401. The client must then
  // hold no user, and later calls fail with 'Not connected' instead of going out under a half-made
  // login.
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
  // With the early renewal the first attempt after the drop already carries the new token.
  // Otherwise that attempt goes out with the revoked one and is refused.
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
    // The renewed token alone starts the next attempt: the clock is not moved again, only promises
    // are flushed.
    client.updateToken('chat-token-3-new');
    await flush();
  }
  // Exactly one, so neither the refused attempt nor the renewal may report a reconnection of its
  // own.
  expect(events.filter((e) => e === 'reconnected')).toHaveLength(1);
  expect(client.userId).toBe('user-3');
  await expect(client.listChannels({})).resolves.toHaveLength(1);
});

/** A second participant talking to the service directly. */
function getOtherSession(userId: string) {
  const session = __memoryChat.service.openSession(() => undefined);
  // Set directly on the session, so no connect call or token is needed to speak as this user.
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
  // The whole list is compared: closing on purpose reports nothing to subscribers, and coming back
  // reports once.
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
        // The answer is the last frame once receive has finished. Taking it off the end passes
        // over any events that reached the session earlier.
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
      // A function and not a stored list, because the channel's state changes during the test and
      // a thread has no list until its first reply.
      const list = () => (reply ? (channel.state.threads[parent.id] ?? []) : channel.state.messages);

      if (drop === 'before') {
        __memoryChat.dropLinks();
        await flush();
      }
      // Not awaited, since the message must stand in the list as 'sending' before any answer can
      // come. The drop that may follow then falls between the message going out and its answer.
      const sending = channel.send(message);
      expect(list().at(-1)).toMatchObject({ text: 'Once only', status: 'sending', user: { id: 'user-3' } });
      if (drop === 'after') __memoryChat.dropLinks();
      // A lost connection does not reject the send. It resolves with the message marked 'failed',
      // unlike a refusal by the service, which rejects.
      const { message: kept } = await sending;
      expect(kept.status).toBe('failed');
      expect(list().filter((m) => m.text === 'Once only')).toEqual([kept]);

      // Moves the clock far enough for the reconnection, which sends the message again without a
      // call to resend. The same id lets the service recognise one that it already has.
      jest.advanceTimersByTime(500);
      await flush();
      const shown = list().filter((m) => m.text === 'Once only');
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ id: kept.id });
      expect(shown[0].status).toBeUndefined();
      const texts = await stored().texts(reply ? parent.id : undefined);
      expect(texts.filter((t: string) => t === 'Once only')).toHaveLength(1);
      // The count must stay at 1 although the reply went out twice in the lost-answer case.
      if (reply) expect(channel.state.messages[0].reply_count).toBe(1);
    },
  );

  test('a message the service refuses leaves the channel and fails; a resend of a sent one does nothing', async () => {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect(me, 'chat-token-3');
    const [channel] = await client.listChannels({});
    await channel.load();
    // One character more than the service takes. Trying again could not help, so the send rejects
    // and the message leaves the list instead of staying there as failed.
    await expect(channel.send({ text: 'x'.repeat(5001) })).rejects.toMatchObject({ code: 400 });
    expect(channel.state.messages.map((m) => m.text)).toEqual(['first']);

    const { message } = await channel.send({ text: 'Fine' });
    // The message is already confirmed, so nothing may go out; the service must still hold it
    // once.
    await channel.resend(message.id);
    expect((await stored().texts()).filter((t: string) => t === 'Fine')).toHaveLength(1);
  });

  test('a failed message is sent again by its resend; a reload of the channel keeps it until then', async () => {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect(me, 'chat-token-3');
    const [channel] = await client.listChannels({});
    await channel.load();
    // Only the next call fails, and with a timeout, which counts as no answer and not as a
    // refusal. Calls after it reach the real method, so the reload and the resend work.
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

describe('unconfirmed messages kept on the device', () => {
  const other = { id: 'user-4', name: 'C D', image: '' };
  // Each user has a storage key of their own. A missing key reads as an empty list here, so tests
  // that need the key to be gone ask for null themselves.
  const stored = async (userId = 'user-3') =>
    JSON.parse((await AsyncStorage.getItem(`@chat_unsent:${userId}`)) ?? '[]').map(
      (e: any) => e.message.text,
    );
  /** What user-4 reads from the service: the channel's texts, or a thread's. */
  const onService = async (parentId?: string) => {
    const frames: any[] = [];
    const session = __memoryChat.service.openSession((frame) => frames.push(frame));
    session.userId = 'user-4';
    const method = parentId ? 'loadReplies' : 'load';
    await session.receive({ id: 1, method, params: { type: 'team', id: 'club', parent_id: parentId } });
    return frames.pop().result.messages.map((m: any) => m.text);
  };
  /** A new client over the same service and storage, as after a reload, connected as `user`. */
  const reloaded = async (user = me, sends: 'answered' | 'unanswered' = 'answered') => {
    __memoryChat.reload();
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    if (sends === 'unanswered') {
      // Bound before the spy takes its place. Otherwise the passing branch would call the mock
      // again without end.
      const call = client.call.bind(client);
      jest
        .spyOn(client, 'call')
        .mockImplementation((method, params) =>
          method === 'send'
            ? Promise.reject(new ChatRequestError(0, 'The connection closed'))
            : call(method, params),
        );
    }
    // The token takes the number from the user's id: 'user-3' connects with 'chat-token-3'.
    await client.connect(user, `chat-token-${user.id.slice('user-'.length)}`);
    // Kept messages go out on their own after connecting. This gives those sends time to finish
    // before the channel is loaded and compared.
    await flush();
    const [channel] = await client.listChannels({});
    await channel.load();
    return { client, channel };
  };
  const shown = (list: { text: string; status?: string }[]) => list.map((m) => [m.text, m.status]);

  /**
   * user-3 writes a message that reaches the service but whose answer is lost, then, with the connection down,
   * a message and a thread reply.
   */
  async function writeUnsent(): Promise<{ parentId: string }> {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect(me, 'chat-token-3');
    const [channel] = await client.listChannels({});
    await channel.load();
    const parentId = channel.state.messages[0].id;
    const arrived = channel.send({ text: 'Arrived' });
    __memoryChat.dropLinks();
    expect((await arrived).message.status).toBe('failed');
    await channel.send({ text: 'Kept' });
    await channel.send({ text: 'Kept reply', parent_id: parentId });
    // Writes to the storage run behind the sends, so the tests wait for them before reading the
    // stored entries.
    await client.unsent?.settled();
    return { parentId };
  }

  test('kept from the moment they are sent; after a reload shown as not sent, then sent once each and forgotten', async () => {
    const client = getChatClient(MEMORY_API_KEY, { timeout: 6000 });
    await client.connect(me, 'chat-token-3');
    const [channel] = await client.listChannels({});
    const sending = channel.send({ text: 'Right away' });
    // written before any answer could come
    await client.unsent?.settled();
    expect(await stored()).toEqual(['Right away']);
    await sending;
    await client.unsent?.settled();
    expect(await AsyncStorage.getItem('@chat_unsent:user-3')).toBeNull();

    const { parentId } = await writeUnsent();
    expect(await stored()).toEqual(['Arrived', 'Kept', 'Kept reply']);
    // 'Arrived' is on the service and in the storage at once, because its answer was lost. This is
    // the message that a careless second send would double.
    expect(await onService()).toEqual(['first', 'Right away', 'Arrived']);

    // the sends of the next run get no answer: the messages are back in the channel and thread as not sent
    const first = await reloaded(me, 'unanswered');
    expect(shown(first.channel.state.messages)).toEqual([
      ['first', undefined],
      ['Right away', undefined],
      ['Arrived', undefined],
      ['Kept', 'failed'],
    ]);
    // A kept reply comes back with its thread, not among the channel's own messages.
    await first.channel.loadReplies(parentId);
    expect(shown(first.channel.state.threads[parentId])).toEqual([['Kept reply', 'failed']]);
    expect(first.channel.state.messages.find((m) => m.text === 'Kept')?.user.id).toBe('user-3');
    // the one the service had is confirmed by the channel's list
    await first.client.unsent?.settled();
    expect(await stored()).toEqual(['Kept', 'Kept reply']);

    // with answers they go on their own once connected, under their ids: one of each on the service
    const second = await reloaded();
    expect(shown(second.channel.state.messages)).toEqual([
      ['first', undefined],
      ['Right away', undefined],
      ['Arrived', undefined],
      ['Kept', undefined],
    ]);
    // The kept reply went out once, so the parent counts one.
    expect(second.channel.state.messages[0].reply_count).toBe(1);
    expect(await onService()).toEqual(['first', 'Right away', 'Arrived', 'Kept']);
    expect(await onService(parentId)).toEqual(['Kept reply']);
    await second.client.unsent?.settled();
    expect(await AsyncStorage.getItem('@chat_unsent:user-3')).toBeNull();
  });

  test('another user of the device neither sees nor sends them; a logout removes them', async () => {
    await writeUnsent();
    const theirs = await reloaded(other);
    expect(theirs.channel.state.messages.map((m) => m.text)).toEqual(['first', 'Arrived']);
    expect(await onService()).toEqual(['first', 'Arrived']);
    // The other user's run leaves user-3's entries as they were, ready for user-3 to connect
    // again.
    expect(await stored()).toEqual(['Arrived', 'Kept', 'Kept reply']);
    expect(await AsyncStorage.getItem('@chat_unsent:user-4')).toBeNull();

    // a logout while a send of the user's is under way: its answer brings none of the kept ones back
    const { channel } = await reloaded(me, 'unanswered');
    // Ends the unanswered sends set up by reloaded, so the next message does get its answer while
    // the storage is being cleared.
    jest.restoreAllMocks();
    const writing = channel.send({ text: 'During the logout' });
    await clearUnsentChatMessages();
    expect((await writing).message.status).toBeUndefined();
    // Gives a late write after the answer the chance to happen before the keys are checked.
    // Without it the test could pass too early.
    await flush();
    expect(await AsyncStorage.getAllKeys()).not.toContainEqual(expect.stringMatching(/^@chat_unsent:/));
  });

  test('a kept message the service refuses is forgotten; entries of the wrong kind are skipped', async () => {
    const entry = (message: unknown, type: unknown = 'team', id: unknown = 'club') => ({ type, id, message });
    // Stored before any client exists, as if left by an earlier run. Of the five entries only
    // 'kept-1' reaches the service: two are no objects, one is a character too long and is
    // refused, and one names a channel that is not there. The names 'constructor' and '__proto__'
    // also exist on plain objects, so a careless lookup by key would find something.
    await AsyncStorage.setItem(
      '@chat_unsent:user-3',
      JSON.stringify([
        null,
        42,
        entry({ id: 'too-long', text: 'x'.repeat(5001), created_at: '' }),
        entry(
          { id: 'proto', text: 'Nowhere', created_at: '', parent_id: 'constructor' },
          'constructor',
          '__proto__',
        ),
        entry({ id: 'kept-1', text: 'Fine', created_at: '2026-01-01T10:00:00.000Z' }),
      ]),
    );
    const { client, channel } = await reloaded();
    expect(shown(channel.state.messages)).toEqual([
      ['first', undefined],
      ['Fine', undefined],
    ]);
    expect(await onService()).toEqual(['first', 'Fine']);
    await client.unsent?.settled();
    expect(await AsyncStorage.getItem('@chat_unsent:user-3')).toBeNull();
  });

  // Reading back never throws on bad text. In the last row only the first 'e' survives: the others
  // lack a message, an id or usable text, or have a type or parent_id that is no string.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is no JSON', '[{"type":'],
    ['an object in place of the list', '{"type":"team","id":"club"}'],
    [
      'a list of entries of the wrong kind',
      JSON.stringify([
        'text',
        { type: 'team', id: 'club' },
        { type: 'team', id: 'club', message: { id: '', text: 'no id' } },
        { type: 'team', id: 'club', message: { id: 'a', text: 5 } },
        { type: 'team', id: 'club', message: { id: 'b', text: '   ' } },
        { type: 'team', id: 'club', message: { id: 'c', text: 'x', parent_id: 7 } },
        { type: 3, id: 'club', message: { id: 'd', text: 'x' } },
        { type: 'team', id: 'club', message: { id: 'e', text: 'Good', created_at: 9 } },
        { type: 'team', id: 'club', message: { id: 'e', text: 'Same id again' } },
      ]),
    ],
  ])('reading back %s gives only what can be sent', (_name, text) => {
    const read = readUnsentEntries(text);
    // A created_at that is no string does not cost the message: the 9 becomes an empty string. The
    // second entry with id 'e' is dropped, so 'Good' stays.
    expect(read).toEqual(
      text?.includes('Good')
        ? [{ type: 'team', id: 'club', message: { id: 'e', text: 'Good', created_at: '' } }]
        : [],
    );
  });
});
