/*
 * Puts the platform server together: opens the store, makes the token signers, seeds the sample
 * users and returns a ready Fastify instance that is not yet listening. The route modules share
 * one store, most of them through a common context. A request first meets the fault hook, which
 * may answer, cut, hold or delay it, then the JSON parser and its route; errors end in one
 * handler. On close, held requests are let go first and the store is closed after them.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import path from 'node:path';
import type { Socket } from 'node:net';

import { DEFAULT_SEED_PASSWORD, seedUsers } from '../fixture/users';
import { Tokens, hashPassword, loadSecret } from './auth';
import { registerBodyCaps } from './bodyCaps';
import { registerCommunity } from './chat';
import { ChatTokens } from './chatTokens';
import { Store } from './db';
import { FaultTable, type FaultMode } from './faults';
import { HttpError, MAX_JSON_DEPTH, jsonDepth, type Context } from './http';
import { registerAccountLinkRoutes } from './routes/accountLink';
import { registerConfigRoutes } from './routes/config';
import { registerFoodSearchRoutes } from './routes/foodSearch';
import { registerImageRoutes } from './routes/image';
import { LoginThrottle, registerLoginRoutes } from './routes/login';
import { registerRecordRoutes } from './routes/records';
import { registerStorePageRoutes } from './routes/storePages';
import { registerUserRoutes } from './routes/user';
import { registerStreamRenditions } from './routes/streamRenditions';
import { registerWebApp, serveTestMedia } from './static';
import { storedBody } from './users';

export interface ServerOptions {
  dataDir: string;
  /** Folder of the web build; default "dist" of the working folder. */
  webDir?: string;
  /** Signing secret of the sign-in tokens; default: kept in `<dataDir>/jwt-secret`. */
  jwtSecret?: string;
  /** false: no request lines. */
  logger?: boolean;
  /** Where request lines go; default standard output. */
  logSink?: (line: string) => void;
  /** Faults switched on at start (pattern -> mode). */
  faults?: Record<string, FaultMode>;
  /** Password of the sample users; default: SEED_USER_PASSWORD, else "demo-password-1". */
  seedPassword?: string;
  /** First delay after three failed sign-ins from one address (doubling after each further one). */
  loginBackoffMs?: number;
  /** Seconds a chat and feed token holds; default `CHAT_TOKEN_LIFETIME_S`. */
  chatTokenLifetimeS?: number;
  /**
   * The public base of the image endpoint, which the addresses of uploaded pictures start with; default:
   * IMAGE_UPLOAD_BASE, else the address the server listens on.
   */
  imageBase?: string;
}

/**
 * Types for the decorators set in buildServer; this block adds nothing at runtime, so a new name
 * needs its own `decorate` call there.
 */
declare module 'fastify' {
  interface FastifyInstance {
    faults: FaultTable;
    mintToken(userId: number | string): Promise<string>;
    mintChatToken(userId: number | string): Promise<string>;
  }
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

async function seed(store: Store, password: string): Promise<void> {
  for (const user of seedUsers) {
    // A user who is already there is left as stored, password and records included, so a restart
    // keeps later changes; one whose e-mail is no longer found is made again.
    if (store.findUserByEmail(user.email)) continue;
    const hash = await hashPassword(password);
    // The hash is awaited beforehand because the transaction callback is synchronous; the user and
    // the sample records are then written together.
    store.transaction(() => {
      const id = store.insertUser(user.email, hash, user.fields);
      for (const activity of user.activities) {
        store.putRecord(
          'activity',
          id,
          String(activity.id),
          storedBody('activity', String(activity.id), activity),
        );
      }
      for (const metric of user.metrics) {
        store.putRecord('metric', id, String(metric.id), storedBody('metric', String(metric.id), metric));
      }
    });
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const log = opts.logger !== false;
  const webDir = path.resolve(opts.webDir ?? 'dist');
  const store = new Store(opts.dataDir);
  const secret = loadSecret(opts.dataDir, opts.jwtSecret);
  const tokens = new Tokens(secret);
  const chatTokens = new ChatTokens(secret, {
    userExists: (id) => store.getUser(id) !== undefined,
    lifetimeS: opts.chatTokenLifetimeS,
  });
  const ctx: Context = { store, tokens };
  // Must finish before registerCommunity, which looks the sample users up by e-mail and skips
  // channels whose members it can't find.
  await seed(store, opts.seedPassword ?? process.env.SEED_USER_PASSWORD ?? DEFAULT_SEED_PASSWORD);

  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    forceCloseConnections: true,
  });
  registerBodyCaps(app);
  await registerWebApp(app, webDir);
  app.decorate('faults', new FaultTable(opts.faults));
  app.decorate('mintToken', (userId: number | string) => tokens.mint(Number(userId)));
  app.decorate('mintChatToken', (userId: number | string) => chatTokens.mint(Number(userId)));

