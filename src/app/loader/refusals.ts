/** Replies that mean the server will not take a write, whatever is re-sent. */
import { ApiError } from '@/app/api';
import type { AnyRecord } from '@/app/types';

// A reply the server gives again to the same body: re-sending it cannot help (a record over the size cap, a
// class already full, a body of the wrong shape).
export const REFUSED_STATUSES = new Set([400, 409, 413, 422]);
// A deletion the server answers so will not be accepted either (the record belongs to another user).
export const REFUSED_DELETE_STATUSES = new Set([...REFUSED_STATUSES, 403, 404]);

export const REFUSAL_FALLBACK = 'The server did not accept this change.';

/** The status and the server's message of a refusal, or undefined for a failure that a re-send may mend. */
export function refusalOf(
  error: unknown,
  statuses: ReadonlySet<number> = REFUSED_STATUSES,
): { status: number; message: string } | undefined {
  const status = error instanceof ApiError ? error.status : undefined;
  if (status === undefined || !statuses.has(status)) return undefined;
  const body = (error as ApiError).body as AnyRecord | undefined;
  const text = body && typeof body === 'object' ? (body.error ?? body.message) : undefined;
  return { status, message: typeof text === 'string' && text.trim() !== '' ? text : REFUSAL_FALLBACK };
}

/** The record without the mark of an earlier refusal: it is the device's own, never sent. */
export function withoutRefusal<T extends AnyRecord>(record: T): T {
  if (!('syncError' in record)) return record;
  const { syncError: _dropped, ...rest } = record;
  return rest as T;
}
