/*
 * Stores, deletes and lists the activities and metrics of the signed-in user. One loop gives both
 * kinds the same create, replace, delete and history routes; activities also get a single read and
 * a filtered list. Every handler calls requireUser first and works with the id of that user, not
 * one claimed by the request. Writes pass checkRecordBody and then putOwnedRecord, which settles
 * ownership and which copy is kept.
 */
import type { FastifyInstance } from 'fastify';

import type { RecordKind } from '../db';
import { HttpError, badRequest, recordId, requireUser, userIdParam, type Context } from '../http';
import { checkRecordBody, displayName, newRecordId, putOwnedRecord } from '../users';

type Query = Record<string, string | string[] | undefined>;

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Absent or empty means no limit. "20" gives 20 and "007" gives 7, while "0", "-5", "1.5" and
 * anything over six digits are answered with a 400 instead of being adjusted.
 */
function limitParam(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1)
    throw badRequest('limit must be a positive whole number');
  return Number(value);
}

/** Activities and metrics: stored as sent, by id, each owned by one user. */
export function registerRecordRoutes(app: FastifyInstance, ctx: Context): void {
  const kinds: [RecordKind, string][] = [
    ['activity', '/api/user-activity'],
    ['metric', '/api/user-metric'],
  ];

  for (const [kind, base] of kinds) {
    app.post(base, async (request, reply) => {
      const user = await requireUser(ctx, request);
      const body = checkRecordBody(kind, request.body);
      // A client may choose the id, so sending the same record again addresses the same entry
      // instead of adding a second one.
      const id = recordId(body.id) ?? newRecordId();
      // The reply is the copy the server keeps, which is the held one when the sent copy is older;
      // the status is 201 either way.
      const stored = putOwnedRecord(ctx.store, kind, user.id, id, body);
      return reply.code(201).send(stored);
    });

    // Creates the record when the server does not hold it yet: the app's retry pass relies on it.
    app.put(`${base}/:id`, async (request) => {
      const user = await requireUser(ctx, request);
      const { id } = request.params as { id: string };
      let body = checkRecordBody(kind, request.body);
      // The id in the path wins: a PUT to ".../a" with body id "b" is stored as "a". When they
      // agree, the body keeps its id as sent.
      if (recordId(body.id) !== id) body = { ...body, id };
      return putOwnedRecord(ctx.store, kind, user.id, id, body);
    });

    app.delete(`${base}/:id`, async (request) => {
      const user = await requireUser(ctx, request);
      const { id } = request.params as { id: string };
      const existing = ctx.store.getRecord(kind, id);
      // An unknown id is a normal answer, not a 404, so repeating a delete does no harm.
      if (!existing) return { id, deleted: false };
      if (existing.userId !== user.id) throw new HttpError(403, 'This record belongs to another user');
      ctx.store.deleteRecord(kind, id);
      return { id, deleted: true };
    });

    // A user's history of one metric or activity kind, oldest first; `limit` keeps the newest.
    app.get(`${base}/:name/:userId`, async (request) => {
      const user = await requireUser(ctx, request);
      const { name, userId } = request.params as { name: string; userId: string };
      // The path holds text, so userIdParam converts it before the comparison with the numeric id.
      if (userIdParam(userId) !== user.id) throw new HttpError(403, 'This is another user');
      const query = request.query as Query;
      return ctx.store
        .history(kind, user.id, name, {
          limit: limitParam(single(query, 'limit')),
          resourceId: single(query, 'resourceId'),
        })
        .map((record) => record.body);
    });
  }

  app.get('/api/user-activity/:id', async (request) => {
    const user = await requireUser(ctx, request);
    const { id } = request.params as { id: string };
    const existing = ctx.store.getRecord('activity', id);
    if (!existing) throw new HttpError(404, 'Activity not found');
    if (existing.userId !== user.id) throw new HttpError(403, 'This record belongs to another user');
    return existing.body;
  });

  // The reservations of a class are listed for every user, with only what the class views need
  // (the places taken, and the user's own reservation to cancel); any other kind lists the signed-in
  // user's own records only.
  app.get('/api/user-activity', async (request) => {
    const user = await requireUser(ctx, request);
    const query = request.query as Query;
    const name = single(query, 'activity');
    const resourceId = single(query, 'resourceId');
    if (name === 'reservation' && resourceId !== undefined) {
      // Names are looked up once per user and request: ten reservations by three users cost three
      // lookups. Testing with `has` keeps empty names cached too, such as that of a user no longer
      // stored.
      const names = new Map<number, string>();
      const nameOf = (userId: number) => {
        if (!names.has(userId)) names.set(userId, displayName(ctx.store.getUser(userId)?.data));
        return names.get(userId)!;
      };
      return ctx.store.activitiesOfResource(name, resourceId).map((record) => ({
        id: record.id,
        resourceId: record.body.resourceId,
        userId: record.userId,
        displayName: nameOf(record.userId),
      }));
    }
    // Each filter applies only when its parameter is given. Query values are text, so a stored
    // resourceId of 12 matches "12". userId comes last in the spread and overrides one in the
    // body.
    return ctx.store
      .listUserRecords('activity', user.id)
      .filter((record) => name === undefined || record.body.activity === name)
      .filter((record) => resourceId === undefined || String(record.body.resourceId) === resourceId)
      .map((record) => ({ ...record.body, userId: record.userId }));
  });
}
