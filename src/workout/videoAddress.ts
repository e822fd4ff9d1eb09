/** Stored video values to addresses: what a player streams, what the offline download fetches, and its file. */
import { fileStore } from '@/platform/fileStore';
import {
  DEFAULT_VIDEO_PROVIDER,
  MP4_RENDITION_PROVIDER,
} from '@/app/lib/frontend/components/background/videoAddress';

import { isFilled, isRecord } from './records';

/** Who asks: the exercise video, the workout player, or the offline download. */
export type VideoVariant = 'exercise' | 'workout' | 'download';

export const BANDWIDTH_HINT = 'clientBandwidthHint=1.2';
const DEFAULT_RENDITION = '720';

const hasPrimary = (value: Record<string, unknown>): boolean =>
  isRecord(value.primary) || (typeof value.primary === 'string' && value.primary !== '');

/** The address for a stored video value, or undefined when it holds none. */
export function resolveVideoAddress(
  value: unknown,
  resolution?: unknown,
  variant: VideoVariant = 'workout',
): string | undefined {
  const chosen = variant !== 'download' && isRecord(value) && hasPrimary(value) ? value.primary : value;
  let address: unknown;
  if (isRecord(chosen) && isFilled(chosen.url)) address = chosen.url;
  else if (isRecord(chosen) && isRecord(chosen.url)) address = chosen.url;
  else if (variant === 'exercise') address = typeof chosen === 'string' ? chosen : undefined;
  else if (variant === 'workout') address = chosen;
  // the exercise video reads a plain address only
  if (variant !== 'exercise' && isRecord(address)) address = address.link;
  if (typeof address !== 'string' || address === '') return undefined;

  const provider =
    isRecord(chosen) && typeof chosen.provider === 'string' && chosen.provider !== ''
      ? chosen.provider
      : DEFAULT_VIDEO_PROVIDER;
  if (provider === MP4_RENDITION_PROVIDER) {
    const height = isFilled(resolution) ? String(resolution) : DEFAULT_RENDITION;
    return `${address.replace('playlist.m3u8', '')}play_${height}p.mp4`;
  }
  if (variant === 'download') return undefined;
  if (provider === DEFAULT_VIDEO_PROVIDER) {
    // an address that has a query already gets the hint as one more key
    return `${address}${address.includes('?') ? '&' : '?'}${BANDWIDTH_HINT}`;
  }
  return address;
}

/** A video id that can name a file: anything else could point outside the documents folder. */
const SAFE_UID = /^[A-Za-z0-9_-]+$/;

export interface OfflineVideoFiles {
  /** The downloaded file. */
  path: string;
  /** The file while it downloads. */
  temporaryPath: string;
  /** What the player is given. */
  address: string;
}

/** The files of a workout video kept on the device, named after the stored value's own `uid`. */
export function offlineVideoFiles(value: unknown): OfflineVideoFiles | undefined {
  const uid = isRecord(value) ? value.uid : undefined;
  const name = typeof uid === 'number' && Number.isInteger(uid) ? String(uid) : uid;
  if (typeof name !== 'string' || !SAFE_UID.test(name)) return undefined;
  const folder = fileStore.documentDir.replace(/\/+$/, '');
  const path = `${folder}/${name}.mp4`;
  return {
    path,
    temporaryPath: `${folder}/download-${name}.mp4`,
    address: path.startsWith('file://') ? path : `file://${path}`,
  };
}

export function offlineVideoPath(value: unknown): string | undefined {
  return offlineVideoFiles(value)?.path;
}
