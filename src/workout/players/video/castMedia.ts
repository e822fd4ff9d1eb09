import {
  DEFAULT_PROVIDER_DELIVERY_WORD,
  DEFAULT_VIDEO_PROVIDER,
} from '@/app/lib/frontend/components/background/videoAddress';

/** The address and content type a receiver is given for a workout video address. */
export function castMediaInfo(mediaUrl: string): { contentUrl: string; contentType: string } {
  let contentUrl = mediaUrl;
  let contentType = 'application/x-mpegURL';
  if (mediaUrl.includes(DEFAULT_VIDEO_PROVIDER) || mediaUrl.includes(DEFAULT_PROVIDER_DELIVERY_WORD)) {
    contentUrl = mediaUrl.replace('.m3u8', '.mpd');
    contentType = 'application/dash+xml';
  }
  if (mediaUrl.includes('.mp4')) contentType = 'video/mp4';
  return { contentUrl, contentType };
}
