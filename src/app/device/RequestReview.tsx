/** Asks for the store's review prompt once the user has done enough workouts; draws nothing. */
import dayjs from 'dayjs';
import { useEffect } from 'react';

import { isNumeric } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { reportError } from '@/platform/crashReports';
import { isReviewAvailable, requestStoreReview } from '@/platform/review';

export const DEFAULT_MIN_WORKOUTS_FOR_REVIEW = 7;
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

export interface RequestReviewProps {
  user?: unknown;
  appConfig?: AnyRecord | null;
  createUserActivity?: (activity: { activity: string }) => unknown;
}

/** A local "YYYY-MM-DD HH:mm:ss" text as a time, or undefined when it is not one. */
function localTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LOCAL_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined;
}

/** Whether the user has done enough workouts and was not asked in the last 7 days. */
export function isDueForReview(user: unknown, appConfig: AnyRecord | null | undefined, now: Date): boolean {
  if (!user || typeof user !== 'object') return false;
  const { id, activities } = user as AnyRecord;
  if (id === undefined || id === null || id === '') return false;
  const threshold = isNumeric(appConfig?.MIN_WORKOUTS_FOR_REVIEW)
    ? Number(appConfig?.MIN_WORKOUTS_FOR_REVIEW)
    : DEFAULT_MIN_WORKOUTS_FOR_REVIEW;
  const list: AnyRecord[] = Array.isArray(activities)
    ? activities.filter((a): a is AnyRecord => !!a && typeof a === 'object')
    : [];
  const workouts = list.filter((a) => a.activity === 'workoutSession').length;
  if (!(workouts > threshold)) return false;
  // The newest prompt decides, so one prompt a week at most.
  const asked = list
    .filter((a) => a.activity === 'requestReview')
    .map((a) => localTime(a.createdAt))
    .filter((t): t is number => t !== undefined);
  if (!asked.length) return true;
  const cutoff = dayjs(now).subtract(7, 'day').valueOf();
  return Math.max(...asked) < cutoff;
}

export async function checkForReview(props: RequestReviewProps, now = new Date()): Promise<void> {
  try {
    if (!isDueForReview(props.user, props.appConfig, now)) return;
    if (!(await isReviewAvailable())) return;
    await requestStoreReview();
    await props.createUserActivity?.({ activity: 'requestReview' });
  } catch (error) {
    reportError(error, { where: 'review prompt' });
  }
}

export function RequestReview(props: RequestReviewProps) {
  useEffect(() => {
    void checkForReview(props);
    // checked once per shell
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
