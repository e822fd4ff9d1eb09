import type { AnyRecord } from '@/app/types';

import { isRecord, textOf } from '../records';
import type { ChatChannelHandle } from '@/platform/chat';

/** A channel as the finish screen reads it; any field may be missing in a reply. */
export type FinishChannel = Partial<Pick<ChatChannelHandle, 'id' | 'data' | 'send'>>;

/** The chat message of a finished workout: name, workout, minutes (3 to 139 only) and the quoted note. */
export function finishMessage(
  user: unknown,
  workoutTitle: unknown,
  durationInMinutes: number,
  feedback: string,
) {
  const firstName = isRecord(user) ? textOf(user.firstName) : '';
  const minutes = durationInMinutes > 2 && durationInMinutes < 140 ? `in ${durationInMinutes} minutes` : '';
  const note = feedback !== '' ? `"${feedback}"` : '';
  return [firstName, `finished workout: ${textOf(workoutTitle)}`, minutes, note].join(' ');
}

/** Seconds from the session's start to `now`, rounded down, and the nearest whole minutes. */
export function sessionDuration(startedAtTime: unknown, now: number) {
  const start = typeof startedAtTime === 'number' && Number.isFinite(startedAtTime) ? startedAtTime : now;
  const duration = Math.max(0, Math.floor((now - start) / 1000));
  return { duration, durationInMinutes: Math.round(duration / 60) };
}

/** The channels shared to at first: none, the app's default one when the user has it, else all. */
export function preselectedChannels(channels: FinishChannel[], appConfig: AnyRecord | undefined): unknown[] {
  const config = isRecord(appConfig) ? appConfig : {};
  if (config.turnOffDefaultSharingAfterFinish === true) return [];
  const fallback = config.defaultChannelToShareTo;
  if (fallback !== undefined && fallback !== null && fallback !== '') {
    return channels.filter((c) => c.id === fallback).map((c) => c.id);
  }
  return channels.map((c) => c.id);
}

/** The query for the user's team channels, newest message first. */
export function teamChannelQuery(user: unknown) {
  const id = isRecord(user) ? user.id : undefined;
  return {
    filter: { $and: [{ type: 'team', members: { $in: [`user-${String(id)}`] } }] },
    sort: { last_message_at: -1 as const },
    options: { limit: 20, messages_limit: 30 },
  };
}
