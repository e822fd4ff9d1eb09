/*
 * Draws the cast button and hands the workout video to a connected receiver that has no media
 * status yet. A change of cast state or address reruns the effect, which asks the receiver first
 * and then loads. Playback ending on the receiver ends the session and then calls onEnd.
 */
import { useEffect, useRef } from 'react';

import {
  CastButton,
  endCurrentSession,
  getRemoteMediaClient,
  showExpandedControls,
  type CastState,
} from '@/platform/cast';

import { castMediaInfo } from './castMedia';

export interface CastProps {
  mediaUrl?: string;
  title?: string;
  description?: string;
  images?: unknown;
  onEnd: () => void;
  /** The sender's state: loading is tried again whenever it changes. */
  castState?: CastState;
}

/** The cast button; with a receiver connected and idle, it hands the workout video over. */
export function Cast(props: CastProps) {
  // The load and the end callback run long after the effect started, so they read the current
  // props here without being its dependencies.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const client = getRemoteMediaClient();
    const { mediaUrl } = latest.current;
    if (!client || !mediaUrl) return undefined;
    let ended: { remove(): void } | undefined;
    let gone = false;
    (async () => {
      const status = await client.getMediaStatus();
      // a receiver that plays something already keeps it
      if (status || gone) return;
      const { title, description, images } = latest.current;
      await client.loadMedia({
        mediaInfo: {
          ...castMediaInfo(mediaUrl),
          metadata: {
            type: 'generic',
            images: Array.isArray(images)
              ? images.filter((u): u is string => typeof u === 'string').map((url) => ({ url }))
              : [],
            title,
            subtitle: description,
          },
        },
      });
      ended = client.onMediaPlaybackEnded(() => {
        // A failed session end is swallowed before the next step, so onEnd runs either way.
        endCurrentSession()
          .catch(() => undefined)
          .then(() => latest.current.onEnd());
      });
      showExpandedControls();
    })().catch(() => undefined);
    return () => {
      gone = true;
      ended?.remove();
    };
  }, [props.castState, props.mediaUrl]);

  return <CastButton tintColor="#ffffff" />;
}
