/** The reservation list of a class as the platform server answers it, and what it means for one user. */
import { httpClient, type HttpClient } from '@/app/api';
import { isDeletePending, unsentRecordsOf } from '@/app/loader/unsent';

import { sameIdText } from './classDates';

export type Reservation = Record<string, unknown>;

const isRecord = (value: unknown): value is Reservation =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** All users' reservations of the class; the id goes in as an encoded query value. */
export async function requestReservations(
  classId: unknown,
  options: { apiBase?: unknown; jwt?: unknown },
  http: HttpClient = httpClient,
): Promise<unknown> {
  const base = typeof options.apiBase === 'string' && options.apiBase !== '' ? options.apiBase : '/api';
  const id = typeof classId === 'string' || typeof classId === 'number' ? String(classId) : '';
  const { body } = await http.request(`${base}/user-activity`, {
    query: { activity: 'reservation', resourceId: id },
    token: typeof options.jwt === 'string' ? options.jwt : undefined,
  });
  return body;
}

/** The first record of each user, in reply order; a reply that is no list holds none. */
export function firstPerUser(reply: unknown): Reservation[] {
  if (!Array.isArray(reply)) return [];
  const seen = new Set<string>();
  const kept: Reservation[] = [];
  for (const record of reply) {
    if (!isRecord(record)) continue;
    const user = record.userId;
    if (typeof user === 'string' || typeof user === 'number') {
      if (seen.has(String(user))) continue;
      seen.add(String(user));
    }
    kept.push(record);
  }
  return kept;
}

/** The leading whole number of the places less the places taken; 0 when no number can be read. */
export function placesLeft(availablePlaces: unknown, taken: number): number {
  if (typeof availablePlaces !== 'string' && typeof availablePlaces !== 'number') return 0;
  const places = parseInt(String(availablePlaces), 10);
  return Number.isNaN(places) ? 0 : places - taken;
}

/** The user's reservation; ids compare as texts, so a number and its digit text match. */
export function reservationOf(reservations: Reservation[], user: unknown): Reservation | undefined {
  if (!isRecord(user)) return undefined;
  return reservations.find((record) => sameIdText(record.userId, user.id));
}

/**
 * The list as the member's device knows it: less the member's reservations cancelled here that the server has
 * not confirmed, with the member's own reservation of the class that the server has not accepted yet (one it
 * refused is no reservation); then the first record of each user.
 */
export function withOwnReservations(reply: unknown, user: unknown, classId: unknown): Reservation[] {
  const listed = Array.isArray(reply) ? reply.filter(isRecord) : [];
  const kept = listed.filter((record) => !isDeletePending(user, 'activity', record.id));
  const ids = new Set(kept.map((record) => String(record.id)));
  const own = unsentRecordsOf(user, 'activity', 'reservation')
    .filter((record) => sameIdText(record.resourceId, classId) && !record.syncError)
    .filter((record) => !ids.has(String(record.id)))
    .map((record) => ({ id: record.id, resourceId: record.resourceId, userId: (user as Reservation).id }));
  return firstPerUser([...kept, ...own]);
}
