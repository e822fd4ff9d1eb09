/**
 * The caps on one activity or metric, in one place. A record over them is refused on its own route with 413
 * and a JSON `{ error }` saying why, and left out of a whole-user write.
 *
 * The byte cap leaves room for the app's own largest records: a workout session holds every step with its
 * exercise, twice over, and a long circuit comes to several hundred kilobytes.
 */
import { Transform, type Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';

import { HttpError, isPlainObject } from './http';

export const RECORD_CAPS = {
  /** Bytes of one record as JSON. */
  bytes: 2 * 1024 * 1024,
  /** Keys of any one object, or entries of any one list, inside a record. */
  keys: 5000,
} as const;

export const TOO_LARGE = `This record is larger than ${RECORD_CAPS.bytes / 1024 / 1024} MB and is not stored.`;
export const TOO_MANY_KEYS = `This record holds more than ${RECORD_CAPS.keys} keys in one object or list and is not stored.`;

/** Routes whose whole body is one record. */
const RECORD_ROUTES = new Set([
  'POST /api/user-activity',
  'PUT /api/user-activity/:id',
  'POST /api/user-metric',
  'PUT /api/user-metric/:id',
]);

/** Routes of a whole-user write, whose `activities` and `metrics` lists each hold records. */
const USER_ROUTES = new Set(['POST /api/user', 'PUT /api/user/:id']);

const routeKeys = (route: RouteOptions): string[] =>
  (Array.isArray(route.method) ? route.method : [route.method]).map((method) => `${method} ${route.url}`);

/** Whether some object or list inside the value has more keys than the cap; walks without recursion. */
export function exceedsKeyCap(value: unknown, cap: number = RECORD_CAPS.keys): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (!next || typeof next !== 'object') continue;
    const children = Array.isArray(next) ? next : Object.values(next);
    if (children.length > cap) return true;
    for (const child of children) if (child && typeof child === 'object') pending.push(child);
  }
  return false;
}

/** Why a record is refused, or undefined when it is within the caps. */
export function recordOverCaps(record: unknown): string | undefined {
  if (exceedsKeyCap(record)) return TOO_MANY_KEYS;
  if (Buffer.byteLength(JSON.stringify(record) ?? '') > RECORD_CAPS.bytes) return TOO_LARGE;
  return undefined;
}

/** The request body as it arrives, cut off with a 413 once it passes the byte cap. */
function cappedPayload(request: FastifyRequest, payload: Readable): Readable {
  if (Number(request.headers['content-length']) > RECORD_CAPS.bytes) throw new HttpError(413, TOO_LARGE);
  let received = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      received += chunk.length;
      if (received > RECORD_CAPS.bytes) next(new HttpError(413, TOO_LARGE));
      else next(null, chunk);
    },
  });
  payload.on('error', (error) => counted.destroy(error));
  return payload.pipe(counted);
}

function checkRecordBody(request: FastifyRequest): void {
  if (exceedsKeyCap(request.body)) throw new HttpError(413, TOO_MANY_KEYS);
}

/**
 * A whole-user write leaves out the records over the caps and stores the rest: one oversized record must not
 * hold back the user's other values. Its own route refuses it, and the app learns it there.
 */
function dropOversizedRecords(request: FastifyRequest): void {
  const body = request.body;
  if (!isPlainObject(body)) return;
  for (const key of ['activities', 'metrics']) {
    const list = body[key];
    if (!Array.isArray(list)) continue;
    const kept = list.filter((record) => recordOverCaps(record) === undefined);
    if (kept.length !== list.length) body[key] = kept;
  }
}

const withHook = <T>(existing: T | T[] | undefined, hook: T): T[] =>
  existing === undefined ? [hook] : Array.isArray(existing) ? [hook, ...existing] : [hook, existing];

/** Puts the caps in front of the record and user routes; register it before those routes. */
export function registerBodyCaps(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const keys = routeKeys(route);
    if (keys.some((key) => RECORD_ROUTES.has(key))) {
      route.preParsing = withHook(route.preParsing, async (request: FastifyRequest, _reply, payload) =>
        cappedPayload(request, payload),
      );
      route.preValidation = withHook(route.preValidation, async (request: FastifyRequest) =>
        checkRecordBody(request),
      );
    } else if (keys.some((key) => USER_ROUTES.has(key))) {
      route.preValidation = withHook(route.preValidation, async (request: FastifyRequest) =>
        dropOversizedRecords(request),
      );
    }
  });
}
