/**
 * The chat and feed services on the platform server's own address: the chat connection ("/chat/connect", one
 * WebSocket per client), the placeholder avatars ("/random_svg/?name=") and the feed routes (see feed.ts).
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { communityChannels, communityFeed, communitySettings } from '../fixture/community';
import { ChatService } from '../../services/chatService';
import type { ChatTokens } from './chatTokens';
import type { Store } from './db';
import { registerFeedRoutes } from './feed';
import { FeedService } from '../../services/feedService';

export interface CommunityOptions {
  store: Store;
  chatTokens: ChatTokens;
  /** The services' own keys; default: CHAT_API_KEY, FEED_API_KEY, FEED_APP_ID, else the sample values. */
  chatApiKey?: string;
  feedApiKey?: string;
  feedAppId?: string;
}

const MAX_FRAME = 64 * 1024;

/**
 * Takes the number out of "user-12" and joins that user's first and last name; an id that is no
 * whole number, a missing user or blank names give the chat id back.
 */
const nameOf = (store: Store, chatId: string): string => {
  const id = Number(chatId.replace(/^user-/, ''));
  const user = Number.isSafeInteger(id) ? store.getUser(id) : undefined;
  const first = typeof user?.data.firstName === 'string' ? user.data.firstName : '';
  const last = typeof user?.data.lastName === 'string' ? user.data.lastName : '';
  return `${first} ${last}`.trim() || chatId;
};

/** "user-" and the platform id of the sample user with this e-mail, or undefined when it is gone. */
function chatIdOf(store: Store, email: string): string | undefined {
  const user = store.findUserByEmail(email);
  return user ? `user-${user.id}` : undefined;
}

const escapeXml = (value: string) =>
  value.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );

/** A round avatar with the initial of the name, coloured from the name. */
export function avatarSvg(name: string): string {
  // `Array.from` splits by code point, so an emoji at the start is not cut in half; a blank name
  // gives "?".
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue falls in 0 to 359: "Al" gives 65
  // * 31 + 108 = 2123, hue 323.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<title>${escapeXml(name)}</title>` +
    `<circle cx="32" cy="32" r="32" fill="hsl(${hue}, 55%, 45%)"/>` +
    '<text x="32" y="42" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">' +
    `${escapeXml(initial)}</text></svg>`
  );
}

/**
 * Seeds the channels and the feed, then adds the routes. The sample users must be stored by now,
 * as the fixtures name people by e-mail while the services know them by chat id.
 */
export async function registerCommunity(app: FastifyInstance, opts: CommunityOptions): Promise<void> {
  const { store, chatTokens } = opts;
  const chatApiKey = opts.chatApiKey ?? process.env.CHAT_API_KEY ?? communitySettings.chatApiKey;
  const feedApiKey = opts.feedApiKey ?? process.env.FEED_API_KEY ?? communitySettings.feedApiKey;
  const feedAppId = opts.feedAppId ?? process.env.FEED_APP_ID ?? communitySettings.feedAppId;

  const chat = new ChatService(
    {
      apiKey: chatApiKey,
      verifyToken: (token) => chatTokens.verify(token),
      userExists: (id) => Number.isSafeInteger(id) && store.getUser(id) !== undefined,
    },
    store,
  );
  for (const seed of communityChannels) {
    const members = seed.members.map((email) => chatIdOf(store, email));
    // One missing member drops the whole channel, so `members` has no gaps below.
    if (members.some((m) => m === undefined)) continue;
    // Message authors are looked up here by the exact e-mail used in the members list, so an
    // author must also be a member.
    const byEmail = Object.fromEntries(seed.members.map((email, i) => [email, members[i] as string]));
    chat.seedChannel(
      {
        ...seed,
        members: members as string[],
        messages: seed.messages.map((m) => ({ ...m, user: byEmail[m.user] })),
      },
      Object.fromEntries((members as string[]).map((m) => [m, nameOf(store, m)])),
    );
  }

  const feed = new FeedService(store, (chatId) => nameOf(store, chatId));
  const feedId = (email: string) => chatIdOf(store, email);
  // Unlike a channel, a follow list survives a missing person: only that entry falls out. Posts of
  // missing authors are left out.
  feed.seed({
    follows: Object.fromEntries(
      Object.entries(communityFeed.follows)
        .filter(([email]) => feedId(email))
        .map(([email, others]) => [
          feedId(email) as string,
          others.map(feedId).filter((x): x is string => !!x),
        ]),
    ),
    posts: communityFeed.posts
      .filter((p) => feedId(p.author))
      .map((p) => ({ author: feedId(p.author) as string, text: p.text })),
  });

  // The plugin has to be loaded before the route below is added, or `websocket: true` would not be
  // picked up; the check avoids loading it twice on one app.
  if (!app.hasDecorator('websocketServer')) {
    await app.register(websocket, { options: { maxPayload: MAX_FRAME } });
  }

  app.get('/chat/connect', { websocket: true }, (socket) => {
    const session = chat.openSession((frame) => socket.send(JSON.stringify(frame)));
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (isBinary) return;
      // Not awaited, so a second message can arrive while the first is still being worked on.
      void session.receive(data.toString());
    });
    socket.on('close', () => session.close());
    // An error is usually followed by a close, so `session.close` has to bear a second call.
    socket.on('error', () => session.close());
  });

  app.get('/random_svg/', async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).name;
    const name = typeof raw === 'string' ? raw.slice(0, 200) : '';
    // The policy keeps scripts and outside resources from loading when the picture is opened as a
    // page of its own.
    reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=3600');
    return reply.send(avatarSvg(name));
  });

  registerFeedRoutes(app, { feed, chatTokens, feedApiKey, feedAppId });
  // Lets code that holds the app reach both services; they are there only once this function has
  // got this far.
  app.decorate('chatService', chat);
  app.decorate('feedService', feed);
}

declare module 'fastify' {
  interface FastifyInstance {
    chatService: ChatService;
    feedService: FeedService;
  }
}
