import React from 'react';

import type { YoutubeEmbedProps } from './youtubeEmbed.types';

export { youtubeEmbedUrl, type YoutubeEmbedProps } from './youtubeEmbed.types';

// Loaded when a player is first drawn: the player's web view needs its native part as soon as it is imported.
const playerModule = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-youtube-iframe') as typeof import('react-native-youtube-iframe');

/** Phones: the video site's player in a web view. */
export function YoutubeEmbed({ videoId, height, play, webViewStyle, onChangeState }: YoutubeEmbedProps) {
  const Player = playerModule().default;
  return (
    <Player
      videoId={videoId}
      height={height}
      play={play === true}
      webViewStyle={webViewStyle}
      onChangeState={onChangeState}
    />
  );
}
