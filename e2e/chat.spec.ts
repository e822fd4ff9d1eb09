/*
 * Drives the chat and the activity feed of the community app in phone-sized browser contexts
 * against one server. A test signs a sample user in, opens the channel list and checks what the
 * page shows; other users' messages and the stored state go straight through the server's chat
 * service, without a second page. The server and its messages are shared, so what one test writes
 * is still there for the next. That is why later tests compare unread counts with one taken
 * beforehand, while the first expects exactly 1.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { callServer } from '../server/testing';
import { until } from './workoutApp';
import {
  byTestId,
  cutServer,
  phoneContext,
  screenshot,
  startSuite,
  useAppId as askForApp,
  watchErrors,
  type Suite,
} from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };
const APP = 'com.example.community';
const PASSWORD = 'demo-password-1';

/**
 * Signs in over the server's own login, and fails with the address in the message, so a missing
 * sample user is told apart from a fault in the page.
 */
async function tokenOf(s: Suite, email: string): Promise<string> {
  const res = await callServer(s.server, 'POST', '/login/session', { body: { email, password: PASSWORD } });
  assert.equal(res.status, 200, `sign-in of ${email}`);
  return res.body.jwt;
}

/** A phone of the community app, signed in as a sample user. */
async function phone(email: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const token = await tokenOf(suite, email);
  const context = await phoneContext(suite.browser);
  // An init script runs on every load, reloads included. The mark in `sessionStorage` outlasts a
  // reload, so the token is written on the first load alone. Without it, a test that stores
  // another user's token and reloads would get the first user back.
  await context.addInitScript((jwt: string) => {
    if (!window.sessionStorage.getItem('signed-in-once')) {
      window.sessionStorage.setItem('signed-in-once', '1');
      window.localStorage.setItem('secure:jwt', jwt);
    }
  }, token);
  const page = await context.newPage();
  // Errors are watched and the app id is set before the first load, so that the start itself is
  // covered.
  const errors = watchErrors(page);
  await askForApp(page, APP);
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  return { context, page, errors };
}

/**
 * Needs a screen with the top bar's chat button, and leaves the page on the channel list, ready
 * for a press on a channel.
 */
const openChat = async (page: Page) => {
  await byTestId(page, 'topbar-chat').first().click();
  await page.getByText('Your Messages').waitFor(VISIBLE);
  await byTestId(page, 'channel-list').waitFor(VISIBLE);
  // the stack's slide-in
  await page.waitForTimeout(400);
};

