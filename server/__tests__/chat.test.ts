/** @jest-environment node */
import { communitySettings } from '../fixture/community';
import { CHAT_TOKEN_LIFETIME_S, ChatTokens } from '../src/chatTokens';
import { callServer as call, startTestServer, type TestServer } from '../testing';

// The socket client the server's own socket library depends on (it ships without type declarations).

const WebSocket: new (url: string) => any = require('ws');

let server: TestServer;
const sockets: { terminate(): void }[] = [];

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  sockets.forEach((s) => s.terminate());
  await server.close();
});

async function signIn(email: string) {
  const login = await call(server, 'POST', '/login/session', {
    body: { email, password: 'demo-password-1' },
  });
  const me = await call(server, 'GET', '/oauth/me', { token: login.body.jwt });
  return { jwt: login.body.jwt as string, me: me.body, chatId: `user-${me.body.id}` };
}

interface Peer {
  call(method: string, params?: Record<string, unknown>): Promise<{ result?: any; error?: any }>;
  events: any[];
  nextEvent(type: string): Promise<any>;
}

async function open(): Promise<Peer> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/chat/connect`);
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  let id = 0;
  const waiting = new Map<number, (frame: any) => void>();
  const events: any[] = [];
  const eventWaiters: { type: string; resolve: (e: any) => void }[] = [];
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(String(data));
    if (frame.event) {
      events.push(frame.event);
      const i = eventWaiters.findIndex((w) => w.type === frame.event.type);
      if (i >= 0) eventWaiters.splice(i, 1)[0].resolve(frame.event);
    } else waiting.get(frame.id)?.(frame);
  });
  return {
    events,
    call: (method, params = {}) =>
      new Promise((done) => {
        id += 1;
        waiting.set(id, done);
        socket.send(JSON.stringify({ id, method, params }));
      }),
    nextEvent: (type) => new Promise((done) => eventWaiters.push({ type, resolve: done })),
  };
}

async function connected(email: string) {
  const user = await signIn(email);
  const peer = await open();
  const reply = await peer.call('connect', {
    api_key: communitySettings.chatApiKey,
    user: { id: user.chatId, name: 'x', image: '' },
    token: user.me.chatToken,
  });
  expect(reply.error).toBeUndefined();
  return { ...user, peer, reply: reply.result };
}

const both = { $in: [] as string[] };

describe('the community token', () => {
  test('"/oauth/me" carries a chat token that is not the sign-in token and signs nobody in', async () => {
    const demo = await signIn('demo@example.com');
    expect(typeof demo.me.chatToken).toBe('string');
    expect(demo.me.chatToken).not.toBe(demo.jwt);
    const asSignIn = await call(server, 'GET', '/oauth/me', { token: demo.me.chatToken });
    expect(asSignIn.status).toBe(401);
  });

  test.each([
    ['another app key', { api_key: 'another-apps-key' }],
    ['the sign-in token', { token: 'jwt' }],
    ['a token of another user', { token: 'coach' }],
    ['a made-up token', { token: 'abc.def.ghi' }],
    ['no user', { user: undefined }],
  ])('connecting with %s is refused', async (_name, change: Record<string, unknown>) => {
    const demo = await signIn('demo@example.com');
    const coach = await signIn('coach@example.com');
    const params: Record<string, unknown> = {
      api_key: communitySettings.chatApiKey,
      user: { id: demo.chatId, name: 'Demo User', image: '' },
      token: demo.me.chatToken,
      ...change,
    };
    if (change.token === 'jwt') params.token = demo.jwt;
    if (change.token === 'coach') params.token = coach.me.chatToken;
    const peer = await open();
    const reply = await peer.call('connect', params);
    expect(reply.error?.code).toBe(401);
    // nothing else answers before a connection
    expect((await peer.call('listChannels', {})).error?.code).toBe(401);
  });
});

describe('channels, counts and devices', () => {
  test('a user lists and reaches only their own channels, whatever the filter', async () => {
    const member = await connected('member@example.com');
    const demo = await signIn('demo@example.com');
    const listed = await member.peer.call('listChannels', {
      filter: {
        $or: [
          { type: 'messaging', members: { $in: [demo.chatId] } },
          { type: 'team', members: both },
        ],
      },
      sort: { last_message_at: -1 },
      options: { limit: 20, messages_limit: 30 },
    });
    expect(listed.result.channels.map((c: any) => c.channel.key)).toEqual([]);
    const all = await member.peer.call('listChannels', { filter: {} });
    expect(all.result.channels.map((c: any) => c.channel.key)).toEqual(['team:club']);
    for (const [method, params] of [
      ['load', { type: 'messaging', id: 'coaching-demo' }],
      ['send', { type: 'messaging', id: 'coaching-demo', message: { text: 'hi' } }],
      ['loadReplies', { type: 'messaging', id: 'coaching-demo', parent_id: 'm1' }],
      ['markRead', { type: 'messaging', id: 'coaching-demo' }],
    ] as const) {
      expect((await member.peer.call(method, params)).error?.code).toBe(404);
    }
  });

  test('every recipient gets their own unread count; reading and thread replies move it', async () => {
    const demo = await connected('demo@example.com');
    const coach = await connected('coach@example.com');
    const member = await connected('member@example.com');
    expect(coach.reply.me.unread_count).toBe(0);

    const coachEvent = coach.peer.nextEvent('message');
    const demoEvent = demo.peer.nextEvent('message');
    const sent = await demo.peer.call('send', {
      type: 'messaging',
      id: 'coaching-demo',
      message: { text: 'Hello coach' },
    });
    expect((await coachEvent).total_unread_count).toBe(1);
    expect((await demoEvent).total_unread_count).toBe(0);

    const teamEvent = member.peer.nextEvent('message');
    await coach.peer.call('send', { type: 'team', id: 'club', message: { text: 'Team news' } });
    expect((await teamEvent).total_unread_count).toBe(1);
    expect(member.peer.events.filter((e) => e.message?.text === 'Hello coach')).toEqual([]);

    const read = coach.peer.nextEvent('read');
    await coach.peer.call('markRead', { type: 'messaging', id: 'coaching-demo' });
    expect((await read).total_unread_count).toBe(0);

    const reply = demo.peer.nextEvent('message');
    await coach.peer.call('send', {
      type: 'messaging',
      id: 'coaching-demo',
      message: { text: 'Answer in the thread', parent_id: sent.result.message.id },
    });
    const event = await reply;
    expect(event.message.parent_id).toBe(sent.result.message.id);
    // the team message and the reply
    expect(event.total_unread_count).toBe(2);
    const replies = await demo.peer.call('loadReplies', {
      type: 'messaging',
      id: 'coaching-demo',
      parent_id: sent.result.message.id,
    });
    expect(replies.result.messages.map((m: any) => m.text)).toEqual(['Answer in the thread']);
    const bad = await demo.peer.call('send', {
      type: 'messaging',
      id: 'coaching-demo',
      message: { text: 'x', parent_id: 'no-such' },
    });
    expect(bad.error?.code).toBe(400);
  });

  test('devices change only for the connected user', async () => {
    const demo = await connected('demo@example.com');
    const coach = await connected('coach@example.com');
    await demo.peer.call('registerDevice', {
      id: 'phone-1',
      push_provider: 'firebase',
      user_id: demo.chatId,
    });
    const foreign = await coach.peer.call('registerDevice', {
      id: 'phone-2',
      push_provider: 'firebase',
      user_id: demo.chatId,
    });
    expect(foreign.error?.code).toBe(403);
    await coach.peer.call('unregisterDevice', { id: 'phone-1' });
    expect((await demo.peer.call('listDevices')).result.devices.map((d: any) => d.id)).toEqual(['phone-1']);
    await demo.peer.call('unregisterDevice', { id: 'phone-1' });
    expect((await demo.peer.call('listDevices')).result.devices).toEqual([]);
  });
});

test('placeholder avatars escape the name', async () => {
  const res = await call(server, 'GET', `/random_svg/?name=${encodeURIComponent('<b>"Al&"</b>')}`);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  expect(res.text).not.toContain('<b>');
  expect(res.text).toContain('&lt;b&gt;&quot;Al&amp;&quot;&lt;/b&gt;');
});

const headers = {
  'x-feed-api-key': communitySettings.feedApiKey,
  'x-feed-app-id': communitySettings.feedAppId,
};
const feedCall = (method: string, path: string, token: string, body?: unknown, extra = headers) =>
  call(server, method, path, { headers: { ...extra, Authorization: `Bearer ${token}` }, body });

describe('feed', () => {
  test('a post tops the timeline of its author and followers; a like counts once, unlike only by its owner', async () => {
    const demo = await signIn('demo@example.com');
    const coach = await signIn('coach@example.com');
    const posted = await feedCall('POST', '/feed/timeline', demo.me.chatToken, { text: 'Morning run done' });
    expect(posted.status).toBe(201);
    for (const user of [demo, coach]) {
      const timeline = await feedCall('GET', '/feed/timeline', user.me.chatToken);
      expect(timeline.body.results[0]).toMatchObject({ id: posted.body.id, text: 'Morning run done' });
    }
    const like = await feedCall('POST', `/feed/posts/${posted.body.id}/likes`, coach.me.chatToken);
    await feedCall('POST', `/feed/posts/${posted.body.id}/likes`, coach.me.chatToken);
    const seen = await feedCall('GET', '/feed/timeline', coach.me.chatToken);
    expect(seen.body.results[0].likes).toBe(1);
    expect((await feedCall('DELETE', `/feed/likes/${like.body.id}`, demo.me.chatToken)).status).toBe(404);
    expect((await feedCall('DELETE', `/feed/likes/${like.body.id}`, coach.me.chatToken)).status).toBe(200);
  });

  test.each([
    ['another key', { ...headers, 'x-feed-api-key': 'aaaaaaaaaaaa' }, 'chat'],
    ['another app id', { ...headers, 'x-feed-app-id': '7777777' }, 'chat'],
    ['the sign-in token', headers, 'jwt'],
  ])('%s is refused', async (_name, extra, which) => {
    const demo = await signIn('demo@example.com');
    const res = await feedCall(
      'GET',
      '/feed/timeline',
      which === 'jwt' ? demo.jwt : demo.me.chatToken,
      undefined,
      extra,
    );
    expect(res.status).toBe(401);
  });
});

describe('chat and feed tokens', () => {
  test("a deleted account's chat token reaches neither the feed nor the chat, as its sign-in token does not", async () => {
    const { id, token } = await server.createUser({ email: 'leaving@example.com', password: 'pw-leaving-1' });
    const me = (await call(server, 'GET', '/oauth/me', { token })).body;
    expect((await feedCall('GET', '/feed/timeline', me.chatToken)).status).toBe(200);

    expect((await call(server, 'DELETE', `/api/user/${id}`, { token })).status).toBe(200);
    expect((await call(server, 'GET', '/oauth/me', { token })).status).toBe(403);
    expect((await feedCall('GET', '/feed/timeline', me.chatToken)).status).toBe(401);
    expect((await feedCall('POST', '/feed/timeline', me.chatToken, { text: 'still here?' })).status).toBe(
      401,
    );
    const peer = await open();
    const reply = await peer.call('connect', {
      api_key: communitySettings.chatApiKey,
      user: { id: `user-${id}`, name: 'Leaving', image: '' },
      token: me.chatToken,
    });
    expect(reply.error?.code).toBe(401);
  });

  test('the chat token of "/oauth/me" expires', async () => {
    const demo = await signIn('demo@example.com');
    const payload = JSON.parse(Buffer.from(demo.me.chatToken.split('.')[1], 'base64url').toString());
    expect(payload.exp - payload.iat).toBe(CHAT_TOKEN_LIFETIME_S);
  });

  describe('the lifetime', () => {
    const start = Date.UTC(2030, 0, 1);
    let now = start;
    const users = new Set([7]);
    const tokens = new ChatTokens(new TextEncoder().encode('s'.repeat(48)), {
      userExists: (userId) => users.has(userId),
      lifetimeS: 3600,
      now: () => now,
    });
    beforeEach(() => {
      now = start;
      users.add(7);
    });

    test.each([
      ['at once', 0, 7],
      ['a second before it ends', 3599, 7],
      ['once it has ended', 3600, undefined],
      ['long after', 86400, undefined],
    ])('holds %s', async (_, seconds, expected) => {
      const token = await tokens.mint(7);
      now = start + seconds * 1000;
      expect(await tokens.verify(token)).toBe(expected);
    });

    test('a fresh token holds again; none holds once its user is gone', async () => {
      const old = await tokens.mint(7);
      now = start + 3600 * 1000;
      const renewed = await tokens.mint(7);
      expect(await tokens.verify(old)).toBeUndefined();
      expect(await tokens.verify(renewed)).toBe(7);
      users.delete(7);
      expect(await tokens.verify(renewed)).toBeUndefined();
    });
  });
});
