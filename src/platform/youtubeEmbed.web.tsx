import React from 'react';
import { StyleSheet, View } from 'react-native';

import { youtubeEmbedUrl, type YoutubeEmbedProps } from './youtubeEmbed.types';

export { youtubeEmbedUrl, type YoutubeEmbedProps } from './youtubeEmbed.types';

/** The browser: the video site's embed page in a frame (state reports come only from the phone player). */
export function YoutubeEmbed({ videoId, height, play, webViewStyle }: YoutubeEmbedProps) {
  const opacity = (StyleSheet.flatten(webViewStyle) as { opacity?: number } | undefined)?.opacity;
  return (
    <View style={{ width: '100%', height }}>
      <iframe
        data-testid="youtube-embed"
        title="video"
        src={youtubeEmbedUrl(videoId, play)}
        width="100%"
        height={height}
        style={{ border: 0, opacity: typeof opacity === 'number' ? opacity : 1 }}
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
      />
    </View>
  );
}
