/**
 * The places of the classes that take reservations, read from the sample apps' definitions, so that the
 * server refuses a member once a class is full.
 */
import { fixtureApps } from '../fixture/apps';
import type { Json, Store } from './db';
import { isPlainObject } from './http';

export const CLASS_FULL = 'This class is fully booked.';

let places: Map<string, number> | undefined;

function revisionsOf(definition: Json): Json[] {
  const lists = [definition.live, definition.revisions].filter(Array.isArray) as unknown[][];
  return lists.flat().filter(isPlainObject);
}

function readPlaces(): Map<string, number> {
  const found = new Map<string, number>();
  for (const app of Object.values(fixtureApps)) {
    for (const revision of revisionsOf(app.definition)) {
      const groups = Array.isArray(revision.resources) ? revision.resources.filter(isPlainObject) : [];
      for (const group of groups) {
        if (group.name !== 'class' || !Array.isArray(group.items)) continue;
        for (const item of group.items.filter(isPlainObject)) {
          if (item.reservationRequired !== true) continue;
          if (typeof item.id !== 'string' && typeof item.id !== 'number') continue;
          const id = String(item.id);
          if (found.has(id)) continue;
          // as the app reads it: the leading whole number; none counts as no place at all
          const count = parseInt(String(item.reservationAvailablePlaces ?? ''), 10);
          found.set(id, Number.isNaN(count) ? 0 : count);
        }
      }
    }
  }
  return found;
}

/** The number of places of a class that takes reservations; undefined for any other resource. */
export function classPlaces(classId: string): number | undefined {
  places ??= readPlaces();
  return places.get(classId);
}

/**
 * Whether storing this activity would book a place the class no longer has: a new reservation of a member who
 * holds none for the class yet, while every place is taken (a member holding two records takes one place).
 * The check and the write that follows it run without a pause in between, so two members asking for the last
 * place at once cannot both get it.
 */
export function reservationRefused(store: Store, userId: number, id: string, body: Json): boolean {
  if (body.activity !== 'reservation') return false;
  const resourceId = body.resourceId;
  if (typeof resourceId !== 'string' && typeof resourceId !== 'number') return false;
  const classId = String(resourceId);
  const limit = classPlaces(classId);
  if (limit === undefined) return false;
  const existing = store.getRecord('activity', id);
  if (existing?.body.activity === 'reservation' && String(existing.body.resourceId) === classId) return false;
  const holders = new Set(store.activitiesOfResource('reservation', classId).map((r) => r.userId));
  return !holders.has(userId) && holders.size >= limit;
}
