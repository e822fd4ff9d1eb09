import type { FastifyInstance } from 'fastify';

import { opaqueHash } from '../auth';
import { HttpError, requireUser, userIdParam, type Context } from '../http';
import { applyUserWrite, createUser, readUserWrite, userReply } from '../users';

export function registerUserRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/oauth/me', async (request) => {
    const user = await requireUser(ctx, request);
    // The chat and feed token: signed by the server, never the sign-in token.
    return { ...userReply(ctx.store, user), chatToken: await app.mintChatToken(user.id) };
  });

  // A new user; no token. The hash in the answer is an opaque value, not the password's.
  app.post('/api/user', async (request, reply) => {
    const write = await readUserWrite(request.body);
    const id = createUser(ctx.store, write);
    return reply.code(201).send({ id, hash: opaqueHash() });
  });

  app.put('/api/user/:id', async (request) => {
    const id = userIdParam((request.params as { id: string }).id);
    const user = await requireUser(ctx, request);
    if (user.id !== id) throw new HttpError(403, 'This is another user');
    const write = await readUserWrite(request.body);
    const updated = applyUserWrite(ctx.store, user, write);
    return userReply(ctx.store, updated);
  });

  app.delete('/api/user/:id', async (request) => {
    const id = userIdParam((request.params as { id: string }).id);
    const user = await requireUser(ctx, request);
    if (user.id !== id) throw new HttpError(403, 'This is another user');
    ctx.store.deleteUser(id);
    return { id, deleted: true };
  });
}
