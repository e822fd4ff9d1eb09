/** The address an uploaded video of a resource plays from. */
import { DEFAULT_VIDEO_PROVIDER } from '@/app/lib/frontend/components/background/videoAddress';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const BANDWIDTH_HINT = 'clientBandwidthHint=1.2';

/**
 * The source is `primary` when the value has one, else the value; its `url` (or the source as a text) is the
 * address. The default provider's streams get the bandwidth hint, after "&" when the address has a query.
 */
export function localVideoAddress(video: unknown): string | undefined {
  const source =
    isRecord(video) && video.primary !== undefined && video.primary !== null ? video.primary : video;
  const url = isRecord(source) ? source.url : source;
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  const provider =
    isRecord(source) && typeof source.provider === 'string' && source.provider !== ''
      ? source.provider
      : DEFAULT_VIDEO_PROVIDER;
  if (provider !== DEFAULT_VIDEO_PROVIDER) return url;
  return url + (url.includes('?') ? '&' : '?') + BANDWIDTH_HINT;
}
