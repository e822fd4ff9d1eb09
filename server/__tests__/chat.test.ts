/** @jest-environment node */
import { communitySettings } from '../fixture/community';
import { CHAT_TOKEN_LIFETIME_S, ChatTokens } from '../src/chatTokens';
import { callServer as call, startTestServer, type TestServer } from '../testing';

// The socket client the server's own socket library depends on (it ships without type declarations).

const WebSocket: new (url: string) => any = require('ws');

let server: TestServer;
/**
 * Every socket a test opens is noted here, since the tests do not close their own.
 */
const sockets: { terminate(): void }[] = [];

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  // The clients go first: an open connection can hold up the closing of an HTTP server.
  sockets.forEach((s) => s.terminate());
  await server.close();
});

/**
 * Signs in to an existing account and returns both of its tokens: `jwt` for the API and
 * `me.chatToken` for chat and feed. The chat knows the user by a prefixed id, so account 7 is
 * `user-7`.
 */
async function signIn(email: string) {
  const login = await call(server, 'POST', '/login/session', {
    body: { email, password: 'demo-password-1' },
  });
  const me = await call(server, 'GET', '/oauth/me', { token: login.body.jwt });
  return { jwt: login.body.jwt as string, me: me.body, chatId: `user-${me.body.id}` };
}

/**
 * The client's end of one chat socket. `call` resolves with refusals too, so a test reads `error`
 * instead of catching; a call that gets no answer ends in the test's timeout.
 */
interface Peer {
  call(method: string, params?: Record<string, unknown>): Promise<{ result?: any; error?: any }>;
  /**
   * Every event received so far, in order, including those handed to a waiter.
   */
  events: any[];
  /**
   * Resolves with the next event of the type that arrives after this call. Earlier ones are not
   * looked up, so ask for it before doing what causes the event.
   */
  nextEvent(type: string): Promise<any>;
}

/**
 * Opens a socket without introducing a user, which lets the tests of refused connections send
 * their own `connect`.
 */