test('two phones: a message, the badge without a reload, an answer in the thread', async () => {
  const demo = await phone('demo@example.com');
  // The coach's phone is open before demo writes, so its badge has to change through the live
  // connection and not through a fresh load.
  const coach = await phone('coach@example.com');

  await openChat(demo.page);
  await byTestId(demo.page, 'channel-preview-messaging:coaching-demo').waitFor(VISIBLE);
  await byTestId(demo.page, 'channel-preview-team:club').waitFor(VISIBLE);
  await screenshot(demo.page, 'chat-1-list');

  await byTestId(demo.page, 'channel-preview-messaging:coaching-demo').click();
  await byTestId(demo.page, 'chat-channel').waitFor(VISIBLE);
  await byTestId(demo.page, 'message-list').getByText('Good, the squats were hard.').waitFor(VISIBLE);
  await byTestId(demo.page, 'message-input').fill('Hello coach');
  await byTestId(demo.page, 'message-send').click();
  await byTestId(demo.page, 'message-list').getByText('Hello coach').waitFor(VISIBLE);
  assert.equal(await byTestId(demo.page, 'message-input').inputValue(), '');
  await screenshot(demo.page, 'chat-2-channel');

  // the coach's badge counts it without a reload
  await byTestId(coach.page, 'unread-count-text').waitFor(VISIBLE);
  // An exact 1 holds as long as nothing was unread for the coach before, so this test has to run
  // ahead of those that leave the coach messages.
  assert.equal((await byTestId(coach.page, 'unread-count-text').innerText()).trim(), '1');
  await screenshot(coach.page, 'chat-3-badge');

  await openChat(coach.page);
  await byTestId(coach.page, 'channel-preview-messaging:coaching-demo').click();
  await byTestId(coach.page, 'message-list').getByText('Hello coach').waitFor(VISIBLE);
  // The list itself also has a test id that starts with `message-` and contains the text.
  // Ancestors come before their descendants in document order, so the last match is the inner one.
  // Its id is what follows the prefix: `message-abc` gives `abc`.
  const message = coach.page.locator('[data-testid^="message-"]', { hasText: 'Hello coach' }).last();
  const id = (await message.getAttribute('data-testid'))!.slice('message-'.length);
  await byTestId(coach.page, `thread-link-${id}`).click();
  await byTestId(coach.page, 'chat-thread').waitFor(VISIBLE);
  const thread = byTestId(coach.page, 'chat-thread');
  // The channel's composer carries the same test ids, so the box and the button are looked up
  // inside the thread.
  await thread.locator('[data-testid="message-input"]').fill('Well done, see you Saturday');
  await thread.locator('[data-testid="message-send"]').click();
  // the reply shows in the thread and the box is empty again
  await thread.getByText('Well done, see you Saturday').waitFor(VISIBLE);
  assert.equal(await thread.locator('[data-testid="message-input"]').inputValue(), '');

  // demo sees the reply count and opens the thread
  await byTestId(demo.page, `thread-link-${id}`).getByText('1 reply').waitFor(VISIBLE);
  await byTestId(demo.page, `thread-link-${id}`).click();
  await byTestId(demo.page, 'chat-thread').getByText('Well done, see you Saturday').waitFor(VISIBLE);
  await demo.page.waitForTimeout(400);
  await screenshot(demo.page, 'chat-4-thread');

  // back on the coach's home screen the badge is gone
  for (let i = 0; i < 3; i++) await byTestId(coach.page, 'back-button-caret').last().click();
  await byTestId(coach.page, 'screen-Home').waitFor(VISIBLE);
  await byTestId(coach.page, 'topbar-chat').waitFor(VISIBLE);
  // Opening the channel has marked its messages as read, so the badge is gone altogether and does
  // not show a 0.
  assert.equal(await byTestId(coach.page, 'unread-count').count(), 0);

  assert.deepEqual([...demo.errors, ...coach.errors], []);
  await demo.context.close();
  await coach.context.close();
});

/** The platform id of a sample user. */
async function idOf(email: string): Promise<number> {
  // The platform's id is a number; the chat service knows the same user as `user-` plus that
  // number, so 12 is `user-12` there.
  const me = await callServer(suite.server, 'GET', '/oauth/me', { token: await tokenOf(suite, email) });
  return (me.body as { id: number }).id;
}

/** Writes a message in a channel as a sample user, through the chat service as their own phone would. */
async function sendAs(email: string, key: string, text: string) {
  const chat = suite.server.app.chatService;
  const userId = await idOf(email);
  // The session's frames are dropped, since the tests look for the message on the other phone.
  // `connect` has to come before `send`, because it tells the service whose session this is.
  const session = chat.openSession(() => undefined);
  try {
    const token = await suite.server.app.mintChatToken(userId);
    await chat.call(session, 'connect', {
      api_key: chat.options.apiKey,
      user: { id: `user-${userId}` },
      token,
    });
    // A key is the type and the id as the channel list's test ids carry them: `team:club` is the
    // type `team` and the id `club`.
    const [type, id] = key.split(':');
    await chat.call(session, 'send', { type, id, message: { text } });
  } finally {
    // Closed even when a call fails, so that no session of this user stays open on the shared
    // server.
    session.close();
  }
}

/** Where the page and the chat's parts lie: the page must not scroll, the parts must stand within the screen. */
async function chatLayout(page: Page) {
  const boxes = await page.evaluate(() =>
    ['back-button-caret', 'message-list', 'message-input'].map((id) => {
      // The rectangle is measured from the top of the window, so a negative `top` means above the
      // screen. A part that is not on the page gives undefined, which the callers check before
      // they compare. The order of the ids has to match the destructuring below.
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r ? { top: r.top, bottom: r.bottom } : undefined;
    }),
  );
  const { overflow, height } = await page.evaluate(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    // A positive overflow means that the page itself scrolls: content of 900 pixels in a window of
    // 844 gives 56.
    return { overflow: scroller.scrollHeight - window.innerHeight, height: window.innerHeight };
  });
  const [back, list, input] = boxes;
  return { pageOverflow: overflow, height, back, list, input };
}

/**
 * Waits until the channel's screen has come in: while it does, the channel list under it grows past the screen's
 * edges, so the page is taller than the screen until the list is hidden.
 */
