import type { AnyRecord } from '@/app/types';

export const DEFAULT_VIDEO_PROVIDER = 'cloudflare';
/** The provider whose stream addresses have MP4 renditions named "play_<height>p.mp4". */
export const MP4_RENDITION_PROVIDER = 'mp4stream';
/** The word in the delivery host of the default provider's streams, which are cast as DASH. */
export const DEFAULT_PROVIDER_DELIVERY_WORD = 'videodelivery';
export const DEFAULT_VIDEO_RESOLUTION = 720;

export interface ResolvedVideo {
  address: string | undefined;
  resolution: number;
}

/** The address and picture height to play for a stored video value (a text, an object, or one under `primary`). */
export function resolveVideo(video: unknown): ResolvedVideo {
  if (typeof video === 'string') return { address: video, resolution: DEFAULT_VIDEO_RESOLUTION };
  if (!video || typeof video !== 'object')
    return { address: undefined, resolution: DEFAULT_VIDEO_RESOLUTION };
  const value: AnyRecord = (video as AnyRecord).primary ?? video;
  const resolution = Number(value?.prefferedResolution) || DEFAULT_VIDEO_RESOLUTION;
  const url = value?.url;
  if (typeof url !== 'string' || url === '') return { address: undefined, resolution };
  const provider = value.provider || DEFAULT_VIDEO_PROVIDER;
  if (provider === MP4_RENDITION_PROVIDER && !value.skipMp4) {
    return { address: url.replace('playlist.m3u8', '') + 'play_' + resolution + 'p.mp4', resolution };
  }
  return { address: url, resolution };
}