async function open(): Promise<Peer> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/chat/connect`);
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  let id = 0;
  // Answers are matched to calls by id, so they may arrive in any order. The ids count from 1 on
  // each socket.
  const waiting = new Map<number, (frame: any) => void>();
  const events: any[] = [];
  const eventWaiters: { type: string; resolve: (e: any) => void }[] = [];
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(String(data));
    // A frame with an `event` was pushed by the server; any other frame is the answer to a call
    // and carries its id.
    if (frame.event) {
      events.push(frame.event);
      // The longest waiting request for this type takes the event and is removed, so two waits for
      // `message` need two messages.
      const i = eventWaiters.findIndex((w) => w.type === frame.event.type);
      if (i >= 0) eventWaiters.splice(i, 1)[0].resolve(frame.event);
    } else waiting.get(frame.id)?.(frame);
  });
  return {
    events,
    call: (method, params = {}) =>
      new Promise((done) => {
        id += 1;
        // Noted before sending, so that the answer always finds its call.
        waiting.set(id, done);
        socket.send(JSON.stringify({ id, method, params }));
      }),
    nextEvent: (type) => new Promise((done) => eventWaiters.push({ type, resolve: done })),
  };
}

/**
 * Takes a user all the way to an accepted connection. `reply` is the answer to `connect`, so its
 * unread count is the one at that moment and does not move afterwards.
 */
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

/**
 * A list of members with nobody in it, which no channel can match.
 */
const both = { $in: [] as string[] };

describe('the community token', () => {
  test('"/oauth/me" carries a chat token that is not the sign-in token and signs nobody in', async () => {
    const demo = await signIn('demo@example.com');
    expect(typeof demo.me.chatToken).toBe('string');
    expect(demo.me.chatToken).not.toBe(demo.jwt);
    // The chat token is sent where the API expects a sign-in token, and has to be refused there.
    const asSignIn = await call(server, 'GET', '/oauth/me', { token: demo.me.chatToken });
    expect(asSignIn.status).toBe(401);
  });

  // Each row spoils one part of an otherwise valid connection. The words `jwt` and `coach` only
  // mark which token to put in, as the tokens are not known before the sign-ins in the test.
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
    // The first branch asks for another user's direct channels and the second for members from an
    // empty list. The member belongs to nothing that either one matches, so the result is empty,
    // not an error.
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
    // With no condition at all the list is still limited to the user's own channels, here the
    // club.
    const all = await member.peer.call('listChannels', { filter: {} });
    expect(all.result.channels.map((c: any) => c.channel.key)).toEqual(['team:club']);
    // Naming the channel directly must not get round the membership either. The answer is 404, not
    // 403, which gives no hint that the channel exists.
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
    // All three are connected before anything is sent, since events reach only sockets that are
    // open.
    const demo = await connected('demo@example.com');
    const coach = await connected('coach@example.com');
    const member = await connected('member@example.com');
    expect(coach.reply.me.unread_count).toBe(0);

    // Both waits are set before the send, because the event may arrive before the answer to the
    // call.
    const coachEvent = coach.peer.nextEvent('message');
    const demoEvent = demo.peer.nextEvent('message');
    const sent = await demo.peer.call('send', {
      type: 'messaging',
      id: 'coaching-demo',
      message: { text: 'Hello coach' },
    });
    // The same message counts for the recipient and not for its sender, so each of them gets an
    // event with a total of their own.
    expect((await coachEvent).total_unread_count).toBe(1);
    expect((await demoEvent).total_unread_count).toBe(0);

    const teamEvent = member.peer.nextEvent('message');
    await coach.peer.call('send', { type: 'team', id: 'club', message: { text: 'Team news' } });
    expect((await teamEvent).total_unread_count).toBe(1);
    // The team news was sent after the direct message and has arrived by now, so a direct message
    // wrongly passed on to the member would normally be among the events already.
    expect(member.peer.events.filter((e) => e.message?.text === 'Hello coach')).toEqual([]);

    const read = coach.peer.nextEvent('read');
    await coach.peer.call('markRead', { type: 'messaging', id: 'coaching-demo' });
    // The total covers all channels: the direct message is now read, and the coach's own team news
    // does not count.
    expect((await read).total_unread_count).toBe(0);

    // Set only after the team news has gone out, so that this wait is for the reply in the thread.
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
    // Only the replies come back, without the message they belong to.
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
    // The call names a user other than the connected one, which is refused instead of being stored
    // for either.
    const foreign = await coach.peer.call('registerDevice', {
      id: 'phone-2',
      push_provider: 'firebase',
      user_id: demo.chatId,
    });
    expect(foreign.error?.code).toBe(403);
    // The coach's request may be answered in whatever way; what counts is that the demo user's
    // phone is still listed afterwards.
    await coach.peer.call('unregisterDevice', { id: 'phone-1' });
    expect((await demo.peer.call('listDevices')).result.devices.map((d: any) => d.id)).toEqual(['phone-1']);
    await demo.peer.call('unregisterDevice', { id: 'phone-1' });
    expect((await demo.peer.call('listDevices')).result.devices).toEqual([]);
  });
});

describe('message ids made on the device', () => {
  const where = { type: 'messaging', id: 'coaching-demo' };

  test('a message sent again with its id is stored once and answered with the stored one', async () => {
    const demo = await connected('demo@example.com');
    const coach = await connected('coach@example.com');
    // Earlier tests leave messages in this channel. Reading them first brings the coach's count to
    // 0, so that the 1 at the end stands for this message alone.
    await coach.peer.call('markRead', where);
    const first = await demo.peer.call('send', { ...where, message: { id: 'dev-a1', text: 'Twice?' } });
    expect(first.result.message).toMatchObject({ id: 'dev-a1', text: 'Twice?' });
    // A function, because the list grows as frames arrive and has to be filtered anew at each use.
    const events = () => coach.peer.events.filter((e) => e.message?.id === 'dev-a1');
    // A round trip on the coach's socket, which gives the first message's event time to arrive
    // before the message is repeated.
    await coach.peer.call('load', where);
    const again = await demo.peer.call('send', { ...where, message: { id: 'dev-a1', text: 'Twice?' } });
    // The repeat gets the complete stored message, so a device that missed the first answer can go
    // on as if it had received it.
    expect(again.result.message).toEqual(first.result.message);
    expect(events()).toHaveLength(1);
    const loaded = await coach.peer.call('load', { ...where, messages_limit: 100 });
    expect(loaded.result.messages.filter((m: any) => m.text === 'Twice?')).toHaveLength(1);
    // the coach's count went up once
    expect(loaded.result.unread_count).toBe(1);
  });

  // Each row changes one thing about the repeat: the sender, the channel or the thread. An id
  // counts as a repeat only when all three agree.
  test.each([
    ['another user sends it', 'coach@example.com', where, {}],
    ['sent to another channel', 'demo@example.com', { type: 'team', id: 'club' }, {}],
    ['sent as a reply', 'demo@example.com', where, { parent_id: 'm1' }],
  ])('an id of a stored message, %s: refused, revealing nothing', async (_name, email, target, extra) => {
    const demo = await connected('demo@example.com');
    // Gives each row an id of its own, as the server keeps the messages: `dev-17-coaching-demo-0`,
    // `dev-16-club-0` and `dev-16-coaching-demo-1`.
    const id = `dev-${email.length}-${target.id}-${Object.keys(extra).length}`;
    await demo.peer.call('send', { ...where, message: { id, text: 'Mine' } });
    const other = await connected(email);
    const answer = await other.peer.call('send', { ...target, message: { id, text: 'Yours', ...extra } });
    expect(answer.error?.code).toBe(409);
    // The whole answer is searched, so the stored text may not slip out in an error message
    // either.
    expect(JSON.stringify(answer)).not.toContain('Mine');
  });

  // Ids such as `m12` are those the service gives out itself; a device that could take one might
  // collide with a later message.
  test.each([
    ['a number', 5],
    ['an empty text', ''],
    ["the service's own form", 'm12'],
    ['a blank', 'a b'],
    ['65 characters', 'x'.repeat(65)],
  ])('a message id that is %s is refused', async (_name, id) => {
    const demo = await connected('demo@example.com');
    const answer = await demo.peer.call('send', { ...where, message: { id, text: 'Bad id' } });
    expect(answer.error?.code).toBe(400);
  });
});

test('chat and feed are kept across restarts on the same data folder; the sample data is stored once', async () => {
  const where = { type: 'messaging', id: 'coaching-demo' };
  // The feed asks for the app's key and id in headers of their own, beside the user's chat token.
  const feedHeaders = (token: string) => ({
    'x-feed-api-key': communitySettings.feedApiKey,
    'x-feed-app-id': communitySettings.feedAppId,
    Authorization: `Bearer ${token}`,
  });
  const timeline = async (token: string) =>
    (await call(server, 'GET', '/feed/timeline?limit=50', { headers: feedHeaders(token) })).body.results;
  const demo = await connected('demo@example.com');
  const coach = await connected('coach@example.com');
  // Starts the coach at 0 in this channel. The demo user's message comes after this, but the
  // coach's own reply comes later still, and the count is expected to be 0 again after the
  // restarts.
  await coach.peer.call('markRead', where);
  const sent = await demo.peer.call('send', { ...where, message: { id: 'dev-kept', text: 'Kept?' } });
  const reply = await coach.peer.call('send', {
    ...where,
    message: { text: 'Kept.', parent_id: 'dev-kept' },
  });
  await coach.peer.call('registerDevice', { id: 'coach-phone', push_provider: 'firebase' });
  const post = await call(server, 'POST', '/feed/timeline', {
    headers: feedHeaders(demo.me.chatToken),
    body: { text: 'Still here after a restart' },
  });
  const like = await call(server, 'POST', `/feed/posts/${post.body.id}/likes`, {
    headers: feedHeaders(coach.me.chatToken),
  });
  // Taken once everything is written and compared whole after each restart, so a lost, doubled or
  // reordered entry shows up.
  const before = {
    demoUnread: (await demo.peer.call('load', where)).result.unread_count,
    channels: (await demo.peer.call('listChannels', { options: { messages_limit: 100 } })).result.channels,
    timeline: await timeline(coach.me.chatToken),
  };
  // The one unread message is the coach's reply, which came after the demo user's own message.
  expect(before.demoUnread).toBe(1);
  expect(before.timeline[0]).toMatchObject({ id: post.body.id, likes: 1, own_like: { id: like.body.id } });

  // Twice, because the second start opens data that has already been reopened once; sample data
  // added again at a start would show here.
  for (let restart = 0; restart < 2; restart++) {
    await server.restart();
    // The restart ends the old sockets' use, so both users connect anew. The demo user's count is
    // one above that of the first connection, since the coach's reply came in between.
    const demoAgain = await connected('demo@example.com');
    const coachAgain = await connected('coach@example.com');
    // read marks and counts as they were; the sample channels, messages and posts not stored twice
    expect(demoAgain.reply.me.unread_count).toBe(demo.reply.me.unread_count + 1);
    expect(coachAgain.reply.me.unread_count).toBe(0);
    const listed = await demoAgain.peer.call('listChannels', { options: { messages_limit: 100 } });
    expect(listed.result.channels).toEqual(before.channels);
    // The chat token used here was issued before the restart, so it has to stay valid across it.
    expect(await timeline(coach.me.chatToken)).toEqual(before.timeline);
    const kept = listed.result.channels.find((c: any) => c.channel.key === 'messaging:coaching-demo');
    // The reply is newer, yet this message is the last one: replies are not listed among the
    // channel's messages and show only in `reply_count`.
    expect(kept.messages.at(-1)).toMatchObject({ id: 'dev-kept', text: 'Kept?', reply_count: 1 });
    const replies = await demoAgain.peer.call('loadReplies', { ...where, parent_id: 'dev-kept' });
    expect(replies.result.messages).toEqual([reply.result.message]);
    expect((await coachAgain.peer.call('listDevices')).result.devices.map((d: any) => d.id)).toEqual([
      'coach-phone',
    ]);
  }

  // a repeat after the restart is still the one message; new ids follow the old ones
  const demoNow = await connected('demo@example.com');
  const again = await demoNow.peer.call('send', { ...where, message: { id: 'dev-kept', text: 'Kept?' } });
  // The first answer was given before the reply existed, so the stored message differs from it by
  // the count alone.
  expect(again.result.message).toEqual({ ...sent.result.message, reply_count: 1 });
  const fresh = await demoNow.peer.call('send', { ...where, message: { text: 'New after restart' } });
  // The ids of all listed messages. The reply is added below because the channel lists leave it
  // out. A counter that began again at a start would give the new message one of these.
  const known = before.channels.flatMap((c: any) => c.messages.map((m: any) => m.id));
  expect([...known, reply.result.message.id]).not.toContain(fresh.result.message.id);
  const newPost = await call(server, 'POST', '/feed/timeline', {
    headers: feedHeaders(demo.me.chatToken),
    body: { text: 'Newest' },
  });
  // A later post needs a greater id, not just another one. `>` follows the type of the ids: text
  // would be compared character by character.
  expect(newPost.body.id > post.body.id).toBe(true);
  const newLike = await call(server, 'POST', `/feed/posts/${newPost.body.id}/likes`, {
    headers: feedHeaders(coach.me.chatToken),
  });
  expect(newLike.body.id).not.toBe(like.body.id);
});

test('placeholder avatars escape the name', async () => {
  const res = await call(server, 'GET', `/random_svg/?name=${encodeURIComponent('<b>"Al&"</b>')}`);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  expect(res.text).not.toContain('<b>');
  // The ampersand of the name has to be replaced before the other characters; otherwise the one in
  // `&lt;` would be escaped again, into `&amp;lt;`.
  expect(res.text).toContain('&lt;b&gt;&quot;Al&amp;&quot;&lt;/b&gt;');
});

const headers = {
  'x-feed-api-key': communitySettings.feedApiKey,
  'x-feed-app-id': communitySettings.feedAppId,
};
/**
 * Calls the feed as the owner of `token`. `extra` replaces the default headers instead of adding
 * to them, so a caller who changes one has to spread the others in.
 */
const feedCall = (method: string, path: string, token: string, body?: unknown, extra = headers) =>
  call(server, method, path, { headers: { ...extra, Authorization: `Bearer ${token}` }, body });

describe('feed', () => {
  test('a post tops the timeline of its author and followers; a like counts once, unlike only by its owner', async () => {
    const demo = await signIn('demo@example.com');
    const coach = await signIn('coach@example.com');
    const posted = await feedCall('POST', '/feed/timeline', demo.me.chatToken, { text: 'Morning run done' });
    expect(posted.status).toBe(201);
    // The author and a follower both have to find the post at the top, ahead of the sample posts
    // and those of earlier tests.
    for (const user of [demo, coach]) {
      const timeline = await feedCall('GET', '/feed/timeline', user.me.chatToken);
      expect(timeline.body.results[0]).toMatchObject({ id: posted.body.id, text: 'Morning run done' });
    }
    const like = await feedCall('POST', `/feed/posts/${posted.body.id}/likes`, coach.me.chatToken);
    // The second like of the same user must leave the count at 1.
    await feedCall('POST', `/feed/posts/${posted.body.id}/likes`, coach.me.chatToken);
    const seen = await feedCall('GET', '/feed/timeline', coach.me.chatToken);
    expect(seen.body.results[0].likes).toBe(1);
    // Another user's attempt gets 404. The owner's success on the next line shows that the attempt
    // left the like in place.
    expect((await feedCall('DELETE', `/feed/likes/${like.body.id}`, demo.me.chatToken)).status).toBe(404);
    expect((await feedCall('DELETE', `/feed/likes/${like.body.id}`, coach.me.chatToken)).status).toBe(200);
  });

  // The first two rows pair a valid chat token with one wrong header, the third the right headers
  // with the wrong kind of token, so each refusal has a single cause.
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
    // Shows that the token works while the account exists, so the refusals below come from the
    // deletion.
    expect((await feedCall('GET', '/feed/timeline', me.chatToken)).status).toBe(200);

    expect((await call(server, 'DELETE', `/api/user/${id}`, { token })).status).toBe(200);
    // The two kinds of token are refused differently: the API answers 403 to the sign-in token,
    // the feed 401 to the chat token.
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

  test('a session connected before its account was deleted is refused at its next call', async () => {
    const { id, token } = await server.createUser({
      email: 'connected@example.com',
      password: 'pw-leaving-2',
    });
    const me = (await call(server, 'GET', '/oauth/me', { token })).body;
    const peer = await open();
    const connected = await peer.call('connect', {
      api_key: communitySettings.chatApiKey,
      user: { id: `user-${id}`, name: 'Leaving', image: '' },
      token: me.chatToken,
    });
    expect(connected.error).toBeUndefined();
    // The session works up to here; the connection is then left open while the account goes.
    expect((await peer.call('listChannels', {})).error).toBeUndefined();

    expect((await call(server, 'DELETE', `/api/user/${id}`, { token })).status).toBe(200);
    expect((await peer.call('listChannels', {})).error?.code).toBe(401);
    // Asked a second time, because the refusal has to last and not merely greet the first call
    // after the deletion.
    expect((await peer.call('listChannels', {})).error?.code).toBe(401);
  });

  test('the chat token of "/oauth/me" expires', async () => {
    const demo = await signIn('demo@example.com');
    // The token has three parts separated by dots, and the middle one is its payload as base64url
    // JSON. It is only read here, without checking the signature; `iat` and `exp` are in seconds.
    const payload = JSON.parse(Buffer.from(demo.me.chatToken.split('.')[1], 'base64url').toString());
    expect(payload.exp - payload.iat).toBe(CHAT_TOKEN_LIFETIME_S);
  });

  describe('the lifetime', () => {
    // These tests use the token class directly, without the server, so they can set both the clock
    // and the existing users.
    const start = Date.UTC(2030, 0, 1);
    let now = start;
    const users = new Set([7]);
    const tokens = new ChatTokens(new TextEncoder().encode('s'.repeat(48)), {
      userExists: (userId) => users.has(userId),
      lifetimeS: 3600,
      // Reads the variable at each call, so a test moves the clock by assigning to `now`.
      now: () => now,
    });
    // The tests below move the clock, and the last one removes user 7; without this reset they
    // would depend on their order.
    beforeEach(() => {
      now = start;
      users.add(7);
    });

    // The end is exclusive: with a lifetime of 3600 seconds a token holds at 3599 and no longer at
    // 3600.
    test.each([
      ['at once', 0, 7],
      ['a second before it ends', 3599, 7],
      ['once it has ended', 3600, undefined],
      ['long after', 86400, undefined],
    ])('holds %s', async (_, seconds, expected) => {
      const token = await tokens.mint(7);
      // The clock runs in milliseconds and the lifetime in seconds, hence the factor.
      now = start + seconds * 1000;
      expect(await tokens.verify(token)).toBe(expected);
    });

    test('a fresh token holds again; none holds once its user is gone', async () => {
      const old = await tokens.mint(7);
      now = start + 3600 * 1000;
      // Issued when the first token ends, so it has its own 3600 seconds from there; renewing does
      // not revive the old one.
      const renewed = await tokens.mint(7);
      expect(await tokens.verify(old)).toBeUndefined();
      expect(await tokens.verify(renewed)).toBe(7);
      // The user is looked up at each check and not only when a token is made, so a deletion takes
      // effect on tokens that have time left.
      users.delete(7);
      expect(await tokens.verify(renewed)).toBeUndefined();
    });
  });
});