async function channelShown(page: Page) {
  await byTestId(page, 'channel-list').waitFor({ state: 'hidden', timeout: 30000 });
}

/** The message of that text lies fully within the visible part of the message list. */
async function inView(page: Page, text: string) {
  return page.evaluate((t) => {
    const list = document.querySelector('[data-testid="message-list"]')!.getBoundingClientRect();
    // These are parts of the chat whose test ids also start with `message-`. The list has to be
    // left out above all: it contains the text of every bubble and would be found before any of
    // them.
    const parts = ['message-list', 'message-input', 'message-send', 'message-input-failed'];
    const bubbles = Array.from(document.querySelectorAll('[data-testid^="message-"]')).filter(
      (b) => !parts.includes(b.getAttribute('data-testid')!),
    );
    const el = bubbles.find((b) => (b as HTMLElement).innerText.includes(t));
    const r = el?.getBoundingClientRect();
    // One pixel of slack on both edges allows for fractional positions. A text that no bubble
    // holds counts as not in view.
    return !!r && r.top >= list.top - 1 && r.bottom <= list.bottom + 1;
  }, text);
}

test('a busy and a long channel keep header, list and composer within the screen; the list opens on the newest', async () => {
  const [demoId, coachId] = [await idOf('demo@example.com'), await idOf('coach@example.com')];
  const members = [`user-${demoId}`, `user-${coachId}`];
  const chat = suite.server.app.chatService;
  // The service knows members by chat id, so the names that go with the seeded messages are keyed
  // the same way.
  const names = { [members[0]]: 'Demo User', [members[1]]: 'Casey Coach' };
  // The two take turns: demo writes the odd numbers and the coach the even ones, so message 15 is
  // demo's. Fifteen bubbles are meant to be more than the list can show, which the check on the
  // oldest one relies on.
  const busy = Array.from({ length: 15 }, (_, i) => ({
    user: members[i % 2],
    text: `Busy message ${i + 1}`,
  }));
  chat.seedChannel({ type: 'messaging', id: 'busy', name: 'Busy channel', members, messages: busy }, names);
  const long = `Long start. ${'A long message from the coach about the plan for the week. '.repeat(22)}Long end.`;
  // The sentence has 59 characters, so 22 of them with the 12 in front and the 9 at the end come
  // to 1319. The check keeps a later, shorter wording from making the test pointless.
  assert.ok(long.length >= 1200);
  chat.seedChannel(
    {
      type: 'messaging',
      id: 'long',
      name: 'Long channel',
      members,
      messages: [{ user: members[1], text: long }],
    },
    names,
  );

  const demo = await phone('demo@example.com');
  const { page } = demo;
  await openChat(page);
  await byTestId(page, 'channel-preview-messaging:busy').click();
  await byTestId(page, 'chat-channel').getByText('Busy message 15').waitFor(VISIBLE);
  // The newest text can be visible while the screen is still coming in, so the layout is measured
  // after the list beneath has been hidden.
  await channelShown(page);
  let layout = await chatLayout(page);
  assert.ok(layout.pageOverflow <= 0, `the page does not scroll (${layout.pageOverflow} px over)`);
  assert.ok(layout.back && layout.back.top >= 0, 'the back button is on the screen');
  assert.ok(layout.input && layout.input.bottom <= layout.height, 'the composer is on the screen');
  assert.ok(await inView(page, 'Busy message 15'), 'the newest message is shown');
  // The line break closes the text: without it 'Busy message 1' would also be found in the
  // messages 10 to 15.
  assert.equal(await inView(page, 'Busy message 1\n'), false, 'the oldest is scrolled away');
  await screenshot(page, 'chat-busy-channel');

  // a message written here shows at the bottom, the composer in place
  await byTestId(page, 'message-input').fill('Busy and answered');
  await byTestId(page, 'message-send').click();
  await byTestId(page, 'message-list').getByText('Busy and answered').waitFor(VISIBLE);
  await page.waitForTimeout(300);
  assert.ok(await inView(page, 'Busy and answered'));
  // Measured again, because the new bubble and the emptied box may both have changed the heights.
  layout = await chatLayout(page);
  assert.ok(layout.pageOverflow <= 0 && layout.input!.bottom <= layout.height);

  await byTestId(page, 'back-button-caret').last().click();
  await byTestId(page, 'channel-preview-messaging:long').click();
  await byTestId(page, 'chat-channel')
    .getByText(/Long end\.$/)
    .waitFor(VISIBLE);
  await channelShown(page);
  layout = await chatLayout(page);
  assert.ok(layout.pageOverflow <= 0, `the page does not scroll (${layout.pageOverflow} px over)`);
  assert.ok(layout.back && layout.back.top >= 0 && layout.input && layout.input.bottom <= layout.height);
  await screenshot(page, 'chat-long-message');
  assert.deepEqual(demo.errors, []);
  await demo.context.close();
});

