/** What every part of a running workout's operations shares: the screen's context, the clock, new ids. */
import { clone, cloneJSON, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { field, groupItems, isRecord } from './records';
import type { WorkoutSessionContext } from './types';

export interface SessionOptions {
  now?: () => number;
  uuid?: () => string;
}

/** A rest or set time worth a step: a non-empty text or a non-zero number. */
export const hasTime = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && value !== 0 && !Number.isNaN(value));

export function copyOf<T>(value: T): T {
  try {
    return clone(value);
  } catch {
    return cloneJSON(value);
  }
}

export interface SessionCore {
  /** The screen's context, read anew at every call. */
  getContext(): WorkoutSessionContext;
  now(): number;
  newId(): string;
  /** The workout record on screen (an empty one when it is missing). */
  workout(): AnyRecord;
  /** The route's parameters. */
  params(): AnyRecord;
  /** The exercise library of the definition. */
  exerciseItems(): AnyRecord[] | undefined;
}

export function createSessionCore(
  getContext: () => WorkoutSessionContext,
  options: SessionOptions = {},
): SessionCore {
  const now = options.now ?? (() => Date.now());
  const newId = options.uuid ?? uuid;

  const workout = (): AnyRecord => {
    const resource = getContext().activeResource;
    return isRecord(resource) ? resource : {};
  };
  const params = (): AnyRecord => {
    const p = field(getContext().route, 'params');
    return isRecord(p) ? p : {};
  };
  const exerciseItems = () => groupItems(getContext().resourcesData, 'exercise');

  return { getContext, now, newId, workout, params, exerciseItems };
}
