/** What the workout video player asks of a cast sender. */
export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

/**
 * Whoever subscribes keeps this and calls `remove` to stop the reports.
 */
export interface CastSubscription {
  remove(): void;
}

export interface CastMediaInfo {
  contentUrl: string;
  contentType: string;
  metadata?: { type: 'generic'; images: { url: string }[]; title?: string; subtitle?: string };
}

/**
 * The status is `unknown`, so callers must check its shape before reading fields from it.
 */
export interface RemoteMediaClient {
  getMediaStatus(): Promise<unknown>;
  loadMedia(request: { mediaInfo: CastMediaInfo }): Promise<void>;
  onMediaPlaybackEnded(listener: () => void): CastSubscription;
}