  // An empty body with a JSON content type (a DELETE, say) counts as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    // Depth is measured on the text, before it is parsed; a body of exactly MAX_JSON_DEPTH levels
    // still passes.
    if (jsonDepth(body as string) > MAX_JSON_DEPTH) {
      return done(new HttpError(400, `JSON nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    }
    parseJson(request, body as string, done);
  });

  const sink = opts.logSink ?? ((text: string) => process.stdout.write(text + '\n'));
  const line = (text: string) => {
    if (log) sink(text);
  };

  // Requests held back by a fault; let go (their connections closed) when the server closes.
  const held = new Set<() => void>();

  // Runs before the body is read, so a fault strikes whatever the request carries. Returning the
  // reply tells Fastify that the request is dealt with; returning nothing lets it go on to its
  // route.
  app.addHook('onRequest', async (request, reply) => {
    const mode = app.faults.match(request.method, pathOf(request));
    if (!mode) return;
    const socket: Socket = request.raw.socket;
    if (mode === 'error') {
      reply.code(500).send({ error: 'Injected fault' });
      return reply;
    }
    if (mode === 'drop') {
      line(`${request.method} ${pathOf(request)} dropped`);
      // Hijacking keeps Fastify from sending a reply of its own on the socket that is about to be
      // destroyed.
      reply.hijack();
      socket.destroy();
      return reply;
    }
    if (mode === 'hang') {
      line(`${request.method} ${pathOf(request)} held`);
      reply.hijack();
      const release = () => {
        held.delete(release);
        socket.destroy();
      };
      held.add(release);
      // If the client hangs up first, its entry leaves the set at once instead of staying until
      // the server closes.
      socket.once('close', () => held.delete(release));
      return reply;
    }
    // What is left is a delay: with `delayMs` 250 the hook waits 250 ms, then the request goes on
    // as usual. A server close in between runs `release` and cancels the timer.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        held.delete(release);
        resolve();
      }, mode.delayMs);
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        // Hijacked before the promise resolves, or the request would go on to its route with its
        // socket gone.
        reply.hijack();
        socket.destroy();
        resolve();
      };
      held.add(release);
    });
  });

  app.addHook('onResponse', async (request, reply) => {
    line(`${request.method} ${pathOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.addHook('preClose', async () => {
    // Covers hanging requests and pending delays alike, so no delayed request wakes up after the
    // store is closed.
    for (const release of [...held]) release();
  });

  app.addHook('onClose', async () => {
    store.close();
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply: FastifyReply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body);
    const status = error.statusCode ?? 500;
    // Besides HttpError, only 4xx errors show their message to the client; any other status, 503
    // included, becomes a plain 500, with the details on standard error when logging is on.
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    if (log)
      process.stderr.write(`${request.method} ${pathOf(request)} failed: ${error.stack ?? error.message}\n`);
    return reply.code(500).send({ error: 'Internal server error' });
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'Not found' }));

  app.get('/test-media/*', (request, reply) => serveTestMedia(request, reply));
  registerStreamRenditions(app);
  registerConfigRoutes(app);
  registerFoodSearchRoutes(app);
  registerUserRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerLoginRoutes(app, ctx, new LoginThrottle(opts.loginBackoffMs ?? 500));
  registerAccountLinkRoutes(app, ctx);
  registerStorePageRoutes(app);
  await registerCommunity(app, { store, chatTokens });
  // The `||` makes an empty IMAGE_UPLOAD_BASE count as not set.
  registerImageRoutes(app, opts.dataDir, opts.imageBase ?? (process.env.IMAGE_UPLOAD_BASE || undefined));

  await app.ready();
  return app;
}