test('a message in a lower channel moves it to the top of the open channel list at once', async () => {
  const demo = await phone('demo@example.com');
  const { page } = demo;
  await openChat(page);
  const previews = page.locator('[data-testid^="channel-preview-"]');
  // At least two channels are needed, or the last one would be at the top already and the move
  // would prove nothing.
  await previews.nth(1).waitFor(VISIBLE);
  // The channel keys from top to bottom, as the page draws them: `channel-preview-team:club`
  // becomes `team:club`.
  const keys = async () =>
    (await previews.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!))).map((id) =>
      id.slice('channel-preview-'.length),
    );
  const before = await keys();
  const last = before[before.length - 1];
  // The coach writes, not demo, so the message also counts as unread on demo's phone, which is
  // checked below.
  await sendAs('coach@example.com', last, 'News for the last channel');
  await byTestId(page, `channel-preview-${last}`).getByText('News for the last channel').waitFor(VISIBLE);
  // Polled, because the preview's text may change before the order of the rows does.
  await until(keys, (now) => now[0] === last, 'the channel at the top');
  await byTestId(page, `channel-unread-${last}`).waitFor(VISIBLE);
  await screenshot(page, 'chat-list-moved-up');
  assert.deepEqual(demo.errors, []);
  await demo.context.close();
});

test('a slow chat connection: the black connecting view, then the app', async () => {
  // Holding the connection back for 2.5 seconds gives the connecting view time to be seen and
  // photographed.
  suite.server.setFault('/chat/connect', { delayMs: 2500 });
  try {
    const token = await tokenOf(suite, 'member@example.com');
    const context = await phoneContext(suite.browser);
    await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await askForApp(page, APP);
    await page.goto(suite.server.url);
    await byTestId(page, 'chat-connecting').waitFor(VISIBLE);
    // While the chat connects, its view stands in place of the app, so Home must not be on the
    // page at all.
    assert.equal(await byTestId(page, 'screen-Home').count(), 0);
    await screenshot(page, 'chat-5-connecting');
    await byTestId(page, 'screen-Home').waitFor(VISIBLE);
    await byTestId(page, 'topbar-chat').waitFor(VISIBLE);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // The server is shared, so the delay is taken off even when the test fails; otherwise each
    // later test would start slowly.
    suite.server.setFault('/chat/connect', null);
  }
});

test('another user on the same phone sees only their own channels', async () => {
  const demo = await phone('demo@example.com');
  await openChat(demo.page);
  await byTestId(demo.page, 'channel-preview-messaging:coaching-demo').waitFor(VISIBLE);

  // demo signs out and the club member signs in on the same phone
  const member = await tokenOf(suite, 'member@example.com');
  // Only the stored token is exchanged; whatever else the first user left on the phone stays. That
  // is the case to check: none of it may bring demo's channels to the next user.
  await demo.page.evaluate((jwt: string) => {
    window.localStorage.setItem('secure:jwt', jwt);
  }, member);
  await demo.page.reload();
  // the stored navigation brings the channel list back, now for the member
  await byTestId(demo.page, 'channel-preview-team:club').waitFor(VISIBLE);
  // The club's row is drawn by now, so the list has loaded and a count of 0 is not just an empty
  // list.
  assert.equal(await byTestId(demo.page, 'channel-preview-messaging:coaching-demo').count(), 0);
  await screenshot(demo.page, 'chat-6-other-user');
  assert.deepEqual(demo.errors, []);
  await demo.context.close();
});

