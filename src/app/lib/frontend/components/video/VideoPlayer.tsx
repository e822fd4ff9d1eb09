import { useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

import { boxShadowStyles } from '../container/boxShadowStyles';
import { Video } from './Video';

/** Poster height by the video's format on a window of the given width. */
export function posterHeight(videoFormat: unknown, deviceWidth: number): number {
  if (videoFormat === 'portrait') return Math.floor(((deviceWidth - 60) * 16) / 11);
  if (videoFormat === 'landscape') return Math.floor(deviceWidth * 0.625);
  return 240;
}

/** A poster with a play button that turns into the video when pressed. */
export function VideoPlayer(props: AnyRecord) {
  const [playing, setPlaying] = useState(false);
  const deviceWidth: number = props.deviceWidth || Dimensions.get('window').width;
  const url: string | undefined =
    typeof props.video?.url === 'string' && props.video.url !== '' ? props.video.url : undefined;
  const first: unknown = Array.isArray(props.posterImage) ? props.posterImage[0] : undefined;
  // an address that is not a text counts as none
  const poster = typeof first === 'string' && first !== '' ? first : undefined;
  const height = posterHeight(props.videoFormat, deviceWidth);
  const box: ViewStyle = {
    width: '100%',
    height: playing && url ? 'auto' : height,
    position: 'relative',
    ...(props.shadowType === false ? {} : boxShadowStyles.iosStyle),
    borderRadius: 5,
    ...(StyleSheet.flatten(props.style) ?? {}),
  };
  const PlayIcon = iconRegistry?.Play;

  return (
    <View testID="video-player" style={box}>
      {!playing ? (
        <TouchableOpacity
          testID="video-player-poster"
          accessibilityRole="button"
          accessibilityLabel="Play video"
          style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}
          onPress={() => setPlaying(true)}
        >
          {poster ? (
            <Image source={{ uri: poster }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          {PlayIcon ? (
            // In a view of its own, so it stays above the poster on every platform.
            <View style={{ zIndex: 1 }}>
              <PlayIcon fill="#ffffff" style={{ width: scale(50), height: scale(50) }} />
            </View>
          ) : null}
        </TouchableOpacity>
      ) : url ? (
        <Video source={{ uri: url }} autoPlay muted={false} />
      ) : null}
    </View>
  );
}
