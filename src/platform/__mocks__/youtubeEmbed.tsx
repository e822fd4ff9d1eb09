// Stand-in for the embedded player in tests: a plain view carrying the props it was given.
import React from 'react';
import { View } from 'react-native';

import type { YoutubeEmbedProps } from '../youtubeEmbed.types';

export { youtubeEmbedUrl, type YoutubeEmbedProps } from '../youtubeEmbed.types';

export function YoutubeEmbed(props: YoutubeEmbedProps) {
  return <View testID="youtube-embed" {...(props as object)} />;
}
