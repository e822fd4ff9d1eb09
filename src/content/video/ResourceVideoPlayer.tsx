/** The video of the shown resource (uploaded or on the video site) and the screen builder's video-site block. */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Video } from '@/app/lib/frontend/components/video/lazy';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';
import { YoutubeEmbed } from '@/platform/youtubeEmbed';

import { localVideoAddress } from './videoAddress';

/**
 * Height per unit of width: a window 320 wide gives 320 × 0.5625 = 180.
 */
const WIDE = 0.5625;
const WEB_VIEW_STYLE = { opacity: 0.99 };
/**
 * Kept at module level, like the style above, so each draw passes the same reference to the embed.
 */
const ignoreState = () => {};

/**
 * Ids are trimmed, so one made of spaces counts as missing.
 */
const idText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Draws nothing when no address can be read from the value; otherwise the video waits for the user
 * to start it.
 */
export function LocalVideoPlayer({ video }: { video: unknown }) {
  const uri = localVideoAddress(video);
  if (!uri) return null;
  return <Video source={{ uri }} autoPlay={false} hideFullScreenAndroid />;
}

export function ExerciseYoutubePlayer(props: {
  youtubeVideoId?: unknown;
  playing?: unknown;
  deviceWidth?: unknown;
}) {
  // The hook must stay above the return for an empty id, or the number of hooks would change once
  // an id arrives.
  const { width } = useWindowDimensions();
  const id = idText(props.youtubeVideoId);
  if (id === '') return null;
  const height = width * WIDE;
  return (
    <View testID="youtube-box" style={{ width: '100%', height }}>
      <YoutubeEmbed
        videoId={id}
        height={scale(height)}
        play={props.playing === true}
        webViewStyle={WEB_VIEW_STYLE}
        onChangeState={ignoreState}
      />
    </View>
  );
}

/**
 * The type and its content must agree: "local" needs a video and "youtube" a non-blank youtubeId.
 * A resource with a video but no type draws nothing. The check comes before the box, so no empty
 * margins are left behind.
 */
export function ResourceVideoPlayer(props: AnyRecord) {
  const resource = props.activeResource;
  if (!isRecord(resource)) return null;
  const local = resource.videoPlayerType === 'local' && !!resource.video;
  const youtube = resource.videoPlayerType === 'youtube' && idText(resource.youtubeId) !== '';
  if (!local && !youtube) return null;
  return (
    <View testID="resource-video" style={{ minHeight: 50, marginTop: 15, marginBottom: 15 }}>
      {local ? (
        <LocalVideoPlayer video={resource.video} />
      ) : (
        <ExerciseYoutubePlayer youtubeVideoId={resource.youtubeId} deviceWidth={props.deviceWidth} />
      )}
    </View>
  );
}

/**
 * Reads youtubeVideoId from the resource, whereas ResourceVideoPlayer reads youtubeId. The
 * resource's id wins over the one in the props: "own" beats "typed". Without an id the box is
 * still drawn at full height, just empty.
 */
export function YoutubeVideoPlayer(props: AnyRecord) {
  const { width } = useWindowDimensions();
  const resource = props.activeResource;
  const fromResource = isRecord(resource) ? idText(resource.youtubeVideoId) : '';
  const id = fromResource !== '' ? fromResource : idText(props.youtubeVideoId);
  const height = width * WIDE;
  return (
    <View testID="youtube-box" style={{ width: '100%', height }}>
      {id !== '' ? (
        <YoutubeEmbed
          videoId={id}
          height={height}
          play={props.playing === true}
          webViewStyle={WEB_VIEW_STYLE}
          onChangeState={ignoreState}
        />
      ) : null}
    </View>
  );
}