test('community: a posted status tops the timeline and a like counts 1', async () => {
  const member = await phone('member@example.com');
  await member.page.getByText('Community').last().click();
  await byTestId(member.page, 'flat-feed').waitFor(VISIBLE);
  await byTestId(member.page, 'status-update-input').fill('Stretching after the run');
  await byTestId(member.page, 'status-update-post').click();
  // The first activity in the document is the top of the timeline, so this also checks that the
  // new status stands above the older ones.
  const first = member.page.locator('[data-testid^="activity-"]').first();
  await first.getByText('Stretching after the run').waitFor(VISIBLE);
  await screenshot(member.page, 'feed-1');
  // The like button and its count carry the activity's id, which is what follows the prefix here.
  const id = (await first.getAttribute('data-testid'))!.slice('activity-'.length);
  await byTestId(member.page, `like-${id}`).click();
  await byTestId(member.page, `like-count-${id}`).getByText('1').waitFor(VISIBLE);
  await screenshot(member.page, 'feed-2');
  assert.deepEqual(member.errors, []);
  await member.context.close();
});

/** The texts of a channel as the server holds them, read by a member over the service itself. */
async function storedTexts(s: Suite, member: string, type: string, id: string): Promise<string[]> {
  // Asks the service as a socket would, with a `load` call, but sets the user on the session
  // directly in place of a `connect`. The first frame is taken as the answer; if it holds no
  // messages, the result is an empty list. At most 100 messages are asked for, so a text further
  // back would be missed.
  const frames: { result?: { messages?: { text: string }[] } }[] = [];
  const session = s.server.app.chatService.openSession((frame) => frames.push(frame));
  session.userId = member;
  await session.receive({ id: 1, method: 'load', params: { type, id, messages_limit: 100 } });
  session.close();
  return (frames[0]?.result?.messages ?? []).map((m) => m.text);
}

/**
 * The chat's id of a sample user: the platform's number with `user-` in front, 7 becoming
 * `user-7`.
 */
async function chatIdOf(email: string): Promise<string> {
  const me = await callServer(suite.server, 'GET', '/oauth/me', { token: await tokenOf(suite, email) });
  return `user-${me.body.id}`;
}

test('a message sent, the server restarted: the channel still shows it and the coach still has it unread', async () => {
  const demo = await phone('demo@example.com');
  // what earlier scenarios left unread for the coach
  const coachId = await chatIdOf('coach@example.com');
  // Taken before the message goes out. With 2 unread here, the service and the coach's badge must
  // both say 3 after the restart.
  const unreadBefore = suite.server.app.chatService.totalUnread(coachId);
  await openChat(demo.page);
  await byTestId(demo.page, 'channel-preview-messaging:coaching-demo').click();
  await byTestId(demo.page, 'message-input').fill('Kept over a restart');
  await byTestId(demo.page, 'message-send').click();
  const list = byTestId(demo.page, 'message-list');
  await list.getByText('Kept over a restart').waitFor(VISIBLE);
  // The text shows on the page before the server has confirmed it. Waiting for the sending mark to
  // go makes sure that the restart comes after the message was accepted.
  await list.locator('[data-testid^="message-sending-"]').waitFor({ state: 'detached' });

  await suite.server.restart();
  await demo.page.reload();
  // the stored navigation opens the channel list again
  await byTestId(demo.page, 'channel-preview-messaging:coaching-demo').click();
  await list.getByText('Kept over a restart').waitFor(VISIBLE);
  assert.equal(await list.getByText('Kept over a restart').count(), 1);
  // the stack's slide-in
  await demo.page.waitForTimeout(400);
  await screenshot(demo.page, 'chat-7-after-restart');

  // The service is reached through the suite again and not through a variable from before, so the
  // count is the one the restarted server gives.
  assert.equal(suite.server.app.chatService.totalUnread(coachId), unreadBefore + 1);
  const coach = await phone('coach@example.com');
  await byTestId(coach.page, 'unread-count-text').waitFor(VISIBLE);
  assert.equal(
    (await byTestId(coach.page, 'unread-count-text').innerText()).trim(),
    String(unreadBefore + 1),
  );
  assert.deepEqual([...demo.errors, ...coach.errors], []);
  await demo.context.close();
  await coach.context.close();
});

