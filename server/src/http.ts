import type { FastifyRequest } from 'fastify';

import { bearerToken, type Tokens } from './auth';
import type { Store, UserRow } from './db';

/** An error with the status and JSON body that the client gets. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body: Record<string, unknown> = { error: message },
  ) {
    super(message);
  }
}

/** Deeper bodies are refused before parsing: nothing the app sends comes near, and handling them overflows the stack. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of objects and lists in a JSON text (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) {
      inString = true;
    } else if (c === 123 || c === 91) {
      if (++depth > deepest) deepest = depth;
    } else if (c === 125 || c === 93) {
      depth--;
    }
  }
  return deepest;
}

export const badRequest = (message: string) => new HttpError(400, message);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Scheme, host and port the client used to reach this server. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  // a Host header that is not a plain host[:port] falls back to the address the request came in on
  const safeHost =
    host && /^[A-Za-z0-9.\-[\]:]+$/.test(host)
      ? host
      : `${request.socket.localAddress}:${request.socket.localPort}`;
  return `${request.protocol}://${safeHost}`;
}

export interface Context {
  store: Store;
  tokens: Tokens;
}

/** The signed-in user of the request: 401 without a valid token, 403 when the token's user is gone. */
export async function requireUser(ctx: Context, request: FastifyRequest): Promise<UserRow> {
  const token = bearerToken(request.headers);
  if (!token) throw new HttpError(401, 'Sign-in required');
  const userId = await ctx.tokens.verify(token);
  if (userId === undefined) throw new HttpError(401, 'Invalid sign-in token');
  const user = ctx.store.getUser(userId);
  if (!user) throw new HttpError(403, 'No user found');
  return user;
}

/** A whole number id from a path segment, or a 400. */
export function userIdParam(value: string): number {
  if (!/^\d{1,15}$/.test(value)) throw badRequest('User id must be a number');
  return Number(value);
}

/** The id of an activity or metric: a non-empty text or a number, kept as text. */
export function recordId(value: unknown): string | undefined {
  if (typeof value === 'string' && value.length > 0 && value.length <= 200) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