test('the connection drops as a message goes out: shown as not sent, then sent once the connection is back, one message; one written offline outlasts a reload and arrives once', async () => {
  const token = await tokenOf(suite, 'member@example.com');
  const context = await phoneContext(suite.browser);
  await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The page's chat socket goes through the test: the first message out reaches the server and is stored, then
  // the connection drops before its event or answer comes back, and new connections are cut until the test lets
  // them through. Later the test cuts the connection itself, and can hold the page's messages back.
  let cutting = false;
  // The call id of the first message sent, by which its answer is recognised; later sends do not
  // replace it.
  let sendId: unknown;
  // On until the one planned drop has happened, so that later answers pass.
  let armed = true;
  let holding = false;
  // While `holding` is on, outgoing messages wait here as functions that send them, in the order
  // they were written.
  const held: (() => void)[] = [];
  // The newest connection, kept so that the test can end it from outside the handler.
  let current: { close(): void } | undefined;
  await page.routeWebSocket(/\/chat\/connect/, (ws) => {
    // Closed before a connection to the server is made, so the server never hears of these
    // attempts.
    if (cutting) return ws.close();
    const server = ws.connectToServer();
    current = {
      // Both ends are closed: the page sees its connection drop, and the server's session ends
      // with it.
      close: () => {
        ws.close();
        server.close();
      },
    };
    // With a handler set, Playwright no longer passes frames on by itself, so each one that should
    // arrive is sent by hand. A frame that is not text is not parsed and goes through unchanged.
    ws.onMessage((frame) => {
      const call = typeof frame === 'string' ? JSON.parse(frame) : {};
      if (call.method === 'send' && sendId === undefined) sendId = call.id;
      if (call.method === 'send' && holding) return void held.push(() => server.send(frame));
      server.send(frame);
    });
    server.onMessage((frame) => {
      const reply = typeof frame === 'string' ? JSON.parse(frame) : {};
      // The server may announce the stored message as an event or answer the call first, and
      // either would tell the page that it arrived. So the first of the two is swallowed: with a
      // send of id 5, a frame with id 5 or a message event ends the connection, and `cutting`
      // refuses the next ones.
      if (armed && sendId !== undefined && (reply.id === sendId || reply.event?.type === 'message')) {
        armed = false;
        cutting = true;
        ws.close();
        server.close();
        return;
      }
      ws.send(frame);
    });
  });
  await askForApp(page, APP);
  await page.goto(suite.server.url);
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  await openChat(page);
  await byTestId(page, 'channel-preview-team:club').click();
  const list = byTestId(page, 'message-list');
  // An older message on the page shows that the channel has loaded, so the drop hits the send and
  // not the loading.
  await list.getByText('I will be there.').waitFor(VISIBLE);

  await byTestId(page, 'message-input').fill('Running late, start without me');
  await byTestId(page, 'message-send').click();
  await list.getByText('Not sent').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'message-input').inputValue(), '');
  assert.equal(await page.getByText('The message could not be sent.').count(), 0);
  await screenshot(page, 'chat-8-not-sent');
  // the server has it already: only its answer was lost
  const member = await chatIdOf('member@example.com');
  const once = (texts: string[]) => texts.filter((t) => t === 'Running late, start without me').length;
  // One copy is stored although the page says 'Not sent'. This is the state in which a careless
  // resend would make a second one.
  assert.equal(once(await storedTexts(suite, member, 'team', 'club')), 1);
  // a retry while the connection is still down keeps it as one message, not sent yet
  await page.getByRole('button', { name: 'Retry sending the message' }).click();
  await list.getByText('Not sent').waitFor(VISIBLE);

  cutting = false;
  // Nobody presses anything here: the phone has to reconnect and send again by itself. The count
  // on the server must stay at 1, so the repeated send has to be taken for the same message.
  await list.getByText('Not sent').waitFor({ state: 'detached', timeout: 30000 });
  assert.equal(await list.getByText('Running late, start without me').count(), 1);
  assert.equal(once(await storedTexts(suite, member, 'team', 'club')), 1);
  await screenshot(page, 'chat-9-sent-once');

  // The connection goes again: a message written now stays on the phone, and the page is reloaded while it
  // shows as not sent.
  cutting = true;
  // `cutting` is already on, so the page cannot reconnect between this drop and the message
  // written next.
  current?.close();
  const offline = 'Bring the cones please';
  await byTestId(page, 'message-input').fill(offline);
  await byTestId(page, 'message-send').click();
  await list.getByText('Not sent').waitFor(VISIBLE);
  const count = async (text: string) =>
    (await storedTexts(suite, member, 'team', 'club')).filter((t) => t === text).length;
  assert.equal(await count(offline), 0);
  // the new page's sends wait until the test has seen the message back from the phone's storage
  holding = true;
  // Connections are let through only once `holding` is on. The other way round, the old page could
  // reconnect and deliver the message before the reload.
  cutting = false;
  await page.reload();
  // the stored navigation opens the channel list again
  await byTestId(page, 'channel-preview-team:club').click();
  await list.getByText(offline).waitFor(VISIBLE);
  // The server still has no copy, so the text on the page can only have come from the phone's own
  // storage.
  assert.equal(await count(offline), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'chat-10-kept-over-reload');
  holding = false;
  // `holding` is off first, so new sends go straight through. `splice(0)` empties the queue as it
  // hands the entries over, so none is sent twice from here.
  held.splice(0).forEach((send) => send());
  await list.locator('[data-testid^="message-sending-"]').waitFor({ state: 'detached' });
  assert.equal(await list.getByText('Not sent').count(), 0);
  assert.equal(await list.getByText(offline).count(), 1);
  assert.equal(await count(offline), 1);
  assert.equal(once(await storedTexts(suite, member, 'team', 'club')), 1);
  // nothing is left on the phone to be sent again
  assert.deepEqual(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@chat_unsent:'))),
    [],
  );
  await screenshot(page, 'chat-11-arrived-once');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an offline start: the channel list says the chat could not connect; once online the channels and the badge draw without a reload', async () => {
  const demo = await phone('demo@example.com');
  const { page, context } = demo;
  const badge = byTestId(page, 'unread-count-text');
  // Offline from the next start on: the platform server cannot be reached and every chat socket is cut.
  let cut = true;
  // Set after the first start, so it applies to the sockets opened from the reload on. `cut` is
  // read at each attempt, so turning it off lets the next one through. With no handlers set,
  // Playwright passes the frames both ways by itself.
  await page.routeWebSocket(/\/chat\/connect/, (ws) => {
    if (cut) return ws.close();
    ws.connectToServer();
  });
  await cutServer(page);
  await page.reload();
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  await byTestId(page, 'topbar-chat').first().click();
  await byTestId(page, 'chat-connect-failed').waitFor(VISIBLE);
  await page.getByText('Could not connect to the chat.').waitFor(VISIBLE);
  await page.waitForTimeout(400);
  await screenshot(page, 'chat-12-could-not-connect');
  // "Try again" while still cut: the same state again
  await page.getByText('Try again').click();
  await byTestId(page, 'chat-connect-failed').getByText('Try again').waitFor(VISIBLE);

  // The cuts so far leave the browser believing it is online. Going offline here is what makes the
  // later return a real change that the page is told about.
  await context.setOffline(true);
  await page.getByText("You're offline.").waitFor(VISIBLE);
  // the coach writes meanwhile, on top of what earlier scenarios left unread
  const before = suite.server.app.chatService.totalUnread(await chatIdOf('demo@example.com'));
  const coach = suite.server.app.chatService.openSession(() => undefined);
  // Written through the service in the server's own process, which the page's cuts and its offline
  // state do not touch.
  coach.userId = await chatIdOf('coach@example.com');
  await coach.receive({
    id: 1,
    method: 'send',
    params: { type: 'messaging', id: 'coaching-demo', message: { text: 'Are you coming on Saturday?' } },
  });
  coach.close();
  cut = false;
  // The socket and the platform's routes are opened again before the browser goes online, so a
  // reconnect set off by that change finds both. A route is taken off by its pattern, which has to
  // match the one it was set with.
  await page.unroute(/\/(api|oauth)\//);
  await context.setOffline(false);

  const preview = byTestId(page, 'channel-preview-messaging:coaching-demo');
  await preview.getByText('Are you coming on Saturday?').waitFor(VISIBLE);
  assert.equal(await byTestId(page, 'chat-connect-failed').count(), 0);
  await screenshot(page, 'chat-13-connected-when-online');
  await byTestId(page, 'back-button-caret').last().click();
  await byTestId(page, 'screen-Home').waitFor(VISIBLE);
  // The whole text must be the number, with blanks allowed around it. With 2 unread before, ' 3 '
  // passes and '13' does not, which a plain text filter would accept.
  await badge.filter({ hasText: new RegExp(`^\\s*${before + 1}\\s*$`) }).waitFor(VISIBLE);
  await screenshot(page, 'chat-14-badge-after-offline-start');
  assert.deepEqual(demo.errors, []);
  await context.close();
});
